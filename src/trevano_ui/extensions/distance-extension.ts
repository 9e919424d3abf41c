import { Coordinate, CoordinateExtension, type DevicePosition } from '../../core';
import type { Location } from '../../kex';
import { DistanceHelper } from '../util/distance-helper';
import { Trans } from '../util/trans';

function coordinateOf(location: Location): Coordinate {
  if (!location.coord) throw new Error(`The location "${location.name}" has no coordinate to measure a distance from.`);
  return location.coord;
}

function awayText(metres: number): string {
  return `${DistanceHelper.getDistanceString(metres)} ${Trans.get('away')}`;
}

/** How far away a location is, as text. */
export const DistanceExtension = {
  /** The distance from the device's position to the location, followed by "away"; the location needs a coordinate. */
  getDistanceToPosition(location: Location, position: Pick<DevicePosition, 'latitude' | 'longitude'>): string {
    const device = new Coordinate('', position.longitude, position.latitude);
    return awayText(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(device, coordinateOf(location)));
  },

  /** The distance from the other location to this one, followed by "away"; both need a coordinate. */
  getDistanceToLocation(location: Location, other: Location): string {
    return awayText(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(coordinateOf(other), coordinateOf(location)));
  },
} as const;
