import { ConnectionInfo97Event, type EnterVehicleEvent, type TripPoint } from '../../../kex';
import { BasePassedStopViewModel } from './base-passed-stop-view-model';
import { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import { requirePoint } from './require-point';
import { EnterVehicleViewModel } from './trip-event-view-model';

/** Boarding a vehicle of a trip; a connection notice (class 97) stands for the ride after it. */
export class BaseTripEnterVehicleViewModel extends EnterVehicleViewModel {
  constructor(readonly tripEvent: EnterVehicleEvent | ConnectionInfo97Event) {
    super();
  }

  /** The departure at the boarding stop; for a connection notice the arrival at the end of its notice leg. */
  get timeViewModel(): BaseTripPointTimeViewModel {
    const event = this.tripEvent;
    if (event instanceof ConnectionInfo97Event) {
      return new BaseTripPointTimeViewModel(requirePoint(event.endPoint, 'notice end'), event.isRealtimeControlled, false);
    }
    return new BaseTripPointTimeViewModel(requirePoint(event.point, 'boarding stop'), event.isRealtimeControlled, true);
  }

  get passedStops(): readonly TripPoint[] {
    return this.tripEvent.passedStops;
  }

  get passedStopViewModels(): BasePassedStopViewModel[] {
    const event = this.tripEvent;
    return event.passedStops.map((point) => new BasePassedStopViewModel(point, event.transportation, event.isRealtimeControlled));
  }
}

/** A ride of an on-demand service: the row offers booking or shows the booking. */
export abstract class BookingOnDemandTripEnterVehicleViewModel extends BaseTripEnterVehicleViewModel {
  /** Translation keys of the row's booking block. */
  abstract get title(): string;
  abstract get description(): string;
  abstract get actionTextTitle(): string;
}

/** An on-demand ride that can still be booked here. */
export class BookingOnDemandCanBookTripEnterVehicleViewModel extends BookingOnDemandTripEnterVehicleViewModel {
  get title(): string {
    return 'ast_booking_info';
  }

  get description(): string {
    return 'ast_booking_description';
  }

  get actionTextTitle(): string {
    return 'ast_title';
  }
}

/** An on-demand ride already reserved; the row offers the cancellation. */
export class BookingOnDemandHasReservationTripEnterVehicleViewModel extends BookingOnDemandTripEnterVehicleViewModel {
  get title(): string {
    return 'ast_storno_info';
  }

  get description(): string {
    return 'ast_storno_description';
  }

  get actionTextTitle(): string {
    return 'ast_storno_title';
  }
}
