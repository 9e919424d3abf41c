/*
 * Drives the gesture handler with hand-made touch events and checks the view state it publishes,
 * the animations it asks for and the taps it reports. The variables below are shared by the tests
 * and rebuilt before each one, so a test may change backend answers freely. No frame scheduler is
 * advanced here: a snap or glide is started but moves nothing, which lets a test compare the
 * arguments of moveTo and panTo with the state the gesture left behind. The last group adds a
 * motion object to check when the map counts as at rest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPoint, VRLSize } from '../../core';
import { MapViewState, MapViewStateNotifier } from '../models/map-view-state';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { testCombinedBackend, testMapConfig } from '../testing/test-map-config';
import type { FakeDrawingBackend } from '../testing/fake-drawing-backend';
import { DefaultMapGestureHandler, flingDurationMs } from './default-map-gesture-handler';
import { MapAnimationController } from './map-animation-controller';
import { MapMotion } from './map-motion';
import { TapType } from './map-gesture-handler';
import { MapZoomLevelHistoryHelper } from './map-zoom-level-history-helper';

const CENTER = new MapPoint(1286668, 5869784);
/**
 * World units per view pixel at whole level n, halving with each level: about 2.389 at 16 and
 * 4.777 at 15.
 */
const scaleAt = (n: number) => 156543.03392804097 / 2 ** n;

let notifier: MapViewStateNotifier;
let animations: MapAnimationController;
let raster: FakeDrawingBackend;
let handler: DefaultMapGestureHandler;
let taps: [TapType, MapPoint][];
/**
 * Counts calls of the interaction callback. The callback does nothing else here, so a new gesture
 * does not cancel an animation started earlier in the same test.
 */
let interactions: number;

/**
 * Replaces the notifier, animations and handler as a whole. A test that calls it again for another
 * zoom or rotation must attach its spies and listeners afterwards, because earlier ones stay on
 * the discarded objects.
 */
function setUp(options: { zoom?: number; rotation?: number; settings?: null } = {}) {
  const backends = testCombinedBackend();
  raster = backends.raster;
  // Only the raster backend answers, so the tests decide alone what is allowed.
  backends.vector.handles = () => false;
  backends.vector.contains = () => false;
  // The settings key is passed only to force null; leaving it out keeps the default settings of
  // the test configuration.
  const config = testMapConfig({ drawingBackend: backends.combined, ...(options.settings === null ? { settings: null } : {}) });
  const state = MapViewState.initial(config, new VRLSize(400, 800)).copyWith({ zoomLevel: options.zoom ?? 16, rotation: options.rotation ?? 0 });
  notifier = new MapViewStateNotifier(state);
  animations = new MapAnimationController(notifier, { scheduler: new ManualFrameScheduler() });
  taps = [];
  interactions = 0;
  handler = new DefaultMapGestureHandler(
    notifier,
    animations,
    () => interactions++,
    (type, point) => taps.push([type, point]),
  );
}

beforeEach(() => setUp());

/** One whole gesture: start at the first focal point, then an update per step. */
function gesture(steps: readonly (readonly [x: number, y: number, scale: number])[], velocity = { x: 0, y: 0 }) {
  // The first step serves as the start and as the first update, so a gesture of n steps offers n
  // levels to the zoom history, beginning with the one at the first step's scale.
  const [x0, y0] = steps[0]!;
  handler.onScaleStart({ x: x0, y: y0 });
  for (const [x, y, s] of steps) handler.onScaleUpdate({ x, y }, s);
  handler.onScaleEnd(velocity);
}

/** The world point under view pixel (x, y) of the current state. */
function worldAt(x: number, y: number): MapPoint {
  const state = notifier.value;
  const point = new MapPoint(x, y);
  state.geometryHelper.viewportToWorld(point, state.renderSize, state.viewport.mid);
  return point;
}

describe('MapZoomLevelHistoryHelper', () => {
  // Columns: name, steps before, steps after, expected levels. In the fourth case the 2 after the
  // reset equals the last level of [1, 2], so the pair survives, and the 3 then pushes out the 1.
  // In the third case 5 differs from 2, so the old pair is dropped.
  it.each([
    ['keeps the last two levels', [], [[1], [2], [3]], [2, 3]],
    ['keeps a repeated last level once', [], [[1], [2], [2]], [1, 2]],
    ['empties at the first level after a reset', [[1], [2], 'reset'], [[5]], [5]],
    ['keeps the previous pair when the first level after a reset equals its second', [[1], [2], 'reset'], [[2], [3]], [2, 3]],
    ['empties a single level after a reset, even an equal one', [[2], 'reset'], [[2]], [2]],
  ] as const)('%s', (_, before, after, expected) => {
    const history = new MapZoomLevelHistoryHelper();
    for (const step of [...before, ...after]) {
      if (step === 'reset') history.reset();
      else history.addZoomLevel(step[0]);
    }
    expect(history.levels).toEqual(expected);
  });
});

describe('DefaultMapGestureHandler scale updates', () => {
  // k is the magnification within a level: 1 at 16 and 1.5 at 16.5. Moving 30 px right shifts the
  // centre by 30 * 2.389 = 71.7 world units at level 16, but by 47.8 at 16.5. World y grows in the
  // same direction as view y, so moving 40 px up raises the centre's y.
  it.each([
    [16, 1],
    [16.5, 1.5],
  ])('pans the centre against the fingers by the distance in world units at zoom %s', (zoom, k) => {
    setUp({ zoom });
    handler.onScaleStart({ x: 200, y: 400 });
    handler.onScaleUpdate({ x: 230, y: 360 }, 1);
    expect(notifier.value.center.x).toBeCloseTo(CENTER.x - (30 * scaleAt(16)) / k, 6);
    expect(notifier.value.center.y).toBeCloseTo(CENTER.y + (40 * scaleAt(16)) / k, 6);
    expect(notifier.value.zoomLevel).toBe(zoom);
  });

  // The movement (10, 0) turned by minus 90 degrees becomes (0, -10), and the centre moves against
  // it, so only its y grows.
  it('turns the finger movement by the view rotation', () => {
    setUp({ rotation: Math.PI / 2 });
    handler.onScaleStart({ x: 200, y: 400 });
    handler.onScaleUpdate({ x: 210, y: 400 }, 1);
    expect(notifier.value.center.x).toBeCloseTo(CENTER.x, 6);
    expect(notifier.value.center.y).toBeCloseTo(CENTER.y + 10 * scaleAt(16), 6);
  });

  it('keeps the world point under a still focal point while spreading, and adds one level at twice the distance', () => {
    const before = worldAt(100, 200);
    handler.onScaleStart({ x: 100, y: 200 });
    // The pull factor is (1 - 1 / 1.25) * 1 = 0.2, which brings the centre a fifth of the way to
    // the focal point. The distance left is 0.8 of the old one, matching the 1 / 1.25 shrink in
    // world units per pixel, so the point stays under the fingers.
    handler.onScaleUpdate({ x: 100, y: 200 }, 1.25);
    expect(notifier.value.zoomLevel).toBe(16.25);
    expect(worldAt(100, 200).x).toBeCloseTo(before.x, 6);
    expect(worldAt(100, 200).y).toBeCloseTo(before.y, 6);
    handler.onScaleUpdate({ x: 100, y: 200 }, 2);
    expect(notifier.value.zoomLevel).toBe(17);
  });

  it('removes one level at half the distance and does not pull the centre towards the focal point', () => {
    handler.onScaleStart({ x: 50, y: 50 });
    // Below scale 1 the truncated scale is 0, which cancels the pull towards the focal point. The
    // level follows 16 - 1 / s + 1: 15.75 at 0.8 and 15 at 0.5.
    handler.onScaleUpdate({ x: 50, y: 50 }, 0.8);
    handler.onScaleUpdate({ x: 50, y: 50 }, 0.5);
    expect(notifier.value.zoomLevel).toBe(15);
    expect(notifier.value.center).toEqual(CENTER);
  });

  it('keeps a refused zoom while the centre follows, and a refused centre while the zoom changes', () => {
    raster.handles = (z) => z <= 16;
    handler.onScaleStart({ x: 200, y: 400 });
    handler.onScaleUpdate({ x: 190, y: 400 }, 1.5);
    expect(notifier.value.zoomLevel).toBe(16);
    expect(notifier.value.center.x).not.toBe(CENTER.x);
    raster.handles = () => true;
    raster.contains = () => false;
    const center = notifier.value.center;
    handler.onScaleUpdate({ x: 100, y: 400 }, 1.6);
    expect(notifier.value.zoomLevel).toBeCloseTo(16.6, 9);
    // The refusal must hand back the very same centre object, not an equal copy. The zoom is
    // counted from the level at the start of the gesture, 16 + 1.6 - 1, so the earlier refusal
    // leaves no trace in it.
    expect(notifier.value.center).toBe(center);
    // A refused level still counts in the history.
    expect(handler.zoomLevelHistory.levels).toEqual([16.5, 16.6]);
  });

  it('ignores updates while the settings are missing, and publishes a copy even when nothing moves', () => {
    setUp({ settings: null });
    const published = vi.fn();
    notifier.addListener(published);
    handler.onScaleStart({ x: 0, y: 0 });
    handler.onScaleUpdate({ x: 50, y: 0 }, 1.5);
    expect(published).not.toHaveBeenCalled();
    expect(handler.zoomLevelHistory.levels).toEqual([]);
    setUp();
    // The second setUp made a new notifier, so the listener has to be added again; its call count
    // is still zero at this point.
    notifier.addListener(published);
    handler.onScaleStart({ x: 0, y: 0 });
    handler.onScaleUpdate({ x: 0, y: 0 }, 1);
    expect(published).toHaveBeenCalledTimes(1);
  });
});

describe('DefaultMapGestureHandler scale end', () => {
  // The last two levels decide the direction: 16.2 then 16.4 rises and rounds up to 17, while
  // about 15.89 then 15.57 falls and rounds down to 15.
  it.each([
    ['a spread snaps up', [[0, 0, 1.2], [0, 0, 1.4]], 17],
    ['a pinch snaps down', [[0, 0, 0.9], [0, 0, 0.7]], 15],
  ] as const)('%s to the whole level in 400 ms, at the same centre', (_, steps, target) => {
    const moveTo = vi.spyOn(animations, 'moveTo');
    gesture([[0, 0, 1], ...steps]);
    const state = notifier.value;
    expect(moveTo).toHaveBeenCalledWith(400, state.center, state.zoomLevel, state.center, target);
  });

  // The linear part, 0.75 * speed + 250, gives 400 at 200 px/s and 2500 at 3000 px/s, so it meets
  // both limits without a jump.
  it.each([
    [3001, 2500],
    [3000, 2500],
    [1000, 1000],
    [200, 400],
    [199, 400],
    [0, 400],
  ])('a fling at %s px/s glides for %s ms', (speed, duration) => {
    expect(flingDurationMs(speed)).toBe(duration);
  });

  it('flings with the velocity in world units, turned by the rotation, at a fractional level', () => {
    setUp({ zoom: 15.5, rotation: Math.PI / 2 });
    const panTo = vi.spyOn(animations, 'panTo');
    // Both steps have scale 1, so the history holds one level and the lift flings. The speed is
    // hypot(600, 800) = 1000 px/s, hence 1000 ms, and the velocity turned by minus 90 degrees is
    // (800, -600). At 15.5 one pixel covers the level 15 scale divided by 1.5.
    gesture([[100, 100, 1], [140, 100, 1]], { x: 600, y: 800 });
    const [duration, from, velocity, zoom] = panTo.mock.calls[0]!;
    expect([duration, zoom]).toEqual([1000, 15.5]);
    expect(from).toBe(notifier.value.center);
    expect(velocity.x).toBeCloseTo((800 * scaleAt(15)) / 1.5, 6);
    expect(velocity.y).toBeCloseTo((-600 * scaleAt(15)) / 1.5, 6);
  });

  it('ends a gesture whose last two levels are equal, or with one update after an emptied history, in a fling', () => {
    const panTo = vi.spyOn(animations, 'panTo');
    gesture([[0, 0, 1.2], [0, 0, 1.2]]);
    setUp();
    const panAgain = vi.spyOn(animations, 'panTo');
    gesture([[0, 0, 1]]);
    expect(panTo).toHaveBeenCalledTimes(1);
    expect(panAgain).toHaveBeenCalledWith(400, notifier.value.center, new MapPoint(0, 0), 16);
  });

  it('ends a plain pan in a snap when it starts at the level the previous pinch recorded last', () => {
    setUp({ zoom: 15 });
    // Records 15, about 14.95 and 15 again, leaving a rising pair. The next gesture starts at 15,
    // equal to the last entry, so that pair survives the reset and its lift snaps, with the
    // velocity unused. The spies come after this gesture so that its own snap is not counted.
    gesture([[0, 0, 1], [0, 0, 0.95], [0, 0, 1]]);
    const moveTo = vi.spyOn(animations, 'moveTo');
    const panTo = vi.spyOn(animations, 'panTo');
    gesture([[0, 0, 1], [20, 0, 1]], { x: 1000, y: 0 });
    expect(panTo).not.toHaveBeenCalled();
    expect(moveTo).toHaveBeenCalledWith(400, notifier.value.center, 15, notifier.value.center, 15);
  });
});

describe('DefaultMapGestureHandler taps', () => {
  it('reports a tap at the last tap-down, only after one, and a long press at its own place', () => {
    handler.onTap();
    expect(taps).toEqual([]);
    handler.onTapDown({ x: 10, y: 20 });
    expect(interactions).toBe(1);
    handler.onTap();
    handler.onLongPress({ x: 5, y: 6 });
    expect(taps).toEqual([
      [TapType.tap, new MapPoint(10, 20)],
      [TapType.longPress, new MapPoint(5, 6)],
    ]);
  });

  it('cancels running animations through the interaction callback when a gesture starts', () => {
    handler.onScaleStart({ x: 0, y: 0 });
    expect(interactions).toBe(1);
  });

  // The target is the current level plus one, truncated: 17 from 16.0, but 16 from 15.6, so a
  // fractional level only rises to the next whole one.
  it.each([
    [16.0, 17],
    [15.6, 16],
  ])('zooms from %s to %s on a double tap, centring the tapped place', (zoom, target) => {
    setUp({ zoom });
    const moveTo = vi.spyOn(animations, 'moveTo');
    const tapped = worldAt(300, 100);
    handler.onDoubleTap({ x: 300, y: 100 });
    expect(moveTo).toHaveBeenCalledWith(400, notifier.value.center, zoom, tapped, target);
  });

  it('does nothing on a double tap when the backends cannot show the next level', () => {
    raster.handles = (z) => z <= 16;
    const moveTo = vi.spyOn(animations, 'moveTo');
    handler.onDoubleTap({ x: 300, y: 100 });
    expect(moveTo).not.toHaveBeenCalled();
  });
});

describe('DefaultMapGestureHandler holding a moving map', () => {
  /** A handler whose interaction callback cancels the animations, as the map controller's does. */
  function heldSetUp() {
    // The handler and the animation controller must share one motion object, since rest means that
    // neither fingers nor animations move the map.
    const motion = new MapMotion();
    const scheduler = new ManualFrameScheduler();
    const moving = new MapAnimationController(notifier, { scheduler, motion });
    const held = new DefaultMapGestureHandler(notifier, moving, () => moving.cancelAnimations(), undefined, motion);
    const rests: boolean[] = [];
    // Keeps the state at each notification: [true] means moving without a pause, and a false in
    // between would reveal a short rest.
    motion.addListener(() => rests.push(motion.isMoving));
    return { motion, moving, held, rests };
  }

  it.each<[string, (h: DefaultMapGestureHandler) => void]>([
    ['a tap', (h) => h.onTap()],
    ['a long press', (h) => h.onLongPress({ x: 1, y: 1 })],
    ['a lift after nothing (a cancelled touch)', () => undefined],
  ])('does not rest between a glide and a finger that stops it, until the lift after %s', (_, between) => {
    const { motion, moving, held, rests } = heldSetUp();
    moving.panTo(1000, notifier.value.center, new MapPoint(500, 0), notifier.value.zoomLevel);
    // The handler takes its hold before the callback cancels the glide. In the opposite order the
    // motion would have nothing left to keep it moving, and rests would gain a false here.
    held.onTapDown({ x: 10, y: 10 });
    between(held);
    expect([motion.isMoving, rests]).toEqual([true, [true]]);
    held.onRelease();
    expect([motion.isMoving, rests]).toEqual([false, [true, false]]);
  });

  it('moves on from the glide into a pan without a rest, and holds nothing on a map at rest', () => {
    const { motion, moving, held, rests } = heldSetUp();
    moving.panTo(1000, notifier.value.center, new MapPoint(500, 0), notifier.value.zoomLevel);
    held.onTapDown({ x: 10, y: 10 });
    held.onScaleStart({ x: 10, y: 10 });
    held.onScaleUpdate({ x: 40, y: 10 }, 1);
    held.onScaleEnd({ x: 0, y: 0 });
    // The end of the scale gesture has already cleared the hold, so this release returns at once
    // and leaves the new glide running.
    held.onRelease();
    // The lift's own glide goes on; it ends in the only rest.
    expect([motion.isMoving, rests]).toEqual([true, [true]]);
    moving.cancelAnimations();
    // The map is at rest by now, so the finger takes no hold and no further notification follows.
    held.onTapDown({ x: 10, y: 10 });
    expect([motion.isMoving, rests]).toEqual([false, [true, false]]);
  });
});
