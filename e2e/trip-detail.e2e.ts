/*
 * Runs the trip detail page in Chromium on four trips put together from two ready-made answers,
 * with no trip search. Each test opens the shell, hands the trips to the page through a function
 * on window and works on the pager page of one index; the page in sight is the one that is not
 * inert. Tests that open the detail a second time first wait until the earlier one is detached,
 * since the locators go by test id and would match both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { JsonObject } from '../src/core';
import { busWalkTramBusAnswer, walkBusWalkTrainWalkAnswer } from '../src/kex/testing';
import type { OpenedPage } from './support/browser';
import { touchDragBetween } from './support/pointer';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const TAB = 'start_page';

function journeyOf(answer: JsonObject): JsonObject {
  // Cloned because fourTrips changes the legs in place; only the answer's first journey is used.
  return structuredClone((answer['journeys'] as JsonObject[])[0]!);
}

/**
 * Four trips: bus, walk, tram and bus with a changed tram platform; walk,
 * bus, walk, train, walk; the same with a reserved on-demand bus; and the
 * first again.
 */
function fourTrips(): JsonObject {
  const busWalkTram = journeyOf(busWalkTramBusAnswer());
  const legs = busWalkTram['legs'] as JsonObject[];
  // Leg 2 is the tram, after the bus (0) and the walk (1). It is changed before the clone below,
  // so the fourth trip carries the changed platform too.
  ((legs[2]!['origin'] as JsonObject)['properties'] as JsonObject)['platformChange'] = 'changed';
  const onDemand = journeyOf(walkBusWalkTrainWalkAnswer());
  // Leg 1 is the bus after the first walk. This journey comes from a call of its own, so the trip
  // at index 1 stays without a reservation.
  (onDemand['legs'] as JsonObject[])[1]!['reservationDetails'] = { reservationCode: 'R-17' };
  return { journeys: [busWalkTram, journeyOf(walkBusWalkTrainWalkAnswer()), onDemand, structuredClone(busWalkTram)] };
}

async function openDetail(page: Page, index: number): Promise<void> {
  // Handed over as text: the answer's JSON type is too deep for the page's argument types.
  const answer = JSON.stringify(fourTrips());
  // The function runs in the browser and cannot see this file's variables, so the tab, the index
  // and the text travel as one argument.
  const count = await page.evaluate(({ key, i, text }) => window.openTripDetail!(key, i, JSON.parse(text) as never), { key: TAB, i: index, text: answer });
  expect(count).toBe(4);
  await shownTab(page).getByTestId('trip_detail_page').waitFor();
  // Neighbouring pages are mounted as well, so the wait asks for the page of this index, no longer
  // inert and with its content in it.
  await shownTab(page).locator(`[data-page-index="${index}"]:not([inert]) [data-testid="tripDetailPage_tripDetailView"]`).waitFor();
}

/**
 * Finds a page whether or not it is in sight, which lets a test look into the neighbour before
 * swiping to it.
 */
const pageAt = (page: Page, index: number) => shownTab(page).locator(`[data-page-index="${index}"]`);

async function swipe(page: Page, toLeft: boolean, expected: number): Promise<void> {
  const pager = shownTab(page).getByTestId('trip_detail_pager');
  const box = (await pager.boundingBox())!;
  // Keeps 30 pixels away from both edges. On a pager 390 wide that starts at 0, a swipe to the
  // left runs from 360 to 30 and leads to the next higher index.
  const [from, to] = toLeft ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  await touchDragBetween(page, { x: from, y: box.y + 300 }, { x: to, y: box.y + 300 }, 8);
  await page.waitForFunction((i) => !document.querySelector(`[data-offstage="false"] [data-page-index="${i}"]`)?.hasAttribute('inert'), expected);
}

describe('the trip detail in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('shows the rows of a bus–walk–tram trip, keeps an opened block while paging, and runs the line through it (%s)', async (colorScheme) => {
    const shell = await openShell(SHELL, undefined, { colorScheme });
    opened = shell.opened;
    const { page } = opened;
    const errors: string[] = [];
    // Only uncaught exceptions are collected here; console errors do not count.
    page.on('pageerror', (error) => errors.push(error.message));
    await openDetail(page, 0);
    const tab = shownTab(page);
    expect(await tab.locator('[data-testid="trip_detail_dots"] circle').count()).toBe(4);

    const first = pageAt(page, 0);
    const enter = first.getByTestId('enter_vehicle_view').first();
    const passedHeader = enter.getByTestId('tripDetailPage_extend_passed_stops');
    expect(await passedHeader.textContent()).toContain('2 stops');
    const walk = first.getByTestId('it_view').first();
    expect(await walk.getByTestId('it_distance').textContent()).toMatch(/^\d+ m on foot$/);
    // The tram's platform changed.
    expect(await first.locator('[data-platform-changed="true"]').count()).toBe(1);

    await passedHeader.click();
    const block = enter.locator('[data-extension-block]').first();
    await page.waitForFunction(
      () => (document.querySelector('[data-offstage="false"] [data-page-index="0"] [data-extension-block]') as HTMLElement | null)?.getBoundingClientRect().height ?? 0 > 40,
    );
    // The boxes below are each measured once, without retrying, so the block's height has to have
    // settled first.
    await page.waitForTimeout(400);
    // The same two stops the header announced while the block was closed.
    expect(await enter.getByTestId('passed_stop').count()).toBe(2);
    const blockBox = (await block.boundingBox())!;
    const line = enter.locator('[data-detail-drawing="EnterVehicle"] line').first();
    const lineBox = (await line.boundingBox())!;
    expect(lineBox.y).toBeLessThan(blockBox.y);
    // The line starts above the block and may end at most 10 pixels short of its lower edge. For a
    // block from 200 to 280, the line has to reach beyond 270.
    expect(lineBox.y + lineBox.height).toBeGreaterThan(blockBox.y + blockBox.height - 10);
    // The opened block has a full-width background.
    const background = (await enter.locator('[data-extension-background]').first().boundingBox())!;
    // The width openShell gives the viewport; rounded, as a box can have fractions of a pixel.
    expect(Math.round(background.width)).toBe(390);
    await page.screenshot({ path: `test-results/trip-detail-${colorScheme}.png` });

    // There and back: the first page goes out of sight and returns, and its opened block must
    // still be open.
    await swipe(page, true, 1);
    await swipe(page, false, 0);
    expect(await first.locator('[data-extension][data-extended="true"]').count()).toBeGreaterThanOrEqual(1);
    expect(await first.getByTestId('passed_stop').first().isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('draws a preview that does not pan, and leaves it and the walk map buttons out under accessible navigation', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    // The preview's map starts after the page's first frame, not inside it.
    await page.evaluate(() => {
      const seen = window as unknown as { previewInFirstCommit?: boolean };
      // Has to be watching before the detail opens. It looks once, at the first batch of changes
      // after which the detail view exists, then disconnects so that the map's later arrival
      // cannot overwrite the answer.
      const observer = new MutationObserver(() => {
        const page0 = '[data-offstage="false"] [data-page-index="0"]';
        if (!document.querySelector(`${page0} [data-testid="tripDetailPage_tripDetailView"]`)) return;
        observer.disconnect();
        seen.previewInFirstCommit = document.querySelector(`${page0} [data-testid="map_trip_details_view"]`) !== null;
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openDetail(page, 0);
    // If the observer had not seen the view, the property would be undefined, which fails this
    // check as well.
    expect(await page.evaluate(() => (window as unknown as { previewInFirstCommit?: boolean }).previewInFirstCommit)).toBe(false);
    const preview = pageAt(page, 0).getByTestId('map_trip_details_view');
    await preview.locator('canvas').waitFor({ timeout: 15000 });
    // The map takes no touches, and the trip is drawn on it.
    expect(await preview.locator('[data-absorb-input="true"]').count()).toBe(1);
    await preview.locator('[data-map-part="route"] path').first().waitFor({ timeout: 15000 });
    expect(await pageAt(page, 0).getByTestId('it_map_button').count()).toBeGreaterThan(0);
    // The next trip's page is built beside it, but its map starts only once the page comes into sight.
    await pageAt(page, 1).getByTestId('tripDetailPage_tripDetailView').waitFor({ state: 'attached' });
    expect(await pageAt(page, 1).getByTestId('map_trip_details_view').count()).toBe(0);
    await swipe(page, true, 1);
    await pageAt(page, 1).getByTestId('map_trip_details_view').locator('[data-map-part="route"] path').first().waitFor({ timeout: 15000 });
    await shownTab(page).getByTestId('appBar_back_button').click();
    await shownTab(page).getByTestId('trip_detail_page').waitFor({ state: 'detached' });

    // Set while no trip detail is open, so the next one is built in this mode from the start.
    await page.evaluate(() => window.setSemanticsMode!(true));
    await openDetail(page, 0);
    expect(await pageAt(page, 0).getByTestId('map_trip_details_view').count()).toBe(0);
    expect(await pageAt(page, 0).getByTestId('it_map_button').count()).toBe(0);
  });

  it('opens the ticket list from the tile and the block, and adds the statistics at each opening', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    // Reads the stored profile afresh at each call; before anything is stored it gives an empty
    // object.
    const statistics = async () => JSON.parse((await page.evaluate(() => window.storedProfile!())) ?? '{}') as Record<string, Record<string, number>>;
    // Adds up all the entries, so the test need not know under which month a trip is filed. A
    // missing map sums to 0.
    const sum = (values: Record<string, number> | undefined) => Object.values(values ?? {}).reduce((a, b) => a + b, 0);
    expect(await statistics()).toEqual({});
    await openDetail(page, 0);
    const once = await statistics();
    expect(sum(once['distanceTraveledByMonth'])).toBeGreaterThan(0);
    expect(sum(once['savedEmissionByMonth'])).toBeGreaterThan(0);

    const tab = shownTab(page);
    await pageAt(page, 0).getByTestId('additionalInformationItemView_ticket').click();
    await tab.getByTestId('trip_ticket_list_view').waitFor();
    await page.evaluate((key) => window.popInTab!(key), TAB);
    // The first list must be gone before the second way in is tried, or the wait after that click
    // would be met by the old list.
    await tab.getByTestId('trip_ticket_list_view').waitFor({ state: 'detached' });
    await pageAt(page, 0).getByTestId('tripDetailPage_ticket_info').waitFor();
    await pageAt(page, 0).getByTestId('tripDetailPage_ticket_info').click();
    await tab.getByTestId('trip_ticket_list_view').waitFor();

    // The first pop takes away the ticket list, the second the trip detail; the second runs only
    // if the first reports success.
    await page.evaluate((key) => window.popInTab!(key) && window.popInTab!(key), TAB);
    await tab.getByTestId('trip_detail_page').waitFor({ state: 'detached' });
    await openDetail(page, 0);
    const twice = await statistics();
    // The first sum was taken before the ticket lists were opened, so exactly twice that sum also
    // shows that those added nothing. Six digits leave room for floating-point rounding.
    expect(sum(twice['distanceTraveledByMonth'])).toBeCloseTo(2 * sum(once['distanceTraveledByMonth']), 6);
    expect(sum(twice['savedEmissionByMonth'])).toBeCloseTo(2 * sum(once['savedEmissionByMonth']), 6);
  });

  it('shows the please-wait overlay, then the generic error, when a reservation is cancelled, and the page stays', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    // Index 2 is the trip with the reservation, the one that can be cancelled.
    await openDetail(page, 2);
    // The overlay may come and go between two checks from outside, so an observer inside the page
    // notes that it appeared. The flag hangs on window, where a later evaluate can read it.
    await page.evaluate(() => {
      const seen = { wait: false };
      Object.assign(window, { __seen: seen });
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="please-wait"]')) seen.wait = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const action = pageAt(page, 2).getByTestId('tripDetailPage_ast_action');
    await action.click();
    // The error comes after the overlay, so once it shows, the flag is final and the overlay has
    // to be gone.
    await page.getByText('Something went wrong').waitFor();
    expect(await page.evaluate(() => (window as unknown as { __seen: { wait: boolean } }).__seen.wait)).toBe(true);
    expect(await page.locator('[data-testid="please-wait"]').count()).toBe(0);
    expect(await shownTab(page).getByTestId('trip_detail_page').isVisible()).toBe(true);
  });
});
