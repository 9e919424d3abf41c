import { IDBFactory } from 'fake-indexeddb';
import {
  BoxStore,
  Connectivity,
  DefaultHttpClient,
  DocumentsDirectoryToken,
  IndexedDbBoxStore,
  LocationManager,
  MirroredPreferencesStore,
  PlatformPermissionManager,
  VoralPermissionManager,
  Platform,
  VoralDI,
  VoralHttpClient,
  VoralLogManager,
  VoralLogger,
  VoralSharedPreferences,
} from '../../core';
import {
  FixedPlatform,
  MemoryDocumentsDirectory,
  MemoryPreferencesBackend,
  RecordingShareSheet,
  SettableConnectivity,
  TestCompassHeadingSource,
  TestDeviceLocationPlatform,
  TestPermissionPlatform,
} from '../../core/testing';
import { MapLocationManager } from '../controller/map-location-manager';
import { DefaultMapStyleConfig, MapStyleConfig } from '../layer/map-style-config';
import { DefaultMapContainerInjection } from '../injection/default-map-container-injection';
import { MapTileLoader } from '../map_tiles/map-tile-loader';
import { MapTileMemoryCache } from '../map_tiles/map-tile-memory-cache';

/** The services the map engine takes from the container, as a test gets them. */
export interface MapTestServices {
  readonly locator: VoralDI;
  /** Every console line of the logger, as "SEVERE: Map: …". */
  readonly logLines: string[];
  readonly preferences: VoralSharedPreferences;
  /** Files carry the time of `clock.now` when written. */
  readonly documents: MemoryDocumentsDirectory;
  readonly connectivity: SettableConnectivity;
  readonly boxStore: IndexedDbBoxStore;
  /** The clock of the documents directory; tests move it. */
  readonly clock: { now: number };
  /** Device location behind the registered `LocationManager`; the permission starts granted. */
  readonly device: TestDeviceLocationPlatform;
  readonly permissions: TestPermissionPlatform;
  readonly compass: TestCompassHeadingSource;
  /** The registered map location manager, created without starting its streams. */
  readonly mapLocationManager: MapLocationManager;
}

/**
 * A fresh container with in-memory platform objects, a wifi connection, a
 * granted location permission and the map services module run (its boxes
 * open), plus the default map style, which an edition's module registers;
 * the process-wide tile loader and tile memory start empty.
 */
export async function mapTestServices(
  options: { readonly runMapModule?: boolean; readonly boxStore?: IndexedDbBoxStore } = {},
): Promise<MapTestServices> {
  VoralDI.resetForTests();
  MapTileLoader.resetForTests();
  MapTileMemoryCache.resetForTests();
  const locator = VoralDI.instance;
  const clock = { now: Date.UTC(2024, 4, 1) };
  const documents = new MemoryDocumentsDirectory('/docs', { now: () => clock.now });
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const logLines: string[] = [];
  const logManager = new VoralLogManager(new MemoryDocumentsDirectory('/logs'), new RecordingShareSheet());
  const connectivity = new SettableConnectivity();
  const boxStore = options.boxStore ?? new IndexedDbBoxStore({ factory: new IDBFactory(), reporter: () => undefined });
  locator.registerSingleton(VoralLogger, new VoralLogger(preferences, { logManager, console: (_, line) => logLines.push(line) }));
  locator.registerSingleton(VoralSharedPreferences, preferences);
  locator.registerSingleton(DocumentsDirectoryToken, documents);
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(Platform, new FixedPlatform('android'));
  locator.registerSingleton(BoxStore, boxStore);
  locator.registerDependency(VoralHttpClient, () => {
    const client = new DefaultHttpClient();
    client.setLogEnabled(false);
    return client;
  });
  const permissions = new TestPermissionPlatform();
  permissions.setStatus('granted');
  const device = new TestDeviceLocationPlatform();
  const permissionManager = new VoralPermissionManager(new PlatformPermissionManager(preferences, permissions), permissions);
  locator.registerSingleton(LocationManager, new LocationManager(preferences, permissionManager, device));
  locator.registerLazySingleton(MapStyleConfig, () => new DefaultMapStyleConfig());
  const compass = new TestCompassHeadingSource();
  const mapLocationManager = new MapLocationManager({ initAfterCreation: false, compass });
  if (options.runMapModule ?? true) await new DefaultMapContainerInjection(locator, mapLocationManager).registerAllDependencies();
  return { locator, logLines, preferences, documents, connectivity, boxStore, clock, device, permissions, compass, mapLocationManager };
}
