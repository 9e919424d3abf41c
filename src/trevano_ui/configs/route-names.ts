// Names of routes that screens open before the screens' own modules are loaded.

/** Every location finder. */
export const LOCATION_FINDER_PAGE_ROUTE = 'location_finder_page';
/** The departure monitor. */
export const DEPARTURE_PAGE_ROUTE = 'departure_page';
/** The trip results of a connection. */
export const TRIP_RESULT_PAGE_ROUTE = 'trip_result_page';
/** The banner-and-county part of the message subscription. */
export const BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE = 'info_center_banner_and_county_configuration_page';
/** The line-and-stop part of the message subscription. */
export const LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE = 'info_center_line_and_stop_configuration_page';
/** The search for a line or a stop to subscribe to. */
export const LINE_AND_STOP_FINDER_PAGE_ROUTE = 'line_and_stop_finder_page';
