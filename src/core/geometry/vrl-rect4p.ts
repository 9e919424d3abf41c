import { segmentsIntersect } from './does-lines-intersect';
import { MapPoint } from './map-point';
import type { PlainPoint } from './plain-point';
import type { VRLRect } from './vrl-rect';

/**
 * A rectangle that may be rotated: corners top-left, top-right, bottom-right,
 * bottom-left of the unrotated rectangle, so p1-p2-p3-p4-p1 walks around it.
 */
export class VRLRect4P {
  constructor(
    public p1: MapPoint,
    public p2: MapPoint,
    public p3: MapPoint,
    public p4: MapPoint,
  ) {}

  /** From a centre, a width and a height. */
  static fromCWH(centre: PlainPoint, width: number, height: number): VRLRect4P {
    const { x: cx, y: cy } = centre;
    return new VRLRect4P(
      new MapPoint(cx - width / 2, cy - height / 2),
      new MapPoint(cx + width / 2, cy - height / 2),
      new MapPoint(cx + width / 2, cy + height / 2),
      new MapPoint(cx - width / 2, cy + height / 2),
    );
  }

  copy(): VRLRect4P {
    return new VRLRect4P(this.p1.copy(), this.p2.copy(), this.p3.copy(), this.p4.copy());
  }

  /** Bounds inclusive; any NaN makes the answer false. p4 is not needed. */
  contains(x: number, y: number): boolean {
    const { p1, p2, p3 } = this;
    const e1x = p2.x - p1.x;
    const e1y = p2.y - p1.y;
    const t1 = e1x * (x - p1.x) + e1y * (y - p1.y);
    if (!(t1 >= 0 && t1 <= e1x * e1x + e1y * e1y)) return false;
    const e2x = p3.x - p2.x;
    const e2y = p3.y - p2.y;
    const t2 = e2x * (x - p2.x) + e2y * (y - p2.y);
    return t2 >= 0 && t2 <= e2x * e2x + e2y * e2y;
  }

  /** Whether the segment (x1, y1)-(x2, y2) crosses the segment (x3, y3)-(x4, y4). */
  intersects(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, x4: number, y4: number): boolean {
    return segmentsIntersect(x1, y1, x2, y2, x3, y3, x4, y4);
  }

  /** Whether any edge of this rectangle crosses any edge of `other`. */
  intersectsRect(other: VRLRect4P): boolean {
    return edgesCross(this.corners(), other.corners());
  }

  /** Whether the rectangles overlap: a corner of one inside the other, or crossing edges. */
  containsOrIntersects(rect: VRLRect): boolean {
    const theirs = rectCorners(rect);
    if (theirs.some((p) => this.contains(p.x, p.y))) return true;
    const mine = this.corners();
    if (mine.some((p) => rect.containsPoint(p))) return true;
    return edgesCross(mine, theirs);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VRLRect4P &&
      other.p1.equals(this.p1) &&
      other.p2.equals(this.p2) &&
      other.p3.equals(this.p3) &&
      other.p4.equals(this.p4)
    );
  }

  private corners(): PlainPoint[] {
    return [this.p1, this.p2, this.p3, this.p4];
  }
}

function rectCorners(rect: VRLRect): PlainPoint[] {
  const { x, y, width, height } = rect;
  return [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ];
}

/** Edges in the order p1-p2, p2-p3, p3-p4, p4-p1 of each corner list. */
function edgesCross(a: readonly PlainPoint[], b: readonly PlainPoint[]): boolean {
  for (let i = 0; i < 4; i++) {
    const a1 = a[i]!;
    const a2 = a[(i + 1) % 4]!;
    for (let j = 0; j < 4; j++) {
      const b1 = b[j]!;
      const b2 = b[(j + 1) % 4]!;
      if (segmentsIntersect(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y)) return true;
    }
  }
  return false;
}
