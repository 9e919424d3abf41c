// The departure monitor in the built app against the stand-ins. A test page
// of the real app opens a stop's departures in the finder's tab as choosing
// it there does, after the stop finder's search for the typed name.
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { JOURNEY_PLANNER_CLOCK_PATH, JOURNEY_PLANNER_FAILING_PATH, REQUEST_RECORD_PATH } from '../tools/stand-in/edition-stand-ins';
import type { OpenedPage, PageOptions } from './support/browser';
import { touchDragBetween } from './support/pointer';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

/** 10:05 in the network's zone, when every line runs; the stand-in's and the page's clocks start here. */
const AT = Date.parse('2026-12-16T09:05:00Z');
const SHOTS = 'test-results/screenshots';

const standIn = (path: string) => `${inject('mapServerUrl')}${path}`;

beforeAll(async () => {
  await fetch(standIn(`${JOURNEY_PLANNER_CLOCK_PATH}?at=${AT}`), { method: 'PUT' });
});

afterAll(async () => {
  await fetch(standIn(JOURNEY_PLANNER_CLOCK_PATH), { method: 'DELETE' });
  await fetch(standIn(`${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST`), { method: 'DELETE' });
});

/** The departure requests the stand-in has seen so far. */
async function departureRequests(): Promise<number> {
  const record = (await (await fetch(standIn(REQUEST_RECORD_PATH))).json()) as { path: string }[];
  return record.filter((r) => r.path.endsWith('/XML_DM_REQUEST')).length;
}

/** Opens the finder's tab from the side bar and a stop's departures from the typed name, as choosing it there does. */
async function openMonitor(text: string, options: PageOptions = {}): Promise<OpenedPage> {
  const { opened } = await openShell('/fixtures/departure-monitor.html', undefined, options);
  const { page } = opened;
  // From here on the page's timers and clock are the test's: the monitor's minute among them.
  await page.clock.install({ time: AT });
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
  await page.getByTestId('sidebar_view').getByText('Departures', { exact: true }).click();
  await shownTab(page).getByTestId('planTripHeader_textField_textFieldBox').waitFor();
  expect(await page.evaluate((name) => window.openDepartures?.('location_finder_page', name), text)).toBeTruthy();
  await rows(page).first().waitFor();
  return opened;
}

const rows = (page: Page) => shownTab(page).locator('[data-departure-row]');
const countdowns = (page: Page) => shownTab(page).locator('[data-departure-countdown]').allTextContents();
/** Each row's accessible name, read from the parts it is labelled by. */
const rowLabels = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.map((row) =>
      (row.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    ),
  );
const filters = (page: Page) =>
  shownTab(page)
    .locator('[data-testid^="departure_filter_"][data-selected]')
    .evaluateAll((all) => all.map((item) => `${item.getAttribute('data-testid')}:${item.getAttribute('data-selected') ?? ''}`));
/** N of "in N minutes"; undefined for any other text. */
const minutesAhead = (text: string) => {
  const match = /^in (\d+) minutes$/.exec(text);
  return match ? Number(match[1]) : undefined;
};

describe('the departure monitor in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await fetch(standIn(`${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST`), { method: 'DELETE' });
    await opened?.close();
    opened = undefined;
  });

  it('shows the stop with its filters and departures; a filter leaves its class alone until reset', async () => {
    opened = await openMonitor('Marktplatz');
    const { page } = opened;
    const header = shownTab(page).getByTestId('departureResultPage_header_view');
    expect(await header.getByTestId('departure_view').textContent()).toBe('Marktplatz, Trevano');
    expect(await header.getByTestId('dateTimePickerButton').textContent()).toBe('Departure Now');
    expect(await filters(page)).toEqual(['departure_filter_2:true', 'departure_filter_4:true', 'departure_filter_5:true']);
    expect(await shownTab(page).getByTestId('departure_filter_reset').count()).toBe(0);
    // Departures more than an hour ahead show no countdown.
    const texts = (await countdowns(page)).filter((text) => text !== '');
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.every((text) => /^(Now|in \d+ minutes)$/.test(text))).toBe(true);
    expect(new Set((await rowLabels(page)).map((label) => /Underground|Tram|Bus/.exec(label)?.[0]))).toEqual(new Set(['Underground', 'Tram', 'Bus']));

    await shownTab(page).getByTestId('departure_filter_4').click();
    await expect.poll(() => filters(page)).toEqual(['departure_filter_2:false', 'departure_filter_4:true', 'departure_filter_5:false']);
    await shownTab(page).getByTestId('departure_filter_reset').waitFor();
    await expect.poll(async () => (await rowLabels(page)).length > 0 && (await rowLabels(page)).every((label) => label.includes(' Tram '))).toBe(true);

    await shownTab(page).getByTestId('departure_filter_reset').click();
    await expect.poll(() => filters(page)).toEqual(['departure_filter_2:true', 'departure_filter_4:true', 'departure_filter_5:true']);
    await shownTab(page).getByTestId('departure_filter_reset').waitFor({ state: 'detached' });
  });

  it('counts down a minute later without asking the server again', async () => {
    opened = await openMonitor('Marktplatz');
    const { page } = opened;
    const before = await countdowns(page);
    const requests = await departureRequests();
    await page.clock.runFor(60_000);
    // The same rows, those two or more minutes ahead now one minute nearer.
    const expected = before.map((text) => {
      const minutes = minutesAhead(text);
      return minutes !== undefined && minutes >= 2 ? `in ${minutes - 1} minutes` : undefined;
    });
    await expect.poll(async () => (await countdowns(page)).map((text, i) => (expected[i] === undefined ? undefined : text))).toEqual(expected);
    expect(expected.filter((text) => text !== undefined).length).toBeGreaterThan(3);
    expect(await departureRequests()).toBe(requests);
  });

  it('keeps the rows and shows a snack bar when a pulled refresh fails', async () => {
    opened = await openMonitor('Hauptbahnhof');
    const { page } = opened;
    const shown = await rows(page).count();
    await fetch(standIn(`${JOURNEY_PLANNER_FAILING_PATH}?endpoint=XML_DM_REQUEST&status=500`), { method: 'PUT' });
    const requests = await departureRequests();
    const list = (await shownTab(page).getByTestId('departureResultPage_list').boundingBox())!;
    const x = list.x + list.width / 2;
    await touchDragBetween(page, { x, y: list.y + 200 }, { x, y: list.y + 500 }, 12);
    await page.locator('[data-exception-view="SnackBar"]').waitFor();
    expect(await departureRequests()).toBe(requests + 1);
    expect(await rows(page).count()).toBe(shown);
  });

  it.each(['light', 'dark'] as const)('looks right at 390 by 844 in the %s theme', async (colorScheme) => {
    opened = await openMonitor('Hauptbahnhof', { colorScheme });
    const { page } = opened;
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/departure-monitor-${colorScheme}.png` });
    const box = (await shownTab(page).getByTestId('departureResultPage_header_view').boundingBox())!;
    expect(box.width).toBeGreaterThan(380);
  });
});
