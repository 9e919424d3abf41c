// The location finder in the built app against the stand-ins: the tabs and
// the typed search, the map under the collapsed list with its markers and
// the panel of a tapped stop, and the hand-over from origin to destination
// to the trip results.
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

/**
 * This page offers `window.openLocationFinder`, which `openFinder` needs to start with a given
 * usage.
 */
const SHELL = '/fixtures/home-shell.html';
const SHOTS = 'test-results/screenshots';
/** Between Karlstor, Marktplatz and Hauptbahnhof of the stand-in's network. */
const NEAR_KARLSTOR = { latitude: 48.14, longitude: 11.57 };
/**
 * Both parts are needed: the coordinates give the browser a position, and the permission lets the
 * app read it without a prompt.
 */
const DEVICE: PageOptions = { permissions: ['geolocation'], geolocation: NEAR_KARLSTOR };

/** The top page of the tab shown: earlier finders stay below it. */
const tab = (page: Page) => shownTab(page).locator('[data-route-name][data-route-covered="false"]').last();
/**
 * Goes through `tab` because covered finders carry the same test ids. Locators are resolved anew
 * on each use, so after an origin is chosen this same helper finds the destination finder's field.
 */
const field = (page: Page) => tab(page).getByTestId('planTripHeader_textField_textFieldBox').locator('input');
/**
 * Only the rows of the typed search. The vicinity and favourites lists use the same row class, so
 * the list's test id keeps them apart.
 */
const resultRows = (page: Page) => tab(page).getByTestId('locationFinderPage_findByText_list').locator('.location-finder-row');
const tabs = (page: Page) => tab(page).getByTestId('planTripHeader_tabs');

/** Opens the departure finder from the side bar, as a traveller does. */
async function openDepartureFinder(options: PageOptions = {}): Promise<OpenedPage> {
  // The caller's options are spread last: `{ colorScheme }` keeps the simulated position, while a
  // `geolocation` of its own would replace it.
  const { opened } = await openShell(SHELL, undefined, { ...DEVICE, ...options });
  const { page } = opened;
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
  await page.getByTestId('sidebar_view').getByText('Departures', { exact: true }).click();
  await field(page).waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Opens a finder of the given usage directly in the start tab, without the side bar. The `true` it
 * expects confirms the call before the wait for the field begins.
 */
async function openFinder(usage: string, options: PageOptions = {}): Promise<OpenedPage> {
  const { opened } = await openShell(SHELL, undefined, { ...DEVICE, ...options });
  expect(await opened.page.evaluate((type) => window.openLocationFinder!('start_page', type), usage)).toBe(true);
  await field(opened.page).waitFor({ timeout: 15000 });
  return opened;
}

/** Types a text and waits for the debounced search's rows. */
async function search(page: Page, text: string): Promise<void> {
  // `fill` replaces the whole text at once. The wait is for a first row, which rows of an earlier
  // search would satisfy too, so the tests call this on a finder that has no results yet.
  await field(page).fill(text);
  await resultRows(page).first().waitFor({ timeout: 10000 });
}

/** The names of the listed result rows. */
const rowNames = (page: Page) => resultRows(page).locator('.location-view__texts > span:first-child').allTextContents();

/** The finder's list panel position, from 0 (collapsed) to 1 (open). */
const listPosition = async (page: Page) => Number(await tab(page).getByTestId('locationFinderPage_listPanel').getAttribute('data-panel-position'));

describe('the location finder in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => {
    await opened?.close();
    // Cleared so that, if the next test fails while opening its page, the hook does not close this
    // one a second time.
    opened = undefined;
  });

  it.each(['light', 'dark'] as const)('shows the vicinity and favourites tabs; typing hides them and lists results; clearing brings them back (%s)', async (colorScheme) => {
    opened = await openDepartureFinder({ colorScheme });
    const { page } = opened;
    expect(await tabs(page).getByRole('tab').allTextContents()).toEqual(['Nearby', 'Favourites']);
    expect(await tab(page).getByTestId('locationFinderPage_title').textContent()).toBe('Departures from');
    // The vicinity: the device's place, then the nearest stops with their distances.
    await tab(page).getByTestId('locationFinderPage_vicinity_list').locator('.location-finder-row').first().waitFor({ timeout: 10000 });
    await expect.poll(() => tab(page).getByTestId('locationFinderPage_currentLocation').textContent()).toContain('Current location');
    const nearby = await tab(page).getByTestId('locationFinderPage_vicinity_list').locator('.location-finder-row').allTextContents();
    // The simulated position lies near Karlstor, so that stop must lead the list, with a distance
    // in metres behind its name.
    expect(nearby[0]).toMatch(/Karlstor.*\d+ m/);

    await search(page, 'Markt');
    // While a text is entered the tabs are gone from the page and not just hidden, so the count is
    // 0.
    expect(await tabs(page).count()).toBe(0);
    // The search may list other stops as well; only Marktplatz has to be among them.
    expect(await rowNames(page)).toContain('Marktplatz');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/location-finder-results-${colorScheme}.png` });

    await tab(page).getByRole('button', { name: 'Clear' }).click();
    await tabs(page).waitFor();
    // The button must empty the field itself; the returning tabs alone would not show that.
    expect(await field(page).inputValue()).toBe('');
    await tab(page).getByTestId('locationFinderPage_vicinity_list').waitFor();
  });

  it('favours a stop from its row menu; the favourites tab lists it with a menu that also deletes it; the travel time opens the picker', async () => {
    opened = await openDepartureFinder();
    const { page } = opened;
    const vicinityRows = tab(page).getByTestId('locationFinderPage_vicinity_list').locator('.location-finder-row');
    await vicinityRows.first().waitFor({ timeout: 10000 });
    await vicinityRows.first().getByRole('button', { name: 'More options' }).click();
    // Looked up on the whole page, not inside the tab, and used for both menus below. The first
    // menu therefore has to be detached before the second opens, or its items would be read along
    // with the new ones.
    const bubble = page.locator('[data-bubble-item]');
    // A stop that is not a favourite yet offers only saving; the same menu in the favourites tab
    // offers two entries.
    expect(await bubble.allTextContents()).toEqual(['Save as favourite']);
    await bubble.click();
    await bubble.waitFor({ state: 'detached' });

    await tab(page).getByTestId('planTripHeader_tab_favorites').click();
    const favourites = tab(page).getByTestId('locationFinderPage_favorites');
    await favourites.locator('.location-finder-row').first().waitFor();
    expect(await favourites.textContent()).toContain('Karlstor');
    expect(await tab(page).getByTestId('planTripHeader_tab_favorites').getAttribute('aria-selected')).toBe('true');
    await favourites.getByRole('button', { name: 'More options' }).first().click();
    expect(await bubble.allTextContents()).toEqual(['Remove favourite', 'Delete']);
    await bubble.filter({ hasText: 'Delete' }).click();
    // Polled, because the row need not be gone at the moment the click returns.
    await expect.poll(() => favourites.locator('.location-finder-row').count()).toBe(0);
    expect(await favourites.textContent()).toContain('No entries available');

    await tab(page).getByTestId('dateTimePickerDialog_button_view').getByRole('button').click();
    await page.getByTestId('dateTimePicker_dialog_view').waitFor();
  });

  it('collapsed, shows the listed stops on the map and hides the title and the map button; open again, they come back', async () => {
    opened = await openDepartureFinder();
    const { page } = opened;
    await search(page, 'Markt');
    // Counted while the list is open, as the measure for the markers on the map.
    const listed = await resultRows(page).count();
    await tab(page).getByTestId('locationFinderHeader_button_map').click();
    await expect.poll(() => listPosition(page)).toBe(0);
    // At least as many markers as rows: the map may show more than the results, so an exact count
    // would be too strict. Three listed stops, for example, are satisfied by three markers or by
    // five.
    await expect.poll(() => tab(page).locator('[data-map-marker]').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(listed);
    expect(await tab(page).getByTestId('locationFinderHeader_button_map').count()).toBe(0);
    expect(await tab(page).getByTestId('locationFinderPage_title').count()).toBe(0);
    // The attribution and the current-position button come with the map.
    await tab(page).getByTestId('locationFinderPage_text_copyright').waitFor();
    // A tap on the header opens the list again.
    await tab(page).getByTestId('locationFinderHeaderView').click({ position: { x: 30, y: 8 } });
    // The panel moves gradually, so its position is polled until it reads 1. The title is looked
    // for only then, as it is absent while the list is collapsed.
    await expect.poll(() => listPosition(page)).toBe(1);
    await tab(page).getByTestId('locationFinderPage_title').waitFor();
  });

  it.each(['light', 'dark'] as const)('opens the panel of a stop tapped on the map with its lines and departures; its star toggles the favourite (%s)', async (colorScheme) => {
    opened = await openDepartureFinder({ colorScheme });
    const { page } = opened;
    await search(page, 'Marktplatz');
    await tab(page).getByTestId('locationFinderHeader_button_map').click();
    await expect.poll(() => listPosition(page)).toBe(0);
    // The one result is centred on the map: its marker is the one nearest the middle.
    await expect.poll(() => tab(page).locator('[data-map-marker]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Lets the map come to rest after centring. Marker boxes measured during the movement would be
    // out of date by the time of the tap.
    await page.waitForTimeout(800);
    const map = (await tab(page).getByTestId('locationFinderPage_map').boundingBox())!;
    // A `DOMRect` does not cross from the page to the test as it is, so `toJSON` turns it into a
    // plain object. Its coordinates are relative to the viewport, like those of `boundingBox`, so
    // the two can be compared.
    const boxes = await tab(page).locator('[data-map-marker]').evaluateAll((all) => all.map((m) => m.getBoundingClientRect().toJSON() as DOMRect));
    // For a map at x 0 and 390 wide the middle is at x 195. Markers are compared by their centres,
    // since their boxes start at the top left corner.
    const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
    const centres = boxes.map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }));
    // Keeps the centre with the shortest straight distance: of markers 12 and 40 pixels away it
    // takes the first, and on a tie the one listed earlier. Without a start value `reduce` throws
    // on an empty list, which the wait for a marker above rules out.
    const nearest = centres.reduce((best, c) => (Math.hypot(c.x - middle.x, c.y - middle.y) < Math.hypot(best.x - middle.x, best.y - middle.y) ? c : best));
    // A touch at a point, not a click on an element, so the map itself has to work out which stop
    // was hit.
    await page.touchscreen.tap(nearest.x, nearest.y);

    const panel = tab(page).getByTestId('locationFinderPage_mapPanel');
    const header = panel.getByTestId('mapLocationPanelHeaderView');
    await header.waitFor({ timeout: 10000 });
    expect(await header.textContent()).toContain('Marktplatz');
    // The lines may arrive after the header, so the name is read at once while the lines are
    // polled.
    await expect.poll(() => header.locator('[data-serving-line]').count(), { timeout: 10000 }).toBeGreaterThan(0);
    const star = panel.getByTestId('locationFinderMapPanel_saveToFavorites_button');
    // The label names what a tap would do, not the current state: "Save as favourite" means the
    // stop is not one yet.
    expect(await star.getAttribute('aria-label')).toBe('Save as favourite');
    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('Remove favourite');
    // A tap on the header outside its buttons opens the panel on the stop's departures.
    await header.click({ position: { x: 200, y: 6 } });
    // The attribute is text and is turned into a number; 1 means fully open, as with the list
    // panel.
    await expect.poll(async () => Number(await panel.getAttribute('data-panel-position'))).toBe(1);
    await panel.locator('[data-departure-row]').first().waitFor({ timeout: 10000 });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/location-finder-stop-panel-${colorScheme}.png` });
    // The second tap undoes the first, which checks the star in both directions and with the panel
    // open.
    await star.click();
    await expect.poll(() => star.getAttribute('aria-label')).toBe('Save as favourite');
    await panel.getByTestId('mapLocationPanelHeaderView_close_button').click();
    await panel.waitFor({ state: 'detached' });
  });

  it('in a destination finder, choosing the origin again shows the same-ends snack bar', async () => {
    opened = await openFinder('origin');
    const { page } = opened;
    expect(await field(page).getAttribute('placeholder')).toBe('Enter origin');
    await search(page, 'Hauptbahnhof');
    await resultRows(page).filter({ hasText: 'Hauptbahnhof' }).first().click();
    // The placeholder tells the two finders apart. Searching before the destination finder is on
    // top would type into the origin's field.
    await tab(page).locator('input[placeholder="Enter destination"]').waitFor({ timeout: 15000 });
    await search(page, 'Hauptbahnhof');
    await resultRows(page).filter({ hasText: 'Hauptbahnhof' }).first().click();
    await page.getByText('Origin and destination are the same.').waitFor();
    // The snack bar alone would not prove that the choice was refused; the destination field still
    // being on top shows that no results page opened.
    expect(await tab(page).locator('input[placeholder="Enter destination"]').count()).toBe(1);
  });

  it('choosing an origin and then a destination reaches the trip results between them', async () => {
    opened = await openFinder('origin');
    const { page } = opened;
    await search(page, 'Hauptbahnhof');
    await resultRows(page).filter({ hasText: 'Hauptbahnhof' }).first().click();
    await tab(page).locator('input[placeholder="Enter destination"]').waitFor({ timeout: 15000 });
    await search(page, 'Marktplatz');
    await resultRows(page).filter({ hasText: 'Marktplatz' }).first().click();
    // Choosing the second end leads straight to the results, so no further button is pressed in
    // between.
    await tab(page).getByTestId('tripResultPage_header_trip_result').waitFor({ timeout: 15000 });
    const ends = await tab(page).locator('[data-connection-end]').allTextContents();
    // The ends are read in page order, the origin first, so swapped ends would fail here although
    // both names are present.
    expect(ends[0]).toContain('Hauptbahnhof');
    expect(ends[1]).toContain('Marktplatz');
  });
});
