// Names of routes that screens open before the screens' own modules are loaded.

/** Every location finder. */
export const LOCATION_FINDER_PAGE_ROUTE = 'location_finder_page';
/** The departure monitor. */
export const DEPARTURE_PAGE_ROUTE = 'departure_page';
/** One departure's course, opened from a monitor's row. */
export const DEPARTURE_DETAIL_PAGE_ROUTE = 'departure_detail_page';
/** The full map of one departure's course, opened from the detail's preview. */
export const DEPARTURE_MAP_PAGE_ROUTE = 'departure_map_page';
/** The trip results of a connection. */
export const TRIP_RESULT_PAGE_ROUTE = 'trip_result_page';
/** The demonstration booking of a trip's sharing leg. */
export const BOOK_VEHICLE_PAGE_ROUTE = 'book_vehicle_page';
/** The tickets the traveller holds. */
export const TICKET_DETAIL_PAGE_ROUTE = 'ticket_detail_page';
/** The on-demand booking form of a trip's on-demand leg. */
export const BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE = 'booking_on_demand_configuration_page';
/** The current on-demand bookings. */
export const BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE = 'booking_on_demand_current_bookings_page';
/** The traveller's account. */
export const MOBILITY_ACCOUNT_PAGE_ROUTE = 'mobility_account_page';
/** The ticket shop and the screens behind it. */
export const TICKET_SHOP_PAGE_ROUTE = 'ticket_shop_page';
export const TICKET_CONFIG_PAGE_ROUTE = 'ticket_config_page';
export const TICKET_CREDIT_DETAIL_PAGE_ROUTE = 'ticket_credit_detail_page';
/** Check-in, check-out and its result. */
export const CIBO_CHECK_IN_PAGE_ROUTE = 'cibo_check_in_page';
export const CIBO_CHECK_OUT_PAGE_ROUTE = 'cibo_check_out_page';
export const CIBO_CHECK_OUT_RESULT_PAGE_ROUTE = 'cibo_check_out_result_page';
/** The changes of the traveller's profile. */
export const CHANGE_PROFILE_DATA_PAGE_ROUTE = 'change_profile_data_page';
export const CHANGE_ADDRESS_DATA_PAGE_ROUTE = 'change_address_data_page';
export const CHANGE_PAYMENT_DATA_PAGE_ROUTE = 'change_payment_data_page';
/** The banner-and-county part of the message subscription. */
export const BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE = 'info_center_banner_and_county_configuration_page';
/** The line-and-stop part of the message subscription. */
export const LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE = 'info_center_line_and_stop_configuration_page';
/** The search for a line or a stop to subscribe to. */
export const LINE_AND_STOP_FINDER_PAGE_ROUTE = 'line_and_stop_finder_page';
/** The identity provider's login, which this edition does not offer. */
export const LOGIN_IDENTITY_PROVIDER_PAGE_ROUTE = 'login_identity_provider_page';
/** The settings screen. */
export const SETTINGS_PAGE_ROUTE = 'settings_page';
/** The bottom-bar customisation. */
export const TAB_BAR_CUSTOMIZE_PAGE_ROUTE = 'tabBar_customize_page';
/** The message centre. */
export const INFO_CENTER_PAGE_ROUTE = 'info_center_page';
/** The message detail page. */
export const INFO_CENTER_DETAIL_PAGE_ROUTE = 'info_center_detail_page';
/** The bulletin board. */
export const BULLETIN_BOARD_PAGE_ROUTE = 'bulletin_board_page';
/** The network plans. */
export const NETWORK_PLAN_PAGE_ROUTE = 'network_plan_page';
/** A PDF document. */
export const PDF_VIEWER_PAGE_ROUTE = 'pdf_viewer_page';
