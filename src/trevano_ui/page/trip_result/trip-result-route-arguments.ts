/** The name of the trip detail's route. */
export const TRIP_DETAIL_PAGE_ROUTE = 'trip_detail_page';
// The ticket list's route name and argument live with the ticket list.
export { TRIP_TICKET_LIST_PAGE_ROUTE, TripTicketListPageArguments } from '../trip_ticket_list/trip-ticket-list-page-arguments';

// The trip detail's argument: every trip of the category, in the order shown, and the one tapped.
export { TripDetailParameters } from '../../cubits/trip_detail/trip-detail-state';
