import { IDBFactory } from 'fake-indexeddb';
import {
  ImageHelper,
  IndexedDbBoxStore,
  MirroredPreferencesStore,
  VoralLogManager,
} from '../../core';
import {
  FixedPlatform,
  MemoryDocumentsDirectory,
  MemoryPreferencesBackend,
  PackageInfoTestPlatform,
  RecordingScreenBrightness,
  RecordingShareSheet,
  SettableConnectivity,
} from '../../core/testing';
import type { TrevanoPlatformOptions } from '../../trevano_ui';

/**
 * The platform of a start-up in a test: an IndexedDB and preferences of its
 * own in memory, an Android device online, a quiet console. Each override
 * replaces its part.
 */
export function testPlatform(overrides: TrevanoPlatformOptions = {}): TrevanoPlatformOptions {
  const documents = new MemoryDocumentsDirectory('/docs');
  return {
    openPreferencesStore: () => MirroredPreferencesStore.open(new MemoryPreferencesBackend()),
    boxStore: new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined }),
    documentsDirectory: documents,
    shareSheet: new RecordingShareSheet(),
    connectivity: new SettableConnectivity(),
    platform: new FixedPlatform('android'),
    packageInfo: new PackageInfoTestPlatform('1.0', '1'),
    logManager: new VoralLogManager(documents, new RecordingShareSheet()),
    logConsole: () => undefined,
    imageHelper: new ImageHelper(),
    screenBrightness: new RecordingScreenBrightness(),
    ...overrides,
  };
}
