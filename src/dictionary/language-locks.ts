// One install, deletion or refresh per language at a time, whoever starts it.

type Job = { kind: string; promise: Promise<unknown> };

/**
 * Runs the file work of each language one job after the other. A job asked for while the same kind of job
 * is already waiting or running for that language joins it instead of running twice: two error refreshes
 * of one broken file need one reinstall.
 */
export class LanguageLocks {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly pending = new Map<string, Job[]>();

  run<T>(code: string, kind: string, job: () => Promise<T>): Promise<T> {
    const jobs = this.pending.get(code) ?? [];
    const same = jobs.find((entry) => entry.kind === kind);
    if (same !== undefined) return same.promise as Promise<T>;
    const previous = this.tails.get(code) ?? Promise.resolve();
    const promise = previous.then(job, job);
    const entry: Job = { kind, promise };
    jobs.push(entry);
    this.pending.set(code, jobs);
    const settled = promise.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(code, settled);
    void settled.then(() => {
      const list = this.pending.get(code);
      if (list === undefined) return;
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) {
        this.pending.delete(code);
        if (this.tails.get(code) === settled) this.tails.delete(code);
      }
    });
    return promise;
  }

  /** Whether a job of the language is waiting or running. */
  isBusy(code: string): boolean {
    return (this.pending.get(code)?.length ?? 0) > 0;
  }
}
