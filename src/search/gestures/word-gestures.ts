// Tells a tap, a long press and a double tap apart on one element, with pointer events for touch and mouse.

import { LONG_PRESS_MS } from '../../app/controls';

// One long-press time for the whole app.
export { LONG_PRESS_MS };
/** A second tap within this time after the first makes a double tap; a single tap waits for it. */
export const DOUBLE_TAP_MS = 250;
/** A finger that travels further than this is scrolling or swiping, not tapping. */
export const TAP_SLOP = 10;

type TimerHandle = ReturnType<typeof setTimeout>;

export interface WordGestureActions {
  onTap: () => void;
  /** A long press or a double tap. */
  onToggle: () => void;
}

export interface PointerLike {
  clientX: number;
  clientY: number;
  button?: number;
}

/**
 * The recogniser of one cell. It holds at most two timers (the long press and the wait for a second tap);
 * `dispose` stops both, so nothing fires after the cell is gone.
 */
export class WordGestureRecogniser {
  private pressTimer: TimerHandle | null = null;
  private tapTimer: TimerHandle | null = null;
  private origin: { x: number; y: number } | null = null;
  private longPressed = false;

  private actions: WordGestureActions = { onTap: () => undefined, onToggle: () => undefined };

  /** The cell's current callbacks; a gesture always reaches the newest ones. */
  setActions(actions: WordGestureActions): void {
    this.actions = actions;
  }

  down(event: PointerLike): void {
    if (event.button !== undefined && event.button !== 0) return;
    this.clearPress();
    this.origin = { x: event.clientX, y: event.clientY };
    this.longPressed = false;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      this.origin = null;
      this.longPressed = true;
      this.clearTap();
      this.actions.onToggle();
    }, LONG_PRESS_MS);
  }

  move(event: PointerLike): void {
    const start = this.origin;
    if (start === null) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) this.cancel();
  }

  up(): void {
    if (this.origin === null || this.longPressed) {
      this.clearPress();
      return;
    }
    this.clearPress();
    this.origin = null;
    if (this.tapTimer !== null) {
      this.clearTap();
      this.actions.onToggle();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.actions.onTap();
    }, DOUBLE_TAP_MS);
  }

  /** The browser took the pointer (a scroll began) or it left the cell: no tap. */
  cancel(): void {
    this.clearPress();
    this.origin = null;
  }

  dispose(): void {
    this.cancel();
    this.clearTap();
  }

  private clearPress(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }

  private clearTap(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}
