/*
 * Drives the loop with fake timers and a fixed clock, and logs at which tick each listener is
 * told. The log uses the test's own count of elapsed seconds, not the loop's counter, which starts
 * at the seconds of the clock. Fake timers must be in place before the clock is set or a listener
 * starts the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoralTimeLoop } from './voral-time-loop';
import type { VoralTimeLoopListener } from './voral-time-loop';

/** Records each notification as its name and the tick it came at. */
function recorder(name: string, log: string[], ticks: () => number): VoralTimeLoopListener {
  // The void operator discards the new length that push returns, so the callback returns nothing.
  return { onTimeLoopTickEvent: () => void log.push(`${name}@${ticks()}`) };
}

describe('VoralTimeLoop', () => {
  let elapsed = 0;
  const ticks = () => elapsed;

  function advance(seconds: number): void {
    // Goes second by second, raising the count before the timer fires, so a notification is logged
    // with the number of the tick that caused it.
    for (let i = 0; i < seconds; i++) {
      elapsed++;
      vi.advanceTimersByTime(1000);
    }
  }

  function startedAtSecond(second: number): VoralTimeLoop {
    vi.setSystemTime(new Date(2026, 4, 12, 14, 7, second, 250));
    return new VoralTimeLoop();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    elapsed = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
    VoralTimeLoop.resetForTests();
  });

  it.each([
    { second: 30, expected: [90, 210, 330] },
    { second: 0, expected: [120, 240, 360] },
    { second: 59, expected: [61, 181, 301] },
  ])('started at local second $second, notifies after ticks $expected', ({ second, expected }) => {
    // From second 30 the counter reaches 120 after 90 ticks, then needs 120 more each time. From
    // second 0 the first notification takes the full 120, as the counter is raised before it is
    // tested.
    const loop = startedAtSecond(second);
    const log: string[] = [];
    loop.addListener(recorder('a', log, ticks));
    advance(360);
    expect(log).toEqual(expected.map((tick) => `a@${tick}`));
  });

  it('keeps one entry per listener, one timer, and tells listeners in the order added', () => {
    const loop = startedAtSecond(30);
    const log: string[] = [];
    const first = recorder('first', log, ticks);
    const second = recorder('second', log, ticks);

    loop.addListener(first);
    // The counter stands at 80 afterwards, so 40 ticks remain; had the second listener restarted
    // it, the first notification would not come at 90.
    advance(50);
    // A later listener joins the running loop: neither a new timer nor a restarted counter.
    loop.addListener(second);
    loop.addListener(first);
    expect(vi.getTimerCount()).toBe(1);
    expect(loop.checkListener(first)).toBe(true);
    expect(loop.checkListener(second)).toBe(true);
    expect(loop.checkListener(recorder('other', log, ticks))).toBe(false);

    advance(160);
    expect(log).toEqual(['first@90', 'second@90', 'first@210', 'second@210']);
  });

  it('does not start before the first listener arrives', () => {
    const loop = startedAtSecond(10);
    advance(5);
    expect(vi.getTimerCount()).toBe(0);
    const log: string[] = [];
    // The counter is read from the clock at the start, not at creation.
    vi.setSystemTime(new Date(2026, 4, 12, 14, 8, 0));
    // Five seconds passed before the loop ran, so they are taken off to count from its start.
    loop.addListener(recorder('a', log, () => elapsed - 5));
    advance(120);
    expect(log).toEqual(['a@120']);
  });

  it('goes on with the other listeners and later ticks when one listener throws', () => {
    const loop = startedAtSecond(0);
    const log: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered first, so the other listener is reached only if the exception is caught inside
    // the round.
    loop.addListener({
      onTimeLoopTickEvent: () => {
        throw new Error('broken listener');
      },
    });
    loop.addListener(recorder('b', log, ticks));
    advance(240);
    expect(log).toEqual(['b@120', 'b@240']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('gives the same process-wide instance every time', () => {
    expect(VoralTimeLoop.instance).toBe(VoralTimeLoop.instance);
  });
});
