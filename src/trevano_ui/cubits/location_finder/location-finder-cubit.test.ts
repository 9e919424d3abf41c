/*
 * Runs the location finder cubit end to end: real requests go to a loopback journey planner, while
 * the device, its permissions, the stored preferences and the map are test doubles. Before each
 * test a new bed, history, navigator, snack bar messenger and view context are built, and the
 * finders in a test share that one history. A helper builds a finder the way its route does and
 * records the states it emits; the tests type, tap or switch tabs and then read the records, the
 * server's request log, the navigator and the stores. Searches run on a fake clock, which has to
 * be installed after the finder's start-up has ended.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type VoralLocalization,
  BoundingBoxPadding,
  BuildContextHelper,
  Coordinate,
  HttpException,
  NavigatorState,
  PageRoute,
  ScaffoldMessengerState,
  UnknownException,
  type BlocType,
} from '../../../core';
import { Address, Locality, MapCenterInitHelper, Platform, Stop, type Location } from '../../../kex';
import { PATH, withJourneyPlannerStandIn } from '../../../kex/testing';
import { DateTimeParameter, DateTimePickerType } from '../../../trevano_core';
import { DateTimeButtonExtension } from '../../extensions/date-time-button-extension';
import { DepartureResultParameters } from '../../page/departure_result/departure-result-parameters';
import { LocationFinderArguments, LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { createLocationFinderCubit } from '../../page/location_finder/location-finder-holders';
import { TripResultConnectionParameters } from '../../page/trip_result/trip-result-connection-parameters';
import { devicePosition, setUpLocationTestBed, type LocationTestBed } from '../../testing/location-test-bed';
import { TestThemeConfig } from '../../testing/test-theme-config';
import { loadAppLocalization } from '../../testing/view-test-bed';
import { BaseLocationViewModel } from '../../../trevano_core';
import { DialogCubit } from '../global/dialog-cubit';
import type { HistoryCubit } from '../global/history-cubit';
import { PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY, type LocationFinderCubit, type LocationFinderViewContext } from './location-finder-cubit';
import {
  LocationFinderFailedState,
  LocationFinderFavoritesState,
  LocationFinderFindByTextState,
  LocationFinderLoadingState,
  LocationFinderVicinityState,
  type LocationFinderState,
} from './location-finder-state';

/**
 * Serves two purposes: picking the stop finder's requests out of the server's log, and replacing
 * its route where a test wants status 500.
 */
const STOP_FINDER = `/${PATH}/XML_STOPFINDER_REQUEST`;
const FORMAT = 'WGS84[DD.ddddd]';
/**
 * These are kinds of finder, not places: `origin` and `destination` here say which end of a trip a
 * finder asks for.
 */
const { origin, destination, departure, popLocation, popOriginStop } = LocationFinderUsageType;
/** Between Karlstor (186 m), Marktplatz (557 m) and Hauptbahnhof (743 m) of the stand-in's network. */
const NEAR_KARLSTOR = devicePosition(48.14, 11.57);

const standIn = withJourneyPlannerStandIn();
/**
 * Rebuilt before each test, so nothing one test stores, opens or emits is counted by the next.
 */
let bed: LocationTestBed;
let history: HistoryCubit;
let navigator: NavigatorState;
let messenger: ScaffoldMessengerState;
let context: LocationFinderViewContext;
/** The connections stored when each "trip_result_page" was opened. */
let storedAtTripResult: number[];

/**
 * Loaded once, since the tests only read it, but put back into the build context before each test.
 */
let localization: VoralLocalization;

beforeAll(async () => {
  localization = await loadAppLocalization('en');
});

beforeEach(async () => {
  // The stand-in's test bed resets the process-wide objects after each test, the kept context with them.
  BuildContextHelper.instance.buildContext = { localization };
  bed = await setUpLocationTestBed(standIn.server);
  // One history for the whole test: finders and their map cubits both receive it, so a favourite
  // changed here reaches a finder that is already open.
  history = bed.historyCubit();
  storedAtTripResult = [];
  navigator = new NavigatorState({
    initialRoute: '/',
    // Runs at the moment a named route is opened, so the count noted here shows whether the
    // connection was stored before or after the navigation. The pages draw nothing; the tests only
    // look at the route's name and arguments.
    onGenerateRoute: (settings) => {
      if (settings.name === 'trip_result_page') storedAtTripResult.push(bed.repositories.connections.retrieveConnectionsFromHistory().length);
      return new PageRoute(() => null, settings);
    },
  });
  messenger = new ScaffoldMessengerState();
  // A real dialog service on the test's own navigator and messenger, so a refusal can be read from
  // the messenger. Its `read` throws, which makes an unexpected lookup fail the test instead of
  // passing unnoticed.
  const dialog = new DialogCubit({
    currentTheme: () => new TestThemeConfig().lightTheme,
    navigator,
    messenger,
    semanticsMode: { isSemanticsMode: false },
    read: () => {
      throw new Error('no holder above the test root');
    },
  });
  context = {
    navigator,
    // Stands for the lookup in the widget tree. The cast through `unknown` is needed because
    // comparing the type at run time does not narrow `C` for the compiler.
    read: <C,>(type: BlocType<C>): C => {
      if ((type as unknown) !== DialogCubit) throw new Error('only the dialog service is provided');
      return dialog as unknown as C;
    },
  };
});

afterEach(() => {
  // Also runs after a failed test; otherwise the next finder would start on a `setTimeout` that
  // nobody advances.
  vi.useRealTimers();
});

/** Lets the loopback answers and the promises after them arrive. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The tests fake only `setTimeout` and `clearTimeout`, so `Date.now` keeps real time and this
  // limit of five seconds holds even while the fake clock stands still.
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // A real turn of the event loop, which lets the sockets deliver. Awaiting a resolved promise
    // would run only microtasks and starve the loopback server, and a faked `setTimeout` would
    // never fire.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

interface Watched {
  readonly cubit: LocationFinderCubit;
  /**
   * The array keeps growing while the finder lives, so `states.at(-1)` is the latest emission and
   * a length noted earlier tells how many came since.
   */
  readonly states: LocationFinderState[];
}

/** A finder as the route builds it, and every state it emits. */
function finder(type: LocationFinderUsageType, options: ConstructorParameters<typeof LocationFinderArguments>[2] = {}): Watched {
  // The picker type is fixed to departure, and without a date in the options this gives the text
  // "Departure Now" that the failure tests expect.
  return finderOf(new LocationFinderArguments(type, DateTimePickerType.Departure, options));
}

/**
 * Takes finished arguments so that a test can build the second finder from exactly what the first
 * one pushed onto the navigator.
 */
function finderOf(args: LocationFinderArguments): Watched {
  const cubit = createLocationFinderCubit(args, bed.mapCubit(history), history);
  const states: LocationFinderState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/** A finder whose start-up has ended: it shows its date-time text. */
async function startedFinder(type: LocationFinderUsageType, options: ConstructorParameters<typeof LocationFinderArguments>[2] = {}): Promise<Watched> {
  const watchedFinder = finder(type, options);
  // The date-time text is the sign that the asynchronous start-up is over. Without this wait a
  // late start-up state could land among the states a test is counting.
  await until(() => watchedFinder.cubit.state.dateTimeText !== undefined, 'the start-up');
  return watchedFinder;
}

/**
 * Lists the matching searches in the order sent and keeps duplicates, so comparing with
 * `['Markt']` proves that exactly one went out. The filter on `type_sf` and the given texts leaves
 * out other uses of the same endpoint.
 */
const textSearches = (...texts: string[]) =>
  standIn.server.requests
    .filter((r) => r.path === STOP_FINDER)
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('type_sf') === 'any' && texts.includes(q.get('name_sf') ?? ''))
    .map((q) => q.get('name_sf'));
/**
 * The cast is for the compiler only: the function serves any state with a `locations` list, the
 * favourites as well as the text results.
 */
const listed = (state: LocationFinderState | undefined) => (state as LocationFinderFindByTextState).locations.map((m) => m.location.id);
const trevano = new Locality({ id: 'placeID:1', name: 'Trevano' });
/**
 * Takes latitude first, while `Coordinate` is given longitude first; swapping them would move the
 * stops and change the distances.
 */
const stop = (id: string, name: string, lat: number, lon: number) =>
  new Stop({ id, type: 'stop', name: `Trevano, ${name}`, disassembledName: name, coord: new Coordinate(FORMAT, lon, lat), parent: trevano });
const karlstor = () => stop('de:3', 'Karlstor', 48.139, 11.568);
const marktplatz = () => stop('de:2', 'Marktplatz', 48.137, 11.576);
const model = (location: Location) => new BaseLocationViewModel(location);
const topRoute = () => navigator.currentRoute.settings;

/** Stores the favourites tab as the last one used, so a finder opens on it without a vicinity request. */
async function onFavoritesTab(): Promise<void> {
  // Index 1 is the favourites tab and 0 the vicinity. The value must be stored before the finder
  // is created, which reads it on starting.
  await bed.preferences.setInt(PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY, 1);
}

describe('LocationFinderCubit text search', () => {
  // The keys fall at 0, 200 and 400 ms and the loop ends at 600 ms. Each text is replaced after
  // 200 ms, short of the 350 ms pause, and "Markt" has also waited only 200 ms, so nothing has
  // been sent yet.
  it('sends one request for the last text of a typing burst, 350 ms after it, and none when the field is cleared', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    // Only these two are faked, because the loopback answers and `until` need the real
    // `setImmediate` and the real date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['Ma', 'Mar', 'Markt']) {
      cubit.getLocationsByText(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(textSearches('Ma', 'Mar', 'Markt')).toEqual([]);
    // The spinner shows from the first key on, during the pause and not only once a request is
    // out.
    expect(states.at(-1)).toBeInstanceOf(LocationFinderLoadingState);
    // Completes the pause of "Markt": 200 + 150 = 350 ms.
    await vi.advanceTimersByTimeAsync(150);
    await until(() => states.at(-1) instanceof LocationFinderFindByTextState, 'the results');
    expect(textSearches('Ma', 'Mar', 'Markt')).toEqual(['Markt']);
    expect(listed(states.at(-1))[0]).toBe('de:2');

    // Counts all requests, not just text searches, so the cleared field must cause no traffic of
    // any kind. Clearing also has to drop the waiting "Mar", and the 1000 ms run well past its
    // pause.
    const requests = standIn.server.requests.length;
    cubit.getLocationsByText('Mar');
    cubit.getLocationsByText('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(standIn.server.requests.length).toBe(requests);
    expect(states.at(-1)).toBeInstanceOf(LocationFinderFavoritesState);
  });

  it('drops the answer of an older text, whether it arrives before or after the newer search is sent', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    // Holds the functions that release blocked answers. An entry appears when the request reaches
    // the server, so its length also tells that the search is really under way.
    const held: (() => void)[] = [];
    // Returning `undefined` lets a request through at once, so only the older text is held back
    // and the newer one can overtake it.
    standIn.switches.gates.set('XML_STOPFINDER_REQUEST', (query) =>
      query.get('name_sf') === 'Hauptbahnhof' ? new Promise<void>((resolve) => held.push(resolve)) : undefined,
    );
    // Notes the first stop of each result list ever shown, so an outdated answer would leave an
    // extra entry even if a later state replaced it at once.
    const shownTexts = () => states.filter((s) => s instanceof LocationFinderFindByTextState).map((s) => listed(s)[0]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // The old answer comes while the newer text waits for its pause.
    cubit.getLocationsByText('Hauptbahnhof');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => held.length === 1, 'the first search at the server');
    // Typed before the old answer is released, so that answer arrives during the pause of the
    // newer text, when no newer request exists yet that could have replaced it.
    cubit.getLocationsByText('Karlstor');
    held.shift()!();
    await until(() => standIn.server.requests.filter((r) => r.path === STOP_FINDER).length > 0 && held.length === 0, 'the old answer');
    await new Promise((resolve) => setImmediate(resolve));
    // Lets due timers and promises run without moving the clock, so the newer text still has its
    // full 350 ms ahead and the spinner must still be showing.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(LocationFinderLoadingState);
    await vi.advanceTimersByTimeAsync(350);
    await until(() => shownTexts().length === 1, 'the newer results');
    expect(shownTexts()).toEqual(['de:3']);

    // The old answer comes after the newer search went out: that search cancelled it.
    cubit.getLocationsByText('Hauptbahnhof');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => held.length === 1, 'the second old search at the server');
    cubit.getLocationsByText('Marktplatz');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => shownTexts().length === 2, 'the newest results');
    held.shift()!();
    // An absence gives nothing to wait for, so the late answer gets a fixed number of event loop
    // turns and then 100 ms of fake time in which it could wrongly appear.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(100);
    expect(shownTexts()).toEqual(['de:3', 'de:2']);
    expect(states.at(-1)).toBeInstanceOf(LocationFinderFindByTextState);
  });

  // Each row holds the case's name, the step that breaks the server, the text to search and the
  // title key of the expected failure. "Xyzzy" needs no broken server, since it simply matches
  // nothing.
  it.each<[string, () => void, string, string]>([
    ['no place', () => undefined, 'Xyzzy', 'exception_no_departures_found_title'],
    ['an answer without body', () => standIn.switches.emptyBody.add('XML_STOPFINDER_REQUEST'), 'Karlstor', 'exception_unknown_title'],
    ['status 500', () => standIn.server.route(STOP_FINDER, { status: 500, json: {} }, 'GET'), 'Karlstor', 'exception_http_title'],
  ])('shows %s as a failed state on the page', async (_case, breakServer, text, titleKey) => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    // Comes after the start-up, so that only the search meets the broken server.
    breakServer();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText(text);
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFailedState, 'the failure');
    const failed = states.at(-1) as LocationFinderFailedState;
    // Compares without the ending: "exception_http_title" becomes "exception_http", so a more
    // specific key that begins the same way passes too.
    expect(failed.exceptionViewModel.exception.titleKey.startsWith(titleKey.replace(/_title$/, ''))).toBe(true);
    // A failed state must still carry the tab and the date-time text, or the page's header would
    // lose them while the failure is shown.
    expect([failed.index, failed.dateTimeText]).toEqual([1, 'Departure Now']);
  });

  it('ends a search the server never answers in a failed state with a retry once the client gives up', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    // A promise that never settles keeps the request open without closing the connection, so only
    // the client's own time limit can end the search.
    standIn.switches.gates.set('XML_STOPFINDER_REQUEST', () => new Promise<void>(() => undefined));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Karlstor');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => standIn.server.requests.some((r) => r.path === STOP_FINDER), 'the search at the server');
    expect(states.at(-1)).toBeInstanceOf(LocationFinderLoadingState);
    // The client's limit runs on the fake clock too, as the fakes were installed before the
    // search, so thirty seconds pass here without a real wait.
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => states.at(-1) instanceof LocationFinderFailedState, 'the failure');
    const exception = (states.at(-1) as LocationFinderFailedState).exceptionViewModel.exception;
    expect(exception).toBeInstanceOf(HttpException);
    // Only the last action is checked, because the retry is put after any actions the exception
    // brings itself.
    expect(exception.actions.at(-1)?.textKey).toBe('try_again');
  });

  it('offers a retry with the same text after a failure of the server, which answers once it works again', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    standIn.switches.emptyBody.add('XML_STOPFINDER_REQUEST');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Karlstor');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFailedState, 'the failure');
    const exception = (states.at(-1) as LocationFinderFailedState).exceptionViewModel.exception;
    expect(exception).toBeInstanceOf(UnknownException);
    expect(exception.actions.map((a) => a.textKey)).toEqual(['try_again']);

    // The server has to work again before the retry is called, or the second search would fail in
    // the same way.
    standIn.switches.emptyBody.clear();
    exception.actions[0]!.callback();
    // Gives the retried search the same pause as a typed one, in case it waits again before it is
    // sent.
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFindByTextState, 'the results');
    expect(listed(states.at(-1))[0]).toBe('de:3');
  });

  it('marks a result that is a favourite, and refreshes the marks when the history changes', async () => {
    await onFavoritesTab();
    history.addLocationToFavorites(karlstor());
    const { cubit, states } = await startedFinder(origin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Karlstor');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFindByTextState, 'the results');
    const first = (states.at(-1) as LocationFinderFindByTextState).locations[0]!;
    expect([first.location.id, first.location.isPinned, first.getIconName]).toEqual(['de:3', true, 'star_filled']);

    const count = states.length;
    // Nothing is awaited between this call and the count, so the refresh must be emitted within
    // the removal itself, and exactly once.
    history.removeLocationFromFavorites(karlstor());
    expect(states.length).toBe(count + 1);
    const refreshed = states.at(-1) as LocationFinderFindByTextState;
    expect(refreshed).toBeInstanceOf(LocationFinderFindByTextState);
    expect(refreshed.locations[0]!.location.isPinned).toBe(false);
    // Compares with the state just before the removal: the refreshed list must come with new keys,
    // not reuse those of the replaced entries.
    expect(refreshed.globalKeys[0]).not.toBe((states[count - 1] as LocationFinderFindByTextState).globalKeys[0]);
  });

  it('shows the results on its map once the map is on: started at their centre, fitted above the list panel, kept for an empty answer', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Trevano');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFindByTextState, 'the results');
    const results = (states.at(-1) as LocationFinderFindByTextState).locations;
    // Results alone create no map; the controller appears only once the map is switched on.
    expect(bed.controllers).toEqual([]);

    cubit.showLocationsOnMap = true;
    await until(() => bed.controllers.length === 1, 'the map controller');
    const controller = bed.controllers[0]!;
    // Results without a coordinate are left out, both of the starting centre and, further down, of
    // the count of layers.
    expect(controller.mapConfigParameter.shownConfig.centerInit).toEqual(MapCenterInitHelper.getCenterInitForLocationViewModels(results.filter((m) => m.location.coord)));
    // The test plays the map's part here: the fit to the results is expected only after the map
    // has reported that it is initialised.
    controller.tell((listener) => listener.onMapInitialized());
    await until(() => controller.ops.includes('zoomToTPXRBB'), 'the fit');
    // The bottom padding of 137 against 5 on the other sides keeps the fitted results above the
    // list panel.
    expect(controller.calls.find((c) => c.op === 'zoomToTPXRBB')).toMatchObject({ padding: new BoundingBoxPadding(5, 5, 5, 137) });
    const shown = controller.shownLayers.length;
    expect(shown).toBe(results.filter((m) => m.location.coord).length);

    cubit.getLocationsByText('Xyzzy');
    await vi.advanceTimersByTimeAsync(350);
    await until(() => states.at(-1) instanceof LocationFinderFailedState, 'the empty answer');
    expect(controller.shownLayers.length).toBe(shown);
    // Checked by identity: the failed search must leave the earlier list itself in place, not an
    // empty or copied one.
    expect(cubit.lastSearchedLocations).toBe(results);
  });

  it('lets a closed finder emit nothing and send nothing for a search still waiting', async () => {
    await onFavoritesTab();
    const { cubit, states } = await startedFinder(origin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Karlstor');
    // Noted after the text is entered, so the loading state it causes is already counted and any
    // further state would come from the closed finder.
    const count = states.length;
    const requests = standIn.server.requests.length;
    await cubit.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect([states.length, standIn.server.requests.length]).toEqual([count, requests]);
  });
});

describe('LocationFinderCubit tabs', () => {
  it('lists the stops near the device with their distances, and the place the position resolved to', async () => {
    // No tab is stored here, so an origin finder opens on the vicinity and asks for the position
    // by itself.
    bed.device.currentPosition = NEAR_KARLSTOR;
    const { states } = finder(origin);
    // Looks through all recorded states instead of the last, because another state may follow the
    // vicinity before the check runs.
    await until(() => states.some((s) => s instanceof LocationFinderVicinityState), 'the vicinity');
    const vicinity = states.find((s): s is LocationFinderVicinityState => s instanceof LocationFinderVicinityState)!;
    // The order matters as well as the texts: the nearest stop comes first.
    expect(vicinity.locations.map((m) => [m.location.id, m.distanceText])).toEqual([
      ['de:3', '186 m away'],
      ['de:2', '557 m away'],
      ['de:1', '743 m away'],
    ]);
    expect(vicinity.currentLocationViewModel.location.coord).toBeDefined();
    expect(vicinity.getLocationWithKeys.map((entry) => entry.globalKey)).toEqual(vicinity.globalKeys);
  });

  it('does not show a vicinity that arrives after the traveller switched to the favourites', async () => {
    // Gives the favourites tab an entry to list, so the switch can be told from an empty page.
    history.addLocationToHistory(marktplatz());
    const { cubit, states } = finder(origin);
    await until(() => bed.device.calls.includes('getCurrentPosition'), 'the position request');
    // Switches while the position request is still open, so the vicinity can only arrive for a tab
    // that is no longer shown.
    cubit.updateIndex(1);
    expect(states.at(-1)).toBeInstanceOf(LocationFinderFavoritesState);
    expect(listed(states.at(-1))).toEqual(['de:2']);
    bed.device.answerCurrentPosition(NEAR_KARLSTOR);
    // Shows that the late position really was followed up with a search for stops; the real 50 ms
    // after it leave time for that answer to arrive and be dropped.
    await until(() => standIn.server.requests.some((r) => new URLSearchParams(r.query).get('useProxFootSearch') === '1'), 'the stops request');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.some((s) => s instanceof LocationFinderVicinityState)).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(LocationFinderFavoritesState);
    expect(bed.preferences.getInt(PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY)).toBe(1);
  });

  it('shows a vicinity that cannot be had as a failed state with a retry', async () => {
    // Both values are needed: the first says the permission is missing now, the second that asking
    // for it is refused too.
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    const { states } = finder(origin);
    await until(() => states.some((s) => s instanceof LocationFinderFailedState), 'the failure');
    const failed = states.find((s): s is LocationFinderFailedState => s instanceof LocationFinderFailedState)!;
    // The retry comes after the exception's own actions.
    expect(failed.exceptionViewModel.exception.actions.map((a) => a.textKey)).toEqual(['go_to_app_settings', 'try_again']);
    expect(failed.exceptionViewModel.exception.name).toBe('PermissionDeniedException');
  });

  it('shows an error outside the system\'s own family as an unknown failure with a retry, not as an endless spinner', async () => {
    bed.device.currentPositionError = new TypeError('the positioning driver crashed');
    const { states } = finder(origin);
    await until(() => states.some((s) => s instanceof LocationFinderFailedState), 'the failure');
    const exception = states.find((s): s is LocationFinderFailedState => s instanceof LocationFinderFailedState)!.exceptionViewModel.exception;
    expect(exception).toBeInstanceOf(UnknownException);
    expect(exception.actions.map((a) => a.textKey)).toEqual(['try_again']);
    // The page shows only an unknown failure, so the log is where the original message must
    // survive.
    expect(bed.logLines.some((line) => line.includes('LocationFinderCubit') && line.includes('the positioning driver crashed'))).toBe(true);
  });

  it('opens a later finder on the tab stored by an earlier one, and starts a destination finder on the favourites', async () => {
    const first = await startedFinder(departure);
    expect(first.cubit.state.index).toBe(0);
    first.cubit.updateIndex(1);
    const second = await startedFinder(origin);
    expect(second.cubit.state.index).toBe(1);
    // Removing the stored tab ensures that index 1 of the next finder comes from its destination
    // type and not from the earlier choice.
    await bed.preferences.remove(PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY);
    bed.permissions.setStatus('denied');
    const third = finder(destination);
    // Read without waiting for the start-up: the tab must be right in the state the finder is
    // created with.
    expect(third.cubit.state.index).toBe(1);
  });

  it('lists only stops and platforms in the history and results of a stop-only finder', async () => {
    await onFavoritesTab();
    history.addLocationToHistory(new Address({ id: 'streetID:102:3', name: 'Marktgasse 3' }));
    history.addLocationToHistory(new Platform({ id: 'de:2:1', type: 'platform', name: 'Marktplatz Steig 1', parent: marktplatz() }));
    history.addLocationToHistory(marktplatz());
    const { cubit, states } = await startedFinder(popOriginStop);
    // The address is filtered out, and the stop, added last, comes before the platform because the
    // newest entry is listed first.
    expect(listed(cubit.state)).toEqual(['de:2', 'de:2:1']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.getLocationsByText('Bahnhofstraße');
    await vi.advanceTimersByTimeAsync(350);
    // Ends on any state but loading, since the filter may leave no stop or platform to list.
    await until(() => !(states.at(-1) instanceof LocationFinderLoadingState), 'the results');
    const shown = states.at(-1);
    const kinds = shown instanceof LocationFinderFindByTextState ? shown.locations.map((m) => m.location.constructor) : [];
    // Compares the constructors exactly, so an instance of a subclass of `Stop` or `Platform`
    // would not count.
    expect(kinds.every((kind) => kind === Stop || kind === Platform)).toBe(true);
  });
});

describe('LocationFinderCubit hand-over', () => {
  it('takes an origin, opens a destination finder sharing it, and there opens the trip results, storing each choice once the next screen is drawn', async () => {
    // Without a device position the second finder can only have its origin from the first one.
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    await onFavoritesTab();
    const first = await startedFinder(origin);
    first.cubit.onLocationClicked(context, model(karlstor()));
    // The route's arguments carry the first finder as parent, and building the second finder from
    // them repeats what opening the page would do.
    const args = topRoute().arguments as LocationFinderArguments;
    expect([topRoute().name, args.type, args.currentDateTimePickerType, args.parentLocationFinderCubit]).toEqual([
      'location_finder_page',
      destination,
      DateTimePickerType.Departure,
      first.cubit,
    ]);
    // Not in the tap's task: the next screen is drawn first.
    expect(history.state.locations).toEqual([]);
    await until(() => history.state.locations.length > 0, 'the origin stored');
    expect(history.state.locations.map((l) => l.id)).toEqual(['de:3']);

    const second = finderOf(args);
    await until(() => second.cubit.state.dateTimeText !== undefined, 'the second start-up');
    expect(second.cubit.origin?.id).toBe('de:3');
    second.cubit.onLocationClicked(context, model(marktplatz()));
    expect(topRoute().name).toBe('trip_result_page');
    const parameters = topRoute().arguments as TripResultConnectionParameters;
    expect(parameters).toBeInstanceOf(TripResultConnectionParameters);
    expect([parameters.connectionViewModel.originName, parameters.connectionViewModel.destinationName]).toEqual(['Trevano, Karlstor', 'Trevano, Marktplatz']);
    // An undefined date stands for now; the picker type is the one passed on from the first
    // finder.
    expect(parameters.dateTimeParameter).toEqual(new DateTimeParameter(undefined, DateTimePickerType.Departure));
    // One entry means the results page was opened once, and its value 0 means that no connection
    // had been stored at that moment.
    expect(storedAtTripResult).toEqual([0]);
    await until(() => bed.repositories.connections.retrieveConnectionsFromHistory().length > 0, 'the connection stored');
    expect(bed.repositories.connections.retrieveConnectionsFromHistory()[0]!.equals(parameters.connectionViewModel.connection)).toBe(true);
    // The newest choice comes first, and the origin stored earlier is not entered again.
    expect(history.state.locations.map((l) => l.id)).toEqual(['de:2', 'de:3']);
  });

  it('goes from a destination straight to the trip results from the resolved device position, or asks for an origin without one', async () => {
    await onFavoritesTab();
    bed.device.currentPosition = NEAR_KARLSTOR;
    const located = await startedFinder(destination);
    // The position is resolved during the start-up on the favourites tab too, so the tap can use
    // it straight away.
    expect(located.cubit.currentLocation).toBeDefined();
    located.cubit.onLocationClicked(context, model(marktplatz()));
    const parameters = topRoute().arguments as TripResultConnectionParameters;
    expect(topRoute().name).toBe('trip_result_page');
    // Identity, not equality: the trip must start from the very place the finder resolved.
    expect(parameters.connectionViewModel.connection.origin).toBe(located.cubit.currentLocation);

    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    // A new finder is needed, because the first one already holds its resolved place.
    const unlocated = await startedFinder(destination);
    expect(unlocated.cubit.currentLocation).toBeUndefined();
    unlocated.cubit.onLocationClicked(context, model(marktplatz()));
    expect([topRoute().name, (topRoute().arguments as LocationFinderArguments).type]).toEqual(['location_finder_page', origin]);
  });

  it('refuses equal ends with the snack bar and opens nothing', async () => {
    await onFavoritesTab();
    // The destination is given beforehand, so the tap supplies the second end. The two stops are
    // separate objects, which means they must be compared by content.
    const { cubit } = await startedFinder(origin, { destination: karlstor() });
    // The number of routes also catches a page that opens under the same name as the current one.
    const routes = navigator.routes.length;
    cubit.onLocationClicked(context, model(karlstor()));
    expect(navigator.routes.length).toBe(routes);
    // The message is read from the element's props, so nothing has to be rendered.
    const content = messenger.current?.parameters.content as ReactElement<{ message: string }>;
    expect(content.props.message).toBe('Origin and destination are the same.');
    expect(bed.repositories.connections.retrieveConnectionsFromHistory()).toEqual([]);
  });

  it('opens the departures of a chosen stop, and gives a picked location back to the screen that asked, stored at once', async () => {
    await onFavoritesTab();
    const departures = await startedFinder(departure);
    const chosen = model(karlstor());
    departures.cubit.onLocationClicked(context, chosen);
    expect(topRoute().name).toBe('departure_page');
    expect(topRoute().arguments).toEqual(new DepartureResultParameters(chosen, new DateTimeParameter(undefined, DateTimePickerType.Departure)));
    // A finder closed before the next frame still stores its choice.
    expect(history.state.locations).toEqual([]);
    // Closing has to store the waiting choice itself, as nothing else in this test waits for the
    // next frame.
    await departures.cubit.close();
    expect(history.state.locations.map((l) => l.id)).toEqual(['de:3']);

    // Pushed before the tap, because picking pops the top route and its promise then resolves with
    // the location. Without this route the departures page would be popped instead.
    const picked = navigator.push(new PageRoute<Location>(() => null, { name: 'location_finder_page' }));
    const picker = await startedFinder(popLocation);
    picker.cubit.onLocationClicked(context, model(marktplatz()));
    // Checked before anything is awaited, so the choice must be stored within the tap itself,
    // unlike the choices that open a further page.
    expect(history.state.locations.map((l) => l.id)).toEqual(['de:2', 'de:3']);
    expect((await picked)?.id).toBe('de:2');
    // The same list after the pop shows that the choice was not stored a second time.
    expect(history.state.locations.map((l) => l.id)).toEqual(['de:2', 'de:3']);
  });

  it('tells the finder that opened it of its start only once it is made: the views making it are still rendering', async () => {
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    await onFavoritesTab();
    // A destination first, as the start page's entry asks: the origin finder it opens starts without waiting.
    const first = await startedFinder(destination);
    first.cubit.onLocationClicked(context, model(karlstor()));
    // Noted after the tap, so states caused by the tap itself are not mistaken for news from the
    // second finder.
    const before = first.states.length;
    const second = finderOf(topRoute().arguments as LocationFinderArguments);
    // A state heard during a render throws in the opener's views.
    expect(first.states).toHaveLength(before);
    await until(() => second.cubit.state.dateTimeText !== undefined, 'the second start-up');
    expect(first.states.length).toBeGreaterThan(before);
  });

  it('shares a changed date-time with the finder that opened it', async () => {
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    await onFavoritesTab();
    const first = await startedFinder(origin);
    first.cubit.onLocationClicked(context, model(karlstor()));
    const second = finderOf(topRoute().arguments as LocationFinderArguments);
    await until(() => second.cubit.state.dateTimeText !== undefined, 'the second start-up');
    // One hour ahead may fall on the next day, which is why the pattern below accepts both "Today"
    // and "Tomorrow".
    const soon = new Date(Date.now() + 60 * 60 * 1000);
    second.cubit.updateTimePicker(DateTimePickerType.Arrival, soon);
    const text = DateTimeButtonExtension.getDateTimeText(soon, DateTimePickerType.Arrival);
    // Pins the format itself, with two spaces before the time, since the expected text comes from
    // the same kind of helper the page uses.
    expect(text).toMatch(/^Arrival (Today|Tomorrow) {2}\d\d:\d\d hrs$/);
    expect([first.cubit.state.dateTimeText, second.cubit.state.dateTimeText]).toEqual([text, text]);
    // The opener must take over the values too, not only the text, or its next hand-over would
    // pass on the old date and type.
    expect([first.cubit.dateTime, first.cubit.dateTimePickerType]).toEqual([soon, DateTimePickerType.Arrival]);
  });
});
