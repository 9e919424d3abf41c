/** A point of the painter's plane. */
export interface LinePoint {
  readonly x: number;
  readonly y: number;
}

/** An offset and its length. */
export class DirectionVector {
  constructor(
    readonly offset: LinePoint,
    readonly length: number,
  ) {}

  /** A property by name, for generic look-ups. */
  get(name: 'offset' | 'length'): LinePoint | number {
    return name === 'offset' ? this.offset : this.length;
  }
}

export function getDirectionVector(a: LinePoint, b: LinePoint): DirectionVector {
  const offset = { x: b.x - a.x, y: b.y - a.y };
  return new DirectionVector(offset, Math.sqrt(offset.x * offset.x + offset.y * offset.y));
}

/** The point `distance` from `p` towards `end`; `end` itself when `p` is already there. */
export function getNextOffset(p: LinePoint, end: LinePoint, distance: number): LinePoint {
  const { offset, length } = getDirectionVector(p, end);
  let t = distance / length;
  if (!Number.isFinite(t)) t = 1;
  return { x: p.x + offset.x * t, y: p.y + offset.y * t };
}

/** The dashes of a dashed line from `start` to `end`, each as its two ends. */
export function dashedLineSegments(start: LinePoint, end: LinePoint, dashLength = 5, gapLength = 2.5): Array<[LinePoint, LinePoint]> {
  const total = getDirectionVector(start, end).length;
  const segments: Array<[LinePoint, LinePoint]> = [];
  let p = start;
  for (let i = 0; i < total / (dashLength + gapLength); i++) {
    const dashEnd = getNextOffset(p, end, dashLength);
    segments.push([p, dashEnd]);
    p = getNextOffset(dashEnd, end, gapLength);
  }
  return segments;
}
