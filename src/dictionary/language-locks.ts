// One install, deletion or refresh per language at a time, whoever starts it.

type Job = { kind: string; promise: Promise<unknown> };

/**
 * Runs the file work of each language one job after the other. A job asked for while the last job queued
 * for that language is of the same kind joins it instead of running twice: two error refreshes of one
 * broken file need one reinstall. A job of the same kind queued before another kind (an install before a
 * deletion) is not joined, so the later request still has its effect.
 */
export class LanguageLocks {
  private readonly queues = new Map<string, Job[]>();

  run<T>(code: string, kind: string, job: () => Promise<T>): Promise<T> {
    const jobs = this.queues.get(code) ?? [];
    const last = jobs[jobs.length - 1];
    if (last !== undefined && last.kind === kind) return last.promise as Promise<T>;
    const previous = last === undefined ? Promise.resolve() : last.promise.then(ignore, ignore);
    const promise = previous.then(job);
    const entry: Job = { kind, promise };
    jobs.push(entry);
    this.queues.set(code, jobs);
    void promise.then(ignore, ignore).then(() => {
      const list = this.queues.get(code);
      if (list === undefined) return;
      const index = list.indexOf(entry);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) this.queues.delete(code);
    });
    return promise;
  }

  /** Whether a job of the language is waiting or running. */
  isBusy(code: string): boolean {
    return (this.queues.get(code)?.length ?? 0) > 0;
  }
}

function ignore(): void {}
