import type { Trip, TripLeg } from '../../../kex';

/** The trip map's route name. */
export const TRIP_MAP_PAGE_ROUTE = 'trip_map_page';

/** The argument of the trip map: the trip, and the leg to show first when one was chosen. */
export class TripMapPageArguments {
  constructor(
    readonly trip: Trip,
    readonly tripLeg?: TripLeg,
  ) {}
}
