/*
 * Checks how the features of one map tile get their painting information: paths in tile pixels,
 * paints, text styles, arrows and the list of levels. Styles come from a shared document read by
 * GisStylesParser, and helpers build features from pixel positions through the inverse of the
 * tile's transform. Preparation writes its results into the features themselves, so a case builds
 * features, prepares them and then reads them back. Unpaintable features are skipped with a count,
 * while a style lacking a needed value fails the whole tile. The final group compares preparation
 * in slices with preparation in one go.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint, MapTileCoord, type JsonObject } from '../../core';
import { Feature } from '../gis/feature';
import { FeatureCollection } from '../gis/feature-collection';
import { GisStylesParser } from '../gis/gis-styles-parser';
import type { MapPath } from '../paint/map-path';
import { Paint } from '../paint/paint';
import { GisStyleValueMissingError, addGisPaintingInformationInSlices, addGisPaintingInformationToFeatureCollection, type GisTileTransform } from './add-gis-painting-information';

// Tile (1, 2) of a level with 0.5 world units per pixel: world (x, y) lies at pixel (2x − 256, 2y − 512).
const TILE = new MapTileCoord(1, 2, 17);
/**
 * One pixel covers 0.5 world units, so a width of 1 metre becomes 2 pixels. The whole zoom level
 * keeps point widths unchanged.
 */
const TRANSFORM: GisTileTransform = { tileSize: 256, scale: 0.5, origin: { x: 0, y: 0 }, zoomLevel: 17 };
/**
 * Inverse of the mapping above, so that cases can be written in pixels: world(0, 0) is (128, 256),
 * which maps back to 2 · 128 − 256 = 0 and 2 · 256 − 512 = 0.
 */
const world = (px: number, py: number): [number, number] => [(px + 256) / 2, (py + 512) / 2];

const font = { fontSize: 12, textColor: '#333333', textBorderColor: '#ffffff', textBorderWidth: 2.5 };
const STYLES = GisStylesParser.fromJson({
  areaStyles: {
    1: { color: '#d9d0c9', borderColor: '#b5a89a', lineWidthBorder: 1, lineWidthBorderUnit: 'pt', shadowColor: '40000000', shadowOffset: [2, 3], ...font },
    2: { color: '#c8e6b0', ...font },
    3: { borderColor: '#000000' },
  },
  lineStyles: {
    10: { color: '#ffe08a', borderColor: '#b9b2a6', lineWidth: 3.5, lineWidthBorder: 1.5, lineWidthBorderUnit: 'pt', isStreet: true, ...font },
    11: { color: '#777777', signatureColor: '#ffffff', lineWidth: 2, isTrack: true, dashOnSolid: 1 },
    12: { color: '#a0522d', lineWidth: 4, lineWidthUnit: 'pt', dash: [2, 1] },
    13: { drawClassName: 'Escalator', color: '#3f7fbf', borderColor: '#1f4f7f', lineWidth: 1.5, lineWidthBorder: 0.5 },
    14: { drawClassName: 'Stairs', color: '#e07b39', borderColor: '#8a4520', lineWidth: 1.5, lineWidthBorder: 0.5 },
    15: { drawClassName: 'Escalator', color: '#3f7fbf', borderColor: '#1f4f7f', lineWidth: 0, lineWidthBorder: 0 },
    16: { color: '#ffe08a', lineWidthBorder: 1 },
    17: { drawClassName: 'Escalator', color: '#3f7fbf', borderColor: '#1f4f7f', lineWidth: 1e-300, lineWidthBorder: 0 },
  },
  pointStyles: { 20: { icon: { url: 'poi_cafe.png', size: [22, 22] }, ...font } },
});

/**
 * Derives "class" from the geometry, because that property and not the geometry selects the style
 * map. The caller's properties are spread last and can therefore override both class and
 * drawClass.
 */
function feature(drawClass: number, geometry: JsonObject, properties: JsonObject = {}): Feature {
  const kind = geometry.type === 'Point' ? 'GisPoint' : geometry.type === 'Polygon' || geometry.type === 'MultiPolygon' ? 'GisArea' : 'GisLine';
  return Feature.fromJson({ type: 'Feature', geometry, properties: { class: kind, drawClass, ...properties } });
}

/**
 * Takes both ends in tile pixels, so the expected path coordinates are the very numbers passed in.
 */
const line = (drawClass: number, from: [number, number], to: [number, number], properties: JsonObject = {}) =>
  feature(drawClass, { type: 'LineString', coordinates: [world(...from), world(...to)] }, properties);

/**
 * Works by side effect: the results are found on the feature objects passed in, while the returned
 * collection is needed for its layers. Features cannot be shared between cases without carrying
 * results over.
 */
function prepared(features: Feature[], transform: GisTileTransform = TRANSFORM): FeatureCollection {
  const collection = new FeatureCollection(features);
  addGisPaintingInformationToFeatureCollection(collection, STYLES, TILE, transform);
  return collection;
}

/**
 * Writes a path as compact text, M for moveTo, L for lineTo and Z for close. The unary plus strips
 * trailing zeros after the rounding to four decimals, so 5.5000 prints as 5.5.
 */
function outline(path: MapPath): string {
  return path.commands.map((c) => (c.op === 'close' ? 'Z' : c.op === 'arc' ? 'A' : `${c.op === 'moveTo' ? 'M' : 'L'} ${+c.x.toFixed(4)} ${+c.y.toFixed(4)}`)).join(' ');
}

describe('levels of a tile', () => {
  // The result is sorted and free of duplicates, and 0 is in it even if no feature lies there.
  // Both the text "1" and the number 1.4 count as level 1.
  it.each<[(number | string)[], number[]]>([
    [[2, 0, -1, 2], [-1, 0, 2]],
    [['1', 1.4], [0, 1]],
    [[], [0]],
  ])('are 0 and those of the styled features %j: %j', (levels, expected) => {
    const features = levels.map((niveau) => line(10, [0, 0], [10, 0], { niveau }));
    // Without a style this feature is not drawn, so its level 5 must not turn up in the list.
    features.push(line(99, [0, 0], [10, 0], { niveau: 5 }));
    expect(prepared(features).layers).toEqual(expected);
  });
});

describe('paths in tile pixels', () => {
  it('opens a line string, closes every ring of a polygon and gives a one-point line an empty path', () => {
    // The rings omit the repeated first point, so each closing Z in the expected text has to come
    // from the preparation. Both polygons, and the inner ring of the second, end up in one path.
    const area = feature(2, {
      type: 'MultiPolygon',
      coordinates: [[[world(0, 0), world(10, 0), world(10, 10)]], [[world(20, 20), world(30, 20), world(20, 30)], [world(22, 22), world(24, 22), world(22, 24)]]],
    });
    const street = line(10, [0, 5], [100, 5.5]);
    const dot = feature(10, { type: 'LineString', coordinates: [world(1, 1)] });
    const cafe = feature(20, { type: 'Point', coordinates: world(40, 50) });
    prepared([area, street, dot, cafe]);
    expect(outline(area.paintingInformation!.path!)).toBe('M 0 0 L 10 0 L 10 10 Z M 20 20 L 30 20 L 20 30 Z M 22 22 L 24 22 L 22 24 Z');
    expect([outline(street.paintingInformation!.path!), street.paintingInformation!.path!.fillType]).toEqual(['M 0 5 L 100 5.5', 'evenOdd']);
    // The path exists but holds no commands: a single position gives no line to draw.
    expect(dot.paintingInformation!.path!.commands).toEqual([]);
    expect(cafe.paintingInformation!.point).toEqual(new MapPoint(40, 50));
  });

  it('gives multi-points and unstyled features nothing', () => {
    const many = feature(20, { type: 'MultiPoint', coordinates: [world(1, 1)] });
    const unstyled = line(99, [0, 0], [1, 1]);
    prepared([many, unstyled]);
    expect([many.paintingInformation, unstyled.paintingInformation]).toEqual([undefined, undefined]);
  });
});

describe('paints', () => {
  it('gives an area with border and shadow three paints and both text styles, a plain area only its fill', () => {
    const house = feature(1, { type: 'Polygon', coordinates: [[world(0, 0), world(4, 0), world(4, 4)]] });
    const park = feature(2, { type: 'Polygon', coordinates: [[world(0, 0), world(4, 0), world(4, 4)]] });
    prepared([house, park]);
    const h = house.paintingInformation!;
    // Six-digit colours come out with alpha ff, while the shadow's eight-digit "40000000" keeps
    // its alpha of 40. The border is 1 point wide, which is 1 pixel at zoom level 17.
    expect([h.fillPaint, h.borderPaint, h.shadowPaint]).toEqual([
      new Paint({ color: 0xffd9d0c9, strokeWidth: 1 }),
      new Paint({ style: 'stroke', color: 0xffb5a89a, strokeWidth: 1 }),
      new Paint({ color: 0x40000000, strokeWidth: 1 }),
    ]);
    expect(h.textStyle).toEqual({ fontSize: 12, color: 0xff333333 });
    // The outline of the text is a stroke paint in the text border colour; its width of 2.5 is
    // taken over from the style as it stands.
    expect(h.textBorderStyle).toEqual({ fontSize: 12, foreground: new Paint({ style: 'stroke', strokeWidth: 2.5, color: 0xffffffff }) });
    const p = park.paintingInformation!;
    // Area style 2 has the same font values as style 1, so the missing text styles are not due to
    // missing fonts; what it lacks is a border and a shadow.
    expect([p.fillPaint?.color, p.borderPaint, p.shadowPaint, p.textStyle, p.textBorderStyle]).toEqual([0xffc8e6b0, undefined, undefined, undefined, undefined]);
  });

  // The street is 3.5 m / 0.5 = 7 pixels wide, and its border stroke is 7 + 1.5 = 8.5 pixels,
  // since the border's 1.5 points are 1.5 pixels here. The track's 2 m give 4 pixels, which its
  // signature dashes share although "dashOnSolid" says 1. For a drive way the fill gets square
  // ends, but the border of a street gets butt ends.
  it.each<[string, Feature, Partial<Record<'fill' | 'border' | 'dashOnSolid', Partial<Paint>>>]>([
    ['a street: round ends, border as wide as line and border', line(10, [0, 0], [9, 0]), {
      fill: { strokeWidth: 7, strokeCap: 'round', strokeJoin: 'round' },
      border: { strokeWidth: 8.5, strokeCap: 'round', strokeJoin: 'round' },
    }],
    ['a street as a drive way', line(10, [0, 0], [9, 0], { zIndex: 0, startZIndex: 1 }), {
      fill: { strokeCap: 'square', strokeJoin: 'round' },
      border: { strokeCap: 'butt', strokeJoin: 'round' },
    }],
    ['a track: butt ends, signature dashes as wide as the line', line(11, [0, 0], [9, 0]), {
      fill: { strokeWidth: 4, strokeCap: 'butt', strokeJoin: 'miter' },
      dashOnSolid: { color: 0xffffffff, strokeWidth: 4, strokeCap: 'butt', strokeJoin: 'miter' },
    }],
    ['a track as a drive way', line(11, [0, 0], [9, 0], { endZIndex: 2 }), { fill: { strokeCap: 'square' }, dashOnSolid: { strokeCap: 'square' } }],
    ['a dashed path in points', line(12, [0, 0], [9, 0]), { fill: { strokeWidth: 4, strokeCap: 'butt', strokeJoin: 'miter' } }],
  ])('builds %s', (_, f, expected) => {
    prepared([f]);
    const info = f.paintingInformation!;
    expect(info.fillPaint).toMatchObject({ style: 'stroke', ...expected.fill });
    // A border left out of a row is simply not compared, whereas a row without signature dashes
    // demands that there is no such paint.
    if (expected.border) expect(info.borderPaint).toMatchObject({ style: 'stroke', ...expected.border });
    if (expected.dashOnSolid) expect(info.dashOnSolidPaint).toMatchObject({ style: 'stroke', ...expected.dashOnSolid });
    else expect(info.dashOnSolidPaint).toBeUndefined();
  });

  // The divisor is 1 plus the fraction of the zoom level: at 17.5 the 4 points become 4 / 1.5,
  // about 2.667 pixels, and at 17 they stay 4.
  it.each<[string, number, number]>([
    ['a point width at 17.5', 17.5, 4 / 1.5],
    ['a point width at 17', 17, 4],
  ])('turns %s into screen pixels', (_, zoomLevel, width) => {
    const path = line(12, [0, 0], [9, 0]);
    prepared([path], { ...TRANSFORM, zoomLevel });
    expect(path.paintingInformation!.fillPaint!.strokeWidth).toBeCloseTo(width, 10);
  });

  // A width in metres is divided by the world units per pixel: 2 / 0.5 = 4. Line style 11 names no
  // unit, which means metres.
  it('turns a width of 2 metres at a scale of 0.5 into 4 pixels', () => {
    const track = line(11, [0, 0], [9, 0]);
    prepared([track]);
    expect(track.paintingInformation!.fillPaint!.strokeWidth).toBe(4);
  });

  it('fails the tile for a missing required colour or width of a style', () => {
    // Area style 3 has a border colour but no "color", which the fill cannot do without. The error
    // reaches the caller, unlike the skipping of single features tested below.
    expect(() => prepared([feature(3, { type: 'Polygon', coordinates: [[world(0, 0), world(1, 1)]] })])).toThrow(GisStyleValueMissingError);
    // The message names both the missing value and the paint that needed it, which is enough to
    // find the entry in the document.
    expect(() => prepared([line(16, [0, 0], [1, 1])])).toThrow(/has no lineWidth for lineFillPaint/);
  });
});

describe('features that read fine but cannot be painted', () => {
  const point = (properties: JsonObject) => feature(20, { type: 'Point', coordinates: world(10, 10) }, properties);
  it.each<[string, () => Feature]>([
    ['a name that is a number', () => point({ name: 5 })],
    ['names holding a number', () => point({ name: ['Main Street', 7] })],
    ['a centre of ["1", "a"]', () => point({ center: ['1', 'a'] })],
    ['an icon that is a number', () => point({ styles: { icon: 3 } })],
    ['an icon name with a lone surrogate', () => point({ styles: { icon: { url: 'cafe\uD800.png', size: [22, 22] } } })],
    ['a name with a lone surrogate', () => point({ name: ['Caf\uDC00'] })],
    ['stairs on a multi-line', () => feature(14, { type: 'MultiLineString', coordinates: [[world(0, 0), world(1, 1)]] })],
  ])('skips %s, logs it once and prepares the others of the tile', (_case, make) => {
    // Built outside any expectation of an error: reading must succeed, and only the preparation
    // may turn the feature down.
    const bad = make();
    const good = line(10, [0, 0], [50, 0], { name: ['High Street'] });
    // The bad feature comes first, so the good one is prepared only if the work goes on after the
    // failure.
    const collection = new FeatureCollection([bad, good]);
    const skipped = addGisPaintingInformationToFeatureCollection(collection, STYLES, TILE, TRANSFORM);
    expect([bad.paintingInformation, skipped.count]).toEqual([undefined, 1]);
    expect(skipped.firstReason).toBeTruthy();
    expect(good.paintingInformation?.path).toBeDefined();
  });
});

describe('escalators of hostile numbers', () => {
  // The last column is the largest number of arrows allowed. Doubling 1e308 for the pixel position
  // exceeds the largest double and gives infinity. A width of 1e-300 metres is 2e-300 pixels, so a
  // count taken from 100 pixels over that width would be 5e301; without a limit such a loop would
  // not end.
  it.each<[string, () => Feature, number]>([
    ['a point at 1e308', () => feature(13, { type: 'LineString', coordinates: [world(0, 0), [1e308, -1e308]] }), 0],
    ['a line 5,000 km long', () => feature(13, { type: 'LineString', coordinates: [world(0, 0), [5e6, 0]] }), 1000],
    ['a width of 1e-300', () => feature(17, { type: 'LineString', coordinates: [world(0, 0), world(100, 0)] }), 0],
  ])('get a bounded number of arrows, at once: %s', (_case, make, most) => {
    // Taken before the feature is built, so reading its coordinates counts towards the two seconds
    // as well.
    const started = performance.now();
    const escalator = make();
    prepared([escalator]);
    expect(escalator.paintingInformation!.arrowPaths.length).toBeLessThanOrEqual(most);
    expect(performance.now() - started).toBeLessThan(2000);
  }, 3000);
});

describe('stairs and escalators', () => {
  it('know their first and last point; an escalator gets white filled arrows', () => {
    // The middle position is there to show that the end point is the last position of the line and
    // not its second.
    const stairs = feature(14, { type: 'LineString', coordinates: [world(120, 100), world(120, 85), world(122, 70)] });
    const escalator = line(13, [0, 0], [100, 0]);
    prepared([stairs, escalator]);
    expect([stairs.paintingInformation!.startPoint, stairs.paintingInformation!.endPoint]).toEqual([new MapPoint(120, 100), new MapPoint(122, 70)]);
    // Stairs have no arrows at all: the list is empty rather than undefined, while the paint is
    // undefined.
    expect([stairs.paintingInformation!.arrowPaths, stairs.paintingInformation!.arrowPaint]).toEqual([[], undefined]);
    expect(escalator.paintingInformation!.arrowPaint).toEqual(new Paint({ color: 0xffffffff, strokeWidth: 1 }));
  });

  // The width of 4 comes from (1.5 m + 0.5 m) / 0.5. An arrow is then 6 pixels long and needs 8
  // with its gap, so 100 / 8 = 12.5 leaves room for 12.
  it('spreads 12 arrows with equal gaps over 100 pixels at a width of 4', () => {
    const escalator = line(13, [0, 0], [100, 0], { allowedForward: 1 });
    prepared([escalator]);
    const arrows = escalator.paintingInformation!.arrowPaths;
    expect(arrows).toHaveLength(12);
    // The 12 arrows take up 12 · 6 = 72 pixels; the other 28 are shared out as 12 gaps of about
    // 2.3333, one in front of each arrow.
    const gap = (100 - 72) / 12;
    // Forward: shaft from near, head pointing at far; right is up (negative y) seen from near.
    const near = gap;
    // With a width of 4, the shaft reaches 1.6 to either side of the axis and the head 2.4. The
    // head starts 3.75 along the 6 pixels, so the first arrow has x values of 2.3333, 6.0833 and
    // 8.3333.
    const expectFirst = `M ${+near.toFixed(4)} -1.6 L ${+(near + 3.75).toFixed(4)} -1.6 L ${+(near + 3.75).toFixed(4)} -2.4 L ${+(near + 6).toFixed(4)} 0 L ${+(near + 3.75).toFixed(4)} 2.4 L ${+(near + 3.75).toFixed(4)} 1.6 L ${+near.toFixed(4)} 1.6`;
    expect(outline(arrows[0]!)).toBe(expectFirst);
    // The last tip lies at the end, but for the rounding of every arrow point to four decimals.
    const tip = arrows[11]!.commands[3] as { x: number; y: number };
    // Command 3 is the tip, the fourth point of a forward arrow. A precision of 2 digits accepts a
    // difference below 0.005.
    expect([tip.x, tip.y]).toEqual([expect.closeTo(100, 2), 0]);
  });

  // A null value for "allowed" has the same effect as 1, which differs from leaving the property
  // out: with none of the three properties the arrows point forward.
  it.each<[string, JsonObject, string]>([
    ['"allowed" 1: heads at both ends', { allowed: 1 }, 'both'],
    ['"allowed" null: counts as allowed', { allowed: null }, 'both'],
    ['only "allowedBackward": heads at the first point', { allowedBackward: 1 }, 'back'],
    ['none of the three: heads at the last point', {}, 'forward'],
  ])('points arrows for %s', (_, directions, expected) => {
    const escalator = line(13, [0, 0], [100, 0], directions);
    prepared([escalator]);
    const commands = escalator.paintingInformation!.arrowPaths[0]!.commands as readonly { x: number }[];
    const xs = commands.map((c) => c.x);
    const tipAt = (x: number) => xs.filter((v) => Math.abs(v - x) < 1e-9).length;
    // Rounded like the arrow points themselves; with the exact 2.33333… the comparison to 1e-9
    // below would find no match.
    const near = +((100 - 72) / 12).toFixed(4);
    const far = +(near + 6).toFixed(4);
    // An arrow with two heads has 10 commands. With one head, the tip is the single point at its
    // end, while the flat tail has two corners at the other; so exactly one match at the far x
    // means forward, and one at the near x means back.
    const shape = commands.length === 10 ? 'both' : tipAt(far) === 1 ? 'forward' : tipAt(near) === 1 ? 'back' : 'unknown';
    expect(shape).toBe(expected);
  });

  // At a width of 4 an arrow and its gap need 8 pixels, so 7.9 is just too short. Line style 15
  // has line and border widths of 0, from which no arrow size can be derived.
  it.each<[string, number, [number, number], [number, number]]>([
    ['shorter than an arrow and its gap', 13, [0, 0], [7.9, 0]],
    ['with no width at all', 15, [0, 0], [100, 0]],
  ])('gives an escalator %s no arrows', (_, drawClass, from, to) => {
    const escalator = line(drawClass, from, to);
    prepared([escalator]);
    expect(escalator.paintingInformation!.arrowPaths).toEqual([]);
  });
});

describe('preparation in slices', () => {
  // A function and not a constant, because preparation writes into the features: the sliced and
  // the whole run each need a fresh set. The levels run from −1 to 2, and the level 7 of the
  // unstyled line must not appear.
  const features = () => [
    ...Array.from({ length: 40 }, (_, i) => line(10, [i, 0], [i + 10, 5], { niveau: i % 3, names: [`Street ${i}`] })),
    feature(2, { type: 'Polygon', coordinates: [[world(0, 0), world(20, 0), world(20, 20), world(0, 0)]] }, { niveau: -1 }),
    // Unstyled, and one that reads fine but cannot be painted.
    line(99, [0, 0], [10, 0], { niveau: 7 }),
    line(10, [0, 0], [10, 0], { names: [123] }),
  ];
  // Reduces a collection to plain values that can be compared: path text, fill colour and text
  // style. A feature without painting information, skipped or unstyled, stays undefined and keeps
  // its place in the list.
  const summary = (collection: FeatureCollection) => ({
    layers: collection.layers,
    features: collection.features.map((f) => f.paintingInformation && { path: f.paintingInformation.path && outline(f.paintingInformation.path), fill: f.paintingInformation.fillPaint?.color, text: f.paintingInformation.textStyle }),
  });

  it('yields between slices and prepares the tile as in one go, skipped features and levels alike', async () => {
    let clock = 0;
    let yields = 0;
    const sliced = new FeatureCollection(features());
    // With a clock that advances on each read, a slice of 1 ms is used up after a few reads, so
    // the number of slices does not depend on the speed of the machine.
    const skipped = await addGisPaintingInformationInSlices(sliced, STYLES, TILE, TRANSFORM, {
      sliceMs: 1,
      // Each read of the clock is a millisecond later.
      now: () => clock++,
      yieldTask: async () => {
        yields++;
      },
    });
    const whole = new FeatureCollection(features());
    // This call also prepares the second collection, so it has to run before the summaries are
    // compared.
    expect(skipped).toEqual(addGisPaintingInformationToFeatureCollection(whole, STYLES, TILE, TRANSFORM));
    expect(summary(sliced)).toEqual(summary(whole));
    // A lower bound only, since the exact number depends on how often the preparation reads the
    // clock.
    expect(yields).toBeGreaterThanOrEqual(4);
  });

  it('fails the tile for a broken style in a later slice, as in one go', async () => {
    // Style 16 has no line width.
    const collection = new FeatureCollection([...Array.from({ length: 20 }, () => line(10, [0, 0], [10, 0])), line(16, [0, 0], [10, 0])]);
    let clock = 0;
    // The error has to arrive as a rejected promise. The 20 sound streets in front use up the
    // first slices, so the failure occurs after the work has already yielded.
    await expect(addGisPaintingInformationInSlices(collection, STYLES, TILE, TRANSFORM, { sliceMs: 1, now: () => clock++, yieldTask: async () => undefined })).rejects.toBeInstanceOf(GisStyleValueMissingError);
  });
});
