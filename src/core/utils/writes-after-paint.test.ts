/*
 * Checks when held writes run: after a drawn frame, after the longest wait, or on a flush. Frame
 * callbacks are collected in an array and run only when the test draws, while fake timers control
 * the waiting. Each case then lets more time pass to show that no write runs twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WritesAfterPaint } from './writes-after-paint';

describe('WritesAfterPaint', () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // The length returned by push serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const drawFrame = () => {
    // Takes the callbacks out first, so one requested during this frame waits for the next.
    for (const frame of frames.splice(0)) frame(0);
    vi.advanceTimersByTime(0);
  };

  it('runs the writes in order once the next frame is drawn, each once, a failing one reported without keeping back the rest', () => {
    const done: string[] = [];
    const failures: unknown[] = [];
    const writes = new WritesAfterPaint((error) => failures.push(error));
    writes.add(() => done.push('location'));
    writes.add(() => {
      throw new Error('full');
    });
    writes.add(() => done.push('connection'));
    // Passing no time without a frame must not release the writes.
    vi.advanceTimersByTime(0);
    expect(done).toEqual([]);
    drawFrame();
    expect(done).toEqual(['location', 'connection']);
    expect(failures).toEqual([new Error('full')]);
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['location', 'connection']);
  });

  it('runs them without a frame after the longest wait (a hidden page draws none), and at once when flushed', () => {
    const done: string[] = [];
    const writes = new WritesAfterPaint(() => undefined, 500);
    writes.add(() => done.push('first'));
    vi.advanceTimersByTime(499);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['first']);

    writes.add(() => done.push('second'));
    writes.flush();
    expect(done).toEqual(['first', 'second']);
    // Neither a frame nor the full wait may repeat what the flush already ran.
    drawFrame();
    vi.advanceTimersByTime(500);
    expect(done).toEqual(['first', 'second']);
  });
});
