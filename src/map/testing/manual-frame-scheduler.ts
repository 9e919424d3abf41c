import { FrameQueue, type FrameCallback, type FramePhase, type FrameScheduler } from '../utils/frame-scheduler';

/**
 * Frames on a test's command. The clock starts at 0 and moves only by
 * `advance`; frames fall every `frameInterval` milliseconds of it and run
 * only while something waits for them.
 */
export class ManualFrameScheduler implements FrameScheduler {
  private readonly queue = new FrameQueue();
  private time = 0;
  /** Frames run so far. */
  framesRun = 0;

  constructor(readonly frameInterval = 16) {
    if (!(frameInterval > 0)) throw new RangeError(`A frame interval must be positive, not ${frameInterval}`);
  }

  now(): number {
    return this.time;
  }

  /** Callbacks waiting for the next frame. */
  get pending(): number {
    return this.queue.size;
  }

  requestFrame(callback: FrameCallback, phase: FramePhase = 'paint'): () => void {
    return this.queue.add(callback, phase);
  }

  /** Moves the clock by `ms`, running a frame at each frame time passed while callbacks wait. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`Time moves forward only, not by ${ms}`);
    const end = this.time + ms;
    for (;;) {
      const next = (Math.floor(this.time / this.frameInterval) + 1) * this.frameInterval;
      if (this.queue.isEmpty || next > end) break;
      this.time = next;
      this.runFrame();
    }
    this.time = end;
  }

  /** Runs one frame at once, at the current time. */
  runFrame(): void {
    this.framesRun++;
    this.queue.run(this.time);
  }
}
