// The departure detail and the departure map in the built app against the
// stand-ins, reached from the departure monitor's rows (the monitor's test
// page opens a stop's departures as the finder will).
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { APIResponse, Locator, Page } from 'playwright-core';
import { JOURNEY_PLANNER_CLOCK_PATH, REQUEST_RECORD_PATH } from '../tools/stand-in/edition-stand-ins';
import type { OpenedPage, PageOptions } from './support/browser';
import { touchDragBetween } from './support/pointer';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

/** 10:05 in the network's zone, when every line runs. */
const AT = Date.parse('2026-12-16T09:05:00Z');
const SHOTS = 'test-results/screenshots';
const TAB = 'location_finder_page';

const standIn = (path: string) => `${inject('mapServerUrl')}${path}`;

beforeAll(async () => {
  await fetch(standIn(`${JOURNEY_PLANNER_CLOCK_PATH}?at=${AT}`), { method: 'PUT' });
});

afterAll(async () => {
  await fetch(standIn(JOURNEY_PLANNER_CLOCK_PATH), { method: 'DELETE' });
});

async function requestsTo(endpoint: string): Promise<number> {
  const record = (await (await fetch(standIn(REQUEST_RECORD_PATH))).json()) as { path: string }[];
  return record.filter((r) => r.path.endsWith(`/${endpoint}`)).length;
}

const rowsOf = (scope: Locator) => scope.locator('[data-departure-row]');

/**
 * Moves a page's fake clock on, and the stand-ins' answers with it. Every
 * answer's "date" header sets the app's server clock, and the stand-ins'
 * clock does not jump with the page's: an answer that came in during the
 * jump, or after it with the stand-ins' own time, would put the server a
 * minute behind the page. Answers are held while the clock runs and given
 * to the page with their date moved on by the jumps made so far.
 */
class PageClockJump {
  private shiftMs = 0;
  private running: Promise<void> = Promise.resolve();

  /** Routes the page's requests to the stand-ins through this jump; before the page's first request. */
  async attach(page: Page): Promise<void> {
    await page.route(`${inject('mapServerUrl')}/**`, async (route) => {
      let response: APIResponse;
      try {
        response = await route.fetch();
      } catch {
        await route.abort().catch(() => undefined);
        return;
      }
      await this.running;
      const headers = response.headers();
      const date = Date.parse(headers.date ?? '');
      if (!Number.isNaN(date)) headers.date = new Date(date + this.shiftMs).toUTCString();
      // The page may have closed meanwhile.
      await route.fulfill({ response, headers }).catch(() => undefined);
    });
  }

  async runFor(page: Page, ms: number): Promise<void> {
    let done!: () => void;
    this.running = new Promise((resolve) => (done = resolve));
    try {
      await page.clock.runFor(ms);
      this.shiftMs += ms;
    } finally {
      done();
    }
  }
}

/**
 * Opens a stop's departures. The app's server clock follows the stand-ins'
 * (set to AT); a fake page clock, which holds the map's animations unless
 * the test moves it, is installed only where the test moves the minute on,
 * with the stand-ins' answers going through that jump.
 */
async function openMonitor(text: string, options: PageOptions = {}, clock?: PageClockJump): Promise<OpenedPage> {
  const { opened } = await openShell('/fixtures/departure-monitor.html', clock && ((page) => clock.attach(page)), options);
  const { page } = opened;
  if (clock) await page.clock.install({ time: AT });
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
  await page.getByTestId('sidebar_view').getByText('Departures', { exact: true }).click();
  await shownTab(page).getByTestId('planTripHeader_textField_textFieldBox').waitFor();
  expect(await page.evaluate(({ key, name }) => window.openDepartures?.(key, name), { key: TAB, name: text })).toBeTruthy();
  await rowsOf(shownTab(page)).first().waitFor();
  return opened;
}

/** The first group of the monitor with at least `size` departures. */
async function groupWith(page: Page, size: number): Promise<Locator> {
  const groups = shownTab(page).locator('[data-departure-group]');
  const count = await groups.count();
  for (let i = 0; i < count; i++) {
    if ((await rowsOf(groups.nth(i)).count()) >= size) return groups.nth(i);
  }
  throw new Error(`No group has ${size} departures`);
}

const detailPage = (page: Page, index: number) => shownTab(page).locator(`[data-page-index="${index}"]`);
const shownPage = (page: Page) => shownTab(page).locator('[data-testid="departure_detail_pager"] [data-page-index]:not([inert])');

/** The dots' count and the index of the one in its own colour. */
async function dots(page: Page): Promise<{ count: number; active: number }> {
  const fills = await shownTab(page).locator('[data-testid="departureDetailPage_itemIndicatorView"] circle').evaluateAll((all) => all.map((c) => c.getAttribute('fill')));
  const active = fills.findIndex((fill) => fills.filter((other) => other === fill).length === 1);
  return { count: fills.length, active };
}

async function swipeLeft(page: Page): Promise<void> {
  const box = (await shownTab(page).getByTestId('departure_detail_pager').boundingBox())!;
  await touchDragBetween(page, { x: box.x + box.width - 30, y: box.y + 300 }, { x: box.x + 30, y: box.y + 300 }, 8);
}

/** Taps a departure of the first group of five or more (the third by default), and waits for its page; the group's size. */
async function openThirdOfGroup(page: Page, index = 2): Promise<number> {
  const group = await groupWith(page, 5);
  const size = await rowsOf(group).count();
  await rowsOf(group).nth(index).click();
  await shownTab(page).getByTestId('departure_detail_page').waitFor();
  await detailPage(page, index).locator('[data-testid="departureDetailPage_departureDetailView"]').waitFor();
  return size;
}

/** A drawn course: a path of more than one point. */
const courseOn = (scope: Locator) => scope.locator('[data-map-part="route"] path[d*="L"]').first();

/** Waits for the course. */
async function waitForCourse(scope: Locator): Promise<void> {
  await courseOn(scope).waitFor({ timeout: 15000 });
}

describe('the departure detail in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  it('opens the tapped third departure on page three with a dot per departure, and pages on a swipe', async () => {
    opened = await openMonitor('Hauptbahnhof');
    const { page } = opened;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const size = await openThirdOfGroup(page);
    expect(await shownTab(page).getByTestId('trevano-app-bar').getByRole('heading').textContent()).toBe('Departure details');
    expect(await shownPage(page).getAttribute('data-page-index')).toBe('2');
    expect(await shownTab(page).locator('[data-testid="departure_detail_pager"] [data-page-index]').count()).toBe(size);
    // Five dots at most, the third in its own colour.
    expect(await dots(page)).toEqual({ count: 5, active: 2 });
    // The page shows the monitor's row, the boarding with its passed stops and the arrival at the end of the line.
    const third = detailPage(page, 2);
    expect(await third.getByTestId('departureDetailPage_departureGroupItemView').locator('[data-departure-row]').count()).toBe(1);
    expect(await third.getByTestId('enter_vehicle_view').count()).toBe(1);
    expect(await third.getByTestId('reached_destination_view').count()).toBe(1);

    await swipeLeft(page);
    await expect.poll(() => shownPage(page).getAttribute('data-page-index')).toBe('3');
    // Beyond five departures the dots scroll with the page, the active one in the middle.
    await expect.poll(() => dots(page)).toEqual({ count: 5, active: 2 });
    expect(errors).toEqual([]);
  });

  it('counts the row down a minute later without asking the server again', async () => {
    const clock = new PageClockJump();
    opened = await openMonitor('Hauptbahnhof', {}, clock);
    const { page } = opened;
    // The first departure of the group two or more minutes ahead.
    const texts = await rowsOf(await groupWith(page, 5)).locator('[data-departure-countdown]').allTextContents();
    const index = texts.findIndex((text) => Number(/^in (\d+) minutes$/.exec(text)?.[1] ?? 0) >= 2);
    expect(index).toBeGreaterThanOrEqual(0);
    await openThirdOfGroup(page, index);
    const countdown = detailPage(page, index).getByTestId('departureDetailPage_departureGroupItemView').locator('[data-departure-countdown]');
    expect(await countdown.textContent()).toBe(texts[index]);
    const minutes = Number(/^in (\d+) minutes$/.exec(texts[index]!)![1]);
    const departures = await requestsTo('XML_DM_REQUEST');
    await clock.runFor(page, 60_000);
    await expect.poll(() => countdown.textContent()).toBe(`in ${minutes - 1} minutes`);
    expect(await requestsTo('XML_DM_REQUEST')).toBe(departures);
  });

  it('draws the course on the preview, which opens the departure map titled with the line and its direction', async () => {
    opened = await openMonitor('Hauptbahnhof');
    const { page } = opened;
    const courses = await requestsTo('XML_STOPSEQCOORD_REQUEST');
    await openThirdOfGroup(page);
    const preview = detailPage(page, 2).getByTestId('map_departure_details_view');
    await preview.locator('canvas').first().waitFor({ timeout: 15000 });
    expect(await preview.locator('[data-absorb-input="true"]').count()).toBe(1);
    await waitForCourse(preview);
    expect(await requestsTo('XML_STOPSEQCOORD_REQUEST')).toBeGreaterThan(courses);
    const direction = await detailPage(page, 2).getByTestId('departureDetailPage_departureGroupItemView').getByTestId('transportation_direction').textContent();

    await preview.click({ position: { x: 100, y: 60 } });
    const mapPage = shownTab(page).getByTestId('departure_map_page');
    await mapPage.waitFor();
    expect(await shownTab(page).getByTestId('departureMapPage_transportationDirectionView').getByTestId('transportation_direction').textContent()).toBe(direction);
    await waitForCourse(mapPage);
    await shownTab(page).getByTestId('departureMapPage_copyright_view').waitFor({ timeout: 15000 });
    expect(await mapPage.locator('[data-absorb-input="true"]').count()).toBe(0);
    await shownTab(page).getByTestId('departureMapPage_return_button').click();
    await mapPage.waitFor({ state: 'detached' });
    await shownTab(page).getByTestId('departure_detail_page').waitFor();
  });

  it('shows no preview under accessible navigation, and the map page shows the map-not-activated view', async () => {
    opened = await openMonitor('Hauptbahnhof');
    const { page } = opened;
    await page.evaluate(() => window.setSemanticsMode!(true));
    await openThirdOfGroup(page);
    const pages = shownTab(page).locator('[data-testid="departure_detail_pager"] [data-page-index]');
    expect(await pages.count()).toBeGreaterThan(0);
    expect(await shownTab(page).getByTestId('departureDetailPage_map_view').count()).toBe(0);
    expect(await shownTab(page).getByTestId('map_departure_details_view').count()).toBe(0);

    expect(await page.evaluate((key) => window.openDepartureMapOfDetail!(key), TAB)).toBe(true);
    const error = shownTab(page).getByTestId('departureMapPage_exception_view');
    await error.waitFor();
    expect(await error.textContent()).toContain('Map not available');
    expect(await shownTab(page).getByTestId('departureMapPage_transportationDirectionView').count()).toBe(1);
    expect(await shownTab(page).locator('[data-testid="departure_map_page"] canvas').count()).toBe(0);
    expect(await shownTab(page).getByTestId('departureMapPage_copyright_view').count()).toBe(0);
  });

  it('opens the departure’s messages from the information entry', async () => {
    opened = await openMonitor('Hauptbahnhof');
    const { page } = opened;
    await openThirdOfGroup(page);
    const tile = detailPage(page, 2).getByTestId('additionalInformationItemView_disruption');
    await tile.waitFor();
    await tile.click();
    await shownTab(page).getByTestId('info_center_detail_page').waitFor();
  });

  it.each(['light', 'dark'] as const)('looks right at 390 by 844 in the %s theme', async (colorScheme) => {
    // The device's day is not the stand-ins' (a fake page clock would hold the map's animations), so the row shows its date.
    opened = await openMonitor('Hauptbahnhof', { colorScheme });
    const { page } = opened;
    await openThirdOfGroup(page);
    await waitForCourse(detailPage(page, 2));
    // The fitting animation and its tiles.
    await page.waitForTimeout(2000);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/departure-detail-${colorScheme}.png` });
    await detailPage(page, 2).getByTestId('map_departure_details_view').click({ position: { x: 100, y: 60 } });
    await waitForCourse(shownTab(page).getByTestId('departure_map_page'));
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${SHOTS}/departure-map-${colorScheme}.png` });
  });
});
