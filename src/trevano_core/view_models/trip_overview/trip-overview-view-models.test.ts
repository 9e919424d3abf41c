/*
 * Builds small journey answers as JSON, reads them into trips and checks what the trip row, trip
 * detail and trip category view models compute from them. Row cases go through one helper that
 * uses the real factory, while detail and category models are constructed directly. The location
 * reader is loaded once, before the first trip is read. Edition and translations are shared state
 * that some cases replace, so both are published anew before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { TripRealtimeStatus, type Transportation } from '../../../kex';
import {
  STOPS,
  at,
  busWalkTramBusAnswer,
  fareTicket,
  journey,
  line,
  lineInfo,
  product,
  rideLeg,
  walkBusWalkTrainWalkAnswer,
  walkLeg,
  walkOnlyAnswer,
} from '../../../kex/testing';
import { TripConfig } from '../../configs/trip-config';
import { TripLegDetailParameterListExtension } from '../../extensions/trip-leg-detail-parameter-list-extension';
import { publishTestEdition, readTrip, keepTranslations } from '../../testing';
import { BaseTripCategoryViewModel } from './base-trip-category-view-model';
import { BaseTripDetailViewModel } from './base-trip-detail-view-model';
import type { BaseTripOverviewViewModel } from './trip-overview-view-model';
import { DefaultTripOverviewViewModelFactory } from './trip-overview-view-model-factory';
import { loadLocationReader } from '../../../kex';

// The promise is returned so that the runner waits for the reader before the first test starts.
beforeAll(() => loadLocationReader());

const S = STOPS;
/**
 * Spoken texts take their line names from the trip's transportations and not from this function,
 * so returning undefined does not affect them.
 */
const noLineNumber = (_: Transportation | undefined) => undefined;
/**
 * The search time equals the base time of the test journeys, so a row shows no day change unless a
 * case passes its own time.
 */
const requestTime = new Date(at(0));

function overview(answer: JsonObject, time = requestTime): BaseTripOverviewViewModel {
  return new DefaultTripOverviewViewModelFactory().getTripOverviewViewModel(noLineNumber, time, readTrip(answer));
}

// Only the two duration templates get real texts. Other expected texts, such as 'interchanges' or
// 'info_priority', are the translation keys themselves.
beforeEach(async () => {
  publishTestEdition();
  await keepTranslations({ duration_template_M: '-min- min', duration_template_HM: '-hour- h -min- min' });
});

describe('BaseTripDetailViewModel.getTripDetailParameter', () => {
  it('counts the wait before a leg to the leg before it, in whole seconds truncated toward zero', () => {
    const parameters = new BaseTripDetailViewModel(readTrip(walkBusWalkTrainWalkAnswer())).getTripDetailParameter();
    // Durations are in milliseconds. The offset is cut before it is added: 600 s with -1.6 s gives
    // 599, while cutting the sum 598.4 would give 598.
    expect(parameters.map((p) => [p.transportation.effectiveProductClass, p.duration / 1000])).toEqual([
      // 3 min walk; the bus leaves 2 min later, less the 30 s it leaves early.
      [100, 180 + 90],
      // 7 min ride arriving 89 s late at a walk that starts on time.
      [5, 420 - 89],
      // 3 min walk, 5 min wait for the train.
      [100, 180 + 300],
      // 10 min ride, 61.6 s late at a walk leaving 60 s after the planned arrival: -1.6 s is -1 s.
      [0, 600 - 1],
      // The last leg is its own.
      [100, 300],
    ]);
  });

  it('gives every leg its distance and saved emission, the bus and the train saving less than the walks per kilometre', () => {
    const parameters = new BaseTripDetailViewModel(readTrip(walkBusWalkTrainWalkAnswer())).getTripDetailParameter();
    // A distance of 0 would make the division below give NaN or an infinite value, so it is ruled
    // out first.
    for (const p of parameters) expect(p.distance).toBeGreaterThan(0);
    // Grams per metre times 1000 is grams per kilometre; the extra factor of 10 inside and outside
    // the rounding keeps one decimal.
    const perKm = parameters.map((p) => Math.round((p.savedEmission / p.distance) * 1000 * 10) / 10);
    expect(perKm).toEqual([121, 72, 121, 88, 121]);
  });

  it('saves 144 g on a 2000 m bus ride and -312 g on the same ride of code 9', () => {
    const ride = (productClass: number) => {
      const leg = rideLeg({ transportation: line('Bus', '1', S.lake, 1), stops: [[S.station, { dep: 0 }], [S.lake, { arr: 5 }]] });
      // The spread keeps the line's other fields, so the two rides differ in their product alone.
      leg['transportation'] = { ...(leg['transportation'] as JsonObject), product: product(productClass, 'x') };
      // A described course of 2000 m: the descriptions win over the coordinates.
      leg['pathDescriptions'] = [{ distance: 1200 }, { distance: 800 }];
      return readTrip(journey([leg]));
    };
    // At the 72 g per kilometre seen above for class 5, 2000 m give 144 g.
    const saved = (productClass: number) => new BaseTripDetailViewModel(ride(productClass)).getTripDetailParameter();
    expect(saved(5).map((p) => [p.distance, p.savedEmission])).toEqual([[2000, 144]]);
    expect(TripLegDetailParameterListExtension.calculateSavedEmissionString(saved(9))).toBe('-312 g');
  });

  it('takes the trip duration from the estimated times', () => {
    expect(new BaseTripDetailViewModel(readTrip(walkBusWalkTrainWalkAnswer())).tripDuration).toBe(36 * 60_000);
    // The getter is wrapped in a function so that the matcher can catch its error: a journey
    // without legs throws instead of giving a duration of zero.
    expect(() => new BaseTripDetailViewModel(readTrip(journey([]))).tripDuration).toThrow(/estimated/);
  });
});

describe('BaseTripOverviewViewModel', () => {
  // The answers are built while the tests are collected, before the hooks run. That works because
  // they are plain JSON; reading them into trips happens inside the test.
  it.each([
    ['three rides with walks between them', busWalkTramBusAnswer(), '2interchanges Bus 4 Tram 7 Bus 12 '],
    ['one interchange: walk, bus, walk, train, walk', walkBusWalkTrainWalkAnswer(), '1interchange Bus 4 Train 3 '],
    ['only walks', walkOnlyAnswer(), '-1interchanges '],
  ])('speaks the interchanges of %s', (_name, answer, text) => {
    expect(overview(answer).interchangeSemantics).toBe(text);
  });

  it('speaks "bicycle" for a bicycle leg and the name of every other ride', () => {
    // This leg comes from the walk helper, yet the row has to speak it as a bicycle instead of
    // skipping it as a walk, and count it as sharing.
    const bike = walkLeg(S.station, S.market, 0, 10, [], 107);
    const bus = rideLeg({ transportation: line('Bus', '4', S.lake, 4), stops: [[S.market, { dep: 12 }], [S.lake, { arr: 20 }]] });
    const vm = overview(journey([bike, bus]));
    expect([vm.interchangeSemantics, vm.hasTripAsharing]).toEqual(['1interchange bicycle Bus 4 ', true]);
    expect(overview(busWalkTramBusAnswer()).hasTripAsharing).toBe(false);
  });

  it('shows the price of the cheapest trip-wide ticket in the app language, and "" without one', async () => {
    expect(overview(busWalkTramBusAnswer()).cheapestTicket).toBe('3.00 €');
    // The price getter asks for the locale at each call, so switching the language is enough to
    // change the decimal separator.
    await keepTranslations({}, 'de');
    expect(overview(busWalkTramBusAnswer()).cheapestTicket).toBe('3,00 €');
    // The only ticket covers the whole leg range but is for first class, so no ticket is picked
    // and the price stays empty.
    const firstClassOnly = journey(
      [rideLeg({ transportation: line('Bus', '1', S.lake, 1), stops: [[S.station, { dep: 0 }], [S.lake, { arr: 5 }]] })],
      { tickets: [fareTicket({ id: 'T-first', fromLeg: 0, toLeg: 99, travellerClass: 'FIRST' })] },
    );
    expect(overview(firstClassOnly).cheapestTicket).toBe('');
  });

  // Both of the first two searches fall on 1 March in UTC, but 23:05 UTC is already 00:05 on 2
  // March in Berlin. Only a comparison in the network's zone tells them apart.
  it.each([
    // The base time is 08:30 in Berlin on 2 March 2026.
    ['a search at 23:40 the evening before', new Date('2026-03-01T22:40:00Z'), true],
    ['a search at 00:05 the same day', new Date('2026-03-01T23:05:00Z'), false],
    ['a search at 23:59 the same day', new Date('2026-03-02T22:59:00Z'), false],
  ])('tells a day change from %s', (_name, time, dayChange) => {
    expect(overview(busWalkTramBusAnswer(), time).isDayChange).toBe(dayChange);
  });

  it('gives the starting date in the network zone and the times of the row', () => {
    const vm = overview(busWalkTramBusAnswer());
    expect(vm.startingDate).toBe('02/03/2026');
    // The row makes a new time view model at each access, so one is kept for the checks below.
    const time = vm.timeViewModel;
    expect([time.departureViewModel.realTimeString, time.arrivalViewModel.realTimeString, time.duration]).toEqual(['08:30', '08:54', '24 min']);
    expect([time.departureViewModel.isDeparture, time.arrivalViewModel.isDeparture]).toEqual([true, false]);
    // The tram, real-time controlled, arrives a minute late.
    expect(time.realtimeStatus).toBe(TripRealtimeStatus.delayed);
  });

  it('marks disruptions in the list only from normal priority on', () => {
    // The given priority stands after the spread and so replaces the one lineInfo sets.
    const withPriority = (priority: string) =>
      overview(
        journey([
          rideLeg({
            transportation: line('Bus', '1', S.lake, 1),
            stops: [[S.station, { dep: 0 }], [S.lake, { arr: 5 }]],
            infos: [{ ...lineInfo('m', 'Works'), priority }],
          }),
        ]),
      ).disruptionViewModel;
    expect([withPriority('low').showInfoPriority, withPriority('low').semanticString]).toEqual([false, '']);
    expect([withPriority('normal').showInfoPriority, withPriority('normal').semanticString]).toEqual([true, 'info_priority']);
    expect(withPriority('normal').infoCount).toBe(1);
  });

  it('shows the worst occupancy only where the edition shows occupancy', async () => {
    expect(overview(busWalkTramBusAnswer()).occupancyViewModel.semanticString).toBe('occupancy_full');
    publishTestEdition(TripConfig.defaultConfig().copyWith({ showOccupancy: false }));
    const hidden = overview(busWalkTramBusAnswer()).occupancyViewModel;
    // The edition's setting hides the occupancy but does not erase it: the value is still FULL,
    // while the flag and the spoken text follow the setting.
    expect([hidden.occupancy, hidden.showOccupancy, hidden.semanticString]).toEqual(['FULL', false, '']);
    await keepTranslations({});
  });
});

describe('BaseTripCategoryViewModel.copyWith', () => {
  // All cases copy this one object, so copyWith must leave it unchanged.
  const category = new BaseTripCategoryViewModel({ key: 'category1', duration: 90 * 60_000, isLoading: true });

  // A missing duration means "keep the old one", so clearing it needs the separate force flag.
  it.each([
    ['nothing given keeps everything', {}, [90, true, false]],
    ['a new duration replaces the old', { duration: 30 * 60_000 }, [30, true, false]],
    ['no duration with force clears it', { forceSetDuration: true }, [undefined, true, false]],
    ['a duration wins over force', { duration: 5 * 60_000, forceSetDuration: true }, [5, true, false]],
    ['the flags change alone', { isLoading: false, isSelected: true }, [90, false, true]],
  ])('%s', (_name, changes, [minutes, isLoading, isSelected]) => {
    const copy = category.copyWith(changes);
    // Without the check for undefined, a cleared duration would be compared as NaN.
    expect([copy.duration === undefined ? undefined : copy.duration / 60_000, copy.isLoading, copy.isSelected, copy.key]).toEqual([
      minutes,
      isLoading,
      isSelected,
      'category1',
    ]);
  });

  it('writes its duration with hours from one hour on', () => {
    // 90 minutes fill the template with hours; a category without a duration has no text at all.
    expect([category.durationAsString, category.copyWith({ forceSetDuration: true }).durationAsString]).toEqual(['1 h 30 min', undefined]);
  });
});
