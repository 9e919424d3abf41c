import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, openPageIn } from './support/browser';
import { dragBetween } from './support/pointer';

let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser.close();
});

async function openMap(): Promise<Page> {
  const opened = await openPageIn(browser, `/fixtures/map.html?mapHost=${encodeURIComponent(inject('mapServerUrl'))}`, { width: 390, height: 844, deviceScaleFactor: 2 });
  contexts.push(opened.context);
  await opened.page.waitForFunction(() => window.__map !== undefined && window.__map.ready());
  await settled(opened.page);
  return opened.page;
}

async function settled(page: Page) {
  await page.waitForFunction(() => window.__map.loadingTiles() === 0 && window.__map.animations().length === 0);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The base canvas's pixels as a data address, to compare two drawings exactly. */
const basePixels = (page: Page) => page.evaluate(() => document.querySelector<HTMLCanvasElement>('[data-map-part="base"]')!.toDataURL('image/png'));

describe('the map after a pan in Chromium', () => {
  it('shows the same pixels as a fresh drawing of the same view', async () => {
    const panned = await openMap();
    await dragBetween(panned, { x: 260, y: 600 }, { x: 137, y: 371 }, 12, 250);
    await settled(panned);
    const state = await panned.evaluate(() => window.__map.viewState()!);
    const afterPan = await basePixels(panned);

    const fresh = await openMap();
    await fresh.evaluate((s) => window.__map.jumpTo({ zoom: s.zoom, x: s.x, y: s.y }), state);
    await settled(fresh);
    expect(await fresh.evaluate(() => window.__map.viewState()!)).toEqual(state);
    expect((await basePixels(fresh)) === afterPan).toBe(true);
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
    expect(hits[0]!.distance).toBeLessThan(3);
  });
});
