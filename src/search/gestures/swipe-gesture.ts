// A horizontal swipe over an area whose vertical scrolling stays native (touch-action: pan-y).

/** How far the content must travel, as a share of the area's width, for a released drag to complete. */
export const SWIPE_COMPLETE_SHARE = 0.25;
/** A flick faster than this (px per ms) completes the swipe however short it was. */
export const SWIPE_FLICK_SPEED = 0.5;
/** Movement below this is not yet a direction. */
export const SWIPE_SLOP = 12;
export const SWIPE_MS = 200;

/** "toEnd": from start to end (left to right in a left-to-right language); "toStart" the other way. */
export type SwipeDirection = 'toEnd' | 'toStart';

export interface SwipePoint {
  x: number;
  y: number;
  time: number;
}

export type SwipeOutcome = { kind: 'none' } | { kind: 'back' } | { kind: 'complete'; direction: SwipeDirection };

/**
 * Follows one pointer from down to up. It claims the gesture only when the movement is clearly
 * horizontal; a vertical start is left to the browser's scrolling for the rest of the gesture.
 */
export class SwipeTracker {
  private start: SwipePoint | null = null;
  private last: SwipePoint | null = null;
  private previous: SwipePoint | null = null;
  private state: 'idle' | 'undecided' | 'horizontal' | 'vertical' = 'idle';

  private allowed: ReadonlySet<SwipeDirection> = new Set();
  private rtl = false;

  /** The directions allowed now, and whether the language reads right to left. */
  configure(allowed: ReadonlySet<SwipeDirection>, rtl = false): void {
    this.allowed = allowed;
    this.rtl = rtl;
  }

  get dragging(): boolean {
    return this.state === 'horizontal';
  }

  down(point: SwipePoint): void {
    this.start = point;
    this.last = point;
    this.previous = point;
    this.state = 'undecided';
  }

  /** The offset to draw the content at, or null while the gesture is not a horizontal drag. */
  move(point: SwipePoint): number | null {
    const start = this.start;
    if (start === null || this.state === 'vertical' || this.state === 'idle') return null;
    this.previous = this.last;
    this.last = point;
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    if (this.state === 'undecided') {
      if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return null;
      if (Math.abs(dx) <= Math.abs(dy) * 1.5) {
        this.state = 'vertical';
        return null;
      }
      this.state = 'horizontal';
    }
    return this.allowedOffset(dx);
  }

  up(point: SwipePoint, width: number): SwipeOutcome {
    const start = this.start;
    const wasDragging = this.state === 'horizontal';
    const last = this.last ?? point;
    const previous = this.previous ?? last;
    this.reset();
    if (start === null || !wasDragging) return { kind: 'none' };
    const dx = this.allowedOffset(point.x - start.x);
    if (dx === 0) return { kind: 'back' };
    // The speed of the finger's last step: the release itself, or the last move when it lifted in place.
    const [from, to] = point.x !== last.x ? [last, point] : [previous, last];
    const speed = (to.x - from.x) / Math.max(1, to.time - from.time);
    const far = Math.abs(dx) >= width * SWIPE_COMPLETE_SHARE;
    const flick = Math.abs(speed) >= SWIPE_FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
    if (!far && !flick) return { kind: 'back' };
    return { kind: 'complete', direction: this.directionOf(dx) };
  }

  cancel(): void {
    this.reset();
  }

  private reset(): void {
    this.start = null;
    this.last = null;
    this.previous = null;
    this.state = 'idle';
  }

  private directionOf(dx: number): SwipeDirection {
    const rightwards = dx > 0;
    return rightwards !== this.rtl ? 'toEnd' : 'toStart';
  }

  /** A drag towards a direction that is not allowed stays at 0. */
  private allowedOffset(dx: number): number {
    if (dx === 0) return 0;
    return this.allowed.has(this.directionOf(dx)) ? dx : 0;
  }
}
