import { DistanceParameter } from './distance-parameter';
import type { MapRoute } from './map-route';

/** Distance queries on routes. */
export const VRLRouteExtension = {
  /**
   * The nearest point of the route to (x, y). The earlier segment wins a tie;
   * a NaN distance never wins. Fewer than two points give an empty answer.
   */
  findDistanceToRoute(route: MapRoute, x: number, y: number): DistanceParameter {
    const points = route.points;
    if (!points || points.length < 2) return new DistanceParameter();
    let best = Number.MAX_VALUE;
    let answer = new DistanceParameter();
    for (let i = 0; i < points.length - 1; i++) {
      const a = points[i]!;
      const b = points[i + 1]!;
      const segment = VRLRouteExtension.FindDistanceSquaredToSegment(x, y, a.x, a.y, b.x, b.y);
      const distance = Math.sqrt(segment.distance ?? NaN);
      if (distance < best) {
        best = distance;
        answer = new DistanceParameter(distance, segment.nearestPoint);
      }
    }
    return answer;
  },

  /** The squared distance from (px, py) to the segment (x1, y1)-(x2, y2) and the nearest point on it. */
  FindDistanceSquaredToSegment(px: number, py: number, x1: number, y1: number, x2: number, y2: number): DistanceParameter {
    const dx = x2 - x1;
    const dy = y2 - y1;
    let nx = x1;
    let ny = y1;
    if (dx !== 0 || dy !== 0) {
      const t = ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy);
      if (t > 1) {
        nx = x2;
        ny = y2;
      } else if (!(t < 0)) {
        nx = x1 + t * dx;
        ny = y1 + t * dy;
      }
    }
    const ex = px - nx;
    const ey = py - ny;
    return new DistanceParameter(ex * ex + ey * ey, { x: nx, y: ny });
  },
} as const;
