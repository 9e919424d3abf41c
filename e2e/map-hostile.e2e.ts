/*
 * Feeds the map malformed server answers in Chromium and checks that it keeps drawing and can
 * still be dragged. One browser serves the whole run, while each test gets its own context, which
 * `openSpoiledMap` stores for `afterEach` to close. A test passes in a function that reroutes
 * certain requests, lets the real answer through with a few values changed, then drives the map
 * through `window.__map`. `settled` has to come before reading what was drawn, and `stillWorks`
 * ends with it as well.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DRAW_CLASS } from '../tools/stand-in/map-server';
import { launchBrowser, openPageIn } from './support/browser';
import { dragBetween } from './support/pointer';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Watched {
  readonly page: Page;
  readonly pageErrors: string[];
  readonly consoleErrors: string[];
}

/** The map page with `spoil` applied to the answers it fetches, and the page's errors kept. */
async function openSpoiledMap(spoil: (page: Page) => Promise<unknown>): Promise<Watched> {
  const opened = await openPageIn(browser, `/fixtures/map.html?mapHost=${encodeURIComponent(inject('mapServerUrl'))}&hold=1`, { width: 390, height: 844 });
  context = opened.context;
  const { page } = opened;
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await spoil(page);
  await page.waitForFunction(() => window.__map !== undefined);
  await page.evaluate(() => window.__map.start());
  await page.waitForFunction(() => window.__map.ready());
  return { page, pageErrors, consoleErrors };
}

async function settled(page: Page) {
  await page.waitForFunction(() => window.__map.loadingTiles() === 0 && window.__map.animations().length === 0);
  // A frame callback runs before its frame is painted, so the second callback proves that the
  // first frame has been through.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Still a working map: a drag moves it, and the next frames paint. */
async function stillWorks(page: Page) {
  const before = await page.evaluate(() => window.__map.viewState()!);
  await dragBetween(page, { x: 200, y: 500 }, { x: 120, y: 420 }, 8, 150);
  await settled(page);
  const after = await page.evaluate(() => window.__map.viewState()!);
  // The pointer goes from x 200 to 120, and the map follows it to the left, so the middle of the
  // view moves to a larger x.
  expect(after.x).toBeGreaterThan(before.x);
}

describe('the map under hostile answers in Chromium', () => {
  it('survives escalators ending at "1e999" and streets named by a number', async () => {
    const { page, pageErrors } = await openSpoiledMap((p) =>
      p.route(
        (url) => url.searchParams.get('request') === 'GetFeature',
        async (route) => {
          const response = await route.fetch();
          const json = (await response.json()) as { mapObjects: { features: { geometry: { type: string; coordinates: unknown[] }; properties: Record<string, unknown> }[] } };
          for (const feature of json.mapObjects.features) {
            const { drawClass } = feature.properties;
            if (drawClass === DRAW_CLASS.escalator && feature.geometry.type === 'LineString') {
              const points = feature.geometry.coordinates as unknown[][];
              // JSON has no infinity, and `JSON.stringify` would turn one into null. The text
              // "1e999" survives the trip and becomes Infinity when converted to a number.
              points[points.length - 1] = ['1e999', points[points.length - 1]![1]];
            }
            // Code that calls string methods on the name would throw on a number.
            if (drawClass === DRAW_CLASS.street || drawClass === DRAW_CLASS.mainStreet) feature.properties.name = 5;
          }
          // Passing the response along keeps its status and headers; the changed JSON replaces the
          // body.
          await route.fulfill({ response, json });
        },
      ),
    );
    await page.evaluate(() => window.__map.jumpTo({ zoom: 17 }));
    await settled(page);
    await stillWorks(page);
    // The features that can be drawn still get their captions.
    await page.waitForFunction(() => window.__map.filledTexts().some((t) => t.text.trim().length > 1));
    expect(pageErrors).toEqual([]);
  });

  it('draws a trip with a point at latitude -90 without the point, and no error', async () => {
    const { page, pageErrors, consoleErrors } = await openSpoiledMap((p) =>
      p.route(
        (url) => url.pathname.endsWith('/XML_TRIP_REQUEST2'),
        async (route) => {
          const response = await route.fetch();
          const json = (await response.json()) as { journeys: { legs: { coords: number[][] }[] }[] };
          const coords = json.journeys[0]!.legs[0]!.coords;
          // With 9 points this is index 4, so the line has good points on both sides of the bad
          // one.
          const middle = Math.floor(coords.length / 2);
          // Pairs are latitude first. Web Mercator sends latitude -90 to infinity, so the point
          // has no place on the map.
          coords[middle] = [-90, coords[middle]![1]!];
          await route.fulfill({ response, json });
        },
      ),
    );
    await page.evaluate(() => window.__map.showTrip('de:7', 'de:12', 'detail'));
    await settled(page);
    // Returning undefined makes Playwright poll again. The length check is needed because `every`
    // is true for an empty list, which would end the wait before a route exists.
    const handle = await page.waitForFunction(() => {
      const layers = window.__map.journeyLayers();
      return layers.routes.length > 0 && layers.routes.every((r) => r.points.length > 1) ? layers : undefined;
    });
    const { routes } = (await handle.jsonValue())!;
    expect(routes.flatMap((r) => r.points).every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
    // Looks at the path data in the DOM too, since finite route points alone do not prove that
    // what was written out is finite.
    const paths = await page.evaluate(() => [...document.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? ''));
    expect(paths.filter((d) => /NaN|Infinity/.test(d))).toEqual([]);
    await stillWorks(page);
    // Chromium reports unusable path data on the console rather than as a page error, so both
    // lists are compared. Console errors on other matters are let through.
    expect([pageErrors, consoleErrors.filter((e) => /attribute d|NaN|Infinity/.test(e))]).toEqual([[], []]);
  });
});
