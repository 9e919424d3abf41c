// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Coordinate, MirroredPreferencesStore, VoralDI, type JsonObject, type NavigatorState } from '../core';
import { FixedPlatform, MemoryPreferencesBackend, SettableConnectivity, TestSystemNavigator, resetProcessState } from '../core/testing';
import { KEXRequestGenerator, MapCenterInitHelper, Stop, StopEvent, Transportation, Trip, TripPoint } from '../kex';
import { busWalkTramBusAnswer } from '../kex/testing';
import { BaseDepartureViewModel, DateTimeParameter, DateTimePickerType, InfoHelper, TrevanoCoreAppConfig } from '../trevano_core';
import {
  APP_ROUTE_TABLE,
  AppNavigationConfig,
  InvalidRoutePage,
  MapCubit,
  RouteArgumentError,
  TrevanoApp,
  TripMapPageArguments,
  type AppRouteTableRow,
  type MapCubitConfiguration,
} from '../trevano_ui';
import { VORALNavigationWard, VORALRouteObserver, type VORALRoute } from '../voral_navigation_ward';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { ROUTE_ARGUMENT_FIXTURES, type RouteFixtureContext } from './testing/route-arguments';
import { testPlatform } from './testing/test-platform';

/** Rows whose screen is still to come: they show the invalid-route page in its place, with their state holders ready. */
const PLACEHOLDER_ROWS: Readonly<Record<string, string>> = {};

const context: RouteFixtureContext = {
  trips: () => Promise.resolve(((busWalkTramBusAnswer()['journeys'] as JsonObject[]) ?? []).map((journey) => Trip.fromRequestJson(journey))),
};

/** The argument a row is opened with: its fixture, or none where the row takes none. */
function fixtureOf(row: AppRouteTableRow) {
  const fixture = ROUTE_ARGUMENT_FIXTURES[row.name];
  if (fixture) return fixture;
  if (row.argument && !row.argument.accepts(undefined)) {
    throw new Error(
      `The route "${row.name}" needs an argument of type ${row.argument.typeName}: add one under its name to ROUTE_ARGUMENT_FIXTURES in src/zor_trevano/testing/route-arguments.ts.`,
    );
  }
  return { argument: () => undefined };
}

const startTab = (): NavigatorState => VoralDI.instance.get(AppNavigationConfig).getHomeNavigatorItemByPageKey('start_page')!.navigatorKey.currentState!;

/** Starts the app on a fresh, offline device in English and shows the home shell. */
async function startApp(): Promise<void> {
  vi.stubGlobal('navigator', { ...navigator, language: 'en-GB', languages: ['en-GB'] });
  const back = new TestSystemNavigator();
  const preferences = new MemoryPreferencesBackend();
  await appInit({
    appConfig: new ZORTrevanoAppConfig({ platform: new FixedPlatform('web'), customerWebHost: 'http://127.0.0.1:9' }),
    platform: testPlatform({
      platform: new FixedPlatform('web'),
      connectivity: new SettableConnectivity({ connected: false, connectionType: 'none' }),
      openPreferencesStore: () => MirroredPreferencesStore.open(preferences),
      systemNavigator: back,
    }),
  });
  render(<TrevanoApp />);
  await screen.findByTestId('home_bottom_bar', undefined, { timeout: 10_000 });
}

afterEach(() => {
  cleanup();
  resetProcessState();
  VORALRouteObserver.resetForTests();
  VORALNavigationWard.resetForTests();
  KEXRequestGenerator.language = '';
  InfoHelper.language = '';
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the whole route table', () => {
  it('names each row once, so no row hides behind an earlier one of the same name', () => {
    const names = APP_ROUTE_TABLE.map((row) => row.name);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });

  it('lists only placeholders that still show the invalid-route page', () => {
    for (const name of Object.keys(PLACEHOLDER_ROWS)) expect(APP_ROUTE_TABLE.some((row) => row.name === name), name).toBe(true);
  });

  // Each row in a fresh app: a page that fails to build reaches the tab's error boundary, which logs it.
  it.each(APP_ROUTE_TABLE.map((row) => [row.name, row] as const))('builds %s with its default or fixture argument', async (name, row) => {
    const fixture = fixtureOf(row);
    await startApp();
    const failures = vi.spyOn(console, 'error');
    if ('refused' in fixture) {
      expect(() => VoralDI.instance.get(AppNavigationConfig).generateRoute()({ name })).toThrow(RouteArgumentError);
      return;
    }
    const argument: unknown = await fixture.argument(context);
    act(() => void startTab().pushNamed(name, argument));
    await waitFor(() => expect(startTab().routes.at(-1)?.name).toBe(name));
    const route = startTab().routes.at(-1) as VORALRoute;
    expect(route.title).toBe(name);
    // A view that failed to build replaces the whole tab: say what failed rather than that the page is gone.
    const shown = () => {
      if (screen.queryByTestId('trevano-custom-error')) {
        throw new Error(`A view of the tab failed to build:\n${failures.mock.calls.map((call) => call.map(String).join(' ')).join('\n')}`);
      }
      return document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
    };
    await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 10_000 });
    // The screen's code has arrived and it built without reaching the error boundary.
    await waitFor(
      () => {
        const page = shown();
        expect(page).not.toBeNull();
        expect(within(page!).queryAllByTestId('deferred_view_loading')).toEqual([]);
      },
      { timeout: 10_000 },
    );
    expect(screen.queryByTestId('trevano-custom-error')).toBeNull();
    expect(failures.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('failed to build'))).toEqual([]);
    expect({ name, invalidRoutePage: route.page instanceof InvalidRoutePage }).toEqual({ name, invalidRoutePage: name in PLACEHOLDER_ROWS });
  });
});

describe('the map routes', () => {
  /** A departure of tram 7 from a stop to the end of its course, each with or without a position. */
  function departure(stop?: Coordinate, end?: Coordinate): BaseDepartureViewModel {
    const event = new StopEvent({
      location: new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof', coord: stop }),
      departureTimePlanned: new Date(Date.now() + 300_000),
      transportation: new Transportation({ number: '7' }),
      onwardLocations: [new TripPoint({ location: new Stop({ id: 'de:2', type: 'stop', name: 'Marktplatz', coord: end }) })],
    });
    return new BaseDepartureViewModel(event, new DateTimeParameter(undefined, DateTimePickerType.Departure));
  }
  const edition = () => TrevanoCoreAppConfig.instance.mapConfigParameter.shownConfig.centerInit;

  // Each map starts at once on its own centre, draws the device's position and nothing around the view but points of interest.
  it.each([
    ['trip_map_page', 'the middle of the trip', async () => {
      const [trip] = await context.trips();
      return { argument: new TripMapPageArguments(trip!), centre: () => MapCenterInitHelper.getCenterInitForTrip(trip!) };
    }],
    ['departure_map_page', 'between the stop and the end of its course', () => {
      const viewModel = departure(new Coordinate('WGS84', 11.0, 48.2), new Coordinate('WGS84', 11.1, 48.3));
      return Promise.resolve({ argument: viewModel, centre: () => MapCenterInitHelper.getCenterInitForDepartureViewModel(viewModel)! });
    }],
    ['departure_map_page', "the edition's centre for a course end without a position", () =>
      Promise.resolve({ argument: departure(new Coordinate('WGS84', 11.0, 48.2)), centre: edition })],
  ] as const)('%s opens its map at %s, with the map routes\' flags', async (name, _centre, given) => {
    // The constructor starts the map of a holder that initialises at once, so this sees the holders being made.
    const started = vi.spyOn(MapCubit.prototype, 'initMap');
    const holders = () => new Set(started.mock.contexts as MapCubit[]);
    await startApp();
    // Holders made before the push are the start page's; its map may also start later, but the pop never closes it.
    const before = holders();
    const { argument, centre } = await given();
    act(() => void startTab().pushNamed(name, argument));
    const made = () => [...holders()].filter((cubit) => !before.has(cubit));
    // Once the route's page has its code and is built, its holder exists.
    const shown = () => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
    await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(within(shown()!).queryAllByTestId('deferred_view_loading')).toEqual([]), { timeout: 10_000 });
    await waitFor(() => expect(made().length).toBeGreaterThan(0), { timeout: 10_000 });
    // The route's holders are those that go with it: the start page may make another of its own meanwhile.
    const closed = vi.spyOn(MapCubit.prototype, 'close');
    act(() => void startTab().pop());
    await waitFor(() => expect(made().filter((cubit) => closed.mock.contexts.includes(cubit))).not.toEqual([]), { timeout: 10_000 });
    const configurations = made()
      .filter((cubit) => closed.mock.contexts.includes(cubit))
      .map((cubit) => cubit.configuration);
    const flags = ({ mapConfigParameter: _, ...rest }: MapCubitConfiguration) => rest;
    expect(configurations.map(flags)).toEqual([
      {
        initImmediately: true,
        showCurrentPositionLayer: true,
        showSurroundingPoints: false,
        showSharing: false,
        centerOnCurrentPositionAtInit: false,
        showPois: true,
        askForLocationAtInit: true,
      },
    ]);
    const [parameter] = configurations.map((configuration) => configuration.mapConfigParameter);
    expect(parameter!.mapConfigs).toHaveLength(1);
    expect(parameter!.shownConfig.centerInit).toEqual(centre());
    // A copy: the edition's own parameter keeps its centre.
    expect(parameter).not.toBe(TrevanoCoreAppConfig.instance.mapConfigParameter);
  });
});
