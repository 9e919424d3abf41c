/*
 * Plays pointer events into the recognizer and compares the handler calls, noted as text, with the
 * expected list. The helpers stamp each event with a fake clock, and `wait` moves that clock and
 * runs the delays that have fallen due. No real time passes: events without a `wait` between them
 * happen at the same instant. Handler, clock, delays and recognizer are made anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MapGestureHandler, ViewOffset } from '../controller/map-gesture-handler';
import { MapGestureRecognizer, type PointerKind } from './map-gesture-recognizer';

/** Notes each entry point as text. */
class NotingHandler implements MapGestureHandler {
  readonly calls: string[] = [];
  onTapDown(p: ViewOffset) {
    this.calls.push(`tapDown ${p.x},${p.y}`);
  }
  onTap() {
    this.calls.push('tap');
  }
  onDoubleTap(p: ViewOffset) {
    this.calls.push(`doubleTap ${p.x},${p.y}`);
  }
  onLongPress(p: ViewOffset) {
    this.calls.push(`longPress ${p.x},${p.y}`);
  }
  onScaleStart(p: ViewOffset) {
    this.calls.push(`start ${p.x},${p.y}`);
  }
  onScaleUpdate(p: ViewOffset, scale: number) {
    // Rounded to three decimals so that ratios of distances compare as text; `Number` drops the
    // trailing zeros, giving 1.5 and not 1.500.
    this.calls.push(`update ${p.x},${p.y} x${Number(scale.toFixed(3))}`);
  }
  onScaleEnd(v: ViewOffset) {
    this.calls.push(`end ${Math.round(v.x)},${Math.round(v.y)}`);
  }
}

let handler: NotingHandler;
let recognizer: MapGestureRecognizer;
let now: number;
let timers: { at: number; run: () => void }[];

/** Moves the clock, running the delays that fall due. */
function wait(ms: number) {
  now += ms;
  // The filter makes a new list, so taking timers out of the original does not disturb the loop. A
  // delay due exactly now runs too.
  for (const timer of timers.filter((t) => t.at <= now)) {
    // Taken out before it runs, so it cannot run twice.
    timers.splice(timers.indexOf(timer), 1);
    timer.run();
  }
}

beforeEach(() => {
  handler = new NotingHandler();
  now = 1000;
  timers = [];
  recognizer = new MapGestureRecognizer(handler, (ms, run) => {
    const timer = { at: now + ms, run };
    timers.push(timer);
    return () => {
      const at = timers.indexOf(timer);
      // A delay that already ran is no longer in the list; without this check, `splice(-1, 1)`
      // would remove the last of the others.
      if (at >= 0) timers.splice(at, 1);
    };
  });
});

/**
 * The time is read when the event is made, so a `wait` before it counts.
 */
const at = (id: number, x: number, y: number, kind: PointerKind = 'touch') => ({ id, x, y, kind, time: now });
const down = (id: number, x: number, y: number, kind?: PointerKind) => recognizer.pointerDown(at(id, x, y, kind));
const move = (id: number, x: number, y: number, kind?: PointerKind) => recognizer.pointerMove(at(id, x, y, kind));
const up = (id: number, x: number, y: number, kind?: PointerKind) => recognizer.pointerUp(at(id, x, y, kind));

describe('MapGestureRecognizer taps', () => {
  it('reports tap-down and a tap for a touch that stays within the slop', () => {
    down(1, 100, 100);
    // About 14 px from the start, within the slop of 18.
    move(1, 110, 110);
    wait(100);
    up(1, 110, 110);
    expect(handler.calls).toEqual(['tapDown 100,100', 'tap']);
  });

  it('reports two taps and a double tap at the second one when it goes down within 250 ms and 100 px', () => {
    down(1, 100, 100);
    up(1, 100, 100);
    // Exactly the longest pause allowed; the second touch is then about 58 px away.
    wait(250);
    down(2, 150, 130);
    up(2, 150, 130);
    expect(handler.calls).toEqual(['tapDown 100,100', 'tap', 'tapDown 150,130', 'tap', 'doubleTap 150,130']);
  });

  it.each([
    ['too late', 251, 100],
    ['too far', 100, 250],
  ])('reports no double tap when the second tap comes %s', (_, pause, x) => {
    down(1, 100, 100);
    up(1, 100, 100);
    wait(pause);
    down(2, x, 100);
    up(2, x, 100);
    expect(handler.calls.filter((c) => c.startsWith('doubleTap'))).toEqual([]);
  });

  it('reports a long press after 500 ms without movement, and then neither a tap nor a pan', () => {
    // One millisecond short, so the next `wait` shows that the delay ends at 500 and not before.
    down(1, 50, 60);
    wait(499);
    expect(handler.calls).toEqual(['tapDown 50,60']);
    wait(1);
    move(1, 150, 160);
    up(1, 150, 160);
    expect(handler.calls).toEqual(['tapDown 50,60', 'longPress 50,60']);
  });

  it('reports no long press once the touch moved beyond the slop, but a pan', () => {
    down(1, 50, 60);
    // A single move of 20 px both starts the pan, at the place of the touch, and updates it to the
    // present place.
    move(1, 50, 80);
    wait(600);
    up(1, 50, 80);
    expect(handler.calls).toEqual(['tapDown 50,60', 'start 50,60', 'update 50,80 x1', 'end 0,0']);
  });
});

describe('MapGestureRecognizer scale gestures', () => {
  it('starts a pan at the place of the first touch once it moved beyond the tap slop, so no distance is lost', () => {
    down(1, 100, 100);
    // 18 px is still within the slop; the 119 of the next move is the first place beyond it.
    move(1, 100, 118);
    move(1, 100, 119);
    wait(16);
    move(1, 100, 130);
    // The velocity counts from the touch itself: 30 px in 16 ms are 1875 px/s.
    up(1, 100, 130);
    // No tap either: a touch leaves being a tap and starts a pan at the same distance.
    expect(handler.calls).toEqual(['tapDown 100,100', 'start 100,100', 'update 100,119 x1', 'update 100,130 x1', 'end 0,1875']);
  });

  it('starts a two-finger gesture at its first move, however small', () => {
    down(1, 100, 100);
    down(2, 200, 100);
    // The centroid goes from 150 to 150.5 and the mean distance from 50 to 50.5, hence a scale of
    // 1.01. The start is reported at the centroid before the move.
    move(2, 201, 100);
    move(1, 100, 101);
    expect(handler.calls).toEqual(['tapDown 100,100', 'start 150,100', 'update 150.5,100 x1.01', 'update 150.5,100.5 x1.01']);
  });

  it('starts a mouse drag after 2 px and ends it with the velocity of its last 100 ms', () => {
    down(1, 0, 0, 'mouse');
    // 10 px every 10 ms make 1000 px/s.
    for (let i = 1; i <= 10; i++) {
      wait(10);
      move(1, i * 10, 0, 'mouse');
    }
    up(1, 100, 0, 'mouse');
    expect(handler.calls.at(1)).toBe('start 0,0');
    expect(handler.calls.at(-1)).toBe('end 1000,0');
  });

  it('ends with no velocity when held still before the lift', () => {
    down(1, 0, 0, 'mouse');
    for (let i = 1; i <= 10; i++) {
      wait(10);
      move(1, i * 10, 0, 'mouse');
    }
    // Longer than the 100 ms the velocity looks back, so no movement is left in it.
    wait(200);
    up(1, 100, 0, 'mouse');
    expect(handler.calls.at(-1)).toBe('end 0,0');
  });

  it('ends with no velocity below 50 px/s', () => {
    down(1, 0, 0, 'mouse');
    move(1, 10, 0, 'mouse');
    // Lets the jump of 10 px grow too old to count, leaving only the slow moves of 0.4 px in 10
    // ms, or 40 px/s.
    wait(200);
    for (let i = 1; i <= 10; i++) {
      wait(10);
      move(1, 10 + i * 0.4, 0, 'mouse');
    }
    up(1, 14, 0, 'mouse');
    expect(handler.calls.at(-1)).toBe('end 0,0');
  });

  it('caps the velocity at 8000 px/s', () => {
    down(1, 0, 0, 'mouse');
    wait(10);
    // 500 px in 10 ms are far above the cap. The direction is kept: 4800 and 6400 have the ratio 3
    // to 4 and together the length 8000.
    move(1, 300, 400, 'mouse');
    wait(10);
    up(1, 600, 800, 'mouse');
    expect(handler.calls.at(-1)).toBe('end 4800,6400');
  });

  it('scales by the mean distance from the centroid and restarts when a finger lifts', () => {
    down(1, 100, 100);
    down(2, 200, 100);
    // The mean distance grows from 50 to 75, a scale of 1.5; the next move makes it 100, a scale
    // of 2.
    move(2, 250, 100);
    move(1, 50, 100);
    up(1, 50, 100);
    // The remaining finger starts a new gesture after only 10 px, less than a first touch needs.
    // One finger has no spread, so its scale stays 1.
    move(2, 240, 100);
    move(2, 230, 100);
    up(2, 230, 100);
    expect(handler.calls).toEqual([
      'tapDown 100,100',
      'start 150,100',
      'update 175,100 x1.5',
      'update 150,100 x2',
      'end 0,0',
      'start 250,100',
      'update 240,100 x1',
      'update 230,100 x1',
      'end 0,0',
    ]);
  });

  it('reports nothing more when both fingers lift without moving after a pinch', () => {
    down(1, 100, 100);
    down(2, 200, 100);
    move(2, 260, 100);
    up(1, 100, 100);
    // The gesture of the remaining finger would start only with a move, so this lift has nothing
    // to end.
    up(2, 260, 100);
    expect(handler.calls.filter((c) => c.startsWith('start') || c.startsWith('end'))).toEqual(['start 150,100', 'end 0,0']);
  });
});

describe('MapGestureRecognizer release', () => {
  // Only this subclass notes releases, so the call lists of the other tests do not contain them.
  class ReleaseNotingHandler extends NotingHandler {
    onRelease() {
      this.calls.push('release');
    }
  }

  it.each<[string, () => void, string[]]>([
    ['a tap', () => (down(1, 100, 100), up(1, 100, 100)), ['tapDown 100,100', 'tap', 'release']],
    ['a pan', () => (down(1, 100, 100), move(1, 100, 140), up(1, 100, 140)), ['tapDown 100,100', 'start 100,100', 'update 100,140 x1', 'end 0,0', 'release']],
    ['a cancelled touch', () => (down(1, 100, 100), recognizer.pointerCancel(at(1, 100, 100))), ['tapDown 100,100', 'release']],
    ['two fingers lifted in turn, unmoved', () => (down(1, 100, 100), down(2, 200, 100), up(1, 100, 100), up(2, 200, 100)), ['tapDown 100,100', 'release']],
  ])('is told once the last pointer has gone, after %s', (_, gesture, calls) => {
    // Replaces what `beforeEach` made. The helpers and the rows read these variables when the
    // gesture runs, so they drive the new recognizer.
    handler = new ReleaseNotingHandler();
    recognizer = new MapGestureRecognizer(handler, () => () => undefined);
    gesture();
    expect(handler.calls).toEqual(calls);
  });
});
