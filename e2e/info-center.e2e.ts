/*
 * Exercises the info centre in Chromium: subscribing a line, seeing its messages load and open,
 * leaving the finder without a pick, and how the pages look in both themes. The tests open the
 * home shell fixture, push the info centre into the start tab and work on the shown tab from
 * there. `holdTrafficMessages` keeps the network answers pending so that the loading state can be
 * inspected, and `violations` runs the accessibility check on whatever page is open at that
 * moment.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { seriousViolations, type AxeViolation } from './support/axe';
import type { OpenedPage } from './support/browser';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const SCREENSHOTS = resolve(import.meta.dirname, '../test-results/screenshots');
const NO_SUBSCRIPTION = 'Nothing subscribed yet. Use the pencil to choose what you want to follow.';

// Runs when the module loads, before any test; with `recursive` an existing directory is no error.
mkdirSync(SCREENSHOTS, { recursive: true });

/**
 * The serious violations, less two contrast findings that are not what a
 * traveller sees: texts axe measures against the corporate colour of the app
 * bar's background, which reaches down behind the page but is clipped to the
 * bar, and the edition's white on the dark theme's surface.
 */
async function violations(page: Page): Promise<AxeViolation[]> {
  // Matches axe's summary text, where the colour is written as lower-case hex after `bgColor`.
  const kept = (summary: string) => !/"bgColor":"#(00aae4|9d9d9c)"/.test(summary);
  // Only contrast findings lose nodes; other rules pass unchanged. With three nodes, two of them
  // on `#00aae4`, a finding stays with one node; with all three on it, the finding is dropped.
  return (await seriousViolations(page))
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((node) => kept(node.summary)) } : v))
    .filter((v) => v.nodes.length > 0);
}

/** Opens the info centre in the start tab: this edition's menus do not lead to it. */
async function openInfoCenter(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.pushInTab!('start_page', 'info_center_page'))).toBe(true);
  await shownTab(page).getByTestId('infoCenter_lineAndStopView').waitFor({ timeout: 15000 });
}

/** Holds the traffic-message answers back until `release` is called. */
async function holdTrafficMessages(page: Page): Promise<{ release: () => void; count: () => number }> {
  const held: Route[] = [];
  let released = false;
  let count = 0;
  // Must be registered before the page sends its first request, since a route does not catch
  // requests already under way. An intercepted request stays pending until it is continued, which
  // is what keeps the app loading.
  await page.route('**/XML_ADDINFO_REQUEST*', (route) => {
    // Counted before the release check, so requests made after the release are included too.
    count++;
    if (released) return route.continue();
    held.push(route);
    return undefined;
  });
  return {
    release: () => {
      // Set before the held requests go on, so that later ones pass straight through. `splice(0)`
      // empties the list while handing out its routes, so a second `release` continues none of
      // them twice.
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
    // A function, because a plain number would stay at the 0 it had when the object was returned.
    count: () => count,
  };
}

/**
 * For a section with a single tile text, such as the no-subscription note: Playwright throws when
 * the locator matches several.
 */
const sectionText = (page: Page, section: string) => shownTab(page).getByTestId(section).getByTestId('info_center_tile_text').textContent();

/** Subscribes line 17 through the pencil, the finder and its pick, and waits on the line-and-stop page. */
async function subscribeLine17(page: Page): Promise<void> {
  const tab = shownTab(page);
  await tab.getByTestId('infoCenter_lineAndStopView').getByTestId('infoCenter_edit_pencil').click();
  await tab.getByTestId('lineAndStopConfig_addLineStopView').click();
  const entry = tab.getByTestId('lineAndStopFinderPage_text_entry').locator('input');
  await entry.waitFor();
  await entry.fill('17');
  const line = tab.getByTestId('line_and_stop_finder_line').first();
  await line.waitFor({ timeout: 10000 });
  // Rows can appear while the search is still running. Waiting for the progress line to go keeps
  // the click from landing on a list that is about to change.
  await tab.getByTestId('line_and_stop_finder_progress').waitFor({ state: 'detached' });
  await line.click();
  await tab.getByTestId('line_and_stop_configuration_lines').waitFor();
}

describe('the info centre in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('follows a line picked in the finder: no subscription, the pick confirmed, then the loading and the line group opening its messages', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    // Comes before the info centre opens, so that no message request slips past the hold or the
    // count.
    const messages = await holdTrafficMessages(page);
    await openInfoCenter(page);
    const tab = shownTab(page);
    expect(await sectionText(page, 'infoCenter_bannerAndCountyView')).toBe(NO_SUBSCRIPTION);
    expect(await sectionText(page, 'infoCenter_lineAndStopView')).toBe(NO_SUBSCRIPTION);
    // With nothing subscribed there is nothing to load, so the loading line must be absent and not
    // merely finished.
    expect(await tab.getByTestId('info_center_loading_line').count()).toBe(0);
    expect(await violations(page)).toEqual([]);

    await subscribeLine17(page);
    await page.getByText('The line was added.').waitFor();
    // `allTextContents` joins the row's parts without a space, hence "17Westkreuz".
    expect(await tab.getByTestId('line_and_stop_configuration_lines').locator('[data-line-and-stop-line]').allTextContents()).toEqual(['17Westkreuz - Seeufer']);
    // The first subscription asked for the messages at once, while the page was still open.
    await expect.poll(() => messages.count()).toBe(1);
    expect(await violations(page)).toEqual([]);

    // The info centre stays in the tab below the configuration page, with its own app bar; the
    // last back button belongs to the page on top.
    await tab.getByTestId('appBar_back_button').last().click();
    const lines = tab.getByTestId('infoCenter_lineAndStopView');
    // The answers are still held here, so the loading state cannot vanish between these checks. It
    // ends only after `release`.
    await lines.getByTestId('info_center_loading_text').waitFor();
    expect(await lines.getByTestId('info_center_loading_text').textContent()).toBe('Updating the line and stop messages...');
    expect(await lines.getByTestId('info_center_loading_line').count()).toBe(1);
    messages.release();
    const group = lines.locator('[data-info-center-message]');
    await group.first().waitFor();
    await lines.getByTestId('info_center_loading_line').waitFor({ state: 'detached' });
    expect(await group.getByTestId('infoCenter_messageViewActionText').allTextContents()).toEqual(['1 message']);
    // Banners and counties are still not subscribed.
    expect(await sectionText(page, 'infoCenter_bannerAndCountyView')).toBe(NO_SUBSCRIPTION);

    await group.first().click();
    await tab.getByTestId('info_center_detail_page').waitFor();
    // The group stands for one message, so the detail page has exactly one pager page.
    expect(await tab.locator('[data-page-index]').count()).toBe(1);
  });

  it('adds nothing when the finder is left with the back button, and shows the no-result view for an unknown name', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    await openInfoCenter(page);
    const tab = shownTab(page);
    await tab.getByTestId('infoCenter_lineAndStopView').getByTestId('infoCenter_edit_pencil').click();
    // Opened with Enter where the other tests click, so keyboard use of the entry is covered as
    // well.
    await tab.getByTestId('lineAndStopConfig_addLineStopView').press('Enter');
    const entry = tab.getByTestId('lineAndStopFinderPage_text_entry').locator('input');
    await entry.fill('Xyzzy');
    await tab.locator('[data-exception-view="OnPage"]').waitFor({ timeout: 10000 });
    expect(await tab.getByText('No departures found').count()).toBeGreaterThan(0);
    await tab.getByTestId('appBar_back_button').last().click();
    await tab.getByText('You follow no line and no stop yet.').waitFor();
    // `count` does not wait, so it is read only once the empty list is back on screen.
    expect(await page.getByText('The line was added.').count()).toBe(0);
  });

  it.each(['light', 'dark'] as const)('looks right at 390 by 844 in the %s theme', async (colorScheme) => {
    opened = (await openShell(SHELL, undefined, { colorScheme })).opened;
    const { page } = opened;
    await openInfoCenter(page);
    // Gives the page time to settle before the picture. The screenshots are not compared with
    // anything here; they are for looking at.
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, `info-center-empty-${colorScheme}.png`) });
    await subscribeLine17(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, `info-center-line-and-stop-${colorScheme}.png`) });
    const tab = shownTab(page);
    await tab.getByTestId('appBar_back_button').last().click();
    await tab.getByTestId('infoCenter_lineAndStopView').locator('[data-info-center-message]').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(SCREENSHOTS, `info-center-${colorScheme}.png`) });
    await tab.getByTestId('infoCenter_bannerAndCountyView').getByTestId('infoCenter_edit_pencil').click();
    // The test id speaks of removing, but with no subscription yet the tap subscribes, as the
    // message awaited next shows.
    await tab.getByTestId('bannerAndCountyConfig_removeBannerView').click();
    await page.getByText('You now follow the messages for the whole network.').waitFor();
    await page.screenshot({ path: resolve(SCREENSHOTS, `info-center-banner-and-county-${colorScheme}.png`) });
    expect(await violations(page)).toEqual([]);
  });
});
