import type { ReactElement } from 'react';
import type { VoralDI } from '../../../core';
import type { TripEventViewModel } from '../../../trevano_core';
import type { BookingOnDemandConfigurationArguments } from '../../page/booking_on_demand/booking-on-demand-configuration-arguments';
import { deferredView } from '../shared/deferred-view';
import type { TripEventRowProps } from './trip-event-row';

export type OnReservationClicked = (reservationCode: string | undefined) => void;
export type OnBookingOnDemandClicked = (argumentsOfPage: BookingOnDemandConfigurationArguments) => void;

// Registered at start-up, drawn only on the detail screens: the rows come with them.
const DeferredTripEventRow = deferredView<TripEventRowProps>(async () => (await import('./trip-event-row')).TripEventRow);

/** Fetches the platform's rows now, so that the detail draws its rows at once. */
export function preloadTripEventRows(): Promise<void> {
  return DeferredTripEventRow.preload();
}

/** Turns a trip event view model into its row. Usable as a locator token. */
export abstract class TripEventViewFactory {
  static readonly typeName: string = 'TripEventViewFactory';

  abstract getTripEventView(
    viewModel: TripEventViewModel,
    locator: VoralDI,
    onBookingOnDemandClicked?: OnBookingOnDemandClicked,
    onReservationClicked?: OnReservationClicked,
  ): ReactElement;
}

/** The platform's rows: boarding, arrival and walk, cycle or drive; an empty view for anything else. */
export class DefaultTripEventViewFactory extends TripEventViewFactory {
  getTripEventView(
    viewModel: TripEventViewModel,
    locator: VoralDI,
    onBookingOnDemandClicked?: OnBookingOnDemandClicked,
    onReservationClicked?: OnReservationClicked,
  ): ReactElement {
    return <DeferredTripEventRow viewModel={viewModel} locator={locator} onBookingOnDemandClicked={onBookingOnDemandClicked} onReservationClicked={onReservationClicked} />;
  }
}
