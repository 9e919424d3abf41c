/*
 * Checks the arithmetic between world units, layer pixels and view pixels, along with the choice
 * of a fitting level and the context handed to drawing code. The tests share one settings document
 * whose scales are powers of two, so many results can be compared exactly; closeness is used where
 * a turn or a fractional zoom brings rounding. `state` builds the view and `onScreen` projects one
 * point through it. Many of the conversions write their result into the value they are given,
 * which is why points are copied or made anew before a call.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint, VRLRect, VRLRect4P, VRLSize } from '../../core';
import { MapDrawingContext } from '../models/map-drawing-context';
import { MapViewState } from '../models/map-view-state';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { testMapSettings } from '../testing/map-settings-document';
import { testMapConfig } from '../testing/test-map-config';
import { MapGeometryHelper } from './map-geometry-helper';
import { MapSimpleGeometryHelper } from './map-simple-geometry-helper';

// Level z has 2^(20 - z) world units per layer pixel: 16 world units at level 16.
const scales = Array.from({ length: 19 }, (_, z) => 2 ** (20 - z));
/**
 * The document gives the origin with y first: [-5000, -10000] becomes the x -10000 and y -5000
 * that the tests below expect.
 */
const settings = testMapSettings({ sublayer: { tilingOrigin: [[-5000, -10000]], bounds: null }, top: { crs: { scales } } });
const W = 400;
const H = 600;
const centre = new MapPoint(123456, 654321);

function state(zoomLevel: number, rotation = 0): MapViewState {
  return MapViewState.initial(testMapConfig({ settings, centerInit: centre }), new VRLSize(W, H)).copyWith({ zoomLevel, rotation });
}

function onScreen(point: MapPoint, s: MapViewState, flags: { rotated?: boolean; scaled?: boolean } = {}): [number, number] {
  // `worldToViewport` overwrites its argument; without the copy the shared `centre` would change
  // for the tests that follow.
  const p = point.copy();
  s.geometryHelper.worldToViewport(p, flags);
  return [p.x, p.y];
}

describe('the viewport and the view-pixel transform', () => {
  // A fractional zoom uses the scale of the whole level below, magnified by 1 plus the fraction,
  // not by a power of two. Zoom 16.5 shows 16 / 1.5 world units per view pixel; zoom 15.25 takes
  // level 15 with 32 units and shows 32 / 1.25.
  it.each([
    [16, 16 * W, 16 * H],
    [16.5, (16 * W) / 1.5, (16 * H) / 1.5],
    [15.25, (32 * W) / 1.25, (32 * H) / 1.25],
    [4, 65536 * W, 65536 * H],
  ])('at zoom %d shows a world rectangle %d by %d around the centre', (zoom, width, height) => {
    expect(state(zoom).viewport).toEqual(new VRLRect(centre.x - width / 2, centre.y - height / 2, width, height));
  });

  it('maps the centre to the middle of the view at a whole level, with and without the flags', () => {
    for (const flags of [{}, { scaled: true }, { rotated: true }, { rotated: true, scaled: true }]) {
      // Exact even for a view turned by 0.7, as the centre has no offset from the pivot that a
      // turn could move.
      expect(onScreen(centre, state(16, 0.7), flags)).toEqual([W / 2, H / 2]);
    }
  });

  it('spreads from the middle only when scaled, and turns about it only when rotated', () => {
    // 100 layer pixels to the right at level 16. Unscaled it lands 100 view pixels from the
    // middle, scaled at zoom 16.5 it lands 100 * 1.5 = 150 away.
    const right = new MapPoint(centre.x + 100 * 16, centre.y);
    expect(onScreen(right, state(16.5))).toEqual([W / 2 + 100, H / 2]);
    expect(onScreen(right, state(16.5), { scaled: true })).toEqual([W / 2 + 150, H / 2]);
    // With y growing downwards, a positive quarter turn carries a point from the right of the
    // middle to below it.
    const [x, y] = onScreen(right, state(16.5, Math.PI / 2), { scaled: true, rotated: true });
    expect(x).toBeCloseTo(W / 2, 9);
    expect(y).toBeCloseTo(H / 2 + 150, 9);
    // The view's rotation has no effect unless the flag asks for it.
    expect(onScreen(right, state(16.5, Math.PI / 2), { scaled: true })).toEqual([W / 2 + 150, H / 2]);
  });

  it('brings the middle of the view back to the centre at every zoom and rotation', () => {
    for (const zoom of [4, 10.25, 16, 16.5, 16.999, 18]) {
      for (const rotation of [0, 0.3, -2, Math.PI]) {
        const s = state(zoom, rotation);
        const p = new MapPoint(W / 2, H / 2);
        s.geometryHelper.viewportToWorld(p, s.renderSize, s.center);
        expect(p).toEqual(centre);
      }
    }
  });

  it('projects many points into coordinate lists exactly as one at a time, for every flag', () => {
    const points = [centre, new MapPoint(centre.x - 777.3, centre.y + 333.9), new MapPoint(centre.x + 12345.6, centre.y - 0.1, 2)];
    for (const [zoom, rotation] of [[16, 0], [16.5, 0.7], [12.3, -2]] as const) {
      const helper = state(zoom, rotation).geometryHelper;
      for (const flags of [{}, { scaled: true }, { rotated: true }, { rotated: true, scaled: true }]) {
        // Float64Array keeps the full precision of a number; a Float32Array would round and break
        // the exact comparison below.
        const xs = new Float64Array(points.length);
        const ys = new Float64Array(points.length);
        helper.worldToViewportCoordinates(points, xs, ys, flags);
        expect(points.map((_, i) => [xs[i], ys[i]])).toEqual(points.map((point) => onScreen(point, state(zoom, rotation), flags)));
      }
    }
  });

  it('inverts the scaled screen position of an unrotated view', () => {
    const s = state(16.5);
    const world = new MapPoint(centre.x - 777, centre.y + 333);
    const p = world.copy();
    // Scaled but not rotated: `viewportToWorld` expects positions with the magnification applied,
    // so leaving the flag out would not lead back to the same point.
    s.geometryHelper.worldToViewport(p, { scaled: true });
    s.geometryHelper.viewportToWorld(p, s.renderSize, s.center);
    expect(p.x).toBeCloseTo(world.x, 6);
    expect(p.y).toBeCloseTo(world.y, 6);
  });

  it('describes a view without size as an empty rectangle at its centre', () => {
    const s = MapViewState.initial(testMapConfig({ settings, centerInit: centre }));
    expect(s.renderSize).toEqual(new VRLSize(0, 0));
    expect(s.viewport).toEqual(new VRLRect(centre.x, centre.y, 0, 0));
  });
});

describe('MapGeometryHelper', () => {
  it('leaves a point turned by exactly 0 bit for bit, where a rectangle turned by 0 is recomputed', () => {
    const p = new MapPoint(0.1, -0);
    MapGeometryHelper.rotate(p, { x: 0.7, y: 0.7 }, 0);
    // Object.is tells -0 from 0, which === does not. A rotation by 0 that still subtracted and
    // added the pivot would lose the sign, and 0.1 would come back slightly off, as the rectangle
    // shows.
    expect(Object.is(p.x, 0.1) && Object.is(p.y, -0)).toBe(true);
    expect(new VRLRect(0.1, 0, 1, 1).rotate(0, { x: 0.7, y: 0.7 }).p1.x).not.toBe(0.1);
    MapGeometryHelper.rotate(p, { x: 0, y: 0 }, Math.PI);
    expect(p.x).toBeCloseTo(-0.1, 12);
  });

  it('translates only, at a magnification of 1 or less', () => {
    for (const k of [1, 0.5]) {
      const p = new MapPoint(300, 40);
      // Only the rectangle's corner is subtracted: 300 - 100 = 200 and 40 - 50 = -10. A factor of
      // 0.5 gives the same result, so nothing shrinks below 1.
      MapGeometryHelper.layerToViewport(p, new VRLRect(100, 50, 400, 600), k);
      expect(p).toEqual(new MapPoint(200, -10));
    }
  });

  it('converts between world and layer pixels both ways, changing the given values', () => {
    const origin = { x: -100, y: 50 };
    const p = new MapPoint(300, 250, 7);
    // The origin is subtracted before the factor applies: (300 + 100) * 0.5 = 200 and (250 - 50) *
    // 0.5 = 100. The third value, 7, passes through unchanged.
    MapGeometryHelper.worldToLayer(p, origin, 0.5);
    expect(p).toEqual(new MapPoint(200, 100, 7));
    MapGeometryHelper.layerToWorld(p, origin, 0.5);
    expect(p).toEqual(new MapPoint(300, 250, 7));
    // Centred on (0, 50), the box spans x -100 to 100 and y 0 to 100. Its corner (-100, 0) becomes
    // ((-100 + 100) * 0.5, (0 - 50) * 0.5) = (0, -25).
    const quad = VRLRect4P.fromCWH({ x: 0, y: 50 }, 200, 100);
    MapGeometryHelper.worldToLayerRect4P(quad, origin, 0.5);
    expect([quad.p1, quad.p3]).toEqual([new MapPoint(0, -25), new MapPoint(100, 25)]);
    const helper = state(16).geometryHelper;
    const rect = new VRLRect(10, 20, 30, 40);
    helper.layerToWorldRect(rect);
    // At level 16 each layer pixel is 16 world units: the position is multiplied and shifted by
    // the origin, the size only multiplied.
    expect(rect).toEqual(new VRLRect(-10000 + 160, -5000 + 320, 480, 640));
  });
});

describe('fittingZoomLevelForSize', () => {
  const available = new VRLSize(400, 300);
  // The search goes down from level 16 to level 10. Level 16 shows 400 * 16 = 6400 units across,
  // so one unit more needs level 15. When even level 10 with 400 * 1024 is too narrow, the answer
  // is still level 10, marked as not fitting. A NaN width ends the same way, as comparisons with
  // NaN are false.
  it.each([
    ['fits at the from level', new VRLSize(400 * 16, 300 * 16), [16, true]],
    ['fits one level lower', new VRLSize(400 * 16 + 1, 100), [15, true]],
    ['fits at the to level only', new VRLSize(400 * 1024, 0), [10, true]],
    ['fits at no level', new VRLSize(400 * 1024 + 1, 0), [10, false]],
    ['has no size', new VRLSize(NaN, 0), [10, false]],
  ])('answers for a box that %s', (_case, box, [zoomLevel, isFitting]) => {
    expect(MapSimpleGeometryHelper.fittingZoomLevelForSize(settings.crs, available, box, 16, 10)).toEqual({ zoomLevel, isFitting });
  });

  it('counts levels without a scale as not fitting', () => {
    // The scales cover levels 0 to 18, so none from 25 down to 19 can fit, not even a box of one
    // unit.
    const answer = MapSimpleGeometryHelper.fittingZoomLevelForSize(settings.crs, available, new VRLSize(1, 1), 25, 19);
    expect(answer).toEqual({ zoomLevel: 19, isFitting: false });
  });
});

describe('MapDrawingContext', () => {
  it('carries the viewport turned back by the rotation, the scale denominator and the transform', () => {
    const s = state(16.5, 0.25);
    const canvas = new RecordingMapCanvas();
    const context = MapDrawingContext.build(canvas, { ...s, mapSettings: settings });
    const viewport = s.viewport;
    expect(context.worldRect).toEqual(viewport.rotate(-0.25, viewport.mid));
    // The denominator follows the 16 units per pixel of whole level 16, although the zoom is 16.5.
    expect(context.mapScale).toBe(2834.645669291339 * 16);
    expect([context.canvas, context.zoomLevel, context.rotation, context.renderSize]).toEqual([canvas, 16.5, 0.25, new VRLSize(W, H)]);
    const helper = context.geometryHelper;
    const layerMid = settings.convertWorldPointToLayerPoint(centre, 16);
    // The layer rectangle keeps the full view size in pixels of level 16; unlike the viewport it
    // is not divided by the magnification of 1.5.
    expect(helper.layerRect).toEqual(new VRLRect(layerMid.x - W / 2, layerMid.y - H / 2, W, H));
    expect([helper.layerFactor, helper.origin, helper.rotation, helper.zoomLevel]).toEqual([1 / 16, new MapPoint(-10000, -5000), 0.25, 16.5]);
    // Building a context must leave the canvas untouched.
    expect(canvas.operations).toEqual([]);
  });

  it('needs the settings document to compute a view', () => {
    // Creating the state works without settings; the error comes when `viewport` is read, so the
    // read sits inside the function passed to expect.
    const bare = MapViewState.initial(testMapConfig({ settings: null }), new VRLSize(W, H));
    expect(() => bare.viewport).toThrow(/no settings document/);
  });
});
