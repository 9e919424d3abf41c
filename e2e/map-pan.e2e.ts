/*
 * Checks in Chromium that a dragged map ends up showing what a newly opened map shows for the same
 * view, and that taps still land on what is drawn. The comparing tests pan one page, read its view
 * state, move a second page straight to that state and compare screenshots or canvas pixels.
 * Reading pixels is only meaningful on a map at rest, so the tests settle a page first, except
 * where the held finger is itself the subject. The pages share one browser and stay open until the
 * last test is done.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { launchBrowser, openPageIn } from './support/browser';
import { dragBetween } from './support/pointer';

let browser: Browser;
/**
 * A test may need two pages at once, so contexts are collected here and closed together at the
 * end.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
});

/**
 * The context is recorded before the first wait, so it is closed even if the map never becomes
 * ready. At ratio 2 the view of 390 by 844 gives screenshots of 780 by 1688 pixels.
 */
async function openMap(): Promise<Page> {
  const opened = await openPageIn(browser, `/fixtures/map.html?mapHost=${encodeURIComponent(inject('mapServerUrl'))}`, { width: 390, height: 844, deviceScaleFactor: 2 });
  contexts.push(opened.context);
  await opened.page.waitForFunction(() => window.__map !== undefined && window.__map.ready());
  await settled(opened.page);
  return opened.page;
}

/**
 * Both conditions are read in one evaluation, so they hold at the same moment. A frame callback
 * runs before its frame is painted, so it takes the second one to know that the first frame is on
 * the screen.
 */
async function settled(page: Page) {
  await page.waitForFunction(() => window.__map.loadingTiles() === 0 && window.__map.animations().length === 0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The base canvas's pixels as a data address, to compare two drawings exactly. */
const basePixels = (page: Page) => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-map-part="base"]')!.toDataURL('image/png'));

/**
 * The base canvas's pixels once two settled readings a moment apart agree: the margin's loads begin in a
 * background task after the painting that asks for them, and a busy machine may run it after the map
 * first looked settled.
 */
async function settledBasePixels(page: Page): Promise<string> {
  let last = await basePixels(page);
  // Gives up after 20 rounds of at least 300 ms, about six seconds, and hands back the latest
  // reading. It does not throw: the caller's comparison decides.
  for (let reading = 0; reading < 20; reading++) {
    await page.waitForTimeout(300);
    await settled(page);
    const now = await basePixels(page);
    if (now === last) return now;
    last = now;
  }
  return last;
}

/** How many pixels of two screenshots differ by more than `tolerance` in some channel. */
function differingPixels(a: Buffer, b: Buffer, tolerance: number): { count: number; total: number } {
  // The sizes must agree first, because one index is used for both images. Each pixel takes four
  // bytes, of which alpha is ignored. With a tolerance of 40 a channel that is off by 40 passes
  // and one off by 41 counts the pixel, once however many channels differ.
  const left = PNG.sync.read(a);
  const right = PNG.sync.read(b);
  expect([left.width, left.height]).toEqual([right.width, right.height]);
  let count = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    if ([0, 1, 2].some((c) => Math.abs(left.data[i + c]! - right.data[i + c]!) > tolerance)) count++;
  }
  return { count, total: left.width * left.height };
}

describe('the map after a pan in Chromium', () => {
  it('while a finger holds it after a drag, only moves what it drew, and the screen shows what a fresh drawing of that view does', async () => {
    const held = await openMap();
    await held.evaluate(() => window.__map.showTrip('de:7', 'de:12', 'detail'));
    await settled(held);
    await held.mouse.move(260, 600);
    await held.mouse.down();
    await held.mouse.move(200, 520, { steps: 6 });
    await held.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // Moved by a transform, neither painted nor built again.
    const moved = await held.evaluate(() => ['base', 'layers'].map((part) => document.querySelector<HTMLElement>(`[data-map-part="${part}"]`)!.style.transform));
    // The finger went 60 left and 80 up, so both offsets must be negative. The layers must carry
    // the very same transform, or the route would slide against the tiles.
    expect(moved[0]).toMatch(/^translate\(-\d+(\.\d+)?px, -\d+(\.\d+)?px\)$/);
    expect(moved[1]).toBe(moved[0]);
    // State and screenshot are both taken before the button is released, since the release may
    // make the map paint again.
    const state = await held.evaluate(() => window.__map.viewState()!);
    const whileHeld = await held.screenshot();
    await held.mouse.up();

    const fresh = await openMap();
    await fresh.evaluate(() => window.__map.showTrip('de:7', 'de:12', 'detail'));
    await settled(fresh);
    await fresh.evaluate((s) => window.__map.jumpTo({ zoom: s.zoom, x: s.x, y: s.y }), state);
    await settled(fresh);
    // The jump sets only zoom and centre; comparing the whole state also proves that both views
    // have the same size.
    expect(await fresh.evaluate(() => window.__map.viewState()!)).toEqual(state);
    // The route is drawn afresh at a tenth of a pixel: its edges may shade a little differently, nothing may move.
    const { count, total } = differingPixels(whileHeld, await fresh.screenshot(), 40);
    // Of 780 × 1688 = 1,316,640 pixels at most 1316 may differ.
    expect(count / total).toBeLessThan(0.001);
  });


  it('shows the same pixels as a fresh drawing of the same view', async () => {
    const panned = await openMap();
    await dragBetween(panned, { x: 260, y: 600 }, { x: 137, y: 371 }, 12, 250);
    await settled(panned);
    const state = await panned.evaluate(() => window.__map.viewState()!);
    const afterPan = await settledBasePixels(panned);

    const fresh = await openMap();
    await fresh.evaluate((s) => window.__map.jumpTo({ zoom: s.zoom, x: s.x, y: s.y }), state);
    await settled(fresh);
    expect(await fresh.evaluate(() => window.__map.viewState()!)).toEqual(state);
    // Compared outside the matcher, so a failure does not print two whole images as text.
    expect((await settledBasePixels(fresh)) === afterPan).toBe(true);
  });

  it('hits a route tapped after a pan where it is drawn', async () => {
    const page = await openMap();
    await page.evaluate(() => window.__map.showTrip('de:7', 'de:12', 'detail'));
    await settled(page);
    await dragBetween(page, { x: 200, y: 500 }, { x: 150, y: 420 }, 10, 250);
    await settled(page);
    const handle = await page.waitForFunction(() => {
      const layers = window.__map.journeyLayers();
      return layers.routes.length > 0 && layers.routes.every((r) => r.points.length > 1) ? layers : undefined;
    });
    const { routes, markers } = (await handle.jsonValue())!;
    // The middle of the longest drawn segment in view, away from every marker.
    const segments = routes.flatMap((r) => r.points.slice(1).map((b, i) => ({ a: r.points[i]!, b })));
    // A segment from (100, 200) to (160, 280) gives the point (130, 240) with length 100. Points
    // must lie over 20 pixels inside the view and over 40 from every marker, so that the tap can
    // only mean the route.
    const candidates = segments
      .map(({ a, b }) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, length: Math.hypot(b.x - a.x, b.y - a.y) }))
      .filter((p) => p.x > 20 && p.x < 370 && p.y > 20 && p.y < 824 && markers.every((m) => Math.hypot(m.x - p.x, m.y - p.y) > 40))
      .sort((u, v) => v.length - u.length);
    expect(candidates.length).toBeGreaterThan(0);
    const target = candidates[0]!;
    await page.evaluate(() => window.__map.clearLogs());
    await page.touchscreen.tap(target.x, target.y);
    await page.waitForFunction(() => window.__map.listenerLog().some((c) => c.call === 'onMapHitTest'));
    const hits = (await page.evaluate(() => window.__map.listenerLog())).flatMap((c) => (c.call === 'onMapHitTest' ? c.hits : []));
    expect(hits.map((h) => h.layer)).toEqual(['MapRouteLayer']);
    // The drag moved the content by about 94 pixels (50 across, 80 up), so a hit test still using
    // the old place of the route would be expected to miss this limit.
    expect(hits[0]!.distance).toBeLessThan(3);
  });
});
