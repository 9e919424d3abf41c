/*
 * Checks how a stop time is put into words for each display type, and how a delay gets its sign.
 * The build context is filled with three English texts before each test, because the delay and
 * early/late words are looked up there. Each table row then builds its input through `times` and
 * compares the whole string, spaces included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildContextHelper, FormOfAddress, MapAssetBundle, VoralLocalization } from '../../core';
import { RealtimeDisplayType } from '../enums/realtime-display-type';
import { SemanticTimeExtension, type StopEventPointTimes } from './semantic-time-extension';
import { TripTimeExtension } from './trip-time-extension';

const { Realtime, PlannedTimeWithDelay, RealtimeAndPlannedTime } = RealtimeDisplayType;

beforeEach(async () => {
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  const texts = { trip_minutes: 'minutes', semantic_delayed: 'delayed', semantic_premature: 'early' };
  await localization.load({ bundle: new MapAssetBundle({ 'assets/resources/lang/en.json': texts }), translationPackages: [] });
  // The context is shared by the whole process, so it is set only after the texts have loaded and
  // reset after each test.
  BuildContextHelper.instance.buildContext = { localization };
});
afterEach(() => {
  BuildContextHelper.resetForTests();
});

/**
 * Real time is planned time plus `delay` minutes: 3 gives 09:03Z and '10:03'. A negative delay
 * moves only the date, so -2 gives 08:58Z while the text stays '10:00'. The text holds one minute
 * digit, so delays must stay below 10.
 */
function times(delay: number, hasRealtime = true, overrides: Partial<StopEventPointTimes> = {}): StopEventPointTimes {
  const planned = new Date('2026-12-16T09:00:00Z');
  const real = new Date(planned.getTime() + delay * 60_000);
  return {
    hasRealtime,
    plannedDateTime: planned,
    realDateTime: real,
    plannedTimeString: '10:00',
    realTimeString: `10:0${delay < 0 ? 0 : delay}`,
    delay,
    ...overrides,
  };
}

describe('SemanticTimeExtension.getSemanticTimeString', () => {
  // The three spaces before +3 are two from the template and one that leads the delay text. With a
  // missing real date there is nothing to compare, so no word follows the time.
  it.each([
    ['no real time, planned with delay', times(3, false), PlannedTimeWithDelay, '10:03'],
    ['no real time, both', times(3, false), RealtimeAndPlannedTime, '10:03'],
    ['planned with a delay of 3', times(3), PlannedTimeWithDelay, '10:00   +3 minutes'],
    ['planned with a delay of -2', times(-2), PlannedTimeWithDelay, '10:00   minus2 minutes'],
    ['both, late', times(3), RealtimeAndPlannedTime, '10:03 delayed'],
    ['both, early', times(-2), RealtimeAndPlannedTime, '10:00 early'],
    ['both, on time', times(0), RealtimeAndPlannedTime, '10:00'],
    ['both without a real date-time', times(3, true, { realDateTime: undefined }), RealtimeAndPlannedTime, '10:03'],
    ['real time alone', times(3), Realtime, '10:03'],
  ])('%s', (_name, point, type, spoken) => {
    expect(SemanticTimeExtension.getSemanticTimeString(point, type)).toBe(spoken);
  });

  it.each([
    [3, ' +3'],
    [0, ' +0'],
    [undefined, ' +0'],
    [-2, ' -2'],
  ])('the delay %s is written "%s"', (delay, text) => {
    expect(TripTimeExtension.getDelayString(delay)).toBe(text);
  });
});
