/*
 * Checks the teleprompter's scrolling, panel heights, text alignment and preview taps without a
 * browser. The scroll tests pass AutoScroller a plain object as its view and a hand-stepped clock
 * as its frames, so minutes of scrolling run instantly and positions can be worked out exactly.
 * The remaining groups are tables of inputs and expected results for pure functions.
 */
import { describe, expect, it } from 'vitest';
import { AutoScroller, scrollDurationSeconds, type FrameClock, type ScrollView } from './auto-scroll';
import { clampPanelHeight, shownPanelHeight, bottomReserve } from './ResizablePanel';
import { orientationOf, textAlignOf } from './orientation';
import { previewPointOf } from './CameraPreviewView';

/** Frames that run only when the test steps the clock. */
function steppedFrames() {
  let now = 0;
  // One slot is enough, because AutoScroller has at most one frame requested at a time.
  let next: ((now: number) => void) | null = null;
  const frames: FrameClock = {
    request: (callback) => {
      next = callback;
      return 1;
    },
    cancel: () => {
      next = null;
    },
    now: () => now,
  };
  return {
    frames,
    // Time moves first, so the callback sees the new time. The slot is emptied before the call,
    // since clearing it afterwards would lose the frame the callback requests. One advance runs at
    // most one frame, however long the time.
    advance(ms: number) {
      now += ms;
      const callback = next;
      next = null;
      callback?.(now);
    },
    get pending() {
      return next !== null;
    },
  };
}

function view(scrollHeight: number, clientHeight: number, scrollTop = 0): ScrollView {
  return { scrollTop, scrollHeight, clientHeight };
}

describe('auto-scroll', () => {
  // Fractions of a second are dropped: 3 / 5 gives 0 and 1004 / 5 = 200.8 gives 200. A speed of 0
  // gives 0 instead of an endless run.
  it.each([
    [1000, 5, 200],
    [3, 5, 0],
    [1004, 5, 200],
    [10, 0, 0],
  ])('covers %s px at speed %s in %s s', (distance, speed, seconds) => {
    expect(scrollDurationSeconds(distance, speed)).toBe(seconds);
  });

  // The view can scroll 1400 - 400 = 1000 pixels, which takes 200 seconds at speed 5, so 100
  // seconds reach 500. The frame that reaches the end must request no other.
  it('moves linearly to the end at the set speed', () => {
    const clock = steppedFrames();
    const text = view(1400, 400);
    new AutoScroller(text, clock.frames).startAutoScroll(5);
    clock.advance(100_000);
    expect(text.scrollTop).toBeCloseTo(500);
    clock.advance(100_000);
    expect(text.scrollTop).toBe(1000);
    expect(clock.pending).toBe(false);
  });

  // The 3 pixels left would take 0.6 seconds, cut to 0, so the offset is set inside
  // startAutoScroll before the clock moves.
  it('jumps to the end at once when less than a second of text is left', () => {
    const clock = steppedFrames();
    const text = view(403, 400);
    new AutoScroller(text, clock.frames).startAutoScroll(5);
    expect(text.scrollTop).toBe(3);
    expect(clock.pending).toBe(false);
  });

  it('stops where it stands and resumes from there', () => {
    const clock = steppedFrames();
    const text = view(1400, 400);
    const scroller = new AutoScroller(text, clock.frames);
    scroller.startAutoScroll(10);
    // Runs the first frame with no time elapsed; the text stays put and the next frame is
    // requested.
    clock.advance(0);
    clock.advance(30_000);
    scroller.stopAutoScroll();
    // Time passing while stopped must not count: the second run reads its own start time and
    // offset. It has 700 pixels left at speed 10, so 70 seconds, and 35 of them add 350 to the 300
    // already covered.
    clock.advance(10_000);
    expect(text.scrollTop).toBeCloseTo(300);
    scroller.startAutoScroll(10);
    clock.advance(0);
    clock.advance(35_000);
    expect(text.scrollTop).toBeCloseTo(650);
  });
});

describe('resizable panel', () => {
  it.each([
    [10, 44],
    [300, 300],
    [900, 558],
  ])('keeps a dragged height of %s at %s for an outer height of 700', (height, kept) => {
    expect(clampPanelHeight(height, 700)).toBe(kept);
  });

  // The result implies an Android reserve of 800 - 625 = 175, against 245 for the iPhone.
  it('shows at most the screen less the reserve: 625 on Android with a screen 800 high', () => {
    const reserve = bottomReserve('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
    expect(shownPanelHeight(800, 800, reserve)).toBe(625);
    expect(bottomReserve('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')).toBe(245);
  });
});

describe('text alignment', () => {
  // The undefined row covers a browser that reports no screen orientation; it counts as upright
  // portrait.
  it.each([
    ['landscape-secondary', 'right'],
    ['landscape-primary', 'left'],
    ['portrait-primary', 'left'],
    ['portrait-secondary', 'left'],
    [undefined, 'left'],
  ])('aligns the text for %s to the %s', (type, align) => {
    expect(textAlignOf(orientationOf(type))).toBe(align);
  });
});

describe('preview tap', () => {
  // The point is a fraction of the preview's size, so 195 of 390 is 0.5. The last row lies outside
  // the preview and is held to 0 and 1.
  it.each([
    [195, 422, { x: 0.5, y: 0.5 }],
    [0, 844, { x: 0, y: 1 }],
    [-5, 900, { x: 0, y: 1 }],
  ])('sets the focus and exposure point of a tap at (%s, %s) on a 390 x 844 preview to %j', (x, y, point) => {
    expect(previewPointOf(x, y, 390, 844)).toEqual(point);
  });
});
