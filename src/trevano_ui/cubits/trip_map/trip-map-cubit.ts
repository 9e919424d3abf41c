import { Cubit } from '../../../core';
import type { Trip, TripLeg } from '../../../kex';
import type { TripMapPageArguments } from '../../widgets/trip_detail/trip-map-page-arguments';

/** The trip on the trip map, and the leg whose start the map shows first when one was chosen. */
export class TripMapState {
  constructor(
    readonly trip: Trip,
    readonly tripLeg?: TripLeg,
  ) {}
}

/** Holds what the trip map was opened for; it never changes while the screen is shown. */
export class TripMapCubit extends Cubit<TripMapState> {
  constructor(argumentsOfPage: TripMapPageArguments) {
    super(new TripMapState(argumentsOfPage.trip, argumentsOfPage.tripLeg));
  }
}
