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
