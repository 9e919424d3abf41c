import { DateTimeHelper } from '../../kex';
import { DateTimePickerType } from '../../trevano_core';
import { Trans } from '../util/trans';

/** The text of the date-time button. */
export const DateTimeButtonExtension = {
  /**
   * "Departure Now", or the type, the date ("Today", "Tomorrow" by the
   * device's clock, else the numeric date) with its blank, a blank, the time
   * in the network's zone and the hour word: "Arrival Today  14:05 hrs".
   */
  getDateTimeText(dateTime: Date | undefined, type: DateTimePickerType, helper: DateTimeHelper = DateTimeHelper.instance): string {
    const typeWord = Trans.get(type === DateTimePickerType.Arrival ? 'search_widget_arrival' : 'search_widget_departure');
    if (dateTime === undefined) return `${typeWord} ${Trans.get('datetime_now_key')}`;
    const date = helper.getDateAsString(dateTime, { useServerDateNow: false, drawUpperCase: false });
    return `${typeWord} ${date} ${helper.getTimeAsString(dateTime)} ${Trans.get('datetime_hour')}`;
  },
} as const;
