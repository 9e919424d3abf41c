/*
 * Shows date, hour and minute as three turning columns that together choose one wall-clock time,
 * without any knowledge of time zones. Each column starts in the middle of a long list of rows,
 * and small functions turn a row index into its date, hour or minute. When a column reports a new
 * row, its value is merged into the choice held in a ref, and the whole choice goes to the caller.
 * The starting date-time anchors both the first rows and the dates the rows stand for, so it has
 * to stay the same while the wheel is shown.
 */
import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { useBuildContext, useTrans } from '../../../core';
import type { WallClockDateTime } from '../../view_models/date-time-picker-view-model';
import { WheelPicker } from './wheel-picker';

/** Row height of the date-time wheel. */
const ROW = 40;

/** Days offered before and after the starting date: the wheel has no minimum or maximum date a traveller would reach. */
export const DATE_WHEEL_DAYS = 3650;

/** How often the hour and minute columns repeat on each side, so they turn on past midnight and the full hour. */
const HOUR_CYCLES = 50;
/**
 * 20 rounds of 60 minutes and 50 rounds of 24 hours both put 1200 rows before the middle, 2400 in
 * all. Turning past 59 does not carry: the hour column stays where it is.
 */
const MINUTE_CYCLES = 20;

/**
 * Holds for every day only in UTC, where no clock change shortens or lengthens a day; the date
 * arithmetic below therefore stays in UTC.
 */
const MS_PER_DAY = 86_400_000;

/** A calendar date moved by whole days. */
export function addDays(date: Pick<WallClockDateTime, 'year' | 'month' | 'day'>, days: number): { year: number; month: number; day: number } {
  // Starting from the epoch leaves the time at midnight UTC, and setUTCFullYear takes years below
  // 100 literally, which Date.UTC would move into the 1900s. Months count from 1 outside and from
  // 0 inside: 31 January plus one day gives month 2, day 1.
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  const moved = new Date(utc.getTime() + days * MS_PER_DAY);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/**
 * Compares the calendar fields alone, so a full wall-clock value matches whatever its hour and
 * minute are.
 */
function sameDay(a: Pick<WallClockDateTime, 'year' | 'month' | 'day'>, b: Pick<WallClockDateTime, 'year' | 'month' | 'day'>): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function intlLocale(locale: string | undefined): string {
  // British English writes "Mon 5 Jun", the order the other languages use.
  return locale === undefined || locale === 'en' ? 'en-GB' : locale;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface DateTimeWheelProps {
  /** What the wheel starts on. */
  readonly initialDateTime: WallClockDateTime;
  /** The date shown as "today". */
  readonly today: Pick<WallClockDateTime, 'year' | 'month' | 'day'>;
  /** Called with the whole choice whenever a column turns. */
  readonly onDateTimeChanged: (dateTime: WallClockDateTime) => void;
  readonly brightness: 'light' | 'dark';
  /**
   * In pixels; the default of 200 has room for five rows of 40.
   */
  readonly height?: number;
  readonly testId?: string;
}

/** A 24-hour wheel of date, hour and minute, every minute selectable. */
export function DateTimeWheel({ initialDateTime, today, onDateTimeChanged, brightness, height = 200, testId }: DateTimeWheelProps) {
  const trans = useTrans();
  const { localization } = useBuildContext();
  // A ref and not state: a turn needs no new render here, and two columns turning before the next
  // render still build on each other's values. It takes the first initialDateTime and ignores
  // later ones.
  const chosen = useRef(initialDateTime);
  const locale = intlLocale(localization?.locale);
  // Kept between renders because a formatter is costly to create and every date row uses it. Its
  // UTC zone must match the UTC midnights formatted below, or devices west of UTC would show the
  // day before.
  const dateFormat = useMemo(
    () => new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' }),
    [locale],
  );
  const color = brightness === 'dark' ? '#ffffff' : '#000000';
  const band = { borderRadius: '8px', backgroundColor: brightness === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.06)' };

  // Index 3650 is the starting date itself, and 3651 the day after.
  const dateAt = (index: number) => addDays(initialDateTime, index - DATE_WHEEL_DAYS);
  const dateText = (index: number) => {
    const date = dateAt(index);
    // Today is recognised by its date and not by its row: with a start on 20 January and today the
    // 15th, row 3645 carries the word.
    if (sameDay(date, today)) return trans('datetime_today_key');
    const utc = new Date(0);
    utc.setUTCFullYear(date.year, date.month - 1, date.day);
    return dateFormat.format(utc);
  };
  // The rows before the start are whole rounds, so the remainder is the value itself: starting at
  // 9 gives row 1209, and 1209 % 24 is 9.
  const hourAt = (index: number) => index % 24;
  const minuteAt = (index: number) => index % 60;

  // A column passes just its own fields and the others stay: hour 8 on a choice of 12:40 reports
  // 08:40 of the same date.
  const change = (fields: Partial<WallClockDateTime>) => {
    chosen.current = { ...chosen.current, ...fields };
    onDateTimeChanged(chosen.current);
  };

  // The date is set to the right, the hour centred and the minute to the left, which draws the
  // three columns together into one line.
  const text = (value: string, align: 'flex-start' | 'center' | 'flex-end') => (
    <Box sx={{ width: '100%', display: 'flex', justifyContent: align, px: '8px', boxSizing: 'border-box', fontSize: 20, color, whiteSpace: 'nowrap' }}>
      {value}
    </Box>
  );

  // Spread first into each column, so that the column's own selectionBand replaces this one and
  // squares off the inner corners; the three bands then look like a single one.
  const column = { itemExtent: ROW, height, squeeze: 1.25, selectionBand: band };
  return (
    <Box data-testid={testId} data-brightness={brightness} sx={{ display: 'flex', width: '100%', height }}>
      <WheelPicker
        {...column}
        testId="date_time_wheel_date"
        style={{ flex: 2.2, minWidth: 0 }}
        itemCount={2 * DATE_WHEEL_DAYS + 1}
        initialItem={DATE_WHEEL_DAYS}
        selectionBand={{ ...band, borderTopRightRadius: 0, borderBottomRightRadius: 0 }}
        valueSemantics={{ label: trans('datetime_picker_date'), valueText: dateText }}
        renderItem={(i) => text(dateText(i), 'flex-end')}
        onSelectedItemChanged={(i) => change(dateAt(i))}
      />
      <WheelPicker
        {...column}
        testId="date_time_wheel_hour"
        style={{ flex: 1, minWidth: 0 }}
        itemCount={2 * HOUR_CYCLES * 24}
        initialItem={HOUR_CYCLES * 24 + initialDateTime.hour}
        selectionBand={{ ...band, borderRadius: 0 }}
        valueSemantics={{ label: trans('datetime_picker_hour'), valueText: (i) => twoDigits(hourAt(i)) }}
        renderItem={(i) => text(twoDigits(hourAt(i)), 'center')}
        onSelectedItemChanged={(i) => change({ hour: hourAt(i) })}
      />
      <WheelPicker
        {...column}
        testId="date_time_wheel_minute"
        style={{ flex: 1, minWidth: 0 }}
        itemCount={2 * MINUTE_CYCLES * 60}
        initialItem={MINUTE_CYCLES * 60 + initialDateTime.minute}
        selectionBand={{ ...band, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }}
        valueSemantics={{ label: trans('datetime_picker_minute'), valueText: (i) => twoDigits(minuteAt(i)) }}
        renderItem={(i) => text(twoDigits(minuteAt(i)), 'flex-start')}
        onSelectedItemChanged={(i) => change({ minute: minuteAt(i) })}
      />
    </Box>
  );
}
