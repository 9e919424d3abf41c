export { DefaultSideBarConfig } from './default-side-bar-config';
export { DefaultTimeDisplayTypeConfig } from './default-time-display-type-config';
export { BookingOnDemandDisplayType, BookingOnDemandDisplayConfig, DefaultBookingOnDemandConfig } from './default-booking-on-demand-config';
export { DefaultInfoCenterConfig } from './default-info-center-config';
export { TrevanoUIAppConfig } from './trevano-ui-app-config';
export { type HomeNavigatorClickAction, type HomeNavigatorItemOptions, HomeNavigatorItem } from './home-navigator-item';
export { SidebarCategory } from './sidebar-category';
export { RouteArgumentError } from './route-argument-error';
export { argumentOfClass, argumentOfRegisteredClass, type RouteArgumentType, type AppRoutePage, type AppRouteTableRow } from './app-route-table-row';
export { invalidRoutePage, TEST_PAGE_ROUTE, APP_ROUTE_TABLE } from './app-route-table';
export { DefaultHomeNavigatorItems } from './default-home-navigator-items';
export { AppNavigationConfig } from './app-navigation-config';
export {
  DEPARTURE_PAGE_ROUTE,
  LOCATION_FINDER_PAGE_ROUTE,
  TRIP_RESULT_PAGE_ROUTE,
  BOOK_VEHICLE_PAGE_ROUTE,
  TICKET_DETAIL_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE,
  MOBILITY_ACCOUNT_PAGE_ROUTE,
  TICKET_SHOP_PAGE_ROUTE,
  TICKET_CONFIG_PAGE_ROUTE,
  TICKET_CREDIT_DETAIL_PAGE_ROUTE,
  CIBO_CHECK_IN_PAGE_ROUTE,
  CIBO_CHECK_OUT_PAGE_ROUTE,
  CIBO_CHECK_OUT_RESULT_PAGE_ROUTE,
  CHANGE_PROFILE_DATA_PAGE_ROUTE,
  CHANGE_ADDRESS_DATA_PAGE_ROUTE,
  CHANGE_PAYMENT_DATA_PAGE_ROUTE,
  BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_FINDER_PAGE_ROUTE,
} from './route-names';
export { DeferredRoutePage, deferredRoutePage, type DeferredRouteBuilder } from './deferred-route-page';
