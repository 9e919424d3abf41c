import type { ReactElement } from 'react';
import type { TariffZonesViewModel } from '../../view_models/trip_ticket_list/tariff-zones-view-model';
import { deferredView } from '../shared/deferred-view';
import type { TariffZonesViewProps } from './tariff-zones-view';
import { TariffZonesUsageType } from './tariff-zones-usage-type';

// Registered at start-up, drawn only on the ticket list.
const DeferredTariffZonesView = deferredView<TariffZonesViewProps>(async () => (await import('./tariff-zones-view')).TariffZonesView);

/** Fetches the platform's tariff zones block now, so that the ticket list draws it at once. */
export function preloadTariffZonesView(): Promise<void> {
  return DeferredTariffZonesView.preload();
}

/** Makes the tariff zones block. Usable as a locator token. */
export abstract class TariffZonesFactory {
  static readonly typeName: string = 'TariffZonesFactory';

  abstract getView(usage: TariffZonesUsageType, viewModel: TariffZonesViewModel): ReactElement;
}

/** The platform's tariff zones block, always in its ticket-list form. */
export class DefaultTariffZonesFactory extends TariffZonesFactory {
  getView(_usage: TariffZonesUsageType, viewModel: TariffZonesViewModel): ReactElement {
    return <DeferredTariffZonesView viewModel={viewModel} usage={TariffZonesUsageType.ticketList} />;
  }
}
