import type { PlainPoint } from './plain-point';

/**
 * Whether the segment (x1, y1)-(x2, y2) crosses the segment (x3, y3)-(x4, y4).
 * Parallel and collinear segments never cross, even when collinear ones
 * overlap; segments that touch at an end point do.
 */
export function segmentsIntersect(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  x4: number,
  y4: number,
): boolean {
  const den = (y4 - y3) * (x2 - x1) - (x4 - x3) * (y2 - y1);
  if (den === 0) return false;
  const ua = ((x4 - x3) * (y1 - y3) - (y4 - y3) * (x1 - x3)) / den;
  const ub = ((x2 - x1) * (y1 - y3) - (y2 - y1) * (x1 - x3)) / den;
  return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
}

/** Whether the segment a1-a2 crosses the segment b1-b2. */
export function doesLinesIntersect(a1: PlainPoint, a2: PlainPoint, b1: PlainPoint, b2: PlainPoint): boolean {
  return segmentsIntersect(a1.x, a1.y, a2.x, a2.y, b1.x, b1.y, b2.x, b2.y);
}
