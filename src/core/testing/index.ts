// Test implementations of the platform layer. Tests and tools import them from
// here; app code never does (lint refuses it), so the app bundle holds none.
export { FixedPlatform } from './fixed-platform';
export { SettableConnectivity } from './settable-connectivity';
export { MemoryPreferencesBackend } from './memory-preferences-backend';
export { MemoryDocumentsDirectory } from './memory-documents-directory';
export { MemoryDownloadFileStore } from './memory-download-file-store';
export { RecordingShareSheet } from './recording-share-sheet';
export { TestAppLifeCycleSource } from './test-app-life-cycle-source';
export { TestSystemNavigator } from './test-system-navigator';
export { TestSystemChrome } from './test-system-chrome';
export { RecordingScreenBrightness } from './recording-screen-brightness';
export type { ScreenBrightnessCall } from './recording-screen-brightness';
export { TestDocumentLanguage } from './test-document-language';
export { readAloud } from './read-aloud';
export { UrlLauncherTestPlatform } from './url-launcher-test-platform';
export { TestDeviceLocationPlatform } from './test-device-location-platform';
export type { DeviceLocationCall } from './test-device-location-platform';
export { PackageInfoTestPlatform } from './package-info-test-platform';
export { TestPermissionPlatform } from './test-permission-platform';
export { TestCompassHeadingSource } from './test-compass-heading-source';
export { resetProcessState } from './process-state';
export { flushAsync } from './flush-async';
export { RecordingPdfRenderer } from './recording-pdf-renderer';
export type { RecordedPdfRender } from './recording-pdf-renderer';
