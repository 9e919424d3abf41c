import type { FrameScheduler } from '../utils/frame-scheduler';
import { FrameTicker } from '../utils/frame-ticker';

/** A moving of the map that runs frame by frame on a ticker of its own. */
export abstract class MapAnimation {
  protected finished = false;
  private ticker: FrameTicker | undefined;

  constructor(
    private readonly scheduler: FrameScheduler,
    /** Called once when the animation has run to its end; not when it is cancelled. */
    protected readonly onFinished: () => void,
  ) {}

  get isFinished(): boolean {
    return this.finished;
  }

  startAnimation(): void {
    this.finished = false;
    this.ticker ??= new FrameTicker(this.scheduler, (elapsed) => this.frame(Math.trunc(elapsed)));
    this.ticker.start();
  }

  cancelAnimation(): void {
    this.finished = true;
    this.ticker?.stop();
  }

  /** One frame, `elapsedMs` whole milliseconds after the first. */
  protected abstract frame(elapsedMs: number): void;

  protected finish(): void {
    this.ticker?.stop();
    this.onFinished();
  }
}
