/*
 * Checks what the map services module leaves behind once it has run: which objects the container
 * hands out, and which boxes are open. Before each test a fresh box store, locator and set of
 * services are built with the module not yet run, so a test can first arrange a failing box or an
 * earlier registration and then call `run`. The store subclass logs its openings, which lets the
 * tests judge order and overlap as well as the end state.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError, IndexedDbBoxStore, type Box, type OpenBoxOptions, type VoralDI } from '../../core';
import { MapLocationManager } from '../controller/map-location-manager';
import { MapCurrentPositionLayer } from '../layer/map-current-position-layer';
import { MapCurrentPositionLayerController } from '../layer/map-current-position-layer-controller';
import { MapLayerOrderConfig } from '../layer/map-layer-order-config';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { TestMapLayer } from '../testing/test-map-layer';
import { testMapSettings } from '../testing/map-settings-document';
import { FeatureCollection } from '../gis/feature-collection';
import { BoxPersistentFeatureCollectionProvider } from '../provider/box-persistent-feature-collection-provider';
import { BoxPersistentGisStylesProvider } from '../provider/box-persistent-gis-styles-provider';
import { BoxPersistentMapSettingsProvider } from '../provider/box-persistent-map-settings-provider';
import { PersistentFeatureCollectionProvider } from '../provider/persistent-feature-collection-provider';
import { PersistentGisStylesProvider } from '../provider/persistent-gis-styles-provider';
import { HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../provider/map-box-names';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { DefaultMapContainerInjection } from './default-map-container-injection';
import { MapObjectFactory } from './map-object-factory';
import { MapController } from '../controller/map-controller';
import { MapConfigParameter } from '../models/map-config-parameter';
import { RecordingMapControllerListener } from '../testing/recording-map-controller-listener';
import { testMapConfig } from '../testing/test-map-config';

/** Notes when each opening starts and ends; `failing` names a box that cannot be opened. */
class TracingBoxStore extends IndexedDbBoxStore {
  /**
   * One list for all boxes, so the order of its entries shows how the openings overlap.
   */
  readonly trace: string[] = [];
  /**
   * Read at each opening, so a test must set it before calling `run`; while undefined it matches
   * no name.
   */
  failing: string | undefined;

  constructor() {
    // A new `IDBFactory` holds no databases, so nothing stored by one test reaches the next.
    super({ factory: new IDBFactory(), reporter: () => undefined });
  }

  /**
   * The start is noted before the first await, so openings begun together log all their starts
   * before any of them can log an `open`. The throw inside an async method becomes a rejected
   * promise, and the real opening is then never reached.
   */
  override async openBox(name: string, options?: OpenBoxOptions): Promise<Box<string>> {
    this.trace.push(`start ${name}`);
    if (name === this.failing) throw new Error(`cannot open ${name}`);
    const box = await super.openBox(name, options);
    this.trace.push(`open ${name}`);
    return box;
  }
}

let boxStore: TracingBoxStore;
let locator: VoralDI;
let services: MapTestServices;

beforeEach(async () => {
  boxStore = new TracingBoxStore();
  services = await mapTestServices({ runMapModule: false, boxStore });
  locator = services.locator;
});

/**
 * Builds a new module over the current test's locator at each call, with the manager the test can
 * compare against.
 */
const run = () => new DefaultMapContainerInjection(locator, services.mapLocationManager).registerAllDependencies();

describe('DefaultMapContainerInjection.registerAllDependencies', () => {
  it('opens the three map boxes together, the settings box first, and ends once all are open', async () => {
    await run();
    // Opening one box after another would put an `open` entry second and fail here.
    expect(boxStore.trace.slice(0, 3)).toEqual([`start ${HIVE_MAP_SETTINGS_KEY}`, `start ${HIVE_FEATURE_COLLECTION_KEY}`, `start ${HIVE_GIS_STYLES_KEY}`]);
    // The order in which the boxes finish is not part of the contract, hence the sort; the
    // expected entries must be listed in sorted order too.
    expect(boxStore.trace.slice(3).sort()).toEqual([`open ${HIVE_FEATURE_COLLECTION_KEY}`, `open ${HIVE_GIS_STYLES_KEY}`, `open ${HIVE_MAP_SETTINGS_KEY}`]);
    expect([HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY].every((name) => boxStore.isBoxOpen(name))).toBe(true);
  });

  it('registers one store over each open box, the same at every lookup', async () => {
    await run();
    const settings = locator.get(PersistentMapSettingsProvider);
    const features = locator.get(PersistentFeatureCollectionProvider);
    const styles = locator.get(PersistentGisStylesProvider);
    expect([locator.get(PersistentMapSettingsProvider), locator.get(PersistentFeatureCollectionProvider), locator.get(PersistentGisStylesProvider)]).toEqual([
      settings,
      features,
      styles,
    ]);
    // The lookups go through the base types, so the constructors tell which implementation stands
    // behind each.
    expect([settings, features, styles].map((store) => store.constructor)).toEqual([
      BoxPersistentMapSettingsProvider,
      BoxPersistentFeatureCollectionProvider,
      BoxPersistentGisStylesProvider,
    ]);

    // Writes through the stores and reads from the boxes by name, which shows that each store is
    // tied to its own box and uses the key unchanged.
    await settings.addMapSetting('trevano', testMapSettings());
    await features.addFeatureCollection('34872-22743-17', new FeatureCollection([]));
    expect(boxStore.box(HIVE_MAP_SETTINGS_KEY).containsKey('trevano')).toBe(true);
    expect(boxStore.box(HIVE_FEATURE_COLLECTION_KEY).containsKey('34872-22743-17')).toBe(true);
  });

  it('registers the given map location manager, its streams not started', async () => {
    await run();
    expect(locator.get(MapLocationManager)).toBe(services.mapLocationManager);
    // Registering the manager must not subscribe to the device: the module only puts the instance
    // into the container.
    expect(services.mapLocationManager.isRegistered).toBe(false);
    expect(services.device.activeSubscriptions).toBe(0);
  });

  it('registers one layer order that puts the current-position layer above the others', async () => {
    await run();
    const order = locator.get(MapLayerOrderConfig);
    expect(locator.get(MapLayerOrderConfig)).toBe(order);
    const position = new MapCurrentPositionLayer(new MapCurrentPositionLayerController(services.mapLocationManager));
    // The module configures just the current-position kind, with 3.0; a kind without an entry gets
    // 0.0.
    expect([order.getZValue(position), order.getZValue(new TestMapLayer('MapImageLayer'))]).toEqual([3.0, 0.0]);
  });

  it('registers a map object factory that builds each map its own controller, backends and frame scheduler', async () => {
    await run();
    const factory = locator.get(MapObjectFactory);
    // The engine knows no maps of its own; an edition's module gives them.
    expect(() => factory.createMapConfigParameter()).toThrow('No maps are configured');
    // The registered factory has no source of maps, so this one is given its own. The source runs
    // once per `createMap` call, which is what gives each map new backends.
    const editionFactory = new MapObjectFactory(() => new MapConfigParameter([testMapConfig()], 'trevano'), () => services.mapLocationManager);
    const [a, b] = [0, 1].map(() => editionFactory.createMap((parameter, manager) => new MapController(parameter, manager, new RecordingMapControllerListener())));
    expect(a!.controller).not.toBe(b!.controller);
    expect(a!.frameScheduler).not.toBe(b!.frameScheduler);
    expect(a!.controller.mapConfigParameter.shownConfig.drawingBackend).not.toBe(b!.controller.mapConfigParameter.shownConfig.drawingBackend);
    expect(a!.controller.locationManager).toBe(services.mapLocationManager);
  });

  it('replaces no earlier registration', async () => {
    locator.registerSingleton(PersistentMapSettingsProvider, new BoxPersistentMapSettingsProvider(boxStore));
    // The settings step registers without asking `isRegistered` first, unlike the helper steps, so
    // a second registration throws; inside the async method that surfaces as a rejection.
    await expect(run()).rejects.toBeInstanceOf(ArgumentError);
  });

  it('ends with the error of a box that cannot be opened, its registrations made and the other boxes open', async () => {
    boxStore.failing = HIVE_FEATURE_COLLECTION_KEY;
    await expect(run()).rejects.toThrow(`cannot open ${HIVE_FEATURE_COLLECTION_KEY}`);
    // All registrations come before the boxes are opened, so a failed opening does not undo them.
    expect(locator.isRegistered(PersistentMapSettingsProvider)).toBe(true);
    // The box after the failing one must already be open when the rejection arrives, so the run
    // may not end at the first failure.
    expect([HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY].map((name) => boxStore.isBoxOpen(name))).toEqual([true, false, true]);
  });
});
