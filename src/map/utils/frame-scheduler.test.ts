/*
 * Checks the order and timing of frame callbacks, first through the manual scheduler that other
 * tests can step by hand, then through the scheduler over the browser's animation frames. The
 * second group replaces the window with a small fake whose frames run when the test calls `fire`,
 * so it can count the outstanding requests. Both groups cover requests made during a frame,
 * requests taken back and callbacks that throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { AnimationFrameScheduler, type AnimationFrameHost } from './animation-frame-scheduler';

describe('frame order', () => {
  it('runs animations before paints, and a paint asked for by an animation in the same frame', () => {
    const frames = new ManualFrameScheduler();
    const log: string[] = [];
    // Asked for before the animation yet expected after it: the phase decides first, the order of
    // asking only within a phase.
    frames.requestFrame(() => log.push('paint A'));
    frames.requestFrame((t) => {
      log.push(`animate at ${t}`);
      frames.requestFrame(() => log.push('paint B'));
      // An animation asked for by an animation waits a frame; otherwise one that keeps asking
      // would hold the frame open for ever.
      frames.requestFrame(() => log.push('animate again'), 'animation');
    }, 'animation');
    frames.advance(16);
    expect(log).toEqual(['animate at 16', 'paint A', 'paint B']);
    frames.advance(16);
    expect(log.slice(3)).toEqual(['animate again']);
  });

  it('leaves a paint asked for while painting to the next frame', () => {
    const frames = new ManualFrameScheduler();
    let paints = 0;
    const paint = () => {
      paints++;
      if (paints < 3) frames.requestFrame(paint);
    };
    frames.requestFrame(paint);
    frames.runFrame();
    expect(paints).toBe(1);
    frames.advance(100);
    // The second and third paints run within the 100 ms; the clock still ends at 100 although
    // nothing waits after the third.
    expect([paints, frames.framesRun, frames.now()]).toEqual([3, 3, 100]);
  });

  it('takes back a request without touching another of the same function', () => {
    const frames = new ManualFrameScheduler();
    const callback = vi.fn();
    const cancel = frames.requestFrame(callback);
    frames.requestFrame(callback);
    // Both requests hold the same function, so a queue keyed by the function itself would lose
    // both here, or have merged them into one.
    cancel();
    frames.advance(16);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs every callback of a frame when one throws, then reports the failure', () => {
    const frames = new ManualFrameScheduler();
    const after = vi.fn();
    frames.requestFrame(() => {
      throw new Error('broken animation');
    }, 'animation');
    frames.requestFrame(after);
    expect(() => frames.advance(16)).toThrow('broken animation');
    expect(after).toHaveBeenCalledOnce();
  });

  it('moves the manual clock in frame steps only while something waits', () => {
    const frames = new ManualFrameScheduler(10);
    const times: number[] = [];
    const tick = (t: number) => {
      times.push(t);
      if (times.length < 4) frames.requestFrame(tick, 'animation');
    };
    frames.advance(5);
    frames.requestFrame(tick, 'animation');
    frames.advance(100);
    // The clock stands at 5 when the first tick is requested, and the frames come at 10, 20, 30
    // and 40. The fourth tick asks for no more, so the clock goes straight on to 5 + 100 = 105.
    expect(times).toEqual([10, 20, 30, 40]);
    expect(frames.now()).toBe(105);
    expect(() => frames.advance(-1)).toThrow(RangeError);
  });
});

describe('AnimationFrameScheduler', () => {
  function host() {
    const waiting = new Map<number, (time: number) => void>();
    let next = 1;
    const fake: AnimationFrameHost & { fire(time: number): void; readonly waiting: number } = {
      requestAnimationFrame: (callback) => {
        waiting.set(next, callback);
        return next++;
      },
      cancelAnimationFrame: (handle) => {
        waiting.delete(handle);
      },
      now: () => 42,
      fire(time) {
        // Copied and cleared before any callback runs, so a request made during this frame stays
        // in the map for the next `fire`, as in a browser.
        const callbacks = [...waiting.values()];
        waiting.clear();
        callbacks.forEach((c) => c(time));
      },
      get waiting() {
        // Here `waiting` is the map of the enclosing function, not this getter.
        return waiting.size;
      },
    };
    return fake;
  }

  it('asks the browser for one frame however many callbacks wait, and again for those asked during it', () => {
    const window = host();
    const frames = new AnimationFrameScheduler(window);
    const log: string[] = [];
    frames.requestFrame((t) => log.push(`paint 1 at ${t}`));
    frames.requestFrame(() => {
      log.push('paint 2');
      frames.requestFrame(() => log.push('paint 3'));
    });
    expect(window.waiting).toBe(1);
    window.fire(1000);
    expect(log).toEqual(['paint 1 at 1000', 'paint 2']);
    // The request for "paint 3" already asked the host for a frame, as `runFrame` forgets its
    // handle before running the queue. The check at the end of `runFrame` then finds a handle and
    // does not ask again.
    expect(window.waiting).toBe(1);
    window.fire(1016);
    expect(log).toEqual(['paint 1 at 1000', 'paint 2', 'paint 3']);
    expect(window.waiting).toBe(0);
    expect(frames.now()).toBe(42);
  });

  it('gives the frame back when the last waiting callback is taken back', () => {
    const window = host();
    const frames = new AnimationFrameScheduler(window);
    const cancelA = frames.requestFrame(() => undefined);
    const cancelB = frames.requestFrame(() => undefined, 'animation');
    cancelA();
    // The second callback still waits, so the shared frame must stay requested; only an empty
    // queue cancels it.
    expect(window.waiting).toBe(1);
    cancelB();
    expect(window.waiting).toBe(0);
  });

  it('keeps running frames after a callback failed', () => {
    const window = host();
    const frames = new AnimationFrameScheduler(window);
    const later = vi.fn();
    frames.requestFrame(() => {
      // Asked for before the throw, so it shows that the failed frame neither loses the request
      // nor leaves a stale handle that would block the next one.
      frames.requestFrame(later);
      throw new Error('paint failed');
    });
    expect(() => window.fire(0)).toThrow('paint failed');
    window.fire(16);
    expect(later).toHaveBeenCalledWith(16);
  });
});
