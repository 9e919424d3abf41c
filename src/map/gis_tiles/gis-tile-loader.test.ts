import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gisStylesDocument, tileAt } from '../../../tools/stand-in/map-server';
import { mapServerForTests } from '../../../tools/stand-in/map-server/map-server-for-tests';
import { IndexedDbBoxStore, MapPoint, MapTileCoord, VRLSize, VoralDI, type Box, type VRLRect } from '../../core';
import { GisStylesConfig } from '../backend/gis-styles-config';
import { FeatureCollection } from '../gis/feature-collection';
import { GisStylesParser } from '../gis/gis-styles-parser';
import { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import { BoxPersistentFeatureCollectionProvider } from '../provider/box-persistent-feature-collection-provider';
import { FeatureCollectionProvider } from '../provider/feature-collection-provider';
import { DefaultMapGisRepository, type MapGisRepository } from '../repositories/map-gis-repository';
import { registerRequestServices, type RequestServices } from '../testing/request-services';
import { RecordingMapCanvas, testMapSettings } from '../testing';
import { GisTileLoader } from './gis-tile-loader';

/**
 * Lies inside the bounds of the test settings' first sublayer; outside them the loader would
 * return before starting any load.
 */
const CENTRE = new MapPoint(1286668, 5869784);
const STYLES = GisStylesParser.fromJson(gisStylesDocument());

const mapServer = mapServerForTests();
let services: RequestServices;
let box: Box<string>;
let printed: string[];
let settings: MapSettings;
let config: GisStylesConfig;
let store: BoxPersistentFeatureCollectionProvider;

afterAll(() => VoralDI.resetForTests());

beforeEach(async () => {
  services = await registerRequestServices();
  // A new factory means an empty database, so no tile stored by one test can be found by the next.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  // The same box that `store` writes to, opened here so that tests can plant raw JSON and read
  // back what the loader saved.
  box = await boxStore.openBox(BoxPersistentFeatureCollectionProvider.BOX_NAME);
  printed = [];
  settings = testMapSettings();
  config = new GisStylesConfig(mapServer.serviceUrl);
  store = new BoxPersistentFeatureCollectionProvider(boxStore);
});

/** The repository calls, in order, over the real providers. */
class RecordingRepository implements MapGisRepository {
  /**
   * Each call is noted before it is passed on, so an entry shows that the call was made, not that
   * it succeeded.
   */
  readonly calls: string[] = [];
  /** Feature requests wait for this before they are sent; a tile's own entry in `holds` instead. */
  hold: Promise<void> = Promise.resolve();
  readonly holds = new Map<string, Promise<void>>();
  constructor(private readonly inner: MapGisRepository) {}
  loadGisStyles() {
    return this.inner.loadGisStyles();
  }
  getFeatureCollection(key: string) {
    this.calls.push(`get ${key}`);
    return this.inner.getFeatureCollection(key);
  }
  saveFeatureCollection(key: string, collection: FeatureCollection) {
    this.calls.push(`save ${key}`);
    return this.inner.saveFeatureCollection(key, collection);
  }
  /**
   * The call is recorded before the wait. A test can therefore see that a fetch has been reached
   * while its request is still held back.
   */
  async loadFeatureCollection(scale: number, rect: VRLRect, coordinate: MapTileCoord) {
    const key = GisTileLoader.tileKey(coordinate);
    this.calls.push(`load ${key}`);
    await (this.holds.get(key) ?? this.hold);
    return this.inner.loadFeatureCollection(scale, rect, coordinate);
  }
}

/**
 * Loaders made in one test share the box but not their memory, so a second loader has to read the
 * stored copy again. The address is a function, so `config.url` is read when it is called and not
 * when the loader is built.
 */
function newLoader(): { loader: GisTileLoader; repository: RecordingRepository } {
  const print = (line: string) => printed.push(line);
  const address = () => config.url;
  const repository = new RecordingRepository(
    new DefaultMapGisRepository({ featureCollectionProvider: new FeatureCollectionProvider(address, { print }), persistentFeatureCollectionProvider: store }),
  );
  return { loader: new GisTileLoader({ repository, print }), repository };
}

/**
 * Equal arguments give an equal visible area. That matters after a failure, because the loader
 * tries such a tile again only once the visible area has changed.
 */
function context(centre = CENTRE, zoomLevel = 17): MapDrawingContext {
  return MapDrawingContext.build(new RecordingMapCanvas(), { center: centre, renderSize: new VRLSize(256, 256), zoomLevel, rotation: 0, mapSettings: settings });
}

const CENTRE_TILE = (() => {
  const { x, y } = tileAt(CENTRE, 17);
  return new MapTileCoord(x, y, 17);
})();

/** Asks for a tile as the backend does; `repaint` counts the callbacks. */
function ask(loader: GisTileLoader, repaint: () => void, tile = CENTRE_TILE, ctx = context()) {
  return loader.getMapTile({ sublayer: settings.layers[0]!.sublayers[0]!, tile, scale: ctx.mapScale, styles: STYLES, config }, ctx, repaint);
}

const featureRequests = () => mapServer.requestsOf('GetFeature');

describe('GisTileLoader.getMapTile', () => {
  it('answers nothing at first, loads once however often it is asked, then answers from memory', async () => {
    const { loader } = newLoader();
    const repaint = vi.fn();
    expect(ask(loader, repaint)).toBeUndefined();
    // The key was marked as under way by the first ask, so this one starts no second load.
    expect(ask(loader, repaint)).toBeUndefined();
    await loader.idle();
    expect(repaint).toHaveBeenCalledTimes(1);
    const collection = ask(loader, repaint)!;
    expect(featureRequests()).toHaveLength(1);
    const keys = collection.features.map((f) => f.properties.sortKey as number);
    // Sorts a copy, since `sort` works in place and would otherwise make the comparison always
    // true.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    expect(collection.layers).toEqual([-1, 0, 1]);
    expect(collection.features.some((f) => f.paintingInformation?.fillPaint)).toBe(true);
    // The tile's own level decides its box: level 17's scale times the tile size.
    const bbox = new URLSearchParams(featureRequests()[0]!.query).get('bbox')!.split(',').map(Number);
    // A precision of -1 accepts a difference below 5 world units, because the tolerance is 10 to
    // the power of 1, halved.
    expect(bbox[2]! - bbox[0]!).toBeCloseTo(256 * settings.mapScaleForZoomlevel(17), -1);
    expect(box.containsKey(GisTileLoader.tileKey(CENTRE_TILE))).toBe(true);
  });

  it('begins a load only after the painting that asks has ended, counting it as under way at once', async () => {
    const { loader, repository } = newLoader();
    const checks = vi.spyOn(services.connectivity, 'currentState');
    ask(loader, vi.fn());
    // Awaiting resolved promises runs only microtasks. Twenty turns let any work chained directly
    // to the ask show itself, while the load still waits for its task after painting.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(repository.calls).toEqual([]);
    expect(checks).not.toHaveBeenCalled();
    // Asked again meanwhile, it is not begun twice.
    ask(loader, vi.fn());
    await loader.idle();
    expect(featureRequests()).toHaveLength(1);
    expect(repository.calls.filter((c) => c.startsWith('get'))).toHaveLength(1);
  });

  it('keeps tiles of the same place on two levels apart', async () => {
    const { loader, repository } = newLoader();
    const repaint = vi.fn();
    // Doubling both indices gives the tile one level up that starts at the same corner. The two
    // tiles have different keys because the key ends in the level.
    const above = new MapTileCoord(CENTRE_TILE.x * 2, CENTRE_TILE.y * 2, 18);
    ask(loader, repaint);
    ask(loader, repaint, above, context(CENTRE, 18));
    await loader.idle();
    // Both arrived while the other was loading: one repaint shows them.
    expect(repaint).toHaveBeenCalledTimes(1);
    // Both sides are sorted because the order in which the two loads reach the repository is not
    // part of the rule.
    expect(repository.calls.filter((c) => c.startsWith('load')).sort()).toEqual([`load ${GisTileLoader.tileKey(CENTRE_TILE)}`, `load ${above.x}-${above.y}-18`].sort());
    expect(GisTileLoader.tileKey(new MapTileCoord(4391, 2716, 17))).toBe('4391-2716-17');
  });

  it('holds the repaint of a tile that arrived while another still loads, a short while at most', async () => {
    const { loader, repository } = newLoader();
    const slow = new MapTileCoord(CENTRE_TILE.x + 1, CENTRE_TILE.y, 17);
    let release = () => {};
    // The promise constructor runs its callback at once, so `release` is already the real resolver
    // when this statement ends.
    repository.holds.set(GisTileLoader.tileKey(slow), new Promise((resolve) => (release = resolve)));
    const repaint = vi.fn();
    ask(loader, repaint);
    ask(loader, repaint, slow);
    await vi.waitFor(() => expect(loader.loadingKeys.has(GisTileLoader.tileKey(CENTRE_TILE))).toBe(false));
    // The centre tile is in memory by now, but the slow tile is still among the loading keys, so
    // the gathered repaint is held.
    expect(repaint).not.toHaveBeenCalled();
    // The hold ends with the slow tile still loading: the tile that is there shows.
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    expect(loader.loadingKeys.has(GisTileLoader.tileKey(slow))).toBe(true);
    release();
    await loader.idle();
    // The slow tile brings its own repaint when it arrives, as the first one was already spent on
    // the centre tile.
    expect(repaint).toHaveBeenCalledTimes(2);
    expect(ask(loader, repaint, slow)!.features.length).toBeGreaterThan(0);
  });

  it('loads nothing for a tile whose middle lies outside the bounds', async () => {
    const { loader, repository } = newLoader();
    const far = new MapPoint(200000, 5869784);
    const { x, y } = tileAt(far, 17);
    expect(ask(loader, vi.fn(), new MapTileCoord(x, y, 17), context(far))).toBeUndefined();
    await loader.idle();
    // Not even a `get` is recorded, since the bounds check comes before the stored copy is looked
    // up.
    expect(repository.calls).toEqual([]);
  });

  it('shows a stored copy first; one fetch then replaces it in memory and in the box', async () => {
    const key = GisTileLoader.tileKey(CENTRE_TILE);
    const storedCopy = { mapObjects: { features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [CENTRE.x, CENTRE.y] }, properties: { sortKey: 1, class: 'GisPoint', drawClass: 30, niveau: 2 } }] } };
    await box.put(key, JSON.stringify(storedCopy));
    const { loader, repository } = newLoader();
    let release = () => {};
    // Holds the fetch back so that the stored copy can be observed in memory before the fresh one
    // replaces it.
    repository.hold = new Promise((resolve) => (release = resolve));
    const repaint = vi.fn();
    expect(ask(loader, repaint)).toBeUndefined();
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    const shown = ask(loader, repaint)!;
    // One feature on `niveau` 2 yields the layers 0 and 2, so 0 is listed although no feature here
    // is on it.
    expect([shown.features.length, shown.layers]).toEqual([1, [0, 2]]);
    // The ask just above was answered from memory and added no call; the `load` belongs to the
    // first ask and is still held.
    expect(repository.calls).toEqual([`get ${key}`, `load ${key}`]);
    release();
    await loader.idle();
    expect(repaint).toHaveBeenCalledTimes(2);
    const fresh = ask(loader, repaint)!;
    expect(fresh.features.length).toBeGreaterThan(1);
    expect(repository.calls).toEqual([`get ${key}`, `load ${key}`, `save ${key}`]);
    expect(JSON.parse(box.get(key)!)).toEqual(fresh.toJson());
  });

  it('keeps an empty answer in memory but leaves the box as it was', async () => {
    const key = GisTileLoader.tileKey(CENTRE_TILE);
    await box.put(key, JSON.stringify({ mapObjects: { features: [] } }));
    mapServer.control.set({ features: 'empty' });
    const { loader, repository } = newLoader();
    const repaint = vi.fn();
    ask(loader, repaint);
    await loader.idle();
    // One repaint is for the stored copy, which counts as a copy even with no features, and one is
    // for the empty answer.
    expect(repaint).toHaveBeenCalledTimes(2);
    expect(ask(loader, repaint)!.features).toEqual([]);
    // The visible area moves by one unit, which would permit a retry after a failure. An empty
    // collection in memory is an answer, though, so nothing is loaded.
    ask(loader, repaint, CENTRE_TILE, context(new MapPoint(CENTRE.x + 1, CENTRE.y)));
    expect(repository.calls).toEqual([`get ${key}`, `load ${key}`]);
    expect(box.get(key)).toBe(JSON.stringify({ mapObjects: { features: [] } }));
  });

  it.each<['error-500' | 'missing-sort-key']>([['error-500'], ['missing-sort-key']])(
    'does not ask again after a failure (%s) while the map stands still, but after a one-pixel pan',
    async (features) => {
      mapServer.control.set({ features });
      const { loader } = newLoader();
      const repaint = vi.fn();
      ask(loader, repaint);
      await loader.idle();
    expect(repaint).toHaveBeenCalledTimes(1);
      // Matches a whole printed line, trailing space included; a line with the error text appended
      // would not satisfy it.
      expect(printed).toContain('ERROR GisTileLoader Z.166 ');
      expect(ask(loader, repaint)).toBeUndefined();
      await loader.idle();
      expect(featureRequests()).toHaveLength(1);
      mapServer.control.reset();
      // The scale is the world length of one pixel, so adding it to x moves the view by exactly
      // one pixel and lifts the block on the failed tile.
      const onePixel = settings.mapScaleForZoomlevel(17);
      ask(loader, repaint, CENTRE_TILE, context(new MapPoint(CENTRE.x + onePixel, CENTRE.y)));
      await loader.idle();
    expect(repaint).toHaveBeenCalledTimes(2);
      expect(featureRequests()).toHaveLength(2);
      expect(ask(loader, repaint, CENTRE_TILE, context(new MapPoint(CENTRE.x + onePixel, CENTRE.y)))!.features.length).toBeGreaterThan(0);
    },
  );

  it('sends nothing without any connection: a stored copy is shown, and without one the next frame tries again', async () => {
    const key = GisTileLoader.tileKey(CENTRE_TILE);
    services.connectivity.set({ connected: false, connectionType: 'none' });

    const withoutCopy = newLoader();
    ask(withoutCopy.loader, vi.fn());
    await withoutCopy.loader.idle();
    // Same visible area as before, yet the load starts again: being offline ends a load as not
    // tried, which does not block the key as a failure does.
    ask(withoutCopy.loader, vi.fn());
    await withoutCopy.loader.idle();
    // The stored copy is looked up before connectivity is checked, hence a `get` for each frame
    // and no `load`.
    expect(withoutCopy.repository.calls).toEqual([`get ${key}`, `get ${key}`]);

    await store.addFeatureCollection(key, new FeatureCollection());
    const withCopy = newLoader();
    const repaint = vi.fn();
    ask(withCopy.loader, repaint);
    await withCopy.loader.idle();
    expect(repaint).toHaveBeenCalledTimes(1);
    await withCopy.loader.idle();
    // The last ask is answered from memory, so the calls stay at one `get`, and ending the load
    // offline adds no second repaint.
    expect([withCopy.repository.calls, ask(withCopy.loader, repaint)!.features, repaint.mock.calls.length]).toEqual([[`get ${key}`], [], 1]);
    expect(featureRequests()).toEqual([]);
  });

  it('fetches a tile whose stored copy cannot be read', async () => {
    const key = GisTileLoader.tileKey(CENTRE_TILE);
    // Valid JSON, but the feature has neither geometry nor properties. The loader catches the
    // error, prints it and goes on as if nothing were stored.
    await box.put(key, '{"mapObjects": {"features": [{"type": "Feature"}]}}');
    const { loader } = newLoader();
    const repaint = vi.fn();
    ask(loader, repaint);
    await loader.idle();
    // Only the fetched tile repaints; an unusable copy never enters memory and so triggers none.
    expect(repaint).toHaveBeenCalledTimes(1);
    expect(ask(loader, repaint)!.features.length).toBeGreaterThan(0);
    expect(printed.some((line) => line.includes(`stored copy of tile ${key} is unusable`))).toBe(true);
  });
});
