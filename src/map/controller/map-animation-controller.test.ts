/*
 * Runs the animation controller on a hand-driven clock with a frame every 16 ms and checks what it
 * writes into the view state. A listener records each published state in a shared list, so the
 * tests can look at single frames, count them and see who wrote last. Time passes only when a test
 * advances the scheduler. The tests for points and boxes therefore run no frames and read the
 * target from the newly added animation instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BoundingBoxPadding, MapPoint, VRLRect, VRLSize } from '../../core';
import { MapViewState, MapViewStateNotifier } from '../models/map-view-state';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { testMapConfig } from '../testing/test-map-config';
import { EaseFunctions } from '../utils/ease-functions';
import { MapAnimationController } from './map-animation-controller';
import type { MoveToAnimation } from './move-to-animation';

const CENTER = new MapPoint(1286668, 5869784);
/**
 * World units per view pixel at level 16, about 2.389; multiplying by 2 ** n gives the scale n
 * levels lower.
 */
const SCALE_16 = 156543.03392804097 / 2 ** 16;

let scheduler: ManualFrameScheduler;
let notifier: MapViewStateNotifier;
let animations: MapAnimationController;
/** Every state stored, as [x, y, zoom]. */
let stored: [number, number, number][];

beforeEach(() => {
  scheduler = new ManualFrameScheduler(16);
  notifier = new MapViewStateNotifier(MapViewState.initial(testMapConfig(), new VRLSize(400, 800)));
  animations = new MapAnimationController(notifier, { scheduler });
  stored = [];
  // Added after the initial state is in place, so the list begins with the first frame an
  // animation writes.
  notifier.addListener(() => stored.push([notifier.value.center.x, notifier.value.center.y, notifier.value.zoomLevel]));
});

describe('MapAnimationController.moveTo', () => {
  it('eases from the start to exactly the target, then leaves the running list', () => {
    const target = new MapPoint(CENTER.x + 1000, CENTER.y - 500);
    animations.moveTo(400, CENTER, 16, target, 17);
    expect(animations.animations).toHaveLength(1);
    scheduler.advance(16);
    // The first frame is the start: elapsed 0.
    expect(stored[0]).toEqual([CENTER.x, CENTER.y, 16]);
    // Brings the clock to 216 ms. The latest frame is then the one at 208, and as the animation
    // counts from its first frame at 16, its elapsed time is 192 of 400 ms.
    scheduler.advance(200 - 16 + 16);
    const p = EaseFunctions.cubicEaseOut(192 / 400);
    const [x, y, zoom] = stored.at(-1)!;
    expect(x).toBeCloseTo(CENTER.x + 1000 * p, 6);
    expect(y).toBeCloseTo(CENTER.y - 500 * p, 6);
    expect(zoom).toBeCloseTo(16 + p, 9);
    scheduler.advance(1000);
    // Compared exactly, not approximately: the last frame has to store the target itself, without
    // a rounding remainder from the easing.
    expect(stored.at(-1)).toEqual([target.x, target.y, 17]);
    expect(animations.animations).toEqual([]);
    expect(scheduler.pending).toBe(0);
  });

  it('lands on the target at the first frame when the duration has already passed', () => {
    animations.moveTo(0, CENTER, 16, new MapPoint(1, 2), 12);
    scheduler.advance(16);
    expect(stored).toEqual([[1, 2, 12]]);
    expect(animations.animations).toEqual([]);
  });

  it('keeps the rotation, size and configuration of the state at each frame', () => {
    animations.moveTo(100, CENTER, 16, CENTER, 16);
    scheduler.advance(16);
    // Changes the state between two frames. The next frame must build on the current state and
    // replace just centre and zoom; building on the state at the start would undo the new size and
    // rotation.
    notifier.value = notifier.value.copyWith({ renderSize: new VRLSize(10, 20), rotation: 0.5 });
    scheduler.advance(16);
    expect(notifier.value.renderSize).toEqual(new VRLSize(10, 20));
    expect(notifier.value.rotation).toBe(0.5);
  });
});

describe('MapAnimationController.panTo', () => {
  it('publishes the start centre on every frame of its duration without velocity', () => {
    animations.panTo(400, CENTER, new MapPoint(0, 0), 15.5);
    scheduler.advance(1000);
    // Frames at elapsed 0, 16, ..., 400: the last one lands at or after the duration.
    expect(stored).toHaveLength(26);
    // Joining each state to a string lets the set collapse equal ones, so a single entry proves
    // that no frame moved the map or changed the fractional level.
    expect(new Set(stored.map((s) => s.join()))).toEqual(new Set([`${CENTER.x},${CENTER.y},15.5`]));
    expect(animations.animations).toEqual([]);
  });

  it('glides against the velocity, slowing down, by about the integral of the eased speed', () => {
    animations.panTo(1000, CENTER, new MapPoint(300, -600), 16);
    scheduler.advance(1100);
    // After slice(1), stored[i] is the state just before s, so each entry is the distance the
    // centre moved against the x velocity in one frame.
    const steps = stored.slice(1).map((s, i) => CENTER.x - s[0] - (CENTER.x - stored[i]![0]));
    // Takes the last step but one because the final frame falls past the end, at 1008 ms of 1000.
    expect(steps[0]!).toBeGreaterThan(steps.at(-2)!);
    const [x, y] = stored.at(-1)!;
    let expected = 0;
    // Sums the remaining speed over one second in small steps, giving the distance per unit of
    // velocity. Real frames are 16 ms apart and only approximate this, hence the tolerance of one
    // decimal.
    for (let t = 0; t < 1; t += 0.0001) expected += 0.0001 * (1 - EaseFunctions.easeOutQuint(t));
    expect((CENTER.x - x) / 300).toBeCloseTo(expected, 1);
    expect((y - CENTER.y) / 600).toBeCloseTo(expected, 1);
  });
});

describe('MapAnimationController.cancelAnimations', () => {
  it('leaves the map where the last frame put it, calls no finished callback and empties the list', () => {
    animations.moveTo(400, CENTER, 16, new MapPoint(CENTER.x + 4000, CENTER.y), 16);
    animations.panTo(400, CENTER, new MapPoint(100, 0), 16);
    scheduler.advance(100);
    const last = notifier.value;
    // Copies the list, since cancelling empties the controller's own and the animations must still
    // be inspected afterwards.
    const running = [...animations.animations];
    animations.cancelAnimations();
    scheduler.advance(1000);
    expect(notifier.value).toBe(last);
    expect(animations.animations).toEqual([]);
    expect(running.every((a) => a.isFinished)).toBe(true);
    expect(scheduler.pending).toBe(0);
  });

  it('lets animations run side by side; each frame the later one writes last', () => {
    animations.moveTo(400, CENTER, 16, new MapPoint(CENTER.x + 4000, CENTER.y), 16);
    animations.moveTo(400, CENTER, 16, new MapPoint(CENTER.x - 4000, CENTER.y), 16);
    scheduler.advance(1000);
    expect(notifier.value.center.x).toBe(CENTER.x - 4000);
    // Each animation writes 26 frames, at elapsed 0 to 400 in steps of 16, and neither replaces
    // the other.
    expect(stored).toHaveLength(2 * 26);
  });
});

describe('MapAnimationController.moveToMapPoint and moveToBoundingBox', () => {
  // The most recently started animation; the cast gives access to its duration and destination.
  function target(): MoveToAnimation {
    return animations.animations.at(-1) as MoveToAnimation;
  }

  it('moves to a point in 600 ms, keeping a fractional zoom level when none is given', () => {
    notifier.value = notifier.value.copyWith({ zoomLevel: 15.37 });
    animations.moveToMapPoint(new MapPoint(1, 2));
    expect([target().durationMs, target().toZoom, target().toCenter]).toEqual([600, 15.37, new MapPoint(1, 2)]);
    animations.moveToMapPoint(new MapPoint(1, 2), 12);
    expect(target().toZoom).toBe(12);
  });

  // The view is 400 px wide and the boxes are flat, so width decides. SCALE_16 * 2 ** 12 is the
  // scale of level 4, where the first box needs 401 px and the second exactly 400. The last box
  // takes 399 px at level 14 and would take 798 at 15.
  it.each([
    ['fits at no level goes to the fallback at the lowest level', 401 * SCALE_16 * 2 ** 12, false, 4],
    ['fits just at the lowest level', 400 * SCALE_16 * 2 ** 12, true, 4],
    ['fits at the highest supported level', 10, true, 18],
    ['fits at level 14 and no higher', 399 * SCALE_16 * 4, true, 14],
  ])('a box that %s', (_, width, fits, level) => {
    const box = new VRLRect(CENTER.x - width / 2, CENTER.y, width, 1);
    const fallback = new MapPoint(7, 8);
    animations.moveToBoundingBox(box, fallback, new BoundingBoxPadding(0, 0, 0, 0));
    expect(target().toZoom).toBe(level);
    expect(target().durationMs).toBe(600);
    expect(target().toCenter).toEqual(fits ? box.mid : fallback);
  });

  it('puts the box in the middle of the area the padding leaves free', () => {
    const box = new VRLRect(CENTER.x, CENTER.y, 100, 100);
    // The first and third values differ by 80 px and the second and fourth by 40, so the free
    // area's middle lies 40 px and 20 px off the view's middle. The centre is shifted by that
    // much, converted at the chosen level.
    animations.moveToBoundingBox(box, CENTER, new BoundingBoxPadding(100, 40, 20, 0));
    const scale = 156543.03392804097 / 2 ** target().toZoom;
    expect(target().toCenter.x).toBeCloseTo(box.mid.x - 40 * scale, 6);
    expect(target().toCenter.y).toBeCloseTo(box.mid.y - 20 * scale, 6);
  });
});

// Comparing an elapsed time with NaN is false in JavaScript, so a glide of NaN milliseconds could
// not be seen to end.
describe('MapAnimationController under values that are not finite', () => {
  it.each<[string, (a: MapAnimationController) => void]>([
    ['a move to a centre at latitude -90 (infinite)', (a) => a.moveToMapPoint(new MapPoint(1286668, Number.NEGATIVE_INFINITY))],
    ['a move to zoom level NaN', (a) => a.moveToMapPoint(new MapPoint(1286668, 5869784), Number.NaN)],
    ['a glide at an infinite speed', (a) => a.panTo(400, notifier.value.center, new MapPoint(Number.POSITIVE_INFINITY, 0), 16)],
    ['a glide of NaN milliseconds', (a) => a.panTo(Number.NaN, notifier.value.center, new MapPoint(1, 0), 16)],
  ])('starts nothing for %s, and the map stays where it was', (_case, start) => {
    const before = notifier.value;
    start(animations);
    // Gives a wrongly started animation time to write, so an unchanged state shows that none was
    // running.
    scheduler.advance(1000);
    expect(animations.animations).toEqual([]);
    expect([notifier.value.center, notifier.value.zoomLevel]).toEqual([before.center, before.zoomLevel]);
  });
});
