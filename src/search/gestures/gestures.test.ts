/*
 * Checks the two gesture classes without a browser or React, by calling their pointer methods with
 * plain objects. The word recogniser depends on timers, so its tests run on fake ones and step the
 * clock past the double-tap and long-press limits. The swipe tracker has no timers: it reads the
 * time from the points it is given, so a helper feeds it a press, ten even moves and a release.
 * Its verdict is compared with the expected outcome, and in two tests the offsets it returned are
 * checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeTracker, type SwipeDirection } from './swipe-gesture';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, WordGestureRecogniser } from './word-gestures';

describe('telling a tap, a double tap and a long press apart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recogniser() {
    const onTap = vi.fn();
    const onToggle = vi.fn();
    const gestures = new WordGestureRecogniser();
    gestures.setActions({ onTap, onToggle });
    return { gestures, onTap, onToggle };
  }
  const at = (x: number, y = 0) => ({ clientX: x, clientY: y, button: 0 });

  it('runs a single tap once the wait for a second tap is over', () => {
    const { gestures, onTap, onToggle } = recogniser();
    gestures.down(at(0));
    gestures.up();
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('toggles on a double tap and never taps', () => {
    const { gestures, onTap, onToggle } = recogniser();
    gestures.down(at(0));
    gestures.up();
    // 200 ms after the first release, so the timer of the single tap is still waiting when the
    // second tap ends.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 50);
    gestures.down(at(2));
    gestures.up();
    // Long enough for a leftover tap or press timer to show itself.
    vi.advanceTimersByTime(1000);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('toggles on a long press, and the release that ends it is no tap', () => {
    const { gestures, onTap, onToggle } = recogniser();
    gestures.down(at(0));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The toggle has to come while the finger is still down, before the release.
    expect(onToggle).toHaveBeenCalledTimes(1);
    gestures.up();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });

  // Moving 30 px exceeds the tap slop of 10, so the move ends in the same cancel as the second
  // case. The release afterwards finds no origin and starts no timer.
  it.each([
    ['a finger that scrolls away', (g: WordGestureRecogniser) => g.move(at(0, 30))],
    ['the browser taking the pointer', (g: WordGestureRecogniser) => g.cancel()],
  ])('does nothing after %s', (_name, interrupt) => {
    const { gestures, onTap, onToggle } = recogniser();
    gestures.down(at(0));
    interrupt(gestures);
    gestures.up();
    vi.advanceTimersByTime(2000);
    expect(onTap).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('fires nothing once its cell is gone', () => {
    const { gestures, onTap, onToggle } = recogniser();
    gestures.down(at(0));
    gestures.up();
    // The second press leaves both timers pending at once, the wait for a second tap and the long
    // press, so dispose has to stop the two of them.
    gestures.down(at(0));
    gestures.dispose();
    vi.advanceTimersByTime(2000);
    expect(onTap).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('the swipe of the search screen', () => {
  const both = new Set<SwipeDirection>(['toEnd', 'toStart']);
  const nextOnly = new Set<SwipeDirection>(['toStart']);

  // Drags from (200, 300) in ten equal steps over an area 360 px wide, where a slow drag needs 90
  // px to complete.
  function drag(tracker: SwipeTracker, dx: number, dy = 0, ms = 300) {
    tracker.down({ x: 200, y: 300, time: 0 });
    const offsets: (number | null)[] = [];
    for (let step = 1; step <= 10; step += 1) {
      offsets.push(tracker.move({ x: 200 + (dx * step) / 10, y: 300 + (dy * step) / 10, time: (ms * step) / 10 }));
    }
    // The release comes 10 ms after the last move at the same place, so the tracker takes its
    // speed from the last two moves.
    return { offsets, outcome: tracker.up({ x: 200 + dx, y: 300 + dy, time: ms + 10 }, 360) };
  }

  it.each([
    ['left to right, ltr', both, false, 150, { kind: 'complete', direction: 'toEnd' }],
    ['right to left, ltr', both, false, -150, { kind: 'complete', direction: 'toStart' }],
    ['right to left, rtl', both, true, -150, { kind: 'complete', direction: 'toEnd' }],
    ['start to end while the history is empty', nextOnly, false, 150, { kind: 'back' }],
    ['end to start while the history is empty', nextOnly, false, -150, { kind: 'complete', direction: 'toStart' }],
  ])('%s', (_name, allowed, rtl, dx, expected) => {
    const tracker = new SwipeTracker();
    tracker.configure(allowed, rtl);
    expect(drag(tracker, dx).outcome).toEqual(expected);
  });

  it('keeps the content still for a direction that is not allowed', () => {
    const tracker = new SwipeTracker();
    tracker.configure(nextOnly);
    // The first moves give null while the direction is undecided, later ones give 0. Both leave
    // the content in place.
    expect(drag(tracker, 150).offsets.filter((offset) => offset !== null && offset !== 0)).toEqual([]);
  });

  it('leaves a vertical movement to the scrolling list', () => {
    const tracker = new SwipeTracker();
    tracker.configure(both);
    // The first step is 4 px across and 20 px down: past the slop of 12, and 4 is not more than
    // 1.5 times 20, so the gesture is vertical from then on.
    const { offsets, outcome } = drag(tracker, 40, 200);
    expect(offsets.every((offset) => offset === null)).toBe(true);
    expect(outcome).toEqual({ kind: 'none' });
  });

  it('springs back after a short, slow drag and completes a short flick', () => {
    const tracker = new SwipeTracker();
    tracker.configure(both);
    // 40 px is short of 90, and the last step of 4 px in 200 ms is a speed of 0.02, far below 0.5.
    expect(drag(tracker, 40, 0, 2000).outcome).toEqual({ kind: 'back' });
    // 60 px is also short of 90, but 6 px in 6 ms is a speed of 1, which counts as a flick.
    expect(drag(tracker, 60, 0, 60).outcome).toEqual({ kind: 'complete', direction: 'toEnd' });
  });
});
