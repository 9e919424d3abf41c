import type { Trip } from '../../../kex';
import type { TripOverviewViewModel } from '../../../trevano_core';

/** The name of the trip detail's route. */
export const TRIP_DETAIL_PAGE_ROUTE = 'trip_detail_page';
/** The name of a trip's ticket list route. */
export const TRIP_TICKET_LIST_PAGE_ROUTE = 'trip_ticket_list_page';

// The trip detail's argument: every trip of the category, in the order shown, and the one tapped.
export { TripDetailParameters } from '../../cubits/trip_detail/trip-detail-state';

/** The argument of "trip_ticket_list_page": the trip, its row and the longest trip of its list (milliseconds). */
export class TripTicketListPageArguments {
  constructor(
    readonly trip: Trip,
    readonly tripOverviewViewModel: TripOverviewViewModel,
    readonly longestDuration: number,
  ) {}
}
