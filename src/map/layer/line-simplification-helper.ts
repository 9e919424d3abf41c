import type { MapPoint } from '../../core';

/** Points within this distance of the simplified line are dropped, in the units of the points. */
const EPSILON = 1.0;

/**
 * The Ramer-Douglas-Peucker simplification. A range is split at the point
 * farthest from its chord (the first of equal maxima) only when that point
 * lies strictly farther than the tolerance; otherwise only its ends stay.
 * Ranges are worked off a stack rather than by recursion, so a long route
 * cannot exhaust the call stack.
 */
export const LineSimplificationHelper = {
  /** The kept points: the same objects, in input order; fewer than two points come back unchanged. */
  applyRamerDouglasPeucker(points: readonly MapPoint[]): MapPoint[] {
    if (points.length < 2) return [...points];
    const kept = LineSimplificationHelper.keptIndices(points);
    const result: MapPoint[] = [];
    for (let i = 0; i < points.length; i++) if (kept[i] === 1) result.push(points[i]!);
    return result;
  },

  /** One flag per point, 1 for each point the simplification keeps. */
  keptIndices(points: readonly MapPoint[]): Uint8Array {
    const n = points.length;
    // The coordinates side by side, read far more often than the points are.
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const p = points[i]!;
      xs[i] = p.x;
      ys[i] = p.y;
    }
    return LineSimplificationHelper.keptFlags(xs, ys, (a, b) => points[a]!.equals(points[b]!));
  },

  /**
   * The same for points given as coordinate lists; `sameEnds(a, b)` tells
   * whether the points at two positions are equal (their levels included).
   * A caller simplifying again and again may pass `kept`, as long as the
   * lists, to be cleared and filled instead of a new array.
   */
  keptFlags(xs: Float64Array, ys: Float64Array, sameEnds: (a: number, b: number) => boolean, kept: Uint8Array = new Uint8Array(xs.length)): Uint8Array {
    const n = xs.length;
    kept.fill(0);
    if (n === 0) return kept;
    kept[0] = 1;
    kept[n - 1] = 1;
    if (n < 3) return kept;
    // Pairs of range ends, grown when needed; a range is pushed only when it has a point between its ends.
    let stack = new Int32Array(64);
    let top = 0;
    stack[top++] = 0;
    stack[top++] = n - 1;
    while (top > 0) {
      const last = stack[--top]!;
      const first = stack[--top]!;
      const split = sameEnds(first, last) ? farthestFromPoint(xs, ys, first, last) : farthestFromChord(xs, ys, first, last);
      if (split < 0) continue;
      kept[split] = 1;
      if (top + 4 > stack.length) {
        const grown = new Int32Array(stack.length * 2);
        grown.set(stack);
        stack = grown;
      }
      if (last - split >= 2) {
        stack[top++] = split;
        stack[top++] = last;
      }
      if (split - first >= 2) {
        stack[top++] = first;
        stack[top++] = split;
      }
    }
    return kept;
  },

  /** The distance of `point` to the chord from `first` to `last`, or to `first` when both are equal. */
  perpendicularDistance(point: MapPoint, first: MapPoint, last: MapPoint): number {
    if (first.equals(last)) return Math.hypot(point.x - first.x, point.y - first.y);
    const dx = last.x - first.x;
    const dy = last.y - first.y;
    return Math.abs(dx * (first.y - point.y) - (first.x - point.x) * dy) / Math.sqrt(dx * dx + dy * dy);
  },
} as const;

/**
 * The index of the first point between `first` and `last` with the greatest
 * distance to the chord between them, when that distance exceeds the
 * tolerance; -1 otherwise. The ends lie on the chord, so only the points
 * between them are measured. The chord's length is the same for every point,
 * so the numerators are compared and divided once.
 */
function farthestFromChord(xs: Float64Array, ys: Float64Array, first: number, last: number): number {
  const ax = xs[first]!;
  const ay = ys[first]!;
  const dx = xs[last]! - ax;
  const dy = ys[last]! - ay;
  let best = 0;
  let index = -1;
  for (let i = first + 1; i < last; i++) {
    const d = Math.abs(dx * (ay - ys[i]!) - (ax - xs[i]!) * dy);
    if (d > best) {
      best = d;
      index = i;
    }
  }
  return index >= 0 && best / Math.sqrt(dx * dx + dy * dy) > EPSILON ? index : -1;
}

/** As `farthestFromChord` for a range whose ends are equal: plain distances to the first point. */
function farthestFromPoint(xs: Float64Array, ys: Float64Array, first: number, last: number): number {
  const ax = xs[first]!;
  const ay = ys[first]!;
  let best = -1;
  let index = -1;
  for (let i = first; i <= last; i++) {
    const d = Math.hypot(xs[i]! - ax, ys[i]! - ay);
    if (d > best) {
      best = d;
      index = i;
    }
  }
  return best > EPSILON ? index : -1;
}
