// Names of routes that screens open before the screens' own modules are loaded.

/** Every location finder. */
export const LOCATION_FINDER_PAGE_ROUTE = 'location_finder_page';
/** The departure monitor. */
export const DEPARTURE_PAGE_ROUTE = 'departure_page';
/** One departure's course, opened from a monitor's row. */
export const DEPARTURE_DETAIL_PAGE_ROUTE = 'departure_detail_page';
/** The trip results of a connection. */
export const TRIP_RESULT_PAGE_ROUTE = 'trip_result_page';
