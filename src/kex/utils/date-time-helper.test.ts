/*
 * Pins the texts, offsets and roundings that DateTimeHelper gives for fixed instants, mostly with
 * Berlin as the network zone and a device set to UTC, so a mix-up of the two shows as a shifted
 * hour or day. Most cases build a fresh helper on a hand-driven clock, feed it UTC instants and
 * compare the resulting text. Server time enters through updateTimerServerDifference and from then
 * on shifts both now and the day that counts as today. The published app configuration is shared
 * by the whole process, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig, isUnparseableInstant } from '../../core';
import { DateTimeHelper, ZonedDateTime, type DateTimeHelperOptions } from './date-time-helper';
import { KexAppConfig } from './kex-app-config';

const TEXTS: Record<string, Record<string, string>> = {
  de: {
    datetime_hour: 'Uhr',
    datetime_today_key: 'Heute',
    datetime_tomorrow_key: 'Morgen',
    duration_template_M: '-min- Min.',
    duration_template_HM: '-hour- Std. -min- Min.',
  },
  en: {
    datetime_hour: 'hrs',
    datetime_today_key: 'Today',
    datetime_tomorrow_key: 'Tomorrow',
    duration_template_M: '-min- min',
    duration_template_HM: '-hour- h -min- min',
  },
};

/**
 * Texts ending in Z name the same instant whatever zone the test run has.
 */
const utc = (text: string) => new Date(text);

/** A helper on a fixed device clock in UTC, with Berlin as the network zone and German texts. */
function helperAt(deviceNow: string, options: DateTimeHelperOptions & { lang?: string } = {}) {
  let clock = utc(deviceNow).getTime();
  const lang = options.lang ?? 'de';
  // The options are spread last, so a test can replace any default here, such as the zone or a
  // language function that throws.
  const helper = new DateTimeHelper({
    now: () => clock,
    timeZone: 'Europe/Berlin',
    deviceTimeZone: 'UTC',
    // A key without a text comes back as itself, so a missing entry shows up by name in the failed
    // comparison.
    translate: (key) => TEXTS[lang]?.[key] ?? key,
    language: () => lang,
    ...options,
  });
  return { helper, advance: (ms: number) => (clock += ms) };
}

// One test publishes a configuration with the Kyiv zone; left in place, it would reach later
// helpers that are built without a zone of their own.
afterEach(() => CoreAppConfig.resetForTests());

describe('the server-corrected clock', () => {
  it('is the device clock until an answer tells the server time, then follows the offset', () => {
    const { helper, advance } = helperAt('2026-12-16T10:00:00Z');
    expect(helper.now()).toEqual(utc('2026-12-16T10:00:00Z'));
    expect(helper.isServerTimeKnown).toBe(false);

    helper.updateTimerServerDifference(utc('2026-12-16T10:01:30Z'));
    expect(helper.serverTimeDifference).toBe(90_000);
    expect(helper.isServerTimeKnown).toBe(true);
    advance(10_000);
    // The offset is added to the running device clock, not frozen as a time: 10:00:10 on the
    // device plus 90 s gives 10:01:40.
    expect(helper.now()).toEqual(utc('2026-12-16T10:01:40Z'));
  });

  it('keeps the last offset for an answer without a valid date, and replaces it with the next one', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    helper.updateTimerServerDifference(utc('2026-12-16T10:01:30Z'));
    helper.updateTimerServerDifference(undefined);
    helper.updateTimerServerDifference(null);
    helper.updateTimerServerDifference(new Date(Number.NaN));
    expect(helper.serverTimeDifference).toBe(90_000);
    // A new measurement replaces the old offset instead of adding to it: 09:59:50 against a device
    // at 10:00:00 leaves -10 s, so an offset may also be negative.
    helper.updateTimerServerDifference(utc('2026-12-16T09:59:50Z'));
    expect(helper.now()).toEqual(utc('2026-12-16T09:59:50Z'));
  });

  it('moves the network-zone now and the today of the date texts with the offset', () => {
    const { helper } = helperAt('2026-12-16T22:50:00Z');
    const departure = utc('2026-12-16T23:10:00Z');
    // In Berlin it is 23:50 on the 16th and the departure is at 00:10 on the 17th, hence tomorrow.
    // The correction by 15 minutes moves now to 00:05 on the 17th, and the same departure becomes
    // today.
    expect(helper.getDateAsString(departure)).toBe('MORGEN ');
    helper.updateTimerServerDifference(utc('2026-12-16T23:05:00Z'));
    expect(helper.getNowInDefinedTimeZone().toString()).toBe('2026-12-17T00:05:00.000+01:00');
    expect(helper.getDateAsString(departure)).toBe('HEUTE ');
  });
});

describe('parseUTCDateTime', () => {
  it('reads zoned texts as instants and zone-less texts as device-local', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    expect(helper.parseUTCDateTime('2026-12-16T23:30:00Z')).toEqual(utc('2026-12-16T23:30:00Z'));
    expect(helper.parseUTCDateTime('2026-12-17T00:30:00+01:00')).toEqual(utc('2026-12-16T23:30:00Z'));
    // The expected value uses the zone of the test run itself, because parsing does not look at
    // the helper's deviceTimeZone option. Month 11 is December.
    expect(helper.parseUTCDateTime('2026-12-16')).toEqual(new Date(2026, 11, 16));
  });

  it('gives the year-0 instant for an unparseable text, which the formatters still handle', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    const instant = helper.parseUTCDateTime('not a date');
    expect(isUnparseableInstant(instant)).toBe(true);
    // Year 0 must not become 1900; the device zone decides whether the network zone sees 1 January or New Year's Eve.
    expect(helper.getFormattedDateTime(instant, 'yyyy')).toMatch(/^(0000|-0001)$/);
    // Only the shape is checked, since the hour and minute depend on the zone of the test run.
    expect(helper.getTimeAsString(instant)).toMatch(/^\d\d:\d\d$/);
  });
});

describe('time texts', () => {
  it('shows 23:30 UTC in winter as 00:30 of the next day in the network zone', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    const instant = helper.parseUTCDateTime('2026-12-16T23:30:00Z');
    expect(helper.getTimeAsString(instant)).toBe('00:30');
    expect(helper.getDateAsString(instant, { shortFormat: false })).toBe('17.12.2026');
    expect(helperAt('2026-12-16T10:00:00Z', { lang: 'en' }).helper.getDateAsString(instant, { shortFormat: false })).toBe(
      '17/12/2026',
    );
  });

  // Rounding moves the instant by whole seconds before it is formatted: 13:05:59.900 gains 1 s,
  // becomes 13:06:00.900 and reads 14:06. At 22:59:30 the 30 s added also cross midnight in
  // Berlin, which must read 00:00 and not 24:00.
  it.each([
    ['2026-12-16T13:05:29Z', '14:05'],
    ['2026-12-16T13:05:30Z', '14:06'],
    ['2026-12-16T13:05:59.900Z', '14:06'],
    ['2026-12-16T22:59:30Z', '00:00'],
    ['2026-07-01T12:05:00Z', '14:05'],
  ])('rounds %s to %s', (text, expected) => {
    expect(helperAt('2026-12-16T10:00:00Z').helper.getTimeAsString(utc(text))).toBe(expected);
  });

  it('rounds an instant by its seconds and keeps the zone of a zoned value', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    // Only the seconds are removed; the 250 ms stay, so a rounded instant is not always a whole
    // minute.
    expect(helper.getDateTimeRoundedBySeconds(utc('2026-12-16T13:05:29.250Z'))).toEqual(utc('2026-12-16T13:05:00.250Z'));
    const zoned = helper.getDateTimeRoundedBySeconds(ZonedDateTime.of(utc('2026-12-16T13:05:30Z'), 'Asia/Tokyo'));
    expect(zoned.toString()).toBe('2026-12-16T22:06:00.000+09:00');
  });

  it('appends the hour word only when asked, and shows its own fields without conversion', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    const instant = utc('2026-12-16T23:30:00Z');
    expect(helper.getTimeAsString(instant, { addTimeSuffix: true })).toBe('00:30 Uhr');
    // Without conversion a plain Date has no zone of its own and is read in UTC, while the Tokyo
    // value below keeps its nine hours ahead.
    expect(helper.getTimeAsString(instant, { convertToDefinedTimeZone: false })).toBe('23:30');
    const tokyo = ZonedDateTime.of(instant, 'Asia/Tokyo');
    expect(helper.getTimeAsString(tokyo, { convertToDefinedTimeZone: false })).toBe('08:30');
    expect(helper.getTimeAsString(tokyo)).toBe('00:30');
  });

  it('gives "" and "n.a." for an absent instant', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    expect(helper.getTimeAsString(undefined)).toBe('');
    expect(helper.getDateAsString(undefined)).toBe('n.a.');
    expect(helper.getDateTimeInDefinedTimeZone(undefined)).toBeUndefined();
  });

  it('warms up, step by step, without a language yet, and the texts after it are the same', () => {
    const early = helperAt('2026-12-16T10:00:00Z', {
      language: () => {
        throw new Error('no localization yet');
      },
    });
    // The language function throws in the first and the last step, and both must swallow it:
    // warming up is optional and may run before the app knows its language.
    for (const step of early.helper.warmUpSteps()) expect(step).not.toThrow();
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    for (const step of helper.warmUpSteps()) step();
    expect(helper.getTimeAsString(utc('2026-12-16T23:30:00Z'))).toBe('00:30');
  });
});

describe('date texts', () => {
  // 23:30 UTC on 16 December is 00:30 on 17 December in the network zone.
  const at = () => helperAt('2026-12-16T23:30:00Z').helper;

  // Today is 17 December in Berlin, and the word depends on the difference of calendar dates, not
  // on elapsed hours: 23:15 UTC on the 17th is 00:15 on the 18th, one day on. Differences of 2 and
  // -1 fall back to the numeric date. The trailing blank is part of the default text.
  it.each([
    ['a departure at 00:45 the same night', '2026-12-16T23:45:00Z', 'HEUTE '],
    ['a departure at 00:15 the next night', '2026-12-17T23:15:00Z', 'MORGEN '],
    ['a departure two nights later', '2026-12-18T23:15:00Z', '19.12.2026 '],
    ['a departure the evening before', '2026-12-16T22:00:00Z', '16.12.2026 '],
  ])('calls %s "%s"', (_case, departure, expected) => {
    expect(at().getDateAsString(utc(departure))).toBe(expected);
  });

  it('leaves the case and the trailing blank when asked', () => {
    expect(at().getDateAsString(utc('2026-12-16T23:45:00Z'), { drawUpperCase: false, stringBuffer: false })).toBe(
      'Heute',
    );
  });

  it("counts from the device's own day when not using the server date", () => {
    // The device (UTC) still has 16 December, so 00:45 on the 17th network time is tomorrow.
    expect(at().getDateAsString(utc('2026-12-16T23:45:00Z'), { useServerDateNow: false })).toBe('MORGEN ');
  });

  it('joins date and time', () => {
    const departure = utc('2026-12-16T23:45:00Z');
    // The date part is requested without its trailing blank, so the comma follows the word
    // directly.
    expect(at().getDateAndTimeAsString(departure)).toBe('HEUTE, 00:45 Uhr');
    expect(at().getDateAndTimeAsString(departure, { shortFormat: false, addTimeSuffix: false })).toBe(
      '17.12.2026, 00:45',
    );
    const en = helperAt('2026-12-16T23:30:00Z', { lang: 'en' }).helper;
    expect(en.getDateAndTimeAsString(utc('2026-12-17T23:15:00Z'))).toBe('TOMORROW, 00:15 hrs');
  });
});

describe('isDayChange', () => {
  // Year, month and day must all match; the first three rows share the day number and would pass
  // unnoticed if only that were compared. The last row is 23:30 and 00:30 in Berlin.
  it.each([
    ['31 January and 31 March', '2026-01-31T10:00:00Z', '2026-03-31T10:00:00Z', true],
    ['5 January and 5 February', '2026-01-05T10:00:00Z', '2026-02-05T10:00:00Z', true],
    ['5 January of two years', '2026-01-05T10:00:00Z', '2027-01-05T10:00:00Z', true],
    ['two times of one network day', '2026-12-16T00:10:00Z', '2026-12-16T22:50:00Z', false],
    ['one UTC day across network midnight', '2026-12-16T22:30:00Z', '2026-12-16T23:30:00Z', true],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(helperAt('2026-12-16T10:00:00Z').helper.isDayChange(utc(a), utc(b))).toBe(expected);
  });
});

describe('getDurationAsString', () => {
  // The unrounded seconds choose the template, the rounded minutes fill it. So 3,599 s stays below
  // the hour and reads 60 Min., while 7,170 s is 119 min 30 s, rounds to 120 and reads 2 Std. 0
  // Min. The text <1 appears only below one full second; 20 s already rounds down to 0.
  it.each([
    [0, '<1 Min.'],
    [999, '<1 Min.'],
    [20_000, '0 Min.'],
    [30_000, '1 Min.'],
    [3_599_000, '60 Min.'],
    [3_600_000, '1 Std. 0 Min.'],
    [5_369_000, '1 Std. 29 Min.'],
    [5_370_000, '1 Std. 30 Min.'],
    [7_170_000, '2 Std. 0 Min.'],
  ])('%i ms gives "%s"', (ms, expected) => {
    expect(helperAt('2026-12-16T10:00:00Z').helper.getDurationAsString(ms)).toBe(expected);
  });
});

describe('getFormattedDateTime', () => {
  // The length of a letter run is the minimum width, so H gives 0 where HH gives 00; yy is the
  // year modulo 100, and quoted text is copied without its quotes.
  it.each([
    ['yyyyMMdd', '20261217'],
    ['HHmm', '0030'],
    ['dd-MM-yyyy', '17-12-2026'],
    ['dd.MM.yyyy, HH:mm:ss', '17.12.2026, 00:30:05'],
    ["d.M.yy 'um' H:mm", '17.12.26 um 0:30'],
  ])('writes %s in the network zone as %s', (pattern, expected) => {
    expect(helperAt('2026-12-16T10:00:00Z').helper.getFormattedDateTime(utc('2026-12-16T23:30:05Z'), pattern)).toBe(
      expected,
    );
  });

  it('uses the summer offset and refuses letters it does not know', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z');
    expect(helper.getFormattedDateTime(utc('2026-07-01T22:30:00Z'), 'yyyyMMdd HHmm')).toBe('20260702 0030');
    expect(() => helper.getFormattedDateTime(utc('2026-07-01T22:30:00Z'), 'yyyy QQ')).toThrow(/"Q"/);
  });
});

describe('time zones', () => {
  it('gives the device offset minus the network offset', () => {
    expect(helperAt('2026-12-16T10:00:00Z').helper.getTimeZoneOffsetBetweenLocalAndDefinedTimeZone()).toBe(-3_600_000);
    expect(helperAt('2026-07-01T10:00:00Z').helper.getTimeZoneOffsetBetweenLocalAndDefinedTimeZone()).toBe(-7_200_000);
    const tokyo = helperAt('2026-07-01T10:00:00Z', { deviceTimeZone: 'Asia/Tokyo' }).helper;
    // Tokyo is 9 h ahead of UTC and Berlin 2 h in July, which leaves 7 h; the sign is positive
    // when the device is ahead of the network.
    expect(tokyo.getTimeZoneOffsetBetweenLocalAndDefinedTimeZone()).toBe(7 * 3_600_000);
  });

  it("reads the network zone from the published configuration, Berlin's before one is published", () => {
    const helper = new DateTimeHelper({ now: () => 0, language: () => 'de' });
    const instant = utc('2026-12-16T23:30:00Z');
    expect(helper.getTimeAsString(instant)).toBe('00:30');
    const config = new KexAppConfig();
    config.timeZone = 'Europe/Kyiv';
    CoreAppConfig.publish(config);
    // The zone is looked up at each call, so a helper built earlier follows the new configuration.
    // Cached time texts carry the zone in their key; without it the 00:30 from above would come
    // back.
    expect(helper.getTimeAsString(instant)).toBe('01:30');
  });

  // In the second row 15 s are added first, giving 01:00 UTC, and only then is the offset applied,
  // hence 03:00. In October the clock goes from 02:59 back to 02:00. For St. John's the offset
  // goes from -3:30 to -2:30, so 05:29 reads 01:59 and 05:31 reads 03:01.
  it.each([
    // Berlin moves to summer time at 01:00 UTC: a time rounded up across the change reads summer time.
    ['Europe/Berlin', '2026-03-29T00:59:00Z', '01:59'],
    ['Europe/Berlin', '2026-03-29T00:59:45Z', '03:00'],
    ['Europe/Berlin', '2026-10-25T00:59:00Z', '02:59'],
    ['Europe/Berlin', '2026-10-25T01:00:00Z', '02:00'],
    // St. John's changes at 05:30 UTC, inside an hour: both sides of that hour keep their own offset.
    ['America/St_Johns', '2026-03-08T05:31:00Z', '03:01'],
    ['America/St_Johns', '2026-03-08T05:29:00Z', '01:59'],
    ['America/St_Johns', '2026-03-08T05:00:00Z', '01:30'],
  ])('shows the clock of %s at %s as %s, next to a change of its offset', (timeZone, text, expected) => {
    expect(helperAt('2026-03-01T10:00:00Z', { timeZone }).helper.getTimeAsString(utc(text))).toBe(expected);
  });

  it('formats for British English when the app language is English', () => {
    const { helper } = helperAt('2026-12-16T10:00:00Z', { lang: 'en' });
    // The 4th of March tells the two English orders apart: with the month first it would read
    // 3/4/2026.
    expect(helper.getDateAsString(utc('2026-03-04T10:00:00Z'), { shortFormat: false })).toBe('04/03/2026');
  });
});
