import { IDBFactory } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../tools/stand-in';
import { installCustomerWeb } from '../../../tools/stand-in/customer-web';
import type {
  DefaultHttpClient,
  SliderSettingsData,
  SwitchSettingsData} from '../../core';
import {
  BoxStore,
  IndexedDbBoxStore,
  KexSettingsRepository,
  MirroredPreferencesStore,
  RemoteConfigState,
  SettingsDataType,
  VoralDI,
  VoralHttpClient,
  VoralSharedPreferences,
  settingsBoxName,
  type OpenBoxOptions,
} from '../../core';
import { failingIdbFactory, FixedPlatform, MemoryPreferencesBackend, PackageInfoTestPlatform, resetProcessState } from '../../core/testing';
import { GeneratorModifier, KexRemoteConfigHelper } from '../../kex';
import {
  MAP_BOX_NAMES,
  MapEngineServices,
  MapLineCustomizer,
  MapTripLegCustomizer,
  PersistentFeatureCollectionProvider,
  PersistentGisStylesProvider,
  PersistentMapSettingsProvider,
} from '../../map';
import {
  DefaultTripEventViewModelFactory,
  DefaultTripOverviewViewModelFactory,
  IconNameCustomizer,
  PersistentNavigatorItemsProvider,
  TransportationIconCustomizer,
  TrevanoKexGeneratorModifier,
  TrevanoMapLineCustomizer,
  TrevanoMapTripLegCustomizer,
  TrevanoSurroundingPointsCustomizer,
  TripEventViewModelFactory,
  TripOverviewViewModelFactory,
} from '../../trevano_core';
import { ZORTrevanoAppConfig } from '../configs/zor-trevano-app-config';
import { ZorIconNameCustomizer } from '../customizers/zor-icon-name-customizer';
import { ZorTransportationIconCustomizer } from '../customizers/zor-transportation-icon-customizer';
import { TripViewModelFactoryServices } from '../../trevano_ui';
import { testPlatform } from '../testing/test-platform';
import { appInit } from './app-init';

const KEX_BOX = settingsBoxName(SettingsDataType.KEX);
const APP_BOX = settingsBoxName(SettingsDataType.APP);
const MAP_BOX = settingsBoxName(SettingsDataType.MAP);
const TRACKING_BOX = settingsBoxName(SettingsDataType.TRACKING);
/**
 * These two are repeated as text, unlike the settings boxes, whose names are computed. They must
 * match what `PersistentNavigatorItemsProvider` uses, because a test below writes here and reads
 * back through that provider.
 */
const NAVIGATOR_BOX = 'HIVE_NAVIGATOR_ITEMS_KEY';
const BOTTOM_KEYS = 'HIVE_BOTTOM_NAV_BAR_ITEMS_KEY';

/** A box store on which one box cannot be opened. */
class FailingBoxStore extends IndexedDbBoxStore {
  constructor(
    private readonly failing: string | undefined,
    options: ConstructorParameters<typeof IndexedDbBoxStore>[0],
  ) {
    super(options);
  }

  override openBox(name: string, options?: OpenBoxOptions) {
    // A rejected promise, not a synchronous throw, so the caller meets the failure where it awaits
    // the box. With `failing` undefined no name matches and the store behaves as usual.
    if (name === this.failing) return Promise.reject(new Error(`${name} cannot be opened`));
    return super.openBox(name, options);
  }
}

/** One device: its IndexedDB and preferences survive every start; each start is a fresh process. */
class Device {
  /**
   * Created once per device and never replaced: this is what makes data from one start visible to
   * the next.
   */
  readonly indexedDb = new IDBFactory();
  readonly preferences = new MemoryPreferencesBackend();
  readonly logLines: string[] = [];
  /** What the box store reported. */
  readonly storeReports: string[] = [];
  /**
   * The store of the running start only; undefined before the first start and after a stop.
   */
  private boxStore: IndexedDbBoxStore | undefined;

  constructor(
    private readonly customerWebHost: string,
    private readonly failingBox?: string,
    /** Storage that is full or missing on this device. */
    private readonly failingStorage?: 'full' | 'none',
  ) {}

  /** Starts the app as version `version`; the previous start's process state is gone. */
  async start(version = '3.2'): Promise<void> {
    // Finishes the previous start before a new one begins: its writes reach the storage and its
    // registrations disappear. At the first start there is no store yet, so only the process state
    // is reset.
    await this.stop();
    // The failing factory is built over this device's own IndexedDB, so the tests with failing
    // storage take the same path through the box store as the others.
    const factory = this.failingStorage ? failingIdbFactory(this.failingStorage, this.indexedDb).factory : this.indexedDb;
    this.boxStore = new FailingBoxStore(this.failingBox, { factory, reporter: (message) => this.storeReports.push(message) });
    await appInit({
      appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('android'), customerWebHost: this.customerWebHost }),
      platform: testPlatform({
        openPreferencesStore: () => MirroredPreferencesStore.open(this.preferences),
        boxStore: this.boxStore,
        packageInfo: new PackageInfoTestPlatform(version, '15'),
        logConsole: (_, line) => this.logLines.push(line),
      }),
    });
    // Start-up does not wait for the settings boxes' writes; the version follows them (never, without storage).
    if (this.failingStorage) return;
    // The version is written after the settings boxes, so once it can be read their writes have
    // been made as well. A start with an unchanged version finds the value already there and
    // passes at once.
    await eventually(() => VoralDI.instance.get(VoralSharedPreferences).getString('appVersionNumber') === version);
  }

  /** Lets the writes started by a start reach the stores, then ends the process. */
  async stop(): Promise<void> {
    // The order matters: flushing lets queued writes land, closing releases the database, and only
    // then is the container reset. Calling this twice is harmless, because the store is cleared in
    // between and the optional calls are skipped.
    await this.boxStore?.flush();
    await this.boxStore?.close();
    this.boxStore = undefined;
    resetProcessState();
  }

  get boxes(): BoxStore {
    return VoralDI.instance.get(BoxStore);
  }

  /** Every entry of a box, key to stored text. */
  contents(box: string): Record<string, string> {
    // Reads through the container of the running start, so it works only between `start()` and
    // `stop()`. The result is a plain copy that can still be compared after a restart.
    return Object.fromEntries(this.boxes.box(box).entries());
  }
}

/** Waits up to two seconds for a condition that work left running after start-up makes true. */
function eventually(condition: () => boolean): Promise<boolean> {
  // Rejects when the time runs out, so a condition that never comes true fails the test here and
  // not in a later assertion.
  return vi.waitUntil(condition, { timeout: 2000, interval: 10 });
}

describe('appInit', () => {
  let server: StandInServer;
  let device: Device;

  // One server serves the whole file, while each test makes its own device, so stored data does
  // not pass from test to test.
  beforeAll(async () => {
    server = await startStandInServer();
    installCustomerWeb(server);
  });
  // Also runs when a test failed before it had made a device, hence the optional call. After a
  // rejected start it still closes the store that start had opened.
  afterEach(async () => device?.stop());
  afterAll(async () => server.close());

  it("registers the edition's customizers and generator modifier in place of the client container's", async () => {
    device = new Device(server.url);
    await device.start();
    const di = VoralDI.instance;
    expect(di.get(GeneratorModifier)).toBeInstanceOf(TrevanoKexGeneratorModifier);
    expect(di.get(MapLineCustomizer)).toBeInstanceOf(TrevanoMapLineCustomizer);
    expect(di.get(MapTripLegCustomizer)).toBeInstanceOf(TrevanoMapTripLegCustomizer);
    expect(di.get(IconNameCustomizer)).toBeInstanceOf(ZorIconNameCustomizer);
    expect(di.get(TransportationIconCustomizer)).toBeInstanceOf(ZorTransportationIconCustomizer);
    // The trip view-model factories come with the first trip screen.
    expect(di.isRegistered(TripOverviewViewModelFactory)).toBe(false);
    await di.get(TripViewModelFactoryServices).load();
    expect(di.get(TripOverviewViewModelFactory)).toBeInstanceOf(DefaultTripOverviewViewModelFactory);
    expect(di.get(TripEventViewModelFactory)).toBeInstanceOf(DefaultTripEventViewModelFactory);
  });

  it('registers the map services to load with a first map, which opens the map boxes and registers the map stores', async () => {
    device = new Device(server.url);
    await device.start();
    // Start-up leaves the map boxes closed and the map stores unregistered; the call to `load()`
    // below is what changes both.
    expect(MAP_BOX_NAMES.map((name) => device.boxes.isBoxOpen(name))).toEqual([false, false, false]);
    expect([VoralDI.instance.isRegistered(PersistentMapSettingsProvider), VoralDI.instance.isRegistered(TrevanoSurroundingPointsCustomizer)]).toEqual([false, false]);
    await VoralDI.instance.get(MapEngineServices).load();
    // The one customizer every map of the app shares.
    const customizer = VoralDI.instance.get(TrevanoSurroundingPointsCustomizer);
    expect(VoralDI.instance.get(TrevanoSurroundingPointsCustomizer)).toBe(customizer);
    expect(MAP_BOX_NAMES.map((name) => device.boxes.isBoxOpen(name))).toEqual([true, true, true]);
    expect([PersistentMapSettingsProvider, PersistentFeatureCollectionProvider, PersistentGisStylesProvider].map((type) => VoralDI.instance.isRegistered(type))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('hands out 60-second clients after start-up while the remote configuration keeps its 30-second one', async () => {
    device = new Device(server.url);
    await device.start();
    const fresh = VoralDI.instance.get(VoralHttpClient) as DefaultHttpClient;
    // Only the connection limit is raised to 60 seconds; sending and receiving stay at 30.
    expect(fresh.timeouts).toEqual({ connection: 60_000, send: 30_000, receive: 30_000 });
    // Each request to the container yields a new client, so a changed limit reaches clients handed
    // out later but not one that is already held.
    expect(VoralDI.instance.get(VoralHttpClient)).not.toBe(fresh);
    // The cast reaches a field that the type does not expose. The helper still holds the client it
    // was given earlier in the start, with the 30-second limit.
    const helper = VoralDI.instance.get(KexRemoteConfigHelper) as unknown as { client: DefaultHttpClient };
    expect(helper.client.timeouts.connection).toBe(30_000);
  });

  it('ends with the error of a step that fails and runs none after it', async () => {
    // The second argument names the box that refuses to open, which makes one step in the middle
    // of start-up fail.
    device = new Device(server.url, 'HIVE_INFO_CENTER_CONFIGURATION_KEY');
    await expect(device.start()).rejects.toThrow('HIVE_INFO_CENTER_CONFIGURATION_KEY cannot be opened');
    const di = VoralDI.instance;
    expect(di.isRegistered(PersistentNavigatorItemsProvider)).toBe(false);
    // Without a registration the expression is `false`, which is no instance either. The check
    // thus holds whether or not another modifier was registered before the failure; it only
    // excludes the edition's own.
    expect(di.isRegistered(GeneratorModifier) && di.get(GeneratorModifier)).not.toBeInstanceOf(TrevanoKexGeneratorModifier);
    expect((di.get(VoralHttpClient) as DefaultHttpClient).timeouts.connection).toBe(30_000);
  });

  it.each(['full', 'none'] as const)(
    'starts on the boxes in memory when storage is %s, says once that nothing will be kept, and rebuilds the settings at the next start',
    async (storage) => {
      device = new Device(server.url, undefined, storage);
      await device.start('3.2');
      // The default value 15 can be read even though nothing reaches the storage, because the
      // boxes go on working in memory.
      const slider = VoralDI.instance.get(KexSettingsRepository).getSettingsData('trITMOTvalue100') as SliderSettingsData;
      expect(slider.currentValue).toBe('15');
      expect(JSON.parse(device.contents(NAVIGATOR_BOX)[BOTTOM_KEYS]!)).toEqual(['start_page', 'privacy_page', 'settings_page']);
      // Waits until the queued writes have been tried, so that their failures are in
      // `storeReports` before the reports are counted.
      await device.boxes.flush();
      // The general notice must appear exactly once, whereas the report of a value that was not
      // stored is only required to occur, since many writes can fail.
      expect(device.storeReports.filter((line) => /at the next start/.test(line))).toHaveLength(1);
      expect(device.storeReports.some((line) => /was not stored/.test(line))).toBe(true);
      await eventually(() => device.logLines.some((line) => line.includes('The settings were not rebuilt')));
      expect(device.logLines.filter((line) => line.includes('The settings were not rebuilt'))).toHaveLength(1);
      // Not recorded as done: the next start rebuilds them again.
      expect(VoralDI.instance.get(VoralSharedPreferences).getString('appVersionNumber')).toBeUndefined();
    },
  );

  it('writes every setting with its default at a first start and stores the version', async () => {
    device = new Device(server.url);
    await device.start('3.2');
    const kex = device.contents(KEX_BOX);
    expect(Object.keys(kex)).toContain('exclMOT_16');
    // A setting is stored as JSON text holding both its current and its default value; after a
    // first start the two are equal.
    expect(JSON.parse(kex['trITMOTvalue100']!)).toMatchObject({ currentValue: '15', defaultValue: '15' });
    expect(Object.keys(device.contents(APP_BOX))).toEqual(
      expect.arrayContaining(['app_settings_trip_overview_display_type', 'app_settings_realtime_display_type', 'app_settings_trip_start_point']),
    );
    expect(VoralDI.instance.get(VoralSharedPreferences).getString('appVersionNumber')).toBe('3.2');
    expect(JSON.parse(device.contents(NAVIGATOR_BOX)[BOTTOM_KEYS]!)).toEqual(['start_page', 'privacy_page', 'settings_page']);
  });

  it('leaves the boxes as they are at a second start of the same version', async () => {
    device = new Device(server.url);
    await device.start('3.2');
    const repository = VoralDI.instance.get(KexSettingsRepository);
    const slider = repository.getSettingsData('trITMOTvalue100') as SliderSettingsData;
    // 17 is a value the slider's grid does not allow, and a rebuild would replace it. Finding it
    // unchanged after the second start shows that the same version triggers no rebuild.
    slider.currentValue = '17';
    await VoralDI.instance.get(BoxStore).box(KEX_BOX).put(slider.key, slider.toJsonText());
    // Taken as a plain copy, because the next start closes the store this box belongs to.
    const before = device.contents(KEX_BOX);
    await device.start('3.2');
    expect(device.contents(KEX_BOX)).toEqual(before);
  });

  it("after an update keeps a switch the user changed, replaces a slider value off the grid and leaves the map and tracking boxes alone", async () => {
    device = new Device(server.url);
    await device.start('3.2');
    const boxes = VoralDI.instance.get(BoxStore);
    const repository = VoralDI.instance.get(KexSettingsRepository);
    const tram = repository.getSettingsData('exclMOT_4') as SwitchSettingsData;
    // The switch's default is `true`, so `false` can only be the user's choice. It has to survive
    // the update beside an unchanged default.
    tram.currentValue = 'false';
    const slider = repository.getSettingsData('trITMOTvalue100') as SliderSettingsData;
    slider.currentValue = '17';
    const walkSlider = repository.getSettingsData('maxTimeBicycle') as SliderSettingsData;
    // The counterpart to the 17 above: 30 is allowed for this slider and must come through the
    // update, while 17 goes back to the default of 15.
    walkSlider.currentValue = '30';
    for (const setting of [tram, slider, walkSlider]) await boxes.box(KEX_BOX).put(setting.key, setting.toJsonText());
    // Entries that are no settings at all. A rebuild that touched these two boxes would remove
    // them or add others, and the comparison of the whole contents below would notice either.
    await boxes.box(MAP_BOX).put('mapKept', 'map value');
    await boxes.box(TRACKING_BOX).put('trackingKept', 'tracking value');

    await device.start('3.3');
    const kex = device.contents(KEX_BOX);
    expect(JSON.parse(kex['exclMOT_4']!)).toMatchObject({ currentValue: 'false', defaultValue: 'true' });
    expect(JSON.parse(kex['trITMOTvalue100']!)).toMatchObject({ currentValue: '15' });
    expect(JSON.parse(kex['maxTimeBicycle']!)).toMatchObject({ currentValue: '30' });
    expect(device.contents(MAP_BOX)).toEqual({ mapKept: 'map value' });
    expect(device.contents(TRACKING_BOX)).toEqual({ trackingKept: 'tracking value' });
    expect(VoralDI.instance.get(VoralSharedPreferences).getString('appVersionNumber')).toBe('3.3');
  });

  it('seeds the bottom-bar keys only when the stored list is empty or does not read', async () => {
    device = new Device(server.url);
    await device.start();
    // A function and not a constant, because every start registers a new provider and the old one
    // would work on a closed store.
    const provider = () => VoralDI.instance.get(PersistentNavigatorItemsProvider);
    // A list of one key is shorter than the default but still valid, so the next start must not
    // fill it up.
    await provider().saveBottomNavigatorPageKeys(['settings_page']);
    await device.start();
    await expect(provider().retrieveBottomNavigatorPageKeys()).resolves.toEqual(['settings_page']);
    // The first text is a proper but empty list, the second is valid JSON of the wrong shape. Both
    // lead to the three initial keys, written by the start that follows.
    for (const stored of ['[]', '{"not":"a list"}']) {
      await VoralDI.instance.get(BoxStore).box(NAVIGATOR_BOX).put(BOTTOM_KEYS, stored);
      await device.start();
      await expect(provider().retrieveBottomNavigatorPageKeys()).resolves.toEqual(['start_page', 'privacy_page', 'settings_page']);
    }
  });

  it('logs one line tagged "Remote Config" when the remote configuration fails to load, and starts all the same', async () => {
    device = new Device(server.url);
    // This first start provides the preferences service through which the damaged copy is stored.
    // The copy lives in the device's preferences and is met by the second start.
    await device.start();
    // A damaged cached copy: applying it, the first thing the load does, fails.
    await VoralDI.instance.get(VoralSharedPreferences).setString('cachedRemoteConfig', '{"dynamicTexts": [');
    // Emptied in place, since the running start's log callback adds to this same array. From here
    // on only lines logged later are counted.
    device.logLines.length = 0;
    await device.start();
    const tagged = () => device.logLines.filter((line) => line.includes('Remote Config'));
    await eventually(() => tagged().length > 0);
    // A second line would follow at once; give it a moment.
    await new Promise((r) => setTimeout(r, 50));
    expect(tagged()).toHaveLength(1);
    // The line consists of the level, the tag and the message. The error is a `SyntaxError`
    // because the stored JSON breaks off inside its list.
    expect(tagged()[0]).toMatch(/^[A-Z]+: Remote Config: Exception while loading RemoteConfig: SyntaxError/);
    // A failed load leaves the helper in its empty state, and the start above has resolved
    // nevertheless.
    expect(VoralDI.instance.get(KexRemoteConfigHelper).state).toBe(RemoteConfigState.Empty);
  });
});
