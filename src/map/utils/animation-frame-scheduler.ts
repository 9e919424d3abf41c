import { FrameQueue, type FrameCallback, type FramePhase, type FrameScheduler } from './frame-scheduler';

/** What the scheduler needs of a browser window. */
export interface AnimationFrameHost {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  now(): number;
}

/** The frames of the browser: one `requestAnimationFrame` at a time, whatever the number of waiting callbacks. */
export class AnimationFrameScheduler implements FrameScheduler {
  private static sharedScheduler: AnimationFrameScheduler | undefined;

  private readonly queue = new FrameQueue();
  private handle: number | undefined;

  constructor(private readonly host: AnimationFrameHost) {}

  /** The page's scheduler, for what belongs to no one map; each map view has one of its own. */
  static get shared(): AnimationFrameScheduler {
    AnimationFrameScheduler.sharedScheduler ??= AnimationFrameScheduler.overWindow();
    return AnimationFrameScheduler.sharedScheduler;
  }

  /** A new scheduler over the window's animation frames. */
  static overWindow(): AnimationFrameScheduler {
    return new AnimationFrameScheduler({
      requestAnimationFrame: (callback) => globalThis.requestAnimationFrame(callback),
      cancelAnimationFrame: (handle) => globalThis.cancelAnimationFrame(handle),
      now: () => globalThis.performance.now(),
    });
  }

  now(): number {
    return this.host.now();
  }

  requestFrame(callback: FrameCallback, phase: FramePhase = 'paint'): () => void {
    const remove = this.queue.add(callback, phase);
    this.handle ??= this.host.requestAnimationFrame((time) => this.runFrame(time));
    return () => {
      remove();
      if (this.queue.isEmpty && this.handle !== undefined) {
        this.host.cancelAnimationFrame(this.handle);
        this.handle = undefined;
      }
    };
  }

  private runFrame(time: number): void {
    this.handle = undefined;
    try {
      this.queue.run(time);
    } finally {
      // Callbacks asked for during this frame wait for the next one.
      if (!this.queue.isEmpty) this.handle ??= this.host.requestAnimationFrame((t) => this.runFrame(t));
    }
  }
}
