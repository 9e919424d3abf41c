/*
 * Derives the times of a result row from a trip: the departure from the first leg, the arrival
 * from the last. Nothing is stored; each getter reads the trip again.
 */
import { DateTimeHelper, TripUtilsExtension, type Trip, type TripRealtimeStatus } from '../../../kex';
import { BaseTripPointTimeViewModel } from '../trip_event/base-trip-point-time-view-model';
import { requirePoint } from '../trip_event/require-point';

/** The times of a result row: departure, arrival, real-time status and duration. */
export class BaseTripOverviewTimeViewModel {
  constructor(readonly trip: Trip) {}

  get departureViewModel(): BaseTripPointTimeViewModel {
    const first = this.trip.legs[0];
    // For a trip without legs requirePoint throws before the real-time fallback is evaluated.
    return new BaseTripPointTimeViewModel(requirePoint(first?.origin, 'origin'), first?.isRealtimeControlled ?? false, true);
  }

  get arrivalViewModel(): BaseTripPointTimeViewModel {
    // With a single leg this is also the first one; without legs the index is -1, which gives
    // undefined and makes requirePoint throw.
    const last = this.trip.legs[this.trip.legs.length - 1];
    return new BaseTripPointTimeViewModel(requirePoint(last?.destination, 'destination'), last?.isRealtimeControlled ?? false, false);
  }

  get realtimeStatus(): TripRealtimeStatus {
    return TripUtilsExtension.getTripRealtimeStatus(this.trip);
  }

  get duration(): string {
    const duration = TripUtilsExtension.duration(this.trip);
    if (duration === undefined) throw new Error('The trip has no estimated departure or arrival');
    return DateTimeHelper.instance.getDurationAsString(duration);
  }
}
