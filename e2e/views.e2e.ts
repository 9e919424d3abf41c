import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { openPage, type OpenedPage } from './support/browser';
import { dragBottomSheetAway } from './support/pointer';

interface PickerResult {
  readonly type: string;
  readonly dateTime: string | null;
}

async function openViews(query = '', options: { timezoneId?: string } = {}): Promise<OpenedPage> {
  const opened = await openPage(`/fixtures/views.html${query}`, { width: 390, height: 844, ...options });
  await opened.page.waitForSelector('body[data-ready]');
  return opened;
}

const column = (name: string) => `[role="spinbutton"][aria-label="${name}"]`;

/** Presses an arrow key on a wheel column and waits until the column has turned by a row. */
async function pressAndWait(page: Page, name: string, key: 'ArrowUp' | 'ArrowDown') {
  const wheel = page.locator(column(name));
  const before = await wheel.getAttribute('aria-valuenow');
  await wheel.press(key);
  await page.waitForFunction(([selector, previous]) => document.querySelector(selector)!.getAttribute('aria-valuenow') !== previous, [column(name), before] as const);
}

/** Turns a wheel column with the arrow keys until it shows `target`. */
async function turnTo(page: Page, name: string, target: string, step: 'ArrowUp' | 'ArrowDown') {
  const wheel = page.locator(column(name));
  await wheel.focus();
  for (let i = 0; i < 70 && (await wheel.getAttribute('aria-valuetext')) !== target; i++) {
    await pressAndWait(page, name, step);
  }
  expect(await wheel.getAttribute('aria-valuetext')).toBe(target);
}

async function confirm(page: Page) {
  await page.getByText('Confirm', { exact: true }).click();
  await page.waitForSelector(column('Hour'), { state: 'detached' });
}

const pickerResults = (page: Page) => page.evaluate(() => window.viewsPage.pickerResults) as Promise<PickerResult[]>;

describe('the date-time picker in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it('opened for now and confirmed returns no date-time', async () => {
    opened = await openViews('', { timezoneId: 'Asia/Tokyo' });
    const { page } = opened;
    await page.click('[data-testid="dateTimePickerButton"]');
    await page.waitForSelector(column('Hour'));
    expect(await page.locator(column('Date')).getAttribute('aria-valuetext')).toBe('Today');
    await confirm(page);
    expect(await pickerResults(page)).toEqual([{ type: 'Departure', dateTime: null }]);
    expect(await page.textContent('[data-testid="dateTimePickerButton"]')).toBe('Departure Now');
  });

  it.each([
    ['a winter date', '2027-01-15T11:00:00.000Z', '12', 0, '2027-01-15T07:15:00.000Z'],
    ['a summer date', '2027-07-15T11:00:00.000Z', '13', 0, '2027-07-15T06:15:00.000Z'],
    ['a date two days on, across the spring change', '2027-03-27T11:00:00.000Z', '12', 2, '2027-03-29T06:15:00.000Z'],
  ])("with the browser in Tokyo, 08:15 on %s is the instant of 08:15 in the network's zone", async (_name, opening, hour, days, expected) => {
    opened = await openViews('', { timezoneId: 'Asia/Tokyo' });
    const { page } = opened;
    await page.evaluate((iso) => window.viewsPage.openPicker(iso), opening);
    await page.waitForSelector(column('Hour'));
    // The wheel shows the network's wall clock, not Tokyo's.
    expect(await page.locator(column('Hour')).getAttribute('aria-valuetext')).toBe(hour);
    for (let d = 0; d < days; d++) await pressAndWait(page, 'Date', 'ArrowDown');
    await turnTo(page, 'Hour', '08', 'ArrowUp');
    await turnTo(page, 'Minute', '15', 'ArrowDown');
    await confirm(page);
    expect(await pickerResults(page)).toEqual([{ type: 'Departure', dateTime: expected }]);
  });

  it('takes a mouse-wheel scroll of the hour column and snaps to a whole row', async () => {
    opened = await openViews('', { timezoneId: 'America/New_York' });
    const { page } = opened;
    await page.evaluate(() => window.viewsPage.openPicker('2027-01-15T11:00:00.000Z'));
    const hour = page.locator(column('Hour'));
    await hour.waitFor();
    const box = (await hour.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Four rows and a bit down the wheel: the snap lands on a whole row.
    await page.mouse.wheel(0, 4 * 40 + 7);
    await page.waitForFunction((s) => {
      const el = document.querySelector(s) as HTMLElement;
      return el.scrollTop % 40 === 0 && el.getAttribute('aria-valuetext') !== '12';
    }, column('Hour'));
    expect(Number(await hour.getAttribute('aria-valuetext'))).toBeGreaterThan(12);
  });
});

describe('the picker-setting sheet in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  const wheel = '[data-testid="picker_settings_wheel"] [data-selected-index]';

  async function openSheetAndTurn(page: Page) {
    await page.click('[data-testid="open-picker-sheet"]');
    // Risen all the way.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('[data-modal-bottom-sheet]');
      return sheet !== null && new DOMMatrixReadOnly(getComputedStyle(sheet).transform).m42 === 0;
    });
    await page.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-selected-index') === '0', wheel);
    await page.locator(wheel).press('ArrowDown');
    await page.waitForFunction((s) => document.querySelector(s)!.getAttribute('data-selected-index') === '1', wheel);
  }

  it('keeps the turned value on "confirm" and puts the old one back when dragged away', async () => {
    opened = await openViews();
    const { page } = opened;
    await openSheetAndTurn(page);
    await dragBottomSheetAway(page);
    expect(await page.textContent('[data-testid="picker-setting-value"]')).toBe('Real time only');

    // Opened again, the wheel stands on the value it had, not on the one it was dragged away with.
    await openSheetAndTurn(page);
    await page.getByText('Confirm', { exact: true }).click();
    await page.waitForSelector('[data-bottom-sheet]', { state: 'detached' });
    expect(await page.textContent('[data-testid="picker-setting-value"]')).toBe('Planned time with delay');
  });
});

describe('context menus in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  const menuLog = (page: Page) => page.evaluate(() => window.viewsPage.menuLog) as Promise<string[]>;

  it('opens a bubble at its anchor; an entry runs once and the bubble disappears', async () => {
    opened = await openViews();
    const { page } = opened;
    const anchor = page.locator('[data-grey-button]').first();
    const a = (await anchor.boundingBox())!;
    await page.locator('[data-testid="connectionView_icon"]').nth(1).click();
    const bubble = page.locator('[data-bubble-position]');
    // The bubble's code may still be on its way at a first tap.
    await page.waitForFunction(() => {
      const shown = document.querySelector('[data-bubble-position]');
      return shown !== null && getComputedStyle(shown).opacity === '1';
    });
    // The anchor sits in the upper right quarter: the bubble opens below it, to the left of its centre.
    expect(await bubble.getAttribute('data-bubble-position')).toBe('topRight');
    const b = (await bubble.boundingBox())!;
    expect(b.y).toBeCloseTo(a.y + a.height / 2 + 30, 0);
    expect(b.x + b.width).toBeCloseTo(a.x + a.width / 2 - 5, 0);
    await page.getByText('Favourite', { exact: true }).click();
    await bubble.waitFor({ state: 'detached' });
    expect(await menuLog(page)).toEqual(['favourite 0']);
    expect(await page.locator('[data-overlay-entry]').count()).toBe(0);
  });

  it('is a dialog with a close button under accessible navigation', async () => {
    opened = await openViews('?semantics=1');
    const { page } = opened;
    await page.locator('[data-testid="connectionView_icon"]').nth(1).click();
    await page.waitForSelector('[data-context-menu-dialog]');
    expect(await page.locator('[data-bubble-position]').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(1);
    await page.click('[data-testid="contextMenu_close"]');
    await page.waitForSelector('[data-context-menu-dialog]', { state: 'detached' });
    expect(await menuLog(page)).toEqual([]);

    await page.locator('[data-testid="connectionView_icon"]').nth(2).click();
    await page.locator('[data-context-menu-dialog] [data-bubble-item="delete"]').click();
    await page.waitForSelector('[data-context-menu-dialog]', { state: 'detached' });
    expect(await menuLog(page)).toEqual(['delete 1']);
  });
});

describe('the sliding panel in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  const positions = (page: Page) => page.evaluate(() => window.viewsPage.panelPositions) as Promise<number[]>;
  const panelTop = async (page: Page) => (await page.locator('[data-testid="sliding-panel"]').boundingBox())!.y;

  it('follows a drag, snaps, and reports its positions including 0 and 1', async () => {
    opened = await openViews('?route=panel');
    const { page } = opened;
    const height = 844;
    const middle = (height * 0.5 - 160) / (height - 160);
    expect(await panelTop(page)).toBe(height - 160);

    // A slow drag up by 200 pixels: the panel follows the pointer (less the few pixels before a drag counts).
    await page.mouse.move(200, height - 100);
    await page.mouse.down();
    await page.mouse.move(200, height - 300, { steps: 25 });
    expect(Math.abs((await panelTop(page)) - (height - 160 - 192))).toBeLessThan(6);
    await page.waitForTimeout(150);
    await page.mouse.up();
    // Let go near the middle stop, it settles there.
    await page.waitForFunction((m) => window.viewsPage.panelPositions.at(-1) === m, middle);
    expect(await panelTop(page)).toBeCloseTo(height / 2, 0);

    // The current-position button closes it by an animation through the positions down to exactly 0.
    const before = (await positions(page)).length;
    await page.click('[data-testid="panel-locate"]');
    await page.waitForFunction(() => window.viewsPage.panelPositions.at(-1) === 0);
    const closing = (await positions(page)).slice(before);
    expect(closing.length).toBeGreaterThan(5);
    expect(closing.every((p, i) => i === 0 || p < closing[i - 1]!)).toBe(true);
    expect(await panelTop(page)).toBe(height - 160);

    // Dragged most of the way up and let go, it settles at the top, at exactly 1.
    await page.mouse.move(200, height - 100);
    await page.mouse.down();
    await page.mouse.move(200, height - 600, { steps: 40 });
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForFunction(() => window.viewsPage.panelPositions.at(-1) === 1);
    expect(await panelTop(page)).toBe(0);

    const all = await positions(page);
    expect(all).toContain(1);
    expect(all).toContain(middle);
    expect(all.every((p) => p >= 0 && p <= 1)).toBe(true);
  });
});

describe('the start-point hint sheet in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['', '?theme=dark'])('reads its two paragraphs and leads to the settings by keyboard (%s)', async (query) => {
    opened = await openViews(query);
    const { page } = opened;
    await page.click('[data-testid="open-start-point-sheet"]');
    const sheet = page.locator('[data-bottom-sheet]');
    await sheet.waitFor();
    expect(await sheet.locator('h2').textContent()).toBe('WHERE YOUR TRIPS START');
    expect(await sheet.locator('p').allTextContents()).toEqual([
      'Trips start at your current position when you choose no start point.',
      '\nYou can change this in the settings.',
    ]);
    // Risen: its foot is at the bottom of the screen.
    await page.waitForFunction(() => Math.abs(document.querySelector('[data-bottom-sheet]')!.getBoundingClientRect().bottom - innerHeight) < 1);
    await page.screenshot({ path: `test-results/start-point-sheet${query === '' ? '' : '-dark'}.png` });

    await sheet.locator('button', { hasText: 'To the settings' }).focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.viewsPage.menuLog)).toEqual(['to settings']);
  });
});

/** Pixels of two same-sized screenshots whose colour differs by more than `levels` in a channel (the arc in one, not the other). */
function pixelsApart(a: Buffer, b: Buffer, levels = 128): number {
  const [left, right] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([right.width, right.height]).toEqual([left.width, left.height]);
  let apart = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(left.data[i + c]! - right.data[i + c]!) > levels)) apart++;
  }
  return apart;
}

describe('the loading arc in Chromium', () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['', '&theme=dark'])("draws the material indicator's arc at each instant of its cycle, with no frame drawn on the main thread (%s)", async (query) => {
    opened = await openViews(`?route=loading${query}`);
    const { page, browser } = opened;
    await page.getByTestId('loading-page').waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(2);

    // The arcs alone for a second: the compositor turns them, the page draws nothing.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-testid^="reference-"]').forEach((box) => (box.style.visibility = 'hidden')));
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['-*', 'devtools.timeline'] });
    await page.waitForTimeout(1000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string }[] };
    // The dash animated by the page paints about 60 times in that second.
    expect(traceEvents.filter((e) => e.name === 'Paint').length).toBeLessThan(5);
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('[data-testid^="reference-"]').forEach((box) => (box.style.visibility = '')));

    // Every 50 ms of the 1.4 s cycle, held there, against the material indicator held at the same instant.
    for (const diameter of [20, 12]) {
      const box = (2 * diameter + 16) ** 2;
      for (let time = 0; time < 1400; time += 50) {
        await page.evaluate((at) => document.getAnimations().forEach((animation) => ((animation.currentTime = at), animation.pause())), time);
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
        const [reference, arc] = await Promise.all([page.getByTestId(`reference-${diameter}`).screenshot(), page.getByTestId(`arc-${diameter}`).screenshot()]);
        // Smoothing differs a little at the ends; an arc turned, shortened or cut moves far more.
        expect(pixelsApart(reference, arc), `${diameter} px at ${time} ms`).toBeLessThan(box * 0.015);
      }
    }
  });
});

describe("the trip results' progress line in Chromium", () => {
  let opened: OpenedPage | undefined;
  afterEach(async () => opened?.close());

  it.each(['', '&theme=dark'])('draws the material line at each instant of its cycles, with no frame drawn on the main thread (%s)', async (query) => {
    opened = await openViews(`?route=loading-line${query}`);
    const { page, browser } = opened;
    await page.getByTestId('loading-line-page').waitFor();

    // The line alone for a second: the compositor moves its bars, the page draws nothing.
    await page.getByTestId('reference-line').evaluate((box) => (box.style.visibility = 'hidden'));
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: ['-*', 'devtools.timeline'] });
    await page.waitForTimeout(1000);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: { name: string }[] };
    // The material line, whose bars' edges move, paints about 60 times in that second.
    expect(traceEvents.filter((e) => e.name === 'Paint').length).toBeLessThan(5);
    await page.getByTestId('reference-line').evaluate((box) => (box.style.visibility = ''));

    // Every 50 ms from the start through the second bar's first cycle, held there, against the material line held at the same instant.
    for (let time = 0; time < 3300; time += 50) {
      await page.evaluate((at) => document.getAnimations().forEach((animation) => ((animation.currentTime = at), animation.pause())), time);
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
      const [reference, line] = await Promise.all([page.getByTestId('reference-line').screenshot(), page.getByTestId('line').screenshot()]);
      // At most the two smoothed ends of each bar; a bar moved, stretched or shown too early differs by far more.
      expect(pixelsApart(reference, line, 64), `at ${time} ms`).toBeLessThanOrEqual(4 * 20);
    }
  });
});
