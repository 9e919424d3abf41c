// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MirroredPreferencesStore, VoralDI, type JsonObject, type NavigatorState } from '../core';
import { FixedPlatform, MemoryPreferencesBackend, SettableConnectivity, TestSystemNavigator, resetProcessState } from '../core/testing';
import { KEXRequestGenerator, Trip } from '../kex';
import { busWalkTramBusAnswer } from '../kex/testing';
import { InfoHelper } from '../trevano_core';
import { APP_ROUTE_TABLE, AppNavigationConfig, InvalidRoutePage, RouteArgumentError, TrevanoApp, type AppRouteTableRow } from '../trevano_ui';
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
    const shown = () => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
    await waitFor(() => expect(shown()).not.toBeNull(), { timeout: 10_000 });
    // The screen's code has arrived and it built without reaching the error boundary.
    await waitFor(() => expect(within(shown()!).queryAllByTestId('deferred_view_loading')).toEqual([]), { timeout: 10_000 });
    expect(screen.queryByTestId('trevano-custom-error')).toBeNull();
    expect(failures.mock.calls.map((call) => String(call[0])).filter((line) => line.includes('failed to build'))).toEqual([]);
    expect({ name, invalidRoutePage: route.page instanceof InvalidRoutePage }).toEqual({ name, invalidRoutePage: name in PLACEHOLDER_ROWS });
  });
});
