// Public names of the screens package. Other packages import only from here.
export { SplashScreenApp } from './page/trevano_app/splash-screen-app';
export { SplashScreenPage, type SplashScreenPageProps } from './page/trevano_app/splash-screen-page';
export { SplashScreenConfig } from './page/trevano_app/splash-screen-config';
export { TrevanoApp, TrevanoAppWithTheme, HOME_PAGE_NAME } from './page/trevano_app/trevano-app';
export { StartUpFailedApp, type StartUpFailedAppProps } from './page/trevano_app/start-up-failed-app';
export {
  SUPPORTED_LOCALES,
  applyRequestLanguage,
  canonicalLanguageCode,
  deviceLocale,
  resolveAppLocale,
  type AppLocaleResolution,
} from './page/trevano_app/app-locale';
export * from './configs';
export * from './enums';
export * from './util';
export * from './extensions';
export * from './factories';
export * from './cubits/global';
export * from './widgets/shared';
export * from './view_models';
export * from './di';
export * from './initialization';
export * from './cubits/home_navigator';
export { WebviewArguments, type LanguageTextProvider } from './page/webview/webview-arguments';
export {
  LocationFinderArguments,
  LocationFinderUsageType,
  locationFinderUsageTypeText,
  type LocationFinderArgumentsOptions,
} from './page/location_finder/location-finder-arguments';
export { DepartureResultParameters } from './page/departure_result/departure-result-parameters';
export { TripResultConnectionParameters } from './page/trip_result/trip-result-connection-parameters';
export { createLocationFinderCubit, createLocationFinderMapCubit, isStopOnlyUsage } from './page/location_finder/location-finder-holders';
export {
  LocationFinderCubit,
  FAVORITES_TAB_INDEX,
  FINDER_MAP_PADDING,
  LOCATION_SEARCH_DEBOUNCE_MS,
  PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY,
  type ConnectionHistoryWriter,
  type LocationFinderCubitFields,
  type LocationFinderViewContext,
} from './cubits/location_finder/location-finder-cubit';
export {
  LocationFinderState,
  LocationFinderLoadingState,
  LocationFinderFailedState,
  LocationFinderSuccessState,
  LocationFinderFindByTextState,
  LocationFinderVicinityState,
  LocationFinderFavoritesState,
  type LocationFinderStateChanges,
  type LocationFinderSuccessStateChanges,
} from './cubits/location_finder/location-finder-state';
export { MapCubit, SHARING_RELOAD_DELAY_MS, singleLocationZoomOf, type MapControllerFactory, type MapCubitOptions } from './cubits/map/map-cubit';
export type { MapCubitConfiguration } from './cubits/map/map-cubit-configuration';
export {
  MapState,
  NotInitializedMapState,
  ControllerCreatedMapState,
  LoadedMapState,
  CopyrightUpdateState,
  MapLocationSelectedState,
  MapLocationUnselectedState,
  MapExceptionState,
} from './cubits/map/map-state';
export { CourseCutMode, COURSE_STOP_RADIUS_METRES, cutCourseCoordinates, cutStopSequence } from './cubits/map/course-cut';
export { InvalidRoutePage, InvalidRoutePageState } from './page/invalid_route/invalid-route-page';
export { TestPageWithDrawer, TestPageState } from './page/test/test-page-with-drawer';
export { HomePage, HomePageState, afterNextFrame } from './page/home/home-page';
export { HomeBody, DEBUG_PAGE_ROUTE, setSystemBars, type HomeBodyProps } from './page/home/home-body';
export { OffstagePage, type OffstagePageProps } from './page/home/offstage-page';
export { NavigatorPage, type NavigatorPageProps } from './page/home/navigator-page';
export { LicensesPage, type LicensesPageProps } from './page/licenses/licenses-page';
export { fetchLicenses, readLicenses, LICENSES_ASSET, type OpenSourceLicense } from './page/licenses/open-source-license';
export * from './widgets/home_navigation';
export * from './map';
export { SettingsCubit, SettingsState, REALTIME_DISPLAY_TYPE_KEY, TRIP_OVERVIEW_DISPLAY_TYPE_KEY } from './cubits/settings/settings-cubit';
export { CustomizedTabBarCubit } from './cubits/customized_tab_bar/customized-tab-bar-cubit';
export {
  CustomizedTabBarListType,
  CustomizedTabBarState,
  CustomizedTabBarUpdateState,
  type CustomizedTabBarUpdateStateFields,
} from './cubits/customized_tab_bar/customized-tab-bar-state';
export { CustomizedTabBarHelperSingleton, type CustomizedTabBarMeasureContext } from './cubits/customized_tab_bar/customized-tab-bar-helper-singleton';
export {
  VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM,
  loopAndPopulateVirtualBottomNavItems,
  populateVirtualBottomNavItemsBasedOnLength,
} from './cubits/customized_tab_bar/virtual-bottom-nav-items';
export { SettingsPage, SettingsPageState, TAB_BAR_CUSTOMIZE_PAGE_ROUTE } from './page/settings/settings-page';
export { CustomizedTabBarPage, CustomizedTabBarPageState } from './page/customized_tab_bar/customized-tab-bar-page';
export { SettingGroupView, type SettingGroupViewProps } from './widgets/settings/setting-group-view';
export { SettingActionTile } from './widgets/settings/setting-action-tile';
export { SettingPickerTile } from './widgets/settings/setting-picker-tile';
export { SettingSwitchTile } from './widgets/settings/setting-switch-tile';
export { SettingSliderTile } from './widgets/settings/setting-slider-tile';
export { VirtualBottomNavBar, type VirtualBottomNavBarProps } from './widgets/customized_tab_bar/virtual-bottom-nav-bar';
export { DraggableNavItemList, type DraggableNavItemListProps } from './widgets/customized_tab_bar/draggable-nav-item-list';
export { DraggableWidget, UnDraggableWidget } from './widgets/customized_tab_bar/draggable-widget';
export { ChildContext, ChildContextSize } from './widgets/customized_tab_bar/child-context';
export { CustomLinePainter } from './widgets/customized_tab_bar/custom-line-painter';
export { DirectionVector } from './widgets/customized_tab_bar/dashed-line';
export { DepartureResultRequestCubit, DEPARTURE_UPDATE_INTERVAL_MS, type DepartureResultRequestCubitOptions } from './cubits/departure_result/departure-result-request-cubit';
export {
  DepartureResultRequestState,
  DepartureLoadingState,
  DepartureLoadingFailedState,
  DepartureMoreLoadingState,
  DepartureMoreLoadingFailedState,
  type DepartureFilters,
} from './cubits/departure_result/departure-result-request-state';
export { DepartureResultGroupParameter, DepartureResultParameter } from './cubits/departure_result/departure-result-group-parameter';
export { DepartureResultLocationCubit, DepartureResultLocationState } from './cubits/departure_result/departure-result-location-cubit';
export { LocationListExtension } from './cubits/departure_result/location-list-extension';
export { DepartureResultPage, DepartureResultPageState } from './page/departure_result/departure-result-page';
export { createDepartureResultRequestCubit } from './page/departure_result/departure-result-holders';
export { DepartureDetailParameters } from './page/departure_detail/departure-detail-parameters';
export { DepartureResultDetailFactory } from './widgets/departure_result/departure-result-detail-factory';
export { DepartureGroupView, UsageType, stopLineLabel, type DepartureGroupViewProps } from './widgets/departure_result/departure-group-view';
export { DepartureGroupItemView, departureRowLabel, type DepartureGroupItemViewProps } from './widgets/departure_result/departure-group-item-view';
export { OccupancyView, OccupancyType, type OccupancyViewProps } from './widgets/occupancy/occupancy-view';
export { PointTimeView, PointTimeSize, type PointTimeViewProps } from './widgets/trip_detail/point-time-view';
export { PlatformView, PlatformSize, type PlatformViewProps } from './widgets/trip_detail/platform-view';
export {
  TransportationDirectionView,
  TransportationDirectionSize,
  transportationDirectionLabel,
  type TransportationDirectionViewProps,
} from './widgets/trip_detail/transportation-direction-view';
export { EarlierLaterButton, EarlierLaterType, type EarlierLaterButtonProps } from './widgets/trip_result/earlier-later-button';
