import { Transportation, TripUtilsExtension, type Trip } from '../../../kex';
import { TripLegExtension } from '../../extensions/trip-leg-extension';
import { TripLegDetailParameter } from './trip-leg-detail-parameter';

const MS_PER_SECOND = 1000;
const METRES_PER_KILOMETRE = 1000;

/** The figures of a trip for its summaries. */
export abstract class TripSummaryViewModel {
  abstract readonly trip: Trip;
  /** Milliseconds from the estimated departure to the estimated arrival. */
  abstract get tripDuration(): number;
  abstract getTripDetailParameter(): TripLegDetailParameter[];
}

/** Per-leg figures of a trip, computed anew at each call. */
export class BaseTripDetailViewModel extends TripSummaryViewModel {
  constructor(readonly trip: Trip) {
    super();
  }

  get tripDuration(): number {
    const duration = TripUtilsExtension.duration(this.trip);
    if (duration === undefined) throw new Error('The trip has no estimated departure or arrival');
    return duration;
  }

  /** One entry per leg; the wait before a leg counts to the leg before it. */
  getTripDetailParameter(): TripLegDetailParameter[] {
    const legs = this.trip.legs;
    return legs.map((leg, i) => {
      let seconds = leg.duration;
      const arrival = leg.destination?.arrivalTimeEstimated;
      const nextDeparture = legs[i + 1]?.origin?.departureTimeEstimated;
      if (arrival !== undefined && nextDeparture !== undefined && arrival.getTime() !== nextDeparture.getTime()) {
        seconds += Math.trunc((nextDeparture.getTime() - arrival.getTime()) / MS_PER_SECOND);
      }
      const distance = TripLegExtension.calculateDistance(leg);
      return new TripLegDetailParameter(
        // A leg the server sent without transportation counts as an unknown means.
        leg.transportation ?? new Transportation(),
        distance,
        seconds * MS_PER_SECOND,
        (distance / METRES_PER_KILOMETRE) * TripLegExtension.calculateSavedEmissionDouble(leg),
      );
    });
  }
}
