// Public names of the screens package. Other packages import only from here.
export { SplashScreenApp } from './page/trevano_app/splash-screen-app';
export { SplashScreenPage, type SplashScreenPageProps } from './page/trevano_app/splash-screen-page';
export { SplashScreenConfig } from './page/trevano_app/splash-screen-config';
export * from './configs';
export * from './enums';
export * from './util';
export * from './extensions';
export * from './factories';
export * from './cubits/global';
export * from './widgets/shared';
export * from './di';
export * from './initialization';
