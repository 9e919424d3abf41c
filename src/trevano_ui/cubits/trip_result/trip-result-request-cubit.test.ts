import { beforeAll, describe, expect, it } from 'vitest';
import {
  NoNetworkException,
  NoTripsFoundFoundException,
  RequestTimeout,
  SettingsDataType,
  SwitchSettingsData,
  UnknownException,
  settingsBoxName,
  type CoreException,
} from '../../../core';
import { Connection, TripUtilsExtension, type Trip, loadRequestGenerators } from '../../../kex';
import { PATH, STOPS, journey, line, rideLeg, withJourneyPlannerStandIn, walkOnlyAnswer } from '../../../kex/testing';
import type { BaseTripOverviewViewModel} from '../../../trevano_core';
import { DateTimeParameter, DateTimePickerType } from '../../../trevano_core';
import {
  HAUPTBAHNHOF,
  MARKTPLATZ,
  SEARCH_TIME,
  eventually,
  settled,
  setUpTripResultTestBed,
  type StartedHolder,
  type TripResultTestBed,
} from '../../testing';
import { DefaultTripResultRequestState, EarlierTripResultRequestState, LaterTripResultRequestState } from './trip-result-request-state';
import type { TripResultRequestCubit } from './trip-result-request-cubit';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

/**
 * The tests count requests from zero and mostly leave their switches set, so they depend on this
 * helper to start each one with an empty log and neutral switches.
 */
const standIn = withJourneyPlannerStandIn();
/**
 * Compared with the whole request path; the switches below are keyed by the bare endpoint name
 * instead.
 */
const TRIP_ENDPOINT = `/${PATH}/XML_TRIP_REQUEST2`;

/** The queries of the trip requests sent so far. */
function tripQueries(): Array<Record<string, string>> {
  // Keeps the order of the log, so `at(-1)` is the latest request. The array is a snapshot: call
  // again after an action to see new requests.
  return standIn.server.requests.filter((r) => r.path === TRIP_ENDPOINT).map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/**
 * Reads the current state on each call. Entries are replaced by copies, so a parameter held across
 * an action goes stale; fetch it again.
 */
function selected(cubit: TripResultRequestCubit) {
  return cubit.state.tripResultParameters.find((p) => p.categoryViewModel.isSelected)!;
}

/**
 * An absent list and an empty one both come out as `[]` here. Tests that must tell "no answer yet"
 * from "answered without trips" read `tripViewModels` directly.
 */
function shownTrips(cubit: TripResultRequestCubit): Trip[] {
  return selected(cubit).tripViewModels?.map((vm) => vm.trip) ?? [];
}

/**
 * Turns the times into milliseconds, so order and equality can be checked on plain numbers. A trip
 * without an estimated departure throws here.
 */
function departures(trips: readonly Trip[]): number[] {
  return trips.map((trip) => TripUtilsExtension.departureEstimatedTime(trip)!.getTime());
}

/**
 * Keeps the order of the actions, which the tests check too; without an exception the result is
 * empty.
 */
function actionKeys(exception: CoreException | undefined): string[] {
  return exception?.actions.map((action) => action.textKey) ?? [];
}

/** Chooses the action of the selected category's exception and waits for its answer. */
async function choose(holder: StartedHolder, key: string): Promise<void> {
  // The action is looked up at the moment of the call, so it belongs to the latest exception. A
  // missing key fails with the list of keys that were offered.
  const action = selected(holder.cubit).exception?.actions.find((a) => a.textKey === key);
  if (!action) throw new Error(`No action "${key}" in ${actionKeys(selected(holder.cubit).exception).join(', ')}`);
  // Counted before the callback, which may send at once. The later check allows an equal count
  // because showing the last result sends nothing.
  const before = tripQueries().length;
  action.callback();
  // The callback's own result is not awaited; the end of loading is what marks the recovery as
  // finished.
  await settled(holder.cubit);
  // A recovery that sends a request has seen its answer once loading is over.
  expect(tripQueries().length).toBeGreaterThanOrEqual(before);
}

async function bed(options?: Parameters<typeof setUpTripResultTestBed>[1]): Promise<TripResultTestBed> {
  return setUpTripResultTestBed(standIn.server, options);
}

describe('TripResultRequestCubit: the first request', () => {
  it('asks with the traveller settings and the search time, and shows the trips sorted with the shortest duration', async () => {
    const test = await bed();
    // The setting says whether a means of transport may be used, the query parameter whether it is
    // excluded: 'false' here becomes `exclMOT_5` '1' in the query.
    await test.setSetting('exclMOT_5', 'false');
    const holder = test.start();
    await settled(holder.cubit);

    const [query] = tripQueries();
    // The time travels as local digits: '1005' on 16 December, at +01:00, is 09:05 UTC.
    expect(query).toMatchObject({ trITMOTvalue100: '15', maxTimeBicycle: '15', exclMOT_5: '1', itdDate: '20261216', itdTime: '1005' });
    // A departure search is expressed by leaving this parameter out; an arrival search sends
    // 'arr'.
    expect(query).not.toHaveProperty('itdTripDateTimeDepArr');
    const trips = shownTrips(holder.cubit);
    // With a single trip the order check that follows would pass whatever the cubit did.
    expect(trips.length).toBeGreaterThan(1);
    expect(departures(trips)).toEqual([...departures(trips)].sort((a, b) => a - b));
    const category = selected(holder.cubit).categoryViewModel;
    expect(category.duration).toBe(TripUtilsExtension.getShortestDuration(trips));
    expect([category.isLoading, selected(holder.cubit).exception]).toEqual([false, undefined]);
    // The rows' request time is the search time.
    expect((selected(holder.cubit).tripViewModels![0] as BaseTripOverviewViewModel).requestTime).toBe(SEARCH_TIME);
    // A first request stays with the default state class from loading to answer; the earlier and
    // later classes belong to pages.
    expect(holder.states.every((state) => state instanceof DefaultTripResultRequestState)).toBe(true);
  });

  it('asks for arrivals in arrival mode, and without a time now, with the device clock as the rows\' request time', async () => {
    const test = await bed();
    const arrival = test.start({ type: DateTimePickerType.Arrival });
    await settled(arrival.cubit);
    expect(tripQueries()[0]).toMatchObject({ itdTripDateTimeDepArr: 'arr' });

    // The row's request time must lie between two readings of the real clock, one taken before the
    // start and one after the answer.
    const before = Date.now();
    // A null time means "now". This holder shares the bed with the arrival one, so its query is
    // the second in the log, index 1.
    const now = test.start({ dateTime: null });
    await settled(now.cubit);
    const requestTime = (selected(now.cubit).tripViewModels![0] as BaseTripOverviewViewModel).requestTime.getTime();
    expect(requestTime).toBeGreaterThanOrEqual(before);
    expect(requestTime).toBeLessThanOrEqual(Date.now());
    expect(tripQueries()[1]).not.toHaveProperty('itdDate');
  });

  it('bounds the request by the edition\'s own time-out', async () => {
    const test = await bed();
    // A slow server and a short time-out in place of the edition's 60 seconds.
    Object.defineProperty(test.edition, 'customRequestTimeouts', { get: () => new RequestTimeout(100) });
    // Assigned when the gate is first asked, that is when a request has reached the server;
    // calling it before then would throw.
    let release!: () => void;
    // Holds the answer back until `release` is called, so the 100 ms time-out is certain to come
    // first.
    standIn.switches.gates.set('XML_TRIP_REQUEST2', () => new Promise<void>((resolve) => (release = resolve)));
    const holder = test.start();
    await settled(holder.cubit);
    // Lets the held answer go once the time-out has been seen, so no request stays open on the
    // server.
    release();
    const exception = selected(holder.cubit).exception;
    expect(exception?.name).toMatch(/Timeout/);
    expect(actionKeys(exception)).toEqual(['try_again', 'try_again_with_all_mots']);
  });

  it('requests a category when its tab is first selected, and never again for a tab that has its answer', async () => {
    const test = await bed({ categories: ['category1', 'category2'] });
    const holder = test.start();
    await settled(holder.cubit);
    // The second category has no trip list yet, so its first selection sends request number two.
    await holder.cubit.handleChangedIndex(1);
    expect(tripQueries()).toHaveLength(2);
    await holder.cubit.handleChangedIndex(0);
    // Both categories hold a list by now, so going back and forth changes the selection and leaves
    // the count at 2.
    await holder.cubit.handleChangedIndex(1);
    expect(tripQueries()).toHaveLength(2);
    expect(holder.cubit.state.tripResultParameters.map((p) => p.categoryViewModel.isSelected)).toEqual([false, true]);
  });

  it('drops an answer that a time change superseded', async () => {
    const test = await bed();
    let release!: () => void;
    // Holds back just the query for 10:05. The changed time, 13:00 UTC, is sent as local 14:00,
    // gets `undefined` from the gate and is answered at once.
    standIn.switches.gates.set('XML_TRIP_REQUEST2', (query) =>
      query.get('itdTime') === '1005' ? new Promise<void>((resolve) => (release = resolve)) : undefined,
    );
    const holder = test.start();
    // The first request must have reached the gate before the time changes; otherwise nothing
    // would be superseded and `release` would still be unset.
    await standIn.server.whenRequests(1);
    const later = new DateTimeParameter(new Date('2026-12-16T13:00:00Z'), DateTimePickerType.Departure);
    await holder.cubit.updateTime(later);
    const afterChange = departures(shownTrips(holder.cubit));
    expect(afterChange[0]).toBeGreaterThanOrEqual(later.dateTime!.getTime());

    // Taken before the old answer is let go, so a single further emission would show up in the
    // count.
    const statesBefore = holder.states.length;
    release();
    // The old answer reaches the repository, which stores it, and is dropped by the holder.
    const connection = new Connection(HAUPTBAHNHOF, MARKTPLATZ);
    // Waits until the stored trips start before 13:00 UTC, which proves that the old answer really
    // came through. Without this the checks below could pass merely because it was still on its
    // way.
    await eventually(() => {
      const stored = test.repository.retrieveLastCalculatedTrips(connection, test.config);
      return stored !== undefined && departures(stored)[0]! < later.dateTime!.getTime();
    });
    // An emission that must not happen cannot be awaited, so the holder gets a short while in
    // which a wrong one would appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(holder.states.length).toBe(statesBefore);
    expect(departures(shownTrips(holder.cubit))).toEqual(afterChange);
  });
});

describe('TripResultRequestCubit: no trips', () => {
  it('gives the no-trips exception with its two fixed actions first and the recoveries that apply in their order', async () => {
    const test = await bed();
    const first = test.start();
    await settled(first.cubit);
    // The answer above is stored as the connection's last result.
    await test.setSetting('wheelchair', 'true');
    // The switch takes predicates on the query, and this one matches them all. It is set after the
    // first holder has settled, because that holder's trips are to be the stored last result.
    standIn.switches.noTrips.add(() => true);
    const holder = test.start();
    await settled(holder.cubit);

    const parameter = selected(holder.cubit);
    expect(parameter.exception).toBeInstanceOf(NoTripsFoundFoundException);
    // The list is empty, not absent, which marks the category as answered; without trips there is
    // no shortest duration.
    expect([parameter.tripViewModels, parameter.categoryViewModel.duration]).toEqual([[], undefined]);
    // Each recovery has its cause in the set-up: the walking time of 15 is below 60, the first
    // holder left a stored result, and `wheelchair` is on.
    expect(actionKeys(parameter.exception)).toEqual([
      'try_again',
      'try_again_with_all_mots',
      'try_with_longer_footwalks',
      'trip_show_last_result',
      'try_without_mobility_restrictions',
    ]);
    // The device's time of the calculation, then its date in the network's zone.
    const calculated = test.repository.lastCalculatedTripsDateInformation(new Connection(HAUPTBAHNHOF, MARKTPLATZ), test.config)!;
    const networkDate = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', year: 'numeric', month: '2-digit', day: '2-digit' }).format(calculated);
    // Index 3 is the last-result action in the list above. The time is matched by its shape alone,
    // since it follows the device's zone, while the date must match exactly.
    expect(parameter.exception!.actions[3]!.replacements?.get('-dateTime-')).toMatch(new RegExp(`^\\d\\d:\\d\\d, ${networkDate}$`));
    // An empty answer is an answer: its tab is not requested again.
    const sent = tripQueries().length;
    // The category is already selected and its list is `[]`, so this selection finds an answer and
    // sends nothing.
    await holder.cubit.handleChangedIndex(0);
    expect(tripQueries()).toHaveLength(sent);
  });

  it.each([
    ['the walking time is already 60', '60'],
    ['there is no walking-time setting', undefined],
  ])('offers no longer walk when %s, and no lifted restrictions while none are on', async (_name, walking) => {
    const test = await bed();
    // 60 is the value the longer-walk recovery would send, so at 60 it has nothing to add. The
    // other row deletes the setting, leaving no value to raise.
    if (walking) await test.setSetting('trITMOTvalue100', walking);
    else await test.base.boxStore.box(settingsBoxName(SettingsDataType.KEX)).delete('trITMOTvalue100');
    standIn.switches.noTrips.add(() => true);
    const holder = test.start();
    await settled(holder.cubit);
    const keys = actionKeys(selected(holder.cubit).exception);
    expect(keys).not.toContain('try_with_longer_footwalks');
    expect(keys).not.toContain('try_without_mobility_restrictions');
  });

  it('sends each recovery as the Part says and offers it no more after its own empty answer, until the flags are reset', async () => {
    const test = await bed();
    await test.setSetting('wheelchair', 'true');
    await test.setSetting('exclMOT_5', 'false');
    standIn.switches.noTrips.add(() => true);
    const holder = test.start();
    await settled(holder.cubit);

    // Raises the walking time from 15 to 60 for the request and leaves the other settings as they
    // were, including the excluded means.
    await choose(holder, 'try_with_longer_footwalks');
    expect(tripQueries().at(-1)).toMatchObject({ trITMOTvalue100: '60', wheelchair: '1', exclMOT_5: '1' });
    // The longer walk has been tried and is gone from the list. No last result is offered either,
    // because no request of this test brought trips to store.
    expect(actionKeys(selected(holder.cubit).exception)).toEqual(['try_again', 'try_again_with_all_mots', 'try_without_mobility_restrictions']);

    await choose(holder, 'try_without_mobility_restrictions');
    const lifted = tripQueries().at(-1)!;
    // The recoveries add up: lifting the restrictions keeps the 60 minutes of the one before.
    expect(lifted).toMatchObject({ trITMOTvalue100: '60' });
    expect(lifted).not.toHaveProperty('wheelchair');
    expect(actionKeys(selected(holder.cubit).exception)).toEqual(['try_again', 'try_again_with_all_mots']);

    // The fixed actions pass no flags: the traveller's own walking time, and every means with it.
    await choose(holder, 'try_again');
    expect(tripQueries().at(-1)).toMatchObject({ trITMOTvalue100: '15', wheelchair: '1', exclMOT_5: '1' });
    await choose(holder, 'try_again_with_all_mots');
    // With all means allowed the exclusion is left out of the query altogether, not sent with
    // another value.
    expect(tripQueries().at(-1)).not.toHaveProperty('exclMOT_5');
    expect(tripQueries().at(-1)).toMatchObject({ trITMOTvalue100: '15' });

    holder.cubit.escalationParameters.reset();
    // The actions come with an answer, so the reset flags become visible once this refresh has
    // brought another empty one.
    await holder.cubit.refreshCurrentTrips();
    expect(actionKeys(selected(holder.cubit).exception)).toEqual([
      'try_again',
      'try_again_with_all_mots',
      'try_with_longer_footwalks',
      'try_without_mobility_restrictions',
    ]);
  });

  it('offers a longer cycling time in the bicycle category on a copy of its template, again after a further empty answer', async () => {
    const test = await bed({ categories: ['category1', 'category2'] });
    standIn.switches.noTrips.add(() => true);
    const holder = test.start();
    await settled(holder.cubit);
    // The second category is the bicycle one here; selecting it sends its own first request, which
    // is empty as well.
    await holder.cubit.handleChangedIndex(1);
    expect(actionKeys(selected(holder.cubit).exception)).toContain('try_with_longer_bike_time');

    await choose(holder, 'try_with_longer_bike_time');
    const query = tripQueries().at(-1)!;
    expect(query).toMatchObject({ maxTimeBicycle: '60' });
    // The request of the recovery sends the template as it is: no user setting.
    expect(query).not.toHaveProperty('trITMOTvalue100', '15');
    const bicycle = test.edition.kexConfigConfiguration.configurations[1]!;
    // The edition's template is shared by later requests of the category, so the raised time may
    // not be written into it.
    expect(bicycle.tripGenerator.maxTimeBicycle).not.toBe('60');
    // Unlike the longer walk, this recovery is not used up by an empty answer.
    expect(actionKeys(selected(holder.cubit).exception)).toContain('try_with_longer_bike_time');
  });

  it('shows the trips stored when the last-result action was built, without real-time marks and without a request', async () => {
    const test = await bed();
    const first = test.start();
    await settled(first.cubit);
    // Kept from the first holder as the reference: these are the trips that the action must bring
    // back.
    const stored = shownTrips(first.cubit);
    standIn.switches.noTrips.add(() => true);
    const holder = test.start();
    await settled(holder.cubit);
    // The store changes after the action was built.
    test.base.clock.time += 60_000;
    // Goes straight to the repository with the same connection and configuration, past the holder.
    // A rejection becomes an empty list, because the effect on the store is what matters here.
    await test.repository.requestTripsWithKexConfig({ origin: HAUPTBAHNHOF, destination: MARKTPLATZ, isArrival: false, config: test.config }).catch(() => []);

    const sent = tripQueries().length;
    await choose(holder, 'trip_show_last_result');
    expect(tripQueries()).toHaveLength(sent);
    const shown = shownTrips(holder.cubit);
    // Comparing a list of equalities with a list of `true` checks the length too: a lost or extra
    // trip makes the two lists differ.
    expect(shown.map((trip) => trip.equals(stored[shown.indexOf(trip)]))).toEqual(stored.map(() => true));
    expect(shown.flatMap((trip) => trip.legs).some((leg) => leg.isRealtimeControlled)).toBe(false);
    expect(selected(holder.cubit).exception).toBeUndefined();
  });
});

describe('TripResultRequestCubit: earlier and later pages', () => {
  // Gives a bed and a holder whose first answer is already shown, the starting point from which a
  // page can be requested.
  async function shown(): Promise<[TripResultTestBed, StartedHolder]> {
    const test = await bed();
    const holder = test.start();
    await settled(holder.cubit);
    return [test, holder];
  }

  it('pages later from the last shown trip and earlier from the earliest arrival, two each, joined in departure order', async () => {
    const [, holder] = await shown();
    const first = shownTrips(holder.cubit);
    const last = first.at(-1)!;
    await holder.cubit.requestLaterTrips();
    expect(holder.states.at(-1)).toBeInstanceOf(LaterTripResultRequestState);
    const laterQuery = tripQueries().at(-1)!;
    expect(laterQuery).toMatchObject({ calcNumberOfTrips: '2' });
    expect(laterQuery).not.toHaveProperty('itdTripDateTimeDepArr');
    // The expected time is the last departure plus one minute, cut to the full minute because
    // `itdTime` has no seconds. A departure at 09:05:30 UTC gives 09:06:30, then 09:06, sent as
    // '1006'.
    expect(Date.parse(`2026-12-16T${laterQuery['itdTime']!.slice(0, 2)}:${laterQuery['itdTime']!.slice(2)}:00+01:00`)).toBe(
      Math.floor((TripUtilsExtension.departureEstimatedTime(last)!.getTime() + 60_000) / 60_000) * 60_000,
    );
    const afterLater = shownTrips(holder.cubit);
    expect(afterLater.length).toBeGreaterThan(first.length);
    expect(departures(afterLater)).toEqual([...departures(afterLater)].sort((a, b) => a - b));

    // Taken from the joined list, since the later page has already been added when the earlier one
    // is requested.
    const earliest = TripUtilsExtension.getEarliestTrip(afterLater)!;
    await holder.cubit.requestEarlierTrips();
    expect(holder.states.at(-1)).toBeInstanceOf(EarlierTripResultRequestState);
    const earlierQuery = tripQueries().at(-1)!;
    // The earlier page is an arrival search, so the trips it brings arrive before the earliest one
    // shown.
    expect(earlierQuery).toMatchObject({ calcNumberOfTrips: '2', itdTripDateTimeDepArr: 'arr' });
    // One minute before the arrival, cut down to the full minute: 09:20:30 gives 09:19:30 and then
    // 09:19.
    const arrivalMinute = Math.floor((TripUtilsExtension.arrivalEstimatedTime(earliest)!.getTime() - 60_000) / 60_000) * 60_000;
    expect(Date.parse(`2026-12-16T${earlierQuery['itdTime']!.slice(0, 2)}:${earlierQuery['itdTime']!.slice(2)}:00+01:00`)).toBe(arrivalMinute);
    const all = shownTrips(holder.cubit);
    // Filtering duplicates must take nothing away, which shows that neither page added a trip
    // twice.
    expect(TripUtilsExtension.filterDuplicatedTrips(all)).toHaveLength(all.length);
    expect(departures(all)).toEqual([...departures(all)].sort((a, b) => a - b));
  });

  it('lists a page\'s trip equal to a shown one once, and takes the duration from the page alone', async () => {
    const [test, holder] = await shown();
    const first = shownTrips(holder.cubit);
    // Fetched past the holder to get a real following trip that the list does not show yet.
    const page = await test.repository.requestLaterTrips({ origin: HAUPTBAHNHOF, destination: MARKTPLATZ, config: test.config, trip: first.at(-1)! });
    // The page holds one trip that is already shown and one new one, so joining two trips must
    // lengthen the list by one.
    standIn.switches.answers.set('XML_TRIP_REQUEST2', () => ({ json: { journeys: [first[1]!.originalTripJson, page[0]!.originalTripJson] } }));
    await holder.cubit.requestLaterTrips();
    const joined = shownTrips(holder.cubit);
    expect(joined).toHaveLength(first.length + 1);
    expect(joined.filter((trip) => trip.equals(first[1]))).toHaveLength(1);
    // The repeated trip still counts for the duration, although the list does not take it a second
    // time.
    expect(selected(holder.cubit).categoryViewModel.duration).toBe(TripUtilsExtension.getShortestDuration([first[1]!, page[0]!]));
  });

  it('keeps the shown trips after an empty page, without an exception or a duration', async () => {
    const [, holder] = await shown();
    const first = shownTrips(holder.cubit);
    // Matches page requests alone, which ask for two trips; the first request is already answered.
    standIn.switches.noTrips.add((query) => query.get('calcNumberOfTrips') === '2');
    await holder.cubit.requestLaterTrips();
    expect(holder.states.at(-1)).toBeInstanceOf(LaterTripResultRequestState);
    expect(shownTrips(holder.cubit)).toEqual(first);
    // The duration comes from the page, so an empty page leaves none even though trips are still
    // shown.
    expect([selected(holder.cubit).exception, selected(holder.cubit).categoryViewModel.duration]).toEqual([undefined, undefined]);
  });

  it('drops the walks-only trips of a page while the list shows one', async () => {
    const test = await bed();
    const walks = walkOnlyAnswer()['journeys'] as unknown[];
    standIn.switches.answers.set('XML_TRIP_REQUEST2', (query) => (query.get('calcNumberOfTrips') === '2' ? undefined : { json: { journeys: walks } }));
    const holder = test.start();
    await settled(holder.cubit);
    expect(shownTrips(holder.cubit).every((trip) => TripUtilsExtension.isIndividualTrip(trip))).toBe(true);
    standIn.switches.answers.set('XML_TRIP_REQUEST2', (query) => (query.get('calcNumberOfTrips') === '2' ? { json: { journeys: walks } } : undefined));
    await holder.cubit.requestLaterTrips();
    expect(shownTrips(holder.cubit)).toHaveLength(1);
  });

  it('keeps the shown trips and the exception\'s own actions when a page fails', async () => {
    const [, holder] = await shown();
    const first = shownTrips(holder.cubit);
    standIn.switches.failures.set('XML_TRIP_REQUEST2', { status: 500 });
    await holder.cubit.requestLaterTrips();
    const failed = selected(holder.cubit);
    // The loading mark has to end with the failure too, or the category would go on showing as
    // loading.
    expect([failed.tripViewModels?.map((vm) => vm.trip), failed.categoryViewModel.isLoading]).toEqual([first, false]);
    expect(failed.exception).toBeDefined();
    // The two retries of a failed first request are not put on a page's exception.
    expect(actionKeys(failed.exception)).not.toContain('try_again_with_all_mots');

  });

  it('ends a failure outside the app\'s own errors in the generic exception, with the trips still shown', async () => {
    const test = await bed();
    // A ride whose stand-in answer has no arrival time cannot be paged from: the repository fails plainly.
    const noArrival = journey([
      rideLeg({ transportation: line('Bus', '4', STOPS.lake, 1), stops: [[STOPS.station, { dep: 0 }], [STOPS.lake, {}]] }),
    ]);
    standIn.switches.answers.set('XML_TRIP_REQUEST2', () => ({ json: { journeys: [noArrival] } }));
    const holder = test.start();
    await settled(holder.cubit);
    expect(shownTrips(holder.cubit)).toHaveLength(1);
    await holder.cubit.requestEarlierTrips();
    const parameter = selected(holder.cubit);
    // The plain error of the repository does not escape from the call: it ends as an exception in
    // the state, next to the one trip already shown.
    expect(parameter.exception).toBeInstanceOf(UnknownException);
    expect([parameter.categoryViewModel.isLoading, parameter.tripViewModels?.length]).toEqual([false, 1]);
    // The generic exception hides the cause, so the original message must be found among the
    // logged lines.
    expect(test.base.locator.lines.some((line) => line.includes('Earlier trips need a trip with an estimated arrival'))).toBe(true);
  });
});

describe('TripResultRequestCubit: a failed first request', () => {
  it.each([
    [
      'a server error',
      (_test: TripResultTestBed) => {
        standIn.switches.failures.set('XML_TRIP_REQUEST2', { status: 500 });
      },
    ],
    [
      'no network',
      (test: TripResultTestBed) => {
        test.base.locator.connectivity.set({ connected: false, connectionType: 'none' });
      },
    ],
  ])('offers the last result after %s, and choosing it shows the stored trips without real-time marks', async (name, fail) => {
    const test = await bed();
    const first = test.start();
    await settled(first.cubit);
    const stored = shownTrips(first.cubit);
    // The failure starts after the first holder has its answer; earlier there would be no stored
    // result to offer.
    fail(test);
    const holder = test.start();
    await settled(holder.cubit);

    const parameter = selected(holder.cubit);
    // A failure leaves the list absent, not empty, so selecting the category again sends a new
    // request.
    expect(parameter.tripViewModels).toBeUndefined();
    expect(actionKeys(parameter.exception)).toEqual(['try_again', 'try_again_with_all_mots', 'trip_show_last_result']);
    if (name === 'no network') expect(parameter.exception).toBeInstanceOf(NoNetworkException);
    const sent = tripQueries().length;
    await choose(holder, 'trip_show_last_result');
    expect(tripQueries()).toHaveLength(sent);
    const shown = shownTrips(holder.cubit);
    expect(shown).toHaveLength(stored.length);
    expect(shown.every((trip, i) => trip.equals(stored[i]))).toBe(true);
    expect(shown.flatMap((trip) => trip.legs).every((leg) => !leg.isRealtimeControlled)).toBe(true);
    expect(selected(holder.cubit).exception).toBeUndefined();
  });

  it('offers only the two retries without a stored result; "try_again_with_all_mots" passes the flags and every means', async () => {
    const test = await bed();
    await test.setSetting('exclMOT_5', 'false');
    standIn.switches.failures.set('XML_TRIP_REQUEST2', { status: 500 });
    const holder = test.start();
    await settled(holder.cubit);
    expect(actionKeys(selected(holder.cubit).exception)).toEqual(['try_again', 'try_again_with_all_mots']);
    // Selecting a failed category again asks again.
    await holder.cubit.handleChangedIndex(0);
    expect(tripQueries()).toHaveLength(2);
    // Set by hand, because a failed request does not offer the recovery that would raise this
    // flag.
    holder.cubit.escalationParameters.longerFootwalks = true;
    standIn.switches.failures.clear();
    await choose(holder, 'try_again_with_all_mots');
    // Here the retry respects the flag and sends 60, while the same action after an empty answer
    // goes back to the traveller's 15.
    expect(tripQueries().at(-1)).toMatchObject({ trITMOTvalue100: '60' });
    expect(tripQueries().at(-1)).not.toHaveProperty('exclMOT_5');
    expect(shownTrips(holder.cubit).length).toBeGreaterThan(0);
  });

  it('requests a failed category again when its tab is selected again', async () => {
    const test = await bed({ categories: ['category1', 'category2'] });
    standIn.switches.failures.set('XML_TRIP_REQUEST2', { status: 500 });
    const holder = test.start();
    await settled(holder.cubit);
    await holder.cubit.handleChangedIndex(1);
    await holder.cubit.handleChangedIndex(0);
    // One request at the start, one for the second tab and one for the return to the first, whose
    // failure left it without a list.
    expect(tripQueries()).toHaveLength(3);
  });
});

describe('TripResultRequestCubit: connection changes', () => {
  it('clears every category on a swap and asks only for the selected one, the other way round', async () => {
    const test = await bed({ categories: ['category1', 'category2'] });
    const holder = test.start();
    await settled(holder.cubit);
    await holder.cubit.handleChangedIndex(1);
    holder.cubit.escalationParameters.noMobilityRestrictions = true;
    await holder.cubit.toggleConnection();
    expect(tripQueries().at(-1)).toMatchObject({ name_origin: 'de:2', name_destination: 'de:1' });
    // The start, the second tab and the swap make three; a fourth would mean that the hidden
    // category was requested as well.
    expect(tripQueries()).toHaveLength(3);
    const [first, second] = holder.cubit.state.tripResultParameters;
    // Its trips ran in the old direction. With the list absent, the next selection of this tab
    // requests it anew.
    expect(first!.tripViewModels).toBeUndefined();
    expect(second!.categoryViewModel.isSelected && second!.tripViewModels!.length > 0).toBe(true);
    // The flags outlive a change of connection; clearing them takes an explicit `reset`.
    expect(holder.cubit.escalationParameters.noMobilityRestrictions).toBe(true);
    expect(holder.cubit.connection).toBeInstanceOf(Connection);
  });

  it('shows the start-point hint once, only while the setting allows it, writing the preference first', async () => {
    const test = await bed();
    const holder = test.start();
    const home = { selected: [] as Array<[string, boolean]> };
    // Stands in for the widget context: whatever type is asked for, `read` gives an object that
    // records page changes, with a missing `popToRoot` noted as false.
    const context = {
      read: <C,>(): C => ({ changeSelectedPageKey: (key: string, options: { popToRoot?: boolean }) => home.selected.push([key, options.popToRoot ?? false]) }) as C,
    };
    holder.cubit.checkForBottomSheet(context);
    expect(test.preferences.getString('useCurrentLocationAsOrigin')).toBe('true');
    expect(test.sheets).toHaveLength(1);
    // The first call has written the preference, so this one finds it and opens no second sheet.
    holder.cubit.checkForBottomSheet(context);
    expect(test.sheets).toHaveLength(1);
    const sheet = test.sheets[0] as { props: { hasTripStartPointSetting: boolean; onToSettings: () => void } };
    expect(sheet.props.hasTripStartPointSetting).toBe(false);
    sheet.props.onToSettings();
    expect(home.selected).toEqual([['settings_page', true]]);
    // The start has sent a request that this test does not look at; waiting keeps it from running
    // on into the next one.
    await settled(holder.cubit);
  });

  it.each([
    ['the start-point setting is off', 'false', 0],
    ['the start-point setting is on', 'true', 1],
  ])('shows the hint when %s accordingly, and never once the preference exists', async (_name, value, shown) => {
    const test = await bed();
    await test.storeSetting(new SwitchSettingsData({ key: 'app_settings_trip_start_point', defaultValue: value, type: SettingsDataType.APP }));
    const holder = test.start();
    await settled(holder.cubit);
    const context = { read: <C,>(): C => ({}) as C };
    holder.cubit.checkForBottomSheet(context);
    expect(test.sheets).toHaveLength(shown);
    if (shown) expect((test.sheets[0] as { props: { hasTripStartPointSetting: boolean } }).props.hasTripStartPointSetting).toBe(true);
    // The value is 'false' on purpose: the mere existence of the preference stops the hint, not
    // what it says.
    await test.preferences.setString('useCurrentLocationAsOrigin', 'false');
    // A new holder has no memory of the first call, so the unchanged count can be put down to the
    // preference.
    const other = test.start();
    other.cubit.checkForBottomSheet(context);
    expect(test.sheets).toHaveLength(shown);
    await settled(other.cubit);
  });

  it('drops every answer once closed', async () => {
    const test = await bed();
    const holder = test.start();
    // Closes without waiting for `settled`, while the first request is still unanswered.
    await holder.cubit.close();
    const emitted = holder.states.length;
    // Makes sure that a request did go out; otherwise the unchanged count would prove nothing
    // about a dropped answer.
    await standIn.server.whenRequests(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(holder.states).toHaveLength(emitted);
  });
});
