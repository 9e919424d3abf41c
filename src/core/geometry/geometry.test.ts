/*
 * Exercises the map engine's geometry through its index module: points, axis-parallel and rotated
 * rectangles, segment crossing, bounding boxes, polyline length, distance to a route, tiles and
 * zoom intervals. Expected values are small numbers that can be worked out by hand, and they are
 * compared exactly except for the quarter turn, where sine and cosine round. The tests share a
 * point helper and a few fixtures that none of them changes, so their order does not matter; a
 * test that moves a point does so on a copy.
 */
import { describe, expect, it } from 'vitest';
import {
  MapPoint,
  MapPointListExtention,
  MapRoute,
  MapTileCoord,
  MapZoomLevelInterval,
  VRLRect,
  VRLRect4P,
  VRLRectListExtention,
  VRLRouteExtension,
  doesLinesIntersect,
} from './index';

/**
 * Leaving out z keeps it undefined rather than 0, which matters because equals compares z
 * strictly.
 */
const p = (x: number, y: number, z?: number) => new MapPoint(x, y, z);

describe('MapPoint', () => {
  it('compares x, y and z, with two absent z equal and NaN never equal', () => {
    expect(p(1, 2).equals(p(1, 2))).toBe(true);
    expect(p(1, 2, 3).equals(p(1, 2, 3))).toBe(true);
    expect(p(1, 2).equals(p(1, 2, 0))).toBe(false);
    expect(p(NaN, 2).equals(p(NaN, 2))).toBe(false);
    // The factory sets z to -1, so the result differs from a point without z although x and y
    // agree.
    expect(MapPoint.fromOffset({ dx: 3, dy: 4 }).equals(p(3, 4))).toBe(false);
    expect(MapPoint.fromOffset({ dx: 3, dy: 4 }).equals(p(3, 4, -1))).toBe(true);
    expect(MapPoint.fromCoordinate({ x: 3, y: 4 }).z).toBe(-1);
  });

  it('keys identity-based tables by object, so a route passing a place twice keeps both', () => {
    const a = p(1, 1);
    const b = p(1, 1);
    const drawn = new Map([
      [a, 'first'],
      [b, 'second'],
    ]);
    // A Map compares object keys by identity, so two equal points stay two entries. A lookup
    // therefore needs the very same point object, not an equal copy.
    expect(drawn.size).toBe(2);
  });

  it('rounds fixed values to four decimals and copies independently', () => {
    const fixed = MapPoint.fixedValues(1.234567, 2.0);
    expect([fixed.x, fixed.y, fixed.z]).toEqual([1.2346, 2, undefined]);
    const original = p(1, 2, 3);
    const copy = original.copy();
    // Points are mutable, so a copy that shared state with its source would move the original
    // here.
    copy.x = 9;
    expect(original.x).toBe(1);
    expect(copy.equals(p(9, 2, 3))).toBe(true);
  });

  it('finds the point at a distance towards another and writes y first', () => {
    // With dx = 0 - 10 = -10 and f = 4 / 10 = 0.4, x becomes 0 - 0.4 * -10 = 4.
    const q = MapPoint.pointAtSpecificDistance(p(0, 0), p(10, 0), 4);
    expect([q.x, q.y]).toEqual([4, 0]);
    expect(p(1, 2).toJson()).toEqual([2, 1, null]);
    expect(p(1, 2, 3).toJson()).toEqual([2, 1, 3]);
    expect(String(p(1, 2))).toBe('{x: 1, y: 2}');
  });
});

describe('VRLRect', () => {
  const rect = new VRLRect(10, 20, 4, 2);

  it('derives corners, middle, size, scale and toolkit rectangle', () => {
    expect(rect.topLeft.equals(p(10, 20))).toBe(true);
    expect(rect.bottomRight.equals(p(14, 22))).toBe(true);
    expect(rect.mid.equals(p(12, 21))).toBe(true);
    expect(rect.size.equals(rect.size.copy())).toBe(true);
    expect([rect.size.width, rect.size.height]).toEqual([4, 2]);
    // The middle (12, 21) stays put while the sides become 8 and 4, so the corner moves to (12 -
    // 4, 21 - 2) = (8, 19).
    expect(rect.scale(2).equals(new VRLRect(8, 19, 8, 4))).toBe(true);
    expect(rect.toRect()).toEqual({ left: 10, top: 20, right: 14, bottom: 22 });
    expect(rect.toJson()).toEqual([
      [20, 10, null],
      [22, 14, null],
    ]);
  });

  it.each([
    [10, 20, true],
    [14, 22, true],
    [12, 21, true],
    [14.0001, 21, false],
    [12, 19.9, false],
  ])('containsPoint(%d, %d) is %s (borders inside)', (x, y, inside) => {
    expect(rect.containsPoint({ x, y })).toBe(inside);
  });

  it('rotates by 0 to the same corners and by a quarter about its middle clockwise on screen', () => {
    const same = rect.rotate(0, p(0, 0));
    // Exact equality holds because cos 0 is exactly 1 and sin 0 exactly 0.
    expect(same.equals(new VRLRect4P(p(10, 20), p(14, 20), p(14, 22), p(10, 22)))).toBe(true);
    const turned = new VRLRect(0, 0, 4, 2).rotate(Math.PI / 2, p(2, 1));
    // Top-left goes to top-right of the turned shape: y grows downwards, so a positive angle turns clockwise.
    const corners = [turned.p1, turned.p2, turned.p3, turned.p4].map((c) => [c.x, c.y]);
    const expected = [
      [3, -1],
      [3, 3],
      [1, 3],
      [1, -1],
    ];
    corners.forEach(([x, y], i) => {
      // Math.cos(Math.PI / 2) is a tiny number rather than 0, so the corners need a tolerance.
      expect(x).toBeCloseTo(expected[i]![0]!, 12);
      expect(y).toBeCloseTo(expected[i]![1]!, 12);
    });
  });
});

describe('segment crossing', () => {
  it.each([
    ['crossing in the middle', [0, 0, 2, 2, 0, 2, 2, 0], true],
    ['touching at an end point', [0, 0, 1, 1, 1, 1, 2, 0], true],
    ['collinear and overlapping', [0, 0, 2, 0, 1, 0, 3, 0], false],
    ['parallel', [0, 0, 2, 0, 0, 1, 2, 1], false],
    ['apart', [0, 0, 1, 1, 3, 0, 4, -1], false],
  ])('%s', (_name, c, expected) => {
    // The cast makes each destructured value a plain number, but nothing checks the length: a row
    // must hold exactly eight numbers.
    const [x1, y1, x2, y2, x3, y3, x4, y4] = c as number[] as [number, number, number, number, number, number, number, number];
    expect(doesLinesIntersect(p(x1, y1), p(x2, y2), p(x3, y3), p(x4, y4))).toBe(expected);
    // The method ignores the corners of its own rectangle, so any instance must give the same
    // answer as the free function.
    expect(VRLRect4P.fromCWH(p(0, 0), 1, 1).intersects(x1, y1, x2, y2, x3, y3, x4, y4)).toBe(expected);
  });
});

describe('VRLRect4P', () => {
  // A square of side 2 turned by 45 degrees about (1, 1). Its corners lie √2 from the middle, so
  // it spans about -0.414 to 2.414 on both axes.
  const diamond = new VRLRect(0, 0, 2, 2).rotate(Math.PI / 4, p(1, 1));

  it('builds from centre, width and height', () => {
    const r = VRLRect4P.fromCWH(p(5, 5), 4, 2);
    expect(r.equals(new VRLRect4P(p(3, 4), p(7, 4), p(7, 6), p(3, 6)))).toBe(true);
    const copy = r.copy();
    // The copy must own its corner points; with a shared p1 this write would also move the corner
    // of r.
    copy.p1.x = 0;
    expect(r.p1.x).toBe(3);
  });

  it.each([
    [5, 5, true],
    [3, 4, true],
    [7, 6, true],
    [7.01, 5, false],
    [NaN, 5, false],
  ])('contains(%d, %d) is %s', (x, y, inside) => {
    // The rectangle spans x 3 to 7 and y 4 to 6. For x = 7.01 the projection on the top edge is 4
    // * 4.01 = 16.04, above the squared edge length 16, so the point is outside.
    expect(VRLRect4P.fromCWH(p(5, 5), 4, 2).contains(x, y)).toBe(inside);
  });

  // In the last case the box ends at (-0.1, -0.1). That corner is 1.1 from the middle on each
  // axis, and the sum 2.2 exceeds the diamond's reach of about 1.414.
  it('tells overlap of a rotated rectangle with an axis-parallel one in every arrangement', () => {
    // Corner of the box inside the diamond.
    expect(diamond.containsOrIntersects(new VRLRect(0.9, 0.9, 5, 5))).toBe(true);
    // Diamond wholly inside the box: only its corners lie in the box.
    expect(diamond.containsOrIntersects(new VRLRect(-5, -5, 20, 20))).toBe(true);
    // A thin bar through the diamond: edges cross, no corner inside either.
    expect(diamond.containsOrIntersects(new VRLRect(-1, 0.95, 4, 0.1))).toBe(true);
    // Beside the diamond, within its axis-parallel bounds but off its cut corner.
    expect(diamond.containsOrIntersects(new VRLRect(-0.4, -0.4, 0.3, 0.3))).toBe(false);
  });

  it('intersects another four-corner rectangle only by crossing edges', () => {
    const a = VRLRect4P.fromCWH(p(0, 0), 2, 2);
    // The squares' horizontal edges overlap on the same lines, which does not count as crossing.
    // The hit comes from the first square's top edge meeting the second's left edge at (0.5, -1).
    expect(a.intersectsRect(VRLRect4P.fromCWH(p(1.5, 0), 2, 2))).toBe(true);
    expect(a.intersectsRect(VRLRect4P.fromCWH(p(5, 0), 2, 2))).toBe(false);
  });
});

describe('list and route operations', () => {
  it('bounds points, and an empty list gives infinite values', () => {
    expect(MapPointListExtention.getBoundingBox([p(1, 5), p(-2, 3), p(4, 4)]).equals(new VRLRect(-2, 3, 6, 2))).toBe(true);
    const empty = MapPointListExtention.getBoundingBox([]);
    // The minima start at Infinity and the maxima at -Infinity, so without points the width is
    // -Infinity - Infinity. Callers can recognise an empty list by these values.
    expect([empty.x, empty.y, empty.width, empty.height]).toEqual([Infinity, Infinity, -Infinity, -Infinity]);
  });

  it('sums the polyline length; none or one point is 0', () => {
    // The legs are 5 (a 3-4-5 triangle) and 4, and the line is not closed back to its start.
    expect(MapPointListExtention.getTotalDistance([p(0, 0), p(3, 4), p(3, 0)])).toBe(9);
    expect(MapPointListExtention.getTotalDistance([])).toBe(0);
    expect(MapPointListExtention.getTotalDistance([p(7, 7)])).toBe(0);
  });

  it('bounds rectangles and refuses an empty list', () => {
    const box = VRLRectListExtention.getBoundingBoxFromBoundingBoxList([new VRLRect(0, 0, 1, 1), new VRLRect(5, -2, 1, 1)]);
    // The right edge is max(1, 6) = 6 and the bottom is max(1, -1) = 1, which gives width 6 and
    // height 1 - (-2) = 3.
    expect(box.equals(new VRLRect(0, -2, 6, 3))).toBe(true);
    expect(() => VRLRectListExtention.getBoundingBoxFromBoundingBoxList([])).toThrow(RangeError);
  });

  it.each([
    ['before the start', [-3, 4], 25, [0, 0]],
    ['beside the middle', [5, 2], 4, [5, 0]],
    ['beyond the end', [13, 4], 25, [10, 0]],
  ])('nearest point on a segment %s', (_name, at, squared, nearest) => {
    // The result is the squared distance: (-3, 4) is nearest to the start, giving 9 + 16 = 25
    // rather than 5.
    const d = VRLRouteExtension.FindDistanceSquaredToSegment(at[0]!, at[1]!, 0, 0, 10, 0);
    expect(d.distance).toBe(squared);
    expect(d.nearestPoint).toEqual({ x: nearest[0], y: nearest[1] });
  });

  // A segment of length 0 has no direction, and projecting onto it would divide by zero.
  it('treats a segment of one point as that point', () => {
    const d = VRLRouteExtension.FindDistanceSquaredToSegment(3, 4, 0, 0, 0, 0);
    expect([d.distance, d.nearestPoint]).toEqual([25, { x: 0, y: 0 }]);
  });

  it('finds the nearest route segment, keeping the earlier one on a tie', () => {
    // Unlike the segment query, the route query answers the plain distance, here 3 and not 9.
    const one = VRLRouteExtension.findDistanceToRoute(new MapRoute([p(0, 0), p(10, 0)]), 5, 3);
    expect([one.distance, one.nearestPoint]).toEqual([3, { x: 5, y: 0 }]);
    // (5, 5) lies 5 from both the first and the last segment.
    const tie = VRLRouteExtension.findDistanceToRoute(new MapRoute([p(0, 0), p(10, 0), p(10, 10), p(0, 10)]), 5, 5);
    // The middle segment at x = 10 is also 5 away, so three candidates tie and list order decides.
    expect([tie.distance, tie.nearestPoint]).toEqual([5, { x: 5, y: 0 }]);
  });

  it('answers nothing for routes without a segment', () => {
    for (const route of [new MapRoute(), new MapRoute([]), new MapRoute([p(1, 1)])]) {
      const d = VRLRouteExtension.findDistanceToRoute(route, 0, 0);
      expect([d.distance, d.nearestPoint]).toEqual([undefined, undefined]);
    }
  });
});

describe('tiles and zoom intervals', () => {
  it('compares tiles by value, with hashes that agree', () => {
    const a = new MapTileCoord(1, 2, 3);
    expect(a.equals(new MapTileCoord(1, 2, 3))).toBe(true);
    expect(a.hashCode()).toBe(new MapTileCoord(1, 2, 3).hashCode());
    expect(a.equals(new MapTileCoord(2, 1, 3))).toBe(false);
    // The order of the fields counts: (1, 2, 3) hashes to 507473 and (2, 1, 3) to 508403.
    expect(a.hashCode()).not.toBe(new MapTileCoord(2, 1, 3).hashCode());
    expect(String(new MapTileCoord(1, 2, 3))).toBe('{x: 1, y: 2, z: 3}');
  });

  it('includes both bounds of a zoom interval', () => {
    const open = new MapZoomLevelInterval(15, Number.MAX_VALUE);
    expect([open.contains(15), open.contains(14.99), open.contains(22)]).toEqual([true, false, true]);
    expect(new MapZoomLevelInterval(1, 2).contains(2)).toBe(true);
  });
});
