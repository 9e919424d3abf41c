/*
 * Checks the monitor row's values: countdown, reference time, day change, platform, occupancy and
 * direction, together with the helper models that supply them. Expected texts are English and
 * depend on the localization loaded once before all tests. Tests that depend on the current time
 * freeze the date, and occupancy display depends on a published configuration; both are undone
 * after each test. Clock times are expected in the network's zone, one hour ahead of the UTC
 * inputs on these December dates.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appAssetBundle, BuildContextHelper, CoreAppConfig, FormOfAddress, VoralLocalization } from '../../../core';
import { DateTimeHelper, Locality, Platform, Stop, StopEvent, Transportation, TransportationProduct, TripPoint, type Location } from '../../../kex';
import { TripConfig } from '../../configs/trip-config';
import { TrevanoCoreAppConfig } from '../../configs/trevano-core-app-config';
import { DateTimePickerType } from '../../enums/date-time-picker-type';
import { StopEventExtensioin } from '../../extensions/stop-event-extension';
import { DateTimeParameter } from '../date-time-parameter';
import { OccupancyViewModel } from '../occupancy/occupancy-view-model';
import { BaseDepartureViewModel, countdownText } from './base-departure-view-model';
import { BaseStopEventPointTimeViewModel } from './base-stop-event-point-time-view-model';
import { TransportationGeneralDirectionViewModel } from './transportation-general-direction-view-model';

// The view models fetch texts through the shared BuildContextHelper instance, so the packages must
// be loaded and the context set before a test reads a countdown, platform, occupancy or direction
// text.
beforeAll(async () => {
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: appAssetBundle(), translationPackages: ['core', 'kex', 'trevano_core', 'trevano_ui'] });
  BuildContextHelper.instance.buildContext = { localization };
});

// Runs after failed tests too, so neither a frozen date nor a published edition reaches the next
// test.
afterEach(() => {
  vi.useRealTimers();
  CoreAppConfig.resetForTests();
});

const at = (iso: string) => new Date(iso);
const departures = (dateTime?: Date) => new DateTimeParameter(dateTime, DateTimePickerType.Departure);
const arrivals = (dateTime?: Date) => new DateTimeParameter(dateTime, DateTimePickerType.Arrival);
/**
 * Takes a single parameter on purpose of its use in map below: the index that map passes as second
 * argument is ignored. A second parameter here would receive that index.
 */
const point = (occupancy?: string) => new TripPoint({ location: new Stop({ id: 'de:9', type: 'stop' }), occupancy });

// Each pair of neighbouring values sits on a boundary. Part minutes are cut toward zero, so 59,999
// ms either way is still "Now" and 119,999 ms is 1 minute. At exactly 60 minutes in either
// direction the text becomes empty, while one millisecond less still reads 59.
describe('countdownText', () => {
  const now = at('2026-12-16T09:05:00Z');
  it.each([
    [-3_600_000, ''],
    [-3_599_999, 'Departed 59 min ago'],
    [-300_000, 'Departed 5 min ago'],
    [-60_000, 'Departed 1 min ago'],
    [-59_999, 'Now'],
    [-30_000, 'Now'],
    [0, 'Now'],
    [30_000, 'Now'],
    [59_999, 'Now'],
    [60_000, 'in 1 minutes'],
    [119_999, 'in 1 minutes'],
    [3_599_999, 'in 59 minutes'],
    [3_600_000, ''],
    [3_660_000, ''],
  ])('reads %i ms ahead as "%s"', (ahead, text) => {
    expect(countdownText(new Date(now.getTime() + ahead), now)).toBe(text);
  });

  // A missing time gives the same empty text as one outside the window.
  it('reads nothing without a time', () => {
    expect(countdownText(undefined, now)).toBe('');
  });
});

describe('BaseDepartureViewModel', () => {
  const platform = new Platform({
    id: 'de:1:3',
    type: 'platform',
    name: 'Hauptbahnhof',
    pointType: 'PLATFORM',
    properties: { platformName: '3' },
    occupancy: 'FEW_SEATS',
  });
  // Every value differs between the two sides: departure is 90 seconds late and arrival 90 seconds
  // early, and the points before and after carry different occupancy levels. Reading the wrong
  // side cannot pass unnoticed.
  const event = new StopEvent({
    location: platform,
    departureTimePlanned: at('2026-12-16T09:10:00Z'),
    departureTimeEstimated: at('2026-12-16T09:11:30Z'),
    arrivalTimePlanned: at('2026-12-16T09:08:00Z'),
    arrivalTimeEstimated: at('2026-12-16T09:06:30Z'),
    isRealtimeControlled: true,
    previousLocations: [point('FULL')],
    onwardLocations: [point('MANY_SEATS')],
    properties: { platformChange: 'changed' },
  });

  // Seen at 09:05:00, the departure at 09:11:30 is 6.5 minutes ahead and reads 6, and the arrival
  // at 09:06:30 is 1.5 ahead and reads 1. The departure's occupancy is the worse of FEW_SEATS at
  // the platform and MANY_SEATS after it; the arrival takes FULL from the point before.
  it.each([
    ['departure', departures(), at('2026-12-16T09:11:30Z'), 1, 'FEW_SEATS', 'in 6 minutes'],
    ['arrival', arrivals(), at('2026-12-16T09:06:30Z'), -1, 'FULL', 'in 1 minutes'],
  ])('reads the %s side for every value', (_, parameter, reference, delay, occupancy, countdown) => {
    // Only Date is faked, so timers and other scheduling keep running normally.
    vi.useFakeTimers({ toFake: ['Date'], now: at('2026-12-16T09:05:00Z') });
    const model = new BaseDepartureViewModel(event, parameter);
    expect(model.isDayChangeDateTime).toEqual(reference);
    expect(model.timeViewModel.realDateTime).toEqual(reference);
    expect(model.timeViewModel.delay).toBe(delay);
    expect(model.timeViewModel.hasRealtime).toBe(true);
    expect(model.occupancyViewModel.occupancy).toBe(occupancy);
    expect(model.minutesLeft).toBe(countdown);
  });

  it('gives the platform text and its change flag, and none for a stop point that is no platform', () => {
    const model = new BaseDepartureViewModel(event, departures());
    expect([model.platformInformation, model.isPlatformChanged]).toEqual(['Platform 3', true]);
    const plain = new BaseDepartureViewModel(new StopEvent({ location: new Stop({ id: 'de:1', type: 'stop' }) }), departures());
    expect([plain.platformInformation, plain.isPlatformChanged]).toEqual(['', false]);
    // An event without any location must also give an empty text instead of failing.
    expect(new BaseDepartureViewModel(new StopEvent(), departures()).platformInformation).toBe('');
  });

  it('marks a departure after midnight seen before it as a day change with its date', () => {
    // 22:50 UTC is 23:50 on the 16th in the network's zone, so the departure twenty minutes later
    // falls on the 17th there, although both instants share one UTC date.
    vi.useFakeTimers({ toFake: ['Date'], now: at('2026-12-16T22:50:00Z') });
    // 00:10 on the 17th in the network's zone.
    const late = new StopEvent({ departureTimePlanned: at('2026-12-16T23:10:00Z'), departureTimeEstimated: at('2026-12-16T23:10:00Z') });
    const now = new BaseDepartureViewModel(late, departures());
    expect([now.isDayChange, now.startingDate]).toEqual([true, '17/12/2026']);
    // The chosen time decides when there is one.
    expect(new BaseDepartureViewModel(late, departures(at('2026-12-16T23:30:00Z'))).isDayChange).toBe(false);
    // Without an estimated time there is nothing to compare, so no day change is reported, and the
    // date falls back to "n.a.".
    expect(new BaseDepartureViewModel(new StopEvent(), departures()).isDayChange).toBe(false);
    expect(new BaseDepartureViewModel(new StopEvent(), departures()).startingDate).toBe('n.a.');
  });

  // Cancellation is reported by the time model alone; the countdown still runs, here from 09:05 to
  // 09:08.
  it('keeps the countdown of a cancelled departure', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at('2026-12-16T09:05:00Z') });
    const cancelled = new StopEvent({ departureTimeEstimated: at('2026-12-16T09:08:00Z'), isCancelled: true });
    const model = new BaseDepartureViewModel(cancelled, departures());
    expect([model.minutesLeft, model.timeViewModel.isCancelled]).toEqual(['in 3 minutes', true]);
  });
});

describe('StopEventExtensioin occupancy', () => {
  // A level at the stop counts only when there are onward points: FULL with none after it gives
  // undefined. Otherwise the worst known level wins, and texts outside the known ones, such as
  // EMPTY or CROWDED, are skipped.
  const stopAt = (occupancy?: string): Location => new Platform({ id: 'de:1:1', type: 'platform', occupancy });
  it.each([
    ['no onward points, even with a level at the stop', stopAt('FULL'), [], undefined],
    ['the worst of the stop and the points after it', stopAt('FEW_SEATS'), ['MANY_SEATS', 'STANDING_ONLY', undefined], 'STANDING_ONLY'],
    ['full beats everything', stopAt(), ['FEW_SEATS', 'FULL'], 'FULL'],
    ['unknown texts ignored', stopAt('EMPTY'), ['CROWDED', 'MANY_SEATS'], 'MANY_SEATS'],
    ['no known level at all', stopAt(), [undefined, 'CROWDED'], undefined],
  ])('departure side: %s', (_, location, onward, level) => {
    // The FULL point before the stop is present in each case and must not affect the departure
    // side; the MANY_SEATS result would otherwise be FULL.
    const event = new StopEvent({ location, onwardLocations: onward.map(point), previousLocations: [point('FULL')] });
    expect(StopEventExtensioin.occupancyForDeparture(event)).toBe(level);
  });

  // The reverse check: FULL lies after the stop and must be ignored for an arrival.
  it('reads the points before the stop for an arrival', () => {
    const event = new StopEvent({ location: stopAt(), onwardLocations: [point('FULL')], previousLocations: [point('FEW_SEATS')] });
    expect(StopEventExtensioin.occupancyForArrival(event)).toBe('FEW_SEATS');
  });
});

describe('OccupancyViewModel', () => {
  /** An edition whose trip configuration shows occupancy or not. */
  function publishTripConfig(showOccupancy: boolean): void {
    // Object.create gives an object of the edition's class without running its constructor. The
    // own tripConfig getter defined next is then what readers of the published edition see.
    const edition = Object.create(TrevanoCoreAppConfig.prototype) as TrevanoCoreAppConfig;
    Object.defineProperty(edition, 'tripConfig', { get: () => TripConfig.defaultConfig().copyWith({ showOccupancy }) });
    CoreAppConfig.publish(edition);
  }

  // Showing needs both the flag and a level. Unlike the worst-level search above, an unknown level
  // is not dropped here: CROWDED is shown, with "occupancy_crowded" as its spoken text.
  it.each([
    [true, 'STANDING_ONLY', true, 'Standing room only'],
    [true, 'CROWDED', true, 'occupancy_crowded'],
    [true, undefined, false, ''],
    [false, 'FULL', false, ''],
  ])('with the flag %s and the level %s: shown %s, spoken "%s"', (flag, level, shown, spoken) => {
    // The edition must be published before the model is read, since the flag comes from the
    // configuration and not from the model's argument.
    publishTripConfig(flag);
    const model = new OccupancyViewModel(level);
    expect([model.showOccupancy, model.semanticString]).toEqual([shown, spoken]);
  });
});

describe('time and direction view models of a departure\'s course', () => {
  // Delay and clock text round differently. The departure is 50 seconds early, which is cut to a
  // delay of 0 while 09:09:10 shows as 10:09. The arrival is 2 minutes 59 seconds late, a delay of
  // 2, yet its shown times lie 3 minutes apart.
  it('reads the side the flag chooses, with the event\'s own real-time flag', () => {
    const event = new StopEvent({
      departureTimePlanned: at('2026-12-16T09:10:00Z'),
      departureTimeEstimated: at('2026-12-16T09:09:10Z'),
      arrivalTimePlanned: at('2026-12-16T09:08:00Z'),
      arrivalTimeEstimated: at('2026-12-16T09:10:59Z'),
      isRealtimeControlled: true,
    });
    const departure = new BaseStopEventPointTimeViewModel(event, true);
    const arrival = new BaseStopEventPointTimeViewModel(event, false);
    expect([departure.delay, departure.plannedTimeString, departure.realTimeString, departure.hasRealtime]).toEqual([0, '10:10', '10:09', true]);
    // Shown to the nearest minute.
    expect([arrival.delay, arrival.plannedTimeString, arrival.realTimeString]).toEqual([2, '10:08', '10:11']);
    expect(DateTimeHelper.instance.getTimeAsString(undefined)).toBe('');
  });

  it.each([
    ['its description', 'Ringlinie', 'Ringlinie', 'Ringlinie'],
    ['"direction" and the destination', '', 'towards Messe', 'in the direction of Messe'],
  ])('names a line by %s', (_, description, direction, spoken) => {
    // The destination is set in both cases, so the first one proves that a description takes
    // precedence and the second that an empty one falls through to the destination.
    const line = new Transportation({ id: 'l', description, destination: new Locality({ id: 'x', name: 'Messe' }), product: new TransportationProduct(1, 1, 'S-Bahn') });
    const model = new TransportationGeneralDirectionViewModel(line);
    expect([model.direction, model.semanticDirection]).toEqual([direction, spoken]);
  });

  // With neither source the direction is empty, with no leading "towards" left over.
  it('names no direction for a line without description and destination', () => {
    expect(new TransportationGeneralDirectionViewModel(new Transportation({ id: 'l' })).direction).toBe('');
  });
});
