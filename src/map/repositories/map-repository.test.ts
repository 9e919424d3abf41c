/*
 * Runs the repository against one test server shared by all tests, with services, settings store
 * and repository built anew for each. A test sets the server's answers through the control object,
 * loads, and compares the returned documents with the box, the tile file, the tile memory, the
 * recorded requests or the log. Refreshes go on in the background after a load has returned, so a
 * test that checks their effects awaits idle() first, and the same wait after each test keeps them
 * from reaching into the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../tools/stand-in';
import { installMapServer, MAP_SETTINGS_PATH, mapServerAddresses, type MapServerControl } from '../../../tools/stand-in/map-server';
import { HttpResponseException, JsonReadError, NoNetworkException } from '../../core';
import { MapTileMemoryCache } from '../map_tiles/map-tile-memory-cache';
import type { MapSettings } from '../models/map-settings';
import { BoxPersistentMapSettingsProvider } from '../provider/box-persistent-map-settings-provider';
import { HIVE_MAP_SETTINGS_KEY } from '../provider/map-box-names';
import { MapSettingsProvider } from '../provider/map-settings-provider';
import { PersistentMapTileProvider } from '../provider/persistent-map-tile-provider';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { testMapConfig } from '../testing/test-map-config';
import { TestMapImage } from '../testing/test-map-image';
import { MapRepository } from './map-repository';

const TILE_FILE = '/docs/map_tiles/trevano/trevano_128';

let server: StandInServer;
let control: MapServerControl;
let services: MapTestServices;
let store: BoxPersistentMapSettingsProvider;
let repository: MapRepository;

beforeAll(async () => {
  server = await startStandInServer();
  control = installMapServer(server);
  // The same handlers under a second prefix, steered by the same control object: two addresses can
  // then serve a document for one map key.
  server.mount('/second', (group) => installMapServer(group, { control }));
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  control.reset();
  server.clearRequests();
  services = await mapTestServices();
  store = new BoxPersistentMapSettingsProvider(services.boxStore);
  // Built after the services, since the repository and the tile provider take their logger from
  // the locator when constructed.
  repository = new MapRepository(store, new PersistentMapTileProvider(), new MapSettingsProvider());
});

afterEach(async () => {
  await repository.idle();
});

const config = (prefix = '') => testMapConfig({ mapSettingsUrl: mapServerAddresses(`${server.url}${prefix}`).mapSettingsUrl, settings: null });

function settingsRequests(): string[] {
  return server.requests.filter((r) => r.path.endsWith(MAP_SETTINGS_PATH)).map((r) => r.path);
}

function box() {
  return services.boxStore.box(HIVE_MAP_SETTINGS_KEY);
}

/** The server's document as the box holds it, and a tile file and a cached tile that a change must remove. */
async function filledBox(): Promise<MapSettings> {
  // With an empty box this load waits for the server and stores its answer, so no refresh is left
  // running.
  const loaded = await repository.loadMultipleMapSettings([config()], () => undefined);
  await services.documents.createFolder('/docs/map_tiles/trevano');
  await services.documents.writeBytes(TILE_FILE, new Uint8Array([1, 2, 3]));
  MapTileMemoryCache.instance.put('trevano_128', new TestMapImage('cached'));
  server.clearRequests();
  return loaded.get('trevano')!;
}

describe('MapRepository.loadMultipleMapSettings', () => {
  it('loads and stores the document of a map with an empty box', async () => {
    const onChanged = vi.fn();
    const result = await repository.loadMultipleMapSettings([config()], onChanged);

    expect([...result.keys()]).toEqual(['trevano']);
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]);
    expect(box().get('trevano')).toBe(JSON.stringify(result.get('trevano')!.toJson()));
    // The refresh compares originalJson, so it must survive the way through the box unchanged;
    // otherwise each start would take the server's document for a new one and wipe the tiles.
    expect(store.getMapSetting('trevano')?.originalJson).toBe(result.get('trevano')!.originalJson);
    expect(services.logLines).toContain(`FINE: Map: Requesting mapSettings: ${server.url}${MAP_SETTINGS_PATH}`);
    await repository.idle();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('answers from the box at once, then changes nothing when the server sends the same document', async () => {
    const stored = await filledBox();
    const entry = box().get('trevano');
    // The answer is held back so the result can come from the box alone; when the load returns, no
    // request has been recorded yet.
    control.set({ settingsDelayMs: 300 });
    const onChanged = vi.fn();

    const result = await repository.loadMultipleMapSettings([config()], onChanged);
    expect(result.get('trevano')!.originalJson).toBe(stored.originalJson);
    expect(settingsRequests()).toEqual([]);

    // An equal originalJson ends the refresh before its removal step, so the entry, the tile file
    // and the tile memory stay.
    await repository.idle();
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]);
    expect(box().get('trevano')).toBe(entry);
    expect(await services.documents.exists(TILE_FILE)).toBe(true);
    expect(MapTileMemoryCache.instance.has('trevano_128')).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('replaces the stored document that the server changed, wipes the tiles, and then calls back once', async () => {
    const stored = await filledBox();
    control.set({ settingsRevision: 1 });
    // Filled inside the callback to prove the order: new document stored, files deleted, memory
    // emptied, then the call. The state after idle() could not show which came first. The file
    // lookup is kept as a promise because the callback is not awaited.
    const seen: { stored: string | undefined; file: Promise<boolean>; cached: number }[] = [];
    const onChanged = vi.fn(() => {
      // The in-memory directory answers from its state at the call.
      seen.push({ stored: store.getMapSetting('trevano')?.originalJson, file: services.documents.exists(TILE_FILE), cached: MapTileMemoryCache.instance.size });
    });

    const result = await repository.loadMultipleMapSettings([config()], onChanged);
    expect(result.get('trevano')!.originalJson).toBe(stored.originalJson);
    await repository.idle();

    const fresh = store.getMapSetting('trevano')!;
    expect(fresh.originalJson).not.toBe(stored.originalJson);
    expect(fresh.caption).toBe('Trevano (Stand 1)');
    expect(await services.documents.exists('/docs/map_tiles')).toBe(false);
    expect(MapTileMemoryCache.instance.size).toBe(0);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(seen.map((s) => s.stored)).toEqual([fresh.originalJson]);
    expect(await seen[0]!.file).toBe(false);
    expect(seen[0]!.cached).toBe(0);
  });

  it('keeps the first document of two configurations with the same map key', async () => {
    // The first configuration finds an empty box and waits for its document; the second then finds
    // that one stored and merely starts a refresh from its own address. Two requests go out, but
    // the result keeps the first document.
    const result = await repository.loadMultipleMapSettings([config(), config('/second')], () => undefined);
    await repository.idle();

    expect(result.get('trevano')!.layers[0]!.sublayers[0]!.urls![0]).toMatch(new RegExp(`^${server.url}/\\{s\\}/`));
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH, `/second${MAP_SETTINGS_PATH}`]);
  });

  it('drops a stored text that is no settings document and loads the document again', async () => {
    // Cut-off JSON: reading it throws, the entry is removed and the map is treated like one never
    // stored. The removal is not awaited, so the expectation on the store below also shows that it
    // does not take the new document with it.
    await box().put('trevano', '{"layers": [');
    const result = await repository.loadMultipleMapSettings([config()], () => undefined);

    expect(result.get('trevano')?.caption).toBe('Trevano');
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]);
    expect(store.getMapSetting('trevano')?.caption).toBe('Trevano');
    expect(services.logLines.some((l) => l.startsWith('SEVERE: Map: Stored mapSettings of "trevano" cannot be read and are loaded again: SyntaxError'))).toBe(true);
  });

  describe('without network', () => {
    beforeEach(() => {
      services.connectivity.set({ connected: false, connectionType: 'none' });
    });

    it('fails with an empty box', async () => {
      await expect(repository.loadMultipleMapSettings([config()], () => undefined)).rejects.toBeInstanceOf(NoNetworkException);
      expect(server.requests).toEqual([]);
      expect(box().length).toBe(0);
    });

    it('answers from a filled box and logs the failed refresh', async () => {
      // The enclosing beforeEach has already cut the network, and filling the box needs it for a
      // moment.
      services.connectivity.set({ connected: true, connectionType: 'wifi' });
      const stored = await filledBox();
      services.connectivity.set({ connected: false, connectionType: 'none' });

      const result = await repository.loadMultipleMapSettings([config()], () => undefined);
      await repository.idle();

      expect(result.get('trevano')!.originalJson).toBe(stored.originalJson);
      expect(services.logLines).toContain('SEVERE: Map: Error while refreshing mapSettings: NoNetworkException: exception_no_network_title');
    });
  });

  // Without a stored document the load has nothing to fall back on, so the error reaches the
  // caller before the store step. A refresh, by contrast, logs such a failure and keeps what is
  // stored.
  it.each([
    ['an error answer', { settings: 'error-500' as const }, HttpResponseException],
    ['a document served as script', { settings: 'invalid-json' as const }, SyntaxError],
  ])('passes %s on to the caller of a first load, and stores nothing', async (_, switches, failure) => {
    control.set(switches);
    await expect(repository.loadMultipleMapSettings([config()], () => undefined)).rejects.toBeInstanceOf(failure);
    expect(box().length).toBe(0);
  });

  it('keeps the stored document when the refresh gets an error answer', async () => {
    const stored = await filledBox();
    control.set({ settings: 'not-found' });
    const onChanged = vi.fn();

    await repository.loadMultipleMapSettings([config()], onChanged);
    await repository.idle();

    expect(store.getMapSetting('trevano')!.originalJson).toBe(stored.originalJson);
    expect(onChanged).not.toHaveBeenCalled();
    expect(services.logLines.filter((l) => l.startsWith('SEVERE: Map: Error while refreshing mapSettings: '))).toHaveLength(1);
  });
});

describe('MapRepository.requestUnstoredMapSettingsEarly', () => {
  it('asks for the document of a map with an empty box at once, and the start takes that answer', async () => {
    repository.requestUnstoredMapSettingsEarly([config()]);
    // Nobody awaits the early request, so the test polls until the server has seen it.
    await vi.waitFor(() => expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]));

    const result = await repository.loadMultipleMapSettings([config()], () => undefined);
    expect(result.get('trevano')).toBeDefined();
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]);
    // Taken once: the next start asks again.
    server.clearRequests();
    // An empty box forces the second load to the server; an early answer used twice would leave
    // the request list empty.
    await box().clear();
    await repository.loadMultipleMapSettings([config()], () => undefined);
    expect(settingsRequests()).toEqual([MAP_SETTINGS_PATH]);
  });

  it('asks for nothing early when the box holds the document: the start answers from there', async () => {
    await filledBox();
    repository.requestUnstoredMapSettingsEarly([config()]);
    // Gives a request that should not exist the time to arrive; without the wait the empty list
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settingsRequests()).toEqual([]);
  });

  it('hands a failed early answer to the start, and a retry asks again', async () => {
    control.set({ settings: 'error-500' });
    repository.requestUnstoredMapSettingsEarly([config()]);
    // The second call joins the first: one request is counted after both calls and the load.
    repository.requestUnstoredMapSettingsEarly([config()]);
    await expect(repository.loadMultipleMapSettings([config()], () => undefined)).rejects.toBeInstanceOf(HttpResponseException);
    expect(settingsRequests()).toHaveLength(1);

    control.reset();
    const result = await repository.loadMultipleMapSettings([config()], () => undefined);
    expect(result.get('trevano')).toBeDefined();
    // The failed early request plus the retry; control.reset() leaves the recorded requests alone.
    expect(settingsRequests()).toHaveLength(2);
  });

  it('leaves an early answer older than a few seconds to a new request', async () => {
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    repository.requestUnstoredMapSettingsEarly([config()]);
    // Six seconds later by the mocked clock, the early answer counts as too old: one early request
    // and one new one make two.
    now.mockReturnValue(1_000_000 + 6000);
    await repository.loadMultipleMapSettings([config()], () => undefined);
    now.mockRestore();
    expect(settingsRequests()).toHaveLength(2);
  });
});

describe('MapSettingsRequest', () => {
  // Both texts are valid JSON of the wrong shape and fail with JsonReadError, whereas a body that
  // is no JSON fails with SyntaxError.
  it.each([
    ['a list', '[1, 2]'],
    ['a document without layers', '{"crs": {}}'],
  ])('rejects %s as a settings document', async (_, text) => {
    server.route('/odd/MapsTPXR/MapsTPXR_MapSettings_leaflet.js', { text }, 'GET');
    await expect(new MapSettingsProvider().requestMapSettings(`${server.url}/odd${MAP_SETTINGS_PATH}`)).rejects.toBeInstanceOf(JsonReadError);
  });
});
