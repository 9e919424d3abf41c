/*
 * Checks how MapSettings reads, validates, writes and queries a settings document. Most cases take
 * a valid document from the testing helpers, change one part of it, and compare the resulting
 * model, its written form or the key path of the JsonReadError. The first suite covers reading,
 * the round trip through stored text and the refusals; the second covers the lookups by zoom level
 * and the text form. Documents write points as [y, x] while the model has x and y, so expected
 * numbers swap places between the two.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../core';
import { encodeJson, JsonReadError, MapPoint, VRLRect } from '../../core';
import { mapSettingsDocument, testMapSettings, TEST_SCALE_0, TEST_TILING_ORIGIN } from '../testing/map-settings-document';
import { BaseCRS } from './base-crs';
import { MapSettings } from './map-settings';
import { SwitchGroup } from './switch-group';

/** Stored the way the settings store keeps it: `toJson` encoded as text. */
function storedAndRead(settings: MapSettings): MapSettings {
  // Going through real text matters: a value JSON cannot carry, such as undefined or Infinity,
  // would be lost here and show up as a difference.
  return MapSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));
}

/**
 * Returns the error so that a case can compare the key path it names. Any other error is passed
 * on, so a crash such as a TypeError does not count as a rejection.
 */
function rejection(json: unknown): JsonReadError {
  try {
    MapSettings.fromJson(json);
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the document was accepted');
}

describe('MapSettings reading and writing', () => {
  it('reads, writes and reads again to an equal model that keeps the first text', () => {
    const received = mapSettingsDocument();
    const first = MapSettings.fromJson(received);
    // The document has no originalJson of its own, so the text is rendered on reading and must
    // match JSON.stringify in key order and spacing.
    expect(first.originalJson).toBe(JSON.stringify(received));
    expect(MapSettings.fromJson(mapSettingsDocument()).originalJson).toBe(first.originalJson);

    // The stored form carries an originalJson key, so this reading takes that text as it is.
    // Rendering again would wrap the first text inside a new one, and the document would look
    // changed after every store.
    const second = storedAndRead(first);
    expect(second).toEqual(first);
    expect(storedAndRead(second)).toEqual(first);
    expect(second.originalJson).toBe(first.originalJson);
  });

  it('keeps a given "originalJson" rather than rendering the object', () => {
    // The given text has no layers and is still accepted: it is kept as a plain string, while the
    // model comes from the keys beside it.
    const settings = MapSettings.fromJson(mapSettingsDocument({ top: { originalJson: '{"as":"received"}' } }));
    expect(settings.originalJson).toBe('{"as":"received"}');
  });

  it('writes every key in its fixed order, absent values as null', () => {
    const settings = testMapSettings({ sublayer: { url: null, bounds: null } });
    const json = settings.toJson() as { layers: JsonObject[]; crs: JsonObject };
    const layer = json.layers[0]!;
    const sublayer = (layer['subLayer'] as JsonObject[])[0]!;
    // Key lists are compared separately because toEqual ignores key order and treats a key holding
    // undefined as absent.
    expect(Object.keys(json)).toEqual(['originalJson', 'layers', 'crs', 'caption']);
    expect(Object.keys(layer)).toEqual(['subLayer', 'id', 'caption', 'attribution', 'requires', 'switchGroup']);
    expect(Object.keys(layer['switchGroup'] as JsonObject)).toEqual(['id', 'mandatory']);
    expect(sublayer).toEqual({
      url: null,
      subdomains: ['a', 'b'],
      tileSize: [256],
      tilingOrigin: [[TEST_TILING_ORIGIN.y, TEST_TILING_ORIGIN.x, null]],
      minZoom: 4,
      maxZoom: 16,
      bounds: null,
    });
    expect(Object.keys(sublayer)).toEqual(['url', 'subdomains', 'tileSize', 'tilingOrigin', 'minZoom', 'maxZoom', 'bounds']);
    expect(Object.keys(json.crs)).toEqual(['code', 'transform', 'baseCrs', 'scales']);
    expect(Object.keys(json.crs['baseCrs'] as JsonObject)).toEqual(['code', 'transform', 'projDef', 'calcLenType']);
    // One scale leaves level 0 as the only drawable one, so the sublayer's range is set to 0 too.
    // The fixture's range of 4 to 16 would give a minimum of 4 above a maximum of 0.
    const withoutBase = testMapSettings({ sublayer: { minZoom: 0, maxZoom: 0 }, top: { crs: { scales: [1] } } }).toJson() as { crs: JsonObject };
    expect(withoutBase.crs).toEqual({ code: '', transform: [], baseCrs: null, scales: [1] });
  });

  it('derives the zoom range over all layers and the highest level of the CRS', () => {
    const doc = mapSettingsDocument();
    const layers = doc['layers'] as JsonObject[];
    // This layer has no tile size or tiling origin and still passes, since only the first layer's
    // first sublayer must be drawable. Its ranges 2 to 9 and 6 to 18 join the first layer's 4 to
    // 16, giving 2 to 18.
    const second = { subLayer: [{ minZoom: 2, maxZoom: 9 }, { minZoom: 6, maxZoom: 18 }] };
    const settings = MapSettings.fromJson({ ...doc, layers: [...layers, second] });
    expect([settings.minZoom, settings.maxZoom, settings.crsMaxZoom]).toEqual([2, 18, 18]);
    expect([settings.layers[1]!.minZoom, settings.layers[1]!.maxZoom]).toEqual([2, 18]);
    expect(storedAndRead(settings).maxZoom).toBe(18);
  });

  it('reads points as [y, x] and a rectangle from two corners in either order', () => {
    // In the first case the corners are x 10, y 30 and x 40, y 20: the smaller values give the
    // origin (10, 20), the differences the size 30 by 10. A third entry in a point is ignored.
    const cases: Array<[JsonValue, VRLRect]> = [
      [[[30, 10], [20, 40]], new VRLRect(10, 20, 30, 10)],
      [[[20, 40], [30, 10]], new VRLRect(10, 20, 30, 10)],
      [[[20, 10, null], [30, 40, null]], new VRLRect(10, 20, 30, 10)],
      [[[-5, -7.5], [5, 7.5]], new VRLRect(-7.5, -5, 15, 10)],
    ];
    for (const [rect, expected] of cases) {
      const settings = testMapSettings({ sublayer: { bounds: [rect], tilingOrigin: [[30, 10, 'ignored']] } });
      const sublayer = settings.layers[0]!.sublayers[0]!;
      expect(sublayer.bounds![0]).toEqual(expected);
      expect(sublayer.tilingOrigin![0]).toEqual(new MapPoint(10, 30));
    }
    const written = testMapSettings({ sublayer: { bounds: [[[30, 10], [20, 40]]] } }).toJson();
    const sublayer = ((written['layers'] as JsonObject[])[0]!['subLayer'] as JsonObject[])[0]!;
    // Writing does not repeat the corners as received: the smallest corner comes first and the
    // largest second.
    expect(sublayer['bounds']).toEqual([[[20, 10, null], [30, 40, null]]]);
    expect(sublayer['tilingOrigin']).toEqual([[-8037508.34, -20037508.34, null]]);
  });

  it('reads lenient keys leniently', () => {
    const settings = testMapSettings({
      top: {
        layers: [{ subLayer: [{ url: 'not a list', subdomains: 7, tileSize: [256], tilingOrigin: [[0, 0]], minZoom: 1, maxZoom: 2 }], id: 42, caption: true, requires: 'base' }],
        crs: { transform: 'x', scales: [2, 1, 0.5], baseCrs: { transform: [3, '3', 3.9, '-0.5', ' 2e1 '] } },
        caption: null,
      },
    });
    const layer = settings.layers[0]!;
    expect([layer.id, layer.caption, layer.attribution, layer.requires, layer.switchGroup]).toEqual(['42', 'true', '', [], undefined]);
    expect([layer.sublayers[0]!.urls, layer.sublayers[0]!.subdomains]).toEqual([undefined, undefined]);
    expect(settings.crs.transform).toEqual([]);
    // Base transform entries may be numbers or numeric texts and are cut towards zero: 3.9 gives
    // 3, '-0.5' gives 0 and ' 2e1 ' gives 20. The 0 must be a positive zero, because toEqual tells
    // it from -0.
    expect(settings.crs.baseCrs!.transform).toEqual([3, 3, 3, 0, 20]);
    expect(settings.caption).toBe('');
  });

  // The boolean true and the word true in upper or mixed case count as set; the number 1, null, a
  // missing key and the word yes do not.
  it.each<[JsonValue | undefined, boolean]>([
    [true, true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads "mandatory" %j as %s', (mandatory, expected) => {
    const json: JsonObject = { id: 'g' };
    if (mandatory !== undefined) json['mandatory'] = mandatory;
    expect(SwitchGroup.fromJson(json).mandatory).toBe(expected);
  });

  // Each row spoils a fresh document and gives the exact path the error must name. A bad list
  // entry is named by its index, as in url[1], except in scales: fromJson checks that list as a
  // whole before the CRS is read, so the path stops at crs.scales.
  it.each<[string, (doc: JsonObject) => void, string]>([
    ['no "layers"', (d) => delete d['layers'], 'layers'],
    ['"layers" null', (d) => (d['layers'] = null), 'layers'],
    ['an empty "layers"', (d) => (d['layers'] = []), 'layers'],
    ['"layers" an object', (d) => (d['layers'] = {}), 'layers'],
    ['a layer that is no object', (d) => (d['layers'] = [3]), 'layers[0]'],
    ['no "crs"', (d) => delete d['crs'], 'crs'],
    ['"crs" a list', (d) => (d['crs'] = []), 'crs'],
    ['a layer without sublayers', (d) => (d['layers'] = [{ id: 'x' }]), 'layers[0].subLayer'],
    ['a layer with an empty sublayer list', (d) => (d['layers'] = [{ subLayer: [] }]), 'layers[0].subLayer'],
    ['"subLayer" not a list', (d) => (d['layers'] = [{ subLayer: { minZoom: 1, maxZoom: 2 } }]), 'layers[0].subLayer'],
    ['a missing "minZoom"', (d) => (d['layers'] = [{ subLayer: [{ maxZoom: 2 }] }]), 'layers[0].subLayer[0].minZoom'],
    ['a fractional "maxZoom"', (d) => (d['layers'] = [{ subLayer: [{ minZoom: 1, maxZoom: 2.5 }] }]), 'layers[0].subLayer[0].maxZoom'],
    ['a textual "minZoom"', (d) => (d['layers'] = [{ subLayer: [{ minZoom: '1', maxZoom: 2 }] }]), 'layers[0].subLayer[0].minZoom'],
    ['"tilingOrigin" not a list', (d) => sublayerOf(d)['tilingOrigin'] = 'origin', 'layers[0].subLayer[0].tilingOrigin'],
    ['"tilingOrigin" a bare point', (d) => (sublayerOf(d)['tilingOrigin'] = [1, 2]), 'layers[0].subLayer[0].tilingOrigin[0]'],
    ['a point of one number', (d) => (sublayerOf(d)['tilingOrigin'] = [[1]]), 'layers[0].subLayer[0].tilingOrigin[0]'],
    ['a point of texts', (d) => (sublayerOf(d)['tilingOrigin'] = [['1', '2']]), 'layers[0].subLayer[0].tilingOrigin[0]'],
    ['"bounds" of one point', (d) => (sublayerOf(d)['bounds'] = [[[1, 2]]]), 'layers[0].subLayer[0].bounds[0]'],
    ['"bounds" with a bad corner', (d) => (sublayerOf(d)['bounds'] = [[[1, 2], [3]]]), 'layers[0].subLayer[0].bounds[0][1]'],
    ['a "url" list holding a number', (d) => (sublayerOf(d)['url'] = ['a', 1]), 'layers[0].subLayer[0].url[1]'],
    ['a "tileSize" list holding a real', (d) => (sublayerOf(d)['tileSize'] = [256.5]), 'layers[0].subLayer[0].tileSize[0]'],
    ['a "requires" list holding a number', (d) => (layerOf(d)['requires'] = [1]), 'layers[0].requires[0]'],
    ['a "scales" list holding a text', (d) => (crsOf(d)['scales'] = [1, '2']), 'crs.scales'],
    ['a CRS "transform" holding a real', (d) => (crsOf(d)['transform'] = [1, 0.5]), 'crs.transform[1]'],
    ['a base "transform" holding a word', (d) => (baseOf(d)['transform'] = [1, 'abc']), 'crs.baseCrs.transform[1]'],
    ['a base "transform" holding an empty text', (d) => (baseOf(d)['transform'] = ['']), 'crs.baseCrs.transform[0]'],
    ['a base "transform" holding null', (d) => (baseOf(d)['transform'] = [null]), 'crs.baseCrs.transform[0]'],
    ['a CRS "code" that is no text', (d) => (crsOf(d)['code'] = 4326), 'crs.code'],
    ['a "baseCrs" that is no object', (d) => (crsOf(d)['baseCrs'] = 'EPSG:4326'), 'crs.baseCrs'],
    ['a "switchGroup" that is no object', (d) => (layerOf(d)['switchGroup'] = 'g'), 'layers[0].switchGroup'],
    ['a "caption" that is no text', (d) => (d['caption'] = 5), 'caption'],
  ])('rejects a document with %s, naming %s', (_case, spoil, path) => {
    const doc = mapSettingsDocument();
    spoil(doc);
    expect(rejection(doc).path).toBe(path);
  });

  // Infinity can come from real text, since JSON.parse turns a number such as 1e400 into it. The
  // zoom range 30 to 40 is clamped to a minimum of 30 and a maximum of 18, which leaves no level,
  // and tile sizes must lie within 64 to 2048 pixels.
  it.each<[string, (doc: JsonObject) => unknown, string]>([
    ['"scales" that is no list', (d) => (crsOf(d)['scales'] = 0.5), 'crs.scales'],
    ['no "scales"', (d) => delete crsOf(d)['scales'], 'crs.scales'],
    ['an empty "scales"', (d) => (crsOf(d)['scales'] = []), 'crs.scales'],
    ['a scale of 0', (d) => (crsOf(d)['scales'] = [1, 0]), 'crs.scales'],
    ['a scale beyond double range', (d) => (crsOf(d)['scales'] = [1, Number.POSITIVE_INFINITY]), 'crs.scales'],
    ['an empty tiling origin', (d) => (sublayerOf(d)['tilingOrigin'] = []), 'layers[0].subLayer[0].tilingOrigin'],
    ['no tiling origin', (d) => delete sublayerOf(d)['tilingOrigin'], 'layers[0].subLayer[0].tilingOrigin'],
    ['a tiling origin beyond double range', (d) => (sublayerOf(d)['tilingOrigin'] = [[Number.POSITIVE_INFINITY, 0]]), 'layers[0].subLayer[0].tilingOrigin[0]'],
    ['no tile size', (d) => delete sublayerOf(d)['tileSize'], 'layers[0].subLayer[0].tileSize'],
    ['an empty tile size', (d) => (sublayerOf(d)['tileSize'] = []), 'layers[0].subLayer[0].tileSize'],
    ['a tile size of 1 pixel', (d) => (sublayerOf(d)['tileSize'] = [1]), 'layers[0].subLayer[0].tileSize'],
    ['a tile size of 100,000 pixels', (d) => (sublayerOf(d)['tileSize'] = [100_000]), 'layers[0].subLayer[0].tileSize'],
    ['zoom levels that no scale covers', (d) => Object.assign(sublayerOf(d), { minZoom: 30, maxZoom: 40 }), 'layers'],
    ['bounds beyond double range', (d) => (sublayerOf(d)['bounds'] = [[[0, 0], [Number.POSITIVE_INFINITY, 1]]]), 'layers[0].subLayer[0].bounds[0][1]'],
  ])('refuses a document the map could not draw or store: %s, naming %s', (_case, spoil, path) => {
    const doc = mapSettingsDocument();
    spoil(doc);
    // A prefix is enough because the error may name a deeper part, such as one coordinate of a
    // point.
    expect(rejection(doc).path.startsWith(path)).toBe(true);
  });

  it('clamps the zoom range to the levels that have a scale', () => {
    // Level -3 is raised to 0 and level 40 lowered to 18, the last index of the fixture's 19
    // scales.
    const settings = testMapSettings({ sublayer: { minZoom: -3, maxZoom: 40 } });
    expect([settings.minZoom, settings.maxZoom, settings.crsMaxZoom]).toEqual([0, 18, 18]);
  });

  it('writes back what it read, even nested 10,000 levels deep: a stored copy reads the same', () => {
    // The model has no field for this key, so it survives only inside originalJson. Rendering that
    // text in fromJson is the deep step, where a writer that calls itself for each level could run
    // out of stack.
    const settings = testMapSettings({ top: { extra: deeplyNested(10_000) } });
    const stored = MapSettings.fromJson(JSON.parse(encodeJson(settings.toJson())));
    expect(stored.originalJson).toBe(settings.originalJson);
    // The 10,000 opening and 10,000 closing brackets alone make 20,000 characters, so a greater
    // length shows the nesting was kept whole.
    expect(stored.originalJson.length).toBeGreaterThan(20_000);
  });

  it('rejects what is no object at all', () => {
    expect(rejection([]).path).toBe('');
    expect(() => MapSettings.fromJson(null)).toThrow(JsonReadError);
  });
});

function deeplyNested(depth: number): JsonValue {
  let value: JsonValue = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * This helper and those below return the live part of the document, not a copy, so assigning to
 * the result changes the document itself.
 */
function layerOf(doc: JsonObject): JsonObject {
  return (doc['layers'] as JsonObject[])[0]!;
}
function sublayerOf(doc: JsonObject): JsonObject {
  return (layerOf(doc)['subLayer'] as JsonObject[])[0]!;
}
function crsOf(doc: JsonObject): JsonObject {
  return doc['crs'] as JsonObject;
}
function baseOf(doc: JsonObject): JsonObject {
  return crsOf(doc)['baseCrs'] as JsonObject;
}

describe('MapSettings lookups per zoom level', () => {
  const origins: JsonValue = [[0, 100], [0, 200], [0, 300]];
  // Three squares from (0, 0) with sides of 10, 20 and 30, so a point such as (25, 0) tells which
  // one was used.
  const bounds: JsonValue = [[[10, 0], [0, 10]], [[20, 0], [0, 20]], [[30, 0], [0, 30]]];
  const settings = testMapSettings({ sublayer: { tilingOrigin: origins, bounds } });

  it.each([
    [0, 100],
    [2, 300],
    [20, 300],
    [-1, 100],
  ])('takes the tiling origin of level %i from entry x %i, clamped to the list', (z, x) => {
    expect(settings.tilingOrigin(z)).toEqual(new MapPoint(x, 0));
  });

  it('hands out a copy of the tiling origin', () => {
    // The settings are shared by this suite. If the returned point were the document's own, the
    // next lookup would give -1 and later conversions would shift.
    settings.tilingOrigin(1).x = -1;
    expect(settings.tilingOrigin(1).x).toBe(200);
  });

  // Index 20 uses the square of side 30 and index -3 the one of side 10. Point (25, 5) lies
  // outside the square of index 1, and a point on the edge, such as (30, 30), is inside while
  // 30.01 is not.
  it.each([
    [25, 0, 20, true],
    [25, 0, 2, true],
    [25, 5, 1, false],
    [5, 5, -3, true],
    [30, 30, 20, true],
    [30.01, 0, 20, false],
    [0, 0, 0, true],
    [10, 10, 0, true],
    [15, 15, 1, true],
  ])('at (%d, %d) with index %i answers containsPoint %s, past the list testing the last area', (x, y, index, inside) => {
    expect(settings.containsPoint(x, y, index)).toBe(inside);
  });

  it('counts every point as inside without areas', () => {
    for (const bounds of [null, []]) {
      expect(testMapSettings({ sublayer: { bounds } }).containsPoint(-1e12, 1e12, 3)).toBe(true);
    }
  });

  it('converts a world point into layer pixels of a level', () => {
    const plain = testMapSettings();
    const layer = plain.convertWorldPointToLayerPoint(new MapPoint(1286668, 5869784), 16);
    expect([Math.floor(layer.x / 256), Math.floor(layer.y / 256)]).toEqual([34872, 22743]);
    // The scale halves with each level, so level 3 uses an eighth of the first. A point 3 scales
    // from the origin's x of -20 and 5 scales from its y of -10 lands on layer pixel (3, 5), up to
    // rounding.
    const scale = TEST_SCALE_0 / 2 ** 3;
    const exact = testMapSettings({ sublayer: { tilingOrigin: [[-10, -20]] } }).convertWorldPointToLayerPoint(new MapPoint(-20 + 3 * scale, -10 + 5 * scale), 3);
    expect(exact.x).toBeCloseTo(3, 12);
    expect(exact.y).toBeCloseTo(5, 12);
  });

  it('rejects scale lookups outside the CRS and tiling origins of a document without any', () => {
    // Unlike origins and areas, scales are not clamped to the list: 19 is one past the last level,
    // and a negative index finds no entry either.
    expect(() => settings.mapScaleForZoomlevel(19)).toThrow(RangeError);
    expect(() => settings.mapScaleForZoomlevel(-1)).toThrow(RangeError);
  });

  it('gives text forms with the labels of the log lines', () => {
    const text = String(settings);
    expect(text).toMatch(/^\{layers: \[\{id: base, sublayers: \[\{urls: \[https:/);
    expect(text).toContain('switchGroup: {id: background, mandatory: true}');
    expect(text).toContain('tilingOrigin: [{x: 100, y: 0}');
    expect(text).toContain('bounds: [{x: 0, y: 0, width: 10, height: 10}');
    expect(text).toContain('baseCRS: {code: EPSG:4326, transform: [1, 0], projdef: +proj=longlat');
    expect(text).toMatch(/caption: Test map, minZoom: 4, maxZoom: 16\}$/);
    expect(String(new BaseCRS())).toBe('{code: , transform: [], projdef: , calcLenType: }');
  });
});
