// The main road as a traveller walks it in the built app against the
// stand-ins, from a fresh install: the start page's entry, destination and
// origin in the finder, the trips, the third trip's detail and its map, back
// to the start page with the connection heading the history, then a stop
// tapped on the start page's map, its departures and one departure's detail.
// Every step waits for what the next screen shows, so a screen that is
// missing or broken fails the step that leads to it.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SwitchSettingsData } from '../src/core/settings/settings-data';
import { SettingsDataType } from '../src/core/settings/settings-data-type';
import { settingsBoxName } from '../src/core/settings/persistent-settings-data-provider';
import { SEMANTICS_MODE_SETTING_KEY } from '../src/trevano_core/util/semantics-mode';
import { JOURNEY_PLANNER_CLOCK_PATH } from '../tools/stand-in/edition-stand-ins';
import type { OpenedPage, PageOptions } from './support/browser';
import { chooseInFinder, dragPlanPanelDown, expectScreen, expectShown, serviceWorkerReady, storeBoxEntry, tapMiddle, topPage } from './support/journey';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

/** 10:05 in the network's zone, when every line runs. */
const AT = Date.parse('2026-12-16T09:05:00Z');
const SHOTS = 'test-results/screenshots';
const standIn = (path: string) => `${inject('mapServerUrl')}${path}`;

/** What the traveller reads on the way, in the app's two languages. */
interface RoadTexts {
  readonly planATrip: string;
  readonly entry: string;
  readonly destination: string;
  readonly origin: string;
  readonly trips: string;
  readonly close: string;
  readonly tripDetails: string;
  readonly back: string;
  readonly recentConnections: string;
  readonly showDepartures: string;
  readonly departures: string;
  readonly departureDetails: string;
  readonly noNetwork: string;
  readonly tryAgain: string;
  readonly permissionNeeded: string;
}

const ENGLISH: RoadTexts = {
  planATrip: 'Plan a trip',
  entry: 'Where do you want to go?',
  destination: 'Destination',
  origin: 'Origin',
  trips: 'Trips',
  close: 'Close',
  tripDetails: 'Trip details',
  back: 'Back',
  recentConnections: 'Recent connections',
  showDepartures: 'Show departures',
  departures: 'Departures',
  departureDetails: 'Departure details',
  noNetwork: 'No internet connection',
  tryAgain: 'Try again',
  permissionNeeded: 'Permission needed',
};

const GERMAN: RoadTexts = {
  planATrip: 'Fahrt planen',
  entry: 'Wohin möchten Sie?',
  destination: 'Ziel',
  origin: 'Start',
  trips: 'Verbindungen',
  close: 'Schließen',
  tripDetails: 'Fahrtdetails',
  back: 'Zurück',
  recentConnections: 'Letzte Verbindungen',
  showDepartures: 'Abfahrten anzeigen',
  departures: 'Abfahrten',
  departureDetails: 'Abfahrtsdetails',
  noNetwork: 'Keine Internetverbindung',
  tryAgain: 'Erneut versuchen',
  permissionNeeded: 'Berechtigung erforderlich',
};

/** How the road goes: under accessible navigation the maps are not on it. */
interface Road {
  readonly texts: RoadTexts;
  readonly accessible?: boolean;
  /** Screenshots named after the road, for looking at the screens. */
  readonly shots?: string;
}

const normalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

async function shot(page: Page, road: Road, name: string): Promise<void> {
  if (road.shots === undefined) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/main-road-${road.shots}-${name}.png` });
}

/** The start page, its plan-a-trip panel and entry. */
async function expectStartPage(page: Page, { texts }: Road) {
  const start = await expectScreen(page, { route: 'start_page', testId: 'startPage_planATripPanel' }, 'The start page');
  await expectShown(start.getByTestId('startPage_text_planRoute').getByText(texts.planATrip, { exact: true }), `The start page's "${texts.planATrip}"`);
  return start;
}

/** Entry, destination, origin: the trips between Hauptbahnhof and Marktplatz; the one-time hint is closed. */
async function planTrip(page: Page, road: Road, firstTime: boolean): Promise<void> {
  const { texts } = road;
  const start = await expectStartPage(page, road);
  const entry = start.getByTestId('shared_textEntry_genericLocation');
  expect(await entry.locator('input').getAttribute('aria-label')).toBe(texts.entry);
  await entry.click();

  const destination = await expectScreen(page, { route: 'location_finder_page', testId: 'locationFinderPage_title' }, 'The destination finder');
  expect(await destination.getByTestId('locationFinderPage_title').textContent()).toBe(texts.destination);
  await shot(page, road, 'destination');
  await chooseInFinder(page, 'Marktplatz', 'Marktplatz');

  await expectShown(topPage(page).getByTestId('locationFinderPage_title').getByText(texts.origin, { exact: true }), `The origin finder titled "${texts.origin}"`);
  // Its vicinity tab needs the position, which this browser does not give: the failure says so in words.
  const refused = topPage(page).locator('[data-exception-view]');
  await expectShown(refused.getByText(texts.permissionNeeded, { exact: true }), `The origin finder's "${texts.permissionNeeded}"`);
  expect(await refused.textContent()).not.toMatch(/exception_|-permission-/);
  await chooseInFinder(page, 'Hauptbahnhof', 'Hauptbahnhof');

  const results = await expectScreen(page, { route: 'trip_result_page', testId: 'tripResultPage_header_trip_result', title: texts.trips }, 'The trip results');
  const ends = await results.locator('[data-connection-end]').allTextContents();
  expect(ends.map(normalised)).toEqual([expect.stringContaining('Hauptbahnhof'), expect.stringContaining('Marktplatz')]);
  if (firstTime) {
    // The one-time hint on where trips start.
    const sheet = page.locator('[data-bottom-sheet]');
    await expectShown(sheet, 'The hint on where trips start');
    await sheet.getByText(texts.close, { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}

/**
 * Watches every frame from now until the trip detail's page is there and
 * gives how long after the start the route's loading indicator was first
 * seen on screen (opacity counted), or -1 when never.
 */
function watchLoadingIndicator(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const frame = () => {
          const seen = [...document.querySelectorAll('[data-testid="deferred_view_loading"]')].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
          if (seen) resolve(performance.now() - started);
          else if (document.querySelector('[data-offstage="false"] [data-testid="trip_detail_page"]')) resolve(-1);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The third trip's detail from the results; its overview is the row's. */
async function openThirdTrip(page: Page, road: Road): Promise<void> {
  const results = topPage(page);
  const third = results.getByTestId('tripResultPage_trip_2');
  await expectShown(third, 'The third trip of the results');
  const row = normalised(await third.locator('[data-trip-overview-time]').first().textContent());
  await shot(page, road, 'trips');
  const indicator = watchLoadingIndicator(page);
  await third.click();
  const detail = await expectScreen(page, { route: 'trip_detail_page', testId: 'trip_detail_page', title: road.texts.tripDetails }, 'The trip detail');
  // The page is usually built from code fetched ahead: no running indicator draws frames between its slices.
  const indicatorSeenAfter = await indicator;
  expect(indicatorSeenAfter === -1 || indicatorSeenAfter >= 900).toBe(true);
  const shown = detail.locator('[data-page-index="2"]:not([inert])');
  await expectShown(shown.getByTestId('tripDetailPage_tripDetailView'), 'The third trip on the detail pager');
  expect(normalised(await shown.getByTestId('tripDetailPage_tripOverviewView').locator('[data-trip-overview-time]').first().textContent())).toBe(row);
  await shot(page, road, 'trip-detail');
}

/** The detail's map preview opens the trip map, drawn, whose round button goes back. */
async function visitTripMap(page: Page, road: Road): Promise<void> {
  const detail = topPage(page).locator('[data-page-index="2"]:not([inert])');
  if (road.accessible) {
    // Accessible navigation leaves out the preview and the walks' map buttons: the map is not on this road.
    expect(await detail.getByTestId('map_trip_details_view').count()).toBe(0);
    expect(await detail.getByTestId('it_map_button').count()).toBe(0);
    return;
  }
  const preview = detail.getByTestId('map_trip_details_view');
  await expectShown(preview.locator('canvas'), 'The trip detail map preview');
  await preview.click();
  const map = await expectScreen(page, { route: 'trip_map_page', testId: 'trip_map_page' }, 'The trip map');
  await expectShown(map.locator('[data-map-part="route"] path'), 'The trip drawn on the trip map');
  await shot(page, road, 'trip-map');
  const back = map.getByTestId('tripMapPage_return_button');
  expect(await back.getAttribute('aria-label')).toBe(road.texts.back);
  await back.click();
  await map.waitFor({ state: 'detached' });
  await expectScreen(page, { route: 'trip_detail_page', testId: 'trip_detail_page' }, 'The trip detail after the trip map');
}

/** The start tab's entry again: the start page, the connection first in the history. */
async function backToStart(page: Page, road: Road): Promise<void> {
  await page.getByTestId('bottom_nav_start_page').click();
  const start = await expectStartPage(page, road);
  await expectShown(start.getByText(road.texts.recentConnections, { exact: true }), `The history's "${road.texts.recentConnections}"`);
  const first = start.getByTestId('startPage_connectionEntry').first();
  await expectShown(first, 'The first connection of the history');
  expect(normalised(await first.textContent())).toMatch(/Hauptbahnhof.*Marktplatz/);
  await shot(page, road, 'start-history');
}

/**
 * A stop tapped on the start page's map, and its departures from its panel.
 * Under accessible navigation the panel covers the map: the departures come
 * from the side bar's departure finder instead.
 */
async function openDepartures(page: Page, road: Road): Promise<string> {
  const { texts } = road;
  let stop: string;
  if (road.accessible) {
    await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
    await page.getByTestId('sidebar_view').getByText(texts.departures, { exact: true }).click();
    await expectScreen(page, { route: 'location_finder_page', testId: 'locationFinderPage_title' }, 'The departure finder');
    await chooseInFinder(page, 'Hauptbahnhof', 'Hauptbahnhof');
    stop = 'Hauptbahnhof';
  } else {
    await dragPlanPanelDown(page);
    const marker = shownTab(page).locator('[data-testid="startPage_map"] [data-map-marker="map_stop"]').first();
    await expectShown(marker, "A stop on the start page's map");
    await tapMiddle(page, marker);
    const panel = shownTab(page).getByTestId('startPage_mapPanelHeaderView');
    await expectShown(panel, "The tapped stop's panel");
    // The map opens over the network's main station, the stop it shows in its middle.
    stop = 'Hauptbahnhof';
    await expectShown(panel.getByText(stop, { exact: true }), `The panel of ${stop}`);
    await shot(page, road, 'stop-panel');
    const show = shownTab(page).getByTestId('mapLocationPanelHeaderView_asDeparture_button');
    expect(normalised(await show.textContent())).toBe(texts.showDepartures);
    await show.click();
  }
  return stop;
}

/** The departure monitor of the stop, and the third departure of its first group of five or more. */
async function openDepartureDetail(page: Page, road: Road): Promise<void> {
  const monitor = await expectScreen(page, { route: 'departure_page', testId: 'departureResultPage_header_view', title: road.texts.departures }, 'The departure monitor');
  const groups = monitor.locator('[data-departure-group]');
  await expectShown(groups.locator('[data-departure-row]'), 'The departures of the stop');
  await shot(page, road, 'departures');
  const row = groups.first().locator('[data-departure-row]').nth(2);
  await expectShown(row, 'The third departure of the first group');
  await row.click();
  const detail = await expectScreen(page, { route: 'departure_detail_page', testId: 'departure_detail_page', title: road.texts.departureDetails }, 'The departure detail');
  await expectShown(detail.locator('[data-page-index="2"]:not([inert]) [data-testid="departureDetailPage_departureDetailView"]'), 'The third departure on the detail pager');
  await shot(page, road, 'departure-detail');
}

/** The whole road from the start page. */
async function walkRoad(page: Page, road: Road): Promise<void> {
  await planTrip(page, road, true);
  await openThirdTrip(page, road);
  await visitTripMap(page, road);
  await backToStart(page, road);
  const stop = await openDepartures(page, road);
  const monitor = topPage(page);
  await expectShown(monitor.getByTestId('departureResultPage_header_view').getByText(stop), `The departures of ${stop}`);
  await openDepartureDetail(page, road);
}

/** Console lines at error level, less the start page map's missing location permission (no position is granted here). */
function severeLines(lines: readonly string[]): string[] {
  return lines.filter((line) => /^SEVERE/.test(line) && !line.includes('PermissionDeniedException') && !line.includes('PermissionNeverAskAgainException'));
}

async function freshInstall(options: PageOptions = {}) {
  const shell = await openShell('/', undefined, { width: 390, height: 844, ...options });
  const errors: string[] = [];
  shell.opened.page.on('pageerror', (error) => errors.push(error.message));
  return { ...shell, errors };
}

beforeAll(async () => {
  await fetch(standIn(`${JOURNEY_PLANNER_CLOCK_PATH}?at=${AT}`), { method: 'PUT' });
});

afterAll(async () => {
  await fetch(standIn(JOURNEY_PLANNER_CLOCK_PATH), { method: 'DELETE' });
});

describe('the main road in the built app', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  it('leads from the start page to the third trip on its map, back to the history, and from a map stop to a departure', async () => {
    const shell = await freshInstall();
    opened = shell.opened;
    await walkRoad(opened.page, { texts: ENGLISH, shots: 'en' });
    expect(shell.errors).toEqual([]);
    expect(severeLines(shell.consoleLines)).toEqual([]);
  });

  it('speaks German on a German device', async () => {
    const shell = await freshInstall({ locale: 'de-DE' });
    opened = shell.opened;
    await walkRoad(opened.page, { texts: GERMAN, shots: 'de' });
    expect(shell.errors).toEqual([]);
  });

  it('under accessible navigation, keeps the panel open over the map and the maps off the road, and reaches the departures from the side bar', async () => {
    const shell = await freshInstall();
    opened = shell.opened;
    const { page } = opened;
    // No browser tells of a screen reader: the app setting switches accessible navigation on, read at the start.
    const setting = new SwitchSettingsData({ key: SEMANTICS_MODE_SETTING_KEY, defaultValue: 'false', type: SettingsDataType.APP });
    setting.currentValue = 'true';
    await storeBoxEntry(page, settingsBoxName(SettingsDataType.APP), SEMANTICS_MODE_SETTING_KEY, setting.toJsonText());
    await page.reload();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    const start = await expectStartPage(page, { texts: ENGLISH });
    // The panel stands open over the whole page.
    await expect.poll(() => start.getByTestId('startPage_planATripPanel').getAttribute('data-panel-position')).toBe('1');
    await walkRoad(page, { texts: ENGLISH, accessible: true, shots: 'accessible' });
    expect(shell.errors).toEqual([]);
  });

  it('offline after one online run, shows what it stored, the no-network view for the rest, and goes on once back online', async () => {
    const shell = await freshInstall();
    opened = shell.opened;
    const { page } = opened;
    await walkRoad(page, { texts: ENGLISH });
    await serviceWorkerReady(page);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
    const start = await expectStartPage(page, { texts: ENGLISH });
    // The history is stored: the connection still heads it.
    const first = start.getByTestId('startPage_connectionEntry').first();
    await expectShown(first, 'The stored connection');
    expect(normalised(await first.textContent())).toMatch(/Hauptbahnhof.*Marktplatz/);
    await first.getByText('Hauptbahnhof').click();

    const offline = { texts: ENGLISH, shots: 'offline' };
    const failed = await expectScreen(page, { route: 'trip_result_page', testId: 'tripResultPage_exception' }, 'The trip results without a network');
    await expectShown(failed.getByText(ENGLISH.noNetwork), 'The no-network view');
    await shot(page, offline, 'trips');
    // The trips of the online run are stored: the third one's detail shows from them.
    await failed.getByRole('button', { name: /^Show the last result/ }).click();
    await openThirdTrip(page, offline);

    // The departures are not stored: the no-network view, whose retry works once the network is back.
    await page.getByTestId('bottom_nav_start_page').click();
    await expectStartPage(page, offline);
    await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
    await page.getByTestId('sidebar_view').getByText(ENGLISH.departures, { exact: true }).click();
    const finder = await expectScreen(page, { route: 'location_finder_page', testId: 'locationFinderPage_title' }, 'The departure finder');
    await finder.getByTestId('planTripHeader_tab_favorites').click();
    // The stops chosen online are in the finder's history.
    const chosen = finder.locator('.location-finder-row').filter({ hasText: 'Hauptbahnhof' }).first();
    await expectShown(chosen, 'The stored Hauptbahnhof in the finder');
    await chosen.click();
    const monitor = await expectScreen(page, { route: 'departure_page', testId: 'departureResultPage_header_view', title: ENGLISH.departures }, 'The departure monitor without a network');
    await expectShown(monitor.getByText(ENGLISH.noNetwork), 'The no-network view of the departures');
    await shot(page, offline, 'departures-no-network');
    await page.context().setOffline(false);
    await monitor.getByRole('button', { name: ENGLISH.tryAgain, exact: true }).click();
    await openDepartureDetail(page, offline);
  }, 120000);
});
