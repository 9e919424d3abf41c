import { ParentMapLayer } from '../../map';
import type { Coordinate } from '../../core';
import type { Location } from '../data/location/location';
import type { Transportation } from '../data/transportation/transportation';

/** A line's course to draw: its means of transport, the stops to mark and the path pieces (WGS84), in course order. */
export class MapLineLayerPayload {
  constructor(
    readonly transportation: Transportation,
    readonly stops: readonly Location[],
    readonly path: readonly (readonly Coordinate[])[],
  ) {}
}

/** The parent layer of a line's course. */
export abstract class MapLineLayer extends ParentMapLayer<MapLineLayerPayload> {}
