/*
 * Opens the traffic message detail page in Chromium and checks that message markup shows as
 * harmless text, that sharing joins the texts, and that swipe and keyboard turn the pages. The
 * tests open the home shell fixture, call the `openTrafficMessages` function found on its window,
 * and then read the page through `shownTab`. The page's dialogs and errors are collected along the
 * way and compared at the very end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './support/browser';
import { touchDragBetween } from './support/pointer';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
/** The English texts of the stand-in's two U2 messages, the second with markup no page may run. */
const ESCALATOR = 'The escalator to the Parkallee exit is being serviced. The lift is in service.';
/**
 * The missing space before "More" belongs to the expected string: the shared text is compared
 * whole, so tidying it here would fail the test.
 */
const INTERVAL = 'From 9 pm the U2 runs every 20 minutes.More here and online.';

/** Stands in for the platform's share sheet, which headless Chromium lacks: the shared texts land in `__shared`. */
function recordSharing(page: Page) {
  // Has to be installed before the app's scripts run, which is why it is handed to `openShell` and
  // not called on the open page.
  return page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    // A share without a text is recorded as an empty string, so it still counts as a call and
    // fails the comparison.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}

async function openMessages(page: Page, entries: string[][]) {
  // Each inner array becomes one page of the pager. `[[1006, 1007], [1005]]`, in short, gives two
  // pages, the first holding two messages.
  expect(await page.evaluate((groups) => window.openTrafficMessages!('start_page', groups), entries)).toBe(true);
  await shownTab(page).getByTestId('info_center_detail_page').waitFor();
}

describe('the message detail page in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('shows hostile markup as text only, runs none of it and shares the joined texts (%s)', async (colorScheme) => {
    const shell = await openShell(SHELL, recordSharing, { colorScheme });
    opened = shell.opened;
    const { page } = opened;
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself; an
    // open one would block the page until the test timed out.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const errors: string[] = [];
    // Attached after the shell has opened, so the list covers the message page and not the app's
    // start.
    page.on('console', (line) => {
      if (line.type() === 'error') errors.push(line.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await openMessages(page, [['zor-msg-1006', 'zor-msg-1007'], ['zor-msg-1005']]);
    const tab = shownTab(page);
    const first = tab.locator('[data-page-index="0"]');
    await first.getByText('From 9 pm the U2 runs every 20 minutes.').waitFor();
    expect(await first.getByText(ESCALATOR).isVisible()).toBe(true);
    const html = first.locator('[data-info-html]');
    expect(await html.locator('script, img, iframe, [onclick], [onerror]').count()).toBe(0);
    expect(await html.innerHTML()).not.toContain('position');
    // Only the web link is one; "here" pointed at a script and stays text, and so does the further link of that kind.
    expect(await html.locator('a').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual(['https://info.example.invalid/u2']);
    // Each row is reduced to its text and its number of links: the title must stay readable while
    // nothing in it can be followed.
    expect(await first.locator('[data-additional-link]').evaluateAll((rows) => rows.map((row) => [row.textContent, row.querySelectorAll('a').length]))).toEqual([
      ['Fahrplan U2', 0],
    ]);
    const before = page.url();
    await html.getByText('here').click();
    await first.getByText('Fahrplan U2').click();
    // A navigation would begin shortly after the click, so the address is compared only after a
    // pause.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);

    await page.screenshot({ path: `test-results/info-center-detail-${colorScheme}.png` });
    await first.getByTestId('infoCenterDetail_share_button').click();
    await page.waitForFunction(() => (window as unknown as { __shared: string[] }).__shared.length > 0);
    // One array element means one share call; inside it the page's two messages are joined by a
    // bar with three spaces on either side.
    expect(await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared)).toEqual([`${ESCALATOR}   |   ${INTERVAL}`]);

    // The second entry, the banner, is a swipe away; the dots follow.
    const pager = tab.getByTestId('info_center_detail_pager');
    const box = (await pager.boundingBox())!;
    // The finger travels almost the full width: on a pager 390 wide at x 0, from 360 to 30.
    await touchDragBetween(page, { x: box.x + box.width - 30, y: box.y + 200 }, { x: box.x + 30, y: box.y + 200 }, 8);
    // A page that is not the current one is inert, so losing the attribute marks the end of the
    // turn. The condition also holds while no such page exists, so the text checks below are still
    // needed.
    await page.waitForFunction(() => !document.querySelector('[data-offstage="false"] [data-page-index="1"]')?.hasAttribute('inert'));
    expect(await tab.locator('[data-page-index="1"]').getByText('For the whole network').isVisible()).toBe(true);
    expect(await tab.locator('[data-page-index="1"]').getByText('The S1 now runs every 10 minutes to Messe.').isVisible()).toBe(true);

    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('turns the pages by keyboard and goes back with the back button', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    await openMessages(page, [['zor-msg-1001'], ['zor-msg-1002'], ['zor-msg-1003']]);
    const tab = shownTab(page);
    const pager = tab.getByTestId('info_center_detail_pager');
    expect(await tab.locator('[data-testid="info_center_detail_dots"] circle').count()).toBe(3);
    // Key presses go to the focused element, so the pager needs the focus before the arrow key.
    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => !document.querySelector('[data-offstage="false"] [data-page-index="1"]')?.hasAttribute('inert'));
    // Three entries give the indexes 0 to 2: the arrow went from 0 to 1, and End goes to the last.
    await page.keyboard.press('End');
    await page.waitForFunction(() => !document.querySelector('[data-offstage="false"] [data-page-index="2"]')?.hasAttribute('inert'));
    expect(await tab.locator('[data-page-index="2"]').getByText('Bus 52: diversion at Klinikum').isVisible()).toBe(true);
    await tab.getByTestId('appBar_back_button').click();
    await tab.getByTestId('info_center_detail_page').waitFor({ state: 'detached' });
  });
});
