// Public names of the screens package. Other packages import only from here.
export { SplashScreenApp } from './page/trevano_app/splash-screen-app';
export { SplashScreenPage, type SplashScreenPageProps } from './page/trevano_app/splash-screen-page';
export { SplashScreenConfig } from './page/trevano_app/splash-screen-config';
export { TrevanoApp, TrevanoAppWithTheme, HOME_PAGE_NAME, loadAppTranslations } from './page/trevano_app/trevano-app';
export { StartUpFailedApp, type StartUpFailedAppProps } from './page/trevano_app/start-up-failed-app';
export { applyRequestLanguage } from './page/trevano_app/request-language';
export {
  SUPPORTED_LOCALES,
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
export { InvalidRoutePage, InvalidRoutePageState } from './page/invalid_route/invalid-route-page';
export { TestPageWithDrawer, TestPageState } from './page/test/test-page-with-drawer';
export { HomePage, HomePageState, afterNextFrame } from './page/home/home-page';
export { APP_FIRST_SCREEN_MARK } from './page/home/first-screen-mark';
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
