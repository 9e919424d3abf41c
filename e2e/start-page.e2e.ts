/*
 * Exercises the start page, a trip-planning panel that is dragged over a map: where the panel
 * rests and what is stored of it, the recent connections, the way into the location finder and the
 * panel of a tapped stop. openStartPage opens the shell fixture with a recorder of geolocation
 * calls in place and waits for the panel's header. The panel's place is read from an attribute as
 * a number from 0 at the bottom to 1 at the top, while its stored form is a text under KEY.
 * Reloads in the tests show what comes back from storage.
 */
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const SCREENSHOTS = resolve('test-results');
const KEY = 'start_page_last_panel_position';
/**
 * The middle position depends on the height of the page, so the panel tests run at two heights.
 */
const HEIGHTS = [844, 1000] as const;

declare global {
  interface Window {
    /** The geolocation calls made since the page started. */
    __geolocationCalls?: string[];
  }
}

/** Records every call that may show the browser's location prompt. */
function recordGeolocationCalls(page: Page) {
  // An init script runs before the page's own scripts at every load, so no early call goes
  // unrecorded. Each reload also starts an empty list, which then covers the new load only.
  return page.addInitScript(() => {
    const calls: string[] = [];
    window.__geolocationCalls = calls;
    const geolocation = navigator.geolocation;
    // The originals are bound because the browser rejects these methods when they are called
    // without their geolocation object, as the wrappers below do.
    const getCurrentPosition = geolocation.getCurrentPosition.bind(geolocation);
    const watchPosition = geolocation.watchPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      calls.push('getCurrentPosition');
      getCurrentPosition(...args);
    };
    geolocation.watchPosition = (...args) => {
      calls.push('watchPosition');
      // The id has to be passed on, since clearWatch needs it to end the watch.
      return watchPosition(...args);
    };
  });
}

/**
 * Writes under KEY with the prefix that Capacitor's preferences use on the web. The key is spelled
 * out because the function runs in the page, where KEY does not exist. As it runs at every load, a
 * reload sets the same value again.
 */
function storePosition(page: Page, text: string) {
  return page.addInitScript((value) => localStorage.setItem('CapacitorStorage.start_page_last_panel_position', value), text);
}

/**
 * Init scripts take effect from the next navigation on, so the recorder and the caller's
 * preparation are added in the callback given to openShell, not after it returns. The caller's
 * options win over the default size: a height of 1000 gives 390 by 1000.
 */
async function openStartPage(options: PageOptions = {}, prepare?: (page: Page) => Promise<unknown>) {
  const shell = await openShell(
    SHELL,
    async (page) => {
      await recordGeolocationCalls(page);
      await prepare?.(page);
    },
    { width: 390, height: 844, ...options },
  );
  await header(shell.opened.page).waitFor();
  return shell.opened;
}

const tab = (page: Page) => shownTab(page);
const header = (page: Page) => tab(page).getByTestId('startPage_view_headerView');
const panel = (page: Page) => tab(page).getByTestId('startPage_planATripPanel');
/**
 * Answers for this moment without waiting, so false can also mean "not yet"; a test that expects
 * false has to allow some time first.
 */
const mapStarted = (page: Page) => tab(page).locator('[data-testid="startPage_map"] [data-map-part="map"]').count().then((n) => n > 0);
const stored = (page: Page) => page.evaluate((key) => window.storedPreference!(key), KEY);
const panelPosition = (page: Page) => panel(page).evaluate((element) => Number(element.getAttribute('data-panel-position')));

/** The page's box and the panel's top edge, in viewport pixels. */
async function geometry(page: Page) {
  return tab(page)
    .getByTestId('start_page')
    .evaluate((element) => {
      // Both boxes are read in one call in the page, so they belong to the same moment even while
      // the panel moves.
      const box = element.getBoundingClientRect();
      const sheet = element.querySelector('[data-testid="startPage_planATripPanel"]')!.getBoundingClientRect();
      return { top: box.top, height: box.height, panelTop: sheet.top };
    });
}

/**
 * The position at which the panel covers half the page, on a scale where a panel 160 high is 0 and
 * one as high as the page is 1. For a page 844 high this is (422 - 160) / 684, about 0.383; for
 * 1000 it is 340 / 840, about 0.405.
 */
const middleOf = (height: number) => (height * 0.5 - 160) / (height - 160);

/**
 * The tolerance only absorbs rounding in fractions such as 262 / 684; a panel that is merely near
 * does not pass. While the panel is missing the number is NaN, the comparison is false and the
 * wait goes on for up to five seconds.
 */
async function waitForPosition(page: Page, position: number) {
  await page.waitForFunction(
    (target) => Math.abs(Number(document.querySelector('[data-offstage="false"] [data-testid="startPage_planATripPanel"]')?.getAttribute('data-panel-position')) - target) < 1e-6,
    position,
    { timeout: 5000 },
  );
}

/** Drags the panel by its header to a viewport height. */
async function dragHeaderTo(page: Page, y: number) {
  // The pointer grips the header 200 from its left and 12 below its top edge. Math.sign gives the
  // direction of the short first leg: with the header at 400 and y at 5 it is -1, so the pointer
  // first moves 100 up in steps of 10.
  const box = (await header(page).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 12);
  await page.mouse.down();
  // The first moves are short: a drag that begins with a long jump may be taken for a tap.
  await page.mouse.move(box.x + 200, box.y + 12 + Math.sign(y - box.y) * 100, { steps: 10 });
  await page.mouse.move(box.x + 200, y, { steps: 10 });
  // Let go at rest: the panel settles at the nearest stop, not the next one of a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  // Gives the panel time to settle before the caller goes on.
  await page.waitForTimeout(700);
}

/**
 * Asks for the route that is not covered, so a page lying under another one does not match. This
 * is how the tests tell which page is on top after a tap or a popInTab.
 */
const routeShown = (page: Page, name: string) => tab(page).locator(`[data-route-name="${name}"][data-route-covered="false"]`).first();
const entries = (page: Page) => tab(page).getByTestId('startPage_connectionEntry');
/**
 * Runs of white space become one blank, as the dot in patterns such as /Messe.*Rathaus/ does not
 * match a line break.
 */
const entryTexts = (page: Page) => entries(page).evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, ' ').trim() ?? ''));

describe('the start page in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(HEIGHTS)('at height %i settles in the middle with nothing stored, stores it, and asks for no location', async (height) => {
    opened = await openStartPage({ height });
    const { page } = opened;
    // Takes the height from the page element and not from the viewport option, because the
    // expected middle is computed from the space the page really has.
    const { height: layout, top } = await geometry(page);
    await waitForPosition(page, middleOf(layout));
    expect(await stored(page)).toBe('LastPanelPosition.middle');
    // The panel's top edge stands at half the page.
    expect((await geometry(page)).panelTop - top).toBeCloseTo(layout / 2, 0);
    expect(await mapStarted(page)).toBe(true);
    // An empty list also proves that the recorder was installed; without it the value would be
    // undefined and the comparison would fail.
    expect(await page.evaluate(() => window.__geolocationCalls)).toEqual([]);
  });

  it.each(HEIGHTS)('at height %i stores the top after a drag there and opens there again, the map started only by the first move', async (height) => {
    opened = await openStartPage({ height });
    const { page } = opened;
    const { height: layout, top } = await geometry(page);
    await waitForPosition(page, middleOf(layout));
    await dragHeaderTo(page, top + 5);
    await waitForPosition(page, 1);
    expect(await stored(page)).toBe('LastPanelPosition.top');

    await page.reload();
    await header(page).waitFor();
    // Nothing signals that a map will not start, so the test gives it a second before it expects
    // false. The panel must also still be at 1 after that time.
    await page.waitForTimeout(1000);
    expect(await panelPosition(page)).toBe(1);
    expect(await mapStarted(page)).toBe(false);
    // The title stands 60 to the right at the top.
    const title = await tab(page).getByTestId('startPage_text_planRoute').evaluate((element) => getComputedStyle(element).marginLeft);
    expect(title).toBe('80px');

    // On a page 844 high this is about 506 pixels below its top edge, far enough to bring the map
    // into view.
    await dragHeaderTo(page, top + layout * 0.6);
    await tab(page).locator('[data-testid="startPage_map"] [data-map-part="map"]').waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => window.__geolocationCalls)).toEqual([]);
  });

  // The first stored text lacks the "LastPanelPosition." prefix and is not accepted: the panel
  // goes to the middle, and the stored value is replaced by the full form. The second is accepted
  // as it stands.
  it.each([['bare value', 'top'], ['bottom', 'LastPanelPosition.bottom']] as const)('with the stored %s opens as it should', async (_, text) => {
    opened = await openStartPage({}, (page) => storePosition(page, text));
    const { page } = opened;
    const { height: layout } = await geometry(page);
    if (text === 'top') {
      await waitForPosition(page, middleOf(layout));
      expect(await stored(page)).toBe('LastPanelPosition.middle');
    } else {
      await page.waitForTimeout(800);
      expect(await panelPosition(page)).toBe(0);
      // Opened at the bottom, the map starts without a drag, unlike at the top.
      expect(await mapStarted(page)).toBe(true);
    }
  });

  it('moves the map to the device position with the current-position button, the panel down, and stores the bottom', async () => {
    // The permission is granted beforehand, so no location prompt can hold up the button.
    opened = await openStartPage({ permissions: ['geolocation'], geolocation: { latitude: 48.14, longitude: 11.56, accuracy: 20 } });
    const { page } = opened;
    const { height: layout } = await geometry(page);
    await waitForPosition(page, middleOf(layout));
    const button = tab(page).getByTestId('startPage_button_currentPosition');
    await button.waitFor({ state: 'visible' });
    // Somewhere else now: only the button brings the map there.
    await page.context().setGeolocation({ latitude: 48.15, longitude: 11.58, accuracy: 20 });
    await button.click();
    await waitForPosition(page, 0);
    expect(await stored(page)).toBe('LastPanelPosition.bottom');
    await page.waitForFunction(
      () => {
        const map = document.querySelector('[data-offstage="false"] [data-testid="startPage_map"] [data-map-part="map"]');
        const dot = map?.querySelector<HTMLCanvasElement>('[data-map-part="current-position"]');
        // A hidden dot has an empty box at the origin, which must not be taken for its place on
        // the map.
        if (!map || !dot || dot.style.display !== 'block') return false;
        const view = map.getBoundingClientRect();
        const marker = dot.getBoundingClientRect();
        // Compares the middles of dot and map. In a map 390 wide starting at 0 the middle is 195,
        // and a dot 20 wide at left 185 has the same one, so dx is 0. A distance below 3 pixels
        // counts as centred.
        const dx = marker.left + marker.width / 2 - (view.left + view.width / 2);
        const dy = marker.top + marker.height / 2 - (view.top + view.height / 2);
        return Math.hypot(dx, dy) < 3;
      },
      undefined,
      { timeout: 10000 },
    );
  });

  it('opens the trip results of a stored connection and moves it to the front; its menu deletes it; an empty history says so', async () => {
    opened = await openStartPage();
    const { page } = opened;
    await page.evaluate(() =>
      window.seedConnections!([
        { from: { id: 'de:1', name: 'Hauptbahnhof' }, to: { id: 'de:2', name: 'Marktplatz' } },
        { from: { id: 'de:3', name: 'Messe' }, to: { id: 'de:4', name: 'Rathaus' } },
      ]),
    );
    await page.reload();
    await header(page).waitFor();
    // Waits for the second row because entryTexts reads what is there at once and could otherwise
    // see a half-filled list.
    await entries(page).nth(1).waitFor();
    // The connection seeded last stands first, so the list runs from newest to oldest.
    expect(await entryTexts(page)).toEqual([expect.stringMatching(/Messe.*Rathaus/), expect.stringMatching(/Hauptbahnhof.*Marktplatz/)]);

    // Opens the lower row on purpose: only then does its move to the front change the order.
    await entries(page).nth(1).getByText('Hauptbahnhof').click();
    await routeShown(page, 'trip_result_page').waitFor({ timeout: 15000 });
    await page.locator('[data-bottom-sheet]').getByText('Close', { exact: true }).click();
    expect(await page.evaluate(() => window.popInTab!('start_page'))).toBe(true);
    await routeShown(page, 'start_page').waitFor();
    expect(await entryTexts(page)).toEqual([expect.stringMatching(/Hauptbahnhof.*Marktplatz/), expect.stringMatching(/Messe.*Rathaus/)]);

    // After the reordering the second row is Messe to Rathaus, so deleting it leaves Hauptbahnhof
    // to Marktplatz.
    await entries(page).nth(1).getByTestId('connectionView_icon').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-offstage="false"] [data-testid="startPage_connectionEntry"]').length === 1);
    expect(await entryTexts(page)).toEqual([expect.stringMatching(/Hauptbahnhof.*Marktplatz/)]);
    await entries(page).first().getByTestId('connectionView_icon').click();
    await page.getByText('Delete', { exact: true }).click();
    await tab(page).getByTestId('startPage_text_noEntries').waitFor();
    expect(await tab(page).getByTestId('startPage_text_noEntries').textContent()).toBe('Your recent connections will appear here.');
    // The notice must still be there after a reload, which shows that the deletions reached the
    // storage.
    await page.reload();
    await tab(page).getByTestId('startPage_text_noEntries').waitFor();
  });

  it('opens the location finder from the entry without a keyboard, also from the keyboard', async () => {
    opened = await openStartPage();
    const { page } = opened;
    const entry = tab(page).getByTestId('shared_textEntry_genericLocation');
    const input = entry.locator('input');
    // A read-only input with input mode 'none' opens no on-screen keyboard, yet it can still take
    // the focus, which the Enter key below relies on.
    expect(await input.evaluate((element: HTMLInputElement) => [element.readOnly, element.inputMode, element.getAttribute('aria-label')])).toEqual([
      true,
      'none',
      'Where do you want to go?',
    ]);
    await entry.click();
    await routeShown(page, 'location_finder_page').waitFor();
    // Nothing that takes typing has the focus.
    expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.readOnly ?? true)).not.toBe(false);
    // Tapping the entry must not have pulled the panel up to the top.
    expect(await panelPosition(page)).not.toBe(1);
    expect(await page.evaluate(() => window.popInTab!('start_page'))).toBe(true);
    await routeShown(page, 'start_page').waitFor();
    await input.focus();
    await page.keyboard.press('Enter');
    await routeShown(page, 'location_finder_page').waitFor();
  });

  it("fetches the location finder's code while idle, before the entry is tapped", async () => {
    const scripts: string[] = [];
    opened = await openStartPage({}, async (page) => {
      // The listener is added in the preparation so that it also hears the scripts requested by
      // the first load.
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
    });
    const { page } = opened;
    const finderCode = () => scripts.filter((path) => /location-finder-(body|route-scope)/.test(path));
    await expect.poll(finderCode, { timeout: 10000 }).toHaveLength(2);
    await tab(page).getByTestId('shared_textEntry_genericLocation').click();
    await routeShown(page, 'location_finder_page').waitFor();
    // The count is still two after the tap, so the finder opened from code that had already been
    // fetched.
    expect(finderCode()).toHaveLength(2);
  });
});

describe('a stop tapped on the start page map', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  /** Opens the page with the panel down, records the serving-lines queries and the map-app addresses, and taps the first stop. */
  async function tapStop() {
    opened = await openStartPage({}, async (page) => {
      await storePosition(page, 'LastPanelPosition.bottom');
      // Replaces window.open before the app runs: addresses meant for a map app are only noted,
      // and no window opens.
      await page.addInitScript(() => {
        const opens: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opens;
        window.open = (url?: string | URL) => {
          opens.push(String(url));
          return null;
        };
      });
    });
    const { page } = opened;
    const servingLines: URLSearchParams[] = [];
    // Listens from before the tap, because the serving-lines query is expected to follow it.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/XML_SERVINGLINES_REQUEST')) servingLines.push(url.searchParams);
    });
    const stop = tab(page).locator('[data-testid="startPage_map"] [data-map-marker="map_stop"]').first();
    await stop.waitFor({ timeout: 15000 });
    // The marker is measured once and then clicked by coordinates, so it should have come to rest
    // first.
    await page.waitForTimeout(300);
    const box = (await stop.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await tab(page).getByTestId('startPage_mapPanelHeaderView').waitFor({ timeout: 10000 });
    return { page, servingLines };
  }

  it('collapses the plan panel, shows the stop panel with its serving lines, and opens the departure monitor', async () => {
    const { page, servingLines } = await tapStop();
    expect(await panelPosition(page)).toBe(0);
    await page.waitForFunction(() => document.querySelector('[data-offstage="false"] [data-testid="mapLocationServingLinesView"]') !== null, undefined, { timeout: 10000 });
    expect(servingLines.length).toBeGreaterThan(0);
    await page.screenshot({ path: `${SCREENSHOTS}/start-page-stop-panel.png` });
    await tab(page).getByTestId('mapLocationPanelHeaderView_asDeparture_button').click();
    await routeShown(page, 'departure_page').waitFor({ timeout: 10000 });
  });

  it('hands the launcher the Android and the iOS address of the stop, and records the bottom when closed', async () => {
    const { page } = await tapStop();
    const share = tab(page).getByTestId('locationFinderMapPanel_share_button');
    await page.evaluate(() => window.setPlatform!('android'));
    await share.click();
    await page.evaluate(() => window.setPlatform!('ios'));
    await share.click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length === 2);
    const [android, ios] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // Android's form carries the name in brackets, as in geo:0,0?q=48.14,11.56(Name), and the iOS
    // form is maps:?q=48.14,11.56. Cutting off each prefix, and the bracket on Android, leaves
    // 48.14,11.56 from both to compare.
    expect(android).toMatch(/^geo:0,0\?q=\d+\.\d+,\d+\.\d+\([^()]+\)$/);
    expect(ios).toMatch(/^maps:\?q=\d+\.\d+,\d+\.\d+$/);
    // Both name the same place.
    expect(android!.slice('geo:0,0?q='.length, android!.indexOf('('))).toBe(ios!.slice('maps:?q='.length));

    // Stores the top first, so that the bottom read afterwards can only have been written by
    // closing the stop panel.
    await page.evaluate((key) => window.setPreference!(key, 'LastPanelPosition.top'), KEY);
    await tab(page).getByTestId('mapLocationPanelHeaderView_close_button').click();
    await tab(page).getByTestId('startPage_mapPanel').waitFor({ state: 'detached' });
    expect(await stored(page)).toBe('LastPanelPosition.bottom');
  });
});

describe('the start page on screen', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  // The screenshots are written for looking at and compared with nothing; what can fail here is
  // the panel not reaching a position.
  it.each(['light', 'dark'] as const)('at each resting place (%s)', async (colorScheme) => {
    opened = await openStartPage({ colorScheme });
    const { page } = opened;
    await page.evaluate(() =>
      window.seedConnections!([
        { from: { id: 'de:1', name: 'Hauptbahnhof' }, to: { id: 'de:2', name: 'Marktplatz' } },
        { from: { id: 'de:3', name: 'Messe' }, to: { id: 'de:4', name: 'Rathaus' } },
      ]),
    );
    await page.reload();
    await header(page).waitFor();
    const { height: layout, top } = await geometry(page);
    await waitForPosition(page, middleOf(layout));
    await tab(page).getByTestId('startPage_button_currentPosition').waitFor({ state: 'visible' });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENSHOTS}/start-page-middle-${colorScheme}.png` });
    await dragHeaderTo(page, top + 5);
    await waitForPosition(page, 1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/start-page-top-${colorScheme}.png` });
    // A plain click on the header, with no drag, sends the panel from the top to the bottom.
    await header(page).click();
    await waitForPosition(page, 0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}/start-page-bottom-${colorScheme}.png` });
  });
});

