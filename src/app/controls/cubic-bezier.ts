// Timing curves given by their two control points, as the animations of the controls use them.

/** A function from progress in time (0..1) to progress of the value along the curve. */
export type Easing = (t: number) => number;

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coordinate = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (time: number) => {
    if (time <= 0) return 0;
    if (time >= 1) return 1;
    // Bisection finds the curve parameter whose x is the elapsed time; it cannot diverge.
    let low = 0;
    let high = 1;
    let t = time;
    for (let i = 0; i < 40; i += 1) {
      const x = coordinate(t, x1, x2);
      if (Math.abs(x - time) < 1e-6) break;
      if (x < time) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return coordinate(t, y1, y2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const dotJumpCurve = cubicBezier(1, 0, 0, 1);

/** Animates a value with requestAnimationFrame; the returned function stops it. */
export function animateValue(
  from: number,
  to: number,
  durationMs: number,
  easing: Easing,
  onValue: (value: number) => void,
): () => void {
  if (durationMs <= 0 || from === to) {
    onValue(to);
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    if (start === null) start = now;
    const progress = Math.min(1, (now - start) / durationMs);
    onValue(from + (to - from) * easing(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
