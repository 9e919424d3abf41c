import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import type { Box, CorePlatformOptions, DIToken, OpenBoxOptions } from '../../core';
import {
  COMPACT_AFTER_50_DELETIONS,
  CoreRemoteConfigHelper,
  DefaultCoreInjectionContainer,
  DefaultDownloadProvider,
  DocumentRepositoryToken,
  DownloadProvider,
  IndexedDbBoxStore,
  KexSettingsRepository,
  LocationManager,
  LocatorDI,
  MirroredPreferencesStore,
  PersistentSettingsDataProvider,
  ServerClock,
  VoralDI,
  VoralLogManager,
  VoralLogger,
  diTokenName,
} from '../../core';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryDownloadFileStore, MemoryPreferencesBackend, PackageInfoTestPlatform, RecordingShareSheet, SettableConnectivity, TestDeviceLocationPlatform, TestPermissionPlatform, UrlLauncherTestPlatform, resetProcessState } from '../../core/testing';
import { DefaultMapLineCustomizer, DefaultMapTripCustomizer, MapLineCustomizer, MapTripLegCustomizer } from '../../map';
import { GeneratorModifier } from '../http/generator-modifier';
import { KexGeneratorModifier } from '../http/kex-generator-modifier';
import { BoxPersistentConnectionProvider } from '../provider/persistent/box-persistent-connection-provider';
import { BoxPersistentKEXConfigProvider } from '../provider/persistent/box-persistent-kex-config-provider';
import { BoxPersistentLastCalculatedTripsProvider } from '../provider/persistent/box-persistent-last-calculated-trips-provider';
import { BoxPersistentLocationProvider } from '../provider/persistent/box-persistent-location-provider';
import { BoxPersistentNetworkPlanMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-meta-data-provider';
import { BoxPersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-thumbnail-meta-data-provider';
import { PersistentConnectionProvider } from '../provider/persistent/persistent-connection-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { PersistentLastCalculatedTripsProvider } from '../provider/persistent/persistent-last-calculated-trips-provider';
import { PersistentLocationProvider } from '../provider/persistent/persistent-location-provider';
import { PersistentNetworkPlanMetaDataProvider } from '../provider/persistent/persistent-network-plan-meta-data-provider';
import { PersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/persistent-network-plan-thumbnail-meta-data-provider';
import { KexRemoteConfigHelper } from '../remoteConfig/kex-remote-config-helper';
import { DefaultNetworkPlanThumbnailProvider } from '../repository/default-network-plan-thumbnail-provider';
import { NetworkPlanThumbnailProvider } from '../repository/network-plan-thumbnail-provider';
import { DateTimeClock } from '../utils/date-time-clock';
import { KexAppConfig } from '../utils/kex-app-config';
import { KEXConfig } from '../config/kex-config';
import { KexConfigConfiguration } from '../config/kex-config-configuration';
import { locationReader } from '../data/location/location-reader-loading';
import { DefaultKexInjectionContainer } from './default-kex-injection-container';
import { KexInjectionContainer } from './kex-injection-container';
import { KEXLocationManager } from './kex-location-manager';
import { PATH, publishEdition, withJourneyPlannerStandIn } from '../testing';

/** A locator that notes every registration, in order, as "kind type". */
class RecordingLocator extends LocatorDI {
  readonly registrations: string[] = [];

  override registerSingleton<T>(token: DIToken<T>, instance: T): void {
    // Noted before the call to the base class, so a registration that the locator refuses with an
    // error still appears in the list.
    this.registrations.push(`singleton ${diTokenName(token)}`);
    super.registerSingleton(token, instance);
  }

  override registerLazySingleton<T>(token: DIToken<T>, factory: () => T, override?: boolean): void {
    // The suffix appears only when override is truthy. The expected lists carry no suffix, so
    // comparing them also proves that no step overrode an earlier registration.
    this.registrations.push(`lazy ${diTokenName(token)}${override ? ' (override)' : ''}`);
    super.registerLazySingleton(token, factory, override);
  }

  override registerDependency<T>(token: DIToken<T>, factory: () => T, override?: boolean): void {
    this.registrations.push(`factory ${diTokenName(token)}${override ? ' (override)' : ''}`);
    super.registerDependency(token, factory, override);
  }
}

/** A box store that notes every opening, and fails those named in `failOn`, each with an error naming it. */
class RecordingBoxStore extends IndexedDbBoxStore {
  /**
   * One text per call in call order, such as "texts HIVE_CONNECTIONS_KEY (after 50)"; a box that
   * fails to open is listed as well.
   */
  readonly openings: string[] = [];
  /** Most openings under way at one time. */
  maxConcurrentOpenings = 0;
  /**
   * Read at each opening, not at construction, so a test can set it between `fixture` and `init`.
   */
  failOn: readonly string[] = [];
  private running = 0;

  constructor() {
    // A new factory gives each store its own empty databases, so entries put by one test can't
    // show up in another. A test that needs a box filled beforehand must therefore pass the same
    // store on to the container.
    super({ factory: new IDBFactory(), reporter: () => undefined });
  }

  override openBox(name: string, options?: OpenBoxOptions): Promise<Box<string>> {
    return this.note('texts', name, options, () => super.openBox(name, options));
  }

  override openListBox(name: string, options?: OpenBoxOptions): Promise<Box<readonly string[]>> {
    return this.note('lists', name, options, () => super.openListBox(name, options));
  }

  /**
   * Wraps both kinds of opening. The real opening comes in as a function, so it starts only after
   * the call is noted and counted, and not at all for a name in `failOn`.
   */
  private async note<B>(kind: string, name: string, options: OpenBoxOptions | undefined, open: () => Promise<B>): Promise<B> {
    // The rule is recognised by identity with the shared constant: a different rule that behaves
    // the same reads "other". Options without a rule, such as the container's empty object, read
    // "default".
    const rule = options?.compactionRule === COMPACT_AFTER_50_DELETIONS ? 'after 50' : options?.compactionRule ? 'other' : 'default';
    this.openings.push(`${kind} ${name} (${rule})`);
    this.running++;
    // Runs before the first await, so calls made in the same turn add up: eleven started together
    // give 11, while eleven opened one after another would never give more than 1.
    this.maxConcurrentOpenings = Math.max(this.maxConcurrentOpenings, this.running);
    try {
      // Gives the other openings of the same turn time to start. Without it, a box named in
      // `failOn` would have failed and left the count before the next one began.
      await Promise.resolve();
      if (this.failOn.includes(name)) throw new Error(`${name}: disk full`);
      return await open();
    } finally {
      // Also reached when the opening fails; otherwise a failed box would count as running for
      // good and raise the maximum of later openings.
      this.running--;
    }
  }
}

/**
 * The overrides are spread last, so a test replaces a single platform part and keeps the rest.
 */
async function coreOptions(overrides: CorePlatformOptions = {}): Promise<CorePlatformOptions> {
  const store = await MirroredPreferencesStore.open(new MemoryPreferencesBackend());
  const documentsDirectory = new MemoryDocumentsDirectory('/docs');
  return {
    // Hands out the one store opened above, however often it is asked for.
    openPreferencesStore: async () => store,
    boxStore: new RecordingBoxStore(),
    documentsDirectory,
    shareSheet: new RecordingShareSheet(),
    connectivity: new SettableConnectivity(),
    platform: new FixedPlatform('android'),
    packageInfo: new PackageInfoTestPlatform('3.2', '15'),
    permissionPlatform: new TestPermissionPlatform(),
    deviceLocationPlatform: new TestDeviceLocationPlatform(),
    urlLauncherPlatform: new UrlLauncherTestPlatform(),
    logManager: new VoralLogManager(documentsDirectory, new RecordingShareSheet()),
    logConsole: () => undefined,
    ...overrides,
  };
}

/**
 * Leaves `init` to the caller, so that a test can prepare failures first or watch the start fail.
 * The cast below holds only while no caller overrides `boxStore` with another kind of store.
 */
async function fixture(overrides: CorePlatformOptions = {}) {
  const locator = new RecordingLocator();
  const options = await coreOptions(overrides);
  const boxStore = options.boxStore as RecordingBoxStore;
  const container = new DefaultKexInjectionContainer(new DefaultCoreInjectionContainer(locator, options), {
    downloadFileStore: new MemoryDownloadFileStore(),
  });
  return { locator, boxStore, container };
}

async function initialised() {
  const made = await fixture();
  await made.container.init();
  return made;
}

/**
 * Compared in exact order, so moving a step in `KexInjectionContainer.init` means moving its entry
 * here. The settings repository is the one entry registered as a factory.
 */
const KEX_REGISTRATIONS = [
  'lazy ServerClock',
  'lazy PersistentLastCalculatedTripsProvider',
  'lazy PersistentLocationProvider',
  'lazy PersistentKEXConfigProvider',
  'lazy PersistentConnectionProvider',
  'lazy PersistentNetworkPlanMetaDataProvider',
  'lazy PersistentNetworkPlanThumbnailMetaDataProvider',
  'lazy NetworkPlanThumbnailProvider',
  'lazy DownloadProvider',
  'lazy KEXLocationManager',
  'factory KexSettingsRepository',
  'lazy CoreRemoteConfigHelper',
  'lazy GeneratorModifier',
  'lazy MapTripLegCustomizer',
  'lazy MapLineCustomizer',
];

/**
 * Follows the order of `KEX_BOXES`, with the settings boxes last. The names are spelled out
 * instead of taken from the constants, so a changed box name fails here.
 */
const BOX_OPENINGS = [
  'texts HIVE_LOCATIONS_KEY (after 50)',
  'texts HIVE_LOCATIONS_B_R_P_KEY (after 50)',
  'texts HIVE_LAST_CALCULATED_TRIPs_KEY (after 50)',
  'texts HIVE_KEX_CONFIG_KEY (default)',
  'texts HIVE_CONNECTIONS_KEY (after 50)',
  'lists HIVE_NETWORK_PLAN_META_DATA_BOX_KEY (default)',
  'lists HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY (default)',
  'texts HIVE_SETTINGS_KEY_SettingsDataType.APP (default)',
  'texts HIVE_SETTINGS_KEY_SettingsDataType.TRACKING (default)',
  'texts HIVE_SETTINGS_KEY_SettingsDataType.KEX (default)',
  'texts HIVE_SETTINGS_KEY_SettingsDataType.MAP (default)',
];

afterEach(() => {
  resetProcessState();
});

describe('DefaultKexInjectionContainer.init', () => {
  // No other test of this file stores a history, so the reader is not loaded before.
  it('fetches the location reader with its boxes only when a history holds entries', async () => {
    // The boxes of a new fixture are empty, so `openBoxes` finds no keys in a history and never
    // starts loading the reader.
    await (await fixture()).container.init();
    expect(locationReader.isLoaded).toBe(false);

    const options = await coreOptions();
    const boxStore = options.boxStore as RecordingBoxStore;
    // One key is enough: the container only checks that the opened box has more than zero keys and
    // does not look at the value.
    await (await boxStore.openBox(BoxPersistentConnectionProvider.BOX_NAME)).put('1', '{}');
    const core = new DefaultCoreInjectionContainer(new RecordingLocator(), options);
    // `init` waits for the reader's code as well as for the boxes, so the flag can be checked
    // right after it.
    await new DefaultKexInjectionContainer(core, { downloadFileStore: new MemoryDownloadFileStore() }).init();
    expect(locationReader.isLoaded).toBe(true);
  });

  it('runs the foundation container first, then registers its own services in order, none with override', async () => {
    const { locator } = await initialised();
    const core = locator.registrations.indexOf('lazy PersistentWebviewProvider');
    // Rules out -1, the result for a missing entry: the slice below would then start at 0 and
    // compare the foundation's registrations too. The comparison also needs this entry to be the
    // foundation's last one.
    expect(core).toBeGreaterThan(0);
    expect(locator.registrations.slice(core + 1)).toEqual(KEX_REGISTRATIONS);
  });

  it('registers the implementations, each over the services it needs', async () => {
    const { locator } = await initialised();
    // Typed as a constructor with `never` arguments, so classes with quite different constructor
    // parameters fit in one list; they are only used for `instanceof` checks.
    const implementations: Array<[DIToken<unknown>, abstract new (...args: never[]) => unknown]> = [
      [PersistentLastCalculatedTripsProvider, BoxPersistentLastCalculatedTripsProvider],
      [PersistentLocationProvider, BoxPersistentLocationProvider],
      [PersistentKEXConfigProvider, BoxPersistentKEXConfigProvider],
      [PersistentConnectionProvider, BoxPersistentConnectionProvider],
      [PersistentNetworkPlanMetaDataProvider, BoxPersistentNetworkPlanMetaDataProvider],
      [PersistentNetworkPlanThumbnailMetaDataProvider, BoxPersistentNetworkPlanThumbnailMetaDataProvider],
      [NetworkPlanThumbnailProvider, DefaultNetworkPlanThumbnailProvider],
      [DownloadProvider, DefaultDownloadProvider],
      [CoreRemoteConfigHelper, KexRemoteConfigHelper],
      [GeneratorModifier, KexGeneratorModifier],
      [MapTripLegCustomizer, DefaultMapTripCustomizer],
      [MapLineCustomizer, DefaultMapLineCustomizer],
    ];
    for (const [token, implementation] of implementations) {
      // The token's name is passed as the message, so a failure tells which service of the loop
      // was wrong.
      expect(locator.get(token), diTokenName(token)).toBeInstanceOf(implementation);
    }

    expect(locator.get(ServerClock)).toBe(DateTimeClock.instance);
    // Spelled out instead of imported, so a change to the constant fails here; stored entries hold
    // their calculation time under this key.
    expect((locator.get(PersistentLastCalculatedTripsProvider) as BoxPersistentLastCalculatedTripsProvider).calcTimeKey).toBe('CalcTime');
    expect((locator.get(NetworkPlanThumbnailProvider) as DefaultNetworkPlanThumbnailProvider).documentRepository).toBe(
      locator.get(DocumentRepositoryToken),
    );

    const settings = locator.get(KexSettingsRepository);
    // The repository is registered as a factory, yet that factory returns one prebuilt object.
    // Were it to build a new one per lookup, the generator modifier would hold a different
    // repository from the rest of the app.
    expect(locator.get(KexSettingsRepository)).toBe(settings);
    expect(settings.provider).toBe(locator.get(PersistentSettingsDataProvider));
    expect((locator.get(GeneratorModifier) as KexGeneratorModifier).settingsRepository).toBe(settings);

    const locationManager = locator.get(KEXLocationManager);
    expect(locationManager.locationManager).toBe(locator.get(LocationManager));
    expect(locationManager.logger).toBe(locator.get(VoralLogger));
    expect(locationManager.stopFinderNetworkProvider.kexConfigProvider).toBe(locator.get(PersistentKEXConfigProvider));
  });

  it('opens its boxes after the registrations, all side by side, with their compaction rules', async () => {
    const { boxStore, container } = await initialised();
    expect(boxStore.openings).toEqual(BOX_OPENINGS);
    // Equal only if every box started opening before the first one finished.
    expect(boxStore.maxConcurrentOpenings).toBe(BOX_OPENINGS.length);
    expect(container.di.isRegistered(MapLineCustomizer)).toBe(true);
  });

  it.each([
    ['HIVE_LOCATIONS_KEY', true],
    ['HIVE_LOCATIONS_B_R_P_KEY', true],
    ['HIVE_LAST_CALCULATED_TRIPs_KEY', true],
    ['HIVE_CONNECTIONS_KEY', true],
    ['HIVE_KEX_CONFIG_KEY', false],
  ])('%s: 50 deletions keep their count; the 51st compacts only a box with the 50-deletion rule', async (name, compacts) => {
    const { boxStore } = await initialised();
    const box = boxStore.box(name);
    // Neither these puts nor the next 50 deletes are awaited, yet the count is read straight after
    // them: the box has to update its entries and its count synchronously.
    for (let i = 0; i < 51; i++) void box.put(`k${i}`, 'v');
    for (let i = 0; i < 50; i++) void box.delete(`k${i}`);
    expect(box.deletedEntries).toBe(50);
    await box.delete('k50');
    // The rule asks for more than 50 deletions. At 50 nothing happens; the 51st makes 51, so a box
    // with the rule compacts and its count restarts at 0, while the configuration box stays at 51.
    expect(box.deletedEntries).toBe(compacts ? 0 : 51);
    await boxStore.flush();
  });

  it('ends with the error of the first box in order that fails to open, once the others have opened', async () => {
    const { boxStore, container } = await fixture();
    // The later box in the list fails first: the boxes open side by side.
    boxStore.failOn = ['HIVE_CONNECTIONS_KEY', 'HIVE_KEX_CONFIG_KEY'];
    // Both boxes fail, but the configuration box stands fourth in `KEX_BOXES` and the connections
    // box fifth, so the fourth one's error is reported. The order within `failOn` plays no part.
    await expect(container.init()).rejects.toThrow('HIVE_KEX_CONFIG_KEY: disk full');
    expect(boxStore.openings).toEqual(BOX_OPENINGS);
    // A failure does not undo the other openings: a box that opened stays open in the store.
    expect([boxStore.isBoxOpen('HIVE_LOCATIONS_KEY'), boxStore.isBoxOpen('HIVE_KEX_CONFIG_KEY')]).toEqual([true, false]);
  });

  it('registers nothing of its own when the foundation container fails', async () => {
    const failure = new Error('preferences unavailable');
    const { locator, boxStore, container } = await fixture({ openPreferencesStore: () => Promise.reject(failure) });
    // Checks for the very same error object, so `init` must pass it on without wrapping it.
    await expect(container.init()).rejects.toBe(failure);
    expect(locator.isRegistered(GeneratorModifier)).toBe(false);
    // The boxes are opened only after the base class's `init` has resolved, so a failed foundation
    // never gets that far.
    expect(boxStore.openings).toEqual([]);
  });

  it('refuses to hand out its locator before init', async () => {
    const { container } = await fixture();
    expect(() => container.di).toThrow(/before init/);
  });

  it('lets the edition replace the generator modifier afterwards with override', async () => {
    class EditionModifier extends GeneratorModifier {
      inflateTripGeneratorWithKexSettings(): void {}
    }
    const { locator } = await initialised();
    // A second registration without override throws. That is also why an edition has to register
    // after `init`: done earlier, the container's own registration, which has no override, would
    // be the one to throw.
    expect(() => locator.registerLazySingleton(GeneratorModifier, () => new EditionModifier())).toThrow();
    locator.registerLazySingleton(GeneratorModifier, () => new EditionModifier(), true);
    expect(locator.get(GeneratorModifier)).toBeInstanceOf(EditionModifier);
  });
});

describe('KexInjectionContainer without its boxes', () => {
  it('registers the same services and opens no box', async () => {
    const locator = new RecordingLocator();
    const options = await coreOptions();
    await new KexInjectionContainer(new DefaultCoreInjectionContainer(locator, options)).init();
    // Takes the last 15 entries, as many as the expected list holds, so nothing may be registered
    // after the map line customizer.
    expect(locator.registrations.slice(-KEX_REGISTRATIONS.length)).toEqual(KEX_REGISTRATIONS);
    expect((options.boxStore as RecordingBoxStore).openings).toEqual([]);
  });
});

describe('the location manager of the started container', () => {
  const standIn = withJourneyPlannerStandIn({ clock: () => Date.now() });

  it('resolves the device position through the selected server configuration', async () => {
    const app = new KexAppConfig();
    app.kexConfigConfiguration = new KexConfigConfiguration({
      defaultKey: 'category1',
      configurations: [new KEXConfig(standIn.server.url, PATH, 'category1')],
    });
    publishEdition(app);

    const device = new TestDeviceLocationPlatform();
    device.lastKnownPosition = {
      latitude: 48.1412,
      longitude: 11.5585,
      timestamp: new Date(),
      accuracy: 5,
      altitude: -1,
      heading: -1,
      speed: -1,
      speedAccuracy: -1,
      isMocked: false,
    };
    // The requests look their client up in the process-wide locator.
    const options = await coreOptions({ deviceLocationPlatform: device });
    await new DefaultKexInjectionContainer(new DefaultCoreInjectionContainer(VoralDI.instance, options), {
      downloadFileStore: new MemoryDownloadFileStore(),
    }).init();

    const location = await VoralDI.instance.get(KEXLocationManager).getCurrentLocation();
    // The latitude ends up in `y`. Six digits mean a difference below 0.0000005 degrees, which
    // leaves room for rounding on the way through the request and its answer.
    expect(location.coord?.y).toBeCloseTo(48.1412, 6);
    // Compares the whole list, so resolving the position must take exactly one stop-finder request
    // and no other.
    expect(standIn.server.requests.map((r) => r.path)).toEqual([`/${PATH}/XML_STOPFINDER_REQUEST`]);
  });
});
