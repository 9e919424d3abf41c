import { CoordTransformer, MapPoint, type DevicePosition } from '../../core';

/** The device's latest position and compass heading, shared by every listener of the map location manager. */
export class CurrentPositionParameter {
  /** Absent until the first position, and again after the position stream delivered none. */
  position: DevicePosition | undefined;
  /** Degrees clockwise from north; absent until the first compass event. */
  heading: number | undefined;

  /** The position in world coordinates; only to be read once a position has arrived. */
  get positionTPXR(): MapPoint {
    const position = this.position;
    if (!position) throw new Error('The current position parameter has no position yet');
    return MapPoint.fromPoint(CoordTransformer.convertWGS84ToTPXR(position.longitude, position.latitude));
  }
}

/** Told of every new position or heading. */
export interface MapLocationListener {
  onPositionUpdate(parameter: CurrentPositionParameter): void;
}
