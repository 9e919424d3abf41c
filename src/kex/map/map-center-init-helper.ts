import { CoordinateListExtension, type Coordinate, type MapPoint } from '../../core';
import type { Location } from '../data/location/location';
import type { StopEvent } from '../data/stop-event/stop-event';
import type { Trip } from '../data/trip/trip';
import { TripUtilsExtension } from '../extension/trip-utils-extension';
import { tpxrMapPoint } from './kex-map-controller';

/** What the centre of a location list reads of each entry. */
export interface LocationCarrier {
  readonly location: Location;
}

/** What the centre of a departure map reads of a departure. */
export interface DepartureCarrier {
  readonly stopEvent: StopEvent;
  /** "Arrival" centres between the stop and the stop before it; any other type, the last stop after it. */
  readonly dateTimeParameter?: { readonly type?: string } | undefined;
}

/** The initial centre, in world coordinates, of a map opened on locations, a departure or a trip. */
export const MapCenterInitHelper = {
  /** One location's own point; else the middle of the box of those with a coordinate. */
  getCenterInitForLocationViewModels(viewModels: readonly LocationCarrier[]): MapPoint {
    if (viewModels.length === 1) {
      const coordinate = viewModels[0]!.location.coord;
      if (!coordinate) throw new Error('MapCenterInitHelper: the location has no coordinate');
      return tpxrMapPoint(coordinate);
    }
    const coordinates = viewModels.flatMap((model) => (model.location.coord ? [model.location.coord] : []));
    if (coordinates.length === 0) throw new Error('MapCenterInitHelper: no location has a coordinate');
    return CoordinateListExtension.getTPXRBoundingBox(coordinates).mid;
  },

  /** Between the stop and its partner stop; absent when either has no coordinate. */
  getCenterInitForDepartureViewModel(model: DepartureCarrier): MapPoint | undefined {
    const event = model.stopEvent;
    const partner =
      model.dateTimeParameter?.type === 'Arrival' ? event.previousLocations[0]?.location : event.onwardLocations.at(-1)?.location;
    const own: Coordinate | undefined = event.location?.coord;
    const other = partner?.coord;
    if (!own || !other) return undefined;
    return CoordinateListExtension.getTPXRBoundingBox([own, other]).mid;
  },

  getCenterInitForTrip(trip: Trip): MapPoint {
    return TripUtilsExtension.getTPXRBoundingBox(trip).mid;
  },
} as const;
