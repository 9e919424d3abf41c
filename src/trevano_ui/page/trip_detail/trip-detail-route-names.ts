/** The ticket list of one trip. */
export const TRIP_TICKET_LIST_PAGE_ROUTE = 'trip_ticket_list_page';
/** The configuration of an on-demand booking. */
export const BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE = 'booking_on_demand_configuration_page';
