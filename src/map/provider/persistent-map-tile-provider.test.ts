/*
 * Checks the tile file cache through its effects: the files in the documents directory, the
 * running total in the preferences and the log lines. New services are built before each test and
 * the provider after them, because its constructor takes logger, preferences and directory from
 * the locator. The list of stored names belongs to the directory and not to one provider, so a
 * second provider created inside a test sees the same tiles. Failures come from spies that reject
 * a single call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { PersistentMapTileProvider } from './persistent-map-tile-provider';

/**
 * The part before the last "_" is the map key, so this tile lives in the folder "trevano" with its
 * whole key as file name.
 */
const KEY = 'trevano_54975581800448';
const TOTAL = 'map_cached_tile_size_in_bytes';

let services: MapTestServices;
let provider: PersistentMapTileProvider;

function body(length: number, fill = 7): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

beforeEach(async () => {
  services = await mapTestServices({ runMapModule: false });
  provider = new PersistentMapTileProvider();
});

describe('PersistentMapTileProvider.saveMapTile', () => {
  it('creates the map folder on a fresh install and counts the bytes written', async () => {
    await provider.saveMapTile(body(600), KEY, false);

    expect(await services.documents.list('/docs/map_tiles')).toEqual([{ name: 'trevano', path: '/docs/map_tiles/trevano', type: 'directory' }]);
    expect(await services.documents.readBytes(`/docs/map_tiles/trevano/${KEY}`)).toEqual(body(600));
    expect(services.preferences.getInt(TOTAL)).toBe(600);
    expect(services.logLines).toContain(`FINEST: MapTileProvider: Map tile saved with key: ${KEY}`);
  });

  // Both cases save 600 bytes and then 900 under one key. With replace the total is 600 + (900 -
  // 600) = 900; without it, 600 + 900 = 1500, though the file holds 900 bytes either way.
  it.each([
    ['a replacing save takes the old length off', true, 900],
    ['a save that does not replace counts the whole body again', false, 1500],
  ])('%s', async (_, replace, total) => {
    await provider.saveMapTile(body(600), KEY, false);
    await provider.saveMapTile(body(900, 9), KEY, replace);

    expect(services.preferences.getInt(TOTAL)).toBe(total);
    expect(await services.documents.readBytes(`/docs/map_tiles/trevano/${KEY}`)).toEqual(body(900, 9));
  });

  it('creates the folder once for saves that start together, and writes every file', async () => {
    const createFolder = vi.spyOn(services.documents, 'createFolder');
    const keys = Array.from({ length: 10 }, (_, i) => `trevano_${i * 128}`);

    // The saves find the folder missing before the first creation ends, so they wait for the one
    // promise in the shared map. The total reaches 10 * 10 = 100 because each update reads and
    // sets it without an await between.
    await Promise.all(keys.map((key) => provider.saveMapTile(body(10), key, false)));

    expect(createFolder).toHaveBeenCalledTimes(1);
    expect((await services.documents.list('/docs/map_tiles/trevano')).map((e) => e.name).sort()).toEqual([...keys].sort());
    expect(services.preferences.getInt(TOTAL)).toBe(100);
  });

  it('logs a failed write and leaves the total as it was', async () => {
    await provider.saveMapTile(body(600), KEY, false);
    // The write is rejected after the old length was read but before the total is touched, so 600
    // stays instead of becoming 900.
    vi.spyOn(services.documents, 'writeBytes').mockRejectedValueOnce(new Error('disk full'));

    await expect(provider.saveMapTile(body(900), KEY, true)).resolves.toBeUndefined();

    expect(services.preferences.getInt(TOTAL)).toBe(600);
    expect(services.logLines).toContain('SEVERE: MapTileProvider: Error while saving map tile to storage: Error: disk full');
  });

  it('tries the folder again after its creation failed', async () => {
    // The failed creation removes its own entry from the shared map. If the rejected promise
    // stayed there, the second save would wait for it and fail too.
    vi.spyOn(services.documents, 'createFolder').mockRejectedValueOnce(new Error('no room'));
    await provider.saveMapTile(body(5), KEY, false);
    await provider.saveMapTile(body(5), KEY, false);

    expect(services.logLines.filter((l) => l.includes('Error while saving map tile to storage: Error: no room'))).toHaveLength(1);
    expect(await services.documents.exists(`/docs/map_tiles/trevano/${KEY}`)).toBe(true);
    expect(services.preferences.getInt(TOTAL)).toBe(5);
  });

  // The first two keys yield no map key, as their last "_" is missing or at index 0; the others
  // give "trevano/../x" and "..", which are no single folder name. Both checks run before the
  // directory is touched, so not even the root folder appears.
  it.each(['trevano', '_12', 'trevano/../x_12', '.._12'])('refuses the key %s as a file name and stores nothing', async (key) => {
    await provider.saveMapTile(body(5), key, false);
    expect(await services.documents.exists('/docs/map_tiles')).toBe(false);
    expect(services.logLines.at(-1)).toMatch(/^SEVERE: MapTileProvider: Error while saving map tile to storage: RangeError: Not a tile/);
  });
});

describe('PersistentMapTileProvider.loadMapTile', () => {
  it('gives nothing for a key never saved, without a log line', async () => {
    expect(await provider.loadMapTile(KEY)).toBeNull();
    expect(services.logLines).toEqual([]);
  });

  it('gives the stored file with its bytes, length and write time', async () => {
    await provider.saveMapTile(body(3), KEY, false);
    const file = await new PersistentMapTileProvider().loadMapTile(KEY);

    expect(file?.path).toBe(`/docs/map_tiles/trevano/${KEY}`);
    expect(await file?.readAsBytes()).toEqual(body(3));
    expect(await file?.length()).toBe(3);
    expect(await file?.lastModified()).toBe(services.clock.now);
  });
});

describe('PersistentMapTileProvider, the list of stored tiles', () => {
  const OTHER = 'trevano_54975581800449';

  it('lists the folder once: a tile never stored costs no file lookup, saves and deletions keep the list true', async () => {
    // Stored before this process looked: found through the folder's listing.
    await services.documents.createFolder('/docs/map_tiles/trevano');
    await services.documents.writeBytes(`/docs/map_tiles/trevano/${KEY}`, body(10));
    const lists = vi.spyOn(services.documents, 'list');
    const lookups = vi.spyOn(services.documents, 'exists');
    expect(await provider.loadMapTile(KEY)).not.toBeNull();
    // The first load looked up the folder and then the file; those calls must not count against
    // the next load.
    lookups.mockClear();
    expect(await provider.loadMapTile(OTHER)).toBeNull();
    expect(lookups).not.toHaveBeenCalled();

    await provider.saveMapTile(body(20), OTHER, false);
    expect(await new PersistentMapTileProvider().loadMapTile(OTHER)).not.toBeNull();
    await provider.deleteMapTile(KEY);
    expect(await provider.loadMapTile(KEY)).toBeNull();
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('still finds a tile after its folder was deleted and saved again, and drops a file gone from under it', async () => {
    await provider.saveMapTile(body(10), KEY, false);
    await provider.deleteAllMapTiles();
    expect(await provider.loadMapTile(KEY)).toBeNull();
    await provider.saveMapTile(body(10), KEY, false);
    expect(await provider.loadMapTile(KEY)).not.toBeNull();
    // The name stays in the list here, so the load gets past it and the file lookup is what
    // answers null.
    await services.documents.deleteFile(`/docs/map_tiles/trevano/${KEY}`);
    expect(await provider.loadMapTile(KEY)).toBeNull();
  });
});

describe('PersistentMapTileProvider deletions', () => {
  it('removes only the total when there is no tile folder', async () => {
    await services.preferences.setInt(TOTAL, 42);
    await provider.deleteAllMapTiles();
    expect(services.preferences.containsKey(TOTAL)).toBe(false);
  });

  it('removes every map folder and the total, and the next save starts them again', async () => {
    await provider.saveMapTile(body(600), KEY, false);
    await provider.saveMapTile(body(50), 'other_1', false);

    await provider.deleteAllMapTiles();
    expect(await services.documents.exists('/docs/map_tiles')).toBe(false);
    expect(services.preferences.containsKey(TOTAL)).toBe(false);

    await provider.saveMapTile(body(70), KEY, false);
    expect(await services.documents.exists(`/docs/map_tiles/trevano/${KEY}`)).toBe(true);
    // 70 and not 720: the total starts from 0 once its entry is gone.
    expect(services.preferences.getInt(TOTAL)).toBe(70);
  });

  it('passes a file-system failure of the full deletion on', async () => {
    await provider.saveMapTile(body(1), KEY, false);
    // Unlike a save or a single deletion, the full deletion catches nothing, so the caller learns
    // that tiles may remain.
    vi.spyOn(services.documents, 'deleteFolder').mockRejectedValueOnce(new Error('busy'));
    await expect(provider.deleteAllMapTiles()).rejects.toThrow('busy');
  });

  it('deletes a single tile and takes its length off the total', async () => {
    await provider.saveMapTile(body(600), KEY, false);
    await provider.saveMapTile(body(50), 'trevano_128', false);

    await provider.deleteMapTile(KEY);
    // Never stored, so this returns before any length is taken off: 600 + 50 - 600 = 50.
    await provider.deleteMapTile('trevano_256');

    expect(await provider.loadMapTile(KEY)).toBeNull();
    expect(services.preferences.getInt(TOTAL)).toBe(50);
  });
});
