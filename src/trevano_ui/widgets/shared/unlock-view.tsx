import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One step of the tap rhythm: the interval since the previous tap, in milliseconds, both limits included. */
export type UnlockTiming = readonly [minimum: number, maximum: number];

/** Milliseconds after the first tap at which the tap counter starts again. */
export const UNLOCK_COUNT_WINDOW_MS = 3000;
/** Milliseconds without a tap after which the rhythm starts again. */
export const UNLOCK_PAUSE_MS = 2000;

/**
 * The counters of the hidden gesture. Either enough taps within the count
 * window or the four steps of the timing table unlock; both may complete on
 * the same tap, and then `onTap` reports two unlocks.
 */
export class UnlockTapCounter {
  tapCounter = 0;
  rhythmStep = 0;
  lastTapTime = 0;
  firstTapTime = 0;

  constructor(
    readonly tapCount: number,
    readonly timingTable: readonly UnlockTiming[],
  ) {}

  /** Counts a tap at `now` (milliseconds since 1970); returns how many gestures it completes. */
  onTap(now: number): number {
    let unlocks = 0;
    if (this.firstTapTime === 0) this.firstTapTime = now;
    if (this.lastTapTime === 0 || now - this.lastTapTime > UNLOCK_PAUSE_MS) {
      this.lastTapTime = now;
      this.rhythmStep = 0;
    }
    if (now >= this.firstTapTime + UNLOCK_COUNT_WINDOW_MS) {
      // This tap already counts in the new window, which starts at the next tap.
      this.tapCounter = 0;
      this.firstTapTime = 0;
    }
    this.tapCounter++;
    if (this.tapCounter >= this.tapCount) unlocks++;

    const interval = now - this.lastTapTime;
    this.lastTapTime = now;
    const [minimum, maximum] = this.timingTable[this.rhythmStep] ?? [0, -1];
    if (interval < minimum || interval > maximum) {
      this.restartRhythm();
    } else if (++this.rhythmStep >= this.timingTable.length) {
      this.restartRhythm();
      unlocks++;
    }
    return unlocks;
  }

  private restartRhythm(): void {
    this.lastTapTime = 0;
    this.rhythmStep = 0;
  }
}

export interface UnlockViewProps {
  readonly onUnlock: () => void;
  readonly tapCount: number;
  /** Four (minimum, maximum) pairs; the first must take 0, the interval of the tap that starts the rhythm. */
  readonly timingTable: readonly UnlockTiming[];
  readonly children?: ReactNode;
  /** The current time in milliseconds since 1970. */
  readonly now?: () => number;
}

/** Calls `onUnlock` at a hidden tap gesture on its child, without any feedback of its own. */
export function UnlockView({ onUnlock, tapCount, timingTable, children, now = Date.now }: UnlockViewProps) {
  const [counter] = useState(() => new UnlockTapCounter(tapCount, timingTable));
  const onClick = () => {
    const unlocks = counter.onTap(now());
    for (let i = 0; i < unlocks; i++) onUnlock();
  };
  return (
    <Box data-testid="unlock-view" onClick={onClick} sx={{ display: 'inline-block', cursor: 'default', userSelect: 'none' }}>
      {children}
    </Box>
  );
}
