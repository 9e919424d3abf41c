import { ChangeNotifier, GrammarHelper, transIn, type BuildContext } from '../../../core';
import { DateTimeHelper } from '../../../kex';

/** The count stops here: two minutes after the purchase. */
export const COUNT_UP_LIMIT_SECONDS = 120;
/** The count ticks once a second while it is shown. */
export const COUNT_UP_TICK_MS = 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The time since a ticket was bought, on the server-corrected clock, from
 * 0 to 120 seconds. It ticks every second while someone listens, so a view
 * may make it while it renders: the timer starts with the view's
 * subscription and ends with it, or at `dispose`.
 */
export class TicketDetailCountUpViewModel extends ChangeNotifier {
  /** The purchase, or the corrected time of creation when the ticket does not tell it. */
  readonly startTime: Date;
  private timer: ReturnType<typeof setInterval> | undefined;
  private isDisposed = false;

  constructor(
    bookingDate: Date | undefined,
    private readonly clock: DateTimeHelper = DateTimeHelper.instance,
  ) {
    super();
    this.startTime = bookingDate ?? clock.now();
  }

  override addListener(listener: () => void): () => void {
    const remove = super.addListener(listener);
    if (!this.isDisposed) this.timer ??= setInterval(() => this.notifyListeners(), COUNT_UP_TICK_MS);
    return () => {
      remove();
      if (!this.hasListeners) this.stopTimer();
    };
  }

  /** Whole seconds since the purchase, never below 0 nor above 120. */
  get secondsSinceBookingInt(): number {
    const seconds = Math.trunc(this.clock.now().getTime() / 1000 - this.startTime.getTime() / 1000);
    return Math.max(0, Math.min(COUNT_UP_LIMIT_SECONDS, seconds));
  }

  /** "mm:ss" from "00:00" to "01:59", then "02:00". */
  get secondsSinceBooking(): string {
    const seconds = this.secondsSinceBookingInt;
    if (seconds >= COUNT_UP_LIMIT_SECONDS) return '02:00';
    return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
  }

  /** The count pulses once it has reached its end. */
  get shouldStartAnimation(): boolean {
    return this.secondsSinceBookingInt >= COUNT_UP_LIMIT_SECONDS;
  }

  /** No answer has told the server's time yet, so the count runs on the device clock. */
  get isOfflineTime(): boolean {
    return !this.clock.isServerTimeKnown;
  }

  /** The minutes and the seconds, each only when not 0, then "time_since_ticket_bought", joined as they are. */
  semanticLabel(context: BuildContext): string {
    const seconds = this.secondsSinceBookingInt;
    const minutes = Math.floor(seconds / 60);
    const rest = seconds % 60;
    const grammar = GrammarHelper.instance;
    const parts: string[] = [];
    if (minutes !== 0) parts.push(grammar.generateCountOfItemText(minutes, 'minutes_sp', context));
    if (rest !== 0) parts.push(grammar.generateCountOfItemText(rest, 'seconds_sp', context));
    parts.push(transIn(context, 'time_since_ticket_bought'));
    return parts.join('');
  }

  override dispose(): void {
    this.isDisposed = true;
    this.stopTimer();
    super.dispose();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
