import { afterFrameDrawn } from './after-frame-drawn';

/**
 * Writes held back until the next frame has been drawn, so that the task of
 * a tap paints its new screen first; they run in the order given. No frames
 * come while the page is hidden, so they run at the latest after `latestMs`
 * all the same, and `flush` runs the ones still held at once (when their
 * owner closes).
 */
export class WritesAfterPaint {
  private held: (() => void)[] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly onFailure: (error: unknown) => void,
    private readonly latestMs = 500,
  ) {}

  add(write: () => void): void {
    this.held.push(write);
    if (this.cancel !== undefined) return;
    const cancelFrame = afterFrameDrawn(() => this.flush());
    const timer = setTimeout(() => this.flush(), this.latestMs);
    this.cancel = () => {
      cancelFrame();
      clearTimeout(timer);
    };
  }

  /** Runs the held writes now, in order; one that fails does not keep back the others. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    const writes = this.held;
    this.held = [];
    for (const write of writes) {
      try {
        write();
      } catch (error) {
        this.onFailure(error);
      }
    }
  }
}
