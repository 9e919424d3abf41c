/*
 * Checks that the three accepted date forms give the same instant and that near misses give
 * undefined instead of a guessed date.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate } from './http-date';

/**
 * Date.UTC counts months from 0, so 10 is November.
 */
const NOV_6_1994 = Date.UTC(1994, 10, 6, 8, 49, 37);

describe('parseHttpDate', () => {
  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT'],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT'],
    ['asctime, blank-padded day', 'Sun Nov  6 08:49:37 1994'],
  ])('reads the %s form as GMT', (_form, text) => {
    expect(parseHttpDate(text)?.getTime()).toBe(NOV_6_1994);
  });

  it('reads a two-digit day in asctime and the last day of a leap February', () => {
    expect(parseHttpDate('Thu Nov 16 08:49:37 1994')?.getTime()).toBe(Date.UTC(1994, 10, 16, 8, 49, 37));
    expect(parseHttpDate('Thu, 29 Feb 2024 23:59:59 GMT')?.getTime()).toBe(Date.UTC(2024, 1, 29, 23, 59, 59));
  });

  it('reads a two-digit year as the most recent past year when it would lie over 50 years ahead', () => {
    // A fixed now makes the 50-year limit testable: 76 gives 2076, exactly 50 years ahead, and
    // stays; 77 gives 2077 and drops to 1977. The weekday need only be a valid name, since the
    // parser does not compare it with the date.
    const now = new Date(Date.UTC(2026, 5, 1));
    expect(parseHttpDate('Monday, 01-Jan-76 00:00:00 GMT', now)?.getUTCFullYear()).toBe(2076);
    expect(parseHttpDate('Monday, 01-Jan-77 00:00:00 GMT', now)?.getUTCFullYear()).toBe(1977);
    expect(parseHttpDate('Monday, 01-Jan-26 00:00:00 GMT', now)?.getUTCFullYear()).toBe(2026);
  });

  // Some entries match none of the patterns, such as the one-digit day; others match and fail on
  // their values, such as 31 Feb, which rolls over into March.
  it.each([
    '',
    'garbage',
    '1994-11-06T08:49:37Z',
    'Sun, 06 Nov 1994 08:49:37',
    'Sun, 06 Nov 1994 08:49:37 UTC',
    'Sun, 6 Nov 1994 08:49:37 GMT',
    'sun, 06 nov 1994 08:49:37 GMT',
    'Sun, 06 Foo 1994 08:49:37 GMT',
    'Sun, 31 Feb 1994 08:49:37 GMT',
    'Sun, 00 Nov 1994 08:49:37 GMT',
    'Sun, 06 Nov 1994 24:00:00 GMT',
    'Sun, 06 Nov 1994 08:60:00 GMT',
    ' Sun, 06 Nov 1994 08:49:37 GMT',
    'Sun, 06-Nov-94 08:49:37 GMT',
    'Sunday, 06-Nov-1994 08:49:37 GMT',
    'Sun Nov 6 08:49:37 1994',
    'Sun Nov  6 08:49:37 1994 GMT',
  ])('refuses %j', (text) => {
    expect(parseHttpDate(text)).toBeUndefined();
  });
});
