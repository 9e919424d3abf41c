/** An easing curve: progress 0..1 to eased progress. */
export type EaseFunction = (t: number) => number;

/**
 * The timing function of a cubic Bézier curve from (0, 0) to (1, 1) with the
 * control points (x1, y1) and (x2, y2), as CSS defines it: for a progress x
 * it finds the curve parameter whose x is x and answers that point's y.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): EaseFunction {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) throw new RangeError('The control points of an easing curve lie between 0 and 1 on x');
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const curveX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const curveY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  const solve = (x: number): number => {
    // Newton's method converges in a few steps where the curve is steep enough ...
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = curveX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    // ... and bisection finds it where it is flat.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > 1e-7) {
      if (curveX(s) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return curveY(solve(t));
  };
}

export const EaseFunctions = {
  /** 1 + (t - 1)³: fast at first, slowing to the end. */
  cubicEaseOut: ((t: number) => 1 + (t - 1) ** 3) as EaseFunction,
  /** The quintic ease-out curve, as the cubic Bézier (0.23, 1.0) (0.32, 1.0). */
  easeOutQuint: cubicBezier(0.23, 1.0, 0.32, 1.0),
} as const;
