import type { ServerClock } from '../../core';

/**
 * The process's server-corrected clock: "now" is the server's now, measured
 * at each answer. Apart from the date-time helper's formatting, which start-up
 * does not need.
 */
export class DateTimeClock implements ServerClock {
  private static singleton: DateTimeClock | undefined;

  private difference = 0;
  private serverTimeKnown = false;

  /** The app uses `instance`; separate clocks are for tests. */
  constructor(
    /** The device clock in milliseconds since the epoch. */
    readonly deviceNow: () => number = () => Date.now(),
  ) {}

  static get instance(): DateTimeClock {
    DateTimeClock.singleton ??= new DateTimeClock();
    return DateTimeClock.singleton;
  }

  /** Server time minus device time, in milliseconds; zero until the first measurement. */
  get serverTimeDifference(): number {
    return this.difference;
  }

  /** Whether an answer has told the server's time since the start. */
  get isServerTimeKnown(): boolean {
    return this.serverTimeKnown;
  }

  /** The device clock corrected by the server-clock offset. */
  now(): Date {
    return new Date(this.deviceNow() + this.difference);
  }

  /**
   * Takes the server's time from an answer (its "date" header). An absent
   * value changes nothing; so does an invalid one, which would make every later
   * `now` invalid.
   */
  updateTimerServerDifference(serverDateTime?: Date | null): void {
    if (serverDateTime === undefined || serverDateTime === null) return;
    const serverTime = serverDateTime.getTime();
    if (Number.isNaN(serverTime)) return;
    this.difference = serverTime - this.deviceNow();
    this.serverTimeKnown = true;
  }
}
