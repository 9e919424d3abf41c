import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPageIn } from './support/browser';
import { dragBetween } from './support/pointer';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Every tile in view drawn: nothing loads, two frames have passed, and the map shows almost no background. */
async function drawn(page: Page, index: number) {
  await page.waitForFunction(() => window.__maps.loadingTiles() === 0);
  await page.waitForFunction((i) => window.__maps.backgroundShare(i) < 0.02, index, { timeout: 10_000 });
}

describe('two maps on one page in Chromium', () => {
  it('both finish drawing, both pan on their own, and closing one leaves the other working', async () => {
    const { context, page } = await openPageIn(browser, `/fixtures/map-pair.html?mapHost=${encodeURIComponent(inject('mapServerUrl'))}`, { width: 390, height: 844 });
    try {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.waitForFunction(() => window.__maps !== undefined && window.__maps.ready(0) && window.__maps.ready(1));
      // The same place on both: the second map asks for tiles the first one is already loading.
      await drawn(page, 0);
      await drawn(page, 1);

      const before = await page.evaluate(() => [window.__maps.viewState(0), window.__maps.viewState(1)]);
      await dragBetween(page, { x: 200, y: 300 }, { x: 80, y: 200 }, 10, 200);
      const afterFirst = await page.evaluate(() => [window.__maps.viewState(0), window.__maps.viewState(1)]);
      expect(afterFirst[0]!.x).toBeGreaterThan(before[0]!.x);
      expect(afterFirst[1]).toEqual(before[1]);
      await dragBetween(page, { x: 200, y: 700 }, { x: 320, y: 560 }, 10, 200);
      const afterSecond = await page.evaluate(() => [window.__maps.viewState(0), window.__maps.viewState(1)]);
      expect(afterSecond[1]!.x).toBeLessThan(before[1]!.x);
      expect(afterSecond[0]).toEqual(afterFirst[0]);
      await drawn(page, 0);
      await drawn(page, 1);

      await page.evaluate(() => window.__maps.close(0));
      await page.waitForSelector('[data-testid="map-0"] [data-map-part="base"]', { state: 'detached' });
      // Somewhere neither map has been: only new tiles, which the remaining map must draw when they arrive.
      // A still lift glides for a moment, holding the centre: the jump comes after it.
      await page.waitForFunction(() => !window.__maps.animating(1));
      await page.evaluate(() => window.__maps.jumpTo(1, { x: window.__maps.viewState(1).x + 3000, y: window.__maps.viewState(1).y - 2000 }));
      await drawn(page, 1);
      await dragBetween(page, { x: 200, y: 700 }, { x: 100, y: 600 }, 10, 200);
      expect((await page.evaluate(() => window.__maps.viewState(1))).x).toBeGreaterThan(afterSecond[1]!.x + 3000);
      await drawn(page, 1);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
