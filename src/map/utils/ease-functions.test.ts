import { describe, expect, it } from 'vitest';
import { cubicBezier, EaseFunctions } from './ease-functions';

/** y at the curve parameter whose x is closest to t, found by dense sampling of the Bézier curve. */
function sampled(x1: number, y1: number, x2: number, y2: number, t: number): number {
  const b = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let best = 0;
  let bestError = Infinity;
  for (let i = 0; i <= 200_000; i++) {
    const s = i / 200_000;
    const error = Math.abs(b(x1, x2, s) - t);
    if (error < bestError) {
      bestError = error;
      best = b(y1, y2, s);
    }
  }
  return best;
}

describe('EaseFunctions', () => {
  it.each([
    [0, 0],
    [0.5, 0.875],
    [0.25, 1 - 0.75 ** 3],
    [1, 1],
  ])('cubicEaseOut(%s) = %s', (t, expected) => {
    expect(EaseFunctions.cubicEaseOut(t)).toBeCloseTo(expected, 12);
  });

  it('easeOutQuint follows the Bézier curve (0.23, 1) (0.32, 1) from 0 to 1', () => {
    for (const t of [0, 0.01, 0.1, 0.3, 0.5, 0.8, 0.99, 1]) {
      expect(EaseFunctions.easeOutQuint(t)).toBeCloseTo(sampled(0.23, 1, 0.32, 1, t), 4);
    }
    // It starts steep: a fifth of the time covers more than half the way.
    expect(EaseFunctions.easeOutQuint(0.2)).toBeGreaterThan(0.5);
  });

  it('solves flat and steep curves alike, and refuses control points outside 0..1 on x', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    const easeIn = cubicBezier(0.42, 0, 1, 1);
    for (const t of [0.05, 0.5, 0.95]) {
      expect(linear(t)).toBeCloseTo(t, 6);
      expect(easeIn(t)).toBeCloseTo(sampled(0.42, 0, 1, 1, t), 4);
    }
    expect(() => cubicBezier(1.2, 0, 0.5, 1)).toThrow(RangeError);
  });
});
