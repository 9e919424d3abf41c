import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError, BoxStore, IndexedDbBoxStore, VoralDI, type Box, type OpenBoxOptions } from '../../core';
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

/** Notes when each opening starts and ends; `failing` names a box that cannot be opened. */
class TracingBoxStore extends IndexedDbBoxStore {
  readonly trace: string[] = [];
  failing: string | undefined;

  constructor() {
    super({ factory: new IDBFactory(), reporter: () => undefined });
  }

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

beforeEach(() => {
  VoralDI.resetForTests();
  locator = VoralDI.instance;
  boxStore = new TracingBoxStore();
  locator.registerSingleton(BoxStore, boxStore);
});

describe('DefaultMapContainerInjection.registerAllDependencies', () => {
  it('opens the three map boxes one after another, the settings box first', async () => {
    await new DefaultMapContainerInjection(locator).registerAllDependencies();
    expect(boxStore.trace).toEqual([
      `start ${HIVE_MAP_SETTINGS_KEY}`,
      `open ${HIVE_MAP_SETTINGS_KEY}`,
      `start ${HIVE_FEATURE_COLLECTION_KEY}`,
      `open ${HIVE_FEATURE_COLLECTION_KEY}`,
      `start ${HIVE_GIS_STYLES_KEY}`,
      `open ${HIVE_GIS_STYLES_KEY}`,
    ]);
  });

  it('registers one store over each open box, the same at every lookup', async () => {
    await new DefaultMapContainerInjection(locator).registerAllDependencies();
    const settings = locator.get(PersistentMapSettingsProvider);
    const features = locator.get(PersistentFeatureCollectionProvider);
    const styles = locator.get(PersistentGisStylesProvider);
    expect([locator.get(PersistentMapSettingsProvider), locator.get(PersistentFeatureCollectionProvider), locator.get(PersistentGisStylesProvider)]).toEqual([
      settings,
      features,
      styles,
    ]);
    expect([settings, features, styles].map((store) => store.constructor)).toEqual([
      BoxPersistentMapSettingsProvider,
      BoxPersistentFeatureCollectionProvider,
      BoxPersistentGisStylesProvider,
    ]);

    await settings.addMapSetting('trevano', testMapSettings());
    await features.addFeatureCollection('34872-22743-17', new FeatureCollection([]));
    expect(boxStore.box(HIVE_MAP_SETTINGS_KEY).containsKey('trevano')).toBe(true);
    expect(boxStore.box(HIVE_FEATURE_COLLECTION_KEY).containsKey('34872-22743-17')).toBe(true);
  });

  it('replaces no earlier registration', async () => {
    locator.registerSingleton(PersistentMapSettingsProvider, new BoxPersistentMapSettingsProvider(boxStore));
    await expect(new DefaultMapContainerInjection(locator).registerAllDependencies()).rejects.toBeInstanceOf(ArgumentError);
  });

  it('ends with the error of a box that cannot be opened, its registrations made and the boxes after it left closed', async () => {
    boxStore.failing = HIVE_FEATURE_COLLECTION_KEY;
    await expect(new DefaultMapContainerInjection(locator).registerAllDependencies()).rejects.toThrow(`cannot open ${HIVE_FEATURE_COLLECTION_KEY}`);
    expect(locator.isRegistered(PersistentMapSettingsProvider)).toBe(true);
    expect([HIVE_MAP_SETTINGS_KEY, HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY].map((name) => boxStore.isBoxOpen(name))).toEqual([true, false, false]);
  });
});
