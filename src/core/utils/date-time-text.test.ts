/*
 * Tests the two ways a date-time text is read: a short path for the exact UTC forms of 20 or 24
 * characters, and a general pattern for the rest. Both must agree, so results are compared with
 * `Date.UTC` and with the same text forced through the pattern. The later tables cover texts that
 * both must refuse and texts that only the pattern reads.
 */
import { describe, expect, it } from 'vitest';
import { isUnparseableInstant, parseDateTime, tryParseDateTime } from './date-time-text';

const two = (n: number) => String(n).padStart(2, '0');

/** The same instant written with "+00:00", which the general pattern reads. */
function viaPattern(text: string): number | undefined {
  // Swapping the Z for "+00:00" makes a 20-character text 25 long, a length the short path turns
  // down.
  return tryParseDateTime(text.replace(/Z$/, '+00:00'))?.getTime();
}

describe('tryParseDateTime on the canonical UTC forms', () => {
  it('agrees with Date.UTC and with the zoned form over the calendar', () => {
    // Leap and common years, century rules, the last day of each month, a day past it and hour 24 all run on as Date.UTC does.
    for (const year of [100, 1582, 1900, 1969, 1970, 1999, 2000, 2024, 2026, 2100, 2400, 9999]) {
      for (let month = 1; month <= 12; month++) {
        for (const day of [1, 28, 29, 30, 31]) {
          // Hour 24 is valid and means midnight of the next day: 2026-03-31T24:00:00Z is 1 April,
          // 00:00.
          for (const [hour, minute, second] of [[0, 0, 0], [23, 59, 59], [24, 0, 0]]) {
            const text = `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}T${two(hour!)}:${two(minute!)}:${two(second!)}Z`;
            const read = tryParseDateTime(text)?.getTime();
            expect(read, text).toBe(Date.UTC(year, month - 1, day, hour, minute, second));
            expect(read, text).toBe(viaPattern(text));
          }
        }
      }
    }
  });

  it('reads every millisecond value of the stored form', () => {
    for (let ms = 0; ms < 1000; ms++) {
      const text = `2026-03-02T07:30:05.${String(ms).padStart(3, '0')}Z`;
      expect(tryParseDateTime(text)?.getTime(), text).toBe(Date.UTC(2026, 2, 2, 7, 30, 5, ms));
    }
  });

  it.each([
    '2026-13-02T07:30:00Z',
    '2026-00-02T07:30:00Z',
    '2026-03-00T07:30:00Z',
    '2026-03-32T07:30:00Z',
    '2026-03-02T25:00:00Z',
    '2026-03-02T07:60:00Z',
    '2026-03-02T07:30:60Z',
    '2026-03-02T07:30:0aZ',
    '2026-03-02T07:30:00.1aZ',
    '2026-03-02X07:30:00Z',
    '2026/03/02T07:30:00Z',
  ])('refuses %s like the pattern does', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    // `parseDateTime` never answers undefined; a refused text comes back as the marker instant
    // instead.
    expect(isUnparseableInstant(parseDateTime(text))).toBe(true);
  });

  // Each text misses the short path for one reason, such as a century of 00, a length of 21 to 23
  // or a comma where the dot belongs.
  it.each([
    ['a year before 100', '0099-03-02T07:30:00Z'],
    ['year 0', '0000-01-01T00:00:00Z'],
    ['a lower-case zone', '2026-03-02T07:30:00z'],
    ['surrounding blanks', ' 2026-03-02T07:30:00Z '],
    ['two fraction digits', '2026-03-02T07:30:00.12Z'],
    ['a comma before the fraction', '2026-03-02T07:30:00,123Z'],
    ['a signed year', '+2026-03-02T07:30:00Z'],
  ])('reads other forms (%s) by the general pattern', (_name, text) => {
    const read = tryParseDateTime(text);
    expect(read).toBeDefined();
    // Trimmed because `viaPattern` replaces a Z only at the very end; with a trailing blank the
    // text would merely be compared with itself.
    expect(read?.getTime()).toBe(viaPattern(text.trim()));
  });

  it('reads the years before 100 as themselves, not as 19xx', () => {
    // `Date.UTC` would turn year 99 into 1999, which is why the expected value here is the year
    // itself and the calendar test starts at 100.
    expect(tryParseDateTime('0099-03-02T07:30:00Z')?.getUTCFullYear()).toBe(99);
  });
});
