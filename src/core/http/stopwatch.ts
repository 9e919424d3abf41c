/** Milliseconds from an arbitrary origin; only differences are used. */
export type TimeSource = () => number;

const monotonic: TimeSource = () => performance.now();

/** Measures elapsed time; created stopped at zero. */
export class Stopwatch {
  private accumulated = 0;
  private startedAt: number | undefined;

  constructor(private readonly now: TimeSource = monotonic) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** The elapsed time in whole milliseconds. */
  get elapsedMilliseconds(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.max(0, Math.floor(this.accumulated + running));
  }

  start(): void {
    if (this.startedAt === undefined) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.accumulated += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  /** Back to zero; a running stopwatch keeps running from there. */
  reset(): void {
    this.accumulated = 0;
    if (this.startedAt !== undefined) this.startedAt = this.now();
  }
}
