import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BuildContextHelper,
  HttpResponseException,
  NoDeparturesFoundAndSomeFiltersDisabledException,
  NoDeparturesFoundException,
  UnknownException,
  VoralDI,
  type CoreException,
} from '../../../core';
import {
  DateTimeHelper,
  DeparturesRepository,
  HistoryLocationRepository,
  KEXLocationManager,
  Locality,
  Platform,
  Stop,
  StopEventNetworkProvider,
  type KEXConfig,
  type Location,
} from '../../../kex';
import { FIXTURE_PATH, PATH, STAND_IN_CLOCK, withJourneyPlannerStandIn } from '../../../kex/testing';
import { DateTimeParameter, DateTimePickerType, type DepartureConfig } from '../../../trevano_core';
import { DepartureResultParameters } from '../../page/departure_result/departure-result-parameters';
import { devicePosition, setUpLocationTestBed, type LocationTestBed } from '../../testing/location-test-bed';
import { loadAppLocalization } from '../../testing/view-test-bed';
import { BaseLocationViewModel } from '../../../trevano_core';
import { DEPARTURE_UPDATE_INTERVAL_MS, DepartureResultRequestCubit } from './departure-result-request-cubit';
import {
  DepartureLoadingFailedState,
  DepartureLoadingState,
  DepartureMoreLoadingFailedState,
  DepartureMoreLoadingState,
  DepartureResultRequestState,
} from './departure-result-request-state';

const DM = `/${PATH}/XML_DM_REQUEST`;
const FIXTURE_DM = `/${FIXTURE_PATH}/XML_DM_REQUEST`;
const STOP_FINDER = `/${PATH}/XML_STOPFINDER_REQUEST`;
/** The edition's filter rules. */
const EDITION_FILTERS: DepartureConfig = {
  suppressedFilterMots: new Set([11]),
  getMotFilterOrder: new Set([16, 13, 17, 1, 2, 4, 5, 7, 8, 10, 9]),
  combinedMotsForDepartureFilters: new Map([
    [5, [3, 6, 12]],
    [16, [15, 14]],
  ]),
};
/**
 * No time is given, and the same object is passed to each default monitor, so tests can check by
 * identity that departures carry the monitor's own search time.
 */
const NOW_DEPARTURES = new DateTimeParameter(undefined, DateTimePickerType.Departure);
const marktplatz = () => new Stop({ id: 'de:2', type: 'stop', name: 'Trevano, Marktplatz', disassembledName: 'Marktplatz' });
const hauptbahnhof = () => new Stop({ id: 'de:1', type: 'stop', name: 'Trevano, Hauptbahnhof', disassembledName: 'Hauptbahnhof' });

const standIn = withJourneyPlannerStandIn();
let bed: LocationTestBed;

let localization: Awaited<ReturnType<typeof loadAppLocalization>>;

beforeAll(async () => {
  localization = await loadAppLocalization('en');
});

afterAll(() => {
  BuildContextHelper.resetForTests();
});

// The process state, the build context among it, is reset after each test.
beforeEach(async () => {
  BuildContextHelper.instance.buildContext = { localization };
  // Has to finish before a test calls `monitor`, which takes its repositories and configurations
  // from this bed.
  bed = await setUpLocationTestBed(standIn.server);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The minute's re-emission and the clock are faked; the loopback answers
 * are real and dated by the stand-in's clock, so the server-corrected now
 * is the stand-in's.
 */
function fakeTheClock(): void {
  // `setTimeout` and `setImmediate` stay real on purpose: `until` and the short waits depend on
  // them, and with those faked as well they would never finish.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: STAND_IN_CLOCK });
  standIn.switches.datedByClock = true;
}

/** Lets the loopback answers and the promises after them arrive. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Counts rounds instead of measuring time, because `Date` may be faked and would then stand
  // still. Each round yields to the event loop once, so network answers can come in between two
  // checks.
  for (let round = 0; !check(); round++) {
    if (round > 20_000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

interface Watched {
  readonly cubit: DepartureResultRequestCubit;
  readonly states: DepartureResultRequestState[];
}

interface MonitorOptions {
  readonly dateTimeParameter?: DateTimeParameter;
  readonly kexConfig?: () => KEXConfig;
}

/** A monitor as the route builds it, and every state it emits. */
function monitor(location: Location, { dateTimeParameter = NOW_DEPARTURES, kexConfig }: MonitorOptions = {}): Watched {
  const states: DepartureResultRequestState[] = [];
  const cubit = new DepartureResultRequestCubit(
    new DepartureResultParameters(new BaseLocationViewModel(location), dateTimeParameter),
    new DeparturesRepository(new StopEventNetworkProvider(bed.repositories.selected)),
    VoralDI.instance.get(KEXLocationManager),
    new HistoryLocationRepository(),
    { departureConfig: EDITION_FILTERS, kexConfig: kexConfig ?? (() => bed.repositories.standInConfig) },
  );
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/**
 * Compares the exact class, since `instanceof` would also accept a loading or failed state derived
 * from it.
 */
const isResult = (state: DepartureResultRequestState) => state.constructor === DepartureResultRequestState;
const shown = async (watched: Watched) => until(() => isResult(watched.cubit.state), 'a result');
/**
 * Ends on a result and on a failure alike. Tests that expect a failure need this one, as `shown`
 * would run into its timeout.
 */
const settled = async (watched: Watched) =>
  until(() => !(watched.cubit.state instanceof DepartureLoadingState) && !(watched.cubit.state instanceof DepartureMoreLoadingState), 'the answer');
/**
 * Lists the queries in the order they were received, so the last entry belongs to the newest
 * request.
 */
const dmQueries = (path = DM) => standIn.server.requests.filter((r) => r.path === path).map((r) => new URLSearchParams(r.query));
/**
 * The prefix `exclMOT_` has eight characters, so `exclMOT_12` yields 12.
 */
const excluded = (query: URLSearchParams) => [...query.keys()].filter((key) => key.startsWith('exclMOT_')).map((key) => Number(key.slice(8)));
/**
 * An object with integer keys lists them in ascending order, so the order of the filters is lost
 * here; the test that checks the order spreads the map instead.
 */
const filtersOf = (cubit: DepartureResultRequestCubit) => Object.fromEntries(cubit.filters);
const classesShown = (cubit: DepartureResultRequestCubit) =>
  new Set(cubit.groups!.flatMap((g) => g.departures.map((d) => d.stopEvent.transportation?.product?.productClass)));
/**
 * The cast only serves the type checker. It also covers a failed request for later departures,
 * whose state carries an exception too.
 */
const failureOf = (state: DepartureResultRequestState): CoreException => (state as DepartureLoadingFailedState).exception;

/** A fixed departure answer: one place with the given assigned stops, and one event per stop at the time. */
function fixtureAnswer(stops: readonly { id: string; productClasses?: number[]; type?: string }[], time = '2026-12-16T09:10:00Z') {
  // A stop `a` with classes 4 and 5 gets one event at platform `a:1` with class 4, the first one
  // listed; without classes the event has class 5. The spread comes last among the stop's fields,
  // so a given `type` replaces `stop`.
  return {
    locations: [{ id: 'place', type: 'stop', name: 'Place', assignedStops: stops.map((s) => ({ type: 'stop', name: s.id, ...s })) }],
    stopEvents: stops.map((s, i) => ({
      location: { id: `${s.id}:1`, type: 'platform', name: s.id },
      departureTimePlanned: time,
      transportation: { id: `line-${i}`, name: `Line ${i}`, number: String(i), product: { class: s.productClasses?.[0] ?? 5 } },
    })),
  };
}

describe('DepartureResultRequestCubit: the full request', () => {
  // A stop that resolves to itself gets one overall limit of 40. A platform or a place may cover
  // several stops, so the limit is 5 for each stop instead. The locality is not looked up at all,
  // which its empty `searched` list shows.
  it.each([
    { what: 'a stop the server resolves to itself', location: hauptbahnhof(), limit: '40', each: null, searched: ['de:1'] },
    { what: 'a platform, which resolves to its stop', location: new Platform({ id: 'de:1:1', type: 'platform', name: 'Hauptbahnhof' }), limit: null, each: '5', searched: ['de:1:1'] },
    { what: 'a place that stands for several stops', location: new Locality({ id: 'placeID:1', type: 'locality', name: 'Trevano' }), limit: null, each: '5', searched: [] },
  ])('asks for $what with limit $limit and limitEachStop $each', async ({ location, limit, each, searched }) => {
    const watched = monitor(location);
    await shown(watched);
    const query = dmQueries().at(-1)!;
    expect([query.get('limit'), query.get('limitEachStop')]).toEqual([limit, each]);
    expect(query.get('name_dm')).toBe(location.id);
    // A stop's limit comes from a stop-finder search for its id.
    expect(standIn.server.requests.filter((r) => r.path === STOP_FINDER).map((r) => new URLSearchParams(r.query).get('name_sf'))).toEqual(searched);
  });

  it('starts loading, then shows one group per assigned stop in the answer order, departures in time order', async () => {
    const watched = monitor(new Locality({ id: 'placeID:1', type: 'locality', name: 'Trevano' }));
    expect(watched.cubit.state).toBeInstanceOf(DepartureLoadingState);
    expect(watched.cubit.state.parameter).toBeUndefined();
    await shown(watched);
    const groups = watched.cubit.groups!;
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) {
      const times = group.departures.map((d) => d.stopEvent.departureTimeEstimated!.getTime());
      // The times are copied before sorting, because `sort` works in place and would otherwise
      // compare the list with itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(group.departures.length).toBeLessThanOrEqual(5);
      expect(group.isLoadingMoreDepartures).toBe(false);
      // Checked by identity: the departures must hold the very search time the monitor was opened
      // with, not an equal copy.
      expect(group.departures.every((d) => d.dateTimeParameter === NOW_DEPARTURES)).toBe(true);
    }
    // The cubit's groups and the state's groups are one list, so a view may read either without
    // seeing different data.
    expect(watched.cubit.state.parameter!.groups).toBe(groups);
    // The loading state came before anyone could listen.
    expect(watched.states.map((s) => s.constructor.name)).toEqual(['DepartureResultRequestState']);
  });

  // Traced through the stops: `a` gives 13 and 16 for its 0, then 4. `b` gives 5 for its 3; its 12
  // falls under 5 as well and its 11 is suppressed. `c` adds nothing, since 15 belongs to 16 and 4
  // is known. `d` is a point of interest, so its 7 is left out.
  it('derives the filters from the stops: combined classes under their key, 0 as 13 and 16, 11 never, only stops and platforms', async () => {
    standIn.server.route(
      FIXTURE_DM,
      {
        json: fixtureAnswer([
          { id: 'a', productClasses: [0, 4] },
          { id: 'b', productClasses: [3, 12, 11] },
          { id: 'c', productClasses: [15, 4], type: 'platform' },
          { id: 'd', productClasses: [7], type: 'poi' },
        ]),
      },
      'GET',
    );
    const watched = monitor(hauptbahnhof(), { kexConfig: () => bed.repositories.fixtureConfig });
    await shown(watched);
    // Spread into pairs, so the order is checked too: it follows the first appearance among the
    // stops.
    expect([...watched.cubit.filters]).toEqual([
      [13, true],
      [16, true],
      [4, true],
      [5, true],
    ]);
  });

  it('toggles filters as the example goes, excludes the disabled classes with their members and sends none with all on', async () => {
    const watched = monitor(marktplatz());
    await shown(watched);
    expect(filtersOf(watched.cubit)).toEqual({ 2: true, 4: true, 5: true });
    expect(excluded(dmQueries().at(-1)!)).toEqual([]);

    // With all filters on, a tap keeps only the tapped one. A tap on the only active filter turns
    // all of them back on, and a tap on an inactive one adds it. Whenever 5 is off, its members 3,
    // 6 and 12 are excluded with it.
    const steps: [number, Record<number, boolean>, number[]][] = [
      [4, { 2: false, 4: true, 5: false }, [2, 5, 3, 6, 12]],
      [4, { 2: true, 4: true, 5: true }, []],
      [2, { 2: true, 4: false, 5: false }, [4, 5, 3, 6, 12]],
      [5, { 2: true, 4: false, 5: true }, [4]],
    ];
    for (const [tapped, filters, exclusions] of steps) {
      // Not awaited yet, because the loading state without groups can only be seen before the
      // answer arrives.
      const tap = watched.cubit.toggleFilter(tapped);
      // The list empties at once and the minute's timer waits for the answer.
      expect(watched.cubit.state).toBeInstanceOf(DepartureLoadingState);
      expect(watched.cubit.state.parameter).toBeUndefined();
      await tap;
      expect(filtersOf(watched.cubit)).toEqual(filters);
      // Both sides are sorted as text, so 12 comes before 2 on either side; only the membership of
      // the two lists is compared.
      expect(excluded(dmQueries().at(-1)!).sort()).toEqual([...exclusions].sort());
      const enabled = Object.entries(filters).filter(([, on]) => on).map(([mot]) => Number(mot));
      // A subset check, because an enabled class need not have a departure in the answer.
      expect([...classesShown(watched.cubit)].every((mot) => enabled.includes(mot!))).toBe(true);
    }

    await watched.cubit.allFilter();
    expect(filtersOf(watched.cubit)).toEqual({ 2: true, 4: true, 5: true });
    expect(excluded(dmQueries().at(-1)!)).toEqual([]);
  });

  it('keeps the groups and the timer through a refresh; a failed refresh keeps them too', async () => {
    fakeTheClock();
    const watched = monitor(marktplatz());
    await shown(watched);
    const groups = watched.cubit.groups;
    let release!: () => void;
    // The gate keeps the answer back and hands its resolver to `release`. It is set after the
    // first result is shown, so it holds only the refresh.
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => (release = resolve)));
    standIn.switches.emptyBody.add('XML_DM_REQUEST');
    const refresh = watched.cubit.refreshDepartures();
    expect(watched.cubit.state).toBeInstanceOf(DepartureLoadingState);
    expect(watched.cubit.state.parameter!.groups).toBe(groups);
    // The second request must have reached the server before `release` is called, because the gate
    // assigns that function only when the request arrives.
    await until(() => dmQueries().length === 2, 'the refresh');
    // A minute during the refresh shows the old result again.
    vi.advanceTimersByTime(DEPARTURE_UPDATE_INTERVAL_MS);
    expect(isResult(watched.cubit.state)).toBe(true);
    release();
    await refresh;
    const failed = watched.cubit.state;
    expect(failed).toBeInstanceOf(DepartureLoadingFailedState);
    // A refresh asks the same question again, so the old groups remain valid after a failure, and
    // the very same list is kept.
    expect(failed.parameter!.groups).toBe(groups);
    expect(failureOf(failed)).toBeInstanceOf(UnknownException);
    expect(failureOf(failed).actions.map((a) => a.textKey)).toEqual(['Try again']);
  });

  it('reports a failed filter change without groups, with the exception the server caused and "try again"', async () => {
    const watched = monitor(marktplatz());
    await shown(watched);
    // The route is replaced only after the first result, so the monitor has groups and filters
    // before the changed request fails.
    standIn.server.route(DM, { status: 500, text: 'down' }, 'GET');
    await watched.cubit.toggleFilter(4);
    const failed = watched.cubit.state;
    expect(failed).toBeInstanceOf(DepartureLoadingFailedState);
    // Unlike a refresh, a filter change drops the groups at once: the old departures do not match
    // the new filters, so there is nothing to show beside the error.
    expect(failed.parameter).toBeUndefined();
    expect(failureOf(failed)).toBeInstanceOf(HttpResponseException);
    expect(failureOf(failed).actions.map((a) => a.textKey)).toEqual(['Try again']);
  });

  it('gives the no-departures exception for an empty answer, whose action asks again', async () => {
    standIn.server.route(FIXTURE_DM, { json: { locations: [{ id: 'de:2', type: 'stop', assignedStops: [{ id: 'de:2', type: 'stop' }] }], stopEvents: [] } }, 'GET');
    const watched = monitor(marktplatz(), { kexConfig: () => bed.repositories.fixtureConfig });
    await settled(watched);
    const failed = watched.cubit.state;
    expect(failed).toBeInstanceOf(DepartureLoadingFailedState);
    expect(failed.parameter).toBeUndefined();
    expect(failureOf(failed)).toBeInstanceOf(NoDeparturesFoundException);
    // `toBeInstanceOf` also passes for derived classes, so the variant for disabled filters is
    // ruled out separately.
    expect(failureOf(failed)).not.toBeInstanceOf(NoDeparturesFoundAndSomeFiltersDisabledException);
    const actions = failureOf(failed).actions;
    expect(actions.map((a) => a.textKey)).toEqual(['Try again']);
    // The action switches to loading within the call itself, so the state can be checked on the
    // next line without waiting.
    actions[0]!.callback();
    expect(watched.cubit.state).toBeInstanceOf(DepartureLoadingState);
    await settled(watched);
    expect(dmQueries(FIXTURE_DM)).toHaveLength(2);
  });

  it('with a filter off, an empty answer offers to try again with every class, which sends no exclusion', async () => {
    let calls = 0;
    // The first answer supplies the classes 4 and 5 and with them the filters; from the second
    // call on, the answers are empty.
    standIn.server.route(
      FIXTURE_DM,
      () => ({ json: calls++ === 0 ? fixtureAnswer([{ id: 'a', productClasses: [4, 5] }]) : { locations: [], stopEvents: [] } }),
      'GET',
    );
    const watched = monitor(hauptbahnhof(), { kexConfig: () => bed.repositories.fixtureConfig });
    await shown(watched);
    // With both filters on, the tap on 4 leaves 5 off. The empty answer may therefore be due to
    // the filters, and the second action is offered.
    await watched.cubit.toggleFilter(4);
    const exception = failureOf(watched.cubit.state);
    expect(exception).toBeInstanceOf(NoDeparturesFoundAndSomeFiltersDisabledException);
    expect(exception.actions.map((a) => a.textKey)).toEqual(['Try again', 'try_again_with_all_mots']);
    exception.actions[1]!.callback();
    // The filters are all on before the new answer arrives, and that request goes out without
    // exclusions. Its empty answer can no longer be blamed on a filter, so the plain exception
    // follows.
    expect(filtersOf(watched.cubit)).toEqual({ 4: true, 5: true });
    await settled(watched);
    expect(excluded(dmQueries(FIXTURE_DM).at(-1)!)).toEqual([]);
    expect(failureOf(watched.cubit.state)).toBeInstanceOf(NoDeparturesFoundException);
    expect(failureOf(watched.cubit.state)).not.toBeInstanceOf(NoDeparturesFoundAndSomeFiltersDisabledException);
  });

  it('shows a failure outside the system\'s family as an unknown one with "try again" instead of loading for ever', async () => {
    const watched = monitor(marktplatz(), {
      // The error is thrown while the request is being prepared, before anything is sent, and is
      // no `CoreException`. The user sees the unknown failure, while the original message is kept
      // in the log.
      kexConfig: () => {
        throw new TypeError('no configuration');
      },
    });
    await settled(watched);
    expect(failureOf(watched.cubit.state)).toBeInstanceOf(UnknownException);
    expect(failureOf(watched.cubit.state).actions.map((a) => a.textKey)).toEqual(['Try again']);
    expect(bed.logLines.some((line) => line.includes('no configuration'))).toBe(true);
  });

  it('drops the answer of a superseded request, also one still waiting for its limit lookup', async () => {
    const held: (() => void)[] = [];
    // Only the first lookup is held. The second one, from the changed search time, passes through,
    // so the newer request can overtake the older.
    standIn.switches.gates.set('XML_STOPFINDER_REQUEST', () => (held.length === 0 ? new Promise<void>((resolve) => held.push(resolve)) : undefined));
    const watched = monitor(marktplatz());
    await until(() => held.length === 1, 'the first limit lookup');
    // 17:00 UTC in December is 18:00 in the time zone of the request, hence the expected `1800`.
    const evening = new DateTimeParameter(new Date('2026-12-16T17:00:00Z'), DateTimePickerType.Departure);
    await watched.cubit.updateDateTimeParameter(evening);
    expect(isResult(watched.cubit.state)).toBe(true);
    // The old request now learns its limit but has been superseded. It must stop there, which the
    // single departure query proves.
    held[0]!();
    // Time for the old lookup's answer to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // Only the evening's departures were asked for and shown.
    expect(dmQueries().map((q) => q.get('itdTime'))).toEqual(['1800']);
    expect(isResult(watched.cubit.state)).toBe(true);
    expect(watched.cubit.groups![0]!.departures[0]!.dateTimeParameter).toBe(evening);
  });
});

describe('DepartureResultRequestCubit: later departures and the minute', () => {
  it.each([
    ['departures', DateTimePickerType.Departure],
    ['arrivals', DateTimePickerType.Arrival],
  ])('asks for ten %s from a minute after the last one shown and appends them', async (_, type) => {
    const watched = monitor(marktplatz(), { dateTimeParameter: new DateTimeParameter(undefined, type) });
    await shown(watched);
    const group = watched.cubit.groups![0]!;
    const before = group.departures;
    const last = before.at(-1)!.stopEvent;
    // The arrival monitor continues from the last arrival time, the departure monitor from the
    // last departure time.
    const lastTime = (type === DateTimePickerType.Arrival ? last.arrivalTimeEstimated : last.departureTimeEstimated)!;
    // Kept as a promise, so the group's loading mark can be seen before the answer takes it away.
    const later = watched.cubit.requestMoreDepartures(group.locationViewModel);
    expect(watched.cubit.state).toBeInstanceOf(DepartureMoreLoadingState);
    expect(watched.cubit.state.parameter!.groups[0]!.isLoadingMoreDepartures).toBe(true);
    await later;
    const query = dmQueries().at(-1)!;
    // One minute is added so the last departure shown is not asked for again: after one at 18:09
    // the request starts at 1810. The conversion is needed because the query carries local time.
    const from = DateTimeHelper.instance.getDateTimeInDefinedTimeZone(new Date(lastTime.getTime() + 60_000));
    expect(query.get('itdTime')).toBe(`${String(from.hour).padStart(2, '0')}${String(from.minute).padStart(2, '0')}`);
    expect([query.get('limit'), query.get('limitEachStop'), query.get('name_dm')]).toEqual(['10', null, group.locationViewModel.location.id]);
    expect(query.get('itdDateTimeDepArr')).toBe(type === DateTimePickerType.Arrival ? 'arr' : null);
    const after = watched.cubit.groups![0]!;
    expect(isResult(watched.cubit.state)).toBe(true);
    expect(after.isLoadingMoreDepartures).toBe(false);
    // The old rows stay in front unchanged, and the new ones are only added behind them.
    expect(after.departures.slice(0, before.length)).toEqual(before);
    expect(after.departures.length).toBeGreaterThan(before.length);
    // The later departures carry the monitor's own search time, not the moment from which they
    // were requested.
    expect(after.departures.slice(before.length).every((d) => d.dateTimeParameter === before[0]!.dateTimeParameter)).toBe(true);
  });

  it('re-emits the same groups every minute without a request; the countdowns read a minute less', async () => {
    fakeTheClock();
    const watched = monitor(marktplatz());
    await shown(watched);
    const requests = standIn.server.requests.length;
    const first = watched.cubit.state;
    // A row a few minutes ahead, whose countdown has a minute to lose.
    const row = first.parameter!.groups.flatMap((g) => g.departures).find((d) => /^in ([2-9]|\d\d) minutes$/.test(d.minutesLeft))!;
    // Stored as text now, because the row computes its countdown on reading and the old value
    // would be gone after the clock moves.
    const countdown = row.minutesLeft;
    vi.advanceTimersByTime(DEPARTURE_UPDATE_INTERVAL_MS);
    const next = watched.cubit.state;
    // A new state around the same list of groups is enough for the views to be redrawn, and the
    // unchanged request count shows that no data was fetched for it.
    expect(next).not.toBe(first);
    expect(isResult(next)).toBe(true);
    expect(next.parameter!.groups).toBe(first.parameter!.groups);
    expect(standIn.server.requests).toHaveLength(requests);
    // Picks the first number out of the countdown text and takes 0 if there is none.
    const minutes = (text: string) => Number(/\d+/.exec(text)?.[0] ?? 0);
    expect(minutes(row.minutesLeft)).toBe(minutes(countdown) - 1);
  });

  it('lets two stops load later departures side by side', async () => {
    const watched = monitor(new Locality({ id: 'placeID:1', type: 'locality', name: 'Trevano' }));
    await shown(watched);
    const [a, b] = watched.cubit.groups!;
    const sizes = [a!.departures.length, b!.departures.length];
    const held: (() => void)[] = [];
    // Each request adds its own resolver, so both can be held at the same time and released
    // together.
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => held.push(resolve)));
    const first = watched.cubit.requestMoreDepartures(a!.locationViewModel);
    const second = watched.cubit.requestMoreDepartures(b!.locationViewModel);
    // The second call must not clear the mark the first one set, so both groups read as loading at
    // once.
    expect(watched.cubit.state.parameter!.groups.map((g) => g.isLoadingMoreDepartures).slice(0, 2)).toEqual([true, true]);
    await until(() => held.length === 2, 'both requests');
    held.forEach((release) => release());
    await Promise.all([first, second]);
    const [a2, b2] = watched.cubit.groups!;
    // Each answer has to be merged into the current groups. If one were merged into the list from
    // before its request, it would wipe out the other stop's new rows.
    expect([a2!.departures.length > sizes[0]!, b2!.departures.length > sizes[1]!]).toEqual([true, true]);
    expect(watched.cubit.state.parameter!.groups.some((g) => g.isLoadingMoreDepartures)).toBe(false);
  });

  it('drops a later answer for a list that a refresh replaced, and reports a failed later request with a full refresh', async () => {
    const watched = monitor(marktplatz());
    await shown(watched);
    const group = watched.cubit.groups![0]!;
    let release!: () => void;
    // Only requests with a limit of 10, those for later departures, are held; the refresh in
    // between goes through and replaces the list.
    standIn.switches.gates.set('XML_DM_REQUEST', (q) => (q.get('limit') === '10' ? new Promise<void>((resolve) => (release = resolve)) : undefined));
    const later = watched.cubit.requestMoreDepartures(group.locationViewModel);
    await until(() => release !== undefined, 'the later request');
    await watched.cubit.refreshDepartures();
    const refreshed = watched.cubit.groups!;
    release();
    await later;
    // The late answer continues a list that is no longer shown. Appending it could repeat or skip
    // departures, so the refreshed list must remain the same object.
    expect(watched.cubit.groups).toBe(refreshed);
    expect(refreshed[0]!.isLoadingMoreDepartures).toBe(false);

    standIn.switches.gates.clear();
    standIn.server.route(DM, { status: 503, text: 'busy' }, 'GET');
    await watched.cubit.requestMoreDepartures(refreshed[0]!.locationViewModel);
    const failed = watched.cubit.state;
    expect(failed).toBeInstanceOf(DepartureMoreLoadingFailedState);
    expect(failed.parameter!.groups[0]!.isLoadingMoreDepartures).toBe(false);
    // A failure clears the loading mark but leaves the departures as they were.
    expect(failed.parameter!.groups[0]!.departures).toBe(refreshed[0]!.departures);
    expect(failureOf(failed).actions.map((a) => a.textKey)).toEqual(['Try again']);
    // The offered action reloads the whole monitor instead of repeating the request for later
    // departures, and the groups stay visible meanwhile.
    failureOf(failed).actions[0]!.callback();
    expect(watched.cubit.state).toBeInstanceOf(DepartureLoadingState);
    expect(watched.cubit.state.parameter!.groups).toHaveLength(refreshed.length);
  });
});

describe('DepartureResultRequestCubit: distances and closing', () => {
  // The device's position and the departures arrive independently, so the distances have to appear
  // in either order: added to groups already shown, or filled in when the groups are built.
  it.each([
    ['after the groups', 'after'],
    ['before the answer', 'before'],
  ])('gives every stop its distance when the device\'s place becomes known %s', async (_, when) => {
    const held: (() => void)[] = [];
    const hold = () => new Promise<void>((resolve) => held.push(resolve));
    // The place is asked of the stop finder by coordinate.
    if (when === 'after') standIn.switches.gates.set('XML_STOPFINDER_REQUEST', (q) => (q.get('type_sf') === 'coord' ? hold() : undefined));
    else standIn.switches.gates.set('XML_DM_REQUEST', hold);
    // Set before the monitor is built, so that the position is known when the cubit asks for it.
    bed.device.currentPosition = devicePosition(48.14, 11.57);
    const watched = monitor(new Locality({ id: 'placeID:1', type: 'locality', name: 'Trevano' }));
    if (when === 'after') {
      await shown(watched);
      expect(watched.cubit.groups!.every((g) => g.locationViewModel.distanceText === undefined)).toBe(true);
    }
    await until(() => held.length > 0, 'the held request');
    // Makes sure the place really comes first in this case; releasing the departures earlier would
    // leave the order to chance.
    if (when === 'before') await until(() => watched.cubit.currentLocation !== undefined, 'the place');
    held.forEach((release) => release());
    // Both conditions are needed, since either the place or the groups may be the last to arrive.
    await until(() => watched.cubit.currentLocation !== undefined && isResult(watched.cubit.state), 'the place and the groups');
    const texts = watched.cubit.groups!.map((g) => g.locationViewModel.distanceText);
    expect(texts.every((text) => /away$/.test(text ?? ''))).toBe(true);
  });

  it('emits nothing and runs no timer after closing, even when the answer comes later', async () => {
    fakeTheClock();
    let release!: () => void;
    standIn.switches.gates.set('XML_DM_REQUEST', () => new Promise<void>((resolve) => (release = resolve)));
    const watched = monitor(marktplatz());
    // The request has to be under way before closing, otherwise there would be no late answer to
    // test.
    await until(() => release !== undefined, 'the request');
    await watched.cubit.close();
    release();
    // A real wait of 150 ms, as `setTimeout` is not faked, gives the released answer time to reach
    // the closed cubit.
    await new Promise((resolve) => setTimeout(resolve, 150));
    vi.advanceTimersByTime(5 * DEPARTURE_UPDATE_INTERVAL_MS);
    // The loading state was set before the listener was attached, so an empty list means that
    // nothing at all was emitted afterwards.
    expect(watched.states).toEqual([]);
    expect(watched.cubit.state.parameter).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
