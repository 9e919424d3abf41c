/*
 * Walks through the network plans in the running app: listing, downloading, viewing, refreshing
 * and the menu of each plan. The state of a download is read from the layers of a plan's button,
 * which carry a shown flag for the progress ring, the check and the download symbol. Each test
 * opens its own shell, reaches the list through the side bar and works on the tab currently shown.
 * Requests are slowed or refused by page routes, which have to be in place before the request they
 * are meant for. Screenshots are written along the way but not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NETWORK_PLAN_FILES } from '../tools/stand-in/customer-web/network-plan-files';
import type { OpenedPage } from './support/browser';
import { touchDragBetween } from './support/pointer';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

const SCREENSHOTS = resolve(import.meta.dirname, '../test-results/screenshots');
/**
 * The order of the list matters here: the tests expect the first plan to download by itself and
 * the second to wait for a tap.
 */
const [CITY, REGIONAL] = NETWORK_PLAN_FILES as [(typeof NETWORK_PLAN_FILES)[0], (typeof NETWORK_PLAN_FILES)[0]];

/** Opens the network plans through the side bar. */
async function openNetworkPlans(page: Page): Promise<void> {
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
  const sidebar = page.getByTestId('sidebar_view');
  await sidebar.getByText('Network plans', { exact: true }).click();
  // The side bar has to be gone before the row is awaited in the shown tab, so later clicks do not
  // land on it.
  await sidebar.waitFor({ state: 'detached' });
  await shownTab(page).getByTestId(`network_plan_row_${CITY.key}`).waitFor();
}

/**
 * Reads the attribute once and gives the string 'true' or 'false', not a boolean. Callers poll it
 * where the state is still about to change.
 */
const layerShown = (page: Page, key: string, layer: string) =>
  shownTab(page).locator(`[data-testid="network_plan_button_${key}"] [data-download-layer="${layer}"]`).getAttribute('data-shown');

/** Whether the canvas holds pixels near the colour: the PDF's own drawing, not a blank page. */
async function canvasHasColour(page: Page, rgb: readonly [number, number, number]): Promise<boolean> {
  return page.locator('[data-testid="pdf_page_1"] canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const context = canvas.getContext('2d');
    // Reading image data of zero width throws, so a canvas without a size counts as not having the
    // colour.
    if (!context || canvas.width === 0) return false;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // A pixel takes four bytes (red, green, blue, alpha), so a step of 28 looks at every seventh
    // pixel. That is enough for a line or an area, but a lone pixel can be missed.
    for (let i = 0; i < data.length; i += 4 * 7) {
      // Allows for smoothed edges: each channel may differ by up to 11. For a wanted red of 38,
      // values from 27 to 49 pass, while 26 and 50 do not.
      if (Math.abs(data[i]! - r) < 12 && Math.abs(data[i + 1]! - g) < 12 && Math.abs(data[i + 2]! - b) < 12) return true;
    }
    return false;
  }, rgb);
}

// Runs once when the module loads, before any test, and does not mind a directory that already
// exists.
mkdirSync(SCREENSHOTS, { recursive: true });

describe('the network plans in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('lists the plans, downloads with a ring then a check, opens a plan in the viewer and offers delete and update once outdated', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    // The on-demand plan arrives in pieces, so the ring can be seen.
    await page.route(`**/networkplans/${REGIONAL.fileName}`, (route) => route.continue({ url: `${route.request().url()}?slow=150` }));
    // Opened after the route is registered, so that the slowed address applies to every later
    // request for the plan.
    await openNetworkPlans(page);
    const tab = shownTab(page);
    const labels = await tab.getByTestId('network_plan_label').allTextContents();
    expect(labels).toEqual(NETWORK_PLAN_FILES.map((plan) => plan.label));
    // The plan marked ALWAYS downloads by itself.
    await expect.poll(() => layerShown(page, CITY.key, 'check')).toBe('true');

    await tab.getByTestId(`network_plan_row_${REGIONAL.key}`).click();
    // Polled, because the ring appears some time after the tap. The check below it can then read
    // the download symbol directly, as one layer replaces the other.
    await expect.poll(() => layerShown(page, REGIONAL.key, 'progress')).toBe('true');
    expect(await layerShown(page, REGIONAL.key, 'download')).toBe('false');
    await expect.poll(() => layerShown(page, REGIONAL.key, 'check'), { timeout: 15000 }).toBe('true');
    expect(await layerShown(page, REGIONAL.key, 'progress')).toBe('false');

    // The same tap as before, but with the file now stored it opens the viewer instead of starting
    // a download.
    await tab.getByTestId(`network_plan_row_${REGIONAL.key}`).click();
    await tab.getByTestId('pdf_viewer_pager').waitFor();
    // The last heading in the tab is the viewer's, which lies above the list; the back button
    // below is picked the same way.
    expect(await tab.locator('h1').last().textContent()).toBe(REGIONAL.label);
    // The page's pixels are read only once the canvas is marked as rendered; before that it could
    // still be blank.
    await tab.locator('[data-testid="pdf_page_1"] canvas[data-rendered="true"]').waitFor({ timeout: 20000 });
    // The plan's green line, drawn by pdf.js.
    expect(await canvasHasColour(page, [38, 153, 77])).toBe(true);
    await tab.getByTestId('appBar_back_button').last().click();
    await tab.getByTestId('pdf_viewer_pager').waitFor({ state: 'detached' });

    // The next list build finds the download older than the plan announced now.
    const list = tab.getByTestId('network_plan_page');
    const box = (await list.boundingBox())!;
    // A pull of 300 pixels downwards, starting 20 pixels below the top of the list. The refresh is
    // over when its indicator has left the DOM.
    await touchDragBetween(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 320 }, 12);
    await tab.getByTestId('pull_to_refresh_indicator').waitFor({ state: 'detached' });
    await tab.getByTestId(`network_plan_button_${REGIONAL.key}`).locator('button').click();
    await page.locator('[data-bubble-item]').first().waitFor();
    await page.screenshot({ path: resolve(SCREENSHOTS, 'network-plans-menu.png') });
    // evaluateAll does not wait for elements, so the entry for the outdated plan has to be there
    // before the whole menu is read.
    await page.locator('[data-bubble-item="time_outdated"]').waitFor();
    expect(await page.locator('[data-bubble-item]').evaluateAll((items) => items.map((item) => item.getAttribute('data-bubble-item')))).toEqual([
      'delete',
      'time_outdated',
    ]);
    // The city plan is current: delete only.
    await page.mouse.click(5, 400);
    await tab.getByTestId(`network_plan_button_${CITY.key}`).locator('button').click();
    // Polled, since the locator covers the whole page and may still find the two entries of the
    // menu just dismissed.
    await expect.poll(() => page.locator('[data-bubble-item]').evaluateAll((items) => items.map((item) => item.getAttribute('data-bubble-item')))).toEqual([
      'delete',
    ]);
  });

  it('shows a snack bar when a pull to refresh finds the customer server offline', async () => {
    opened = (await openShell()).opened;
    const { page } = opened;
    await openNetworkPlans(page);
    // Refused only after the list has opened, so the first load succeeds and the pull is what
    // meets the failure.
    await page.route('**/zor_remoteconfig.json', (route) => route.abort('connectionrefused'));
    const list = shownTab(page).getByTestId('network_plan_page');
    const box = (await list.boundingBox())!;
    await touchDragBetween(page, { x: box.x + box.width / 2, y: box.y + 20 }, { x: box.x + box.width / 2, y: box.y + 320 }, 12);
    await page.locator('[data-exception-view="SnackBar"]').waitFor({ timeout: 10000 });
    // The list stays as it was.
    expect(await shownTab(page).locator('[data-testid^="network_plan_row_"]').count()).toBe(NETWORK_PLAN_FILES.length);
  });

  it.each(['light', 'dark'] as const)('looks right at 390 by 844 in the %s theme', async (colorScheme) => {
    opened = (await openShell('/', undefined, { colorScheme })).opened;
    const { page } = opened;
    await openNetworkPlans(page);
    await expect.poll(() => layerShown(page, CITY.key, 'check')).toBe('true');
    // A thumbnail may end in any state but loading. With no thumbnails on the page the condition
    // holds at once.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-thumbnail]')].every((t) => t.getAttribute('data-thumbnail') !== 'loading'));
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(SCREENSHOTS, `network-plans-${colorScheme}.png`) });
    await shownTab(page).getByTestId(`network_plan_row_${CITY.key}`).click();
    await shownTab(page).locator('[data-testid="pdf_page_1"] canvas[data-rendered="true"]').waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(SCREENSHOTS, `pdf-viewer-${colorScheme}.png`) });
  });
});
