import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../tools/stand-in';
import { installJourneyPlanner } from '../../../tools/stand-in/journey-planner';
import {
  CACHED_REMOTE_CONFIG_KEY,
  CoordTransformer,
  DefaultHttpClient,
  FAKE_LOCATION_KEY,
  FAKE_LOCATION_X_KEY,
  FAKE_LOCATION_Y_KEY,
  LogLevel,
  LogType,
  MapPoint,
  Platform,
  VoralDI,
  VoralLogManager,
  VoralLogger,
  type BoxStore,
  type JsonObject,
} from '../../core';
import { FixedPlatform, MemoryDocumentsDirectory, RecordingShareSheet, flushAsync } from '../../core/testing';
import {
  BoxPersistentKEXConfigProvider,
  KEXConfig,
  KexAppConfig,
  KexConfigConfiguration,
  KexRemoteConfigHelper,
  Location,
  PersistentKEXConfigProvider,
  loadRequestGenerators,
} from '../../kex';
import { PATH, withJourneyPlannerStandIn } from '../../kex/testing';
import type { MapImageLayerController} from '../../map';
import { MapConfigParameter, MapImageLayer, type MapLayer } from '../../map';
import { testMapConfig } from '../../map/testing';
import { DateTimePickerType } from '../../trevano_core';
import { LocationFinderArguments, LocationFinderUsageType, LocationFinderLoadingState, createLocationFinderCubit } from '../../trevano_ui';
import { RecordingKexMapController, setUpLocationTestBed, type LocationTestBed } from '../../trevano_ui/testing';
import { configTilesOf } from '../views/config-tiles';
import { DebugCubit, FAKE_LOCATION_NAME_KEY, FEATURES_TAB_INDEX, SEND_NAVIGATION_TRACKS_KEY } from './debug-cubit';
import { DEFAULT_FAKE_LOCATION_JSON } from './default-fake-location';
import type {
  KexDebugState} from './debug-state';
import {
  ErrorDebugState,
  FeaturesDebugState,
  LoadingFeaturesDebugState,
  LogDebugState,
  type DebugState,
} from './debug-state';
import { VariableType } from './variable-type';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

/** Where the remote alternative's journey planner answers. */
const ALTERNATIVE_PATH = 'alt_android';
/**
 * Short enough to run the search delay in real time. The test of a closed cubit waits three times
 * as long, 90 ms, so a search that was still scheduled would show up.
 */
const SEARCH_DELAY_MS = 30;
const STOP_FINDER = `/${PATH}/XML_STOPFINDER_REQUEST`;

/** The debug map's controller without a map view: it records its moves too. */
class DebugMapController extends RecordingKexMapController {
  /**
   * Points in the order of the calls. Clearing `calls` does not touch them, so a test that empties
   * `calls` still has the earlier centrings here.
   */
  readonly centres: MapPoint[] = [];

  /**
   * The base method is not called, so a centring is found in `centres` and adds nothing through
   * the base class to the recorded operations that tests compare.
   */
  override centerToPointTPXR(point: MapPoint): void {
    this.centres.push(point);
  }
}

const standIn = withJourneyPlannerStandIn();
let alternative: StandInServer;
let bed: LocationTestBed;
let logs: MemoryDocumentsDirectory;
let share: RecordingShareSheet;
let controllers: DebugMapController[];
let cubits: DebugCubit[];
let logLines: string[];

// One alternative server lives for the whole run, and nothing here clears its requests. A single
// test searches there and compares the complete request list, so another test that sends searches
// to it has to clear the list first.
beforeAll(async () => {
  alternative = await startStandInServer();
  installJourneyPlanner(alternative, { path: ALTERNATIVE_PATH });
});
afterAll(async () => alternative.close());

/** The edition's one configuration, with settings of its own that an alternative must not carry over. */
function appConfiguration(): KexConfigConfiguration {
  const config = new KEXConfig(standIn.server.url, PATH, 'category1');
  // Serves as a trace of the app's own configuration: its stop search carries `appOnly=1`, while a
  // request built from the alternative must lack the parameter.
  config.defaultGenerator.additionalParameters = new Map([['appOnly', '1']]);
  return new KexConfigConfiguration({ defaultKey: 'category1', configurations: [config] });
}

/** The server tab's provider over the bed's box store, as start-up registers it. */
async function registerConfigProvider(boxStore: BoxStore): Promise<BoxPersistentKEXConfigProvider> {
  // The box is opened before the provider is made, because a constructor cannot wait for an
  // asynchronous opening.
  await boxStore.openBox(BoxPersistentKEXConfigProvider.BOX_NAME);
  const provider = new BoxPersistentKEXConfigProvider(boxStore);
  VoralDI.instance.registerLazySingleton(PersistentKEXConfigProvider, () => provider, true);
  return provider;
}

/** Applies a remote document through the registered loader, as start-up does from its cached copy. */
async function publishRemoteDocument(document: JsonObject): Promise<KexRemoteConfigHelper> {
  // The document has to be in the preferences before `load` runs, since the helper gets it from
  // there. The helper is registered once loading has ended, so a cubit made after this call finds
  // the finished configuration.
  void bed.preferences.setString(CACHED_REMOTE_CONFIG_KEY, JSON.stringify(document));
  const helper = new KexRemoteConfigHelper(new DefaultHttpClient(), bed.preferences, VoralDI.instance.get(VoralLogger));
  await helper.load();
  VoralDI.instance.registerLazySingleton(KexRemoteConfigHelper, () => helper, true);
  return helper;
}

/**
 * Call this from inside a test or hook: it reads `alternative.url`, and `alternative` is unset
 * until `beforeAll` has run. `fields` is spread last, so a test can replace one value, such as `{
 * baseUrl: null }`, and keep the others.
 */
function alternativeSet(fields: JsonObject = {}): JsonObject {
  return {
    key: 'test',
    label: 'Testsystem',
    baseUrl: alternative.url,
    directoryAndroid: ALTERNATIVE_PATH,
    directoryIOS: 'alt_ios',
    stopFinderRequestAdditionalParameters: 'anyMaxSizeHitList=3&mode=x=direct&anyMaxSizeHitList=9',
    ...fields,
  };
}

beforeEach(async () => {
  // The bed comes first because the steps after it take its box store and preferences. The
  // configuration is replaced as well, since the server tests add alternatives to it and
  // `KexAppConfig.instance` outlives a test.
  bed = await setUpLocationTestBed(standIn.server);
  KexAppConfig.instance.kexConfigConfiguration = appConfiguration();
  await registerConfigProvider(bed.repositories.boxStore);
  // The logger over the bed's preferences, so its stored thresholds can be read back.
  logLines = [];
  // The callback looks up `logLines` whenever a line is written, so it fills the array of the
  // running test. The first argument of the console is dropped; tests search the text alone.
  VoralDI.instance.registerLazySingleton(VoralLogger, () => new VoralLogger(bed.preferences, { console: (_, line) => logLines.push(line) }), true);
  logs = new MemoryDocumentsDirectory('/docs');
  share = new RecordingShareSheet();
  // The log manager is a shared instance, so it gets a fresh directory and share sheet for each
  // test. Otherwise a file or share request of one test would show in the next.
  VoralLogManager.instance.configure(logs, share);
  controllers = [];
  cubits = [];
});

afterEach(async () => {
  // A cubit that its test has already closed is closed a second time here, so `close` has to
  // accept a repeated call.
  for (const cubit of cubits) await cubit.close();
});

/** A holder whose first load of the logs tab has finished, and the states it emits from then on. */
async function createCubit(logManager: VoralLogManager = VoralLogManager.instance): Promise<{ cubit: DebugCubit; states: DebugState[]; map: DebugMapController }> {
  const cubit = new DebugCubit(new MapConfigParameter([testMapConfig({ settings: null })], 'trevano'), [], {
    logManager,
    mapLocationManager: bed.mapLocationManager,
    searchDelayMs: SEARCH_DELAY_MS,
    // Puts the recording controller in the place of a real map's. `controllers` collects it
    // because the cubit makes the controller itself and the test needs a way to reach it.
    createController: (parameter, manager, listener) => {
      const controller = new DebugMapController(parameter, manager, listener);
      controllers.push(controller);
      return controller;
    },
  });
  cubits.push(cubit);
  // The first load starts without any call from the test. Listening begins after it has ended, so
  // `states` holds just what the test itself causes and starts out empty.
  await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(LogDebugState));
  const states: DebugState[] = [];
  cubit.listen((state) => states.push(state));
  // The last controller made belongs to this cubit. The `!` relies on the cubit having made it by
  // the time the logs have loaded.
  return { cubit, states, map: controllers.at(-1)! };
}

/**
 * Gives exact class names, so a loading state is told apart from the finished one even where
 * `instanceof` would accept a subclass as well.
 */
const kinds = (states: readonly DebugState[]) => states.map((state) => state.constructor.name);
/**
 * Reads the latest request and throws when the server has had none, so call it after a search has
 * been awaited.
 */
const queryOf = (server: StandInServer) => new URLSearchParams(server.requests.at(-1)!.query);

describe('DebugCubit: logs tab', () => {
  it('loads the log at once: its size, the lines at the display level and both thresholds, and no library part', async () => {
    const logger = VoralDI.instance.get(VoralLogger);
    // The store level is lowered before the two lines are logged, so both reach the log. The
    // display level is then raised to error, which must hide "chatty" on reading although it is
    // stored.
    logger.setLogLevel(LogType.store, LogLevel.verbose);
    logger.logError('Tag', 'broken');
    logger.logVerbose('Tag', 'chatty');
    logger.setLogLevel(LogType.display, LogLevel.error);
    const { cubit } = await createCubit();
    const state = cubit.state as LogDebugState;
    // The pattern is greedy and removes everything up to the last " | ", so a line ending in " | E
    // | broken" becomes "broken". The time at its front therefore does not matter.
    expect(state.logLines.map((line) => line.replace(/^.* \| /, ''))).toEqual(['broken']);
    expect(state.logLines[0]).toMatch(/ \| E \| broken$/);
    expect(state.logSize).toMatch(/^\d+ B$/);
    expect([state.storeLevel, state.displayLevel, state.libLogSize, state.libLogLines, state.libFileInfo]).toEqual([LogLevel.verbose, LogLevel.error, '0 B', [], undefined]);
  });

  it('stores a changed level at once and reloads only while the logs tab is on show', async () => {
    const { cubit, states } = await createCubit();
    await cubit.logLevelChanged(LogType.store, LogLevel.verbose);
    expect(bed.preferences.getString('storeLogLevel')).toBe('V');
    expect(kinds(states)).toEqual(['LoadingDebugState', 'LogDebugState']);
    expect((cubit.state as LogDebugState).storeLevel).toBe(LogLevel.verbose);

    // From here on the features tab is on show. The new display level must still be stored, as
    // "W", but no state may follow, because a reload of the logs would push the features aside.
    cubit.handleMainTabStates(2);
    // Emptied in place, because the listener keeps pushing into this same array. Assigning a new
    // one would lose the later states.
    states.length = 0;
    await cubit.logLevelChanged(LogType.display, LogLevel.warning);
    expect(bed.preferences.getString('displayLogLevel')).toBe('W');
    expect(states).toEqual([]);
  });

  it('keeps the tab shown when a log read started before the change of tab ends after it', async () => {
    const { cubit } = await createCubit();
    const manager = VoralLogManager.instance;
    let release = () => undefined as void;
    // The promise's function runs at once, so `release` is the real resolver before the next
    // statement. Until it is called, any read of the log size waits.
    const held = new Promise<void>((done) => (release = done));
    // The real method is taken before the spy replaces it. Looked up later, the name would lead
    // back to the mock, which would then call itself without end.
    const size = manager.getLogFileSizeAsString.bind(manager);
    const read = vi.spyOn(manager, 'getLogFileSizeAsString').mockImplementation(async () => {
      await held;
      return size();
    });
    // Deliberately not awaited: the reload has to be stuck in the held read while the tab changes.
    // Awaiting it here would wait forever, as `release` is called further down.
    const reading = cubit.logLevelChanged(LogType.store, LogLevel.verbose);
    cubit.handleMainTabStates(FEATURES_TAB_INDEX);
    expect(cubit.state).toBeInstanceOf(FeaturesDebugState);
    release();
    await reading;
    // The spy sits on the shared log manager, so it is taken off before other tests use that
    // manager.
    read.mockRestore();
    expect(cubit.state).toBeInstanceOf(FeaturesDebugState);
  });

  it('shares the log file, and deletes it and reloads; each reports true', async () => {
    VoralDI.instance.get(VoralLogger).setLogLevel(LogType.store, LogLevel.verbose);
    VoralDI.instance.get(VoralLogger).logInformation('Tag', 'kept until deleted');
    const { cubit } = await createCubit();
    await flushAsync(3);
    expect(await cubit.shareGeneralLogFile()).toBe(true);
    expect(share.requests.map((request) => request.path)).toEqual(['/docs/logs.txt']);
    expect(await cubit.shareLibLogFile()).toBe(true);
    expect(await cubit.deleteLogFile(false)).toBe(true);
    expect(await logs.exists('/docs/logs.txt')).toBe(false);
    expect((cubit.state as LogDebugState).logSize).toBe('0 B');
  });

  // The managers are made by functions because the table is evaluated while the tests are
  // collected, when `logs` and `share` have no value yet. `name2` is the expected name of the
  // exception.
  it.each([
    {
      name: 'a failed share',
      manager: () => new VoralLogManager(logs, new RecordingShareSheet(new Error('no sheet'))),
      run: (cubit: DebugCubit) => cubit.shareGeneralLogFile(),
      texts: ['Sharing failed', 'An error occurred while sharing the log'],
      name2: 'LogShareException',
    },
    {
      name: 'a failed delete',
      manager: () => {
        const broken = new MemoryDocumentsDirectory('/docs');
        // Replaces deletion on this one directory object and leaves reading intact. The first load
        // of the logs therefore succeeds, and the failure appears just when the test deletes.
        broken.deleteFile = () => Promise.reject(new Error('read-only'));
        void broken.writeText('/docs/logs.txt', 'x | I | T | kept\n');
        return new VoralLogManager(broken, share);
      },
      run: (cubit: DebugCubit) => cubit.deleteLogFile(false),
      texts: ['Deletion failed', 'An error occurred while deleting the log'],
      name2: 'LogDeleteException',
    },
  ])('shows $name with fixed texts and "Refresh", which reloads the logs tab; reports false', async ({ manager, run, texts, name2 }) => {
    const { cubit } = await createCubit(manager());
    await flushAsync(3);
    expect(await run(cubit)).toBe(false);
    const state = cubit.state as ErrorDebugState;
    expect(state).toBeInstanceOf(ErrorDebugState);
    expect([state.coreException.name, state.coreException.titleKey, state.coreException.descriptionKey]).toEqual([name2, ...texts]);
    expect(state.coreException.actions.map((action) => action.textKey)).toEqual(['Refresh']);
    // The callback hands back nothing to wait for, so the reload gets a few asynchronous turns
    // before the state is checked.
    state.coreException.actions[0]!.callback();
    await flushAsync(3);
    expect(cubit.state).toBeInstanceOf(LogDebugState);
  });
});

describe('DebugCubit: server tab', () => {
  it('puts a remote alternative for "category1" in force and stores it, then the app tile sends requests back; a restart has the app configuration again', async () => {
    await publishRemoteDocument({ kexCategory: [{ key: 'category1', list: [alternativeSet()] }] });
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(1);
    const state = cubit.state as KexDebugState;
    const configuration = KexAppConfig.instance.kexConfigConfiguration;
    // `toBe` demands the very same array: the state has to pass on the configuration's own list
    // and not a copy of it.
    expect(state.configurations).toBe(configuration.configurations);
    // A function, so that each call reads the cubit's current state and the further configurations
    // afresh. A list made once would go on showing the selection from before the change.
    const tiles = () => configTilesOf(configuration.configurations[0]!, (cubit.state as KexDebugState).remoteCategories, configuration.furtherConfigurations);
    expect(tiles().map((tile) => [tile.label, tile.isSelected])).toEqual([
      ['category1', true],
      ['Testsystem', false],
    ]);

    cubit.onSelectedKexConfigChanged(state.remoteCategories![0]!.list![0], 'Testsystem', 'category1');
    // What is stored is the category's key, not the alternative itself. That is why the restart
    // below ends with the app's own host.
    expect(bed.repositories.boxStore.box(BoxPersistentKEXConfigProvider.BOX_NAME).get(BoxPersistentKEXConfigProvider.ENTRY_KEY)).toBe('category1');
    expect(tiles().map((tile) => tile.isSelected)).toEqual([false, true]);
    await cubit.searchFakeLocation('Markt');
    expect(alternative.requests.map((request) => request.path)).toEqual([`/${ALTERNATIVE_PATH}/XML_STOPFINDER_REQUEST`]);
    const query = queryOf(alternative);
    // Exactly the parsed parameters: the first of a name, the value after its last "=", nothing of the app's own.
    expect([query.get('anyMaxSizeHitList'), query.get('mode'), query.get('appOnly')]).toEqual(['3', 'direct', null]);
    expect((cubit.state as FeaturesDebugState).foundLocations?.length).toBeGreaterThan(0);

    // No remote set, with the category as label and key, is how the app's own tile is chosen.
    // Requests must then go to the first server again and carry `appOnly`.
    cubit.onSelectedKexConfigChanged(undefined, 'category1', 'category1');
    expect(tiles().map((tile) => tile.isSelected)).toEqual([true, false]);
    standIn.server.clearRequests();
    await cubit.searchFakeLocation('Markt');
    expect(standIn.server.requests.map((request) => request.path)).toEqual([STOP_FINDER]);
    expect(queryOf(standIn.server).get('appOnly')).toBe('1');

    // A restart: the edition's configurations anew, the box read again.
    cubit.onSelectedKexConfigChanged(state.remoteCategories![0]!.list![0], 'Testsystem', 'category1');
    // The alternative is in force again at this point, so the check of the host at the end proves
    // that the restart dropped it. The stored key "category1" now meets a new configuration whose
    // one entry of that key is the app's own.
    const boxStore = await bed.repositories.restart().then((restarted) => restarted.boxStore);
    KexAppConfig.instance.kexConfigConfiguration = appConfiguration();
    const restarted = await registerConfigProvider(boxStore);
    expect(restarted.getCurrentKEXConfig().host).toBe(standIn.server.url);
  });

  // The sets are wrapped in functions because this table is evaluated before `alternative` has
  // been started. The first row fails on the missing host; the second has a complete set but a key
  // found in neither the remote document nor the app's configuration.
  it.each([
    { name: 'an alternative without a host', set: () => alternativeSet({ baseUrl: null }), key: 'category1' },
    { name: 'a key without a remote category', set: () => alternativeSet(), key: 'category2' },
  ])('changes nothing for $name', async ({ set, key }) => {
    await publishRemoteDocument({ kexCategory: [{ key: 'category1', list: [set()] }] });
    const { cubit } = await createCubit();
    // Compared with its earlier value instead of a fixed one, so the check holds whether or not
    // the box had an entry.
    const before = bed.repositories.boxStore.box(BoxPersistentKEXConfigProvider.BOX_NAME).get(BoxPersistentKEXConfigProvider.ENTRY_KEY);
    cubit.onSelectedKexConfigChanged(KexRemoteConfigHelperOf().config!.kexCategory![0]!.list![0], '', key);
    expect(KexAppConfig.instance.kexConfigConfiguration.furtherConfigurations).toEqual([]);
    expect(bed.repositories.boxStore.box(BoxPersistentKEXConfigProvider.BOX_NAME).get(BoxPersistentKEXConfigProvider.ENTRY_KEY)).toBe(before);
  });

  it('offers a category without its broken alternative, which is logged', async () => {
    // The number 8080 stands where a text belongs, which makes the first set unreadable. The
    // second must survive, so one bad entry costs neither its neighbour nor the category, and it
    // is logged exactly once.
    await publishRemoteDocument({ kexCategory: [{ key: 'category1', list: [alternativeSet({ baseUrl: 8080 }), alternativeSet({ label: 'Good' })] }] });
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(1);
    const state = cubit.state as KexDebugState;
    expect(state.remoteCategories?.[0]?.list?.map((set) => set.label)).toEqual(['Good']);
    expect(logLines.filter((line) => line.includes('Error while parsing kexCategory'))).toHaveLength(1);
  });

  it('shows no alternatives without a remote document', async () => {
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(1);
    expect(kinds([cubit.state])).toEqual(['KexDebugState']);
    expect((cubit.state as KexDebugState).remoteCategories).toBeUndefined();
  });
});

/**
 * Looks the helper up when called, so it must follow `publishRemoteDocument` in the same test.
 */
function KexRemoteConfigHelperOf(): KexRemoteConfigHelper {
  return VoralDI.instance.get(KexRemoteConfigHelper);
}

describe('DebugCubit: features tab', () => {
  // A coordinate that is not stored comes back as undefined, which the tests use to tell half a
  // point from a whole one.
  const storedPoint = () => [bed.preferences.getDouble(FAKE_LOCATION_X_KEY), bed.preferences.getDouble(FAKE_LOCATION_Y_KEY)];
  const markers = (map: DebugMapController): MapLayer[] => map.shownLayers.filter((layer) => layer instanceof MapImageLayer);

  it('makes the built-in stop the fake position at the first map start without a stored point', async () => {
    const { cubit, map } = await createCubit();
    cubit.handleMainTabStates(2);
    cubit.onMapInitialized();
    expect(cubit.locationNameController.text).toBe(DEFAULT_FAKE_LOCATION_JSON['name']);
    expect([cubit.xController.text, cubit.yController.text]).toEqual(['7.22334', '51.47947']);
    expect(storedPoint()).toEqual([7.22334, 51.47947]);
    // Reading the value back as a location shows that the whole stop is stored under the name key,
    // with its parent and coordinate, and not just its display name.
    const stored = Location.fromJson(JSON.parse(bed.preferences.getString(FAKE_LOCATION_NAME_KEY)!));
    expect([stored.id, stored.stopId, stored.parent?.id, stored.coord?.x, stored.coord?.y]).toEqual(['de:05911:5194', '20005194', 'placeID:5911000:3', 7.22334, 51.47947]);
    expect(markers(map)).toHaveLength(1);
    const marker = markers(map)[0] as MapImageLayer;
    // x is the longitude and y the latitude. The map works in projected coordinates, so the
    // expected centre is converted the same way before it is compared.
    const centre = CoordTransformer.convertWGS84ToTPXR(7.22334, 51.47947);
    const parameter = (marker.controller as MapImageLayerController).imageParameter;
    expect([parameter.center.x, parameter.center.y, parameter.hitTestTolerance, parameter.isSelected]).toEqual([centre.x, centre.y, 4, false]);
    expect(map.centres.at(-1)).toEqual(new MapPoint(centre.x, centre.y));
  });

  it('centres on a stored point at the map start and keeps it', async () => {
    void bed.preferences.setDouble(FAKE_LOCATION_X_KEY, 11.5);
    void bed.preferences.setDouble(FAKE_LOCATION_Y_KEY, 48.1);
    const { cubit, map } = await createCubit();
    cubit.handleMainTabStates(2);
    cubit.onMapInitialized();
    expect(storedPoint()).toEqual([11.5, 48.1]);
    expect(bed.preferences.getString(FAKE_LOCATION_NAME_KEY)).toBeUndefined();
    expect(markers(map)).toHaveLength(1);
    const centre = CoordTransformer.convertWGS84ToTPXR(11.5, 48.1);
    // One map start centres twice on the same point, and the comparison covers the full list, so a
    // change in the number of centrings fails here too.
    expect(map.centres).toEqual([new MapPoint(centre.x, centre.y), new MapPoint(centre.x, centre.y)]);
  });

  it('stores a long-pressed point without a name, clears the search field and moves the marker there', async () => {
    const { cubit, map } = await createCubit();
    cubit.handleMainTabStates(2);
    cubit.onMapInitialized();
    const first = markers(map)[0];
    const pressed = CoordTransformer.convertWGS84ToTPXR(11.57, 48.14);
    // Drops the operations of the map start, so that `ops` below lists what the long press alone
    // does.
    map.calls.length = 0;
    cubit.onMapLongPress(new MapPoint(pressed.x, pressed.y));
    const [x, y] = storedPoint();
    // The pressed point went from degrees to map coordinates and back, which can leave a tiny
    // rounding error, so it is compared to nine decimals.
    expect([x?.toFixed(9), y!.toFixed(9)]).toEqual(['11.570000000', '48.140000000']);
    expect(bed.preferences.getString(FAKE_LOCATION_NAME_KEY)).toBeUndefined();
    expect(cubit.locationNameController.text).toBe('');
    expect([cubit.xController.text, cubit.yController.text]).toEqual(['11.57000', '48.14000']);
    // The old marker goes before the new one is added, which keeps the map at one marker. The new
    // marker is another layer object, not the first one moved.
    expect(map.ops).toEqual(['unSelectAllLayers', 'removeLayer', 'addLayer']);
    expect(markers(map)).toHaveLength(1);
    expect(markers(map)[0]).not.toBe(first);
    expect(cubit.state).toBeInstanceOf(FeaturesDebugState);
  });

  // `point` is the pair expected in the preferences afterwards. With x = 11.5 stored alone, typing
  // x = 9.25 leaves 11.5 in place; with y = 48.1 stored beside it, the pair becomes 9.25 and 48.1.
  it.each([
    { name: 'an x without a stored y', stored: { x: 11.5 }, which: VariableType.x, value: 9.25, point: [11.5, undefined] },
    { name: 'a y without a stored x', stored: { y: 48.1 }, which: VariableType.y, value: 47.5, point: [undefined, 48.1] },
    { name: 'an x beside a stored y', stored: { x: 11.5, y: 48.1 }, which: VariableType.x, value: 9.25, point: [9.25, 48.1] },
    { name: 'a y beside a stored x', stored: { x: 11.5, y: 48.1 }, which: VariableType.y, value: 47.5, point: [11.5, 47.5] },
  ])('stores $name only when its partner is stored, and shows the features anew', async ({ stored, which, value, point }) => {
    if (stored.x !== undefined) void bed.preferences.setDouble(FAKE_LOCATION_X_KEY, stored.x);
    if (stored.y !== undefined) void bed.preferences.setDouble(FAKE_LOCATION_Y_KEY, stored.y);
    void bed.preferences.setString(FAKE_LOCATION_NAME_KEY, JSON.stringify(DEFAULT_FAKE_LOCATION_JSON));
    const { cubit, states } = await createCubit();
    cubit.handleMainTabStates(2);
    states.length = 0;
    cubit.updatePointFromController(value, which);
    const [x, y] = storedPoint();
    expect([x === undefined ? undefined : Number(x.toFixed(6)), y === undefined ? undefined : Number(y.toFixed(6))]).toEqual(point);
    // A stored point drops the name of the stop it came from.
    expect(bed.preferences.getString(FAKE_LOCATION_NAME_KEY) === undefined).toBe(point.every((c) => c !== undefined));
    expect(states.at(-1)).toBeInstanceOf(FeaturesDebugState);
  });

  it('ignores a typed coordinate that is no number', async () => {
    const { cubit, states } = await createCubit();
    cubit.handleMainTabStates(2);
    states.length = 0;
    cubit.updatePointFromController(undefined, VariableType.x);
    expect(states).toEqual([]);
  });

  it('reads the stored name into the fields, "???" for a coordinate not stored, and keeps the switches', async () => {
    void bed.preferences.setString(FAKE_LOCATION_NAME_KEY, JSON.stringify(DEFAULT_FAKE_LOCATION_JSON));
    void bed.preferences.setDouble(FAKE_LOCATION_X_KEY, 7.5);
    const { cubit, states } = await createCubit();
    states.length = 0;
    cubit.handleMainTabStates(2);
    expect(kinds(states)).toEqual(['LoadingDebugState', 'FeaturesDebugState']);
    // The stored x of 7.5 is shown with five decimals. The missing y is "???" in the field alone;
    // the state below keeps it as undefined.
    expect([cubit.locationNameController.text, cubit.xController.text, cubit.yController.text]).toEqual([DEFAULT_FAKE_LOCATION_JSON['name'], '7.50000', '???']);
    cubit.setFakeLocationBool(true);
    cubit.setSendNavigationTrack(true);
    const state = cubit.state as FeaturesDebugState;
    expect([state.fakeLocationEnabled, state.sendNavigationTracks, state.pointX, state.pointY]).toEqual([true, true, 7.5, undefined]);
    expect([bed.preferences.getBool(FAKE_LOCATION_KEY), bed.preferences.getBool(SEND_NAVIGATION_TRACKS_KEY)]).toEqual([true, true]);
  });

  it('searches a text left unchanged for the delay, stops only, through a loading state that keeps the tab', async () => {
    const { cubit, states } = await createCubit();
    cubit.handleMainTabStates(2);
    states.length = 0;
    cubit.searchByTextFeature('Mar');
    cubit.searchByTextFeature('Markt');
    // A loading state is also a state of this tab, so it is ruled out explicitly. Otherwise the
    // wait could end before the search has.
    await vi.waitFor(() => expect(cubit.state instanceof FeaturesDebugState && cubit.state.foundLocations !== undefined && !(cubit.state instanceof LoadingFeaturesDebugState)).toBe(true));
    // "Markt" arrives well within the 30 ms delay and replaces "Mar", so a single request with the
    // later text goes out.
    expect(standIn.server.requests.map((request) => new URLSearchParams(request.query).get('name_sf'))).toEqual(['Markt']);
    expect(kinds(states)).toEqual(['LoadingFeaturesDebugState', 'FeaturesDebugState']);
    const found = (cubit.state as FeaturesDebugState).foundLocations!;
    expect(found.map((location) => [location.type, location.name])).toEqual([['stop', 'Trevano, Marktplatz']]);
  });

  it('gives an empty list for an answer without stops', async () => {
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(2);
    await cubit.searchFakeLocation('Stadtmuseum');
    // The stand-in answers with the museum, which is no stop.
    expect((cubit.state as FeaturesDebugState).foundLocations).toEqual([]);
  });

  it('shows a failed search with its own actions and "Try again", which reloads the features tab', async () => {
    standIn.server.route(STOP_FINDER, { status: 500, json: {} }, 'GET');
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(2);
    await cubit.searchFakeLocation('Markt');
    const state = cubit.state as ErrorDebugState;
    expect(state).toBeInstanceOf(ErrorDebugState);
    // The cubit's own "Try again" comes last, after the actions the failed request brings along,
    // hence the look-up from the end.
    expect(state.coreException.actions.at(-1)?.textKey).toBe('Try again');
    state.coreException.actions.at(-1)!.callback();
    // Checked without waiting: unlike the refresh of the logs, this reload has to show the
    // features tab before the callback returns.
    expect(cubit.state).toBeInstanceOf(FeaturesDebugState);
  });

  it('hands the fake position to the location finder, whose vicinity asks the stand-in for that coordinate', async () => {
    const { cubit } = await createCubit();
    cubit.handleMainTabStates(2);
    cubit.setFakeLocationBool(true);
    // No point is stored yet, so the map start stores the built-in stop, whose coordinate the
    // finder must then use. Requests are cleared afterwards, leaving those the finder sends.
    cubit.onMapInitialized();
    standIn.server.clearRequests();
    const history = bed.historyCubit();
    const finder = createLocationFinderCubit(new LocationFinderArguments(LocationFinderUsageType.departure, DateTimePickerType.Departure), bed.mapCubit(history), history);
    try {
      // Far from the stand-in's network: the vicinity has no stops, but it asked for the fake point.
      await vi.waitFor(() => expect(finder.state).not.toBeInstanceOf(LocationFinderLoadingState));
      const asked = standIn.server.requests.map((request) => new URLSearchParams(request.query)).find((query) => query.get('type_sf') === 'coord');
      expect(asked?.get('name_sf')).toBe('7.22334:51.47947:WGS84[DD.ddddd]');
      // The device was never asked for a position.
      expect(bed.device.calls.filter((call) => call !== 'isLocationServiceEnabled')).toEqual([]);
    } finally {
      // The finder is closed before the history it was built on, and both are closed even when an
      // expectation fails.
      await finder.close();
      await history.close();
    }
  });
});

describe('DebugCubit: lifetime and platform', () => {
  it('neither emits nor searches after close', async () => {
    const { cubit, states } = await createCubit();
    expect(states).toEqual([]);
    await cubit.close();
    await flushAsync(3);
    cubit.searchByTextFeature('Markt');
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS * 3));
    expect(kinds(states)).toEqual([]);
    expect(standIn.server.requests).toEqual([]);
  });

  it('takes the platform\'s directory of an alternative', async () => {
    // Registered before the alternative is selected, as the platform decides between its two
    // directories. No search follows, so nothing has to answer at "alt_ios"; the path in force is
    // enough.
    VoralDI.instance.registerLazySingleton(Platform, () => new FixedPlatform('ios'), true);
    await publishRemoteDocument({ kexCategory: [{ key: 'category1', list: [alternativeSet()] }] });
    const { cubit } = await createCubit();
    cubit.onSelectedKexConfigChanged(KexRemoteConfigHelperOf().config!.kexCategory![0]!.list![0], 'Testsystem', 'category1');
    expect(VoralDI.instance.get(PersistentKEXConfigProvider).getCurrentKEXConfig().path).toBe('alt_ios');
  });
});
