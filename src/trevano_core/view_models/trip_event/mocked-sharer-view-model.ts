/*
 * Backs the row of a sharing-vehicle leg whose booking is simulated by a single flag in a
 * notifier. The view model keeps no booking state of its own: the text getters ask the notifier on
 * each read, so a listener can read the same view model again after a notification and get the new
 * texts. Start point, time, colour and platform change come from the helpers in classic-it-parts.
 */
import { BuildContextHelper, ChangeNotifier } from '../../../core';
import type { IndividualTransportEvent } from '../../../kex';
import { BaseTransportationDirectionViewModel } from '../transportation-direction-view-model';
import { BaseTripDetailLocationViewModel } from './base-trip-detail-location-view-model';
import type { BaseTripPointTimeViewModel } from './base-trip-point-time-view-model';
import {
  colorIdentifierOf,
  isPlatformChangedOf,
  platformInformationOf,
  startPointOf,
  timeViewModelOf,
} from './classic-it-parts';
import { TripEventViewModel } from './trip-event-view-model';

/** Whether the demonstration booking of a sharing vehicle has been made; it can only turn on. */
export class MockedSharerNotifier extends ChangeNotifier {
  private booked = false;

  get hasBooking(): boolean {
    return this.booked;
  }

  updateHasBooking(): void {
    // The flag is set before the listeners run, so one that reads hasBooking at once gets true. A
    // repeated call leaves the flag as it is but notifies again.
    this.booked = true;
    this.notifyListeners();
  }
}

function trans(key: string): string {
  return BuildContextHelper.instance.getTranslation(key);
}

/** A sharing-vehicle leg with a demonstration booking; it shares its notifier with its row. */
export class MockedSharerViewModel extends TripEventViewModel {
  constructor(
    readonly tripEvent: IndividualTransportEvent,
    private readonly sharerId: string,
    readonly notifier: MockedSharerNotifier,
  ) {
    super();
  }

  get id(): string {
    return this.sharerId;
  }

  get hasBooking(): boolean {
    return this.notifier.hasBooking;
  }

  get platformInformation(): string {
    // This reads the event's own point, not the start point that locationViewModel shows; without
    // a point or a platform text the result is an empty string.
    return platformInformationOf(this.tripEvent.point?.location) ?? '';
  }

  get transportationDirectionViewModel(): BaseTransportationDirectionViewModel {
    return new BaseTransportationDirectionViewModel(this.tripEvent.transportation);
  }

  /** Where the vehicle is picked up; the cancelled flag is that of the event's own point. */
  get locationViewModel(): BaseTripDetailLocationViewModel {
    // After a vehicle the location is the exit stop, otherwise the leg's origin. The last argument
    // leaves the occupancy visible.
    return new BaseTripDetailLocationViewModel(
      startPointOf(this.tripEvent).location,
      this.tripEvent.point?.isCancelled ?? false,
      false,
    );
  }

  get colorIdentifier(): number | undefined {
    return colorIdentifierOf(this.tripEvent);
  }

  get timeViewModel(): BaseTripPointTimeViewModel {
    return timeViewModelOf(this.tripEvent);
  }

  get isPlatformChanged(): boolean {
    return isPlatformChangedOf(this.tripEvent);
  }

  get informationTitle(): string {
    return trans(this.hasBooking ? 'mocked_sharer_booked' : 'mocked_sharer_booking');
  }

  get informationContent(): string {
    return trans(this.hasBooking ? 'mocked_sharer_already_booked' : 'mocked_sharer_booking_needed');
  }

  get informationButtonText(): string {
    return trans(this.hasBooking ? 'mocked_sharer_show_booking' : 'mocked_sharer_book');
  }
}
