// The teleprompter's auto-scroll: a linear run to the end of the text at the set speed, frame by frame.

/** The part of a scroll view the scroller moves. */
export interface ScrollView {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/** How far the view can scroll. */
export function maxScrollOffset(view: ScrollView): number {
  return Math.max(0, view.scrollHeight - view.clientHeight);
}

/** The run's length in whole seconds (the fraction dropped), so a short rest is covered at once. */
export function scrollDurationSeconds(distance: number, speed: number): number {
  if (!(speed > 0) || !(distance > 0)) return 0;
  return Math.trunc(distance / speed);
}

/** Where a linear run from `from` to `to` over `durationMs` stands after `elapsedMs`. */
export function linearOffset(from: number, to: number, durationMs: number, elapsedMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + ((to - from) * Math.max(0, elapsedMs)) / durationMs;
}

/** Moves one scroll view; at most one run at a time. */
export class AutoScroller {
  private frame: number | null = null;

  constructor(
    private readonly view: ScrollView,
    private readonly frames: FrameClock = browserFrames,
    private readonly log: (message: string) => void = () => {},
  ) {}

  get running(): boolean {
    return this.frame !== null;
  }

  startAutoScroll(speed: number): void {
    this.stopAutoScroll();
    const end = maxScrollOffset(this.view);
    this.log(`animate to ${end}`);
    const from = this.view.scrollTop;
    const durationMs = scrollDurationSeconds(end - from, speed) * 1000;
    if (durationMs === 0) {
      this.view.scrollTop = end;
      return;
    }
    const startedAt = this.frames.now();
    const step = (now: number) => {
      const offset = linearOffset(from, end, durationMs, now - startedAt);
      this.view.scrollTop = offset;
      this.frame = offset >= end ? null : this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }

  /** Ends a running run where it stands. */
  stopAutoScroll(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
