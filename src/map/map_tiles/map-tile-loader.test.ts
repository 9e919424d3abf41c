/*
 * Runs the raster tile loader against a local HTTP server, with test services standing in for the
 * clock, connectivity, preferences and documents. Most tests ask for a tile synchronously, as a
 * painting does, then await `loader.idle()` and look at the server's request log, the loader's key
 * sets, the stored files and the repaint count. `beforeEach` rebuilds the shared variables. The
 * helpers read them only when called, so a test can swap `settings` or `loader` before its first
 * request. A last group checks how the placeholder is timed and painted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../tools/stand-in';
import {
  installMapServer,
  mapSettingsDocument as standInDocument,
  tileAt,
  type MapServerControl,
} from '../../../tools/stand-in/map-server';
import { tileImage } from '../../../tools/stand-in/map-server/tile-image';
import { MapPoint, MapTileCoord, VRLSize } from '../../core';
import { MapDrawingContext } from '../models/map-drawing-context';
import { MapSettings } from '../models/map-settings';
import type { MapImage } from '../paint/map-image';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import { NapiImageDecoder, NapiSurface } from '../testing/napi-canvas';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { RecordingPictureRecorder } from '../testing/recording-picture-recorder';
import { TestMapImage } from '../testing/test-map-image';
import { MapMotion } from '../controller/map-motion';
import { MapRepository } from '../repositories/map-repository';
import { mapTileKey } from './map-tile-key';
import { MapTileLoader } from './map-tile-loader';
import { NotLoadedTilePainter } from './not-loaded-tile-painter';

const CENTRE = new MapPoint(1286668, 5869784);
const DAY_MS = 24 * 60 * 60 * 1000;
const TOTAL = 'map_cached_tile_size_in_bytes';

let server: StandInServer;
let control: MapServerControl;
let services: MapTestServices;
let settings: MapSettings;
let recorder: RecordingPictureRecorder;
let loader: MapTileLoader;
let repaints: number;

beforeAll(async () => {
  server = await startStandInServer();
  control = installMapServer(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Delays and failing tiles set by an earlier test would otherwise carry over, as one server
  // serves the whole run.
  control.reset();
  server.clearRequests();
  services = await mapTestServices();
  // The tile addresses come from this document, so it can be built only once the server has its
  // address.
  settings = MapSettings.fromJson(standInDocument(server.url));
  recorder = new RecordingPictureRecorder();
  loader = newLoader();
  repaints = 0;
});

/** Saves at once after the last load unless told a quiet time. */
function newLoader(saveQuietMs = 0): MapTileLoader {
  // The decoder and recorder are passed in because the defaults need a browser. No memory cache is
  // given, so loaders built here share the process-wide one, and the repository is built over the
  // test services at the first load.
  return new MapTileLoader({
    decoder: new NapiImageDecoder(),
    pictureRecorder: recorder,
    loadIcon: async () => new TestMapImage('icon', 256, 256),
    // Reads `services` at each call, so the age of a stored tile is measured by the current test's
    // clock, the same one that `storedTile` dates files with.
    now: () => services.clock.now,
    saveQuietMs,
  });
}

function view(zoomLevel: number, center = CENTRE): MapDrawingContext {
  return MapDrawingContext.build(new RecordingMapCanvas(), { center, renderSize: new VRLSize(390, 844), zoomLevel, rotation: 0, mapSettings: settings });
}

function tileOf(z: number, point = CENTRE): MapTileCoord {
  const { x, y } = tileAt(point, z);
  return new MapTileCoord(x, y, z);
}

/** The repaint of the one map of most tests: one function, as a backend hands the loader its own. */
const countRepaint = () => {
  repaints++;
};

/**
 * Two calls for the same level build equal views by default, so the loader sees no viewport change
 * between them. Tests that want failed tiles tried again pass a shifted view.
 */
function ask(tile: MapTileCoord, context = view(tile.z), onLoaded: (() => void) | undefined = countRepaint): MapImage | null {
  const layer = settings.layers[0]!;
  return loader.getMapTile({ layer, sublayer: layer.sublayers[0]!, tile, mapKey: 'trevano' }, { geometryHelper: context.geometryHelper, worldRect: context.worldRect, onLoaded });
}

function keyOf(tile: MapTileCoord): string {
  // The 0 matches `ask`, which takes the first sublayer of the first layer. A replacement layer
  // must keep its sublayer in that place for these keys to hold.
  return mapTileKey('trevano', 0, tile);
}

function tileRequests(): string[] {
  // Counts only the requests of the regular tile route; those to a test's own `/broken/` route are
  // left out.
  return server.requests.map((r) => r.path).filter((p) => p.includes('/https-tiles/'));
}

function fileOf(tile: MapTileCoord): string {
  return `/docs/map_tiles/trevano/${keyOf(tile)}`;
}

/** Bytes as the tile's stored file, counted in the cache's total as a save counts them. */
async function writeStoredFile(tile: MapTileCoord, bytes: Uint8Array): Promise<void> {
  await services.documents.createFolder('/docs/map_tiles/trevano');
  await services.documents.writeBytes(fileOf(tile), bytes);
  // A missing total counts as 0, so the first file starts the sum.
  await services.preferences.setInt(TOTAL, (services.preferences.getInt(TOTAL) ?? 0) + bytes.length);
}

/** A small PNG of another size than the server's tiles, stored as the tile's file `daysOld` days ago. */
async function storedTile(tile: MapTileCoord, daysOld: number): Promise<Uint8Array> {
  // With 8 by 8 pixels against the server's 256 by 256, the width alone tells which of the two
  // images is shown.
  const surface = new NapiSurface(8, 8);
  surface.fill(0xff00ff00);
  const bytes = new Uint8Array(surface.canvas.toBuffer('image/png'));
  await writeStoredFile(tile, bytes);
  // Set after the write, because writing stamps the file with the clock's current time.
  services.documents.setModifiedAt(fileOf(tile), services.clock.now - daysOld * DAY_MS);
  return bytes;
}

describe('MapTileLoader.getMapTile', () => {
  it('fetches a tile once, stores and counts it, and then answers from memory', async () => {
    const tile = tileOf(16);
    expect(ask(tile)).toBeNull();
    // The key is already among the loading ones, so this starts no second load. The answer is
    // still null because the placeholder is built in a later task.
    expect(ask(tile)).toBeNull();
    await loader.idle();

    const served = tileImage(16, tile.x, tile.y);
    expect(tileRequests()).toEqual([`/a/https-tiles/16/34800-34899/22700-22799/${tile.x}/${tile.y}.png`]);
    expect(await services.documents.readBytes(fileOf(tile))).toEqual(new Uint8Array(served));
    expect(services.preferences.getInt(TOTAL)).toBe(served.length);
    // The placeholder was ready while the tile loaded: both show in one repaint.
    expect(repaints).toBe(1);
    expect(ask(tile)).toMatchObject({ width: 256, height: 256 });
    expect([...loader.loadingKeys, ...loader.failedKeys, ...loader.notFoundKeys]).toEqual([]);
    expect(services.logLines).toContain(`FINEST: MapTileLoader: prepare map tile request: ${server.url}/a/https-tiles/16/34800-34899/22700-22799/${tile.x}/${tile.y}.png`);
  });

  it('stores the tiles once no tile is loading any more, so their file work does not hold back the others', async () => {
    const first = tileOf(16);
    const second = new MapTileCoord(first.x + 1, first.y, 16);
    // The second load waits at its connection check until the test lets it go on.
    const connectivity = services.connectivity;
    // Bound before the spy replaces the method, so that the replacement can still reach the real
    // answer.
    const ownState = connectivity.currentState.bind(connectivity);
    let goOn = () => undefined as void;
    const held = new Promise<void>((resolve) => (goOn = resolve));
    const check = vi.spyOn(connectivity, 'currentState').mockImplementation(async () => {
      // The spy counts a call before running its body, so the load asked for second sees 2 here
      // and waits, while the first one passes.
      if (check.mock.calls.length === 2) await held;
      return ownState();
    });
    ask(first);
    ask(second);
    await vi.waitFor(() => expect(ask(first)).toMatchObject({ width: 256 }));
    expect(loader.loadingKeys.has(keyOf(second))).toBe(true);
    // The first tile is in memory, but its bytes wait in the loader's list as long as any key is
    // still loading.
    expect(await services.documents.exists(fileOf(first))).toBe(false);

    goOn();
    await loader.idle();
    expect(await services.documents.readBytes(fileOf(first))).toEqual(new Uint8Array(tileImage(16, first.x, first.y)));
    expect(await services.documents.readBytes(fileOf(second))).toEqual(new Uint8Array(tileImage(16, second.x, second.y)));
  });

  it('stores only after a quiet time without loads, which a load begun within it starts again', async () => {
    // The quiet time has to be much longer than the 100 ms pause below, so that the second load
    // begins inside it.
    loader = newLoader(1000);
    const first = tileOf(16);
    const second = new MapTileCoord(first.x + 1, first.y, 16);
    ask(first);
    await vi.waitFor(() => expect(ask(first)).toMatchObject({ width: 256 }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The map asks for its margin after its view: the first tile's save waits for that load too.
    ask(second);
    await vi.waitFor(() => expect(ask(second)).toMatchObject({ width: 256 }));
    // The second load raised the count of loads begun, so the first quiet second is followed by
    // another one before anything is written.
    expect(await services.documents.exists(fileOf(first))).toBe(false);

    // The quiet time is tracked like a load, so `idle` also waits for it and for the saves after
    // it.
    await loader.idle();
    expect(await services.documents.readBytes(fileOf(first))).toEqual(new Uint8Array(tileImage(16, first.x, first.y)));
    expect(await services.documents.readBytes(fileOf(second))).toEqual(new Uint8Array(tileImage(16, second.x, second.y)));
  });

  it('holds the saves back while a map moves, and stores once it rests', async () => {
    loader = newLoader(50);
    const motion = new MapMotion();
    // The loader is not handed this object: it asks the class whether any map moves, so one open
    // gesture holds back its saves.
    motion.gestureStarted();
    expect(MapMotion.anyMapMoving).toBe(true);
    const tile = tileOf(16);
    ask(tile);
    await vi.waitFor(() => expect(ask(tile)).toMatchObject({ width: 256 }));
    // Six quiet times of 50 ms, yet far below the 5 seconds after which saves stop waiting for a
    // moving map.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await services.documents.exists(fileOf(tile))).toBe(false);

    motion.gestureEnded();
    expect(MapMotion.anyMapMoving).toBe(false);
    await loader.idle();
    expect(await services.documents.exists(fileOf(tile))).toBe(true);
  });

  it('stores the kept tiles one after another, never as one burst', async () => {
    const own = MapRepository.prototype.writeMapTile;
    let writing = 0;
    let most = 0;
    // Patched on the prototype because the loader builds its repository itself and the test has no
    // instance to spy on.
    const writes = vi.spyOn(MapRepository.prototype, 'writeMapTile').mockImplementation(async function (this: MapRepository, ...args) {
      // `writing` is the number of writes under way and `most` its peak. Three overlapping writes
      // would give 3; the loader awaits each before taking the next, which gives 1.
      most = Math.max(most, ++writing);
      try {
        await own.apply(this, args);
      } finally {
        writing--;
      }
    });
    const first = tileOf(16);
    const tiles = [0, 1, 2].map((dx) => new MapTileCoord(first.x + dx, first.y, 16));
    for (const tile of tiles) ask(tile);
    await loader.idle();
    expect(writes).toHaveBeenCalledTimes(3);
    expect(most).toBe(1);
    for (const tile of tiles) expect(await services.documents.exists(fileOf(tile))).toBe(true);
    // The prototype is shared by the repositories of later tests, so the counting wrapper must
    // come off again.
    writes.mockRestore();
  });

  it('starts a tile asked for after the painting on a later task, and none asked for not yet', async () => {
    const tile = tileOf(16);
    const later = new MapTileCoord(tile.x + 1, tile.y, 16);
    const layer = settings.layers[0]!;
    const request = (t: MapTileCoord) => ({ layer, sublayer: layer.sublayers[0]!, tile: t, mapKey: 'trevano' });
    const context = view(16);
    // Calls the loader directly from here on, since `ask` has no parameter for the start mode.
    const drawContext = { geometryHelper: context.geometryHelper, worldRect: context.worldRect, onLoaded: countRepaint };
    const checks = vi.spyOn(services.connectivity, 'currentState');
    const microtasks = async () => {
      // Lets chains of promises run on without giving a timer its turn. A load put off with
      // `setTimeout` therefore cannot begin here, while one merely put off by a promise would show
      // up in `checks`.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    // Null for want of both an image in memory and a load under way; the mode forbids starting
    // one.
    expect(loader.getMapTile(request(tile), drawContext, 'notYet')).toBeNull();
    expect(loader.isLoading(request(tile))).toBe(false);
    loader.getMapTile(request(later), drawContext, 'afterPainting');
    // Counted as loading at once; its work begins only once the task that asked has ended.
    expect(loader.isLoading(request(later))).toBe(true);
    await microtasks();
    expect(checks).not.toHaveBeenCalled();
    await loader.idle();
    expect(tileRequests()).toEqual([`/a/https-tiles/16/34800-34899/22700-22799/${later.x}/${later.y}.png`]);
    // Memory is looked up before the start mode matters, so even `notYet` returns a tile that has
    // arrived.
    expect(loader.getMapTile(request(later), drawContext, 'notYet')).toMatchObject({ width: 256 });
  });

  it('repaints every map that drew the tile while it loaded, once each, whatever map started the load', async () => {
    const tile = tileOf(16);
    const first = vi.fn();
    const second = vi.fn();
    ask(tile, view(16), first);
    ask(tile, view(16), second);
    // Asking again with the same function must not earn the first map a second repaint.
    ask(tile, view(16), first);
    await loader.idle();
    // The placeholder and the tile in one repaint for each map.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(tileRequests()).toHaveLength(1);
  });

  it('holds a repaint while other tiles still load, a short while at most', async () => {
    // Keeps both tiles loading well after the placeholder is built, so its repaint can only come
    // from the hold running out, not from the last load ending.
    control.set({ tileDelayMs: 300 });
    const tile = tileOf(16);
    const next = new MapTileCoord(tile.x + 1, tile.y, 16);
    ask(tile);
    ask(next);
    // The placeholder, ready long before the tiles, shows after the hold with both still loading.
    await vi.waitFor(() => expect(repaints).toBe(1));
    expect(loader.loadingKeys.size).toBe(2);
    await loader.idle();
    // The two tiles arrive together and show in one repaint, not one each.
    expect(repaints).toBe(2);
    expect(ask(next)).toMatchObject({ width: 256 });
  });

  it('asks the tile service at once while the tile file cache is empty, with no file lookup first', async () => {
    // Only lookups inside the map's tile folder count below; the loader skips them when its
    // repository says that it may hold no tiles.
    const lookups = vi.spyOn(services.documents, 'exists');
    ask(tileOf(16));
    await loader.idle();
    expect(tileRequests()).toHaveLength(1);
    expect(lookups.mock.calls.filter(([path]) => String(path).includes('map_tiles/trevano/'))).toEqual([]);
  });

  it('shows a tile of the file cache after a restart without asking the server', async () => {
    const tile = tileOf(16);
    ask(tile);
    await loader.idle();
    server.clearRequests();

    MapTileLoader.resetForTests();
    loader = newLoader();
    // The new loader uses the same process-wide memory cache as the old one. Without this it would
    // answer from memory and the stored file would never be read.
    loader.clearMemoryCache();
    ask(tile);
    await loader.idle();

    expect(ask(tile)).toMatchObject({ width: 256, height: 256 });
    expect(tileRequests()).toEqual([]);
  });

  it('shows the placeholder while a tile loads and draws nothing for a tile outside the bounds', async () => {
    control.set({ tileDelayMs: 200 });
    const tile = tileOf(16);
    ask(tile);
    await vi.waitFor(() => expect(repaints).toBe(1));

    // The name gives the placeholder's size: four times the tile size of 256.
    expect(ask(tile)).toMatchObject({ name: 'picture 1024x1024' });
    // West of the world tile of level 0, so outside every bounds rectangle.
    expect(ask(new MapTileCoord(-5, -5, 16))).toBeNull();
    await loader.idle();
    expect(tileRequests()).toHaveLength(1);
  });

  it('never asks again for a tile the server does not have, even after the viewport changed', async () => {
    // The server has no tiles above level 16; the bounds of level 17 hold this one.
    const tile = tileOf(17);
    ask(tile);
    await loader.idle();
    expect([...loader.notFoundKeys]).toEqual([keyOf(tile)]);

    // Moving the view by 10 units releases failed tiles for another try, but a 404 is kept apart
    // from those, so the placeholder stays and no request follows.
    expect(ask(tile, view(17, new MapPoint(CENTRE.x + 10, CENTRE.y)))).toMatchObject({ name: 'picture 1024x1024' });
    await loader.idle();
    expect(tileRequests()).toHaveLength(1);
    expect(await services.documents.exists(fileOf(tile))).toBe(false);
  });

  it('asks again for a tile that failed otherwise once the viewport has changed', async () => {
    const tile = tileOf(16);
    control.set({ failingTiles: [tile] });
    ask(tile);
    await loader.idle();
    // Same view as before, so the failed key blocks a new load and the request count stays at 1.
    ask(tile);
    await loader.idle();
    expect([...loader.failedKeys]).toEqual([keyOf(tile)]);
    expect(tileRequests()).toHaveLength(1);

    control.reset();
    // A shift of 10 world units is enough: any change of the view's rectangle counts, although the
    // same tile is asked for.
    ask(tile, view(16, new MapPoint(CENTRE.x + 10, CENTRE.y)));
    await loader.idle();
    expect(tileRequests()).toHaveLength(2);
    expect(loader.failedKeys.size).toBe(0);
    expect(ask(tile, view(16, new MapPoint(CENTRE.x + 10, CENTRE.y)))).toMatchObject({ width: 256 });
  });

  it('records nothing without a connection, so a later painting tries again', async () => {
    services.connectivity.set({ connected: false, connectionType: 'none' });
    const tile = tileOf(16);
    ask(tile);
    await loader.idle();
    // A load given up for lack of a connection ends as not tried and enters none of the sets. The
    // later `ask` can therefore start it again with the view unchanged.
    expect([...loader.loadingKeys, ...loader.failedKeys, ...loader.notFoundKeys]).toEqual([]);
    expect(repaints).toBe(1);
    expect(tileRequests()).toEqual([]);

    services.connectivity.set({ connected: true, connectionType: 'cellular' });
    ask(tile);
    await loader.idle();
    expect(tileRequests()).toHaveLength(1);
  });

  // Age is cut to whole days and compared with "more than 90": 90 days gives 90 > 90, so no
  // request, while 91 days gives 91 > 90 and one request.
  it.each([
    ['90 days', 90, 0],
    ['91 days', 91, 1],
  ])('shows a stored tile of %s and fetches it again only when it is older', async (_, days, requests) => {
    const tile = tileOf(16);
    await storedTile(tile, days);
    ask(tile);
    await loader.idle();

    expect(tileRequests()).toHaveLength(requests);
    // The image on screen stays the stored one while it is in memory.
    expect(ask(tile)).toMatchObject({ width: 8, height: 8 });
    const file = await services.documents.readBytes(fileOf(tile));
    // The small stored image and the server's tile differ in length, so equal lengths mean that
    // the file was replaced, which must happen exactly when a request was made.
    expect(file.length === tileImage(16, tile.x, tile.y).length).toBe(requests === 1);
    expect(await services.documents.modifiedAt(fileOf(tile))).toBe(requests === 1 ? services.clock.now : services.clock.now - days * DAY_MS);
  });

  it('neither keeps nor stores a body that is no image', async () => {
    server.route('/broken/*', { bytes: new Uint8Array([1, 2, 3, 4]) }, 'GET');
    settings = MapSettings.fromJson({ ...standInDocument(server.url), layers: [brokenLayer()] });
    const tile = tileOf(16);
    ask(tile);
    await loader.idle();

    // The server did answer, so this is an ordinary failure and not a 404: the key may be tried
    // again after a viewport change.
    expect([...loader.failedKeys]).toEqual([keyOf(tile)]);
    expect(ask(tile)).toMatchObject({ name: 'picture 1024x1024' });
    expect(await services.documents.exists(fileOf(tile))).toBe(false);
    // Bytes are queued for saving only after they decode, so the total is not even created.
    expect(services.preferences.containsKey(TOTAL)).toBe(false);
  });

  // The rows hold functions because each test needs the bytes twice, first as the server's answer
  // and then as a stored file. With a tile size of 256 the limit is 4 · 256 = 1024 pixels a side,
  // so a width of 1025 is refused by a single pixel, already on reading the header.
  it.each<[string, () => Uint8Array]>([
    ['a PNG header of 16384 by 16384 pixels (1 GiB decoded)', () => pngClaiming(16384, 16384)],
    ['a PNG of 1025 by 8 pixels, more than four times the tile size', () => pngClaiming(1025, 8)],
    ['a PNG cut short', () => servedTile().slice(0, 200)],
    ['SVG text', () => new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"/>')],
  ])('neither decodes, keeps nor stores %s; the stored copy of it is replaced by the good tile', async (_case, bytes) => {
    server.route('/broken/*', { bytes: bytes() }, 'GET');
    settings = MapSettings.fromJson({ ...standInDocument(server.url), layers: [brokenLayer()] });
    const tile = tileOf(16);
    ask(tile);
    await loader.idle();
    expect([...loader.failedKeys]).toEqual([keyOf(tile)]);
    expect(await services.documents.exists(fileOf(tile))).toBe(false);
    expect(services.preferences.containsKey(TOTAL)).toBe(false);

    // The same bytes as a stored copy: it goes, and the server's good tile takes its place.
    settings = MapSettings.fromJson(standInDocument(server.url));
    // The old loader keeps the key among its failed ones and the view has not changed, so it would
    // not ask again. A new loader starts with empty sets.
    loader = newLoader();
    loader.clearMemoryCache();
    // Written before the new loader's first load, which is when it builds its repository.
    await writeStoredFile(tile, bytes());
    ask(tile);
    await loader.idle();
    expect(ask(tile)).toMatchObject({ width: 256, height: 256 });
    expect(await services.documents.readBytes(fileOf(tile))).toEqual(new Uint8Array(tileImage(16, tile.x, tile.y)));
  });

  it('deletes a stored file that holds no image and fetches the tile instead', async () => {
    const tile = tileOf(16);
    // Too short to be an image, so decoding throws. The loader then deletes the file and goes on
    // to the server as if none had been stored.
    await writeStoredFile(tile, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    ask(tile);
    await loader.idle();

    expect(tileRequests()).toHaveLength(1);
    expect(loader.loadingKeys.size).toBe(0);
    expect(ask(tile)).toMatchObject({ width: 256, height: 256 });
    expect(await services.documents.readBytes(fileOf(tile))).toEqual(new Uint8Array(tileImage(16, tile.x, tile.y)));
    // Only the start is compared, as the decoder's own error text follows.
    expect(services.logLines.some((l) => l.startsWith(`SEVERE: MapTileLoader: Stored map tile ${keyOf(tile)} holds no image`))).toBe(true);
  });
});

/** The stand-in's layer with tiles from a route that answers bytes that are no image. */
function brokenLayer() {
  const layer = (standInDocument(server.url).layers as Record<string, unknown>[])[0]!;
  const sublayer = (layer.subLayer as Record<string, unknown>[])[0]!;
  // Copies the layer and changes nothing but the address. Bounds, origin and tile size stay, so
  // the tile still counts as inside and gets as far as a request.
  return { ...layer, subLayer: [{ ...sublayer, url: [`${server.url}/broken/https/{z}/{x}/{y}`] }] };
}

describe('the placeholder tile', () => {
  it('is built after the painting that asks, once the tiles it asked for have begun loading', async () => {
    const icons = vi.fn(async () => new TestMapImage('icon', 256, 256));
    // Built by hand rather than through `newLoader`, whose icon function cannot be counted.
    loader = new MapTileLoader({ decoder: new NapiImageDecoder(), pictureRecorder: recorder, loadIcon: icons, now: () => services.clock.now, saveQuietMs: 0 });
    const checks = vi.spyOn(services.connectivity, 'currentState');
    expect(ask(tileOf(16))).toBeNull();
    // Turns of the promise queue only: enough for the tile's load to reach its connection check,
    // but not for the later task in which the placeholder is built.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(checks).toHaveBeenCalledTimes(1);
    expect(icons).not.toHaveBeenCalled();
    await loader.idle();
    expect(icons).toHaveBeenCalledTimes(1);
    expect(recorder.pictures).toHaveLength(1);
  });

  it('is drawn once per process, four times the tile size, with the icon a tenth of its width in the middle', async () => {
    ask(tileOf(16));
    // 1000 units east lies another tile, so two different tiles ask for the placeholder and still
    // only one picture is recorded.
    ask(tileOf(16, new MapPoint(CENTRE.x + 1000, CENTRE.y)));
    await loader.idle();
    // The side is 256 · 4 = 1024, a tenth of it is 102.4, and centring leaves (1024 − 102.4) / 2 =
    // 460.8 on each side.
    expect(recorder.pictures).toEqual([{ width: 1024, height: 1024, operations: ['drawImage(icon, 460.8, 460.8, 102.4, 102.4)'] }]);
  });

  // On a 1000 by 1000 canvas the icon's box is 100 wide. An icon of 300 by 150 shrinks by 3 to 100
  // by 50 and starts at (1000 − 100) / 2 = 450 and (1000 − 50) / 2 = 475. One of 20 by 10 is not
  // enlarged and starts at 490 and 495.
  it.each([
    ['an icon larger than its box, scaled down to fit', new TestMapImage('icon', 300, 150), ['drawImage(icon, 450, 475, 100, 50)']],
    ['an icon smaller than its box, at its own size', new TestMapImage('icon', 20, 10), ['drawImage(icon, 490, 495, 20, 10)']],
    ['no icon: transparent', undefined, []],
  ])('paints %s', (_, icon, operations) => {
    const canvas = new RecordingMapCanvas();
    new NotLoadedTilePainter(icon).paint(canvas, 1000, 1000);
    expect(canvas.operations).toEqual(operations);
  });
});

/** A whole PNG file (signature, IHDR, IEND) whose header claims the given size. */
function pngClaiming(width: number, height: number): Uint8Array {
  // 8 bytes of signature, 25 of IHDR (length 4, type 4, data 13, checksum 4) and 12 of IEND, 45 in
  // all. IEND therefore starts at offset 8 + 25 = 33.
  const bytes = new Uint8Array(8 + 25 + 12);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // `setUint32` writes big-endian unless told otherwise, which is the byte order PNG uses for its
  // lengths and sizes.
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  bytes.set([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82], 33);
  return bytes;
}

/** The stand-in's tile of the edition's centre at level 16. */
function servedTile(): Uint8Array {
  const tile = tileOf(16);
  return new Uint8Array(tileImage(16, tile.x, tile.y));
}
