/*
 * Checks how a coordinate is read from a request list, compared and printed, how it converts
 * between WGS84 degrees and TPXR, and how distances and bounding boxes come out. The list form
 * puts y first while the constructor takes x first, so the values for x and y differ and a swap
 * shows. Expected TPXR values are mostly computed by calling CoordTransformer itself, so those
 * cases prove the wiring around it, while its own numbers are tested only by the origin and the
 * round trip.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../geometry/map-point';
import { CoordTransformer } from '../utils/coord-transformer';
import { JsonReadError } from '../utils/json-reader';
import { Coordinate } from './coordinate';
import { CoordinateExtension } from './coordinate-extension';
import { CoordinateListExtension } from './coordinate-list-extension';

describe('Coordinate', () => {
  it('reads [y, x, {z}] y first and writes back [y, x] without the level', () => {
    // List position 0 goes to y and position 1 to x, so [48.1, 11.5] becomes x 11.5 and y 48.1;
    // toJson turns them back.
    const c = Coordinate.fromRequestJson([48.1, 11.5, { z: 2 }]);
    expect([c.type, c.x, c.y, c.z]).toEqual(['', 11.5, 48.1, 2]);
    expect(c.toJson()).toEqual([48.1, 11.5]);
    expect(Coordinate.fromRequestJson([48.1, 11.5]).z).toBeUndefined();
    // A null level and an object without z both mean no level, just like a list of two.
    expect(Coordinate.fromRequestJson([48.1, 11.5, { z: null }]).z).toBeUndefined();
    expect(Coordinate.fromRequestJson([48.1, 11.5, {}]).z).toBeUndefined();
  });

  // Each row holds a label, the bad input and the path expected in the message. For [48.1] the y
  // passes, then list[1] is undefined, so the error names coords[1].
  it.each([
    ['a text value', ['48.1', 11.5], 'coords[0]'],
    ['a missing x', [48.1], 'coords[1]'],
    ['a fractional level', [48.1, 11.5, { z: 1.5 }], 'coords[2].z'],
    ['no list', { y: 1 }, 'coords'],
  ])('fails on %s, naming where', (_name, value, path) => {
    expect(() => Coordinate.fromRequestJson(value, 'coords')).toThrow(JsonReadError);
    expect(() => Coordinate.fromRequestJson(value, 'coords')).toThrow(`${path}:`);
  });

  it('compares type, x, y and z; NaN equals nothing', () => {
    const a = new Coordinate('t', 1, 2, 3);
    expect(a.equals(new Coordinate('t', 1, 2, 3))).toBe(true);
    // Equal coordinates must give equal hashes, or a hash-based lookup would miss them.
    expect(a.hashCode()).toBe(new Coordinate('t', 1, 2, 3).hashCode());
    expect(a.equals(new Coordinate('', 1, 2, 3))).toBe(false);
    expect(a.equals(new Coordinate('t', 1, 2))).toBe(false);
    // Fields are compared with ===, under which NaN differs even from itself.
    expect(new Coordinate('', NaN, 0).equals(new Coordinate('', NaN, 0))).toBe(false);
    expect(String(new Coordinate('WGS84[DD.ddddd]', 11, 48.5))).toBe(
      'Coordinate{type: WGS84[DD.ddddd], x: 11.0, y: 48.5, z: null}',
    );
  });
});

describe('CoordTransformer', () => {
  it('puts the origin at the false northing and the north above it', () => {
    const origin = CoordTransformer.convertWGS84ToTPXR(0, 0);
    // TPXR y shrinks towards the north, so points north of the equator lie below 12,000,000.
    expect(origin).toEqual({ x: 0, y: 12_000_000 });
    expect(CoordTransformer.convertWGS84ToTPXR(11.5755, 48.1374).y).toBeLessThan(12_000_000);
  });

  it('converts to TPXR and back within rounding', () => {
    const tpxr = CoordTransformer.convertWGS84ToTPXR(11.5755, 48.1374);
    const back = CoordTransformer.convertTPXRToWGS84(tpxr.x, tpxr.y);
    expect(Math.abs(back.x - 11.5755)).toBeLessThan(1e-9);
    expect(Math.abs(back.y - 48.1374)).toBeLessThan(1e-9);
  });
});

describe('CoordinateExtension', () => {
  const munich = new Coordinate('WGS84[DD.ddddd]', 11.5755, 48.1374, 1);

  it('converts to TPXR keeping the level, and to points without converting', () => {
    const tpxr = CoordinateExtension.toTPXRCoordinate(munich);
    const expected = CoordTransformer.convertWGS84ToTPXR(11.5755, 48.1374);
    expect([tpxr.type, tpxr.x, tpxr.y, tpxr.z]).toEqual(['', expected.x, expected.y, 1]);
    expect(CoordinateExtension.toTPXRPoint(munich)).toEqual(expected);
    expect(CoordinateExtension.toPoint(munich)).toEqual({ x: 11.5755, y: 48.1374 });
    expect(CoordinateExtension.toMapPoint(munich).equals(new MapPoint(11.5755, 48.1374, 1))).toBe(true);
    expect(CoordinateExtension.toMapPoint(new Coordinate('', 1, 2)).z).toBeUndefined();
  });

  it('measures great-circle distances with the 6378.16 km radius', () => {
    const zero = new Coordinate('', 0, 0);
    const east = new Coordinate('', 1, 0);
    expect(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(zero, zero)).toBe(0);
    // One degree on the equator is 6,378,160 × π/180, about 111,319.9 metres; zero digits of
    // precision allows a difference below 0.5.
    expect(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(zero, east)).toBeCloseTo(111319.9, 0);
    // Swapping the ends only flips signs that are then squared, so exact equality holds.
    expect(CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(zero, east)).toBe(
      CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(east, zero),
    );
  });
});

describe('CoordinateListExtension.getTPXRBoundingBox', () => {
  it('takes the north-west corner as top-left, so both sizes are positive', () => {
    const box = CoordinateListExtension.getTPXRBoundingBox([new Coordinate('', 11, 48), new Coordinate('', 12, 49)]);
    // The north-west corner pairs the smallest longitude, 11, with the largest latitude, 49, a
    // point that neither input coordinate has.
    const nw = CoordTransformer.convertWGS84ToTPXR(11, 49);
    const se = CoordTransformer.convertWGS84ToTPXR(12, 48);
    expect([box.x, box.y, box.width, box.height]).toEqual([nw.x, nw.y, se.x - nw.x, se.y - nw.y]);
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
  });

  it('gives a box of size 0 at the point of a single coordinate', () => {
    const box = CoordinateListExtension.getTPXRBoundingBox([new Coordinate('', 11.5, 48.1)]);
    const at = CoordTransformer.convertWGS84ToTPXR(11.5, 48.1);
    expect([box.x, box.y, box.width, box.height]).toEqual([at.x, at.y, 0, 0]);
  });

  // Math.min returns NaN once an operand is NaN, whereas a plain < comparison would silently skip
  // the value.
  it('lets a NaN value through rather than dropping the coordinate', () => {
    const box = CoordinateListExtension.getTPXRBoundingBox([new Coordinate('', 11, 48), new Coordinate('', NaN, 49)]);
    expect(box.x).toBeNaN();
  });
});
