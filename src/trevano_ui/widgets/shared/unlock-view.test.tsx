// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnlockView, type UnlockTiming } from './unlock-view';

/** A rhythm no tap sequence completes: every second interval fails. */
const NEVER: readonly UnlockTiming[] = [
  [0, 0],
  [99_999, 99_999],
  [0, 0],
  [0, 0],
];
const RHYTHM: readonly UnlockTiming[] = [
  [0, 0],
  [100, 600],
  [100, 600],
  [600, 1500],
];

let unlocks: number;
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  unlocks = 0;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(tapCount: number, timingTable: readonly UnlockTiming[]) {
  render(
    <UnlockView onUnlock={() => unlocks++} tapCount={tapCount} timingTable={timingTable}>
      <span>v 1.0</span>
    </UnlockView>,
  );
}

/** Taps after each of the waits (milliseconds since the previous tap); returns the unlocks after every tap. */
function tapAfter(waits: readonly number[]): number[] {
  return waits.map((wait) => {
    vi.advanceTimersByTime(wait);
    fireEvent.click(screen.getByTestId('unlock-view'));
    return unlocks;
  });
}

describe('UnlockView', () => {
  it('unlocks at the counted tap within the window and at every further tap in it', () => {
    mount(4, NEVER);
    expect(tapAfter([0, 100, 100, 100, 100, 100])).toEqual([0, 0, 0, 1, 2, 3]);
  });

  it('starts counting again at a tap one window after the first; that tap counts, the next one starts the window', () => {
    mount(3, NEVER);
    // Two taps, then one exactly 3 s after the first: counted as the first of a new count.
    expect(tapAfter([0, 1000, 2000])).toEqual([0, 0, 0]);
    // The new window starts at the next tap, so a tap 2.9 s after that one is its third.
    expect(tapAfter([1000, 2900])).toEqual([0, 1]);
    expect(tapAfter([200])).toEqual([1]);
  });

  it('keeps the tap counter when a pause restarts the rhythm', () => {
    mount(3, RHYTHM);
    expect(tapAfter([0, 2500, 100])).toEqual([0, 0, 1]);
  });

  it.each([
    ['inside the limits', [0, 300, 300, 900], [0, 0, 0, 1]],
    ['on the limits', [0, 100, 600, 1500], [0, 0, 0, 1]],
    // The tap after the failed one starts the rhythm again.
    ['below a minimum, then anew', [0, 50, 300, 300, 300, 900], [0, 0, 0, 0, 0, 1]],
    ['above a maximum', [0, 300, 300, 1501], [0, 0, 0, 0]],
  ])('follows the rhythm %s', (_, waits, expected) => {
    mount(100, RHYTHM);
    expect(tapAfter(waits)).toEqual(expected);
  });

  it('unlocks twice when both gestures complete on the same tap', () => {
    mount(4, RHYTHM);
    expect(tapAfter([0, 200, 200, 700])).toEqual([0, 0, 0, 2]);
  });
});
