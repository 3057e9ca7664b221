// Change counter plus one-shot timer: only the last change of a burst runs its action.

export interface TimerPort {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: TimerPort = {
  setTimeout: (action, ms) => globalThis.setTimeout(action, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Debouncer {
  private changeCount = 0;
  private handle: unknown = null;

  constructor(
    private readonly delayMs: number,
    private readonly timers: TimerPort = globalTimers,
  ) {}

  /** Counts a change and schedules the action; it runs only if no newer change came within the delay. */
  run(action: () => void): void {
    this.changeCount += 1;
    const mine = this.changeCount;
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = this.timers.setTimeout(() => {
      this.handle = null;
      if (mine === this.changeCount) action();
    }, this.delayMs);
  }

  /** Drops the pending action, for a page that closes before its delay ends. */
  cancel(): void {
    this.changeCount += 1;
    if (this.handle !== null) this.timers.clearTimeout(this.handle);
    this.handle = null;
  }

  get isPending(): boolean {
    return this.handle !== null;
  }
}

/** Runs the action after the current step (a zero delay), as the hub does for follow-up notifications. */
export function nextTick(action: () => void): void {
  globalThis.setTimeout(action, 0);
}
