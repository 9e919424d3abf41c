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
