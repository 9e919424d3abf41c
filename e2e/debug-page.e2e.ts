/*
 * Opens the hidden debug page from the side bar and goes through its tabs, once in full and once
 * in the dark theme. The first test is a chain: the log level is set and a stop is searched for,
 * then the Logs tab must show that search's request, and the stop chosen there must be found in
 * the browser's storage as the fake position. Its order therefore matters. Screenshots are taken
 * on the way in both tests, but they are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage, PageOptions } from './support/browser';
import { openShell, SIDE_BAR_BUTTON, shownTab } from './support/shell';

/** Set to a folder to keep screenshots of the debug page there. */
const SCREENSHOTS = process.env['E2E_SCREENSHOTS'];

async function screenshot(page: Page, name: string): Promise<void> {
  // Without the folder this returns at once, and the tests run the same checks without writing
  // pictures.
  if (!SCREENSHOTS) return;
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) });
}

/** Opens the side bar and taps its version text the unlock number of times. */
async function openDebugPage(options: PageOptions = {}): Promise<OpenedPage> {
  const { opened } = await openShell('/', undefined, options);
  const { page } = opened;
  await shownTab(page).getByTestId(SIDE_BAR_BUTTON).click();
  await page.getByTestId('sidebar_view').waitFor();
  const version = page.getByTestId('unlock-view');
  // Each click is awaited, so the seven taps arrive one after another.
  for (let tap = 0; tap < 7; tap++) await version.click();
  await page.getByTestId('debug_page').waitFor({ timeout: 15000 });
  return opened;
}

describe('the debug page in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('opens from the side bar; records a search as lines with their actions, sends and copies, and stores the fake position', async () => {
    // Both permissions are for the copy step near the end, where the test reads the clipboard back
    // itself.
    opened = await openDebugPage({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = opened;
    const debug = page.getByTestId('debug_page');
    expect(await debug.getByRole('tab').allTextContents()).toEqual(['Logs', 'KEX', 'Features', 'General', 'Libs']);
    await screenshot(page, 'logs-light');

    // Chosen before the search, because the Logs tab is later expected to hold the request that
    // the search sends.
    await debug.getByLabel('Record Log Level').selectOption('verbose');
    await debug.getByRole('tab', { name: 'Features' }).click();
    await debug.getByRole('switch', { name: 'Fake location' }).check();
    // The debug map's first start makes the built-in stop the fake position.
    await expect.poll(() => debug.getByTestId('debug_coordinate_x').inputValue(), { timeout: 15000 }).toBe('7.22334');
    // Read without polling: the first coordinate has already arrived by now.
    expect(await debug.getByTestId('debug_coordinate_y').inputValue()).toBe('51.47947');
    await debug.getByTestId('debug_stop_search').fill('Markt');
    await debug.getByRole('button', { name: 'Trevano, Marktplatz' }).waitFor({ timeout: 10000 });
    await screenshot(page, 'features-light');
    await debug.getByRole('button', { name: 'Trevano, Marktplatz' }).click();
    // Any value other than the built-in stop's shows that the tapped stop has replaced it.
    await expect.poll(() => debug.getByTestId('debug_coordinate_x').inputValue()).not.toBe('7.22334');

    await debug.getByRole('tab', { name: 'KEX' }).click();
    await debug.getByTestId('debug_kex_card_category1').waitFor();
    // count() does not wait for elements, so the card has to be on screen before its radio buttons
    // are counted.
    expect(await debug.getByTestId('debug_kex_card_category1').getByRole('radio').count()).toBe(3);
    await screenshot(page, 'kex-light');

    await debug.getByRole('tab', { name: 'Logs' }).click();
    const lines = debug.getByTestId('debug_log_lines');
    // The browser's file store rewrites the whole log at each line: reading it back waits for the lines queued before.
    await expect.poll(() => lines.locator('li').count(), { timeout: 30000 }).toBeGreaterThan(0);
    expect(await lines.getByRole('button', { name: 'Open in browser' }).count()).toBeGreaterThan(0);
    expect(await lines.getByText(/XML_STOPFINDER_REQUEST\?.*name_sf=Markt/).count()).toBeGreaterThan(0);
    // The wait is set up before the click and awaited later; set up after the click, it could miss
    // the event.
    const download = page.waitForEvent('download');
    await debug.getByRole('button', { name: 'Send Logs' }).click();
    await page.getByText('Share has been successful').waitFor();
    // Headless Chromium cannot share files: the log is saved as a download.
    expect((await download).suggestedFilename()).toBe('logs.txt');

    await lines.getByRole('button', { name: 'Copy to Clipboard' }).first().click();
    await page.getByText('Copied to clipboard').waitFor();
    // The pattern covers the whole text and allows no spaces, so the button must copy the bare
    // request address and not the log line around it. The port is left open, as any number will
    // do.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\S+$/);

    // The chosen stop is the fake position that the location manager hands every screen.
    await debug.getByRole('tab', { name: 'Features' }).click();
    await debug.getByRole('switch', { name: 'Fake location' }).waitFor();
    expect(await debug.getByRole('switch', { name: 'Fake location' }).isChecked()).toBe(true);
    const shown = [await debug.getByTestId('debug_coordinate_x').inputValue(), await debug.getByTestId('debug_coordinate_y').inputValue()];
    const stored = await page.evaluate(() => ['fakeLocation', 'fakeLocationX', 'fakeLocationY'].map((key) => localStorage.getItem(`CapacitorStorage.${key}`)));
    // Storage holds strings, which may have more decimals than the fields show. Both coordinates
    // are rounded to five before comparing, so a stored 7.2233412 would match a shown 7.22334.
    expect([stored[0], Number(stored[1]).toFixed(5), Number(stored[2]).toFixed(5)]).toEqual(['true', ...shown]);

    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the page has left the document, not merely until it is hidden, and then expects
    // the side bar it was opened from.
    await debug.waitFor({ state: 'detached' });
    await page.getByTestId('sidebar_view').waitFor();
  });

  it('shows its tabs in the dark theme', async () => {
    opened = await openDebugPage({ colorScheme: 'dark' });
    const { page } = opened;
    const debug = page.getByTestId('debug_page');
    await debug.getByRole('button', { name: 'Send Logs' }).waitFor();
    await screenshot(page, 'logs-dark');
    await debug.getByRole('tab', { name: 'Features' }).click();
    await debug.getByRole('switch', { name: 'Fake location' }).check();
    // The value does not matter here, only that the field is filled before the picture is taken.
    await expect.poll(() => debug.getByTestId('debug_coordinate_x').inputValue(), { timeout: 15000 }).not.toBe('');
    await screenshot(page, 'features-dark');
    await debug.getByRole('tab', { name: 'KEX' }).click();
    await debug.getByTestId('debug_kex_card_category1').waitFor();
    await screenshot(page, 'kex-dark');
  });
});
