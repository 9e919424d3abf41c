/*
 * Runs the map server on a real HTTP server and checks what a client would receive: settings,
 * raster tiles, styles, features, icons and the answers under each fault switch tried. A new
 * server and its control are set up before each test, so a switch set in one test does not reach
 * the next. Small helpers fetch, check the status and decode, while tests of faulty answers call
 * fetch directly because the helpers would fail on them. Expected values come partly from the
 * server's own exports, such as tileRect and iconColour, and partly from numbers written out here,
 * which must be changed by hand when the layout changes.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../stand-in-server';
import type { StandInServer } from '../stand-in-server';
import { DRAW_CLASS, gisStylesDocument } from './gis-styles-document';
import {
  MAP_SERVICE_PATH,
  createMapServerControl,
  installMapServer,
  mapServerAddresses,
} from './install-map-server';
import type { MapServerControl } from './install-map-server';
import { ICON_FILES, iconColour } from './map-icons';
import { MAP_SETTINGS_PATH } from './map-settings-document';
import { demoTileRange, tileAt, tileRect } from './map-world';
import { TILE_LABEL_BOX, tileLevelColour } from './tile-image';

/**
 * The middle of block (0, 0) in the generated grid, which blockKind makes a station. Moving
 * GRID_ORIGIN without this point would take the tests off that block.
 */
const CENTRE = { x: 1286668, y: 5869784 };
/**
 * Level 17 has no raster tiles, as a test below checks; this tile only supplies boxes for feature
 * requests.
 */
const CENTRE_17 = tileAt(CENTRE, 17);

/**
 * Replaced before each test. The helpers read these at call time, so they work only inside a test,
 * and control steers this server, not the extra ones some tests start.
 */
let server: StandInServer;
let control: MapServerControl;

beforeEach(async () => {
  server = await startStandInServer();
  control = installMapServer(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * The order of the pair depends on the source: the settings document writes [y, x], feature
 * coordinates are [x, y].
 */
type Point = [number, number];
/**
 * Just the fields the tests read. The lists url, tilingOrigin and bounds are indexed by zoom
 * level, and for url the last entry also serves the levels beyond it.
 */
interface SettingsSublayer {
  url: string[];
  subdomains: string[];
  tileSize: number[];
  tilingOrigin: Point[];
  minZoom: number;
  maxZoom: number;
  bounds: [Point, Point][];
}
interface SettingsDocument {
  layers: { subLayer: SettingsSublayer[]; attribution: string; switchGroup: { mandatory: boolean } }[];
  crs: { scales: number[] };
}

/**
 * Returns the raw text beside the parsed document, so that tests can compare two answers character
 * by character. It demands status 200 and valid JSON, hence the fault variants are fetched without
 * it.
 */
async function settings(prefix = ''): Promise<{ text: string; document: SettingsDocument }> {
  const answer = await fetch(`${server.url}${prefix}${MAP_SETTINGS_PATH}`);
  expect(answer.status).toBe(200);
  const text = await answer.text();
  return { text, document: JSON.parse(text) as SettingsDocument };
}

/** Fills a tile template the way the map engine does. */
function tileAddress(sublayer: SettingsSublayer, z: number, x: number, y: number): string {
  // With ten templates, for instance, level 7 takes entry 7 and level 16 takes entry 9, the last.
  const template = sublayer.url[Math.min(z, sublayer.url.length - 1)];
  // The lower bound of the folder a number falls in: 34872 gives 34800, and with the 99 added
  // below the folder reads 34800-34899. Row 22743 likewise lands in 22700-22799.
  const hundreds = (n: number) => Math.trunc(n / 100) * 100;
  return template
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y))
    .replaceAll('{z}', String(z))
    .replaceAll('{colMin}', String(hundreds(x)))
    .replaceAll('{colMax}', String(hundreds(x) + 99))
    .replaceAll('{rowMin}', String(hundreds(y)))
    .replaceAll('{rowMax}', String(hundreds(y) + 99))
    .replaceAll('{s}', sublayer.subdomains[0]);
}

/** A settings rectangle as the map engine reads it: P = [y, x] lower left, Q = [y, x] upper right. */
function rectOf([p, q]: [Point, Point]) {
  // y grows downwards, so the lower left corner has the larger y and the height is p minus q. With
  // p = [200, 10] and q = [50, 110] the result is x 10, y 50, width 100, height 150.
  return { x: p[1], y: q[0], width: q[1] - p[1], height: p[0] - q[0] };
}

/**
 * Reads one pixel as an ARGB number, the form in which tileLevelColour and iconColour are
 * compared.
 */
function pixel(png: PNG, x: number, y: number): number {
  // The data holds four bytes a pixel, row after row: pixel (1, 2) of an image 256 wide starts at
  // (2 * 256 + 1) * 4 = 2052.
  const at = (y * png.width + x) * 4;
  const [r, g, b, a] = png.data.subarray(at, at + 4);
  // Shifting an alpha of 255 by 24 bits gives a negative number. The final >>> 0 makes it
  // unsigned, without which no opaque pixel would equal a constant such as 0xffd9d0c9.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Decoding is part of the check, since PNG.sync.read throws on a body that is not a PNG. The
 * address is passed to the status check so that a failure names the image.
 */
async function png(address: string): Promise<PNG> {
  const answer = await fetch(address);
  expect(answer.status, address).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await answer.arrayBuffer()));
}

/**
 * Written as plain text because URLSearchParams would turn the commas into %2C, and one test
 * compares both spellings. Keep scale last: the test without a scale cuts everything from
 * "&scale=" to the end.
 */
function featureQuery(bbox: string, scale = '3385.5'): string {
  return `request=GetFeature&service=wfs&version=wfs&OUTPUTFORMAT=GeoJSON&typename=GisAll&PURPOSE=MapApplet.17&bbox=${bbox}&scale=${scale}`;
}

/**
 * The coordinates stay unknown because their nesting depends on the geometry type, from a single
 * pair to the rings of several polygons.
 */
interface Feature {
  type: string;
  geometry: { type: string; coordinates: unknown };
  properties: Record<string, unknown>;
}

/**
 * Unwraps the list from its mapObjects envelope. The null-body variant has no envelope, so its
 * test reads the answer itself.
 */
async function features(bbox: string): Promise<Feature[]> {
  const answer = await fetch(`${server.url}${MAP_SERVICE_PATH}?${featureQuery(bbox)}`);
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { mapObjects: { features: Feature[] } }).mapObjects.features;
}

/** The bbox text of the feature tile (x, y, z), as the feature loader writes it. */
function tileBbox(z: number, x: number, y: number): string {
  // Rounding outwards gives the whole numbers the service insists on and never loses a strip of
  // the tile: 10.4 to 316.1 becomes 10 to 317. Neighbouring boxes therefore touch or overlap.
  const r = tileRect(z, x, y);
  return [Math.floor(r.left), Math.floor(r.top), Math.ceil(r.right), Math.ceil(r.bottom)].join(',');
}

describe('map settings document', () => {
  it('describes one consistent TPXR tiling in which the edition centre lies in tile 34872/22743 of level 16', async () => {
    const { document } = await settings();
    const { scales } = document.crs;
    expect(scales).toHaveLength(19);
    // Each level halves the metres per pixel, so multiplying by 2 ** z must lead back to the value
    // of level 0. The 19 entries are levels 0 to 18.
    scales.forEach((scale, z) => expect(scale * 2 ** z).toBeCloseTo(156543.03392804097, 6));

    const layer = document.layers[0];
    const sublayer = layer.subLayer[0];
    expect(sublayer).toMatchObject({ subdomains: ['a', 'b'], tileSize: [256], minZoom: 4, maxZoom: 16 });
    // A Set compares arrays by identity, so the pairs are joined into text first. One remaining
    // entry proves that all levels share one origin.
    expect(new Set(sublayer.tilingOrigin.map((p) => p.join()))).toEqual(new Set(['-8037508.34,-20037508.34']));
    expect(layer.attribution).toMatch(/<a href="https:\/\/[^"]+">[^<]+<\/a>/);
    expect(layer.switchGroup.mandatory).toBe(true);

    // The origin is stored y first, hence the swapped names.
    const [oy, ox] = sublayer.tilingOrigin[16];
    // At level 16 a tile spans about 611.5 m. The centre lies 21324176.34 m right of the origin,
    // and dividing gives about 34872.1, so column 34872.
    const span = 256 * scales[16];
    expect(Math.floor((CENTRE.x - ox) / span)).toBe(34872);
    expect(Math.floor((CENTRE.y - oy) / span)).toBe(22743);

    // The raster loader asks only for tiles whose middle lies in a bounds rectangle.
    for (const z of [4, 10, 16]) {
      const bounds = rectOf(sublayer.bounds[z]);
      expect(bounds.width).toBeGreaterThan(0);
      expect(bounds.height).toBeGreaterThan(0);
      const tileSpan = 256 * scales[z];
      // Index plus a half gives the tile's middle. This is not the same as testing CENTRE: at
      // level 4 a tile spans about 2504689 m, and its middle lies some 131 km from CENTRE in y.
      const middle = {
        x: (Math.floor((CENTRE.x - ox) / tileSpan) + 0.5) * tileSpan + ox,
        y: (Math.floor((CENTRE.y - oy) / tileSpan) + 0.5) * tileSpan + oy,
      };
      expect(middle.x).toBeGreaterThan(bounds.x);
      expect(middle.x).toBeLessThan(bounds.x + bounds.width);
      expect(middle.y).toBeGreaterThan(bounds.y);
      expect(middle.y).toBeLessThan(bounds.y + bounds.height);
    }
  });

  it.each([
    { name: 'at the root', prefix: '' },
    { name: 'under a prefix', prefix: '/karten' },
  ])('has templates that lead to its own tiles on plain http $name', async ({ prefix }) => {
    // A server of its own, because the one from beforeEach already carries an installation at the
    // root.
    const own = await startStandInServer();
    try {
      // The root is mounted as "/", yet the prefix stays empty in the addresses below, where a
      // slash would double the one that follows.
      own.mount(prefix || '/', (group) => installMapServer(group));
      const answer = await fetch(`${own.url}${prefix}${MAP_SETTINGS_PATH}`);
      expect(answer.headers.get('content-type')).toMatch(/^application\/javascript/);
      const sublayer = ((await answer.json()) as SettingsDocument).layers[0].subLayer[0];
      expect(sublayer.url.length).toBeGreaterThan(1);
      for (const template of sublayer.url) {
        expect(template.startsWith(`${own.url}${prefix}/`)).toBe(true);
        // The server itself speaks plain http; the word belongs to the tile path, as in
        // "/a/https-tiles/".
        expect(template).toContain('https');
      }
      // Level 7 takes a plain template, level 16 the last one with the hundreds folders.
      for (const [z, x, y] of [
        [7, 68, 44],
        [16, 34872, 22743],
      ]) {
        // Goes the client's whole way, from settings through template to image. The colour at the
        // middle then shows that the tile came from the level asked for.
        const tile = await png(tileAddress(sublayer, z, x, y));
        expect(pixel(tile, 128, 128)).toBe(tileLevelColour(z));
      }
    } finally {
      // Runs even when an expectation throws; afterEach closes only the shared server.
      await own.close();
    }
  });
});

describe('raster tiles', () => {
  it('are PNG images of 256 pixels in the level colour with a frame and the tile number', async () => {
    const tile = await png(`${server.url}/b/https-tiles/16/34800-34899/22700-22799/34872/22743.png`);
    expect([tile.width, tile.height]).toEqual([256, 256]);
    // The three points below lie clear of the frame and the label, so they must show the plain
    // level colour. The corner and the right edge checked after them belong to the frame.
    const colour = tileLevelColour(16);
    for (const [x, y] of [
      [128, 128],
      [250, 250],
      [5, 200],
    ]) {
      expect(pixel(tile, x, y)).toBe(colour);
    }
    expect(pixel(tile, 0, 0)).not.toBe(colour);
    expect(pixel(tile, 255, 128)).not.toBe(colour);
    // Counts the pixels in the label box that differ from the background. More than 100 shows that
    // something is drawn there, not that the digits are right.
    let ink = 0;
    for (let y = TILE_LABEL_BOX.y; y < TILE_LABEL_BOX.y + TILE_LABEL_BOX.height; y++) {
      for (let x = TILE_LABEL_BOX.x; x < TILE_LABEL_BOX.x + TILE_LABEL_BOX.width; x++) if (pixel(tile, x, y) !== colour) ink++;
    }
    expect(ink).toBeGreaterThan(100);
  });

  it('have one colour per level, distinct for every served level', () => {
    // Levels 4 to 16, the range the settings document announces, make 13.
    const colours = Array.from({ length: 13 }, (_, i) => tileLevelColour(i + 4));
    expect(new Set(colours).size).toBe(13);
    // The top byte is alpha, so each colour must be opaque. The unsigned shift matters: >> would
    // give -1 instead of 255.
    colours.forEach((c) => expect(c >>> 24).toBe(0xff));
  });

  // 404 stands for a tile, level or subdomain that is not served, 400 for an address whose form
  // does not fit its tile: row 22743 belongs in folder 22700-22799, not 22800-22899. The rows just
  // outside the area are worked out with demoTileRange, so they follow a change of DEMO_AREA.
  it.each([
    {
      name: 'a column beyond the area',
      path: `/a/https-tiles/16/34800-34899/22700-22799/${demoTileRange(16).colMax + 1}/22743.png`,
      status: 404,
    },
    { name: 'a row above the area', path: `/a/https-tiles/9/272/${demoTileRange(9).rowMin - 1}.png`, status: 404 },
    { name: 'a level below the range', path: '/a/https-tiles/3/4/2.png', status: 404 },
    { name: 'a vector level', path: '/a/https-tiles/17/69700-69799/45400-45499/69744/45487.png', status: 404 },
    { name: 'folders that do not match the tile', path: '/a/https-tiles/16/34800-34899/22800-22899/34872/22743.png', status: 400 },
    { name: 'the plain template at level 16', path: '/a/https-tiles/16/34872/22743.png', status: 400 },
    { name: 'a subdomain of no template', path: '/c/https-tiles/16/34800-34899/22700-22799/34872/22743.png', status: 404 },
  ])('answer $status for $name, with CORS', async ({ path, status }) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    // Without this header a browser page of another origin could not read even the status of a
    // failed request.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('map service', () => {
  it('answers the styles request with a style for every draw class the features use', async () => {
    const answer = await fetch(`${server.url}/wms/?request=mapconfig&purpose=Wms.Wfs.MapApplet&`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const styles = (await answer.json()) as Record<'areaStyles' | 'lineStyles' | 'pointStyles', Record<string, Record<string, unknown>>>;
    // Compares the object with its parsed JSON, so it also shows that no value in the styles is
    // lost in the conversion.
    expect(styles).toEqual(gisStylesDocument());

    const mapOf = { GisArea: styles.areaStyles, GisLine: styles.lineStyles, GisPoint: styles.pointStyles };
    // A square of 1400 m covers between eight and nine blocks each way, enough for every kind of
    // block to occur. A smaller one could miss a kind and fail the list of names below.
    const found = await features('1286000,5869000,1287400,5870400');
    const used = new Set<string>();
    for (const { properties } of found) {
      const style = mapOf[properties.class as keyof typeof mapOf][String(properties.drawClass)];
      expect(style, `${String(properties.class)} ${String(properties.drawClass)}`).toBeDefined();
      used.add(String(style.drawClassName));
    }
    // Together with the four names added below, this is the full list in sorted order. A new draw
    // class that the features use must be added at its sorted place.
    const kinds = ['Building', 'Cafe', 'Entrance', 'Escalator', 'Footpath', 'IndoorArea', 'MainStreet', 'Museum', 'Park'];
    expect([...used].sort()).toEqual([...kinds, 'SingleHouse', 'Stairs', 'Street', 'Track']);
  });

  it('has styles whose values the styles reader accepts', () => {
    const document = gisStylesDocument() as Record<string, Record<string, Record<string, unknown>>>;
    const colourKeys = ['color', 'borderColor', 'signatureColor', 'textColor', 'textBorderColor', 'shadowColor'];
    for (const group of Object.values(document)) {
      for (const [key, style] of Object.entries(group)) {
        expect(key).toMatch(/^\d+$/);
        for (const colourKey of colourKeys) {
          // Six digits are RRGGBB, eight are AARRGGBB, with or without "#". Keys a style does not
          // have are skipped, since no style carries all of them.
          if (colourKey in style) expect(String(style[colourKey]).replaceAll('#', '')).toMatch(/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/);
        }
        for (const flag of ['isIndoor', 'isOutdoor', 'isPoi', 'isStreet', 'isTrack']) {
          if (flag in style) expect(typeof style[flag]).toBe('boolean');
        }
        if ('icon' in style) expect(style.icon).toMatchObject({ url: expect.any(String), size: [expect.any(Number), expect.any(Number)] });
      }
    }
    const lines = document.lineStyles;
    expect(lines[DRAW_CLASS.street]).toMatchObject({ isStreet: true, lineWidth: expect.any(Number), lineWidthBorder: expect.any(Number) });
    expect(lines[DRAW_CLASS.track]).toMatchObject({ isTrack: true, signatureColor: expect.any(String), dashOnSolid: expect.any(Number) });
    expect(lines[DRAW_CLASS.footpath]).toMatchObject({ dash: [2, 1], lineWidthUnit: 'pt' });
    // Escalator arrows need both widths.
    expect(lines[DRAW_CLASS.escalator]).toMatchObject({ drawClassName: 'Escalator', lineWidth: 3, lineWidthBorder: 0.5 });
    expect(document.areaStyles[DRAW_CLASS.building]).toMatchObject({ shadowColor: expect.any(String), shadowOffset: [2, -2] });
  });

  it('answers the same features for "," raw or encoded, the same at every call', async () => {
    const bbox = tileBbox(17, CENTRE_17.x, CENTRE_17.y);
    const raw = await fetch(`${server.url}/wms/?${featureQuery(bbox)}`).then((a) => a.text());
    const encoded = await fetch(`${server.url}/wms/?${featureQuery(bbox.replaceAll(',', '%2C'))}`).then((a) => a.text());
    expect(encoded).toBe(raw);
    expect(await fetch(`${server.url}/wms/?${featureQuery(bbox)}`).then((a) => a.text())).toBe(raw);
    // The server is new for this test, so entry 0 is the raw request. The recorded query must
    // still hold its commas unencoded.
    expect(server.requests[0].query).toContain(`bbox=${bbox}&scale=3385.5`);
  });

  it('generates features that meet the box, with unique integer sort keys, names on streets and levels on flights', async () => {
    const bbox = '1286000,5869000,1287400,5870400';
    const [left, top, right, bottom] = bbox.split(',').map(Number);
    const found = await features(bbox);
    // featuresInBox builds a key from rank and position: a street (rank 4) at position 12 gets
    // 40012. The position runs on across ranks, so no two keys are equal.
    const keys = found.map((f) => f.properties.sortKey as number);
    keys.forEach((k) => expect(Number.isInteger(k)).toBe(true));
    expect(new Set(keys).size).toBe(found.length);
    // The list must not arrive sorted, or a reader that forgets to sort would go unnoticed. The
    // copy is needed because sort works in place and would reorder keys itself.
    expect(keys).not.toEqual([...keys].sort((a, b) => a - b));

    for (const f of found) {
      // Matching pairs in the JSON text finds the points at any depth of nesting. Between two
      // points stands "],[", so the y of one is never paired with the x of the next.
      const pairs = JSON.stringify(f.geometry.coordinates).match(/-?\d+(\.\d+)?,-?\d+(\.\d+)?/g) ?? [];
      const points = pairs.map((p) => p.split(',').map(Number));
      expect(points.length).toBeGreaterThan(0);
      const xs = points.map((p) => p[0]);
      const ys = points.map((p) => p[1]);
      // Tests the bounding box, as the generator does, with touching edges allowed. A diagonal
      // path may pass this without itself entering the box.
      expect(Math.max(...xs) >= left && Math.min(...xs) <= right && Math.max(...ys) >= top && Math.min(...ys) <= bottom).toBe(true);
    }

    const byClass = (drawClass: number) => found.filter((f) => f.properties.drawClass === drawClass);
    for (const street of [...byClass(DRAW_CLASS.street), ...byClass(DRAW_CLASS.mainStreet)]) {
      expect(street.geometry.type).toBe('LineString');
      expect(street.properties.name).toEqual([expect.stringMatching(/\S/)]);
    }
    expect(byClass(DRAW_CLASS.track).length).toBeGreaterThanOrEqual(2);
    expect(byClass(DRAW_CLASS.park).map((f) => f.geometry.type)).toContain('MultiPolygon');
    // Two rings in one polygon are the outline and the courtyard cut out of it.
    const courtyard = byClass(DRAW_CLASS.building).find((f) => (f.geometry.coordinates as unknown[]).length === 2);
    expect(courtyard).toBeDefined();
    const flights = [...byClass(DRAW_CLASS.stairs), ...byClass(DRAW_CLASS.escalator)];
    // Each triple is niveau, startNiveau, endNiveau: the escalator down, the escalator up and the
    // stairs to the gallery. The niveau equals the start level, and arrayContaining lets the
    // stations repeat them in any order.
    expect(flights.map((f) => [f.properties.niveau, f.properties.startNiveau, f.properties.endNiveau])).toEqual(
      expect.arrayContaining([
        [0, 0, -1],
        [-1, -1, 0],
        [0, 0, 1],
      ]),
    );
    // The kiosk writes its level as the text "-1". Without Number the set would hold both -1 and
    // "-1".
    const levels = new Set(found.map((f) => Number(f.properties.niveau)));
    expect([...levels].sort()).toEqual([-1, 0, 1]);
    const withIcon = found.find((f) => f.geometry.type === 'Point' && f.properties.styles !== undefined);
    expect(withIcon?.properties.styles).toEqual({ icon: { url: ICON_FILES.metroEntrance, size: [20, 20] } });
  });

  it('lets neighbouring feature tiles agree on the streets that cross both, overlapping at the seam', async () => {
    /** The north-south streets of a tile: x, name, class and the y range they cover. */
    const columnStreets = async (bbox: string) =>
      (await features(bbox))
        .filter((f) => f.properties.drawClass === DRAW_CLASS.street || f.properties.drawClass === DRAW_CLASS.mainStreet)
        .map((f) => ({ points: f.geometry.coordinates as Point[], properties: f.properties }))
        .filter(({ points }) => points.every((p) => p[0] === points[0][0]))
        .map(({ points, properties }) => ({
          key: `${points[0][0]} ${JSON.stringify(properties.name)} ${String(properties.drawClass)}`,
          ys: points.map((p) => p[1]),
        }));
    // Rows count downwards, so y - 1 is the tile above.
    const upper = await columnStreets(tileBbox(17, CENTRE_17.x, CENTRE_17.y - 1));
    const lower = await columnStreets(tileBbox(17, CENTRE_17.x, CENTRE_17.y));
    // Guards the comparison that follows, which two empty lists would pass as well.
    expect(upper.length).toBeGreaterThan(0);
    expect(lower.map((s) => s.key)).toEqual(upper.map((s) => s.key));
    // Streets run 20 m beyond each box, so the two pieces share about 40 m around the seam, unless
    // the edge of the area cuts them.
    upper.forEach((street, at) => expect(Math.max(...street.ys)).toBeGreaterThan(Math.min(...lower[at].ys)));
  });

  it('answers an empty list outside the demonstration area', async () => {
    expect(await features('1200000,5800000,1200306,5800306')).toEqual([]);
  });

  it.each([
    { name: 'no bbox', query: featureQuery('').replace('&bbox=', '') },
    { name: 'three bbox numbers', query: featureQuery('1,2,3') },
    { name: 'a fractional bbox', query: featureQuery('1286400.5,5869000,1286553,5869153') },
    { name: 'top below bottom', query: featureQuery('1286400,5869153,1286553,5869000') },
    { name: 'no scale', query: featureQuery('1286400,5869000,1286553,5869153').replace(/&scale=.*$/, '') },
    { name: 'a scale that is no number', query: featureQuery('1286400,5869000,1286553,5869153', 'abc') },
    { name: 'another purpose', query: featureQuery('1286400,5869000,1286553,5869153').replace('MapApplet.17', 'MapApplet') },
    { name: 'an unknown request', query: 'request=GetMap' },
    { name: 'a styles request of another purpose', query: 'request=mapconfig&purpose=Other&' },
  ])('answers 400 for $name', async ({ query }) => {
    const answer = await fetch(`${server.url}/wms/?${query}`);
    expect(answer.status).toBe(400);
    expect(await answer.text()).not.toBe('');
  });

  it('serves every icon the styles and features name as PNG, and 404 for an unknown name', async () => {
    // Encoding the name matters for "U-Bahn Eingang.png", whose space becomes %20.
    const iconAddress = (name: string) =>
      `${server.url}/wms/?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=${encodeURIComponent(name)}&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`;
    const styles = JSON.stringify(gisStylesDocument());
    for (const name of Object.values(ICON_FILES)) {
      const image = await png(iconAddress(name));
      // Half the height must be a whole number here; an odd height would make pixel() read from
      // the wrong place in the row.
      expect(pixel(image, 6, image.height / 2)).toBe(iconColour(name));
      // The metro entrance is left out because a feature names it, not the styles document.
      if (name !== ICON_FILES.metroEntrance) expect(styles).toContain(`"url":"${name}"`);
    }
    expect((await fetch(iconAddress('nothing.png'))).status).toBe(404);
    expect((await fetch(iconAddress('poi_cafe.png').replace('&DPI=288', ''))).status).toBe(400);
  });
});

describe('switches', () => {
  it.each([
    { settings: 'error-500', status: 500 },
    { settings: 'not-found', status: 404 },
  ] as const)('answer the settings document with $status', async ({ settings: variant, status }) => {
    // The table's field is renamed to variant because the name settings would hide the helper
    // function.
    control.set({ settings: variant });
    const answer = await fetch(`${server.url}${MAP_SETTINGS_PATH}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('give a changed document, a script instead of JSON and a slow answer', async () => {
    const first = await settings();
    control.set({ settingsRevision: 1 });
    const changed = await settings();
    expect(changed.text).not.toBe(first.text);
    // A revision changes the text of the document but leaves the tiling alone, so a client sees a
    // new document that leads to the same tiles.
    expect(changed.document.layers[0].subLayer).toEqual(first.document.layers[0].subLayer);
    control.set({ settingsRevision: 2 });
    expect((await settings()).text).not.toBe(changed.text);

    control.set({ settings: 'invalid-json' });
    const script = await fetch(`${server.url}${MAP_SETTINGS_PATH}`).then((a) => a.text());
    // The answer must fail as JSON yet still contain the layers, so a client is tested on a script
    // around real content and not on an empty body.
    expect(() => JSON.parse(script) as unknown).toThrow();
    expect(script).toContain('"layers"');

    // The variant has to go back to "document" first, since settings() parses the answer. The
    // limit of 140 ms below leaves 10 ms of slack for timers and rounding.
    control.set({ settings: 'document', settingsDelayMs: 150 });
    const start = performance.now();
    await settings();
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);

    control.reset();
    // Equal text shows that reset also takes back the revision, not just the variant and the
    // delay.
    expect((await settings()).text).toBe(first.text);
  });

  it('fail the listed tiles with 500 and delay every tile', async () => {
    control.set({ failingTiles: [{ z: 16, x: 34872, y: 22743 }], tileDelayMs: 120 });
    const start = performance.now();
    const failing = await fetch(`${server.url}/a/https-tiles/16/34800-34899/22700-22799/34872/22743.png`);
    expect(failing.status).toBe(500);
    // The delay applies to failing tiles too, as this measures the request that ended in 500. The
    // neighbour in column 34873 shows that the fault stays with the listed tile.
    expect(performance.now() - start).toBeGreaterThanOrEqual(110);
    expect((await fetch(`${server.url}/a/https-tiles/16/34800-34899/22700-22799/34873/22743.png`)).status).toBe(200);
  });

  it.each([
    { features: 'empty', body: { mapObjects: { features: [] } } },
    { features: 'null-body', body: null },
  ] as const)('answer the feature tile with the $features body', async ({ features: variant, body }) => {
    control.set({ features: variant });
    const answer = await fetch(`${server.url}/wms/?${featureQuery(tileBbox(17, CENTRE_17.x, CENTRE_17.y))}`);
    expect(answer.status).toBe(200);
    // Both variants answer 200 with valid JSON. A client that checks only the status meets null
    // where it expects mapObjects.
    expect(await answer.json()).toEqual(body);
  });

  it('drop the sort key of exactly one feature, or fail features and styles with 500', async () => {
    const bbox = tileBbox(17, CENTRE_17.x, CENTRE_17.y);
    const normal = await features(bbox);
    control.set({ features: 'missing-sort-key' });
    const broken = await features(bbox);
    // Looks for the key itself, not for an undefined value. The equal length checked next shows
    // that the feature stays in the list and loses only its key.
    expect(broken.filter((f) => !('sortKey' in f.properties))).toHaveLength(1);
    expect(broken).toHaveLength(normal.length);

    control.set({ features: 'error-500', styles: 'error-500' });
    expect((await fetch(`${server.url}/wms/?${featureQuery(bbox)}`)).status).toBe(500);
    expect((await fetch(`${server.url}/wms/?request=mapconfig&purpose=Wms.Wfs.MapApplet&`)).status).toBe(500);
  });

  it('are shared by installations given the same control', async () => {
    const shared = createMapServerControl();
    const other = await startStandInServer();
    try {
      // The control exists before the server and is handed in. The shared server has a control of
      // its own, so the fault set here must leave its settings at 200.
      installMapServer(other, { control: shared });
      shared.set({ settings: 'error-500' });
      expect((await fetch(`${other.url}${MAP_SETTINGS_PATH}`)).status).toBe(500);
      expect((await fetch(`${server.url}${MAP_SETTINGS_PATH}`)).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('mapServerAddresses', () => {
  it('names the settings document and the map service of a base address', () => {
    // The base is given with a trailing slash, which must be gone from mapHost and must not double
    // in the two addresses built on it.
    expect(mapServerAddresses('http://127.0.0.1:8731/')).toEqual({
      mapHost: 'http://127.0.0.1:8731',
      mapSettingsUrl: 'http://127.0.0.1:8731/MapsTPXR/MapsTPXR_MapSettings_leaflet.js',
      mapServiceUrl: 'http://127.0.0.1:8731/wms/',
    });
  });
});
