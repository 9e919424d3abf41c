import type { OffsetLike, PlainPoint } from './plain-point';

/**
 * A point of the map engine. Mutable: the coordinate transforms move points in
 * place, so a caller that must keep a point copies it first.
 *
 * Equality is by value, but a point deliberately has no value hash: tables
 * from route points to drawn points key by identity (a plain `Map`), so a
 * route that passes the same coordinate twice keeps both entries.
 */
export class MapPoint {
  constructor(
    public x: number,
    public y: number,
    public z?: number,
  ) {}

  static zero(): MapPoint {
    return new MapPoint(0, 0);
  }

  static fromOffset(offset: OffsetLike): MapPoint {
    return new MapPoint(offset.dx, offset.dy, -1.0);
  }

  /** The coordinate's values as they are; no projection is applied. */
  static fromCoordinate(coordinate: PlainPoint): MapPoint {
    return new MapPoint(coordinate.x, coordinate.y, -1.0);
  }

  static fromPoint(point: PlainPoint, z?: number): MapPoint {
    return new MapPoint(point.x, point.y, z);
  }

  /** Each value rounded to four decimal places. */
  static fixedValues(x: number, y: number): MapPoint {
    return new MapPoint(Number(x.toFixed(4)), Number(y.toFixed(4)));
  }

  /** The point at distance `d` from `a` on the line towards `b`; `a` and `b` must differ. */
  static pointAtSpecificDistance(a: PlainPoint, b: PlainPoint, d: number): MapPoint {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const f = d / Math.sqrt(dx * dx + dy * dy);
    return new MapPoint(a.x - f * dx, a.y - f * dy);
  }

  copy(): MapPoint {
    return new MapPoint(this.x, this.y, this.z);
  }

  equals(other: unknown): boolean {
    return other instanceof MapPoint && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  /** [y, x, z], y first; an absent z is written as null. */
  toJson(): [number, number, number | null] {
    return [this.y, this.x, this.z ?? null];
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}}`;
  }
}
