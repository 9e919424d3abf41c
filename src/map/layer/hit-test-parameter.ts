import type { MapLayer } from './map-layer';

/** One hit of a tap: the layer and its distance from the tap in view pixels. */
export class HitTestParameter {
  constructor(
    readonly layer: MapLayer,
    readonly distance: number,
  ) {}

  /** Nearer first. */
  compareTo(other: HitTestParameter): number {
    return this.distance < other.distance ? -1 : this.distance > other.distance ? 1 : 0;
  }
}
