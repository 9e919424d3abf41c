/*
 * Checks that the departure detail gives each departure its own page and renews the pages once a
 * minute until it is closed. The helper `departure` builds a trip around the stop `Here` at a
 * chosen number of minutes after `NOW`. Localisation is loaded into the shared build context
 * before each test, because the countdowns are compared as English text. The timer test swaps in a
 * fake clock, which is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appAssetBundle, BuildContextHelper, FormOfAddress, VoralLocalization } from '../../../core';
import { Info, Stop, StopEvent, TripPoint } from '../../../kex';
import { BaseDepartureViewModel, DateTimeParameter, DateTimePickerType } from '../../../trevano_core';
import { DEPARTURE_DETAIL_UPDATE_INTERVAL_MS, DepartureDetailCubit } from './departure-detail-cubit';
import type { DepartureDetailState } from './departure-detail-state';

const NOW = Date.parse('2026-12-16T09:05:00Z');

beforeEach(async () => {
  const localization = new VoralLocalization('en', FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: appAssetBundle(), translationPackages: ['core', 'trevano_core', 'trevano_ui'] });
  BuildContextHelper.instance.buildContext = { localization };
});

afterEach(() => {
  vi.useRealTimers();
});

const stop = (id: string) => new Stop({ id, type: 'stop', name: id });

/**
 * Departure and arrival get the same time, so one event fits either kind of monitor. The trip runs
 * First, Here, Next, Last, and ten minutes ahead means 09:15 UTC.
 */
function departure(minutesAhead: number, parameter: DateTimeParameter, fields: { hints?: Info[] } = {}): BaseDepartureViewModel {
  const time = new Date(NOW + minutesAhead * 60_000);
  const event = new StopEvent({
    location: stop('Here'),
    departureTimePlanned: time,
    departureTimeEstimated: time,
    arrivalTimePlanned: time,
    arrivalTimeEstimated: time,
    previousLocations: [new TripPoint({ location: stop('First') })],
    onwardLocations: [new TripPoint({ location: stop('Next') }), new TripPoint({ location: stop('Last') })],
    hints: fields.hints,
  });
  return new BaseDepartureViewModel(event, parameter);
}

describe('DepartureDetailCubit', () => {
  const departures = new DateTimeParameter(undefined, DateTimePickerType.Departure);
  const arrivals = new DateTimeParameter(undefined, DateTimePickerType.Arrival);

  // On a departure monitor the rider boards at `Here` and rides to the end of the line, `Last`,
  // not to the following stop. On an arrival monitor the ride begins at `First` and ends at
  // `Here`.
  it.each([
    ['a departure', departures, false, 'Here', 'Last'],
    ['an arrival', arrivals, true, 'First', 'Here'],
  ])('gives each departure of %s monitor its page in order', (_, parameter, isArrival, boarding, arrival) => {
    const hint = new Info({ content: 'Step-free access', type: 'Timetable' });
    const list = [departure(3, parameter), departure(8, parameter, { hints: [hint] })];
    const cubit = new DepartureDetailCubit(parameter, list);
    const state = cubit.state;
    expect(state.isArrival).toBe(isArrival);
    expect(state.departureDetailStateParameters.map((page) => page.departureViewModel)).toEqual(list);
    const [first, second] = state.departureDetailStateParameters;
    expect(first!.enterVehicleViewModel.location?.name).toBe(boarding);
    expect(first!.reachedDestinationViewModel.location?.name).toBe(arrival);
    // Hints count as entries: the second page offers them, the first has none.
    expect(first!.infoEntries).toEqual([]);
    expect(second!.infoEntries.length).toBe(1);
    // The constructor has started an interval on the real clock. Closing clears it before its
    // first await, so the promise need not be awaited.
    void cubit.close();
  });

  it('emits a new state every minute, whose countdowns have moved on, and stops at close', async () => {
    // The fake timers must be in place before the cubit exists, because its constructor calls
    // `setInterval`; a real interval would not react to the advanced clock.
    vi.useFakeTimers({ now: NOW });
    const cubit = new DepartureDetailCubit(departures, [departure(10, departures)]);
    const seen: DepartureDetailState[] = [];
    cubit.listen((state) => seen.push(state));
    const countdown = (state: DepartureDetailState) => state.departureDetailStateParameters[0]!.departureViewModel.minutesLeft;
    expect(countdown(cubit.state)).toBe('in 10 minutes');

    // One millisecond short of the minute, 59,999 ms, nothing may be emitted yet; the next single
    // millisecond triggers the first state.
    vi.advanceTimersByTime(DEPARTURE_DETAIL_UPDATE_INTERVAL_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.length).toBe(1);
    // The states share one departure view model, and its countdown follows the clock when it is
    // read. This line therefore has to run before the next minute passes, or the first state would
    // read 8 minutes as well.
    expect(countdown(seen[0]!)).toBe('in 9 minutes');
    vi.advanceTimersByTime(DEPARTURE_DETAIL_UPDATE_INTERVAL_MS);
    expect(seen.length).toBe(2);
    // Each minute's state is a new object, so every view reading it is drawn again.
    expect(seen[1]).not.toBe(seen[0]);
    expect(countdown(seen[1]!)).toBe('in 8 minutes');

    await cubit.close();
    vi.advanceTimersByTime(3 * DEPARTURE_DETAIL_UPDATE_INTERVAL_MS);
    expect(seen.length).toBe(2);
    // Silence alone could also mean that emissions are dropped after closing; a count of zero
    // shows that the interval itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
