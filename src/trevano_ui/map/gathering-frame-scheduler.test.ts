import { describe, expect, it } from 'vitest';
import { ManualFrameScheduler } from '../../map/testing';
import { GatheringFrameScheduler } from './gathering-frame-scheduler';

/** Frames and timers on one manual clock. */
function bed(gapMs = 300) {
  const frames = new ManualFrameScheduler(16);
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const scheduler = new GatheringFrameScheduler(frames, gapMs, {
    setTimeout: (run, ms) => {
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
    expect(paintedAt.length).toBe(3);
    expect(paintedAt[1]! - paintedAt[0]!).toBeGreaterThanOrEqual(300);
    expect(paintedAt[2]! - paintedAt[1]!).toBeGreaterThanOrEqual(300);
    // The last arrival is drawn once its gap is over.
    advance(400);
    expect(paintedAt.length).toBe(4);
    expect(paintedAt.at(-1)).toBeGreaterThan(816);
    expect(pending).toBeUndefined();
  });

  it('lets another painter through on the next frame', () => {
    const { scheduler, advance, frames } = bed();
    scheduler.requestFrame(() => undefined);
    advance(16);
    // A fresh callback is not held back by another painter's gap.
    const layer: number[] = [];
    scheduler.requestFrame(() => layer.push(frames.now()));
    advance(16);
    expect(layer).toEqual([32]);
  });

  it('runs a 600 ms move at most one frame per 100 ms, its paintings in its frames, and ends on its last state', () => {
    const { scheduler, advance, frames } = bed();
    const ticks: number[] = [];
    const painted: { at: number; state: number }[] = [];
    let state = 0;
    let pendingPaint: (() => void) | undefined;
    const basePaint = () => {
      pendingPaint = undefined;
      painted.push({ at: frames.now(), state });
    };
    const requestPaint = () => {
      pendingPaint ??= scheduler.requestFrame(basePaint);
    };
    let startedAt: number | undefined;
    const tick = (time: number) => {
      startedAt ??= time;
      const elapsed = time - startedAt;
      ticks.push(time);
      state = Math.min(elapsed, 600);
      if (elapsed < 600) scheduler.requestFrame(tick, 'animation');
      requestPaint();
    };
    requestPaint();
    advance(16);
    scheduler.requestFrame(tick, 'animation');
    advance(40);
    // A tile arriving between two frames of the move is drawn with the next one.
    requestPaint();
    advance(1000);
    expect(ticks[0]).toBe(32);
    expect(ticks.length).toBeGreaterThanOrEqual(5);
    expect(ticks.length).toBeLessThanOrEqual(7);
    for (let i = 1; i < ticks.length; i++) expect(ticks[i]! - ticks[i - 1]!).toBeGreaterThanOrEqual(100);
    // Every painting after the first came in a frame of the move, once per frame; the last shows where it ended.
    expect(painted.slice(1).map((p) => p.at)).toEqual(ticks);
    expect(painted.at(-1)!.state).toBe(600);
  });

  it('takes a held-back request back before its frame', () => {
    const { scheduler, advance, frames } = bed();
    const painted: number[] = [];
    const paint = () => painted.push(frames.now());
    scheduler.requestFrame(paint);
    advance(16);
    const cancel = scheduler.requestFrame(paint);
    advance(100);
    cancel();
    advance(500);
    expect(painted).toEqual([16]);
    expect(frames.pending).toBe(0);
  });
});
