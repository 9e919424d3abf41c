import { BlocProvider } from '../../../core';
import type { AppRoutePage } from '../../configs/app-route-table-row';
import { TripTicketListCubit } from '../../cubits/trip_ticket_list/trip-ticket-list-cubit';
import { preloadTariffZonesView } from '../../widgets/tariff_zones/tariff-zones-factory';
import { preloadTripTicketListView } from '../../widgets/trip_ticket_list/trip-ticket-list-view-factory';
import { preloadTripTicketView } from '../../widgets/trip_ticket_list/trip-ticket-view-factory';
import type { TripTicketListPageArguments } from './trip-ticket-list-page-arguments';
import { TripTicketListPage } from './trip-ticket-list-page';

/** The platform's parts of the list, fetched with the screen so that it is drawn once, whole. */
export function preloadTripTicketListParts(): Promise<unknown> {
  return Promise.all([preloadTripTicketListView(), preloadTripTicketView(), preloadTariffZonesView()]);
}

/** The ticket list and its holder, made from the route's argument once the screen's code has arrived. */
export function buildTripTicketListRoute(argument: unknown): AppRoutePage {
  const argumentsOfPage = argument as TripTicketListPageArguments;
  const page = new TripTicketListPage();
  return {
    page,
    builder: () => (
      <BlocProvider type={TripTicketListCubit} create={() => new TripTicketListCubit(argumentsOfPage)}>
        {page.createElement()}
      </BlocProvider>
    ),
  };
}
