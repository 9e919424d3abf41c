import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { JOURNEY_PLANNER_CLOCK_PATH } from '../tools/stand-in/edition-stand-ins';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const SCREENSHOTS = resolve('test-results');
// A weekday morning for the page and the stand-in: at night the timetable has no earlier trips to page to.
const AT = Date.parse('2026-12-16T09:05:00Z');
/**
 * The server address is injected by the test runner and read at the time of the call.
 */
const standIn = (path: string) => `${inject('mapServerUrl')}${path}`;
/**
 * Matches a text such as "10:12 +3 - 10:41 | 29 min ": each time may carry a signed delay, and the
 * text must end in a space.
 */
const ROW_TIMES = /^\d\d:\d\d( [+-]\d+)? - \d\d:\d\d( [+-]\d+)? \| .+ $/;

/** How the next trip request is answered: the stand-in's trips cut to a number, no trips, or a server error. */
type Answer = { readonly trips: number } | 'all' | 'none' | 'error';

/**
 * The request handler and the test share one such object, so a field changed by the test applies
 * to requests arriving afterwards.
 */
interface TripTraffic {
  /** Every trip query the app sent, in order. */
  readonly queries: URLSearchParams[];
  /** The answer of every request from now on. */
  answer: Answer;
  /** While set, answers wait for it. */
  hold: Promise<void> | undefined;
}

/**
 * Has to be called before the results are opened, or the first search would go by unrecorded and
 * uncut.
 */
async function routeTrips(page: Page, answer: Answer): Promise<TripTraffic> {
  const traffic: TripTraffic = { queries: [], answer, hold: undefined };
  await page.route(
    (url) => url.pathname.endsWith('/XML_TRIP_REQUEST2'),
    async (route: Route) => {
      // Recorded before any waiting, so a request being held back already counts as sent.
      traffic.queries.push(new URL(route.request().url()).searchParams);
      // The answer is fixed when the request arrives. Changing `traffic.answer` during a hold
      // affects later requests and not the one waiting.
      const current = traffic.answer;
      if (traffic.hold) await traffic.hold;
      if (current === 'error') return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      const response = await route.fetch();
      const json = (await response.json()) as { journeys?: unknown[] };
      // Only `journeys` is replaced and the rest of the reply stays. Five journeys under `{ trips:
      // 3 }` become the first three; a reply with fewer is left at its length, and a missing list
      // counts as empty.
      if (current === 'none') json.journeys = [];
      else if (current !== 'all') json.journeys = (json.journeys ?? []).slice(0, current.trips);
      await route.fulfill({ response, json });
    },
  );
  return traffic;
}

async function openTripResults(options: PageOptions, answer: Answer, hold = false, prepare?: (page: Page) => void) {
  const shell = await openShell(SHELL, undefined, options);
  const { page } = shell.opened;
  // Called before the results are opened, so listeners and observers set up here see the page from
  // its first drawing. A returned promise is not awaited.
  prepare?.(page);
  // Moves the page's clock to the instant the server was given, without firing timers.
  await page.clock.setSystemTime(AT);
  const traffic = await routeTrips(page, answer);
  let release = () => undefined as void;
  // The promise's executor runs at once, so `release` is the real resolver by the time this line
  // ends. Without a hold it remains a function that does nothing.
  if (hold) traffic.hold = new Promise<void>((done) => (release = done));
  expect(await page.evaluate(() => window.openTripResults!('start_page'))).toBe(true);
  await shownTab(page).getByTestId('tripResultPage_header_trip_result').waitFor({ timeout: 15000 });
  // The one-time hint where trips start, shown at the first trip results.
  await page.locator('[data-bottom-sheet]').getByText('Close', { exact: true }).click();
  // The sheet must be gone from the document, because later steps look for a bottom sheet by the
  // same attribute.
  await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
  return { opened: shell.opened, page, traffic, release: () => release() };
}

const tab = (page: Page) => shownTab(page);
/**
 * Selects by the start of the test id; the header's id has `header_` after `tripResultPage_` and
 * so is not counted as a row.
 */
const rows = (page: Page) => tab(page).locator('[data-testid^="tripResultPage_trip_"]');
/** The times of every row as drawn, without the copies the screen reader reads. */
const rowTimes = (page: Page) =>
  tab(page)
    .locator('[data-testid^="tripResultPage_trip_"] [data-trip-overview-time]')
    .evaluateAll((times) =>
      times.map((time) => {
        // Works on a copy, so taking out the spoken texts leaves the page itself unchanged.
        const copy = time.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[data-spoken-text]').forEach((spoken) => spoken.remove());
        return copy.textContent ?? '';
      }),
    );
const scroller = (page: Page) => tab(page).getByTestId('tripResultPage_scroll');

async function scrollState(page: Page): Promise<{ top: number; max: number }> {
  // `scrollTop` can be fractional while the two heights are whole numbers, so it is rounded to let
  // a list at its end compare equal with `max`.
  return scroller(page).evaluate((element) => ({ top: Math.round(element.scrollTop), max: element.scrollHeight - element.clientHeight }));
}

beforeAll(async () => {
  // Sent as milliseconds since the epoch, the same value the page's clock gets.
  await fetch(standIn(`${JOURNEY_PLANNER_CLOCK_PATH}?at=${AT}`), { method: 'PUT' });
});

afterAll(async () => {
  // Drops the clock setting after the last test, so it does not linger on a server that this code
  // did not start.
  await fetch(standIn(JOURNEY_PLANNER_CLOCK_PATH), { method: 'DELETE' });
});

describe('the trip result page in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('shows the connection, loading and three trips, pages later and earlier and keeps the rows on a failed page (%s)', async (colorScheme) => {
    // The final `true` holds the first answer back, which gives the test time to look at the
    // loading state.
    const run = await openTripResults({ colorScheme }, { trips: 3 }, true);
    opened = run.opened;
    const { page, traffic } = run;
    const header = tab(page).getByTestId('tripResultPage_header_trip_result');
    expect(await header.textContent()).toContain('Hauptbahnhof');
    expect(await header.textContent()).toContain('Marktplatz');
    expect(await tab(page).getByTestId('tripResultPage_dateTimePickerButtonView').textContent()).toBe('Departure Now');
    expect(await tab(page).getByTestId('tripResultPage_standard_settings').textContent()).toBe('Standard settings');

    // Held back: the progress text and the thin line.
    await tab(page).getByTestId('tripResultPage_in_progress').waitFor();
    expect(await tab(page).getByTestId('tripResultPage_in_progress').textContent()).toBe('Searching for trips...');
    // The line is 10 high while loading and is expected at 0 once the trips are there: it stays in
    // the document and loses its height.
    expect(await tab(page).getByTestId('tripResultPage_loading_delegate').evaluate((e) => e.getBoundingClientRect().height)).toBe(10);
    expect(await tab(page).getByTestId('tripResultPage_button_later').count()).toBe(0);
    await page.screenshot({ path: resolve(SCREENSHOTS, `trip-result-loading-${colorScheme}.png`) });
    // Lets the waiting request go on. The hold is then cleared, so the paging requests below do
    // not wait at all.
    run.release();
    traffic.hold = undefined;

    await expect.poll(() => rows(page).count()).toBe(3);
    const times = await rowTimes(page);
    // The second argument is the message shown on failure, here the row texts themselves.
    expect(times.every((text) => ROW_TIMES.test(text)), times.join(' / ')).toBe(true);
    expect(await tab(page).getByTestId('tripResultPage_category_header').count()).toBe(0);
    expect(await tab(page).getByTestId('tripResultPage_loading_delegate').evaluate((e) => e.getBoundingClientRect().height)).toBe(0);
    // Separators stand between rows, so three rows have two.
    expect(await tab(page).locator('[role="separator"]').count()).toBe(2);
    expect(await rows(page).first().locator('[aria-label]').first().getAttribute('aria-label')).toMatch(/^Trip .* 1 of 3/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, `trip-result-list-${colorScheme}.png`) });

    // Later: two more trips and the list scrolled to its end.
    traffic.answer = 'all';
    await tab(page).getByTestId('tripResultPage_button_later').click();
    // The page adds two trips to the three on show although the answer is no longer cut, and it
    // takes a single further query.
    await expect.poll(() => rows(page).count()).toBe(5);
    expect(traffic.queries).toHaveLength(2);
    // `max > 0` matters: in a list too short to scroll, top and max are both 0 and would count as
    // being at the end.
    await expect.poll(async () => { const s = await scrollState(page); return s.max > 0 && s.top === s.max; }).toBe(true);

    // Earlier: scrolled back to the top.
    await tab(page).getByTestId('tripResultPage_button_earlier').click();
    // Two earlier trips join the five on show, which gives seven.
    await expect.poll(() => rows(page).count()).toBe(7);
    await expect.poll(async () => (await scrollState(page)).top).toBe(0);

    // A failed later page: a snack bar, and the rows stay.
    traffic.answer = 'error';
    await tab(page).getByTestId('tripResultPage_button_later').click();
    await page.locator('[data-exception-view="SnackBar"]').waitFor({ timeout: 10000 });
    // The failed page neither adds nor removes rows, and the button for later trips stays
    // available for another try.
    expect(await rows(page).count()).toBe(7);
    expect(await tab(page).getByTestId('tripResultPage_button_later').count()).toBe(1);
  });

  it.each(['light', 'dark'] as const)('shows the no-trips view with its recoveries and no paging buttons, and a recovery asks again (%s)', async (colorScheme) => {
    const run = await openTripResults({ colorScheme }, 'none');
    opened = run.opened;
    const { page, traffic } = run;
    const view = tab(page).getByTestId('tripResultPage_exception');
    await view.waitFor({ timeout: 10000 });
    expect(await view.textContent()).toContain('No connections found');
    // The id prefix covers the buttons for earlier and for later trips in one check.
    expect(await tab(page).locator('[data-testid^="tripResultPage_button_"]').count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, `trip-result-no-trips-${colorScheme}.png`) });

    // Has to be set before the tap, since the handler reads the answer as the request arrives.
    traffic.answer = { trips: 2 };
    await view.getByText('Try again with all means of transport').click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // Index 0 is the search that found nothing and index 1 the recovery's. An excluded means of
    // transport would show as an `exclMOT_` parameter with the value 1.
    expect(traffic.queries).toHaveLength(2);
    // All means of transport: the search excludes none.
    expect([...traffic.queries[1]!.entries()].filter(([key, value]) => key.startsWith('exclMOT_') && value === '1')).toEqual([]);
  });

  it('draws the first trips at once, with no loading indicator in their place', async () => {
    const run = await openTripResults({}, { trips: 3 }, false, (page) => {
      // Sent before the push, so the watch sees the list from its first drawing.
      void page.evaluate(() => {
        // The counter is kept on the window so that a later evaluate call can read it.
        const watch = window as unknown as { rowIndicators: number };
        watch.rowIndicators = 0;
        // Counts the batches of changes after which an indicator stands in the list, not the
        // indicators themselves, so zero is the telling value. One added and removed within the
        // same task would not be noticed.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="tripResultPage_list"] [data-testid="deferred_view_loading"]')) watch.rowIndicators++;
        }).observe(document.body, { childList: true, subtree: true });
      });
    });
    opened = run.opened;
    const { page } = run;
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await page.evaluate(() => (window as unknown as { rowIndicators: number }).rowIndicators)).toBe(0);
  });

  it("fetches the trip detail's code while idle once trips are drawn, before a row is tapped", async () => {
    // Filled by a listener set before the results open, so scripts loaded together with the page
    // are seen as well.
    const scripts: string[] = [];
    const run = await openTripResults({}, { trips: 3 }, false, (page) =>
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      }),
    );
    opened = run.opened;
    const { page } = run;
    const detailCode = () => scripts.filter((path) => /trip-detail-(body|page|route-scope)-/.test(path));
    // Waits for one script each for the body, the page and the route scope, with no row tapped
    // yet.
    await expect.poll(detailCode, { timeout: 10000 }).toHaveLength(3);
    await rows(page).nth(1).getByTestId('tripOverview_tap_area').click();
    await tab(page).locator('[data-page-index="1"]:not([inert]) [data-testid="tripDetailPage_tripDetailView"]').waitFor({ timeout: 10000 });
    // Still three after the detail is on show: the tap fetched none of this code a second time.
    expect(detailCode()).toHaveLength(3);
  });

  it('swaps the ends and asks again, and refuses a destination equal to the origin', async () => {
    const run = await openTripResults({}, { trips: 3 });
    opened = run.opened;
    const { page, traffic } = run;
    await expect.poll(() => rows(page).count()).toBe(3);
    const origin = traffic.queries[0]!.get('name_origin');
    await tab(page).getByRole('button', { name: 'Swap origin and destination' }).click();
    await expect.poll(() => traffic.queries.length).toBe(2);
    // The name sent as origin in the first search has to come back as destination in the second.
    expect(traffic.queries[1]!.get('name_destination')).toBe(origin);
    const names = await tab(page).locator('[data-connection-end]').allTextContents();
    expect(names[0]).toContain('Marktplatz');
    await expect.poll(() => rows(page).count()).toBe(3);

    // A destination equal to the origin, chosen in the finder: the snack bar, and nothing is asked.
    await tab(page).locator('[data-connection-end]').first().click();
    await page.locator('[data-bubble-item]').getByText('Change destination', { exact: true }).click();
    await tab(page).getByTestId('planTripHeader_textField_textFieldBox').waitFor();
    // Closes the finder with a chosen place. After the swap the origin is already Marktplatz, so
    // choosing it as destination makes both ends equal.
    expect(await page.evaluate(() => window.popInTab!('start_page', { id: 'de:2', name: 'Marktplatz' }))).toBe(true);
    await page.getByText('Origin and destination are the same.').waitFor();
    await page.waitForTimeout(300);
    // The first search and the swap make two; the refused choice must not add a third, even after
    // the pause above.
    expect(traffic.queries).toHaveLength(2);
  });

  it('asks once again after a means of transport was switched off in the settings, and names it; the display settings redraw the rows', async () => {
    const run = await openTripResults({}, { trips: 3 });
    opened = run.opened;
    const { page, traffic } = run;
    await expect.poll(() => rows(page).count()).toBe(3);
    // Counted before real time only is chosen. It has to be above zero, or finding no delays
    // afterwards would prove nothing.
    const delaysBefore = await tab(page).locator('[data-point-time="delay"]').count();

    // The settings over the results in their tab (until the start page lands, the ward does not tell a page of the start tab that its tab is shown again).
    expect(await page.evaluate(() => window.pushInTab!('start_page', 'settings_page'))).toBe(true);
    await shownTab(page).getByTestId('settings_page').waitFor();
    await shownTab(page).getByTestId('setting_exclMOT_5').click();
    // Polled because the value may be stored a little after the tap; it is kept as text, hence the
    // quoted `false`.
    await expect.poll(() => page.evaluate(() => window.storedSettingValue!('exclMOT_5'))).toBe('false');
    // Real time only, then the graphical rows.
    const turn = async (key: string, press: string) => {
      await shownTab(page).getByTestId(`setting_${key}`).click();
      const wheel = '[data-testid="picker_settings_wheel"] [data-selected-index]';
      await page.locator(wheel).waitFor();
      await page.locator(wheel).press(press);
      await page.waitForTimeout(300);
      await page.getByText('Confirm', { exact: true }).click();
      // The next call looks for the wheel by the same selector, so the sheet of this one has to be
      // gone first.
      await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
    };
    await turn('app_settings_realtime_display_type', 'ArrowUp');
    await turn('app_settings_trip_overview_display_type', 'ArrowDown');

    expect(await page.evaluate(() => window.popInTab!('start_page'))).toBe(true);
    // Gone before it is pushed again, so the second visit finds one settings page.
    await shownTab(page).getByTestId('settings_page').waitFor({ state: 'detached' });
    // Three settings were changed, but the count goes from 1 to 2: a single new search covers
    // them.
    await expect.poll(() => traffic.queries.length).toBe(2);
    await expect.poll(() => tab(page).getByTestId('tripResultPage_standard_settings').textContent()).toMatch(/^Without /);
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(await tab(page).locator('[data-point-time="delay"]').count()).toBe(0);
    // Each of the three rows is now drawn in its graphical form.
    expect(await tab(page).getByTestId('tripResultPage_summary_graphical').count()).toBe(3);
    // Before, the planned times carried their delays.
    expect(delaysBefore).toBeGreaterThan(0);
    // Coming back once more without a change asks nothing.
    expect(await page.evaluate(() => window.pushInTab!('start_page', 'settings_page'))).toBe(true);
    await shownTab(page).getByTestId('settings_page').waitFor();
    expect(await page.evaluate(() => window.popInTab!('start_page'))).toBe(true);
    await shownTab(page).getByTestId('settings_page').waitFor({ state: 'detached' });
    // Leaves half a second for an unwanted search to turn up before the count is compared.
    await page.waitForTimeout(500);
    expect(traffic.queries).toHaveLength(2);
  });
});
