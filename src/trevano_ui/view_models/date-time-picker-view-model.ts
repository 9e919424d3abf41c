import { DateTime } from 'luxon';
import { ChangeNotifier } from '../../core';
import { DateTimeHelper, type ZonedDateTime } from '../../kex';
import { DateTimePickerType } from '../../trevano_core';
import { Trans } from '../util/trans';

/** A date and a time of day as a clock on the wall shows them, in no particular zone; month 1 is January. */
export interface WallClockDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The wall-clock fields of a zoned time, seconds dropped. */
export function getDateCopy(zoned: ZonedDateTime): WallClockDateTime;
export function getDateCopy(zoned: ZonedDateTime | undefined): WallClockDateTime | undefined;
export function getDateCopy(zoned: ZonedDateTime | undefined): WallClockDateTime | undefined {
  if (zoned === undefined) return undefined;
  return { year: zoned.year, month: zoned.month, day: zoned.day, hour: zoned.hour, minute: zoned.minute };
}

/**
 * The instant at which clocks in `timeZone` show the wall-clock time, with
 * the zone's offset on that date. A time that the zone skips (the hour of the
 * spring change) moves on by the length of the gap; one it shows twice takes
 * the later instant.
 */
export function instantOfWallClock(wall: WallClockDateTime, timeZone: string): Date {
  const zoned = DateTime.fromObject(
    { year: wall.year, month: wall.month, day: wall.day, hour: wall.hour, minute: wall.minute },
    { zone: timeZone },
  );
  if (!zoned.isValid) throw new RangeError(`No instant for ${JSON.stringify(wall)} in "${timeZone}": ${zoned.invalidExplanation ?? zoned.invalidReason}`);
  return zoned.toJSDate();
}

function isWallClock(value: Date | WallClockDateTime): value is WallClockDateTime {
  return !(value instanceof Date);
}

/**
 * The choice of the date-time picker: departure or arrival, and an instant or
 * none for "now". Listeners hear every change.
 */
export class DateTimePickerViewModel extends ChangeNotifier {
  /** Translation key of the dialog's title. */
  titleKey = 'datetime_title';
  /** Whether the title row offers "now". */
  showNowButton = true;
  /** Whether the departure and arrival tabs are shown. */
  showTabs = true;
  private chosen: Date | undefined;
  private type = DateTimePickerType.Departure;
  private initialValues: { readonly type: DateTimePickerType; readonly dateTime: Date | undefined } | undefined;

  constructor(private readonly helper: DateTimeHelper = DateTimeHelper.instance) {
    super();
  }

  /** The chosen instant, or undefined for now. */
  get dateTime(): Date | undefined {
    return this.chosen === undefined ? undefined : new Date(this.chosen.getTime());
  }

  /**
   * An instant is kept as it is; a wall-clock time is taken as a time in the
   * network's zone on its own date, so a date across a daylight-saving change
   * gets that date's offset; undefined means now.
   */
  set dateTime(value: Date | WallClockDateTime | undefined) {
    this.setDateTime(value);
  }

  /** As the `dateTime` setter, for views, which call rather than assign. */
  setDateTime(value: Date | WallClockDateTime | undefined): void {
    if (value === undefined) this.chosen = undefined;
    else if (isWallClock(value)) this.chosen = instantOfWallClock(value, this.networkTimeZone());
    else this.chosen = new Date(value.getTime());
    this.notifyListeners();
  }

  get dateTimePickerType(): DateTimePickerType {
    return this.type;
  }

  set dateTimePickerType(type: DateTimePickerType) {
    this.setDateTimePickerType(type);
  }

  setDateTimePickerType(type: DateTimePickerType): void {
    this.type = type;
    this.notifyListeners();
  }

  /** What the wheel starts on: the chosen instant, or the server-corrected now, in the network's zone. */
  get initialDateTime(): ZonedDateTime {
    const chosen = this.chosen;
    return chosen === undefined ? this.helper.getNowInDefinedTimeZone() : this.helper.getDateTimeInDefinedTimeZone(chosen);
  }

  get datetimeTitleText(): string {
    return Trans.get(this.titleKey);
  }

  /** Remembers the type and the instant the picker opened with. */
  storeInitialValues(): void {
    this.initialValues = { type: this.type, dateTime: this.dateTime };
  }

  /** The type and the instant at the last `storeInitialValues`; undefined before it. */
  get storedInitialValues(): { readonly type: DateTimePickerType; readonly dateTime: Date | undefined } | undefined {
    return this.initialValues;
  }

  private networkTimeZone(): string {
    return this.helper.getDateTimeInDefinedTimeZone(new Date(0)).timeZone;
  }
}
