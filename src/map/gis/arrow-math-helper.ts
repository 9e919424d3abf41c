import { MapPoint, type PlainPoint } from '../../core';

/** Which way an escalator runs: from its line's first point to its last (forward), back, or both ways. */
export const ArrowDirection = {
  Forward: 'Forward',
  Backward: 'Backward',
  Both: 'Both',
} as const;
export type ArrowDirection = (typeof ArrowDirection)[keyof typeof ArrowDirection];

/** The side of a line a point is moved to (see `getOrthogonalDistancePoint`). */
export const TwistDirection = {
  left: 'left',
  right: 'right',
} as const;
export type TwistDirection = (typeof TwistDirection)[keyof typeof TwistDirection];

/**
 * The geometry of escalator arrows. Every answer is a new point with each
 * coordinate rounded to four decimal places, so outlines built from the same
 * numbers come out alike.
 */
export const ArrowMathHelper = {
  /**
   * The point at distance `d` from Q, square to the line P-Q: with
   * u = (P − Q)/|P − Q|, Q + d·(−u.y, u.x) on the left and Q + d·(u.y, −u.x)
   * on the right.
   */
  getOrthogonalDistancePoint(p: PlainPoint, q: PlainPoint, d: number, side: TwistDirection): MapPoint {
    const length = Math.hypot(p.x - q.x, p.y - q.y);
    const ux = (p.x - q.x) / length;
    const uy = (p.y - q.y) / length;
    return side === TwistDirection.left ? MapPoint.fixedValues(q.x - d * uy, q.y + d * ux) : MapPoint.fixedValues(q.x + d * uy, q.y - d * ux);
  },

  /** The point `d` from P towards Q. */
  getDistancePointOnVector(p: PlainPoint, q: PlainPoint, d: number): MapPoint {
    const length = Math.hypot(p.x - q.x, p.y - q.y);
    return MapPoint.fixedValues(p.x - (d * (p.x - q.x)) / length, p.y - (d * (p.y - q.y)) / length);
  },

  /** R moved by `d` in the direction from P to Q. */
  getDistancePointFromDirectionPoints(r: PlainPoint, p: PlainPoint, q: PlainPoint, d: number): MapPoint {
    const length = Math.hypot(p.x - q.x, p.y - q.y);
    return MapPoint.fixedValues(r.x - (d * (p.x - q.x)) / length, r.y - (d * (p.y - q.y)) / length);
  },

  /**
   * The outline of one arrow between `near` and `far`: a shaft of
   * `shaftWidth` and a head of `headLength` by `headWidth`, pointing at `far`
   * (forward), at `near` (backward) or at both ends.
   */
  getArrowPoints(
    direction: ArrowDirection,
    far: PlainPoint,
    headLength: number,
    near: PlainPoint,
    shaftWidth: number,
    headWidth: number,
  ): MapPoint[] {
    if (direction === ArrowDirection.Both) {
      return [...headPoints(near, far, shaftWidth, headLength, headWidth), ...headPoints(far, near, shaftWidth, headLength, headWidth)];
    }
    const [base, tip] = direction === ArrowDirection.Forward ? [near, far] : [far, near];
    return [
      ArrowMathHelper.getOrthogonalDistancePoint(tip, base, shaftWidth / 2, TwistDirection.right),
      ...headPoints(base, tip, shaftWidth, headLength, headWidth),
      ArrowMathHelper.getOrthogonalDistancePoint(tip, base, shaftWidth / 2, TwistDirection.left),
    ];
  },
} as const;

/**
 * The five points of a head from base B to tip A: the shaft's right corner
 * where the head begins, the head's right corner, the tip, the head's left
 * corner and the shaft's left corner.
 */
function headPoints(base: PlainPoint, tip: PlainPoint, shaftWidth: number, headLength: number, headWidth: number): MapPoint[] {
  const h = ArrowMathHelper;
  const length = Math.hypot(tip.x - base.x, tip.y - base.y);
  const r = h.getOrthogonalDistancePoint(tip, base, shaftWidth / 2, TwistDirection.right);
  const h1 = h.getDistancePointFromDirectionPoints(r, base, tip, length - headLength);
  const h2 = h.getOrthogonalDistancePoint(r, h1, (headWidth - shaftWidth) / 2, TwistDirection.left);
  const h4 = h.getDistancePointOnVector(h2, h1, headWidth);
  const h5 = h.getDistancePointOnVector(h2, h1, headWidth - (headWidth - shaftWidth) / 2);
  return [h1, h2, MapPoint.fixedValues(tip.x, tip.y), h4, h5];
}
