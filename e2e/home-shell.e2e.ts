/*
 * Drives the app's home shell in a Chromium page through its bottom bar, its side bar and the
 * browser's history. Each test opens its own shell with `openShell` and keeps the page in
 * `opened`, which the `afterEach` hook closes even when the test failed. Lookups inside a tab go
 * through `shownTab`, so they follow whichever tab is on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageUrl, type OpenedPage } from './support/browser';
import { bottomBarLabels, openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

const HINT = 'Press back again to leave the app';
const LEFT = 'Leaving the app was asked for';

const labels = bottomBarLabels;
/**
 * The computed text colours in document order: a test recognises the highlight by comparing
 * entries, so no theme colour is written down here.
 */
const entryColors = (page: Page) =>
  page.locator('[data-testid^="bottom_nav_"]').evaluateAll((entries) => entries.map((entry) => getComputedStyle(entry).color));

describe('the home shell in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('shows the start, privacy and settings entries, each tab on a tap, and drops the stale ticket preferences', async () => {
    const shell = await openShell('/', (page) =>
      page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app finds these entries at its
        // start. It would run again on a reload and write them back.
        localStorage.setItem('CapacitorStorage.myTicket_3', 'x');
        localStorage.setItem('CapacitorStorage.old.sharerTicket', 'y');
        localStorage.setItem('CapacitorStorage.keep_me', 'z');
      }),
    );
    opened = shell.opened;
    const { page } = opened;
    expect(await labels(page)).toEqual(['Start', 'Privacy', 'Settings']);
    await shownTab(page).getByTestId('startPage_view_headerView').waitFor();
    await page.getByTestId('bottom_nav_settings_page').click();
    await shownTab(page).getByTestId('settings_page').waitFor();
    await page.getByTestId('bottom_nav_privacy_page').click();
    await shownTab(page).getByTestId('webview_page').waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    // Narrowed to the seeded names, so other preferences the app may store under the prefix do not
    // disturb the check; `keep_me` proves the store was not simply cleared.
    expect(keys.filter((k) => /Ticket|keep_me/.test(k))).toEqual(['CapacitorStorage.keep_me']);
  });

  it('opens the side bar with its two sections; an entry outside the bar shows its tab with no entry highlighted', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    // The start tab is shown first, so its entry carries the highlight and the second one the
    // plain colour. Unless the two differ, the comparison at the end would prove nothing.
    const [selected, unselected] = await entryColors(page);
    expect(selected).not.toBe(unselected);
    await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
    const sidebar = page.getByTestId('sidebar_view');
    await sidebar.waitFor();
    expect(await sidebar.locator('h2').allTextContents()).toEqual(['Journey planner', 'Information']);
    await sidebar.getByText('Departures', { exact: true }).click();
    await sidebar.waitFor({ state: 'detached' });
    // The finder's route fetches its state holders' and views' code first.
    await shownTab(page).getByTestId('planTripHeader_textField_textFieldBox').waitFor();
    expect(await entryColors(page)).toEqual([unselected, unselected, unselected]);
  });

  it('at a tab root shows the hint on back, leaves on a second back within the window, and hints again after it', async () => {
    const shell = await openShell();
    opened = shell.opened;
    const { page } = opened;
    const back = () => page.evaluate(() => history.back());
    await back();
    await page.getByText(HINT).waitFor();
    await back();
    await expect.poll(() => shell.consoleLines.filter((line) => line.includes(LEFT)).length).toBe(1);
    // The page is still the app.
    expect(page.url()).toBe(pageUrl('/'));
    await page.getByText(HINT).waitFor({ state: 'detached', timeout: 5000 });
    // The third back must fall outside the window. Inside it, it would log the leaving line again
    // and the count below would be 2.
    await page.waitForTimeout(3200);
    await back();
    await page.getByText(HINT).waitFor();
    expect(shell.consoleLines.filter((line) => line.includes(LEFT))).toHaveLength(1);
  });

  it('takes a tab back to its first page when its selected entry is tapped', async () => {
    opened = (await openShell('/fixtures/home-shell.html')).opened;
    const { page } = opened;
    await expect(page.evaluate(() => window.pushInTab?.('start_page', 'second'))).resolves.toBe(true);
    await shownTab(page).getByTestId('test_page').waitFor();
    await page.getByTestId('bottom_nav_privacy_page').click();
    await page.getByTestId('bottom_nav_start_page').click();
    // Coming back from another tab keeps the pushed page; only the next tap, on the entry already
    // selected, removes it.
    await expect(shownTab(page).getByTestId('test_page').isVisible()).resolves.toBe(true);
    await page.getByTestId('bottom_nav_start_page').click();
    await shownTab(page).getByTestId('test_page').waitFor({ state: 'detached' });
  });
});
