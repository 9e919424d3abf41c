/*
 * Feeds timed positions to a tracker and compares the resulting speed on each axis. Every table
 * row goes through the helper into a fresh tracker, with an optional lift time as the end of the
 * window. The last case keeps one tracker through a long drag and a reset, so samples left from
 * the old movement would show in the new speed.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity-tracker';

/** A tracker fed with [time, x, y] samples. */
function tracked(samples: readonly (readonly [number, number, number])[], windowMs?: number): VelocityTracker {
  const tracker = new VelocityTracker(windowMs);
  for (const [t, x, y] of samples) tracker.add(t, x, y);
  return tracker;
}

describe('VelocityTracker', () => {
  it.each([
    { name: 'no samples', samples: [], at: undefined, expected: { x: 0, y: 0 } },
    { name: 'one sample', samples: [[10, 5, 5]], at: undefined, expected: { x: 0, y: 0 } },
    { name: 'steady movement', samples: [[0, 0, 0], [50, 10, -20], [100, 20, -40]], at: undefined, expected: { x: 0.2, y: -0.4 } },
    { name: 'only the last 100 ms count', samples: [[0, 0, 0], [100, 100, 0], [150, 100, 0], [200, 150, 0]], at: undefined, expected: { x: 0.5, y: 0 } },
    { name: 'a lift long after the last move', samples: [[0, 0, 0], [50, 50, 0]], at: 300, expected: { x: 0, y: 0 } },
    { name: 'a lift soon after the last move', samples: [[0, 0, 0], [50, 50, 0], [80, 80, 0]], at: 120, expected: { x: 1, y: 0 } },
    { name: 'no time between the samples', samples: [[10, 0, 0], [10, 40, 0]], at: undefined, expected: { x: 0, y: 0 } },
    { name: 'non-finite samples are ignored', samples: [[0, 0, 0], [50, Number.NaN, 0], [100, 10, 0]], at: undefined, expected: { x: 0.1, y: 0 } },
  ] as const)('$name', ({ samples, at, expected }) => {
    // A lift at 120 puts the window start at 20, leaving the samples at 50 and 80: 30 units in 30
    // ms give 1.
    const velocity = tracked(samples).velocity(at);
    expect(velocity.x).toBeCloseTo(expected.x, 9);
    expect(velocity.y).toBeCloseTo(expected.y, 9);
  });

  it('keeps a bounded number of samples over a long drag, and reset starts anew', () => {
    const tracker = new VelocityTracker();
    // The cap of 32 samples bites before the 100 ms window does: 62 units over 31 ms remain, still
    // 2.
    for (let t = 0; t < 100_000; t++) tracker.add(t, t * 2, 0);
    expect(tracker.velocity().x).toBeCloseTo(2, 9);
    tracker.reset(200_000, 0, 0);
    tracker.add(200_010, 0, 5);
    expect(tracker.velocity()).toEqual({ x: 0, y: 0.5 });
  });
});
