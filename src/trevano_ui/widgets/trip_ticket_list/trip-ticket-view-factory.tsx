import type { ReactElement } from 'react';
import type { TripTicketViewModel } from '../../view_models/trip_ticket_list/trip-ticket-view-model';
import { deferredView } from '../shared/deferred-view';
import type { TripTicketViewProps } from './trip-ticket-view';

// Registered at start-up, drawn only on the ticket list.
const DeferredTripTicketView = deferredView<TripTicketViewProps>(async () => (await import('./trip-ticket-view')).TripTicketView);

/** Fetches the platform's ticket row now, so that the ticket list draws its rows at once. */
export function preloadTripTicketView(): Promise<void> {
  return DeferredTripTicketView.preload();
}

/** Makes the row of one ticket of the ticket list. Usable as a locator token. */
export abstract class TripTicketViewFactory {
  static readonly typeName: string = 'TripTicketViewFactory';

  abstract getView(viewModel: TripTicketViewModel): ReactElement;
}

/** The platform's ticket row. */
export class DefaultTripTicketViewFactory extends TripTicketViewFactory {
  getView(viewModel: TripTicketViewModel): ReactElement {
    return <DeferredTripTicketView viewModel={viewModel} />;
  }
}
