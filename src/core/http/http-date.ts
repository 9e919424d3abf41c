// The three HTTP-date forms a recipient must accept (RFC 7231, 7.1.1.1):
//   IMF-fixdate  "Sun, 06 Nov 1994 08:49:37 GMT"
//   RFC 850      "Sunday, 06-Nov-94 08:49:37 GMT"
//   asctime      "Sun Nov  6 08:49:37 1994" (no zone: GMT)

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = MONTHS.join('|');
const DAY = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const DAY_LONG = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

const IMF_FIXDATE = new RegExp(`^(?:${DAY}), (\\d{2}) (${MONTH}) (\\d{4}) ${TIME} GMT$`);
const RFC_850 = new RegExp(`^(?:${DAY_LONG}), (\\d{2})-(${MONTH})-(\\d{2}) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^(?:${DAY}) (${MONTH}) ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

function build(year: number, monthName: string, day: number, h: string, m: string, s: string): Date | undefined {
  const month = MONTHS.indexOf(monthName);
  const hour = Number(h);
  const minute = Number(m);
  const second = Number(s);
  // 60 is a leap second, which an instant cannot hold; it reads as the next minute.
  if (hour > 23 || minute > 59 || second > 60 || day < 1) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second, 0);
  const check = new Date(0);
  check.setUTCFullYear(year, month, day);
  // A day past the month's end (31 Feb) rolls over: that is no date.
  if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  return date;
}

/**
 * A two-digit year that would lie more than 50 years in the future means the
 * most recent past year with those digits.
 */
function fullYear(twoDigits: number, now: Date): number {
  const current = now.getUTCFullYear();
  let year = current - (current % 100) + twoDigits;
  if (year > current + 50) year -= 100;
  return year;
}

/** Parses an HTTP date in any of the three forms; undefined for anything else. */
export function parseHttpDate(text: string, now: Date = new Date()): Date | undefined {
  let match = IMF_FIXDATE.exec(text);
  if (match) {
    const [, day, month, year, h, m, s] = match;
    return build(Number(year), month, Number(day), h, m, s);
  }
  match = RFC_850.exec(text);
  if (match) {
    const [, day, month, year, h, m, s] = match;
    return build(fullYear(Number(year), now), month, Number(day), h, m, s);
  }
  match = ASCTIME.exec(text);
  if (match) {
    const [, month, day, h, m, s, year] = match;
    return build(Number(year), month, Number(day.trim()), h, m, s);
  }
  return undefined;
}
