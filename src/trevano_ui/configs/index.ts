export { DefaultSideBarConfig } from './default-side-bar-config';
export { DefaultTimeDisplayTypeConfig } from './default-time-display-type-config';
export { BookingOnDemandDisplayType, BookingOnDemandDisplayConfig, DefaultBookingOnDemandConfig } from './default-booking-on-demand-config';
export { DefaultInfoCenterConfig } from './default-info-center-config';
export { TrevanoUIAppConfig } from './trevano-ui-app-config';
export { type HomeNavigatorClickAction, type HomeNavigatorItemOptions, HomeNavigatorItem } from './home-navigator-item';
export { SidebarCategory } from './sidebar-category';
export { RouteArgumentError } from './route-argument-error';
export { argumentOfClass, type RouteArgumentType, type AppRoutePage, type AppRouteTableRow } from './app-route-table-row';
export { invalidRoutePage, TEST_PAGE_ROUTE, APP_ROUTE_TABLE } from './app-route-table';
export { DefaultHomeNavigatorItems } from './default-home-navigator-items';
export { AppNavigationConfig } from './app-navigation-config';
export {
  DEPARTURE_PAGE_ROUTE,
  LOCATION_FINDER_PAGE_ROUTE,
  TRIP_RESULT_PAGE_ROUTE,
  BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_FINDER_PAGE_ROUTE,
} from './route-names';
