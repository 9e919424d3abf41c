/*
 * Runs the vector tile backend against an in-memory repository, and at the end against a local map
 * service, and checks the operations its frames leave on a recording canvas. A backend starts
 * loading its styles when constructed, asks for a repaint once they are there, and then requests
 * tiles as frames need them, so the tests alternate between drawing and waiting for the repaint
 * callback. Repository and loader are shared through module variables that are replaced before
 * each test; a backend must therefore be created inside a test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STYLE_COLOURS, gisStylesDocument, tileAt } from '../../../tools/stand-in/map-server';
import { mapServerForTests } from '../../../tools/stand-in/map-server/map-server-for-tests';
import { Connectivity, MapPoint, VRLSize, VoralDI, type JsonObject, type MapTileCoord, type VRLRect } from '../../core';
import { SettableConnectivity } from '../../core/testing';
import { FeatureCollection } from '../gis/feature-collection';
import type { GisStyles } from '../gis/gis-styles';
import { GisStylesParser } from '../gis/gis-styles-parser';
import { GisTileLoader } from '../gis_tiles/gis-tile-loader';
import { MapDrawingContext } from '../models/map-drawing-context';
import type { MapGisRepository } from '../repositories/map-gis-repository';
import { FixedAdvanceTextMeasurer, HeaderImageDecoder, RecordingMapCanvas, mapSettingsDocument, testMapSettings } from '../testing';
import { registerRequestServices } from '../testing/request-services';
import { MapSettings } from '../models/map-settings';
import { GisStylesConfig } from './gis-styles-config';
import { GisTileDrawingBackend } from './gis-tile-drawing-backend';

const CENTRE = new MapPoint(1286668, 5869784);
const settings = testMapSettings();
const CONFIG = new GisStylesConfig('https://maps.test/wms/');

/** Answers the styles on demand and the features of the tiles it is given; nothing is stored. */
class TableRepository implements MapGisRepository {
  /**
   * Answers used up in order, one per styles request; once the queue is empty, requests get the
   * standard styles document.
   */
  stylesAnswers: Array<() => Promise<GisStyles | undefined>> = [];
  styleRequests = 0;
  /**
   * Keyed as `GisTileLoader.tileKey` writes it, which the tests spell out as x-y-z, such as
   * `${x}-${y}-17`; a key in another form would never be found.
   */
  readonly tiles = new Map<string, JsonObject>();

  loadGisStyles(): Promise<GisStyles | undefined> {
    this.styleRequests++;
    const next = this.stylesAnswers.shift();
    return next ? next() : Promise.resolve(GisStylesParser.fromJson(gisStylesDocument()));
  }
  async getFeatureCollection(): Promise<FeatureCollection | undefined> {
    return undefined;
  }
  async saveFeatureCollection(): Promise<void> {}
  /**
   * A tile without a document yields an empty collection, not undefined: it counts as arrived, and
   * the backend skips it before saving or clipping the canvas.
   */
  async loadFeatureCollection(_scale: number, _rect: VRLRect, coordinate: MapTileCoord): Promise<FeatureCollection | undefined> {
    const json = this.tiles.get(GisTileLoader.tileKey(coordinate));
    return FeatureCollection.fromJson(json ?? { mapObjects: { features: [] } });
  }
}

/** A tile document of one building on level `niveau` in the tile's middle, with a caption. */
function buildingTile(tile: { x: number; y: number }, niveaus: number[]): JsonObject {
  const s = settings.mapScaleForZoomlevel(17);
  const o = settings.tilingOrigin(17);
  // Turns a pixel inside the tile into world coordinates: the tile's offset in pixels plus the
  // pixel, times the scale, added to the tiling origin. For tile.x = 2 and px = 100 that is o.x +
  // 612 * s.
  const at = (px: number, py: number) => [o.x + (tile.x * 256 + px) * s, o.y + (tile.y * 256 + py) * s];
  return {
    mapObjects: {
      features: niveaus.map((niveau, i) => ({
        type: 'Feature',
        geometry: { type: 'Polygon', coordinates: [[at(100, 100), at(150, 100), at(150, 150), at(100, 150), at(100, 100)]] },
        properties: { sortKey: i, class: 'GisArea', drawClass: 10, niveau, name: [`Haus ${i}`], center: at(125, 125) },
      })),
    },
  };
}

/**
 * Each call makes a new canvas, so the operations belong to one frame and `isLoading`, which is
 * remembered per canvas, starts without an answer. The default size equals one 256 pixel tile.
 */
function frame(zoomLevel = 17, centre = CENTRE, rotation = 0, size = new VRLSize(256, 256)) {
  const canvas = new RecordingMapCanvas();
  return { canvas, context: MapDrawingContext.build(canvas, { center: centre, renderSize: size, zoomLevel, rotation, mapSettings: settings }) };
}

let repository: TableRepository;
let loader: GisTileLoader;

function newBackend(): { backend: GisTileDrawingBackend; repaint: ReturnType<typeof vi.fn> } {
  const backend = new GisTileDrawingBackend(CONFIG, {
    loader,
    repository,
    textMeasurer: new FixedAdvanceTextMeasurer({ advance: 6, lineHeight: 12 }),
    imageDecoder: new HeaderImageDecoder(),
    print: () => undefined,
  });
  const repaint = vi.fn();
  // Setting the callback after construction loses nothing: the styles promise can settle its
  // handlers only after this synchronous code has ended.
  backend.setUpdateCallback(repaint);
  return { backend, repaint };
}

beforeEach(() => {
  VoralDI.resetForTests();
  VoralDI.instance.registerSingleton(Connectivity, new SettableConnectivity());
  repository = new TableRepository();
  // A loader of its own for each test replaces the process-wide default, so tiles fetched in one
  // test cannot show up in the next.
  loader = new GisTileLoader({ repository, print: () => undefined });
});

describe('GisTileDrawingBackend: styles', () => {
  it('draws nothing until the styles arrive, then asks for a repaint', async () => {
    const { backend, repaint } = newBackend();
    const { canvas, context } = frame();
    // The styles cannot have arrived yet, and `draw` returns before its first `save`, which leaves
    // the canvas without a single operation.
    backend.draw(context);
    expect(canvas.operations).toEqual([]);
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    // The draw also asks for the styles, but the constructor's load is still running and blocks a
    // second request.
    expect(repository.styleRequests).toBe(1);
  });

  it.each<[string, () => Promise<GisStyles | undefined>]>([
    ['yields none', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('500'))],
  ])('tries again at the next frame when the styles load %s, and asks for no repaint', async (_, answer) => {
    // The one queued answer goes to the constructor's request; the retry finds the queue empty and
    // gets the standard document.
    repository.stylesAnswers = [answer];
    const { backend, repaint } = newBackend();
    await vi.waitFor(() => expect(repository.styleRequests).toBe(1));
    // Lets the pending promise handlers run, so the loading flag is cleared; a draw before that
    // would not start a new load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    backend.draw(frame().context);
    // This draw finds the load begun by the previous one still running, so the total stays at two
    // requests.
    backend.draw(frame().context);
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    expect(repository.styleRequests).toBe(2);
  });
});

describe('GisTileDrawingBackend: frames', () => {
  const centreTile = tileAt(CENTRE, 17);
  /** The middle of the edge between the centre tile and the one right of it. */
  const EDGE = new MapPoint(
    settings.tilingOrigin(17).x + (centreTile.x + 1) * 256 * settings.mapScaleForZoomlevel(17),
    settings.tilingOrigin(17).y + (centreTile.y + 0.5) * 256 * settings.mapScaleForZoomlevel(17),
  );

  // Waits for the repaint that announces the styles, so the next draw gets as far as requesting
  // tiles.
  async function ready(tiles: Record<string, JsonObject>) {
    for (const [key, json] of Object.entries(tiles)) repository.tiles.set(key, json);
    const made = newBackend();
    await vi.waitFor(() => expect(made.repaint).toHaveBeenCalledTimes(1));
    return made;
  }

  /** Draws until every visible tile has arrived. */
  async function settle(backend: GisTileDrawingBackend, repaint: ReturnType<typeof vi.fn>, zoomLevel = 17, centre = CENTRE) {
    // Starting at -1 forces at least one draw. The loop ends when a draw and the 5 ms after it
    // bring no further repaint, meaning no tile arrived in that time.
    let calls = -1;
    while (calls !== repaint.mock.calls.length) {
      calls = repaint.mock.calls.length;
      backend.draw(frame(zoomLevel, centre).context);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Draws once more on a new canvas, so the returned operations describe one complete frame and
    // none of the waiting ones.
    const drawn = frame(zoomLevel, centre);
    backend.draw(drawn.context);
    return drawn.canvas.operations;
  }

  it('tells whether its last painting on a canvas left out the styles or a tile still loading', async () => {
    const { backend, repaint } = newBackend();
    const before = frame();
    backend.draw(before.context);
    expect(backend.isLoading(before.context)).toBe(true);
    await vi.waitFor(() => expect(repaint).toHaveBeenCalledTimes(1));
    const first = frame();
    backend.draw(first.context);
    // The styles are there now, but this frame has just requested its tile, which the loader still
    // lists as loading.
    expect(backend.isLoading(first.context)).toBe(true);
    await settle(backend, repaint);
    const settled = frame();
    backend.draw(settled.context);
    expect(backend.isLoading(settled.context)).toBe(false);
    // Another canvas's painting changes nothing of this one's answer.
    expect(backend.isLoading(first.context)).toBe(true);
  });

  it('scales the canvas by 1 + the zoom fraction about the middle and draws the tiles of the integer level', async () => {
    const key = `${centreTile.x}-${centreTile.y}-17`;
    const { backend, repaint } = await ready({ [key]: buildingTile(centreTile, [0]) });
    const operations = await settle(backend, repaint, 17.4);
    // The view is 256 wide, so its middle is 128, and the factor is 1 + 17.4 - 17 = 1.4. The tile
    // stored under level 17 is used because the level is truncated.
    expect(operations.slice(0, 5)).toEqual(['save', 'translate(128, 128)', 'rotate(0)', 'scale(1.4, 1.4)', 'translate(-128, -128)']);
    expect(operations.at(-1)).toBe('restore');
  });

  it('draws each tile with features inside its own clip, and the captions after all tiles', async () => {
    const right = { x: centreTile.x + 1, y: centreTile.y };
    const { backend, repaint } = await ready({
      [`${centreTile.x}-${centreTile.y}-17`]: buildingTile(centreTile, [0]),
      [`${right.x}-${right.y}-17`]: buildingTile(right, [0]),
    });
    // Centred on the shared edge, the 256 pixel view shows the right half of one tile and the left
    // half of its neighbour, so both must be drawn.
    const operations = await settle(backend, repaint, 17, EDGE);
    // Reduces each operation to its name, so the order can be compared without coordinates,
    // colours or texts.
    const outline = operations.map((op) => (op.startsWith('fill(') ? 'fill' : op.startsWith('stroke(') ? 'stroke' : op.startsWith('drawText') ? 'text' : op.replace(/\(.*/, '')));
    const tilePart = ['save', 'translate', 'clipRect', 'fill', 'stroke', 'fill', 'restore'];
    // The texts stand after the second tile's `restore`, outside both clips, but before the outer
    // `restore`, so captions still turn and scale with the map.
    expect(outline).toEqual(['save', 'translate', 'rotate', 'scale', 'translate', ...tilePart, ...tilePart, 'text', 'text', 'text', 'text', 'restore']);
    const clips = operations.filter((op) => op.startsWith('clipRect'));
    expect(clips).toEqual(['clipRect(0, 0, 256, 256)', 'clipRect(0, 0, 256, 256)']);
    // A `translate` directly followed by `clipRect` is a tile's placement; the two of the frame's
    // own transformation are followed by other operations.
    const places = operations.filter((op, i) => op.startsWith('translate') && operations[i + 1]?.startsWith('clipRect'));
    const [a, b] = places.map((op) => Number(/translate\(([-\d.]+)/.exec(op)![1]));
    expect(b! - a!).toBe(256);
  });

  it('merges the levels of the drawn tiles, highest first, and keeps them when a frame draws no tile', async () => {
    const right = { x: centreTile.x + 1, y: centreTile.y };
    const { backend, repaint } = await ready({
      [`${centreTile.x}-${centreTile.y}-17`]: buildingTile(centreTile, [0, 1]),
      [`${right.x}-${right.y}-17`]: buildingTile(right, [-1, 0]),
    });
    expect(backend.availableLevels).toEqual([]);
    await settle(backend, repaint, 17, EDGE);
    const levels = backend.availableLevels;
    // Level 0 occurs in both tiles but is listed once: [0, 1] and [-1, 0] merge to [1, 0, -1].
    expect(levels).toEqual([1, 0, -1]);
    backend.draw(frame(17, EDGE).context);
    // Compares identity, not content: a frame with the same levels keeps the old array instead of
    // publishing an equal new one.
    expect(backend.availableLevels).toBe(levels);
    // The tiles here come back without features, so the frame gathers no levels and the earlier
    // list stays.
    const empty = new MapPoint(CENTRE.x + 5000, CENTRE.y);
    await settle(backend, repaint, 17, empty);
    expect(backend.availableLevels).toBe(levels);
  });
});

describe('GisTileDrawingBackend: zoom levels and points', () => {
  // The limits apply to the exact zoom, not the truncated one: 18.5 is refused although its
  // integer level 18 is allowed.
  it.each<[number, boolean]>([
    [4, true],
    [12.5, true],
    [18, true],
    [18.5, false],
    [3.9, false],
  ])('can show level %s of 4 to 18: %s', (zoomLevel, answer) => {
    expect(newBackend().backend.canHandleZoomLevel(zoomLevel, settings)).toBe(answer);
  });

  it('holds every point without bounds, and only the first bounds otherwise', () => {
    const { backend } = newBackend();
    const unbounded = MapSettings.fromJson(mapSettingsDocument({ sublayer: { bounds: null } }));
    expect(backend.containsPoint(new MapPoint(-1e9, 1e9), 17, unbounded)).toBe(true);
    // Zoom level 3 lies below the smallest one shown, yet the point is accepted, because the
    // position check ignores the zoom level.
    expect(backend.containsPoint(CENTRE, 3, settings)).toBe(true);
    expect(backend.containsPoint(new MapPoint(100000, 5869784), 17, settings)).toBe(false);
    // Without settings both questions are answered no; the combined expression is false only if
    // each of them is.
    expect(backend.canHandleZoomLevel(17, null) || backend.containsPoint(CENTRE, 17, null)).toBe(false);
  });
});

describe('GisTileDrawingBackend over the stand-in map service', () => {
  const mapServer = mapServerForTests();

  afterAll(() => VoralDI.resetForTests());

  it('draws the streets in their colour and writes captions at level 17', async () => {
    // Must run inside the test, since the file's `beforeEach` resets the container before it.
    await registerRequestServices();
    const config = new GisStylesConfig(mapServer.serviceUrl);
    // No repository is passed, so the backend builds its default one and fetches the styles from
    // the configured address.
    const backend = new GisTileDrawingBackend(config, {
      loader: new GisTileLoader({ print: () => undefined }),
      textMeasurer: new FixedAdvanceTextMeasurer({ advance: 7 }),
      imageDecoder: new HeaderImageDecoder(),
      print: () => undefined,
    });
    const repaint = vi.fn();
    backend.setUpdateCallback(repaint);
    const size = new VRLSize(390, 844);
    // Returns the operations of one new frame; the view is turned by 0.3, so the tiles under a
    // rotated rectangle are requested.
    const draw = () => {
      const canvas = new RecordingMapCanvas();
      backend.draw(MapDrawingContext.build(canvas, { center: CENTRE, renderSize: size, zoomLevel: 17, rotation: 0.3, mapSettings: settings }));
      return canvas.operations;
    };
    await vi.waitFor(() => expect(repaint).toHaveBeenCalled());
    draw();
    // The view covers 390 * 844 = 329160 square pixels and a tile 65536, so more than five tiles'
    // worth of area is needed and over three requests must follow.
    await vi.waitFor(() => expect(mapServer.requestsOf('GetFeature').length).toBeGreaterThan(3));
    // Redraws at each poll, because a tile that arrives becomes visible only in a later frame; the
    // street colour in the operations proves that features were painted with the loaded styles.
    await vi.waitFor(() => expect(draw().some((op) => op.includes(STYLE_COLOURS.street.toString(16)))).toBe(true), { timeout: 5000 });
    const operations = draw();
    expect(operations.some((op) => op.startsWith('drawText('))).toBe(true);
    expect(backend.availableLevels).toEqual([1, 0, -1]);
  });
});
