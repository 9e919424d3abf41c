// The platform interfaces and their browser implementations; the test
// implementations live in core/testing.
export type { PreferencesStore, PreferencesBackend } from './preferences-store';
export { MirroredPreferencesStore } from './mirrored-preferences-store';
export { CapacitorPreferencesBackend } from './capacitor-preferences-backend';
export { pathInsideDocuments } from './documents-directory';
export type {
  DocumentsDirectory,
  DocumentEntryType,
  DocumentEntry,
  DocumentStat,
  DocumentFile,
  DocumentFolder,
} from './documents-directory';
export { CapacitorDocumentsDirectory } from './capacitor-documents-directory';
export type { ShareFileRequest, ShareSheet, ShareTextOutcome } from './share-sheet';
export { CapacitorShareSheet, type WebShareTarget } from './capacitor-share-sheet';
export { TextClipboard, BrowserTextClipboard } from './text-clipboard';
export type { ClipboardWriter } from './text-clipboard';
export {
  compareBoxKeys,
  DEFAULT_COMPACTION_RULE,
  COMPACT_AFTER_50_DELETIONS,
  BoxStore,
  BoxNotOpenError,
  openBoxesTogether,
} from './box-store';
export type { BoxValue, BoxValueKind, CompactionRule, BoxStoreReporter, OpenBoxOptions, Box } from './box-store';
export { IndexedDbBoxStore } from './indexed-db-box-store';
export type { IndexedDbBoxStoreOptions } from './indexed-db-box-store';
export { Platform, CapacitorPlatform } from './platform';
export type { PlatformKind } from './platform';
export { isMobileOrWifi, Connectivity, CapacitorConnectivity } from './connectivity';
export type { ConnectionType, ConnectivityState, ConnectivityListener } from './connectivity';
export { AppLifeCycleState } from './app-life-cycle-source';
export type { AppLifeCycleListener, AppLifeCycleSource } from './app-life-cycle-source';
export { BrowserAppLifeCycleSource } from './browser-app-life-cycle-source';
export { SystemNavigator } from './system-navigator';
export { BrowserSystemNavigator } from './browser-system-navigator';
export type { BackButtonPlugin, HistoryWindow } from './browser-system-navigator';
export { SystemChrome, BrowserSystemChrome } from './system-chrome';
export { DocumentLanguage, BrowserDocumentLanguage } from './document-language';
export type { SystemBarsStyle } from './system-chrome';
export { ScreenBrightness, CapacitorScreenBrightness } from './screen-brightness';
export type { AppStatePlugin } from './browser-app-life-cycle-source';
export { launchableUrl, LAUNCHABLE_URL_SCHEMES, MAP_ADDRESS_SCHEMES } from './url-launcher';
export type {
  StatusBarBrightness,
  LaunchErrorCallback,
  LaunchBrowserOptions,
  UrlLauncher,
  UrlLaunchRequest,
  UrlLauncherPlatform,
} from './url-launcher';
export { UrlLauncherImpl } from './url-launcher-impl';
export { AppStoreLauncher, AppStoreLaunchCode } from './app-store-launcher';
export { CapacitorAppStoreLauncher } from './capacitor-app-store-launcher';
export type { CapacitorAppStoreLauncherOptions } from './capacitor-app-store-launcher';
export { UrlLauncherBrowserPlatform } from './url-launcher-browser-platform';
export type { WindowOpener } from './url-launcher-browser-platform';
export { withCallTimeout, PlatformCallTimeoutError } from './platform-call-timeout';
export type { DevicePosition } from './device-position';
export type { PositionStream } from './position-stream';
export type { PositionStreamSettings, DeviceLocationPlatform } from './device-location-platform';
export { BrowserDeviceLocationPlatform } from './browser-device-location-platform';
export type {
  GeolocationPositionCalls,
  BrowserDeviceLocationPlatformOptions,
} from './browser-device-location-platform';
export { PackageInfo } from './package-info';
export type { AppPackageInfo } from './package-info';
export { PackageInfoBrowserPlatform } from './package-info-browser-platform';
export type { BuildPackageValues, PackageInfoBrowserPlatformOptions } from './package-info-browser-platform';
export type { CompassHeadingSource, HeadingListener } from './compass-heading-source';
export { BrowserCompassHeadingSource, headingOfOrientation } from './browser-compass-heading-source';
export type { OrientationEventLike, OrientationEventTarget } from './browser-compass-heading-source';
export type { PdfDocument, PdfPage, PdfRenderer, PdfRenderTask } from './pdf-renderer';
export { PdfJsPdfRenderer } from './pdfjs-pdf-renderer';
export type { PageSplash } from './page-splash';
export { findPageSplash, PAGE_SPLASH_ELEMENT_ID } from './page-splash';
