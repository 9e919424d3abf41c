// The location screens' state holders over the journey-planner stand-in:
// a small published edition and the test theme, the repository test bed's
// locator and history boxes, a device position
// and permissions the test drives, the app settings and preferences in
// memory, the map services and the platform's customizers, and a map
// controller that records what the holders ask of it.
import type { StandInServer } from '../../../tools/stand-in';
import {
  AppSettingsRepository,
  BoxPersistentSettingsDataProvider,
  BoxStore,
  KexSettingsRepository,
  LocationManager,
  MirroredPreferencesStore,
  PlatformPermissionManager,
  SettingsDataType,
  VoralDI,
  VoralLogger,
  VoralPermissionManager,
  VoralSharedPreferences,
  settingsBoxName,
  type BoundingBoxPadding,
  type DevicePosition,
  type MapPoint,
  type VRLRect,
} from '../../core';
import { MemoryPreferencesBackend, TestCompassHeadingSource, TestDeviceLocationPlatform, TestPermissionPlatform } from '../../core/testing';
import {
  KEXLocationManager,
  KexMapController,
  PersistentConnectionProvider,
  PersistentLocationProvider,
  type Location,
  type Trip,
} from '../../kex';
import { setUpRepositoryTestBed, type RepositoryTestBed } from '../../kex/testing';
import {
  DefaultMapContainerInjection,
  MapConfigParameter,
  MapLineCustomizer,
  MapLocationManager,
  MapTripLegCustomizer,
  type MapControllerListener,
  type MapLayer,
} from '../../map';
import { testMapConfig } from '../../map/testing';
import {
  AppThemeConfig,
  DefaultSharingConfig,
  IconNameCustomizer,
  TrevanoIconNameCustomizer,
  TrevanoMapLineCustomizer,
  TrevanoMapTripLegCustomizer,
  TrevanoSurroundingPointsCustomizer,
} from '../../trevano_core';
import { HistoryCubit } from '../cubits/global/history-cubit';
import { MapCubit, type MapCubitOptions } from '../cubits/map/map-cubit';
import type { MapCubitConfiguration } from '../cubits/map/map-cubit-configuration';
import { TestThemeConfig } from './test-theme-config';
import { TestTrevanoAppConfig } from './test-trevano-app-config';

/** One request a map holder made of its controller. */
export type RecordedMapCall =
  | { readonly op: 'addLayer'; readonly layer: MapLayer }
  | { readonly op: 'removeLayer'; readonly layer: MapLayer }
  | { readonly op: 'unSelectAllLayers' }
  | { readonly op: 'select'; readonly layer: MapLayer }
  | { readonly op: 'zoomToLocation'; readonly location: Location; readonly zoomLevel: number | undefined }
  | { readonly op: 'zoomToTPXRBB'; readonly box: VRLRect; readonly fallbackPoint: MapPoint; readonly padding: BoundingBoxPadding }
  | { readonly op: 'zoomToTrip'; readonly trip: Trip; readonly padding: BoundingBoxPadding }
  | { readonly op: 'centerToCurrentPosition'; readonly position: DevicePosition | undefined };

/**
 * The app's map controller without a map view: it keeps the layers it is
 * given and records every move and selection instead of animating, and it
 * reads the device position through its real location manager.
 */
export class RecordingKexMapController extends KexMapController {
  readonly calls: RecordedMapCall[] = [];
  readonly shownLayers: MapLayer[] = [];

  /** The names of the calls so far. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  override addLayer(layer: MapLayer): void {
    this.calls.push({ op: 'addLayer', layer });
    this.shownLayers.push(layer);
  }

  override removeLayer(layer: MapLayer): void {
    this.calls.push({ op: 'removeLayer', layer });
    const at = this.shownLayers.indexOf(layer);
    if (at >= 0) this.shownLayers.splice(at, 1);
  }

  override unSelectAllLayers(): void {
    this.calls.push({ op: 'unSelectAllLayers' });
    for (const layer of this.shownLayers) layer.isSelected = false;
  }

  override updateIsSelectedForLayer(layer: MapLayer): void {
    this.calls.push({ op: 'select', layer });
    super.updateIsSelectedForLayer(layer);
  }

  override zoomToLocation(location: Location, zoomLevel?: number): void {
    this.calls.push({ op: 'zoomToLocation', location, zoomLevel });
  }

  override zoomToTPXRBB(box: VRLRect, fallbackPoint: MapPoint, padding: BoundingBoxPadding): void {
    this.calls.push({ op: 'zoomToTPXRBB', box, fallbackPoint, padding });
  }

  override zoomToTrip(trip: Trip, padding: BoundingBoxPadding): void {
    this.calls.push({ op: 'zoomToTrip', trip, padding });
  }

  override async centerToCurrentPosition(): Promise<void> {
    const parameter = await this.locationManager.getCurrentParameter();
    this.calls.push({ op: 'centerToCurrentPosition', position: parameter.position });
  }
}

export interface LocationTestBed {
  readonly repositories: RepositoryTestBed;
  readonly device: TestDeviceLocationPlatform;
  /** The location permission starts granted. */
  readonly permissions: TestPermissionPlatform;
  readonly preferences: VoralSharedPreferences;
  readonly appSettings: AppSettingsRepository;
  readonly mapLocationManager: MapLocationManager;
  /** Every console line of the logger, in order. */
  readonly logLines: string[];
  /** The controllers the map holders made, in order. */
  readonly controllers: RecordingKexMapController[];
  /** A new app-wide history over the bed's boxes. */
  historyCubit(): HistoryCubit;
  /** A map holder whose controller records; every switch off unless given. */
  mapCubit(history: HistoryCubit, configuration?: Partial<MapCubitConfiguration>, options?: MapCubitOptions): MapCubit;
}

/** A device position at the point (degrees), as the platform reports one. */
export function devicePosition(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, timestamp: new Date(), accuracy: 5, altitude: -1, heading: -1, speed: -1, speedAccuracy: -1, isMocked: false };
}

/** A fresh locator with everything the location holders look up, over the stand-in. */
export async function setUpLocationTestBed(server: StandInServer): Promise<LocationTestBed> {
  const repositories = await setUpRepositoryTestBed(server, { edition: new TestTrevanoAppConfig() });
  const locator = VoralDI.instance;
  locator.registerSingleton(AppThemeConfig, new TestThemeConfig());
  const { boxStore, selected } = repositories;
  locator.registerSingleton(BoxStore, boxStore);
  locator.registerSingleton(PersistentLocationProvider, repositories.locations);
  locator.registerSingleton(PersistentConnectionProvider, repositories.connections);

  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  locator.registerSingleton(VoralSharedPreferences, preferences);
  for (const type of [SettingsDataType.APP, SettingsDataType.KEX]) await boxStore.openBox(settingsBoxName(type));
  const settingsProvider = new BoxPersistentSettingsDataProvider(boxStore);
  const appSettings = new AppSettingsRepository(settingsProvider);
  locator.registerSingleton(AppSettingsRepository, appSettings);

  const permissions = new TestPermissionPlatform();
  permissions.setStatus('granted');
  const device = new TestDeviceLocationPlatform();
  const locationManager = new LocationManager(preferences, new VoralPermissionManager(new PlatformPermissionManager(preferences, permissions), permissions), device);
  locator.registerSingleton(LocationManager, locationManager);
  const logger = locator.get(VoralLogger);
  locator.registerSingleton(KEXLocationManager, new KEXLocationManager(locationManager, selected, logger));

  const mapLocationManager = new MapLocationManager({ initAfterCreation: false, compass: new TestCompassHeadingSource() });
  await new DefaultMapContainerInjection(locator, mapLocationManager).registerAllDependencies();
  locator.registerSingleton(IconNameCustomizer, new TrevanoIconNameCustomizer());
  locator.registerSingleton(MapLineCustomizer, new TrevanoMapLineCustomizer());
  locator.registerSingleton(MapTripLegCustomizer, new TrevanoMapTripLegCustomizer());
  locator.registerSingleton(TrevanoSurroundingPointsCustomizer, new TrevanoSurroundingPointsCustomizer(selected, new KexSettingsRepository(settingsProvider)));

  const controllers: RecordingKexMapController[] = [];
  return {
    repositories,
    device,
    permissions,
    preferences,
    appSettings,
    mapLocationManager,
    logLines: repositories.locator.lines,
    controllers,
    historyCubit: () => new HistoryCubit(),
    mapCubit(history, configuration = {}, options = {}) {
      return new MapCubit(
        {
          mapConfigParameter: new MapConfigParameter([testMapConfig({ settings: null })], 'trevano'),
          initImmediately: false,
          showCurrentPositionLayer: false,
          showSurroundingPoints: false,
          showSharing: false,
          centerOnCurrentPositionAtInit: false,
          showPois: false,
          ...configuration,
        },
        history,
        {
          sharingConfig: new DefaultSharingConfig(),
          createController: (parameter, manager, listener: MapControllerListener) => {
            const controller = new RecordingKexMapController(parameter, manager, listener);
            controllers.push(controller);
            return controller;
          },
          ...options,
        },
      );
    },
  };
}
