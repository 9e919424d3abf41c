/*
 * Checks the arithmetic that lets a picture drawn for one view state stand in for another: finding
 * the placement, testing whether it still covers the view, mapping points back through it and
 * writing it as a CSS transform. Simple cases have exact expected numbers. The general case
 * compares a placed point with the one the geometry helper gives for the current state, so both
 * ways of calculating must agree.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint, VRLSize } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import { unitViewState } from '../testing/unit-view-state';
import { cssTransformOf, drawnPointOf, drawnView, IDENTITY_PLACEMENT, placementBetween, placementCovers, sameView } from './map-placement';

const p = (x: number, y: number) => new MapPoint(x, y);

/** Where a world point shows in a view state, as layers and the base picture put it. */
function shownAt(state: MapViewState, world: MapPoint): MapPoint {
  // `worldToViewport` writes its result into the point it is given, so a copy keeps `world` usable
  // for the other state.
  const point = world.copy();
  state.geometryHelper.worldToViewport(point, { rotated: true, scaled: true });
  return point;
}

describe('placementBetween', () => {
  // A view of 200 by 300 centred on (100, 150) at level 16, where one world unit is one pixel. The
  // expected offsets follow from that: the centre moved to (130, 130) gives 100 - 130 = -30 and
  // 150 - 130 = 20.
  const drawn = unitViewState(200, 300);

  it.each([
    ['a pan: the picture moves against the centre', drawn.copyWith({ center: p(130, 130) }), { dx: -30, dy: 20, scale: 1 }],
    ['half a level in: the picture grows by 1.5 about the middle', drawn.copyWith({ zoomLevel: 16.5 }), { dx: 0, dy: 0, scale: 1.5 }],
    ['a whole level in and a pan', drawn.copyWith({ zoomLevel: 17, center: p(110, 150) }), { dx: -20, dy: 0, scale: 2 }],
    ['a level out', drawn.copyWith({ zoomLevel: 15 }), { dx: 0, dy: 0, scale: 0.5 }],
  ])('%s', (_, current, expected) => {
    // At level 16.5 a pixel is 1 / 1.5 world units, which gives the scale 1.5. At level 17 it is
    // half a unit, so a centre 10 units further right moves the picture by -10 / 0.5 = -20 pixels.
    expect(placementBetween(drawnView(drawn), current)).toEqual(expected);
  });

  it.each([
    ['the rotation differs', drawn.copyWith({ rotation: 0.2 })],
    ['the size differs', drawn.copyWith({ renderSize: new VRLSize(200, 301) })],
    ['the configuration differs', unitViewState(200, 300)],
  ])('has none when %s', (_, current) => {
    // The configuration is compared by identity: a second `unitViewState` with the same numbers
    // still has no placement.
    expect(placementBetween(drawnView(drawn), current)).toBeUndefined();
  });

  it('puts every point of the drawn picture where a fresh drawing of the current view shows it, rotated and between levels', () => {
    // Levels between whole ones are interpolated linearly, not by powers of two: from 16.3 to 17.4
    // the scale is (1 / 1.3) / (0.5 / 1.4), about 2.15. The rotation makes the test fail if the
    // offset is not turned with the map.
    const before = drawn.copyWith({ rotation: 0.6, zoomLevel: 16.3, center: p(90, 170) });
    const pairs: [MapViewState, MapViewState][] = [
      [before, before.copyWith({ center: p(140, 120) })],
      [before, before.copyWith({ zoomLevel: 17.4, center: p(95, 160) })],
      [before, before.copyWith({ zoomLevel: 15.2 })],
    ];
    for (const [from, to] of pairs) {
      const placement = placementBetween(drawnView(from), to)!;
      for (const world of [p(0, 0), p(100, 150), p(230, -40), p(-75, 410)]) {
        const drawnPoint = shownAt(from, world);
        const { dx, dy, scale } = placement;
        // Scaled about the middle of the view, then moved.
        const placed = p(100 + (drawnPoint.x - 100) * scale + dx, 150 + (drawnPoint.y - 150) * scale + dy);
        const fresh = shownAt(to, world);
        // Six decimals leave room for floating-point rounding, as the two sides take different
        // routes to the same point.
        expect([placed.x, placed.y]).toEqual([expect.closeTo(fresh.x, 6), expect.closeTo(fresh.y, 6)]);
        // And back: a tap where the point shows finds it in the drawn picture.
        const back = drawnPointOf(placement, fresh, 200, 300);
        expect([back.x, back.y]).toEqual([expect.closeTo(drawnPoint.x, 6), expect.closeTo(drawnPoint.y, 6)]);
      }
    }
  });

  it('tells a refresh (a copy showing the same view) from a move', () => {
    // A copy without changes is a new object, so the states have to be compared by their values.
    expect(sameView(drawn, drawn.copyWith())).toBe(true);
    expect(sameView(drawn, drawn.copyWith({ center: p(100, 150.5) }))).toBe(false);
    expect(sameView(drawn, drawn.copyWith({ zoomLevel: 16.01 }))).toBe(false);
  });
});

describe('placementCovers', () => {
  // A view of 200 by 300 drawn 160 beyond each edge.
  it.each([
    ['no move', IDENTITY_PLACEMENT, true],
    ['a move by the whole margin', { dx: 160, dy: -160, scale: 1 }, true],
    ['a move past it', { dx: 160.5, dy: 0, scale: 1 }, false],
    ['a picture grown by 2 and moved far', { dx: 400, dy: 0, scale: 2 }, true],
    ['a picture shrunk by half: (100 + 160) / 2 = 130 reaches 30 past the middle edge', { dx: 30, dy: 0, scale: 0.5 }, true],
    ['the same shrunk picture moved 31', { dx: 31, dy: 0, scale: 0.5 }, false],
    ['shrunk so far it no longer covers the view', { dx: 0, dy: 0, scale: 0.3 }, false],
  ])('%s: %s', (_, placement, covers) => {
    // The limit for a move is (half the side + 160) * scale - half the side. At scale 0.5 that is
    // 30 across but only 5 down, so the smaller limit can decide. At scale 0.3 it is 78 - 100 =
    // -22 across, and even an unmoved picture fails.
    expect(placementCovers(placement, 200, 300, 160)).toBe(covers);
  });
});

describe('cssTransformOf', () => {
  it.each([
    ['no move: no transform', IDENTITY_PLACEMENT, 2, ''],
    ['a move, on whole device pixels', { dx: 10.3, dy: -4.8, scale: 1 }, 2, 'translate(10.5px, -5px)'],
    ['a move at pixel ratio 1', { dx: 10.3, dy: -4.8, scale: 1 }, 1, 'translate(10px, -5px)'],
    ['a scale: as computed', { dx: 3.25, dy: 0, scale: 1.5 }, 2, 'translate(3.25px, 0px) scale(1.5)'],
  ])('%s', (_, placement, dpr, css) => {
    // At ratio 2 a move of 10.3 is 20.6 device pixels, rounded to 21 and written as 10.5px; -4.8
    // becomes -10 device pixels, or -5px. With a scale other than 1 the offsets are written
    // unrounded.
    expect(cssTransformOf(placement, dpr)).toBe(css);
  });
});
