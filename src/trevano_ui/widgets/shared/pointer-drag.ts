import { VelocityTracker } from '../../../core';

/** Below this many pixels a pointer movement is still a tap. */
export const DRAG_SLOP = 4;

/** The speed of a vertical drag that went down at `y`; its samples are added as (time, 0, y). */
export function startTracker(time: number, y: number): VelocityTracker {
  const tracker = new VelocityTracker();
  tracker.reset(time, 0, y);
  return tracker;
}
