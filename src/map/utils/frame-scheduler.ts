/**
 * Within one frame the animations advance first and the maps paint after,
 * so a frame shows the state its animations have just set.
 */
export type FramePhase = 'animation' | 'paint';

/** Called with the frame's time in milliseconds of the scheduler's clock. */
export type FrameCallback = (frameTime: number) => void;

/** Hands out display frames. */
export interface FrameScheduler {
  /** Milliseconds of a monotonic clock. */
  now(): number;
  /**
   * Runs `callback` once in the next frame, in its phase ("paint" unless
   * given). A paint asked for while the frame's animations run still comes in
   * that frame. Answers a function that takes the request back.
   */
  requestFrame(callback: FrameCallback, phase?: FramePhase): () => void;
}

/** The callbacks waiting for the next frame, and how one frame runs them. */
export class FrameQueue {
  private animations = new Set<FrameCallback>();
  private paints = new Set<FrameCallback>();

  get isEmpty(): boolean {
    return this.animations.size === 0 && this.paints.size === 0;
  }

  get size(): number {
    return this.animations.size + this.paints.size;
  }

  /** Queues the callback; the answer removes it again. Each request runs once, even of the same function. */
  add(callback: FrameCallback, phase: FramePhase): () => void {
    // Wrapped, so taking back one request leaves another of the same function queued.
    const entry: FrameCallback = (time) => callback(time);
    const set = phase === 'animation' ? this.animations : this.paints;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /**
   * Runs one frame. A callback that throws does not keep the others from
   * running; the first error is thrown once all have run.
   */
  run(frameTime: number): void {
    const errors: unknown[] = [];
    const call = (callback: FrameCallback) => {
      try {
        callback(frameTime);
      } catch (error) {
        errors.push(error);
      }
    };
    const animations = this.animations;
    this.animations = new Set();
    animations.forEach(call);
    // Taken only now, so paints that the animations asked for come in this frame.
    const paints = this.paints;
    this.paints = new Set();
    paints.forEach(call);
    if (errors.length > 0) throw errors[0];
  }
}
