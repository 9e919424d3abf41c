/** Told every 120 ticks of the time loop. Must return at once; long work runs on its own. */
export interface VoralTimeLoopListener {
  onTimeLoopTickEvent(): void;
}

/** What the loop needs of the clock and the timers; the global ones unless a test gives its own. */
export interface VoralTimeLoopScheduler {
  /** The device's current local time. */
  now(): Date;
  /** Calls `tick` every `ms` milliseconds for the life of the process. */
  every(ms: number, tick: () => void): void;
}

const TICK_MS = 1000;
const TICKS_PER_NOTIFICATION = 120;

// Looked up at each call, so fake timers installed by a test are the ones used.
const globalScheduler: VoralTimeLoopScheduler = {
  now: () => new Date(),
  every: (ms, tick) => {
    setInterval(tick, ms);
  },
};

/**
 * The process-wide ticker for periodic background work: one tick a second,
 * listeners told whenever the tick counter reaches a multiple of 120. The
 * counter starts at the seconds of the local time, so notifications fall on
 * the same second of every second minute. Ticks the platform does not deliver
 * (a suspended app) are not made up.
 */
export class VoralTimeLoop {
  private static shared: VoralTimeLoop | undefined;

  private running = false;
  private counter = 0;
  private readonly listeners: VoralTimeLoopListener[] = [];

  /** Separate instances are for tests; the app uses `instance`. */
  constructor(private readonly scheduler: VoralTimeLoopScheduler = globalScheduler) {}

  /** The one loop of the process, created on first use, not running and without listeners. */
  static get instance(): VoralTimeLoop {
    VoralTimeLoop.shared ??= new VoralTimeLoop();
    return VoralTimeLoop.shared;
  }

  /** Test-only: forgets the process-wide loop (its timer, if started, keeps running unseen). */
  static resetForTests(): void {
    VoralTimeLoop.shared = undefined;
  }

  /** Starts the loop when it is not running, then adds the listener unless it is already registered. */
  addListener(listener: VoralTimeLoopListener): void {
    if (!this.running) this.start();
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  checkListener(listener: VoralTimeLoopListener): boolean {
    return this.listeners.includes(listener);
  }

  private start(): void {
    this.running = true;
    this.counter = this.scheduler.now().getSeconds();
    this.scheduler.every(TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.counter++;
    if (this.counter % TICKS_PER_NOTIFICATION !== 0) return;
    for (const listener of [...this.listeners]) {
      try {
        listener.onTimeLoopTickEvent();
      } catch (error) {
        // One failing listener must neither stop the others nor end the timer.
        console.error('VoralTimeLoop: a listener failed', error);
      }
    }
  }
}
