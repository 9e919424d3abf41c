/*
 * Drives the ticket detail, the vehicle booking, the on-demand configuration and the account page
 * in Chromium, through functions the home-shell fixture puts on window. Each test opens a fresh
 * shell, attaches the error recorder, opens its screen and waits for an element before reading it.
 * The recorder's array must still be empty at the end, so an error at any step after it was
 * attached fails the test.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { OpenedPage } from './support/browser';
import { openShell, shownTab } from './support/shell';

const SHELL = '/fixtures/home-shell.html';
const SCREENSHOTS = resolve(import.meta.dirname, '../test-results/screenshots');

/** Collects the page's errors: none of these screens may log one. */
function recordErrors(page: Page): string[] {
  // The array is returned while still live: the listeners go on filling it, so callers compare it
  // last. Console errors and uncaught exceptions arrive as separate events, hence two listeners.
  const errors: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(line.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * A tab can hold several pages at once, and the last in document order is the one on top. After
 * the account page is pushed over the configuration page, this yields the account page.
 */
const topPage = (page: Page) => shownTab(page).locator('[data-voral-base-page]').last();

describe('tickets and account in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['light', 'dark'] as const)('shows two tickets with dots, the barcode, the count-up and the purchase-time sheet (%s)', async (colorScheme) => {
    opened = (await openShell(SHELL, undefined, { colorScheme })).opened;
    const { page } = opened;
    const errors = recordErrors(page);
    expect(await page.evaluate(() => window.openTicketDetail!('start_page'))).toBe(true);
    const tab = shownTab(page);
    await tab.getByTestId('ticket_pager').waitFor();
    expect(await tab.getByTestId('ticket_page').count()).toBe(2);
    expect(await tab.locator('[data-testid="ticket_page_dots"] circle').count()).toBe(2);

    const first = tab.getByTestId('ticket_page').first();
    const barcode = first.getByTestId('ticket_barcode_image');
    await barcode.waitFor();
    // A broken image can be complete too, so the natural width shows that the picture was really
    // decoded. The 22 characters cut from the source are exactly the length of the expected data
    // prefix.
    expect(await barcode.evaluate((image: HTMLImageElement) => [image.complete, image.naturalWidth, image.getAttribute('src')?.slice(0, 22)])).toEqual([
      true,
      29,
      'data:image/png;base64,',
    ]);
    // The layout width is apart from the natural one: 29 image pixels are drawn 200 CSS pixels
    // wide.
    expect(await barcode.evaluate((image) => image.getBoundingClientRect().width)).toBe(200);
    // The count-up started at a minute and five seconds and keeps counting.
    const countUp = first.getByTestId('ticket_count_up_text');
    const shown = await countUp.textContent();
    // The pattern takes 01:00 to 01:09, so a count that started at 01:05 has to be read within
    // about five seconds.
    expect(shown).toMatch(/^01:0\d/);
    // Waits for a text other than the one just read instead of sleeping for a second. The function
    // runs in the page, where locators do not exist, so the selector is written out.
    await page.waitForFunction((before) => document.querySelector('[data-offstage="false"] [data-testid="ticket_count_up_text"]')?.textContent !== before, shown);
    expect(await first.getByText('2.50 €').isVisible()).toBe(true);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, `ticket-detail-${colorScheme}.png`) });

    await first.getByTestId('ticket_count_up').click();
    const sheet = page.getByTestId('ticket_count_up_bottom_sheet');
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain('Single ticket');
    expect(await sheet.textContent()).toMatch(/\d\d\.\d\d\.\d{4}, \d\d:\d\d:\d\d/);
    // The wait above ends as soon as the sheet is visible, which can be before it has come to rest
    // for the screenshot.
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(SCREENSHOTS, `ticket-detail-sheet-${colorScheme}.png`) });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('books the demonstration vehicle: please wait, the snack bar, the page closed (%s)', async (colorScheme) => {
    opened = (await openShell(SHELL, undefined, { colorScheme })).opened;
    const { page } = opened;
    const errors = recordErrors(page);
    expect(await page.evaluate(() => window.openBookVehicle!('start_page'))).toBe(true);
    const booking = shownTab(page).getByTestId('book_vehicle_page');
    await booking.waitFor();
    expect(await booking.getByText('Stadt Auto', { exact: true }).isVisible()).toBe(true);
    expect(await booking.getByText('Marktplatz').first().isVisible()).toBe(true);
    await page.screenshot({ path: resolve(SCREENSHOTS, `book-vehicle-${colorScheme}.png`) });

    await booking.getByTestId('book_vehicle_book').click();
    // Looked for straight after the click, because the overlay goes away again once the booking is
    // done.
    await page.getByTestId('please_wait').waitFor();
    expect(await page.evaluate(() => window.bookedVehicle!())).toBe(true);
    // Capacitor's web storage keeps its entries in localStorage under this prefix.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sharerTicketcar-1'));
    // A plus sign and a digit introduce each field. What stands between +3 and +8 only has to be
    // non-empty.
    expect(stored).toMatch(/^Stadt Auto\+1W7684\+2Marktplatz\+3.+\+8false$/);
    await page.getByText('Sharer erfolgreich gebucht.').waitFor({ timeout: 5000 });
    await page.getByTestId('please_wait').waitFor({ state: 'detached' });
    await booking.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows the fixed text of the on-demand configuration and the account page\'s title', async () => {
    opened = (await openShell(SHELL)).opened;
    const { page } = opened;
    const errors = recordErrors(page);
    expect(await page.evaluate(() => window.openBookingOnDemandConfiguration!('start_page'))).toBe(true);
    const body = shownTab(page).getByTestId('booking_on_demand_body');
    await body.waitFor();
    expect(await body.textContent()).toBe('Kein LogIn konfiguriert.');

    // Pushed onto the same tab without closing the configuration page, so both are stacked there
    // when the title is read.
    expect(await page.evaluate(() => window.pushInTab!('start_page', 'mobility_account_page'))).toBe(true);
    // The account's body is empty without a log-in plug-in.
    await shownTab(page).getByTestId('mobility_account_body').waitFor({ state: 'attached' });
    expect(await topPage(page).getByTestId('trevano-app-bar').locator('h1').textContent()).toBe('My account');
    await page.screenshot({ path: resolve(SCREENSHOTS, 'mobility-account-light.png') });
    expect(errors).toEqual([]);
  });
});
