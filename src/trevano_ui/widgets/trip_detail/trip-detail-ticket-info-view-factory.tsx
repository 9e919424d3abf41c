import type { ReactElement } from 'react';
import type { TripDetailTicketInfoViewModel } from '../../../trevano_core';
import { deferredView } from '../shared/deferred-view';
import type { TripDetailTicketInfoViewProps } from './trip-detail-ticket-info-view';

// Registered at start-up, drawn only on the detail screens.
const DeferredTripDetailTicketInfoView = deferredView<TripDetailTicketInfoViewProps>(
  async () => (await import('./trip-detail-ticket-info-view')).TripDetailTicketInfoView,
);

/** Fetches the platform's ticket block now, so that the detail draws it at once. */
export function preloadTripDetailTicketInfoView(): Promise<void> {
  return DeferredTripDetailTicketInfoView.preload();
}

/** Makes the ticket block of a trip. Usable as a locator token. */
export abstract class TripDetailTicketInfoViewFactory {
  static readonly typeName: string = 'TripDetailTicketInfoViewFactory';

  abstract getView(onTap: () => void, viewModel: TripDetailTicketInfoViewModel): ReactElement;
}

/** The platform's ticket block. */
export class DefaultTripDetailTicketInfoViewFactory extends TripDetailTicketInfoViewFactory {
  getView(onTap: () => void, viewModel: TripDetailTicketInfoViewModel): ReactElement {
    return <DeferredTripDetailTicketInfoView viewModel={viewModel} onTap={onTap} />;
  }
}
