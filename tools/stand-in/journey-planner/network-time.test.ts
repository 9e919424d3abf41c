/*
 * Checks the conversion between local time and UTC instants around both clock changes and past
 * midnight, then the parsers of query dates, query times and filter days, with malformed and
 * impossible values.
 */
import { describe, expect, it } from 'vitest';
import { instantToLocal, isoText, localToInstant, parseDayText, parseItdDate, parseItdTime } from './network-time';

describe('network time', () => {
  it.each([
    // date, local minutes, instant
    ['winter', { year: 2026, month: 12, day: 16 }, 10 * 60 + 5, '2026-12-16T09:05:00Z'],
    ['summer', { year: 2026, month: 7, day: 1 }, 10 * 60 + 5, '2026-07-01T08:05:00Z'],
    ['before the spring change', { year: 2026, month: 3, day: 29 }, 60 + 30, '2026-03-29T00:30:00Z'],
    ['after the spring change', { year: 2026, month: 3, day: 29 }, 3 * 60 + 30, '2026-03-29T01:30:00Z'],
    ['after the autumn change', { year: 2026, month: 10, day: 25 }, 3 * 60 + 30, '2026-10-25T02:30:00Z'],
    ['after midnight of a service day', { year: 2026, month: 12, day: 31 }, 1440 + 30, '2026-12-31T23:30:00Z'],
  ])('turns local time into an instant: %s', (_, date, minutes, iso) => {
    // The case before the spring change needs the second offset lookup: 01:30 read as UTC already
    // has two hours, which gives a guess of 23:30Z, where the offset is one hour, so the result is
    // 00:30Z.
    const instant = localToInstant(date, minutes);
    expect(isoText(instant)).toBe(iso);
    // Instants are compared, not day and minutes, because minute 1470 of 31 December comes back as
    // minute 30 of 1 January.
    const back = instantToLocal(instant);
    expect(localToInstant(back.date, back.minutes)).toBe(instant);
  });

  // 2026 is no leap year, so 29 February would roll over to 1 March and is refused.
  it.each([
    ['20261216', { year: 2026, month: 12, day: 16 }],
    ['20260229', undefined],
    ['2026121', undefined],
    ['2026-12-16', undefined],
  ])('reads the query date %s', (text, expected) => {
    expect(parseItdDate(text)).toEqual(expected);
  });

  it.each([
    ['0000', 0],
    ['2359', 23 * 60 + 59],
    ['2400', undefined],
    ['1260', undefined],
    ['9:05', undefined],
  ])('reads the query time %s', (text, expected) => {
    expect(parseItdTime(text)).toBe(expected);
  });

  it('reads the day texts of the traffic-message filters', () => {
    expect(parseDayText('01-02-2027')).toEqual({ year: 2027, month: 2, day: 1 });
    expect(parseDayText('31-02-2027')).toBeUndefined();
  });
});
