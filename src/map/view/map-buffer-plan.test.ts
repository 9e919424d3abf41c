/*
 * Feeds the plan one frame at a time and checks whether it paints or moves the picture, then
 * checks when the motion tracker tells its listeners. A frame first receives a state, if there is
 * one, and then asks for the step. A state copied without changes shows the same view and so plays
 * the arrival of a tile. The plan remembers its last painting, so each expected step depends on
 * the frames before it.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../core';
import { MapMotion } from '../controller/map-motion';
import type { MapViewState } from '../models/map-view-state';
import { unitViewState } from '../testing/unit-view-state';
import { MapBufferPlan } from './map-buffer-plan';

const p = (x: number, y: number) => new MapPoint(x, y);
/**
 * The numbers expected below rest on this state being centred on 100,150 at level 16, with one map
 * unit to a pixel.
 */
const start = unitViewState(200, 300);

/** The plan's steps for states received one per frame, as `kind` or `kind dx,dy×scale`. */
function steps(plan: MapBufferPlan, frames: readonly [MapViewState | undefined, boolean][]): string[] {
  // An undefined state is a frame in which nothing new was received.
  return frames.map(([state, moving]) => {
    if (state) plan.receive(state);
    // Asked exactly once a frame, since a paint step counts as done as soon as it is answered.
    const step = plan.next(moving);
    if (!step) return 'none';
    if (step.kind === 'paint') return 'paint';
    const { dx, dy, scale } = step.placement;
    return `move ${dx},${dy}×${scale}`;
  });
}

describe('MapBufferPlan', () => {
  it('paints the first state, and at rest every new view and every refresh, but not the same state twice', () => {
    const plan = new MapBufferPlan(160);
    expect(plan.next(false)).toBeUndefined();
    const panned = start.copyWith({ center: p(110, 150) });
    // The second frame has nothing new and moves the picture by nothing. The last one shows the
    // same view as the third but counts as a refresh, so it paints.
    expect(steps(plan, [[start, false], [undefined, false], [panned, false], [panned.copyWith(), false]])).toEqual(['paint', 'move 0,0×1', 'paint', 'paint']);
    // The last painting was for the copy, so the drawn state is a different object with the same
    // view.
    expect(plan.drawnState).not.toBe(panned);
  });

  it('while moving, moves the picture until its margin is used up, then paints, and paints where the map comes to rest', () => {
    const plan = new MapBufferPlan(160);
    const at = (x: number) => start.copyWith({ center: p(100 + x, 150) });
    // An offset of 160 just uses up the margin of 160, and 161 exceeds it. After that painting
    // offsets count from 161, hence 161 - 200 = -39.
    expect(steps(plan, [[start, false], [at(60), true], [at(160), true], [at(161), true], [at(200), true], [at(200), false]])).toEqual([
      'paint',
      'move -60,0×1',
      'move -160,0×1',
      'paint',
      'move -39,0×1',
      'paint',
    ]);
  });

  it('while moving, lets tiles arriving soon after a painting wait for the next, and paints them at once at rest', () => {
    let now = 1000;
    // The clock is handed in, so the test sets the age of the last painting exactly.
    const plan = new MapBufferPlan(160, { refreshGapMs: 250, now: () => now });
    const at = (x: number) => start.copyWith({ center: p(100 + x, 150) });
    // The clock advances before the step, so `ms` is the time since the previous frame.
    const frame = (state: MapViewState | undefined, moving: boolean, ms: number) => {
      now += ms;
      return steps(plan, [[state, moving]])[0];
    };
    expect(frame(start, false, 0)).toBe('paint');
    expect(frame(at(10), true, 100)).toBe('move -10,0×1');
    // A tile arrived 200 ms after the painting: it waits, the picture moves.
    expect(frame(at(10).copyWith(), true, 100)).toBe('move -10,0×1');
    expect(plan.refreshWaiting).toBe(true);
    // 240 ms after the painting, still short of the gap of 250.
    expect(frame(at(20), true, 40)).toBe('move -20,0×1');
    // 260 ms after the painting it is drawn, with the view of then.
    expect(frame(at(30), true, 20)).toBe('paint');
    expect(plan.refreshWaiting).toBe(false);
    // The painting just done restarted the gap, so a tile 10 ms later waits again.
    expect(frame(at(30).copyWith(), true, 10)).toBe('move 0,0×1');
    // At rest nothing waits.
    expect(frame(undefined, false, 10)).toBe('paint');
    // A used-up margin paints whenever it happens.
    expect(frame(at(200), true, 10)).toBe('paint');
  });

  it('while moving, paints for a tile of the drawn level, and keeps scaling a pinch past the level until the map rests', () => {
    const plan = new MapBufferPlan(160);
    const inward = start.copyWith({ zoomLevel: 16.5 });
    const nextLevel = start.copyWith({ zoomLevel: 17.2 });
    // Scales are relative to the last painting. Level 17.2 is 2 × 1.2 = 2.4 times level 16, and
    // the picture was repainted at 1.5, so 2.4 / 1.5 gives 1.6, less a rounding error of floating
    // point.
    expect(steps(plan, [[start, false], [inward, true], [inward.copyWith(), true], [nextLevel, true], [nextLevel.copyWith(), true], [undefined, false]])).toEqual([
      'paint',
      'move 0,0×1.5',
      // A tile arrived at level 16, the level drawn.
      'paint',
      'move 0,0×1.599999999999999',
      // One of level 17 waits for the map to rest.
      'move 0,0×1.599999999999999',
      'paint',
    ]);
  });

  it('paints when zooming out leaves the picture short of the view, and after the picture was lost', () => {
    const plan = new MapBufferPlan(160);
    expect(steps(plan, [[start, false], [start.copyWith({ zoomLevel: 15.5 }), true], [start.copyWith({ zoomLevel: 15 }), true]])).toEqual([
      'paint',
      'move 0,0×0.75',
      // Halved, the picture still reaches (150 + 160) / 2 = 155 from the middle, past the 150 to the top edge.
      'move 0,0×0.5',
    ]);
    // At 0.375 it reaches 116 of the 150.
    expect(steps(plan, [[start.copyWith({ zoomLevel: 14.5 }), true]])).toEqual(['paint']);
    // With the drawn picture forgotten there is nothing to move, so even a moving frame without a
    // new state must paint.
    plan.invalidate();
    expect(steps(plan, [[undefined, true]])).toEqual(['paint']);
  });
});

describe('MapMotion', () => {
  it('moves while fingers or any animation move the map, and tells only when that changes', () => {
    const motion = new MapMotion();
    const told: boolean[] = [];
    // Notes the state at each telling, so a telling without a change would show up as a repeated
    // value.
    motion.addListener(() => told.push(motion.isMoving));
    const glide = {};
    const snap = {};
    // Started twice but ended once below: gestures are not counted, so a single end suffices.
    motion.gestureStarted();
    motion.gestureStarted();
    motion.animationStarted(glide);
    motion.gestureEnded();
    motion.animationStarted(snap);
    motion.animationEnded(glide);
    // Ending an animation that was never started changes nothing; `snap` alone keeps the map
    // moving.
    motion.animationEnded({});
    expect([motion.isMoving, told]).toEqual([true, [true]]);
    motion.animationEnded(snap);
    expect([motion.isMoving, told]).toEqual([false, [true, false]]);
    motion.gestureStarted();
    motion.animationStarted(glide);
    // Ends the gesture and the animation together, with a single telling.
    motion.reset();
    expect([motion.isMoving, told]).toEqual([false, [true, false, true, false]]);
  });
});
