// The ticket list of one trip.
export { TRIP_TICKET_LIST_PAGE_ROUTE } from '../trip_ticket_list/trip-ticket-list-page-arguments';
/** The configuration of an on-demand booking. */
export const BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE = 'booking_on_demand_configuration_page';
