/**
 * The one place where date-time texts become instants. ISO-8601 texts with a
 * zone are instants; texts without a zone are device-local.
 */

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** 1 January of year 0, 00:00 device-local: the instant of an unparseable time. */
export function unparseableInstant(): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(0, 0, 1);
  return d;
}

export function isUnparseableInstant(date: Date): boolean {
  return date.getTime() === unparseableInstant().getTime();
}

/** Parses an ISO-8601 text, or answers undefined when it is none. */
export function tryParseDateTime(text: string): Date | undefined {
  const canonical = canonicalUtcTime(text);
  if (!Number.isNaN(canonical)) return new Date(canonical);
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  let result: Date;
  if (zone === undefined) {
    result = new Date(2000, 0, 1, 0, 0, 0, 0);
    result.setFullYear(year, month, day);
    result.setHours(hour, minute, second, ms);
  } else {
    result = new Date(Date.UTC(2000, 0, 1, 0, 0, 0, 0));
    result.setUTCFullYear(year, month, day);
    result.setUTCHours(hour, minute, second, ms);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      result = new Date(result.getTime() - sign * offset * 60_000);
    }
  }
  return Number.isNaN(result.getTime()) ? undefined : result;
}

/**
 * The time of "YYYY-MM-DDTHH:mm:ssZ" or "YYYY-MM-DDTHH:mm:ss.sssZ", the forms
 * the server and the stored forms write, read without the pattern (answers
 * hold thousands of them). NaN for every other text, and for anything the
 * general reading must judge (years before 100, fields out of range).
 */
function canonicalUtcTime(text: string): number {
  const length = text.length;
  if (length !== 20 && length !== 24) return NaN;
  if (text.charCodeAt(length - 1) !== 0x5a /* Z */ || text.charCodeAt(10) !== 0x54 /* T */) return NaN;
  if (text.charCodeAt(4) !== 0x2d || text.charCodeAt(7) !== 0x2d || text.charCodeAt(13) !== 0x3a || text.charCodeAt(16) !== 0x3a) {
    return NaN;
  }
  let ms = 0;
  if (length === 24) {
    const hundreds = digitAt(text, 20);
    const tens = digitAt(text, 21);
    const ones = digitAt(text, 22);
    if (text.charCodeAt(19) !== 0x2e /* . */ || hundreds < 0 || tens < 0 || ones < 0) return NaN;
    ms = hundreds * 100 + tens * 10 + ones;
  }
  const century = twoDigitsAt(text, 0);
  const yearOfCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if (century < 1 || yearOfCentury < 0 || month < 1 || month > 12 || day < 1 || day > 31) return NaN;
  if (hour < 0 || hour > 24 || minute < 0 || minute > 59 || second < 0 || second > 59) return NaN;
  const year = century * 100 + yearOfCentury;
  return epochDay(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms;
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;
/** Leap days of the years 1 to 1969. */
const LEAP_DAYS_BEFORE_1970 = 477;

/**
 * Days from 1 January 1970 to a date of the Gregorian calendar, for years
 * from 100 on: what `Date.UTC` works out (a day past the end of its month
 * runs on into the next), without its call into the engine.
 */
function epochDay(year: number, month: number, day: number): number {
  const before = year - 1;
  const leapDays = Math.floor(before / 4) - Math.floor(before / 100) + Math.floor(before / 400) - LEAP_DAYS_BEFORE_1970;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return 365 * (year - 1970) + leapDays + DAYS_BEFORE_MONTH[month - 1]! + (leap && month > 2 ? 1 : 0) + day - 1;
}

/** The digit at `at`; -1 when it is none. */
function digitAt(text: string, at: number): number {
  const digit = text.charCodeAt(at) - 0x30;
  return digit >= 0 && digit <= 9 ? digit : -1;
}

/** The number of the two digits at `at`; -1 when either is no digit. */
function twoDigitsAt(text: string, at: number): number {
  const tens = digitAt(text, at);
  const ones = digitAt(text, at + 1);
  return tens < 0 || ones < 0 ? -1 : tens * 10 + ones;
}

/** Parses an ISO-8601 text; an unparseable one becomes `unparseableInstant()`. */
export function parseDateTime(text: string | undefined | null): Date {
  if (text === undefined || text === null) return unparseableInstant();
  return tryParseDateTime(text) ?? unparseableInstant();
}

/** ISO-8601 text of an instant in UTC, as stored forms write it. */
export function toIsoText(date: Date): string {
  return date.toISOString();
}

/** Whether two instants fall on the same calendar day in the device's zone. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
