import type { MapPoint } from './map-point';

/** A polyline in world coordinates, in the order given. */
export class MapRoute {
  constructor(public points?: MapPoint[]) {}
}
