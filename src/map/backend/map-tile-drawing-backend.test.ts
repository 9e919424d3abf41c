import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer, type StandInServer } from '../../../tools/stand-in';
import { installMapServer, mapSettingsDocument as standInDocument, MAP_SCALES, tileLevelColour, TILING_ORIGIN } from '../../../tools/stand-in/map-server';
import { demoBounds } from '../../../tools/stand-in/map-server/map-world';
import { MapPoint, VRLSize } from '../../core';
import { MapTileLoader, type MapTileDrawContext, type MapTileRequest, type MapTileStart } from '../map_tiles/map-tile-loader';
import { MapDrawingContext } from '../models/map-drawing-context';
import { MapSettings } from '../models/map-settings';
import type { MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';
import { mapTestServices } from '../testing/map-test-services';
import { testMapSettings } from '../testing/map-settings-document';
import { NapiImageDecoder, NapiPictureRecorder, NapiSurface } from '../testing/napi-canvas';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { TestMapImage } from '../testing/test-map-image';
import { MapViewState } from '../models/map-view-state';
import { testMapConfig } from '../testing/test-map-config';
import { MapPainter } from '../view/map-painter';
import { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './combined-drawing-backend';
import { MapTileDrawingBackend } from './map-tile-drawing-backend';

const settings = testMapSettings();
/** Column and row of the level-16 tile that holds the edition's centre. */
const X = 34872;
const Y = 22743;

/** The world point of layer pixel (lx, ly) of level 16. */
function world16(lx: number, ly: number): MapPoint {
  // The inverse of placing a point on the tile grid: pixels times the level's scale, added to the
  // tiling origin on both axes, so y grows with the row number. For example, (X * 256 + 128, Y *
  // 256 + 128) gives the middle of tile (X, Y).
  const origin = settings.tilingOrigin(16);
  const scale = settings.mapScaleForZoomlevel(16);
  return new MapPoint(origin.x + lx * scale, origin.y + ly * scale);
}

/** Names each tile "z/x/y"; the tile (X+1, Y) is the placeholder, four times the size; (X, Y+1) has nothing yet. */
class StubLoader extends MapTileLoader {
  readonly asked: string[] = [];
  /** The tiles in the order asked for, relative to (X, Y). */
  readonly tiles: string[] = [];

  override getMapTile({ layer, sublayer, tile, mapKey }: MapTileRequest, { onLoaded }: MapTileDrawContext): MapImage | null {
    // Notes what the backend passes along with the tile: map key, layer, tile size and whether an
    // update callback came with it. The cover test expects the same text, "trevano base 256
    // callback", from all nine requests.
    this.asked.push(`${mapKey} ${layer.id} ${sublayer.tileSize?.[0]} ${onLoaded ? 'callback' : 'none'}`);
    this.tiles.push(`${tile.x - X}/${tile.y - Y}`);
    // At 1024 pixels the placeholder is larger than a 256 pixel tile, so a draw that took its
    // source rectangle from the tile size would show only a corner of it.
    if (tile.x === X + 1 && tile.y === Y) return new TestMapImage('placeholder', 1024, 1024);
    // A null image stands for a tile still to come: the backend has asked for it but skips it when
    // drawing, so nine requests lead to eight drawImage calls.
    if (tile.x === X && tile.y === Y + 1) return null;
    return new TestMapImage(`${tile.z}/${tile.x - X}/${tile.y - Y}`);
  }
}

function drawn(options: { center: MapPoint; width: number; height: number; zoomLevel: number; rotation?: number }): { operations: string[]; loader: StubLoader } {
  const loader = new StubLoader();
  const backend = new MapTileDrawingBackend({ loader });
  // The callback does nothing, but it has to be set: the backend hands it to the loader as
  // onLoaded, and without it the stub would note "none".
  backend.setUpdateCallback(() => undefined);
  const canvas = new RecordingMapCanvas();
  backend.draw(
    MapDrawingContext.build(canvas, {
      center: options.center,
      renderSize: new VRLSize(options.width, options.height),
      zoomLevel: options.zoomLevel,
      rotation: options.rotation ?? 0,
      mapSettings: settings,
    }),
  );
  return { operations: canvas.operations, loader };
}

/**
 * The source half of a recorded drawImage for an ordinary tile, which is the whole 256 pixel
 * image; each expectation adds only the target square.
 */
const TILE = 'from 0, 0, 256, 256 to';

describe('MapTileDrawingBackend, the order tiles are asked for', () => {
  it('asks for the tile under the view\'s middle first and the farthest last, whatever their drawing order', () => {
    // A 300 by 900 view on the middle of tile (X, Y): three columns, five rows, asked for nearest first.
    const { loader } = drawn({ center: world16(X * 256 + 128, Y * 256 + 128), width: 300, height: 900, zoomLevel: 16 });
    // Squared distance in whole tiles from (X, Y). It matches the backend's own measure only
    // because this view's middle is exactly the middle of that tile.
    const distance = (tile: string) => tile.split('/').reduce((sum, n) => sum + Number(n) ** 2, 0);
    expect(loader.tiles[0]).toBe('0/0');
    // Comparing distances instead of names leaves ties open: 1/0 and -1/0 are both at distance 1
    // and may come in either order.
    expect(loader.tiles.map(distance)).toEqual([...loader.tiles.map(distance)].sort((a, b) => a - b));
    // The view spans layer pixels -22 to 278 across and -322 to 578 down, counted from the corner
    // of (X, Y), which gives columns -1 to 1 and rows -2 to 2, fifteen tiles.
    expect(new Set(loader.tiles)).toEqual(new Set(['-1', '0', '1'].flatMap((x) => ['-2', '-1', '0', '1', '2'].map((y) => `${x}/${y}`))));
  });
});

/** Tells when each tile was asked to start, relative to (X, Y); the tiles in `loading` count as loading. */
class StartRecordingLoader extends MapTileLoader {
  readonly starts = new Map<string, MapTileStart>();

  constructor(private readonly loading: ReadonlySet<string> | 'all') {
    super();
  }

  /**
   * The backend leaves out the third argument for tiles on screen, so the default is what records
   * them as "now"; margin tiles come with an explicit start.
   */
  override getMapTile({ tile }: MapTileRequest, _context: MapTileDrawContext, start: MapTileStart = 'now'): MapImage | null {
    this.starts.set(`${tile.x - X}/${tile.y - Y}`, start);
    return null;
  }

  override isLoading({ tile }: MapTileRequest): boolean {
    return this.loading === 'all' || this.loading.has(`${tile.x - X}/${tile.y - Y}`);
  }
}

/**
 * Draws one view and returns how each tile was told to start. The margin is added on both sides of
 * the size, so the same view with and without a margin keeps its middle and its visible part. The
 * middle lies off the tile's centre, at (100, 200).
 */
function starts(view: { width: number; height: number; zoomLevel: number; rotation: number; margin: number }, loading: ReadonlySet<string> | 'all'): Map<string, MapTileStart> {
  const loader = new StartRecordingLoader(loading);
  const backend = new MapTileDrawingBackend({ loader });
  const { width, height, margin } = view;
  backend.draw(
    MapDrawingContext.build(new RecordingMapCanvas(), {
      center: world16(X * 256 + 100, Y * 256 + 200),
      renderSize: new VRLSize(width + 2 * margin, height + 2 * margin),
      zoomLevel: view.zoomLevel,
      rotation: view.rotation,
      mapSettings: settings,
      margin,
    }),
  );
  return loader.starts;
}

/**
 * The names of the tiles that were given one particular start, as a set, so that comparisons
 * ignore the order of the requests.
 */
const byStart = (all: Map<string, MapTileStart>, start: MapTileStart) => new Set([...all].filter(([, s]) => s === start).map(([tile]) => tile));

describe('MapTileDrawingBackend, the view before its margin', () => {
  it.each([
    { name: 'level 16', zoomLevel: 16, rotation: 0 },
    { name: 'between levels', zoomLevel: 16.6, rotation: 0 },
    { name: 'turned', zoomLevel: 16.3, rotation: 0.5 },
  ])('starts the tiles on screen at once, exactly those a view without margin covers ($name)', ({ zoomLevel, rotation }) => {
    // The fractional levels check that the margin is converted to layer pixels before it is taken
    // off: at 16.6, 160 view pixels are 160 / 1.6 = 100 layer pixels.
    const view = { width: 390, height: 844, zoomLevel, rotation };
    // With every tile loading, the margin's tiles are all held back as "notYet", which separates
    // them from the tiles on screen by their start alone.
    const withMargin = starts({ ...view, margin: 160 }, 'all');
    const alone = starts({ ...view, margin: 0 }, 'all');
    // Without a margin the backend treats the whole cover as on screen, so this run supplies the
    // reference set for the comparison that follows.
    expect([...alone.values()].every((s) => s === 'now')).toBe(true);
    expect(byStart(withMargin, 'now')).toEqual(new Set(alone.keys()));
    // The margin holds tiles, and none of them starts while the view's tiles load.
    expect(byStart(withMargin, 'notYet').size).toBeGreaterThan(0);
    // The two groups add up to every tile asked for, so no margin tile slipped through as
    // "afterPainting".
    expect(withMargin.size).toBe(byStart(withMargin, 'now').size + byStart(withMargin, 'notYet').size);
  });

  it('starts the margin after the painting once no tile on screen loads, and holds it back while one does', () => {
    const view = { width: 390, height: 844, zoomLevel: 16, rotation: 0, margin: 160 };
    // Around (100, 200) the screen covers rows -1 to 2 and the margin adds rows -2 and 3, in
    // columns -1 to 1. With nothing loading, those six tiles are the ones marked "afterPainting".
    const quiet = starts(view, new Set());
    const margin = byStart(quiet, 'afterPainting');
    expect(margin.size).toBeGreaterThan(0);
    // A loading tile of the margin does not hold the margin back; one on screen does.
    const [aMarginTile] = [...margin];
    // The backend asks isLoading only about tiles on screen, so a busy margin tile leaves the
    // starts as they were.
    expect(byStart(starts(view, new Set([aMarginTile!])), 'afterPainting')).toEqual(margin);
    const [aViewTile] = [...byStart(quiet, 'now')];
    // One loading tile on screen is enough to turn the whole margin to "notYet", not just the
    // tiles next to it.
    expect(byStart(starts(view, new Set([aViewTile!])), 'notYet')).toEqual(margin);
  });
});

describe('MapTileDrawingBackend.isLoading', () => {
  // The same middle and screen size as in the margin tests: with a margin of 160, tile 0/3 lies
  // outside the screen and 0/0 on it, while -1/0 is on screen with or without a margin.
  const contextOn = (canvas: MapCanvas, margin: number) =>
    MapDrawingContext.build(canvas, {
      center: world16(X * 256 + 100, Y * 256 + 200),
      renderSize: new VRLSize(390 + 2 * margin, 844 + 2 * margin),
      zoomLevel: 16,
      rotation: 0,
      mapSettings: settings,
      margin,
    });

  it.each([
    { name: 'nothing loads', loading: [] as string[], margin: 160, expected: false },
    { name: 'a tile of the margin loads', loading: ['0/3'], margin: 160, expected: false },
    { name: 'a tile on screen loads', loading: ['0/0'], margin: 160, expected: true },
    { name: 'a tile of a view without margin loads', loading: ['-1/0'], margin: 0, expected: true },
  ])('tells whether a tile on screen was loading at the last painting ($name)', ({ loading, margin, expected }) => {
    // The answer is stored while drawing, so draw has to come before isLoading; the later question
    // reads the stored flag and does not ask the loader again.
    const backend = new MapTileDrawingBackend({ loader: new StartRecordingLoader(new Set(loading)) });
    const context = contextOn(new RecordingMapCanvas(), margin);
    backend.draw(context);
    expect(backend.isLoading(context)).toBe(expected);
  });

  it('answers for the canvas it is asked about: one never painted has nothing loading', () => {
    const backend = new MapTileDrawingBackend({ loader: new StartRecordingLoader('all') });
    const painted = contextOn(new RecordingMapCanvas(), 0);
    backend.draw(painted);
    expect(backend.isLoading(painted)).toBe(true);
    // The loader reports every tile as loading, yet the answer is false: paintings are remembered
    // per canvas object, and this canvas has none.
    expect(backend.isLoading(contextOn(new RecordingMapCanvas(), 0))).toBe(false);
  });
});

describe('MapTileDrawingBackend.draw', () => {
  it('draws the tiles of the cover at their places, the placeholder scaled into its square', () => {
    // A 500 by 500 view on the middle of tile (X, Y): the view starts 122 pixels before it.
    const { operations, loader } = drawn({ center: world16(X * 256 + 128, Y * 256 + 128), width: 500, height: 500, zoomLevel: 16 });
    // Drawing follows the order of the tile cover, not the nearest-first order of the requests, so
    // the middle tile 0/0 comes last here although it was asked for first. The positions follow
    // from the view's start at layer pixel -122: tile 1 begins at 256, which is 256 + 122 = 378 on
    // the canvas.
    expect(operations).toEqual([
      'save',
      'translate(250, 250)',
      'rotate(0)',
      'scale(1, 1)',
      'translate(-250, -250)',
      `drawImage(16/-1/-1, ${TILE} -134, -134, 256, 256)`,
      `drawImage(16/0/-1, ${TILE} 122, -134, 256, 256)`,
      `drawImage(16/1/-1, ${TILE} 378, -134, 256, 256)`,
      'drawImage(placeholder, from 0, 0, 1024, 1024 to 378, 122, 256, 256)',
      `drawImage(16/1/1, ${TILE} 378, 378, 256, 256)`,
      `drawImage(16/-1/1, ${TILE} -134, 378, 256, 256)`,
      `drawImage(16/-1/0, ${TILE} -134, 122, 256, 256)`,
      `drawImage(16/0/0, ${TILE} 122, 122, 256, 256)`,
      'restore',
    ]);
    // Nine tiles are asked for and eight drawn; the ninth, below the middle one, has no image yet.
    expect(loader.asked).toHaveLength(9);
    expect(new Set(loader.asked)).toEqual(new Set(['trevano base 256 callback']));
  });

  it('magnifies the tiles of the integer level by the fraction of the zoom, and covers only what the smaller world area needs', () => {
    // A 600 by 600 view on the corner of four tiles: at level 16.5 it shows 400 layer pixels of level 16.
    const { operations } = drawn({ center: world16(X * 256, Y * 256), width: 600, height: 600, zoomLevel: 16.5 });
    // Target squares are given before magnification, and the canvas scale does the rest: the left
    // edge at 44 ends up at 300 + (44 - 300) * 1.5 = -84. Covering 600 layer pixels instead of 400
    // would have asked for sixteen tiles, not four.
    expect(operations).toEqual([
      'save',
      'translate(300, 300)',
      'rotate(0)',
      'scale(1.5, 1.5)',
      'translate(-300, -300)',
      `drawImage(16/-1/-1, ${TILE} 44, 44, 256, 256)`,
      `drawImage(16/0/-1, ${TILE} 300, 44, 256, 256)`,
      `drawImage(16/0/0, ${TILE} 300, 300, 256, 256)`,
      `drawImage(16/-1/0, ${TILE} 44, 300, 256, 256)`,
      'restore',
    ]);
  });

  it('turns the canvas about the view middle and covers the turned view', () => {
    // Upright, a 200 by 500 view on the middle of (X, Y) covers one column and three rows; turned by 90 degrees three columns and one row.
    const { operations } = drawn({ center: world16(X * 256 + 128, Y * 256 + 128), width: 200, height: 500, zoomLevel: 16, rotation: Math.PI / 2 });
    // The squares are placed as in the upright view, whose corner is at layer pixel (28, -122), so
    // tile -1 starts at -256 - 28 = -284. That is outside the 200 pixel width, and only the
    // rotation about (100, 250) brings part of it into view.
    expect(operations).toEqual([
      'save',
      'translate(100, 250)',
      'rotate(1.57)',
      'scale(1, 1)',
      'translate(-100, -250)',
      `drawImage(16/-1/0, ${TILE} -284, 122, 256, 256)`,
      `drawImage(16/0/0, ${TILE} -28, 122, 256, 256)`,
      'drawImage(placeholder, from 0, 0, 1024, 1024 to 228, 122, 256, 256)',
      'restore',
    ]);
  });

});

describe('MapTileDrawingBackend questions', () => {
  const backend = new MapTileDrawingBackend({ loader: new StubLoader() });
  // The zoom range and the bounds are set independently: range 5 to 15, but bounds listed from
  // level 0. The expected answers fit bounds pairs read as y before x, so level 0 holds x from 0
  // to 100 and y from 0 to 200.
  const bounded = testMapSettings({
    sublayer: {
      minZoom: 5,
      maxZoom: 15,
      bounds: [
        [
          [200, 0],
          [0, 100],
        ],
        [
          [20, 0],
          [0, 10],
        ],
      ],
    },
  });

  // The zoom range is compared with the unrounded level: 15.5 is refused although its integer
  // level, 15, is allowed.
  it.each([
    [4.99, false],
    [5, true],
    [15, true],
    [15.5, false],
  ])('handles zoom level %s: %s, by the settings zoom range alone', (zoom, answer) => {
    expect(backend.canHandleZoomLevel(zoom, bounded)).toBe(answer);
  });

  // The level is cut to an integer first, so 0.9 still uses level 0, where (50, 150) lies inside,
  // while level 1 excludes it. Levels below the minimum zoom of 5 are answered too, since the
  // range plays no part here.
  it.each([
    [new MapPoint(50, 150), 0.9, true],
    [new MapPoint(50, 150), 1, false],
    [new MapPoint(5, 15), 7.5, true],
    [new MapPoint(101, 0), 0, false],
  ])('contains %s at zoom %s: %s, by the bounds of the integer level', (point, zoom, answer) => {
    expect(backend.containsPoint(point, zoom, bounded)).toBe(answer);
  });

  // Missing settings throw instead of answering false, so a caller cannot mistake them for a level
  // or point that is not covered.
  it('has no indoor levels and needs the settings', () => {
    expect(backend.availableLevels).toEqual([]);
    expect(() => backend.canHandleZoomLevel(5, null)).toThrow(TypeError);
    expect(() => backend.containsPoint(new MapPoint(0, 0), 5, null)).toThrow(TypeError);
  });
});

describe('MapTileDrawingBackend pixels', () => {
  const BACKGROUND = 0xfff5f6f2;
  const ICON = 0xffff0000;
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandInServer();
    installMapServer(server);
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    await mapTestServices();
  });

  // Paints twice, because the first frame can only request the tiles. Once the loader is idle, the
  // surface is filled with the background and the second frame draws what has arrived. No update
  // callback is set, so nothing else triggers that repaint.
  async function paint(zoomLevel: number): Promise<NapiSurface> {
    const icon = new NapiSurface(64, 64);
    icon.fill(ICON);
    const loader = new MapTileLoader({ decoder: new NapiImageDecoder(), pictureRecorder: new NapiPictureRecorder(), loadIcon: async () => icon.asImage() });
    const backend = new MapTileDrawingBackend({ loader });
    const serverSettings = MapSettings.fromJson(standInDocument(server.url));
    // The view's middle is the west edge of the tiles of level 16, two rows below their top edge.
    const bounds = demoBounds(16);
    // Puts the tiles' west edge at x = 128 of the 256 pixel surface and a border between two rows
    // at y = 128, the positions the pixel checks count from.
    const center = new MapPoint(bounds.left, bounds.top + 2 * 256 * MAP_SCALES[16]!);
    expect(serverSettings.tilingOrigin(16)).toEqual(new MapPoint(TILING_ORIGIN.x, TILING_ORIGIN.y));
    const surface = new NapiSurface(256, 256);
    const frame = (canvas: MapCanvas) =>
      backend.draw(MapDrawingContext.build(canvas, { center, renderSize: new VRLSize(256, 256), zoomLevel, rotation: 0, mapSettings: serverSettings }));
    frame(surface.mapCanvas);
    await loader.idle();
    // Wipes the first frame, so that a pixel matching a tile colour can only come from the second
    // one.
    surface.fill(BACKGROUND);
    frame(surface.mapCanvas);
    return surface;
  }

  it('shows the tiles east of the edge, the background west of it and the placeholder icon in the middle of a missing tile', async () => {
    const surface = await paint(16);
    const tile = tileLevelColour(16);
    expect([surface.pixel(200, 200), surface.pixel(200, 60), surface.pixel(250, 250)]).toEqual([tile, tile, tile]);
    // The last of these points, (20, 240), lies within the missing tile but beside its icon, which
    // covers x up to 8 and y from 248, so the rest of the placeholder must let the background
    // through.
    expect([surface.pixel(60, 200), surface.pixel(100, 40), surface.pixel(20, 240)]).toEqual([BACKGROUND, BACKGROUND, BACKGROUND]);
    // The missing tile west of the edge and below the middle has its middle at (0, 256); its icon is 16 pixels wide.
    expect(surface.pixel(3, 252)).toBe(ICON);
  });

  it('magnifies about the middle at level 16.5, keeping the edge there', async () => {
    const surface = await paint(16.5);
    const tile = tileLevelColour(16);
    // The points at 132 here and 124 below lie four pixels either side of the edge at 128, so a
    // magnification about any other column would soon show. The colour is still that of level 16,
    // because 16.5 uses that level's tiles.
    expect([surface.pixel(132, 200), surface.pixel(250, 250), surface.pixel(200, 20)]).toEqual([tile, tile, tile]);
    expect([surface.pixel(124, 200), surface.pixel(40, 60)]).toEqual([BACKGROUND, BACKGROUND]);
  });
});

describe('MapTileDrawingBackend repainting what arrived', () => {
  /** Hands out only the tiles that have "arrived", each a colour of its own with a darker corner. */
  class ArrivalLoader extends MapTileLoader {
    /**
     * Holds one image object per tile and hands out that same object on each request. The backend
     * compares images by identity, so a new object for an unchanged tile would count as a change.
     */
    readonly arrived = new Map<string, MapImage>();

    override getMapTile({ tile }: MapTileRequest): MapImage | null {
      return this.arrived.get(`${tile.x - X}/${tile.y - Y}`) ?? null;
    }

    arrive(dx: number, dy: number): void {
      const image = new NapiSurface(256, 256);
      // Gives each offset its own opaque colour: (1, 0) becomes 0x4060b5 and (0, 1) becomes
      // 0x4060e1. The darker patch below is not square, so a tile drawn shifted or at another
      // scale changes pixels inside it as well.
      image.fill(0xff000000 | ((dx * 53 + dy * 97 + 0x406080) & 0xffffff));
      const context = image.canvas.getContext('2d');
      context.fillStyle = '#202020';
      context.fillRect(0, 0, 40, 90);
      this.arrived.set(`${dx}/${dy}`, image.asImage());
    }
  }

  /** A surface of `ratio` pixels per view pixel, as the view's canvas holds them. */
  function surfaceFor(width: number, height: number, ratio: number): NapiSurface {
    const surface = new NapiSurface(Math.round(width * ratio), Math.round(height * ratio));
    // The transform lets the painter work in view pixels while the surface holds more of them: at
    // a ratio of 1.5, a 300 by 420 view fills 450 by 630 pixels.
    surface.canvas.getContext('2d').setTransform(ratio, 0, 0, ratio, 0, 0);
    return surface;
  }

  function samePixels(a: NapiSurface, b: NapiSurface): boolean {
    // Takes the size from the first surface only, so both must have the same size. The bytes must
    // match exactly, without tolerance for blending differences.
    const { width, height } = a.canvas;
    return Buffer.from(a.canvas.getContext('2d').getImageData(0, 0, width, height).data).equals(Buffer.from(b.canvas.getContext('2d').getImageData(0, 0, width, height).data));
  }

  it.each([
    { name: 'at a whole level and pixel ratio', zoomLevel: 16, rotation: 0, ratio: 1 },
    { name: 'between levels, at a pixel ratio of 1.5', zoomLevel: 16.4, rotation: 0, ratio: 1.5 },
  ])('$name, ends, after repaints of what arrived, with the pixels of one painting of everything', ({ zoomLevel, rotation, ratio }) => {
    const loader = new ArrivalLoader();
    const backend = new MapTileDrawingBackend({ loader });
    const size = new VRLSize(300, 420);
    // The painter reaches the backend through the map configuration, so the backend is wrapped in
    // a combined one whose range, 4 to 18, includes the levels tested.
    const state = MapViewState.initial(testMapConfig({ drawingBackend: new CombinedDrawingBackend([new CombinedDrawingBackendConfig(4, 18, backend)]), settings }), size).copyWith({ zoomLevel, rotation, center: world16(X * 256 + 100, Y * 256 + 60) });
    const painted = surfaceFor(size.width, size.height, ratio);
    loader.arrive(0, 0);
    new MapPainter(state, () => undefined).paint(painted.mapCanvas, size);
    // One arrives, then four together; then nothing new, and a repaint leaves the pixels.
    loader.arrive(1, 0);
    // The final argument marks a repaint of a canvas that already holds a painting, which lets it
    // be limited to the changed squares. It must be the same canvas as before, since the backend
    // remembers its paintings by canvas.
    new MapPainter(state, () => undefined, 0, true).paint(painted.mapCanvas, size);
    for (const [dx, dy] of [[-1, 0], [0, 1], [0, -1], [1, 1]] as const) loader.arrive(dx, dy);
    new MapPainter(state, () => undefined, 0, true).paint(painted.mapCanvas, size);
    new MapPainter(state, () => undefined, 0, true).paint(painted.mapCanvas, size);

    // A new surface has no remembered painting, so everything that has arrived is drawn in one go,
    // and this serves as the reference for the step-by-step result.
    const fresh = surfaceFor(size.width, size.height, ratio);
    new MapPainter(state, () => undefined).paint(fresh.mapCanvas, size);
    expect(samePixels(painted, fresh)).toBe(true);
    // The first painting alone differs: what arrived shows.
    const before = surfaceFor(size.width, size.height, ratio);
    // Rebuilds the state of the first painting, with only tile 0/0 present. Without this
    // comparison, the equality above would also hold if no later arrival ever reached the view.
    loader.arrived.clear();
    loader.arrive(0, 0);
    new MapPainter(state, () => undefined).paint(before.mapCanvas, size);
    expect(samePixels(before, fresh)).toBe(false);
  });

  it('paints the whole canvas again when it holds another view, another canvas holds the last painting, or the map is turned', () => {
    const loader = new ArrivalLoader();
    const backend = new MapTileDrawingBackend({ loader });
    const size = new VRLSize(300, 420);
    const state = MapViewState.initial(testMapConfig({ drawingBackend: new CombinedDrawingBackend([new CombinedDrawingBackendConfig(4, 18, backend)]), settings }), size).copyWith({ center: world16(X * 256 + 100, Y * 256 + 60) });
    const canvas = new RecordingMapCanvas();
    new MapPainter(state, () => undefined).paint(canvas, size);
    loader.arrive(0, 0);
    // Empties the recorded operations but keeps the canvas object, so the backend still finds its
    // last painting there.
    canvas.clear();
    new MapPainter(state, () => undefined, 0, true).paint(canvas, size);
    // Shows that a repaint of the same view does clip; without this, the checks for a missing clip
    // in the loop would prove nothing.
    expect(canvas.operations[1]).toMatch(/^clipToRegion\(/);
    const turned = state.copyWith({ rotation: 0.3 });
    const turnedCanvas = new RecordingMapCanvas();
    // The turned map gets a first painting on its own canvas, so that in the loop only the
    // rotation stands in the way of a partial repaint.
    new MapPainter(turned, () => undefined).paint(turnedCanvas, size);
    loader.arrive(1, 0);
    // Each pair fails a different condition of changedRegion: another zoom level changes the view
    // key, a new canvas has no last painting, and a rotation other than zero is refused outright.
    for (const [other, target] of [
      [state.copyWith({ zoomLevel: 16.2 }), canvas],
      [state, new RecordingMapCanvas()],
      [turned, turnedCanvas],
    ] as const) {
      target.clear();
      new MapPainter(other, () => undefined, 0, true).paint(target, size);
      expect(target.operations.some((operation) => operation.startsWith('clipToRegion'))).toBe(false);
    }
  });
});
