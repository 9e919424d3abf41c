import type { PlainPoint } from './plain-point';

/** Distance to a route or segment and the nearest point on it; both absent when there is no segment. */
export class DistanceParameter {
  constructor(
    readonly distance?: number,
    readonly nearestPoint?: PlainPoint,
  ) {}
}
