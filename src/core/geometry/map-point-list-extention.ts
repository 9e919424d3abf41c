import type { PlainPoint } from './plain-point';
import { VRLRect } from './vrl-rect';

/** Operations on lists of points. */
export const MapPointListExtention = {
  /**
   * The smallest rectangle holding all points. An empty list gives x and y of
   * +infinity and width and height of -infinity.
   */
  getBoundingBox(points: readonly PlainPoint[]): VRLRect {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return new VRLRect(minX, minY, maxX - minX, maxY - minY);
  },

  /** Length of the polyline through the points in list order. */
  getTotalDistance(points: readonly PlainPoint[]): number {
    let total = 0;
    for (let i = 1; i < points.length; i++) {
      const a = points[i - 1]!;
      const b = points[i]!;
      total += Math.hypot(b.x - a.x, b.y - a.y);
    }
    return total;
  },
} as const;
