import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from './support/browser';
import { touchDragBetween } from './support/pointer';

/** The scrolling part of the picker sheet's wheel: three rows of 45 in a wheel of 135. */
const SHEET_WHEEL = '[data-testid="picker_settings_wheel"]';
const SHEET_SCROLLER = `${SHEET_WHEEL} [data-selected-index]`;
/** The hour column of the date-time picker: rows of 40 in a wheel of 200. */
const HOUR_WHEEL = '[data-testid="date_time_wheel_hour"]';
const HOUR_SCROLLER = '[role="spinbutton"][aria-label="Hour"]';

async function openViews(deviceScaleFactor: number): Promise<OpenedPage> {
  const opened = await openPage('/fixtures/views.html', { width: 390, height: 844, deviceScaleFactor });
  await opened.page.waitForSelector('body[data-ready]');
  return opened;
}

async function openSheet(page: Page): Promise<void> {
  await page.click('[data-testid="open-picker-sheet"]');
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-modal-bottom-sheet]');
    return sheet !== null && new DOMMatrixReadOnly(getComputedStyle(sheet).transform).m42 === 0;
  });
  await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '0', SHEET_SCROLLER);
}

/** Where a wheel's rows rest once it has stopped: the selected row, the scroll offset and how far its drawn middle is from the band's. */
interface Rest {
  readonly selected: number;
  readonly scrollTop: number;
  readonly offBand: number;
}

/** Waits until the wheel has stood still for a while, then measures it. */
async function restOf(page: Page, wheel: string): Promise<Rest> {
  return page.evaluate(async (selector) => {
    const root = document.querySelector(selector)!;
    const scroller = root.querySelector<HTMLElement>('[data-selected-index]')!;
    const frame = () => new Promise((ok) => requestAnimationFrame(ok));
    let last = Number.NaN;
    let still = 0;
    // Still for 20 frames in a row: smooth scrolls and snapping have ended.
    for (let i = 0; i < 600 && still < 20; i++) {
      await frame();
      still = scroller.scrollTop === last ? still + 1 : 0;
      last = scroller.scrollTop;
    }
    const selected = Number(scroller.getAttribute('data-selected-index'));
    const band = root.querySelector('[data-wheel-band]')!.getBoundingClientRect();
    const row = root.querySelector(`[data-wheel-row="${selected}"]`)!.getBoundingClientRect();
    return { selected, scrollTop: scroller.scrollTop, offBand: row.top + row.height / 2 - (band.top + band.height / 2) };
  }, wheel);
}

/** The middle of a row as drawn on the wheel, where a finger would tap it. */
async function drawnMiddle(page: Page, wheel: string, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`${wheel} [data-wheel-row="${index}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

describe.each([1, 3])('the picker wheel at pixel ratio %i', (ratio) => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('selects the row tapped two rows away, and one tapped back, each resting on the band', async () => {
    opened = await openViews(ratio);
    const { page } = opened;
    await openSheet(page);
    await tap(page, await drawnMiddle(page, SHEET_WHEEL, 2));
    expect(await restOf(page, SHEET_WHEEL)).toEqual({ selected: 2, scrollTop: 90, offBand: 0 });
    await tap(page, await drawnMiddle(page, SHEET_WHEEL, 1));
    expect(await restOf(page, SHEET_WHEEL)).toEqual({ selected: 1, scrollTop: 45, offBand: 0 });
    // A tap on the selected row keeps it.
    await tap(page, await drawnMiddle(page, SHEET_WHEEL, 1));
    expect(await restOf(page, SHEET_WHEEL)).toEqual({ selected: 1, scrollTop: 45, offBand: 0 });
  });

  it('rests on the band after a swipe and after the arrow keys', async () => {
    opened = await openViews(ratio);
    const { page } = opened;
    await openSheet(page);
    const box = (await page.locator(SHEET_WHEEL).boundingBox())!;
    const x = box.x + box.width / 2;
    // A little over one row up, let go slowly: the wheel settles on a whole row.
    await touchDragBetween(page, { x, y: box.y + 100 }, { x, y: box.y + 100 - 52 }, 8, 150);
    const swiped = await restOf(page, SHEET_WHEEL);
    expect(swiped.offBand).toBe(0);
    expect(swiped.scrollTop).toBe(swiped.selected * 45);
    expect(swiped.selected).toBeGreaterThan(0);

    await page.locator(SHEET_SCROLLER).press('ArrowUp');
    const up = await restOf(page, SHEET_WHEEL);
    expect(up).toEqual({ selected: swiped.selected - 1, scrollTop: (swiped.selected - 1) * 45, offBand: 0 });
  });

  it('takes a tap on the date-time wheel two rows away and rests on the band', async () => {
    opened = await openViews(ratio);
    const { page } = opened;
    await page.evaluate(() => window.viewsPage.openPicker('2027-01-15T11:00:00.000Z'));
    const hour = page.locator(HOUR_SCROLLER);
    await hour.waitFor();
    // 12 o'clock in the network's zone.
    expect(await hour.getAttribute('aria-valuetext')).toBe('12');
    const start = await restOf(page, HOUR_WHEEL);
    await tap(page, await drawnMiddle(page, HOUR_WHEEL, start.selected + 2));
    expect(await restOf(page, HOUR_WHEEL)).toEqual({ selected: start.selected + 2, scrollTop: start.scrollTop + 80, offBand: 0 });
    expect(await hour.getAttribute('aria-valuetext')).toBe('14');
    await tap(page, await drawnMiddle(page, HOUR_WHEEL, start.selected + 1));
    expect(await restOf(page, HOUR_WHEEL)).toEqual({ selected: start.selected + 1, scrollTop: start.scrollTop + 40, offBand: 0 });
    expect(await hour.getAttribute('aria-valuetext')).toBe('13');
  });
});
