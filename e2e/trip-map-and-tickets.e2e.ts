/*
 * Drives a trip's map page and its ticket list in a browser page opened on the home shell. A
 * journey is built in the test process, handed into the page as JSON text and opened as a trip
 * detail, from which the tests tap on to the map or the tickets and back again. Map positions are
 * compared once the drawn routes have stopped moving. Every test stores its page in the shared
 * `opened`, which the hook after the test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../src/core';
import { busWalkTramBusAnswer, fareTicket } from '../src/kex/testing';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
/**
 * Passed both to the call that opens the detail and to the one that pops it, so the two act on the
 * pages of the same tab.
 */
const TAB = 'start_page';
/**
 * Compared with the end of the request path, so the host and whatever precedes this path do not
 * matter.
 */
const MAP_SETTINGS = '/MapsTPXR/MapsTPXR_MapSettings_leaflet.js';

/** Bus, walk, tram and bus, with single tickets, day tickets whose kind is written in two cases, and broken entries. */
function busWalkTramTrip(fare?: (fare: JsonObject) => void): JsonObject {
  // The deep copy keeps the tickets pushed below and the callback's edits off the object the
  // builder returned.
  const journey = structuredClone((busWalkTramBusAnswer()['journeys'] as JsonObject[])[0]!);
  const tickets = (journey['fare'] as JsonObject)['tickets'] as JsonObject[];
  // `timeValidity` stands after the spread, so it wins over a value coming from `fareTicket`.
  const day = { ...fareTicket({ id: 'T-day', name: 'Day ticket', fromLeg: 0, toLeg: 99, priceBrutto: 7.9 }), timeValidity: 'DAY' };
  // Same kind as the ticket above but in another case: the list test expects both in one day
  // segment. It is also pushed last, which the missing-fields test relies on when it edits
  // `tickets.at(-1)`.
  const dayChild = { ...fareTicket({ id: 'T-day-child', name: 'Day ticket child', fromLeg: 0, toLeg: 99, priceBrutto: 3.95 }), timeValidity: 'Day' };
  tickets.push(day, dayChild);
  // Runs after the pushes, so the callback sees the day tickets too. It edits the fare in place
  // and its return value is ignored.
  fare?.(journey['fare'] as JsonObject);
  return { journeys: [journey] };
}

async function openDetail(page: Page, answer: JsonObject): Promise<void> {
  // Handed over as text: the answer's JSON type is too deep for the page's argument types.
  const count = await page.evaluate(({ key, text }) => window.openTripDetail!(key, 0, JSON.parse(text) as never), { key: TAB, text: JSON.stringify(answer) });
  expect(count).toBe(1);
  // Returns once the page at index 0 is no longer inert, so callers can tap in it straight away.
  await shownTab(page).locator('[data-page-index="0"]:not([inert]) [data-testid="tripDetailPage_tripDetailView"]').waitFor();
}

/**
 * A locator is looked up again at each use, so the same call finds the new map page after an
 * earlier one was closed.
 */
const tripMap = (page: Page) => shownTab(page).getByTestId('trip_map_page');

/**
 * Edges in viewport pixels as `getBoundingClientRect` gives them, so the map and its routes can be
 * compared directly.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The map's box and the screen points where the drawn routes start, and the box around all of them, once the map has come to rest. */
async function restingRoutes(page: Page): Promise<{ map: Box; routes: Box; starts: { x: number; y: number }[] }> {
  const read = () =>
    page.evaluate(() => {
      // This runs inside the page, where the locator helpers do not exist, so the tab on show is
      // picked by its `data-offstage` attribute.
      const page = document.querySelector('[data-offstage="false"] [data-testid="trip_map_page"]')!;
      const map = page.querySelector('[data-map-part="map"]')!.getBoundingClientRect();
      const paths = [...page.querySelectorAll<SVGPathElement>('[data-map-part="route"] path')];
      const boxes = paths.map((path) => path.getBoundingClientRect());
      const starts = paths.map((path) => {
        // Length 0 is the first point of the path, in the path's own coordinates rather than the
        // screen's.
        const point = path.getPointAtLength(0);
        const matrix = path.getScreenCTM()!;
        // Applies the path's screen matrix by hand. With a = d = 1, b = c = 0, e = 120 and f = 80,
        // a start at (5, 10) lands on (125, 90), comparable with the map's box.
        return { x: matrix.a * point.x + matrix.c * point.y + matrix.e, y: matrix.b * point.x + matrix.d * point.y + matrix.f };
      });
      return {
        map: { left: map.left, top: map.top, right: map.right, bottom: map.bottom },
        routes: {
          left: Math.min(...boxes.map((b) => b.left)),
          top: Math.min(...boxes.map((b) => b.top)),
          right: Math.max(...boxes.map((b) => b.right)),
          bottom: Math.max(...boxes.map((b) => b.bottom)),
        },
        starts,
      };
    });
  // Without a path, `Math.min()` of nothing gives Infinity, which turns into null in the JSON
  // text. Two such reads would agree and pass for a map at rest.
  await tripMap(page).locator('[data-map-part="route"] path').first().waitFor({ timeout: 15000 });
  let last = JSON.stringify(await read());
  // Moves are animated: wait until two reads a while apart agree.
  for (let i = 0; i < 40; i++) {
    // Forty rounds of 250 ms allow about ten seconds plus the reads. If no two neighbouring reads
    // agree by then, the last one is returned without an error.
    await page.waitForTimeout(250);
    const now = JSON.stringify(await read());
    if (now === last) break;
    last = now;
  }
  return JSON.parse(last) as Awaited<ReturnType<typeof restingRoutes>>;
}

describe('the trip map and the ticket list in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('opens the whole trip from the preview with the top kept free, a walk at its start, and goes back (%s)', async (colorScheme) => {
    const shell = await openShell(SHELL, undefined, { colorScheme });
    opened = shell.opened;
    const { page } = opened;
    const errors: string[] = [];
    // Collects uncaught page errors from here on, across both visits to the map; the test ends by
    // expecting none.
    page.on('pageerror', (error) => errors.push(error.message));
    await openDetail(page, busWalkTramTrip());
    const detail = shownTab(page).locator('[data-page-index="0"]');
    await detail.getByTestId('map_trip_details_view').locator('canvas').waitFor({ timeout: 15000 });
    await detail.getByTestId('map_trip_details_view').click();

    await tripMap(page).locator('canvas').waitFor({ timeout: 15000 });
    const whole = await restingRoutes(page);
    // The whole trip lies inside the map, clear of 10 at the sides, 40 at the top and 17 at the bottom.
    expect(whole.routes.left).toBeGreaterThanOrEqual(whole.map.left + 10 - 1);
    // Each bound gives one pixel of slack for rounding. On a map from 0 to 400 the routes may
    // reach from 9 to 391.
    expect(whole.routes.right).toBeLessThanOrEqual(whole.map.right - 10 + 1);
    expect(whole.routes.top).toBeGreaterThanOrEqual(whole.map.top + 40 - 1);
    expect(whole.routes.bottom).toBeLessThanOrEqual(whole.map.bottom - 17 + 1);
    // It sits in the middle of what the padding leaves free, below the middle of the map.
    expect((whole.routes.top + whole.routes.bottom) / 2).toBeCloseTo((whole.map.top + 40 + whole.map.bottom - 17) / 2, 0);
    // Precision 0 accepts a difference below half a pixel. The side paddings cancel out, while 40
    // against 17 moves the vertical middle down by 11.5: on a map from 0 to 600 it is (40 + 583) /
    // 2 = 311.5.
    expect((whole.routes.left + whole.routes.right) / 2).toBeCloseTo((whole.map.left + whole.map.right) / 2, 0);
    await tripMap(page).getByTestId('tripMapPage_copyright_view').getByRole('link').waitFor();
    await page.screenshot({ path: `test-results/trip-map-${colorScheme}.png` });

    const back = tripMap(page).getByTestId('tripMapPage_return_button');
    expect(await back.getAttribute('aria-label')).toBe('Back');
    await back.click();
    // Waits for removal from the document, so the next map lookup cannot match the page being
    // closed.
    await tripMap(page).waitFor({ state: 'detached' });
    expect(await shownTab(page).getByTestId('trip_detail_page').isVisible()).toBe(true);

    // The walk's own map button: the map centres on where the walk starts.
    await detail.getByTestId('it_map_button').first().click();
    const walk = await restingRoutes(page);
    const centre = { x: (walk.map.left + walk.map.right) / 2, y: (walk.map.top + walk.map.bottom) / 2 };
    // Takes the route start closest to the centre, whichever route it belongs to. A start 1 across
    // and 2 down from the centre is about 2.24 away and passes the limit of 3.
    const nearest = Math.min(...walk.starts.map((p) => Math.hypot(p.x - centre.x, p.y - centre.y)));
    expect(nearest).toBeLessThan(3);
    // The counter-check: in the whole-trip view no route started near this point, so the closeness
    // above comes from the map having moved.
    expect(Math.min(...whole.starts.map((p) => Math.hypot(p.x - centre.x, p.y - centre.y)))).toBeGreaterThan(3);
    await tripMap(page).getByTestId('tripMapPage_return_button').click();
    await tripMap(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows the map-not-activated view under accessible navigation, and back still works', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    await openDetail(page, busWalkTramTrip());
    const preview = shownTab(page).locator('[data-page-index="0"]').getByTestId('map_trip_details_view');
    await preview.waitFor();
    // Switched on while the detail is shown, as a screen reader started meanwhile: in the tap's own task, since
    // the detail drops its preview under accessible navigation and a later tap would find it gone.
    await preview.evaluate((shown) => {
      // The mode is set and the tap sent within one evaluate call. If the stored result is a
      // promise, evaluate waits for it before the test goes on.
      const stored = window.setSemanticsMode!(true);
      (shown as HTMLElement).click();
      return stored;
    });
    const exception = tripMap(page).getByTestId('tripMapPage_exception_view');
    await exception.waitFor();
    expect(await exception.textContent()).toContain('Map not available');
    expect(await tripMap(page).locator('canvas').count()).toBe(0);
    expect(await tripMap(page).getByTestId('tripMapPage_copyright_view').count()).toBe(0);
    await tripMap(page).getByTestId('tripMapPage_return_button').click();
    await tripMap(page).waitFor({ state: 'detached' });
  });

  it('runs nothing of an attribution link to javascript:', async () => {
    const shell = await openShell(SHELL, (p) =>
      p.route(
        (url) => url.pathname.endsWith(MAP_SETTINGS),
        async (route) => {
          // Fetches the real settings and changes one field, so the map is otherwise set up as
          // usual.
          const response = await route.fetch();
          const json = (await response.json()) as { layers: { attribution: string }[] };
          // Should the link run, it would set `__ran` on the window, which the test reads at the
          // end.
          json.layers[0]!.attribution = '<a href="javascript:window.__ran=1">© Evil maps</a>';
          await route.fulfill({ response, json });
        },
      ),
    );
    opened = shell.opened;
    const { page } = opened;
    const popups: string[] = [];
    // Listens on the context because a new window would be a page of its own, unseen by listeners
    // on this one.
    page.context().on('page', (popup) => popups.push(popup.url()));
    await openDetail(page, busWalkTramTrip());
    await shownTab(page).locator('[data-page-index="0"]').getByTestId('map_trip_details_view').click();
    const attribution = tripMap(page).getByTestId('tripMapPage_copyright_view');
    await attribution.getByText('© Evil maps').waitFor({ timeout: 15000 });
    // The text is shown but has no link role; the click below then checks that tapping it has no
    // effect either.
    expect(await attribution.getByRole('link').count()).toBe(0);
    await attribution.getByText('© Evil maps').click();
    // There is no event for something that does not happen, so a late popup or script gets 300 ms
    // to show itself.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(popups).toEqual([]);
    expect(await tripMap(page).isVisible()).toBe(true);
  });

  it.each([
    ['en-US', 'light', 'Fare zones', ['Single tickets', 'Day tickets'], '3.00 €', '7.90 €'],
    ['de-DE', 'dark', 'Tarifzonen', ['Einzeltickets', 'Tagestickets'], '3,00 €', '7,90 €'],
  ] as const)('lists the tickets by validity with their zones and prices (%s)', async (locale, colorScheme, zonesHeading, tiles, single, day) => {
    const options: PageOptions = { locale, colorScheme };
    opened = (await openShell(SHELL, undefined, options)).opened;
    const { page } = opened;
    await openDetail(page, busWalkTramTrip());
    await shownTab(page).locator('[data-page-index="0"]').getByTestId('tripDetailPage_ticket_info').click();
    const list = shownTab(page).getByTestId('trip_ticket_list_view');
    await list.getByTestId('segmented_ticket_list_view').waitFor();
    expect(await list.getByText(locale === 'de-DE' ? 'Tickets' : 'Tickets', { exact: true }).count()).toBe(1);
    expect(await list.getByTestId('tripTicketListPage_tariff_heading').textContent()).toBe(locale === 'de-DE' ? 'Tarif' : 'Fare');
    expect(await list.getByTestId('tariff_zones_heading').textContent()).toBe(zonesHeading);
    expect(await list.getByTestId('tariff_zones_text').textContent()).toBe('100, 101, 102');
    const segments = list.getByTestId('ticket_list_segment');
    // The child combinator picks the tiles' own headers, leaving out buttons nested deeper inside
    // them. The order of the segments is checked as well.
    expect(await segments.locator('[data-expansion-tile] > [role="button"]').allTextContents()).toEqual([...tiles]);
    expect(await segments.nth(0).getByTestId('trip_ticket_price').allTextContents()).toContain(single);
    expect(await segments.nth(1).getByTestId('trip_ticket_price').allTextContents()).toContain(day);
    // The tickets written `DAY` and `Day` end up together, which gives two views in the second
    // segment.
    expect(await segments.nth(1).getByTestId('trip_ticket_view').count()).toBe(2);
    expect(await page.locator('[data-expansion-tile="closed"]').count()).toBe(0);
    await page.screenshot({ path: `test-results/trip-ticket-list-${locale}-${colorScheme}.png` });

    await list.getByTestId('appBar_back_button').click();
    await list.waitFor({ state: 'detached' });
    expect(await shownTab(page).getByTestId('trip_detail_page').isVisible()).toBe(true);
  });

  it('shows what it can of tickets with missing fields and of empty zone lists', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const answer = busWalkTramTrip((fare) => {
      // The last ticket is the child day ticket at 3.95, so that price is looked for again in the
      // segment without a kind.
      const tickets = fare['tickets'] as JsonObject[];
      // No name, no validity kind and no comment: the reader takes them as empty.
      for (const key of ['name', 'timeValidity', 'comment']) delete tickets.at(-1)![key];
      // One zone entry whose inner lists are empty: the zones text is then expected to be there
      // but blank, unlike the empty outer list used further down.
      fare['zones'] = [{ net: 'zor', fromLeg: 0, toLeg: 3, neutralZone: '', zones: [[], []], zonesUnited: [] }];
    });
    await openDetail(page, answer);
    await shownTab(page).locator('[data-page-index="0"]').getByTestId('tripDetailPage_ticket_info').click();
    const list = shownTab(page).getByTestId('trip_ticket_list_view');
    await list.getByTestId('segmented_ticket_list_view').waitFor();
    // A missing kind leaves nothing after the prefix, hence the bare `ticket_validity_` in third
    // place.
    expect(await list.getByTestId('ticket_list_segment').evaluateAll((all) => all.map((s) => (s as HTMLElement).dataset['validityKey']))).toEqual([
      'ticket_validity_single',
      'ticket_validity_day',
      'ticket_validity_',
    ]);
    expect(await list.getByTestId('ticket_list_segment').nth(2).getByTestId('trip_ticket_price').textContent()).toBe('3.95 €');
    expect(await list.getByTestId('tariff_zones_text').textContent()).toBe('');
    expect(await list.textContent()).not.toMatch(/NaN|undefined/);
    await list.getByTestId('appBar_back_button').click();

    // No zones at all: no zones block.
    await shownTab(page).getByTestId('trip_detail_page').waitFor();
    // Takes the first detail away, so that the wait inside the next `openDetail` cannot be met by
    // the old page.
    await page.evaluate((key) => window.popInTab!(key), TAB);
    await shownTab(page).getByTestId('trip_detail_page').waitFor({ state: 'detached' });
    await openDetail(page, busWalkTramTrip((fare) => (fare['zones'] = [])));
    await shownTab(page).locator('[data-page-index="0"]').getByTestId('tripDetailPage_ticket_info').click();
    await list.getByTestId('segmented_ticket_list_view').waitFor();
    // With an empty outer list the whole block is gone, while the fare heading stays.
    expect(await list.getByTestId('tariff_zones_view').count()).toBe(0);
    expect(await list.getByTestId('tripTicketListPage_tariff_heading').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
