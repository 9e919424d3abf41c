import type { DateTimePickerType } from '../enums/date-time-picker-type';

/** When a search asks for: a date-time (absent means now, resolved by the request) and whether it is a departure or an arrival. */
export class DateTimeParameter {
  constructor(
    readonly dateTime: Date | undefined,
    readonly type: DateTimePickerType,
  ) {}

  /** The same picker type at another date-time (absent: now). */
  copyWith(dateTime: Date | undefined): DateTimeParameter {
    return new DateTimeParameter(dateTime, this.type);
  }
}
