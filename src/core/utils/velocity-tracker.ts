/** A velocity in units per millisecond. */
export interface Velocity {
  readonly x: number;
  readonly y: number;
}

interface VelocitySample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Samples kept at most, whatever the event rate; enough for the window at 240 events a second. */
const MAX_SAMPLES = 32;

/**
 * The speed of a dragged pointer at its lift: the distance between the
 * first and the last position of the last stretch of the movement (100 ms by
 * default), over the time between them. Only that stretch is kept, so a long
 * drag costs nothing more.
 */
export class VelocityTracker {
  private samples: VelocitySample[] = [];

  constructor(readonly windowMs = 100) {}

  /** Starts a new movement, optionally at its first position. */
  reset(time?: number, x = 0, y = 0): void {
    this.samples = time === undefined ? [] : [{ time, x, y }];
  }

  add(time: number, x: number, y: number): void {
    if (!Number.isFinite(time) || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const samples = this.samples;
    samples.push({ time, x, y });
    const oldest = time - this.windowMs;
    let drop = 0;
    while (drop < samples.length - 1 && samples[drop]!.time < oldest) drop++;
    drop = Math.max(drop, samples.length - MAX_SAMPLES);
    if (drop > 0) samples.splice(0, drop);
  }

  /**
   * Units per millisecond over the samples of the window that ends at `time`
   * (the last sample's time when absent). Zero without two samples in it or
   * when no time passed between them, so a pointer held still before its
   * lift does not fling.
   */
  velocity(time?: number): Velocity {
    const last = this.samples.at(-1);
    if (!last) return { x: 0, y: 0 };
    const end = time ?? last.time;
    const first = this.samples.find((s) => s.time >= end - this.windowMs);
    if (!first || last.time <= first.time) return { x: 0, y: 0 };
    const dt = last.time - first.time;
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}
