import { DateTimeHelper } from '../../../kex';
import type { MyTicket } from '../../../ticket_plugin';

const MINUTES_PER_DAY = 1440;

/** Texts of a purchased ticket. */
export class TicketExtension {
  private constructor() {}

  /**
   * From the start's date and time, " ", "until", " " and the end: its date
   * and time when the ends fall on different days (other days of the month,
   * or a day or more apart), else its time alone. A missing end leaves its
   * part empty.
   */
  static getValidityText(
    ticket: Pick<MyTicket, 'validFrom' | 'validTill'>,
    translate: (key: string) => string,
    helper: DateTimeHelper = DateTimeHelper.instance,
  ): string {
    const { validFrom, validTill } = ticket;
    const dateAndTime = (instant: Date) => helper.getDateAndTimeAsString(instant, { shortFormat: false, addTimeSuffix: true });
    const from = validFrom === undefined ? '' : dateAndTime(validFrom);
    if (validTill === undefined) return from;
    const end = onDifferentDays(validFrom, validTill, helper) ? dateAndTime(validTill) : helper.getTimeAsString(validTill, { addTimeSuffix: true });
    return `${from} ${translate('until')} ${end}`;
  }
}

function onDifferentDays(from: Date | undefined, till: Date, helper: DateTimeHelper): boolean {
  if (from === undefined) return false;
  const dayOf = (instant: Date) => helper.getDateTimeInDefinedTimeZone(instant).day;
  return dayOf(from) !== dayOf(till) || (till.getTime() - from.getTime()) / 60_000 >= MINUTES_PER_DAY;
}
