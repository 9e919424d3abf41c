import {
  CarArriveEvent,
  ConnectionInfo97Event,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ReachedDestinationEvent,
  WalkArriveEvent,
  type TripEvent,
} from '../../../kex';
import { TripEventExtension } from '../../extensions/trip-event-extension';
import { BaseClassicItViewModel } from './base-classic-it-view-model';
import {
  BaseTripEnterVehicleViewModel,
  BookingOnDemandCanBookTripEnterVehicleViewModel,
  BookingOnDemandHasReservationTripEnterVehicleViewModel,
} from './base-trip-enter-vehicle-view-model';
import { BaseTripReachedDestinationViewModel } from './base-trip-reached-destination-view-model';
import type { TripEventViewModel } from './trip-event-view-model';

/** Turns a trip event into the view model of its row, or into nothing. Usable as a locator token. */
export abstract class TripEventViewModelFactory {
  static readonly typeName: string = 'TripEventViewModelFactory';

  /** The flag is for an edition's factory; the platform's does not read it. */
  abstract getTripEventViewModel(tripEvent: TripEvent, flag: boolean): TripEventViewModel | undefined;
}

/**
 * One row per ride, per walk, cycle or drive and for the arrival; the start,
 * the exits and assured connections get none (they shape their neighbours' rows).
 */
export class DefaultTripEventViewModelFactory extends TripEventViewModelFactory {
  getTripEventViewModel(tripEvent: TripEvent, _flag: boolean): TripEventViewModel | undefined {
    if (tripEvent instanceof EnterVehicleEvent || tripEvent instanceof ConnectionInfo97Event) {
      // A reservation wins over a booking the trip would still allow.
      if (TripEventExtension.reservationDetails(tripEvent) !== undefined) {
        return new BookingOnDemandHasReservationTripEnterVehicleViewModel(tripEvent);
      }
      if (TripEventExtension.canBookBookingOnDemand(tripEvent)) {
        return new BookingOnDemandCanBookTripEnterVehicleViewModel(tripEvent);
      }
      return new BaseTripEnterVehicleViewModel(tripEvent);
    }
    if (
      tripEvent instanceof WalkArriveEvent ||
      tripEvent instanceof CyclingArriveEvent ||
      tripEvent instanceof CarArriveEvent
    ) {
      return new BaseClassicItViewModel(tripEvent);
    }
    if (tripEvent instanceof ReachedDestinationEvent) return new BaseTripReachedDestinationViewModel(tripEvent);
    return undefined;
  }
}
