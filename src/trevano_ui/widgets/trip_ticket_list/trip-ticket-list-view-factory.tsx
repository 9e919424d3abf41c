import type { ReactElement } from 'react';
import type { Trip } from '../../../kex';
import type { TripOverviewViewModel } from '../../../trevano_core';
import { deferredView } from '../shared/deferred-view';
import type { TripTicketListViewProps } from './trip-ticket-list-view';

// Registered at start-up, drawn only on the ticket list.
const DeferredTripTicketListView = deferredView<TripTicketListViewProps>(async () => (await import('./trip-ticket-list-view')).TripTicketListView);

/** Fetches the platform's ticket list now, so that the screen draws it at once. */
export function preloadTripTicketListView(): Promise<void> {
  return DeferredTripTicketListView.preload();
}

/** Makes the content of the ticket list screen. Usable as a locator token. */
export abstract class TripTicketListViewFactory {
  static readonly typeName: string = 'TripTicketListViewFactory';

  abstract getTripTicketListPageView(longestDuration: number, trip: Trip, tripOverviewViewModel: TripOverviewViewModel): ReactElement;
}

/** The platform's ticket list. */
export class DefaultTripTicketListViewFactory extends TripTicketListViewFactory {
  getTripTicketListPageView(longestDuration: number, trip: Trip, tripOverviewViewModel: TripOverviewViewModel): ReactElement {
    return <DeferredTripTicketListView longestDuration={longestDuration} trip={trip} tripOverviewViewModel={tripOverviewViewModel} />;
  }
}
