export { ArgumentError } from './argument-error';
export { diTokenName } from './di-token';
export type { DIToken } from './di-token';
export { VoralDI } from './voral-di';
export { LocatorDI } from './locator-di';
export { InjectionBase } from './injection-base';
export {
  PreferencesStoreToken,
  DocumentRepositoryToken,
  DocumentsDirectoryToken,
  UrlLauncherToken,
  AppLifeCycleSourceToken,
  ShareSheetToken,
  CoreInjectionContainer,
} from './core-injection-container';
export { DefaultCoreInjectionContainer } from './default-core-injection-container';
export type { CorePlatformOptions } from './default-core-injection-container';
export { PdfRendererToken } from './core-injection-container';
export { DeferredServices } from './deferred-services';
