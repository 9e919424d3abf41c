import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './support/browser';
import { dragBetween, dragBottomSheetAway, touchDragBetween } from './support/pointer';
import { bottomBarLabels, openShell, shownTab } from './support/shell';

/** The test page of the real app, with ways in to accessible navigation, the stored settings and a trip request. */
const SHELL = '/fixtures/home-shell.html';

/** The scrolling part of the picker sheet's wheel. */
const WHEEL = '[data-testid="picker_settings_wheel"] [data-selected-index]';

/**
 * The setting's key is the end of the test id: for 'routeType' the tile is setting_routeType and
 * its value text is setting_value_routeType.
 */
const tile = (page: Page, key: string) => shownTab(page).getByTestId(`setting_${key}`);
const shownValue = (page: Page, key: string) => shownTab(page).getByTestId(`setting_value_${key}`).textContent();

/**
 * Waits for the page after the click because callers go on with count() or allTextContents(),
 * which answer at once and do not wait for elements.
 */
async function showSettingsTab(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_settings_page').click();
  await shownTab(page).getByTestId('settings_page').waitFor();
}

/**
 * The preparation runs before the tab is shown, so a mode it switches on is already in force when
 * the settings first appear. The caller has to close the returned page.
 */
async function openSettings(path = '/', prepare?: (page: Page) => Promise<unknown>): Promise<OpenedPage> {
  const { opened } = await openShell(path);

  await prepare?.(opened.page);
  await showSettingsTab(opened.page);
  return opened;
}

/** Starts the app again in the same browser: what it shows then is what was stored. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // The bottom bar is the sign that the app is up again; callers click in it or read its labels
  // right afterwards.
  await page.getByTestId('home_bottom_bar').waitFor({ timeout: 15000 });
}

/** Drags from the middle of one element to the middle of another, slowly enough for every slot on the way. */
async function drag(page: Page, from: string, to: string, by: 'mouse' | 'touch' = 'mouse'): Promise<void> {
  // Both middles are measured before the pointer goes down, so the target is where the slot stood
  // before the drag moved anything. A box at x 100 with width 40 gives 120. An element without a
  // box makes the drag fail here.
  const middle = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  await (by === 'mouse' ? dragBetween : touchDragBetween)(page, await middle(from), await middle(to), 20, 250);
}

async function openCustomization(page: Page): Promise<void> {
  await tile(page, 'app_settings_bottom_nav_items_adjustment_title').click();
  const screen = page.getByTestId('customized_tab_bar_page');
  await screen.waitFor();
  // The home bar is gone while the customization is open, which is why the tests wait for it to
  // come back before they read its labels.
  await page.getByTestId('home_bottom_bar').waitFor({ state: 'detached' });
  // Slid in all the way, so the places measured are where the pointer lands.
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

describe('the settings tab in Chromium', () => {
  let opened: OpenedPage | undefined;
  // The variable lives outside the tests so that this hook can reach the page after a failed
  // assertion too.
  afterEach(async () => opened?.close());

  it('shows the groups in order, unfolds a slider that moves in its steps, and stores a confirmed picker but not one dragged away', async () => {
    opened = await openSettings();
    const { page } = opened;
    expect(await shownTab(page).locator('section h2').allTextContents()).toEqual(['Means of transport', 'Walking', 'Bicycle', 'Mobility', 'Appearance']);

    const body = shownTab(page).getByTestId('setting_body_maxTimeBicycle');
    // A folded body may have a box of height 0 or no box at all; both count as folded.
    expect((await body.boundingBox())?.height ?? 0).toBe(0);
    await shownTab(page).getByTestId('setting_header_maxTimeBicycle').click();
    // The track is measured only after the body has opened by more than 20 pixels, since a folded
    // slider gives no usable place to click.
    await expect.poll(async () => (await body.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    const track = (await body.locator('.MuiSlider-root').boundingBox())!;
    // 53 percent of 0 to 60 is 31.8, which the steps of 5 make 30.
    await page.mouse.click(track.x + track.width * 0.53, track.y + track.height / 2);
    await expect.poll(() => shownValue(page, 'maxTimeBicycle')).toBe('30 min');

    const wheel = WHEEL;
    // Opens the picker and turns it one step, from index 0 to 1. The wait for 0 comes first so
    // that one ArrowDown surely ends at 1. On the second call it also proves that the dragged-away
    // turn was dropped: a wheel opening at 1 would time out here.
    const turnRouteTypeWheel = async () => {
      await tile(page, 'routeType').click();
      await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '0', wheel);
      await page.locator(wheel).press('ArrowDown');
      await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '1', wheel);
    };
    await turnRouteTypeWheel();
    await dragBottomSheetAway(page);
    expect(await shownValue(page, 'routeType')).toBe('Fastest connection');

    await turnRouteTypeWheel();
    await page.getByText('Confirm', { exact: true }).click();
    await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
    await expect.poll(() => shownValue(page, 'routeType')).toBe('Fewest changes');

    await restart(page);
    await showSettingsTab(page);
    // The picker was stored by its confirmation and the slider by the click on its track; after
    // the reload both can only come from storage.
    expect([await shownValue(page, 'routeType'), await shownValue(page, 'maxTimeBicycle')]).toEqual(['Fewest changes', '30 min']);
  });

  it('resets a group to its defaults with a snack bar naming it', async () => {
    opened = await openSettings();
    const { page } = opened;
    await tile(page, 'takealong').click();
    await shownTab(page).getByTestId('setting_header_maxTimeBicycle').click();
    // One key press is one step of 5, so the default of 15 becomes 20. Without this change the 15
    // expected after the reset would prove nothing.
    await tile(page, 'maxTimeBicycle').press('ArrowUp');
    await expect.poll(() => shownValue(page, 'maxTimeBicycle')).toBe('20 min');
    expect(await tile(page, 'takealong').getAttribute('aria-checked')).toBe('true');

    await shownTab(page).getByTestId('setting_reset_settings_group_bicycle').click();
    await page.getByText('The settings of "Bicycle" were reset.').waitFor();
    await expect.poll(() => shownValue(page, 'maxTimeBicycle')).toBe('15 min');
    expect(await tile(page, 'takealong').getAttribute('aria-checked')).toBe('false');

    // A reset that changed only the shown values would bring the 20 minutes back after this
    // reload.
    await restart(page);
    await showSettingsTab(page);
    expect(await shownValue(page, 'maxTimeBicycle')).toBe('15 min');
    expect(await tile(page, 'takealong').getAttribute('aria-checked')).toBe('false');
  });

  it('leaves the bottom-bar action out under accessible navigation, where the picker can be cancelled', async () => {
    opened = await openSettings(SHELL, (page) => page.evaluate(() => window.setSemanticsMode?.(true)));
    const { page } = opened;
    const appearance = shownTab(page).getByTestId('setting_group_app_settings_group_appearance');
    // The counts below do not wait. Without the group on screen, the expected 0 for the
    // customization tile could pass merely because nothing had been drawn yet.
    await appearance.waitFor();
    expect(await appearance.locator('[data-testid^="setting_app_"]').count()).toBe(3);
    expect(await tile(page, 'app_settings_bottom_nav_items_adjustment_title').count()).toBe(0);

    // The picker offers "cancel" before "confirm", and "cancel" undoes the turned wheel.
    await tile(page, 'routeType').click();
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '0', WHEEL);
    expect(await page.locator('[data-bottom-sheet] button').allTextContents()).toEqual(['Cancel', 'Confirm']);
    await page.locator(WHEEL).press('ArrowDown');
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '1', WHEEL);
    // The order of the buttons was checked just above, so the first one is "Cancel".
    await page.locator('[data-bottom-sheet] button').first().click();
    await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
    expect(await shownValue(page, 'routeType')).toBe('Fastest connection');
    // The stored word is not the shown text: 'leasttime' stands behind "Fastest connection".
    expect(await page.evaluate(() => window.storedSettingValue?.('routeType'))).toBe('leasttime');
  });

  it('sends a switched-off means of transport with its group in the next trip request', async () => {
    opened = await openSettings(SHELL);
    const { page } = opened;
    await tile(page, 'exclMOT_5').click();
    // The store keeps the state of the switch, so off is 'false', while the request carries the
    // exclusion as '1'. Waiting for the store makes sure the request that follows is built from
    // the new value.
    await expect.poll(() => page.evaluate(() => window.storedSettingValue?.('exclMOT_5'))).toBe('false');
    expect(await page.evaluate(() => window.requestTrips?.())).toBeGreaterThan(0);
    const record = (await (await fetch(`${inject('mapServerUrl')}/stand-in/requests`)).json()) as { path: string; query: string }[];
    // The record can hold several trip requests; the last one is the one just sent.
    const trip = record.filter((request) => request.path.endsWith('/XML_TRIP_REQUEST2')).at(-1)!;
    const excluded = [...new URLSearchParams(trip.query)].filter(([key]) => key.startsWith('exclMOT_'));
    // One switch yields four parameters. sort() compares the pairs as text, so exclMOT_12 comes
    // before exclMOT_3, and the expected list keeps that order.
    expect(excluded.sort()).toEqual([
      ['exclMOT_12', '1'],
      ['exclMOT_3', '1'],
      ['exclMOT_5', '1'],
      ['exclMOT_6', '1'],
    ]);
  });
});

describe('the bottom-bar customization in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('stores a card dropped on a gap when left by the back arrow, and shows the new bar with smaller labels', async () => {
    opened = await openSettings();
    const { page } = opened;
    await openCustomization(page);
    // Already in the bar: not draggable.
    expect(await page.getByTestId('draggable_start_page').count()).toBe(0);
    // Gaps have even slot numbers and pages odd ones. With start, privacy and settings in the bar,
    // slot 2 is the gap after the start page. The dropped card becomes slot 3 with a gap on either
    // side, which makes nine slots for four pages.
    await drag(page, 'draggable_location_finder_page', 'virtual_slot_2');
    await expect
      .poll(() => page.locator('[data-testid^="virtual_slot_"]').evaluateAll((slots) => slots.map((s) => s.getAttribute('data-page-key'))))
      .toEqual(['virtualEmptyTabBarNavItem', 'start_page', 'virtualEmptyTabBarNavItem', 'location_finder_page', 'virtualEmptyTabBarNavItem', 'privacy_page', 'virtualEmptyTabBarNavItem', 'settings_page', 'virtualEmptyTabBarNavItem']);

    await page.getByTestId('customized_tab_bar_back').click();
    await page.getByTestId('customized_tab_bar_page').waitFor({ state: 'detached' });
    await page.getByTestId('home_bottom_bar').waitFor();
    expect(await bottomBarLabels(page)).toEqual(['Start', 'Departures', 'Privacy', 'Settings']);
    const fontSizes = await page.locator('[data-testid^="bottom_nav_"] .MuiBottomNavigationAction-label').evaluateAll((labels) => labels.map((l) => getComputedStyle(l).fontSize));
    // Comparing sets asks that both sizes occur and no third one does, whichever label has which.
    expect(new Set(fontSizes)).toEqual(new Set(['9px', '11px']));
    await restart(page);
    expect(await bottomBarLabels(page)).toEqual(['Start', 'Departures', 'Privacy', 'Settings']);
  });

  it('takes a card dragged by touch, and keeps the old bar when left by the system back', async () => {
    opened = await openSettings();
    const { page } = opened;
    await openCustomization(page);
    await drag(page, 'draggable_imprint_page', 'virtual_slot_0', 'touch');
    // Dropped on the gap in slot 0, the card ends in slot 1 because a gap stays in front of it.
    // This wait proves that the drop worked, so the unchanged bar below means the change was
    // discarded, not that the drag missed.
    await page.waitForFunction(() => document.querySelector('[data-testid="virtual_slot_1"]')?.getAttribute('data-page-key') === 'imprint_page');
    await page.evaluate(() => history.back());
    await page.getByTestId('customized_tab_bar_page').waitFor({ state: 'detached' });
    await page.getByTestId('home_bottom_bar').waitFor();
    expect(await bottomBarLabels(page)).toEqual(['Start', 'Privacy', 'Settings']);
    // The bar is read again after a reload, in case the discarded change had been stored without
    // being shown.
    await restart(page);
    expect(await bottomBarLabels(page)).toEqual(['Start', 'Privacy', 'Settings']);
  });
});
