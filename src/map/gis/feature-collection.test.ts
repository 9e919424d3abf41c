/*
 * Pins how a tile document becomes features, how their values are read on demand, and how they
 * survive storage. Documents pass through FeatureCollection.fromJson, Feature.fromJson and
 * Geometry.fromJson, so a bad geometry fails at reading time, while a bad property fails only in
 * the getter that reads it. The stored form is checked by a round trip through JSON text and by
 * another through the feature store on an in-memory IndexedDB. Most cases are tables whose first
 * column names or supplies the input, and the tests share no mutable state.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { encodeJson, IndexedDbBoxStore, JsonReadError, MapPoint, VRLSize, type JsonObject, type JsonValue } from '../../core';
import { BoxPersistentFeatureCollectionProvider } from '../provider/box-persistent-feature-collection-provider';
import { DrawClassType } from './draw-class-type';
import { Feature } from './feature';
import { FeatureCollection } from './feature-collection';
import type { GeometryLineString, GeometryPoint, GeometryPolygon } from './geometry';
import { Geometry, GeometryMultiPolygon } from './geometry';
import { GisPaintingInformation } from './gis-painting-information';
import { GisStyle, Icon } from './gis-style';

/**
 * The default point is there because Feature.fromJson refuses a feature without a geometry object;
 * the property tests can then pass properties alone.
 */
function feature(properties: JsonObject, geometry: JsonObject = { type: 'Point', coordinates: [1, 2] }): Feature {
  return Feature.fromJson({ type: 'Feature', geometry, properties });
}

function document(features: JsonValue[]): JsonObject {
  return { mapObjects: { features } };
}

describe('FeatureCollection.fromJson', () => {
  // The first two cases are stopped by the check of the root value, the third has no "mapObjects"
  // to look into, and the last fails the list check on "features". They end in an empty
  // collection, not in an error.
  it.each<[string, unknown]>([
    ['no object', null],
    ['a list', [1, 2]],
    ['no "mapObjects"', { features: [] }],
    ['"features" that is no list', { mapObjects: { features: { a: 1 } } }],
  ])('gives no features for %s', (_, json) => {
    expect(FeatureCollection.fromJson(json).features).toEqual([]);
  });

  it('reads the features in document order, keeping unknown geometry kinds without a geometry', () => {
    const collection = FeatureCollection.fromJson(
      document([
        { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0, 0], [5, 5]] }, properties: { sortKey: 2 } },
        { geometry: { type: 'GeometryCollection', geometries: [] } },
      ]),
    );
    // The second item has no "type" and no "properties", so they read as '' and {}. Its
    // GeometryCollection has no case in Geometry.fromJson, which leaves the geometry undefined but
    // keeps the feature in its place.
    expect(collection.features.map((f) => [f.type, f.geometry?.type, f.properties])).toEqual([
      ['Feature', 'LineString', { sortKey: 2 }],
      ['', undefined, {}],
    ]);
  });

  // The messages pin the path of the innermost value that failed. For [[1]] the path stops at
  // coordinates[0], since the pair itself is too short; for [[]] the outer list passes with one
  // entry and the empty polygon at index 0 fails.
  it.each<[string, JsonValue, RegExp]>([
    ['a feature without geometry', { properties: {} }, /mapObjects\.features\[0\]\.geometry: expected an object/],
    ['a null geometry', { geometry: null }, /geometry: expected an object/],
    ['a coordinate that is no number', { geometry: { type: 'Point', coordinates: ['x', 2] } }, /coordinates\[0\]: expected a number/],
    ['a coordinate of one number', { geometry: { type: 'LineString', coordinates: [[1]] } }, /coordinates\[0\]: expected a coordinate/],
    ['a polygon without rings', { geometry: { type: 'Polygon', coordinates: [] } }, /coordinates: expected a list of at least one list/],
    ['a multi-line without "coordinates"', { geometry: { type: 'MultiLineString' } }, /coordinates: expected a list/],
    ['a multi-polygon with an empty polygon', { geometry: { type: 'MultiPolygon', coordinates: [[]] } }, /coordinates\[0\]: expected a list/],
  ])('fails the document for %s', (_, item, message) => {
    expect(() => FeatureCollection.fromJson(document([item]))).toThrow(message);
  });

  it('keeps the levels unset until the tile is prepared', () => {
    const collection = new FeatureCollection();
    // The getter throws while the levels are undefined, so it has to be called inside a function
    // for toThrow to catch the error.
    expect(() => collection.layers).toThrow(/prepared/);
    collection.layers = [-1, 0];
    expect(collection.layers).toEqual([-1, 0]);
  });
});

describe('Geometry.fromJson', () => {
  // The "!" holds only for the kinds Geometry.fromJson knows; for others it returns undefined.
  const read = (geometry: JsonObject) => Geometry.fromJson(geometry)!;

  // A value that is no list at all becomes (-1, -1) instead of failing, unlike a list that is too
  // short or holds a non-number. Elements after the second are ignored, so [7, 8, 9] gives no z.
  it.each<[string, JsonValue, [number, number]]>([
    ['numbers, x first', [1286668.5, 5869784.25], [1286668.5, 5869784.25]],
    ['numeric texts', ['3', '4'], [3, 4]],
    ['more than two elements', [7, 8, 9], [7, 8]],
    ['an object', { x: 1, y: 2 }, [-1, -1]],
    ['no value', null, [-1, -1]],
  ])('reads a point given as %s', (_, coordinates, [x, y]) => {
    const point = read({ type: 'Point', coordinates }) as GeometryPoint;
    expect([point.coordinates.x, point.coordinates.y, point.coordinates.z]).toEqual([x, y, undefined]);
    expect(point.boundingBox).toMatchObject({ x, y, width: 0, height: 0 });
  });

  // The expected numbers are x, y, width and height. The line has x from 1 to 4 and y from 2 to 9,
  // hence [1, 2, 3, 7]; the multi-polygon has x from 0 to 6 and y from -2 to 2, hence [0, -2, 6,
  // 4].
  it.each<[string, JsonObject, [number, number, number, number]]>([
    ['a line', { type: 'LineString', coordinates: [[4, 9], [1, 2], [3, 5]] }, [1, 2, 3, 7]],
    ['a polygon of two rings', { type: 'Polygon', coordinates: [[[0, 0], [10, 0], [10, 10]], [[20, 5], [30, 5]]] }, [0, 0, 30, 10]],
    ['a multi-line', { type: 'MultiLineString', coordinates: [[[5, 5], [6, 6]], [[-1, 3], [0, 4]]] }, [-1, 3, 7, 3]],
    ['a multi-polygon', { type: 'MultiPolygon', coordinates: [[[[0, 0], [1, 1]]], [[[4, -2], [5, 0]], [[6, 1], [6, 2]]]] }, [0, -2, 6, 4]],
  ])('bounds %s by all its points', (_, json, [x, y, width, height]) => {
    expect(read(json).boundingBox).toMatchObject({ x, y, width, height });
  });

  it('gives an empty line an infinite, inverted box and reads a missing list as empty', () => {
    // For a line, a "coordinates" value that is no list reads as no points, whereas the multi-line
    // and polygon kinds refuse it.
    const line = read({ type: 'LineString', coordinates: 'none' }) as GeometryLineString;
    expect(line.coordinates).toEqual([]);
    // With no points the minimum stays Infinity and the maximum -Infinity, so the width is
    // -Infinity - Infinity = -Infinity. Code that uses the box of an empty line has to cope with
    // this.
    expect(line.boundingBox).toMatchObject({ x: Infinity, y: Infinity, width: -Infinity, height: -Infinity });
    expect(line.isReversed).toBe(false);
  });
});

describe('Feature getters', () => {
  // Halves round away from zero because the absolute value is rounded and the sign put back: -1.5
  // gives -1 * 2 = -2, where Math.round(-1.5) alone would give -1. Anything that is no number
  // counts as level 0.
  it.each<[JsonValue | undefined, number]>([
    [2, 2],
    ['2', 2],
    [2.4, 2],
    ['1.5', 2],
    [-0.5, -1],
    ['-1', -1],
    [-1.5, -2],
    [0.4, 0],
    [null, 0],
    ['eins', 0],
    [true, 0],
    [undefined, 0],
  ])('reads the level %j as %d', (value, level) => {
    const f = feature(value === undefined ? {} : { niveau: value, startNiveau: value, endNiveau: value, zIndex: value });
    expect([f.niveau, f.startNiveau, f.endNiveau, f.zIndex]).toEqual([level, level, level, level]);
    // A value such as -0.4 would give -1 * 0 = -0; the "+ 0" at the end of levelNumber turns that
    // into plain 0.
    expect(Object.is(f.niveau, -0)).toBe(false);
  });

  // Both sides are compared as rounded levels, so 2.4 and '2' equal 2, and a missing zIndex counts
  // as 0. A missing start or end is skipped, not read as 0; otherwise { zIndex: 3 } alone would be
  // a drive way.
  it.each<[JsonObject, boolean]>([
    [{ zIndex: 0, startZIndex: 1 }, true],
    [{ zIndex: 1, endZIndex: '0' }, true],
    [{ startZIndex: 0, endZIndex: 0 }, false],
    [{ zIndex: 2, startZIndex: 2.4, endZIndex: '2' }, false],
    [{ zIndex: 3 }, false],
  ])('tells a drive way from %j: %s', (properties, driveWay) => {
    expect(feature(properties).isDriveWay).toBe(driveWay);
  });

  it('reads draw class, type, names, directions and centre, and their absence', () => {
    // The three directions cover the three outcomes: null stays null, 1 is kept, and the absent
    // allowedBackward becomes 0. The centre accepts numeric texts, as other coordinates do.
    const f = feature({ class: 'GisArea', drawClass: 12, name: ['Galerie', 'Ebene 1'], allowed: null, allowedForward: 1, center: ['10.5', 20] });
    expect([f.drawClassType, f.drawClass, f.names, f.allowed, f.allowedForward, f.allowedBackward]).toEqual([DrawClassType.AREA, 12, ['Galerie', 'Ebene 1'], null, 1, 0]);
    expect(f.center).toEqual(new MapPoint(10.5, 20));
    // 'Area' is a text but no key of the class table, so it gives undefined without an error; a
    // null drawClass counts as absent.
    const bare = feature({ class: 'Area', drawClass: null });
    expect([bare.drawClassType, bare.drawClass, bare.names, bare.center, bare.allowed]).toEqual([undefined, undefined, undefined, undefined, 0]);
    expect([feature({ class: 'GisLine' }).drawClassType, feature({ class: 'GisPoint' }).drawClassType]).toEqual([DrawClassType.LINE, DrawClassType.POINT]);
  });

  // These getters are stricter than the level getters: '12' is refused as a draw class although
  // '2' is accepted as a level.
  it.each<[string, JsonObject, (f: Feature) => unknown]>([
    ['drawClass', { drawClass: '12' }, (f) => f.drawClass],
    ['drawClass', { drawClass: 1.5 }, (f) => f.drawClass],
    ['class', { class: 3 }, (f) => f.drawClassType],
    ['name', { name: ['A', 2] }, (f) => f.names],
    ['name', { name: 'A' }, (f) => f.names],
    ['allowed', { allowed: '1' }, (f) => f.allowed],
    ['styles', { styles: 'icon' }, (f) => f.getIcon()],
  ])('fails only when read: a wrong "%s"', (key, properties, read) => {
    // Built outside the expectations, so an error while reading the document would fail the test
    // instead of passing as the expected one.
    const f = feature(properties);
    expect(() => read(f)).toThrow(new RegExp(`properties\\.${key}`));
    expect(() => read(f)).toThrow(JsonReadError);
  });

  it('takes its own icon before its style\'s, and reads the style flags through the painting information', () => {
    const styleIcon = new Icon('poi_cafe.png', new VRLSize(22, 22));
    const own = feature({ styles: { icon: { url: 'U-Bahn Eingang.png', size: [20, 18] } } });
    expect(own.getIcon()).toEqual(new Icon('U-Bahn Eingang.png', new VRLSize(20, 18)));
    const plain = feature({ styles: { colour: 'red' } });
    expect([plain.getIcon(), plain.isStairs, plain.isIndoor]).toEqual([undefined, false, false]);
    // The same feature now answers differently because its getters look up the painting
    // information at every call. "Stairs" is matched exactly, so isOutdoorStairs stays false.
    plain.paintingInformation = new GisPaintingInformation(new GisStyle({ drawClass: 24, drawClassName: 'Stairs', icon: styleIcon, isIndoor: true }));
    expect([plain.getIcon(), plain.isStairs, plain.isOutdoorStairs, plain.isEscalator, plain.isIndoor, plain.isOutdoor]).toEqual([styleIcon, true, false, false, true, false]);
    expect(() => feature({ styles: { icon: { url: 'x.png' } } }).getIcon()).toThrow(/styles\.icon\.size/);
  });
});

describe('stored form', () => {
  it('reads back as the collection that was stored', () => {
    const original = FeatureCollection.fromJson(
      document([
        { type: 'Feature', geometry: { type: 'Point', coordinates: ['3', '4'] }, properties: { sortKey: 1, name: ['Kiosk'], niveau: '-1' } },
        { type: 'Feature', geometry: { type: 'LineString', coordinates: [[0.5, 1], [2, 3.25]] }, properties: { sortKey: 2 } },
        { type: 'Feature', geometry: { type: 'Polygon', coordinates: [[[0, 0], [10, 0], [10, 10]], [[20, 5], [30, 5]]] }, properties: {} },
        { type: 'Feature', geometry: { type: 'MultiPolygon', coordinates: [[[[0, 0], [1, 1]]], [[[4, -2], [5, 0]]]] }, properties: {} },
        { type: 'Feature', geometry: { type: 'MultiPoint', coordinates: [[1, 1]] } },
        { type: 'Feature', geometry: { type: 'MultiLineString', coordinates: [[[1, 1], [2, 2]]] } },
        { type: 'Feature', geometry: { type: 'GeometryCollection', geometries: [] } },
      ]),
    );
    // Going through text proves that the stored form is plain JSON. Points are written as numbers,
    // so ['3', '4'] is stored as [3, 4], while properties such as niveau '-1' are stored as they
    // came.
    const text = JSON.stringify(original.toJson());
    const again = FeatureCollection.fromJson(JSON.parse(text));
    expect(JSON.stringify(again.toJson())).toBe(text);
    // Bounding boxes are not part of the stored form; equal boxes show that they are computed
    // again from the coordinates.
    expect(again.features.map((f) => [f.type, f.geometry?.type, f.geometry?.boundingBox, f.properties])).toEqual(
      original.features.map((f) => [f.type, f.geometry?.type, f.geometry?.boundingBox, f.properties]),
    );
    expect((again.features[0]!.geometry as GeometryPoint).coordinates).toEqual(new MapPoint(3, 4));
    expect((again.features[2]!.geometry as GeometryPolygon).coordinates[1]).toEqual([new MapPoint(20, 5), new MapPoint(30, 5)]);
    expect(again.features[3]!.geometry).toBeInstanceOf(GeometryMultiPolygon);
  });
});

describe('a feature collection nested deeply in its properties', () => {
  it('is stored and read back by the feature store, not refused by the writer', async () => {
    // Built from the inside out in a loop, giving 10,000 objects around the text, a depth at which
    // a recursive writer can exhaust the call stack.
    let nested: unknown = 'deep';
    for (let i = 0; i < 10_000; i++) nested = { inner: nested };
    const collection = FeatureCollection.fromJson({
      mapObjects: { features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { sortKey: 1, extra: nested } }] },
    });
    // A new factory starts with no databases, so nothing stored elsewhere can affect the result.
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
    await boxStore.openBox(BoxPersistentFeatureCollectionProvider.BOX_NAME);
    const store = new BoxPersistentFeatureCollectionProvider(boxStore);
    await store.addFeatureCollection('1-2-17', collection);
    const read = await store.getFeatureCollection('1-2-17');
    // Compared as texts: a deep equality check would itself run out of stack.
    expect(encodeJson(read?.toJson())).toBe(encodeJson(collection.toJson()));
  });
});
