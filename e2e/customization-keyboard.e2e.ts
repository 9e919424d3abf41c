/*
 * Works the bottom-bar customization screen through key presses and one click on a remove badge,
 * in one long test. Most steps go through pressAndHear, which sends a key and waits for the live
 * region's text; slots then shows what the bar really holds, and focusedBarItem where the focus
 * went. The steps build on one another: each starts from the bar and the focus that the one before
 * left, so a step taken out or moved changes the place numbers expected after it. The test ends
 * back on the home screen, where the real bar must show the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './support/browser';
import { bottomBarLabels, openShell, shownTab } from './support/shell';

/**
 * slots writes this mark as a literal of its own, because its callback runs in the browser, where
 * this constant does not exist. The two must stay the same.
 */
const GAP = '_';

/**
 * Gaps and entries alternate, with a gap at both ends, so n entries give 2n + 1 slots: three
 * entries are read as seven, four as nine.
 */
const slots = (page: Page) =>
  page.locator('[data-testid^="virtual_slot_"]').evaluateAll((all) => all.map((s) => (s.getAttribute('data-page-key') === 'virtualEmptyTabBarNavItem' ? '_' : s.getAttribute('data-page-key'))));
const announced = async (page: Page) => ((await page.getByTestId('customized_tab_bar_announcement').textContent()) ?? '').replace(/\u00a0/g, '').trim();
const focusedBarItem = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-bar-item'));

/** Presses a key and waits for what the live region then says. */
async function pressAndHear(page: Page, key: string, heard: string): Promise<void> {
  await page.keyboard.press(key);
  // Polled, since the region may change only some time after the key press has returned.
  await expect.poll(() => announced(page)).toBe(heard);
}

describe('the bottom-bar customization by keyboard', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('adds a card at a chosen place, moves and removes bar items, says every step, and stores the bar', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    await page.getByTestId('bottom_nav_settings_page').click();
    await shownTab(page).getByTestId('setting_app_settings_bottom_nav_items_adjustment_title').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('customized_tab_bar_page').waitFor();

    // A card already in the bar takes the focus too, and says it cannot be added.
    const inBar = page.getByRole('button', { name: 'Trip planner', exact: true });
    expect(await inBar.getAttribute('aria-disabled')).toBe('true');

    await page.getByRole('button', { name: 'Departures', exact: true }).focus();
    // With three entries the card first aims at the last gap, slot 6 counted from 0, which is
    // place 4. ArrowLeft goes one slot at a time: slot 5 is an entry and offers a replacement,
    // slot 4 is the gap for place 3.
    await pressAndHear(page, 'Enter', 'Departures picked up. Insert at place 4 of 4.');
    await pressAndHear(page, 'ArrowLeft', 'Replace Settings.');
    await pressAndHear(page, 'ArrowLeft', 'Insert at place 3 of 4.');
    // Escape puts the card back instead of closing the screen.
    await pressAndHear(page, 'Escape', 'Departures put back.');
    expect(await slots(page)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP, 'settings_page', GAP]);
    // A new pick-up starts at the end again, not at the gap where the cancelled one stood.
    await pressAndHear(page, 'Enter', 'Departures picked up. Insert at place 4 of 4.');
    await pressAndHear(page, 'ArrowLeft', 'Replace Settings.');
    await pressAndHear(page, 'ArrowLeft', 'Insert at place 3 of 4.');
    await pressAndHear(page, 'Enter', 'Departures is at place 3 of 4.');
    expect(await slots(page)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP, 'location_finder_page', GAP, 'settings_page', GAP]);
    // The focus must have moved from the card to the new bar entry, because the next Enter goes to
    // whatever holds the focus.
    await expect.poll(() => focusedBarItem(page)).toBe('location_finder_page');

    expect(await page.getByRole('button', { name: 'Departures, place 3 of 4' }).count()).toBe(1);
    await pressAndHear(page, 'Enter', 'Departures picked up.');
    // An entry already in the bar moves at once with each arrow, from place 3 to 2, while a card
    // only changes its target until Enter.
    await pressAndHear(page, 'ArrowLeft', 'Departures is at place 2 of 4.');
    await expect.poll(() => focusedBarItem(page)).toBe('location_finder_page');
    await pressAndHear(page, 'Enter', 'Departures is at place 2 of 4.');
    expect(await slots(page)).toEqual([GAP, 'start_page', GAP, 'location_finder_page', GAP, 'privacy_page', GAP, 'settings_page', GAP]);

    await page.locator('[data-bar-item="privacy_page"]').focus();
    await pressAndHear(page, 'Delete', 'Privacy removed.');
    // The focus passes to the entry that followed the removed one, so it is not lost with it.
    await expect.poll(() => focusedBarItem(page)).toBe('settings_page');

    // The remove badges: big enough to hit, named for their entry.
    for (const name of ['Remove Trip planner', 'Remove Departures', 'Remove Settings']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // The shorter side decides: a badge of 40 by 20 would fail.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    }
    await page.getByRole('button', { name: 'Remove Settings', exact: true }).click();
    await expect.poll(() => announced(page)).toBe('Settings removed.');
    await page.locator('[data-bar-item="start_page"]').focus();
    // Two entries are left by now, so the key is refused and the bar stays as it was.
    await pressAndHear(page, 'Delete', 'The navigation bar needs at least two entries.');
    expect(await slots(page)).toEqual([GAP, 'start_page', GAP, 'location_finder_page', GAP]);

    await page.getByTestId('customized_tab_bar_back').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('home_bottom_bar').waitFor();
    expect(await bottomBarLabels(page)).toEqual(['Start', 'Departures']);
  });
});
