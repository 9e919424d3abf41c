/*
 * Checks when a painter's requests reach the screen by running the scheduler on a hand-driven
 * clock that moves its frames and its timers together. Each test asks for frames, advances the
 * clock and compares the times at which the callbacks ran. The same callback must be reused for
 * requests that are to count as one painter, since the gap is kept per callback.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '../../map/testing';
import { GatheringFrameScheduler } from './gathering-frame-scheduler';

/** Frames and timers on one manual clock. */
function bed(gapMs = 300) {
  const frames = new ManualFrameScheduler(16);
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const scheduler = new GatheringFrameScheduler(frames, gapMs, {
    setTimeout: (run, ms) => {
      // The record is its own handle; cancelling only clears `live`, and the loop below skips it.
      const timer = { at: frames.now() + ms, run, live: true };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      (handle as { live: boolean }).live = false;
    },
  });
  const advance = (ms: number) => {
    const end = frames.now() + ms;
    // Small steps let a timer request its frame close to its due time, instead of after the whole
    // advance.
    while (frames.now() < end) {
      frames.advance(Math.min(4, end - frames.now()));
      for (const timer of timers.filter((t) => t.live && t.at <= frames.now())) {
        timer.live = false;
        timer.run();
      }
    }
  };
  return { frames, scheduler, advance };
}

describe('GatheringFrameScheduler', () => {
  it('paints a painter\'s first request on the next frame and gathers its requests within the gap into one painting', () => {
    const { scheduler, advance, frames } = bed();
    const paintedAt: number[] = [];
    let pending: (() => void) | undefined;
    const paint = () => {
      pending = undefined;
      paintedAt.push(frames.now());
    };
    const request = () => {
      // As long as a painting is pending, further requests join it instead of starting timers of
      // their own.
      pending ??= scheduler.requestFrame(paint);
    };
    request();
    advance(16);
    expect(paintedAt).toEqual([16]);
    // Tiles arriving every 40 ms for 800 ms after the first picture.
    for (let i = 0; i < 20; i++) {
      request();
      advance(40);
    }
    // The painting at 16 holds the next request until 316, its frame follows, and one more gap
    // fits before 816.
    expect(paintedAt.length).toBe(3);
    expect(paintedAt[1]! - paintedAt[0]!).toBeGreaterThanOrEqual(300);
    expect(paintedAt[2]! - paintedAt[1]!).toBeGreaterThanOrEqual(300);
    // The last arrival is drawn once its gap is over.
    advance(400);
    expect(paintedAt.length).toBe(4);
    expect(paintedAt.at(-1)).toBeGreaterThan(816);
    expect(pending).toBeUndefined();
  });

  it('lets other painters, animations and paintings during an animation through on the next frame', () => {
    const { scheduler, advance, frames } = bed();
    const base: number[] = [];
    const basePaint = () => base.push(frames.now());
    scheduler.requestFrame(basePaint);
    advance(16);
    // Another painter (a fresh callback) is not held back by the base picture's gap.
    const layer: number[] = [];
    scheduler.requestFrame(() => layer.push(frames.now()));
    advance(16);
    expect(layer).toEqual([32]);
    // While the map animates, the base picture follows every frame.
    for (let i = 0; i < 3; i++) {
      // The animation callback asks for the base picture in the same frame, hence 48 and not 64;
      // 48 is well inside the gap that began at 16.
      scheduler.requestFrame(() => scheduler.requestFrame(basePaint), 'animation');
      advance(16);
    }
    expect(base).toEqual([16, 48, 64, 80]);
  });

  it('takes a held-back request back before its frame', () => {
    const { scheduler, advance, frames } = bed();
    const painted: number[] = [];
    const paint = () => painted.push(frames.now());
    scheduler.requestFrame(paint);
    advance(16);
    const cancel = scheduler.requestFrame(paint);
    // The clock is now at 116 and the timer is due at 316, so cancelling must stop the timer, not
    // a frame.
    advance(100);
    cancel();
    advance(500);
    expect(painted).toEqual([16]);
    expect(frames.pending).toBe(0);
  });
});
