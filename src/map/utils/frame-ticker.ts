import type { FrameScheduler } from './frame-scheduler';

/**
 * Calls its callback once per frame, in the frames' animation phase, with
 * the milliseconds since its first frame (0 at the first), until stopped.
 */
export class FrameTicker {
  private cancelFrame: (() => void) | undefined;
  private startTime: number | undefined;
  private active = false;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly onTick: (elapsedMs: number) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Starts anew, the elapsed time from 0 again. */
  start(): void {
    this.stop();
    this.active = true;
    this.startTime = undefined;
    this.schedule();
  }

  stop(): void {
    this.active = false;
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private schedule(): void {
    this.cancelFrame = this.scheduler.requestFrame((time) => this.tick(time), 'animation');
  }

  private tick(time: number): void {
    this.cancelFrame = undefined;
    if (!this.active) return;
    this.startTime ??= time;
    // The next frame is asked for first, so a callback that stops the ticker takes it back.
    this.schedule();
    this.onTick(time - this.startTime);
  }
}
