/** Below this many pixels a pointer movement is still a tap. */
export const DRAG_SLOP = 4;

/** Where a dragging pointer was, and when. */
export interface DragSample {
  readonly y: number;
  readonly time: number;
}

/** Keeps the latest samples of a drag, enough for its speed. */
export function addDragSample(samples: DragSample[], y: number, time: number): void {
  samples.push({ y, time });
  if (samples.length > 20) samples.shift();
}

/** Downward pixels per millisecond over the samples of the last 100 ms; 0 for none. */
export function downwardVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.time - s.time <= 100) ?? last;
  const dt = last.time - first.time;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}
