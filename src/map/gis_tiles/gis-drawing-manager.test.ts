/*
 * Draws small vector tiles through GisDrawingManager onto a recording canvas and compares the
 * recorded operations, in order, with expected strings. Features are built from pixel positions in
 * one fixed tile, turned into world coordinates and prepared with the same scale and origin, so
 * the expected paths show the pixel numbers again. A new manager is made before each test, so run
 * state and icon cache start empty, while several draws within a test share them. The icon tests
 * also need a running map server and registered request services, because the manager fetches
 * images while drawing.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_FILES } from '../../../tools/stand-in/map-server';
import { mapServerForTests } from '../../../tools/stand-in/map-server/map-server-for-tests';
import { MapPoint, MapTileCoord, VRLSize, VoralDI, type JsonObject } from '../../core';
import { GisStylesConfig } from '../backend/gis-styles-config';
import { Feature } from '../gis/feature';
import { FeatureCollection } from '../gis/feature-collection';
import { GisStylesParser } from '../gis/gis-styles-parser';
import { MapDrawingContext } from '../models/map-drawing-context';
import { HeaderImageDecoder } from '../testing/header-image-decoder';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { registerRequestServices } from '../testing/request-services';
import { testMapSettings } from '../testing/map-settings-document';
import { addGisPaintingInformationToFeatureCollection } from './add-gis-painting-information';
import { GisDrawingManager } from './gis-drawing-manager';

const settings = testMapSettings();
const TILE = new MapTileCoord(69745, 45487, 17);
const SCALE = settings.mapScaleForZoomlevel(17);
const ORIGIN = settings.tilingOrigin(17);
/** The world point of a pixel of TILE. */
const world = (px: number, py: number): [number, number] => [ORIGIN.x + (TILE.x * 256 + px) * SCALE, ORIGIN.y + (TILE.y * 256 + py) * SCALE];

// Every colour names its use, so the drawing order reads off the recording.
const COLOURS: Record<string, string> = {
  ff111111: 'street border',
  ff222222: 'street',
  ff333333: 'track',
  ff444444: 'area border',
  ff555555: 'area',
  '40000000': 'shadow',
  ff666666: 'path',
  ffffffff: 'signature',
  ff777777: 'flight border',
};

/**
 * Level 17 lies within this range and level 16 above it, so changing the zoom level alone switches
 * a style off. Style 3 leaves the range out and is not drawn.
 */
const visible = { minScale: 0, maxScale: 6000 };
const STYLES = GisStylesParser.fromJson({
  areaStyles: {
    1: { color: '#555555', borderColor: '#444444', lineWidthBorder: 2, lineWidthBorderUnit: 'pt', shadowColor: '40000000', shadowOffset: [2, 3], maxScaleBorder: 5000, ...visible },
    2: { drawClassName: 'SingleHouse', color: '#555555', ...visible },
    3: { color: '#555555' },
    4: { color: '#555555', ...visible },
  },
  lineStyles: {
    10: { color: '#222222', borderColor: '#111111', lineWidth: 6, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isStreet: true, ...visible },
    11: { color: '#333333', lineWidth: 2, lineWidthUnit: 'pt', isTrack: true, ...visible },
    12: { color: '#666666', lineWidth: 3, lineWidthUnit: 'pt', dash: [2, 1], ...visible },
    13: { color: '#666666', signatureColor: '#ffffff', lineWidth: 3, lineWidthUnit: 'pt', dash: [2, 1], ...visible },
    14: { color: '#666666', lineWidth: 3, lineWidthUnit: 'pt', dash: [null, 1], ...visible },
    15: { drawClassName: 'Escalator', color: '#3f7fbf', borderColor: '#777777', lineWidth: 3, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', dash: [2, 1], ...visible },
    16: { drawClassName: 'Stairs', color: '#e07b39', lineWidth: 3, lineWidthUnit: 'pt', ...visible },
    17: { drawClassName: 'OutdoorStairs', color: '#e07b39', borderColor: '#777777', lineWidth: 3, lineWidthUnit: 'pt', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', isStreet: true, ...visible },
  },
  pointStyles: { 30: { icon: { url: ICON_FILES.cafe, size: [22, 20] } }, 31: { icon: { url: 'nowhere.png', size: [10, 10] } } },
});

/**
 * The extra properties are spread last, so a test can set levels or a z-index and could even
 * replace the class. The line starts at pixel (0, y), which makes y the number that `labels`
 * prints for it.
 */
function lineAt(drawClass: number, y: number, properties: JsonObject = {}): Feature {
  return Feature.fromJson({ type: 'Feature', geometry: { type: 'LineString', coordinates: [world(0, y), world(100, y)] }, properties: { class: 'GisLine', drawClass, ...properties } });
}

/**
 * The ring repeats its first point, so recorded outlines show it once more before the closing Z.
 */
function areaAt(drawClass: number, y: number, properties: JsonObject = {}): Feature {
  const ring = [world(10, y), world(20, y), world(20, y + 5), world(10, y)];
  return Feature.fromJson({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: { class: 'GisArea', drawClass, ...properties } });
}

function pointAt(drawClass: number, px: number, py: number): Feature {
  return Feature.fromJson({ type: 'Feature', geometry: { type: 'Point', coordinates: world(px, py) }, properties: { class: 'GisPoint', drawClass } });
}

/**
 * Level 17 has no fraction, so the magnification is 1 and widths in points equal pixels: a width
 * of 3 pt is recorded as 3. Preparing replaces the painting information of the features passed in.
 */
function collectionOf(features: Feature[]): FeatureCollection {
  const collection = new FeatureCollection(features);
  addGisPaintingInformationToFeatureCollection(collection, STYLES, TILE, { tileSize: 256, scale: SCALE, origin: ORIGIN, zoomLevel: 17 });
  return collection;
}

/** A view showing exactly TILE, at level 17 unless told. */
function contextFor(canvas: RecordingMapCanvas, zoomLevel = 17): MapDrawingContext {
  // Another zoom level changes only the view's scale here; the features stay prepared for level
  // 17.
  return MapDrawingContext.build(canvas, { center: new MapPoint(...world(128, 128)), renderSize: new VRLSize(256, 256), zoomLevel, rotation: 0, mapSettings: settings });
}

let manager: GisDrawingManager;
let printed: string[];
/**
 * Outside the icon tests no point feature is drawn, so this address is passed on but never
 * requested.
 */
let serviceUrl = 'http://127.0.0.1:9/wms/';

/**
 * Each call records on a new canvas, so the result holds the operations of that draw alone. An
 * array is prepared afresh; a ready collection keeps its painting information, which a test needs
 * if it looks at that afterwards.
 */
function draw(features: Feature[] | FeatureCollection, zoomLevel = 17): string[] {
  const canvas = new RecordingMapCanvas();
  const collection = features instanceof FeatureCollection ? features : collectionOf(features);
  manager.draw(canvas, collection, contextFor(canvas, zoomLevel), { x: 0, y: 0, width: 256, height: 256 }, TILE, new GisStylesConfig(serviceUrl));
  return canvas.operations;
}

/** "street border @10" for a stroke of the street border colour starting at y 10. */
function labels(operations: string[]): string[] {
  return operations.map((op) => {
    const match = /^(fill|stroke)\((?:gradient \S+ )?([0-9a-f]{8})[^:]*: M [-\d.]+ ([-\d.]+)/.exec(op);
    if (!match) return op;
    return `${COLOURS[match[2]!] ?? match[2]} @${match[3]}`;
  });
}

beforeEach(() => {
  // The callback looks up `printed` when a line is printed, so it uses the array assigned just
  // below.
  manager = new GisDrawingManager({ imageDecoder: new HeaderImageDecoder((bytes) => `icon ${bytes.length}`), print: (line) => printed.push(line) });
  printed = [];
});

describe('street and track runs', () => {
  // Each street's border is drawn at its own turn. The run opened at index 0 ends at index 2, the
  // last feature, after that street's border, and then the fills of 0 to 2 follow.
  it('draws the borders of three joining streets first, then their fills when the last one is reached', () => {
    expect(labels(draw([lineAt(10, 10), lineAt(10, 20), lineAt(10, 30)]))).toEqual([
      'street border @10',
      'street border @20',
      'street border @30',
      'street @10',
      'street @20',
      'street @30',
    ]);
  });

  // The third street's border is already drawn when its z-index is found to differ, and the run's
  // fills include that street. The run is therefore over before the area's turn.
  it('ends a run at a street on another z-index; a following area is drawn at its own turn only', () => {
    const features = [lineAt(10, 10, { zIndex: 1 }), lineAt(10, 20, { zIndex: 1 }), lineAt(10, 30, { zIndex: 2 }), areaAt(4, 40)];
    expect(labels(draw(features))).toEqual([
      'street border @10',
      'street border @20',
      'street border @30',
      'street @10',
      'street @20',
      'street @30',
      'area @40',
    ]);
  });

  // A lone feature never has a predecessor to compare with, so its run is ended by a separate
  // branch.
  it('draws a street alone in a tile in full', () => {
    expect(labels(draw([lineAt(10, 10)]))).toEqual(['street border @10', 'street @10']);
  });

  it('closes a run left open at the end of its tile, so nothing of it reaches the next tile', () => {
    // Class 99 has no style, so the feature gets no painting information and the loop skips it
    // before the check for the last index. The run from index 0 is closed only after the loop.
    const unstyled = lineAt(99, 50);
    expect(labels(draw([lineAt(10, 10), lineAt(10, 20), unstyled]))).toEqual(['street border @10', 'street border @20', 'street @10', 'street @20']);
    expect(labels(draw([lineAt(11, 60), lineAt(11, 70)]))).toEqual(['track @60', 'track @70']);
  });

  // The track style has no border, so the border pass records nothing and each track appears once,
  // when the run ends.
  it('groups tracks apart from streets', () => {
    expect(labels(draw([lineAt(11, 10), lineAt(11, 20), lineAt(11, 30)]))).toEqual(['track @10', 'track @20', 'track @30']);
  });
});

describe('which features are drawn', () => {
  // The last two cases separate the two level checks: the first has level 0 but neither end there,
  // the second ends at 0 but belongs to level -1.
  it.each<[string, Feature, number]>([
    ['a feature on level 1', lineAt(12, 10, { niveau: 1 }), 0],
    ['a single house', areaAt(2, 10), 0],
    ['a style without "maxScale"', areaAt(3, 10), 0],
    ['an escalator on level 0 from 0 down to -1', lineAt(15, 10, { startNiveau: 0, endNiveau: -1 }), 1],
    ['an escalator on level 0 between -1 and 1', lineAt(15, 10, { startNiveau: -1, endNiveau: 1 }), 0],
    ['stairs on level -1 up to 0', lineAt(16, 10, { niveau: -1, startNiveau: -1, endNiveau: 0 }), 0],
  ])('%s: drawn %s times', (_, feature, drawn) => {
    // A drawn escalator records several operations, so the count is reduced to 1 or 0.
    expect(draw([feature]).length > 0 ? 1 : 0).toBe(drawn);
  });

  it('leaves out features outside the view and outside their scale range', () => {
    // The line starts at pixel 300, beyond the 256 pixel view, while its style is in range at
    // level 17. Only the bounding box test can leave it out.
    const outside = Feature.fromJson({ type: 'Feature', geometry: { type: 'LineString', coordinates: [world(300, 10), world(400, 10)] }, properties: { class: 'GisLine', drawClass: 12 } });
    expect(draw([outside])).toEqual([]);
    // Level 16's scale denominator lies above every style's maximum.
    expect(draw([lineAt(12, 10)], 16)).toEqual([]);
  });
});

describe('lines', () => {
  // Dash lengths are multiples of the stroke width: 2 × 3 = 6 and 1 × 3 = 3. The dash is cleared
  // after the stroke because it would otherwise apply to later strokes on the same canvas.
  it.each<[string, Feature, string[]]>([
    ['a dash of 2 and 1 at width 3', lineAt(12, 10), ['setLineDash([6, 3])', 'path @10', 'setLineDash([])']],
    ['dashes on a solid line', lineAt(13, 10), ['path @10', 'setLineDash([6, 3])', 'signature @10', 'setLineDash([])']],
    ['a dash missing its length, solid', lineAt(14, 10), ['path @10']],
  ])('draws %s', (_, feature, expected) => {
    expect(labels(draw([feature]))).toEqual(expected);
  });

  it('never dashes an escalator; it fades to black downwards and carries white arrows', () => {
    const operations = draw([lineAt(15, 10, { startNiveau: 0, endNiveau: -1, allowedForward: 1 })]);
    // Its style has a dash, which gives it butt ends, but it is drawn solid.
    expect(operations[0]).toBe('stroke(ff3f7fbf 3 butt miter: M 0 10 L 100 10)');
    expect(operations[1]).toBe('stroke(gradient 0,10->100,10 ff3f7fbf..ff000000 3 butt miter: M 0 10 L 100 10)');
    // The first two strokes are the plain line and the gradient over it. Twelve arrows of length 6
    // take 72 of the 100 pixels, leaving a gap of 28 / 12, about 2.33, before each.
    const arrows = operations.slice(2);
    // w = 3 + 1: c = 6, so floor(100 / 8) arrows.
    expect(arrows).toHaveLength(12);
    expect(arrows.every((op) => op.startsWith('fill(ffffffff, nonZero: M'))).toBe(true);
    expect(operations.some((op) => op.startsWith('setLineDash'))).toBe(false);
  });

  // The start or end colour changes only for a level other than 0 at one end. With both at 0 the
  // gradient is still drawn, from the colour to itself.
  it.each<[string, JsonObject, string]>([
    ['leads up: fades out', { startNiveau: 0, endNiveau: 1 }, 'ffe07b39..00000000'],
    ['arrives from below: starts black', { startNiveau: -1, endNiveau: 0 }, 'ff000000..ffe07b39'],
    ['stays on the level: one colour', { startNiveau: 0, endNiveau: 0 }, 'ffe07b39..ffe07b39'],
  ])('draws stairs that %s', (_, levels, colours) => {
    const operations = draw([lineAt(16, 10, levels)]);
    expect(operations).toEqual(['stroke(ffe07b39 3 round round: M 0 10 L 100 10)', `stroke(gradient 0,10->100,10 ${colours} 3 round round: M 0 10 L 100 10)`]);
  });

  it('gives outdoor stairs a butt border and keeps it', () => {
    const stairs = lineAt(17, 10);
    // The collection is prepared here and passed on whole, so the paint checked below is the one
    // the manager replaced. Preparation gives this border a round cap, and its width is 3 + 1 = 4.
    const collection = collectionOf([stairs]);
    expect(draw(collection)[0]).toBe('stroke(ff777777 4 butt round: M 0 10 L 100 10)');
    expect(stairs.paintingInformation!.borderPaint!.strokeCap).toBe('butt');
  });
});

describe('areas', () => {
  // Canvas y grows downwards, so the offset (2, 3) moves the corner (10, 40) to (12, 37).
  it('draws the shadow moved right by dx and up by dy, the border below its scale limit, then the fill', () => {
    expect(draw([areaAt(1, 40)])).toEqual([
      'fill(40000000, nonZero: M 12 37 L 22 37 L 22 42 L 12 37 Z)',
      'stroke(ff444444 2 butt miter: M 10 40 L 20 40 L 20 45 L 10 40 Z)',
      'fill(ff555555, nonZero: M 10 40 L 20 40 L 20 45 L 10 40 Z)',
    ]);
  });
});

describe('icons', () => {
  const mapServer = mapServerForTests();

  afterAll(() => VoralDI.resetForTests());

  // The services must be registered before a draw, since loading an icon takes the HTTP client
  // from VoralDI.
  beforeEach(async () => {
    await registerRequestServices();
    serviceUrl = mapServer.serviceUrl;
  });

  const iconRequests = () => mapServer.requestsOf('Image');

  it('asks for an icon once, draws nothing meanwhile and draws it centred once it has arrived', async () => {
    const cafe = pointAt(30, 50, 60);
    expect(draw([cafe])).toEqual([]);
    // The first draw left a cache entry without an image, which keeps this one from sending a
    // second request.
    expect(draw([cafe])).toEqual([]);
    await vi.waitFor(() => expect(manager.iconCache.get(ICON_FILES.cafe)).toBeDefined());
    expect(iconRequests().map((r) => r.query)).toEqual(['REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=poi_cafe.png&DPI=288&OUTPUTFORMAT=image/png,image/jpeg']);
    const image = manager.iconCache.get(ICON_FILES.cafe)!;
    // The whole 48 by 48 image is scaled to 22 by 20 around (50, 60): 50 - 11 = 39 and 60 - 10 =
    // 50.
    expect(draw([cafe])).toEqual([`drawImage(${String(image)}, from 0, 0, 48, 48 to 39, 50, 22, 20)`]);
    expect(printed).toEqual([`ICON: ${TILE.x}_${TILE.y}_17 <URL> ${serviceUrl}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=poi_cafe.png&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`]);
  });

  it('asks for icons at any scale, since icons are drawn whatever the scale', async () => {
    draw([pointAt(30, 50, 60)], 16);
    await vi.waitFor(() => expect(manager.iconCache.get(ICON_FILES.cafe)).toBeDefined());
    expect(draw([pointAt(30, 50, 60)], 16)).toHaveLength(1);
  });

  // Unencoded, the "&DPI=1" in the name would become a second DPI parameter; a single DPI value of
  // 288 shows that it did not.
  it('encodes the icon name as one query value, and never asks again for an icon that failed', async () => {
    const own = Feature.fromJson({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: world(5, 5) },
      properties: { class: 'GisPoint', drawClass: 31, styles: { icon: { url: 'U-Bahn Eingang.png&DPI=1', size: [20, 20] } } },
    });
    const missing = pointAt(31, 10, 10);
    draw([own, missing]);
    await vi.waitFor(() => expect(iconRequests()).toHaveLength(2));
    // The server has seen both requests, but their answers may still be on the way. The pause lets
    // them arrive before the next draw checks that nothing is requested again.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(new URLSearchParams(iconRequests()[0]!.query).getAll('FILE')).toEqual(['U-Bahn Eingang.png&DPI=1']);
    expect(new URLSearchParams(iconRequests()[0]!.query).getAll('DPI')).toEqual(['288']);
    expect(draw([own, missing])).toEqual([]);
    expect(iconRequests()).toHaveLength(2);
  });
});
