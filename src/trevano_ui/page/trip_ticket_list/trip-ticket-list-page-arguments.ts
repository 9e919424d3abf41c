import type { Trip } from '../../../kex';
import type { TripOverviewViewModel } from '../../../trevano_core';

/** The name of a trip's ticket list route. */
export const TRIP_TICKET_LIST_PAGE_ROUTE = 'trip_ticket_list_page';

/** The argument of "trip_ticket_list_page": the trip, its row and the longest trip of its list (milliseconds). */
export class TripTicketListPageArguments {
  constructor(
    readonly trip: Trip,
    readonly tripOverviewViewModel: TripOverviewViewModel,
    readonly longestDuration: number,
  ) {}
}
