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
