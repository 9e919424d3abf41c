// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MapPoint, MapRoute } from '../../core';
import { Paint } from '../paint/paint';
import { unitViewState } from '../testing/unit-view-state';
import { LineSimplificationHelper } from './line-simplification-helper';
import { createMapLayer } from './map-layer';
import { MapRouteLayer } from './map-route-layer';
import { MapRouteLayerController } from './map-route-layer-controller';
import { RouteParameter } from './route-parameter';

/**
 * Each call makes a new object, so points with equal coordinates stay distinct by identity; the
 * tests below on kept objects and on map keys rely on that.
 */
const p = (x: number, y: number) => new MapPoint(x, y);
/**
 * Reduces points to coordinate pairs, so comparisons look at x and y only; an undefined list stays
 * undefined instead of passing for an empty one.
 */
const xy = (points: readonly MapPoint[] | undefined) => points?.map((point) => [point.x, point.y]);
/**
 * The leading ff is the alpha byte. Opaque and stroked is what canDrawInStretches asks for, so
 * changing either here also changes the stretch test.
 */
const paint = new Paint({ style: 'stroke', color: 0xffff9800, strokeWidth: 4 });

/**
 * The given fields are spread last, so they replace the defaults, including the paint and
 * isHitTestable.
 */
function routeLayer(points: MapPoint[], fields: Partial<ConstructorParameters<typeof RouteParameter>[0]> = {}) {
  return createMapLayer(() => new MapRouteLayer(new MapRouteLayerController(new RouteParameter({ route: new MapRoute(points), paint, isHitTestable: true, ...fields }))));
}

describe('LineSimplificationHelper.applyRamerDouglasPeucker', () => {
  // A point stays only when it lies more than 1 from the chord of its range, so exactly 1 is
  // dropped. In the closed route both ends are (0,0): (3,0) is 3 away and becomes the split, then
  // (0.5,0.5) lies 0.5 from the chord to it and goes.
  it.each([
    ['a bump of 0.5, not above the tolerance', [p(0, 0), p(1, 0.5), p(2, 0)], [[0, 0], [2, 0]]],
    ['a bump of 5', [p(0, 0), p(1, 5), p(2, 0)], [[0, 0], [1, 5], [2, 0]]],
    ['a bump of exactly 1', [p(0, 0), p(1, 1), p(2, 0)], [[0, 0], [2, 0]]],
    ['split at (2,3); (1,2) lies 0.277 from its chord', [p(0, 0), p(1, 2), p(2, 3), p(3, 0)], [[0, 0], [2, 3], [3, 0]]],
    ['two equal maxima: split at the first; (2,2) then lies 0.71 from its chord', [p(0, 0), p(1, 2), p(2, 2), p(3, 0)], [[0, 0], [1, 2], [3, 0]]],
    ['a closed route, measured from its first point', [p(0, 0), p(0.5, 0.5), p(3, 0), p(0, 0)], [[0, 0], [3, 0], [0, 0]]],
    ['two points', [p(0, 0), p(5, 5)], [[0, 0], [5, 5]]],
    ['one point', [p(1, 1)], [[1, 1]]],
    ['no point', [], []],
  ])('%s', (_, points, expected) => {
    expect(xy(LineSimplificationHelper.applyRamerDouglasPeucker(points))).toEqual(expected);
  });

  it('keeps the split point once and answers the same point objects', () => {
    // The chord lies on y 0, so (1,2) is the first point at the largest distance, 2. From (1,2) to
    // (4,0), the point (3,2) lies 4 / sqrt(13) = 1.11 away and splits again; (2,1.9) is then 0.1
    // from its chord and goes. Both split points end one range and begin the next, where joining
    // partial results carelessly would double them.
    const points = [p(0, 0), p(1, 2), p(2, 1.9), p(3, 2), p(4, 0)];
    const kept = LineSimplificationHelper.applyRamerDouglasPeucker(points);
    expect(xy(kept)).toEqual([[0, 0], [1, 2], [3, 2], [4, 0]]);
    // Array includes compares objects by reference, so copies with the same coordinates would fail
    // here.
    expect(kept.every((point) => points.includes(point))).toBe(true);
  });

  it('works through a long zigzag without running out of stack', () => {
    // The peaks of 3 are all alike, so a split takes one point off an end of the range instead of
    // halving it. A recursive version would go tens of thousands of calls deep.
    const zigzag = Array.from({ length: 50_000 }, (_, i) => p(i, (i % 2) * 3));
    expect(LineSimplificationHelper.applyRamerDouglasPeucker(zigzag)).toHaveLength(50_000);
  });

  it('keeps every point of a steep convex curve, whose splits leave many ranges waiting at once', () => {
    // The height doubles at each step, so the farthest point lies near the steep end and the
    // splits are very uneven. The last y is about 1e93, whose square still fits a double.
    const curve = Array.from({ length: 300 }, (_, i) => p(i * 1000, 1000 * 2 ** i));
    expect(LineSimplificationHelper.applyRamerDouglasPeucker(curve)).toEqual(curve);
  });

  it('measures a chord of equal ends as the plain distance to them', () => {
    // With equal ends the chord has length 0, and dividing by it would give NaN; the distance to
    // (0,0) is 5 by the 3-4-5 triangle.
    expect(LineSimplificationHelper.perpendicularDistance(p(3, 4), p(0, 0), p(0, 0))).toBe(5);
    expect(LineSimplificationHelper.perpendicularDistance(p(1, 2), p(0, 0), p(2, 3))).toBeCloseTo(1 / Math.sqrt(13), 12);
  });
});

describe('MapRouteLayer', () => {
  // In this view state world coordinates and view pixels coincide, so the numbers in the routes
  // can be read as places on the screen.
  const state = unitViewState();

  it.each([
    ['14.9 px away', 114.9, 14.9],
    ['15 px away', 115, undefined],
  ])('hits a hit-testable route at a tap %s', (_, y, distance) => {
    const layer = routeLayer([p(0, 100), p(200, 100)]);
    // hitTest measures against the pieces stored by this call and finds nothing without them. The
    // limit is strict: a distance of exactly 15 is a miss.
    layer.updateCurrentPath(state);
    const hits = layer.hitTest(p(100, y));
    expect(hits.map((h) => h.distance)).toEqual(distance === undefined ? [] : [expect.closeTo(distance, 9)]);
  });

  it('is never hit before its first drawing or when not hit-testable', () => {
    expect(routeLayer([p(0, 100), p(200, 100)]).hitTest(p(100, 100))).toEqual([]);
    const line = routeLayer([p(0, 100), p(200, 100)], { isHitTestable: false });
    line.updateCurrentPath(state);
    expect(line.hitTest(p(100, 100))).toEqual([]);
  });

  it.each<[string, MapPoint[], number[][]]>([
    ['a point at latitude -90 (y infinite) in the middle', [p(0, 100), p(50, 60), p(100, Number.NEGATIVE_INFINITY), p(150, 60), p(200, 100)], [[0, 100], [50, 60], [150, 60], [200, 100]]],
    ['a point of NaN at the start', [p(Number.NaN, 0), p(0, 100), p(100, 50), p(200, 100)], [[0, 100], [100, 50], [200, 100]]],
    ['only points that are not finite', [p(Number.NaN, 0), p(0, Number.POSITIVE_INFINITY)], []],
  ])('leaves out %s, and draws the rest with a path of finite numbers', (_, points, kept) => {
    // The points are filtered at delivery, before the first simplification, so no distance or
    // projection is worked out from NaN or an infinite coordinate.
    const layer = routeLayer(points);
    layer.updateCurrentPath(state);
    expect(xy(layer.viewPoints)).toEqual(kept);
    expect(layer.path ?? '').not.toMatch(/NaN|Infinity/);
  });

  it('simplifies its world points once at delivery', () => {
    const layer = routeLayer([p(0, 100), p(100, 100.5), p(200, 100)]);
    // No view state has been given yet: the world pass alone drops the bump of 0.5, and
    // onDataUpdate writes the shorter list back into the route.
    expect(xy(layer.routeParameter?.route.points)).toEqual([[0, 100], [200, 100]]);
  });

  it('draws one SVG path in its paint, dashed when asked; selected, 5 px wide in the highlight colour, keeping the dash', () => {
    const layer = routeLayer([p(0, 100), p(50, 50), p(200, 100)], { dashIntervals: [12, 6] });
    const first = render(<>{layer.getWidget(state)}</>).container;
    expect(first.querySelectorAll('svg')).toHaveLength(1);
    const path = first.querySelector('path')!;
    expect([path.getAttribute('d'), path.getAttribute('stroke'), path.getAttribute('stroke-width'), path.getAttribute('stroke-dasharray'), path.getAttribute('fill')]).toEqual([
      'M0 100 L50 50 L200 100',
      'rgba(255, 152, 0, 1)',
      '4',
      '12 6',
      'none',
    ]);
    // Selection replaces the whole paint, while the dashes come from the route parameter.
    // getWidget reads the flag at each call, so the route need not be delivered again.
    layer.isSelected = true;
    const selected = render(<>{layer.getWidget(state)}</>).container.querySelector('path')!;
    expect([selected.getAttribute('stroke'), selected.getAttribute('stroke-width'), selected.getAttribute('stroke-dasharray')]).toEqual(['rgba(64, 196, 255, 1)', '5', '12 6']);
    const solid = routeLayer([p(0, 100), p(200, 100)]);
    expect(render(<>{solid.getWidget(state)}</>).container.querySelector('path')?.hasAttribute('stroke-dasharray')).toBe(false);
  });

  it.each([
    ['one point', [p(5, 5)], 'M5 5'],
    ['no point', [], undefined],
  ])('draws no line and is never hit with %s', (_, points, path) => {
    const layer = routeLayer(points);
    const drawn = render(<>{layer.getWidget(state)}</>).container.querySelector('path');
    expect(drawn?.getAttribute('d') ?? undefined).toBe(path);
    // The tap is on the point itself, where a distance of 0 would count as a hit; the empty answer
    // shows that a single point makes no line to measure.
    expect(layer.hitTest(p(5, 5))).toEqual([]);
  });

  it('simplifies in view pixels at each new integer zoom level and only re-projects the kept points in between', () => {
    // 1.5 world units off the chord: half a unit per pixel at level 15 puts it within a pixel, level 16 a pixel and a half away.
    const route = [p(0, 100), p(100, 101.5), p(200, 100)];
    // The bump of 1.5 is above the tolerance in world units, so all three points survive delivery
    // and only the view pass can drop the middle one.
    const layer = routeLayer(route);
    const at15 = unitViewState(200, 200, 15);
    layer.updateCurrentPath(at15);
    expect([layer.simplifiedZoom, layer.viewPoints?.length, [...layer.retainedPoints!.keys()]]).toEqual([15, 2, [route[0], route[2]]]);
    const retained = layer.retainedPoints;
    // A level of 15.9 truncates to 15 and a rotation leaves the level alone, so both take the path
    // that only projects the kept points again.
    for (const moved of [at15.copyWith({ zoomLevel: 15.9, center: p(120, 90) }), at15.copyWith({ rotation: 0.7 })]) {
      layer.updateCurrentPath(moved);
      // The getter builds a new map at each call, so the comparison is by content.
      expect([layer.retainedPoints, layer.viewPoints?.length]).toEqual([retained, 2]);
      // Where each kept point lies on the screen (zoomed, moved and turned), as its own projection puts it.
      const onScreen = [...retained!.keys()].map((point) => {
        // worldToViewport changes the point it is given; without the copy the route's own world
        // point would be overwritten.
        const at = point.copy();
        moved.geometryHelper.worldToViewport(at, { scaled: true, rotated: true });
        return [at.x, at.y];
      });
      expect(xy(layer.viewPoints)).toEqual(onScreen);
    }
    // A new level starts again from the route's points, not from the two kept at level 15;
    // otherwise the middle point could not come back.
    layer.updateCurrentPath(unitViewState(200, 200, 16));
    expect([layer.simplifiedZoom, layer.viewPoints?.length, layer.retainedPoints?.size]).toEqual([16, 3, 3]);
    expect(layer.path).toBe('M0 100 L100 101.5 L200 100');
  });

  it('draws a long solid route in stretches sharing a segment, unless overlaps or ends would show', () => {
    // A zigzag within the view that no simplification thins.
    const zigzag = Array.from({ length: 300 }, (_, i) => p(i * 0.5, 50 + (i % 2) * 20));
    // Turns path data into "from>to" strings. Since x grows along the zigzag, no two segments read
    // the same, and order and overlap can be compared as text.
    const segments = (d: string) => {
      const points = d.split(/ ?[ML]/).filter(Boolean);
      return points.slice(1).map((point, i) => `${points[i]}>${point}`);
    };
    const drawn = (fields: Partial<ConstructorParameters<typeof RouteParameter>[0]> = {}) => {
      const layer = routeLayer(zigzag, fields);
      const paths = [...render(<>{layer.getWidget(state)}</>).container.querySelectorAll('path')].map((path) => path.getAttribute('d')!);
      return { paths, whole: layer.path! };
    };
    const { paths: stretches, whole } = drawn();
    // The count is read from the drawn path, not taken as 299: among four neighbours with ends at
    // opposite heights, an inner point lies 20 / 20.06 = 0.997 from the chord and is dropped.
    expect(segments(whole).length).toBeGreaterThan(2 * 127);
    // A stretch of 128 points has 127 segments, and the next begins 126 points later, so the third
    // begins after 252 segments.
    expect(stretches.map((d) => segments(d).length)).toEqual([127, 127, segments(whole).length - 2 * 126]);
    // Each stretch starts on the last segment of the one before, and together they hold the route's segments in order.
    expect(stretches.slice(1).map((d, i) => segments(d)[0] === segments(stretches[i]!).at(-1))).toEqual([true, true]);
    expect(stretches.flatMap((d, i) => segments(d).slice(i === 0 ? 0 : 1))).toEqual(segments(whole));
    // Each change fails canDrawInStretches on its own: alpha 0x80 would darken the overlaps, and a
    // square cap, or a round cap without a round join, would show at the ends of the stretches.
    for (const changes of [{ color: 0x80ff9800 }, { strokeCap: 'square' as const }, { strokeCap: 'round' as const }]) {
      const one = drawn({ paint: paint.copyWith(changes) });
      expect(one.paths).toEqual([one.whole]);
    }
    // With a round cap and a round join, a stretch end adds the same disc that the join draws
    // there.
    expect(drawn({ paint: paint.copyWith({ strokeCap: 'round', strokeJoin: 'round' }) }).paths).toHaveLength(3);
  });

  it('draws only the runs within the view and its margin, a dashed run going on with the dashes of the whole route', () => {
    // Out of the 200 by 200 view past the 160 margin (to the right, then below) and back in.
    const layer = routeLayer([p(100, 100), p(500, 100), p(500, 400), p(100, 400), p(100, 150)], { dashIntervals: [12, 6] });
    const paths = [...render(<>{layer.getWidget(state)}</>).container.querySelectorAll('path')];
    expect(paths.map((path) => [path.getAttribute('d'), path.getAttribute('stroke-dashoffset')])).toEqual([
      ['M100 100 L500 100', null],
      // 400 + 300 + 400 along the route: 1100 mod 18.
      ['M100 400 L100 150', String(1100 % 18)],
    ]);
  });

  it('while the layers are moved with the map, hits a tap where the line shows, at its distance on the screen', () => {
    const layer = routeLayer([p(0, 100), p(200, 100)]);
    let current = state;
    // The reader supplies the current state while the drawn pieces stay those of the first state;
    // no new drawing happens between the taps below.
    layer.viewStateReader = () => current;
    layer.updateCurrentPath(state);
    // Panned by 40 up, then half a level in: the line drawn at y 100 shows at 60, then at 100 + (60 - 100) * 1.5 = 40.
    current = state.copyWith({ center: p(100, 140) });
    expect([layer.hitTest(p(100, 60)).map((h) => h.distance), layer.hitTest(p(100, 100))]).toEqual([[0], []]);
    current = state.copyWith({ center: p(100, 140), zoomLevel: 16.5 });
    // The tap is taken back to the drawn line, where it is 6.67 away, and multiplied by the scale
    // 1.5 to give 10 on the screen.
    expect(layer.hitTest(p(100, 50)).map((h) => h.distance)).toEqual([expect.closeTo(10, 9)]);
    // 16 pixels on the screen are 10.67 in drawn pixels, so without the scale this tap would count
    // as a hit.
    expect(layer.hitTest(p(100, 56))).toEqual([]);
  });

  it('keeps both entries of a route that passes the same coordinate twice', () => {
    // firstEqualPositions gives 0, -1, 0, -1 here, so keeping either visit to (0,100) keeps the
    // other. The map is keyed by point object, which keeps the two visits as separate entries.
    const route = [p(0, 100), p(100, 20), p(0, 100), p(200, 100)];
    const layer = routeLayer(route);
    layer.updateCurrentPath(state);
    expect([...layer.retainedPoints!.keys()]).toEqual(route);
  });
});
