import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CoordTransformer } from '../src/core';
import { flingDurationMs } from '../src/map';
import { BLOCK_M, GRID_ORIGIN, MAP_SCALES, STYLE_COLOURS, TILE_SIZE, TILING_ORIGIN, tileLevelColour } from '../tools/stand-in/map-server';
import { PNG } from 'pngjs';
import { launchBrowser, openPageIn, type PageOptions } from './support/browser';
import type { ViewStateSnapshot } from './fixtures/map-harness-hooks';

/**
 * Size of the page in view pixels. The expected canvas sizes and the centre of the view are
 * derived from it too.
 */
const WIDTH = 390;
const HEIGHT = 844;

type Rgba = [number, number, number, number];

/**
 * Splits a colour with alpha in its top byte into the order in which pixels are read: 0xff00aae4
 * becomes [0, 170, 228, 255], and 0x8040c4ff becomes [64, 196, 255, 128].
 */
function rgbaOf(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

/**
 * Within the tolerance the expected colour is compared with itself and passes; otherwise the
 * actual one is compared, so the failure shows both colours. Alpha counts like the other channels.
 */
function expectColour(actual: Rgba, expected: Rgba, tolerance = 2) {
  const off = actual.some((v, i) => Math.abs(v - expected[i]!) > tolerance);
  expect(off ? actual : expected).toEqual(expected);
}

/** View points that lie inside a tile of level z, clear of its frame and its label. */
function tileInteriorPoints(state: ViewStateSnapshot, z: number): { x: number; y: number }[] {
  const scale = MAP_SCALES[z]!;
  // Between whole levels the picture is enlarged by one plus the fraction of the zoom: at 15.5 a
  // pixel covers the scale of level 15 divided by 1.5, at 16.0 exactly the scale of level 16.
  const worldPerPixel = scale / (1 + state.zoom - Math.trunc(state.zoom));
  const points: { x: number; y: number }[] = [];
  for (let vx = 30; vx < state.width - 30; vx += 41) {
    for (let vy = 30; vy < state.height - 30; vy += 53) {
      // Turns the view point into a world point and then into pixels of the level's tiling,
      // counted from the tiling's origin.
      const lx = (state.x + (vx - state.width / 2) * worldPerPixel - TILING_ORIGIN.x) / scale;
      const ly = (state.y + (vy - state.height / 2) * worldPerPixel - TILING_ORIGIN.y) / scale;
      // The remainder keeps the sign of its left side in JavaScript, so a place 10 pixels before
      // the origin would give -10. Adding the tile size and taking the remainder again gives its
      // place within the tile.
      const local = [((lx % TILE_SIZE) + TILE_SIZE) % TILE_SIZE, ((ly % TILE_SIZE) + TILE_SIZE) % TILE_SIZE];
      if (local.every((v) => v > 28 && v < TILE_SIZE - 28)) points.push({ x: vx, y: vy });
    }
  }
  // Taking every seventh point spreads the samples over several columns instead of bunching them
  // at the left edge. Fewer than six may come back, even none, so callers check the count or fail
  // on the missing point.
  return points.filter((_, i) => i % 7 === 0).slice(0, 6);
}

let browser: Browser;
/**
 * The context of the running test, set by `openMap` and closed after each test. A test that opened
 * two maps would lose hold of the first.
 */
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

/**
 * The options come after the default size and may override it. With `hold` the page is returned
 * before its map has started, so that a test can change the conditions first and then call
 * `start()` itself.
 */
async function openMap(options: PageOptions & { hold?: boolean } = {}): Promise<Page> {
  const query = `mapHost=${encodeURIComponent(inject('mapServerUrl'))}${options.hold ? '&hold=1' : ''}`;
  const opened = await openPageIn(browser, `/fixtures/map.html?${query}`, { width: WIDTH, height: HEIGHT, ...options });
  context = opened.context;
  const { page } = opened;
  await page.waitForFunction(() => window.__map !== undefined);
  if (!options.hold) await mapReady(page);
  return page;
}

/**
 * Readiness comes first, because a count of zero loading tiles also fits a map that has not asked
 * for any yet.
 */
async function mapReady(page: Page) {
  await page.waitForFunction(() => window.__map.ready());
  await tilesLoaded(page);
}

async function tilesLoaded(page: Page) {
  await page.waitForFunction(() => window.__map.loadingTiles() === 0);
  // Two frames, so the last tile that arrived is painted.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const viewState = (page: Page) => page.evaluate(() => window.__map.viewState()!);

/**
 * Returns only when the tiles of the new view are painted, so pixels can be read straight after
 * it.
 */
async function jumpTo(page: Page, values: { zoom?: number; x?: number; y?: number }) {
  await page.evaluate((v) => window.__map.jumpTo(v), values);
  await tilesLoaded(page);
}

/** RGBA of the page itself at view pixel (x, y): the map with every layer drawn over it. */
async function screenPixel(page: Page, x: number, y: number): Promise<Rgba> {
  // The clip is one view pixel. At ratio 2 the image is two by two device pixels, of which the top
  // left one is returned.
  const shot = PNG.sync.read(await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } }));
  return [shot.data[0]!, shot.data[1]!, shot.data[2]!, shot.data[3]!];
}

/** The journey-planner layers once every route is drawn and `markers` markers are delivered. */
async function journeyLayersDrawn(page: Page, markers: number) {
  // Returning undefined keeps the wait going. The check for at least one route is needed because
  // `every` is true for an empty list.
  const handle = await page.waitForFunction((count) => {
    const layers = window.__map.journeyLayers();
    return layers.markers.length === count && layers.routes.length > 0 && layers.routes.every((r) => r.points.length > 1) ? layers : undefined;
  }, markers);
  return (await handle.jsonValue())!;
}

/** The middle of a route's middle segment, clear of the markers at its ends. */
function routeMiddle(points: readonly { x: number; y: number }[]): { x: number; y: number } {
  // Five points give index 1, the segment between the second and third point; two points give
  // index 0. Fewer than two would read past the end, which `journeyLayersDrawn` rules out for its
  // callers.
  const i = Math.max(0, Math.floor(points.length / 2) - 1);
  return { x: (points[i]!.x + points[i + 1]!.x) / 2, y: (points[i]!.y + points[i + 1]!.y) / 2 };
}

/**
 * Also true before an animation has begun. After a gesture whose animation starts later, wait for
 * a running one first, as the pinch and double-tap tests do.
 */
async function whenAnimationsEnd(page: Page) {
  await page.waitForFunction(() => window.__map.animations().length === 0);
}

describe.each([1, 2])('the map in Chromium at device pixel ratio %s', (deviceScaleFactor) => {
  it('shows the raster tiles on a canvas of the device pixels, and takes a new render size after a resize', async () => {
    const page = await openMap({ deviceScaleFactor });
    const state = await viewState(page);
    expect(state).toMatchObject({ zoom: 16, x: 1286668, y: 5869784, width: WIDTH, height: HEIGHT });
    // Once the view is drawn the canvas reaches beyond it by the same margin on each side, so a pan can move it
    // before it is painted again.
    await page.waitForFunction((width) => window.__map.canvasSize().cssWidth > width, WIDTH);
    const canvas = await page.evaluate(() => window.__map.canvasSize());
    // Derived from the width alone and then used for the height as well, which proves the margin
    // is the same on all sides. A margin of 100 at ratio 2 would mean 590 by 1044 in CSS pixels
    // and 1180 by 2088 on the canvas.
    const margin = (canvas.cssWidth - WIDTH) / 2;
    expect(margin).toBeGreaterThan(0);
    expect(canvas).toEqual({ width: canvas.cssWidth * deviceScaleFactor, height: (HEIGHT + 2 * margin) * deviceScaleFactor, cssWidth: WIDTH + 2 * margin, cssHeight: HEIGHT + 2 * margin });
    const points = tileInteriorPoints(state, 16);
    expect(points.length).toBeGreaterThan(2);
    for (const p of points) expectColour(await page.evaluate(({ x, y }) => window.__map.basePixel(x, y), p), rgbaOf(tileLevelColour(16)));

    await page.setViewportSize({ width: WIDTH, height: 500 });
    await page.waitForFunction(() => window.__map.viewState()?.height === 500);
    await tilesLoaded(page);
    expect((await viewState(page)).width).toBe(WIDTH);
    // Only the height of the view has changed, and the margin measured before must still hold.
    expect(await page.evaluate(() => window.__map.canvasSize())).toEqual({ width: (WIDTH + 2 * margin) * deviceScaleFactor, height: (500 + 2 * margin) * deviceScaleFactor, cssWidth: WIDTH + 2 * margin, cssHeight: 500 + 2 * margin });
  });

  it('moves the centre by the dragged distance in world units', async () => {
    const page = await openMap({ deviceScaleFactor });
    // A zoom between two levels makes the world distance of a pixel differ from the plain scale of
    // the level, so a drag that ignored the fraction would fail.
    await jumpTo(page, { zoom: 15.5 });
    const before = await viewState(page);
    const worldPerPixel = await page.evaluate(() => window.__map.worldPerPixel());
    await page.mouse.move(250, 500);
    await page.mouse.down();
    await page.mouse.move(170, 380, { steps: 12 });
    // Held still before the lift: no fling.
    await page.waitForTimeout(250);
    // Read before the lift, so nothing the release starts can alter the result.
    const after = await viewState(page);
    await page.mouse.up();
    // The finger goes 80 left and 120 up and takes the content with it, so the centre moves right
    // and down: both differences are positive.
    expect(after.x - before.x).toBeCloseTo(80 * worldPerPixel, 6);
    expect(after.y - before.y).toBeCloseTo(120 * worldPerPixel, 6);
    expect(after.zoom).toBe(15.5);
  });

  it('snaps a two-finger spread to the next whole level', async () => {
    const page = await openMap({ deviceScaleFactor });
    await jumpTo(page, { zoom: 14 });
    // Playwright's touchscreen can only tap, so the two fingers are sent through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // The fingers lie evenly about (195, 422), the middle of the view, so the spread changes only
    // their distance and not their midpoint. Ending with an empty list lifts both.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [
          { x: 195 - spread / 2, y: 422, id: 1 },
          { x: 195 + spread / 2, y: 422, id: 2 },
        ],
      });
    await touch('touchStart', 100);
    // Twelve moves from 105 to 160. Level 14 starts at an enlargement of 1, so 1.6 times the
    // distance gives 14.6; the fraction is linear, where a logarithmic zoom would give about
    // 14.68.
    for (let spread = 105; spread <= 160; spread += 5) {
      await touch('touchMove', spread);
      await page.waitForTimeout(16);
    }
    // The fingers are 1.6 times as far apart as at the start.
    expect((await viewState(page)).zoom).toBeCloseTo(14.6, 6);
    await touch('touchEnd', 0);
    // The snap has to be seen running first, or the next wait could pass before it begins and read
    // 14.6.
    await page.waitForFunction(() => window.__map.animations().length > 0);
    await whenAnimationsEnd(page);
    expect((await viewState(page)).zoom).toBe(15);
  });

  it('zooms to the next whole level centred on a double-tapped point', async () => {
    const page = await openMap({ deviceScaleFactor });
    await jumpTo(page, { zoom: 14.3 });
    // Taken before the tap, because afterwards the same view point stands for another world point.
    const target = await page.evaluate(() => window.__map.viewToWorld(120, 250));
    await page.mouse.dblclick(120, 250);
    await page.waitForFunction(() => window.__map.animations().length > 0);
    await whenAnimationsEnd(page);
    const state = await viewState(page);
    expect(state.zoom).toBe(15);
    // The tapped place becomes the centre of the view; it does not stay under the finger.
    expect(state.x).toBeCloseTo(target.x, 6);
    expect(state.y).toBeCloseTo(target.y, 6);
  });

  it('glides after a fling for the duration its speed gives', async () => {
    const page = await openMap({ deviceScaleFactor });
    await page.evaluate(() => window.__map.clearLogs());
    // Dispatched in the page at a finger's pace, lifted while still moving: driven from here, a loaded
    // machine can space the moves wider than the velocity's window, and a mouse lifts where it stopped.
    await page.evaluate(async () => {
      const stack = document.querySelector<HTMLElement>('[data-map-part="stack"]')!;
      // The same pointer id and x throughout make this one finger moving straight up. The event
      // bubbles, so handlers on elements around the stack receive it as well.
      const send = (type: string, y: number) =>
        stack.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: 200, clientY: y, bubbles: true, button: 0, buttons: type === 'pointerup' ? 0 : 1 }));
      send('pointerdown', 700);
      // 20 pixels every 16 ms is nominally 1250 pixels a second. Timers may run late, which is why
      // the speed is checked only to lie between 200 and 3000.
      for (let i = 1; i <= 12; i++) {
        await new Promise((resolve) => setTimeout(resolve, 16));
        send('pointermove', 700 - i * 20);
      }
      await new Promise((resolve) => setTimeout(resolve, 16));
      // The lift is 20 pixels further on, at 440, so the finger is still moving when it leaves.
      send('pointerup', 700 - 13 * 20);
    });
    await page.waitForFunction(() => window.__map.flings().length > 0);
    await whenAnimationsEnd(page);
    const [fling] = await page.evaluate(() => window.__map.flings());
    const worldPerPixel = await page.evaluate(() => window.__map.worldPerPixel());
    // The fling is logged in world units, while the duration depends on the speed in view pixels,
    // hence the division.
    const speed = Math.hypot(fling!.vx, fling!.vy) / worldPerPixel;
    expect(speed).toBeGreaterThan(200);
    expect(speed).toBeLessThan(3000);
    expect(fling!.durationMs).toBe(flingDurationMs(speed));
    // Earlier entries belong to the drag itself; the glide begins with the fling's timestamp.
    const glide = (await page.evaluate(() => window.__map.stateLog())).filter((s) => s.t >= fling!.t);
    const lasted = glide.at(-1)!.t - fling!.t;
    // The last state is logged on some frame near the end of the glide, so its time may be a few
    // frames off the computed duration.
    expect(lasted).toBeGreaterThan(fling!.durationMs - 40);
    expect(lasted).toBeLessThan(fling!.durationMs + 60);
    // The content follows the finger up: the centre moves down.
    expect(glide.at(-1)!.y).toBeGreaterThan(glide[0]!.y);
  });

  it('reports a long press at the middle of the view as the centre', async () => {
    const page = await openMap({ deviceScaleFactor });
    const state = await viewState(page);
    await page.evaluate(() => window.__map.clearLogs());
    await page.mouse.move(WIDTH / 2, HEIGHT / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const log = await page.evaluate(() => window.__map.listenerLog());
    // The whole log is compared, so lifting the button after the long press must not report a tap
    // as well.
    expect(log).toEqual([{ call: 'onMapLongPress', x: expect.closeTo(state.x, 6), y: expect.closeTo(state.y, 6) }]);
  });

  it('reports no hit for a tap on an empty map, and the hit layers of a tap nearest first', async () => {
    const page = await openMap({ deviceScaleFactor });
    // The markers will lie 8 pixels apart on one row. A tap at (103, 300) is 3 from a and 5 from
    // b; one at (107, 301) is 1.4 from b and 7.1 from a, rounded to 1 and 7. The order must turn
    // round between the two taps.
    const a = await page.evaluate(() => window.__map.viewToWorld(100, 300));
    const b = await page.evaluate(() => window.__map.viewToWorld(108, 300));
    // Sent before any marker exists, so its entry must be there with an empty list of hits.
    await page.touchscreen.tap(250, 600);
    await page.evaluate((markers) => window.__map.addMarkers(markers), [
      { id: 'a', ...a },
      { id: 'b', ...b },
    ]);
    await page.waitForFunction(() => document.querySelectorAll('[data-map-marker]').length === 2);
    await page.touchscreen.tap(103, 300);
    await page.touchscreen.tap(107, 301);
    await page.waitForFunction(() => window.__map.listenerLog().filter((c) => c.call === 'onMapHitTest').length === 3);
    const hits = (await page.evaluate(() => window.__map.listenerLog())).flatMap((c) => (c.call === 'onMapHitTest' ? [c.hits.map((h) => [h.layer, Math.round(h.distance)])] : []));
    expect(hits).toEqual([
      [],
      [
        ['a', 3],
        ['b', 5],
      ],
      [
        ['b', 1],
        ['a', 7],
      ],
    ]);
  });

  it('draws the features and their captions at level 17, and the raster tiles again at 16', async () => {
    const page = await openMap({ deviceScaleFactor });
    // The hook is called directly rather than through `jumpTo`, which waits only for tiles: none
    // may be loading yet while the styles are still on their way.
    await page.evaluate(() => window.__map.jumpTo({ zoom: 17 }));
    // The styles come first, then the feature tiles: captions show once both are in.
    await page.waitForFunction(() => window.__map.filledTexts().length > 0);
    await tilesLoaded(page);
    const view = (x: number, y: number) => page.evaluate((w) => window.__map.worldToView(w.x, w.y), { x, y });
    /** Two view pixels either side of the world points from (x, y1) to (x, y2). */
    const strip = async (x: number, y1: number, y2: number) => {
      // The first y must be the smaller one, since world y and view y both grow downwards and the
      // height would otherwise be negative.
      const [a, b] = [await view(x, y1), await view(x, y2)];
      return { x: a.x - 2, y: a.y, width: 4, height: b.y - a.y };
    };
    // Block (0, 0) holds the centre: a main street along its left edge, a street along its right, houses beyond.
    // Street names may cover parts of a street, so a stretch between two crossings is looked at.
    const places = [
      { what: 'main street', box: await strip(GRID_ORIGIN.x, GRID_ORIGIN.y + 20, GRID_ORIGIN.y + 140), colour: STYLE_COLOURS.mainStreet },
      { what: 'street', box: await strip(GRID_ORIGIN.x + BLOCK_M, GRID_ORIGIN.y + 20, GRID_ORIGIN.y + 140), colour: STYLE_COLOURS.street },
      { what: 'building', box: await strip(GRID_ORIGIN.x + BLOCK_M + 43, GRID_ORIGIN.y + 28, GRID_ORIGIN.y + 32), colour: STYLE_COLOURS.building },
    ];
    const counts = await page.evaluate((list) => list.map((p) => window.__map.basePixelCount(p.box, p.rgba, 2)), places.map((p) => ({ box: p.box, rgba: rgbaOf(p.colour) })));
    // The least number of matching pixels grows with the square of the ratio: 8 at ratio 1 and 32
    // at ratio 2. Asking for a minimum instead of a full strip leaves room for soft edges.
    expect(Object.fromEntries(places.map((p, i) => [p.what, counts[i]! >= 8 * deviceScaleFactor ** 2]))).toEqual({ 'main street': true, street: true, building: true });

    const texts = (await page.evaluate(() => window.__map.filledTexts())).filter((t) => t.text.trim() !== '');
    // The tolerance is wide because the thin strokes of letters blend with the ground behind them.
    const inked = await page.evaluate((list) => list.map((t) => window.__map.basePixelCount(t.box, t.rgba, 24)), texts);
    // A caption reaching over the edge of the view is left out, as its ink may lie outside.
    const inView = (box: { x: number; y: number; width: number; height: number }) => box.x >= 0 && box.y >= 0 && box.x + box.width <= WIDTH && box.y + box.height <= HEIGHT;
    // Point captions come whole, line captions a character at a time.
    const pointCaptions = texts.flatMap((t, i) => (t.text.length > 1 && inView(t.box) ? [{ text: t.text, inked: inked[i]! > 0 }] : []));
    // Without this an empty list would pass the next check unnoticed.
    expect(pointCaptions.length).toBeGreaterThan(0);
    expect(pointCaptions.filter((c) => !c.inked)).toEqual([]);
    expect(texts.some((t, i) => t.text.length === 1 && inked[i]! > 0)).toBe(true);

    await jumpTo(page, { zoom: 16 });
    const state = await viewState(page);
    const points = tileInteriorPoints(state, 16);
    expect(points.length).toBeGreaterThan(2);
    for (const p of points) expectColour(await page.evaluate(({ x, y }) => window.__map.basePixel(x, y), p), rgbaOf(tileLevelColour(16)));
    // The list of drawn texts must be empty again, so no caption of level 17 is left over the
    // raster tiles.
    expect(await page.evaluate(() => window.__map.filledTexts())).toEqual([]);
  });

  it('shows the failed view without settings while offline, and the map after a retry online', async () => {
    // The page itself loads online and the map is held back, so that the very first request for
    // the settings already fails.
    const page = await openMap({ deviceScaleFactor, hold: true });
    await context!.setOffline(true);
    await page.evaluate(() => window.__map.start());
    await page.waitForSelector('[data-map-part="failed"]');
    // One error and nothing else: the failure is reported once.
    expect(await page.evaluate(() => window.__map.listenerLog())).toEqual([{ call: 'onMapError' }]);
    // The connection has to be back before the retry is clicked, or the retry would fail the same
    // way.
    await context!.setOffline(false);
    await page.click('[data-testid="map-retry"]');
    await mapReady(page);
    const state = await viewState(page);
    const [p] = tileInteriorPoints(state, 16);
    expectColour(await page.evaluate(({ x, y }) => window.__map.basePixel(x, y), p!), rgbaOf(tileLevelColour(16)));
  });

  it('draws the device position at its sizes and colours, with the heading, and centres on it at the auto-centre level', async () => {
    // Away from the starting centre, so that a map which did not move would fail the checks of the
    // centre.
    const world = { x: 1286668 + 350, y: 5869784 - 240 };
    // The browser's geolocation takes longitude and latitude, so the world point is converted here
    // and the map has to convert it back; hence only three decimals are compared.
    const wgs = CoordTransformer.convertTPXRToWGS84(world.x, world.y);
    const page = await openMap({ deviceScaleFactor, permissions: ['geolocation'], geolocation: { longitude: wgs.x, latitude: wgs.y, accuracy: 30 } });
    // Far enough from level 16 for the change of zoom to be seen.
    await jumpTo(page, { zoom: 14.2 });
    await page.evaluate(() => window.__map.showCurrentPosition());
    expect(await page.evaluate(() => window.__map.centerToCurrentPosition())).toBeUndefined();
    await whenAnimationsEnd(page);
    const state = await viewState(page);
    expect(state.zoom).toBe(16);
    expect(state.x).toBeCloseTo(world.x, 3);
    expect(state.y).toBeCloseTo(world.y, 3);
    await page.waitForSelector('[data-map-part="current-position"][style*="display: block"]');

    const centre = await page.evaluate(({ x, y }) => window.__map.worldToView(x, y), world);
    // Reads the position layer at an offset in view pixels from the middle of the dot.
    const at = (dx: number, dy: number) => page.evaluate(({ x, y }) => window.__map.positionPixel(x, y), { x: centre.x + dx, y: centre.y + dy });
    const dot = rgbaOf(0xff448aff);
    const ring = rgbaOf(0xffffffff);
    const accuracy = rgbaOf(0x8040c4ff);
    // The 30 metres of accuracy over the world distance of one pixel at level 16 give the circle's
    // radius in view pixels.
    const accuracyRadius = 30 / MAP_SCALES[16]!;
    expect(accuracyRadius).toBeGreaterThan(10);
    // From the middle outwards: the dot still at 4.5 pixels, the white ring at 6.5, the
    // half-transparent circle from 9.5, and nothing at all two pixels past its radius. The ring is
    // narrow and blends with its neighbours, hence its tolerance of 40.
    expectColour(await at(0, 0), dot);
    expectColour(await at(-4.5, 0), dot);
    expectColour(await at(-6.5, 0), ring, 40);
    expectColour(await at(0, 6.5), ring, 40);
    expectColour(await at(0, 9.5), accuracy, 3);
    expectColour(await at(11, 0), accuracy, 3);
    expect(await at(0, accuracyRadius + 2)).toEqual([0, 0, 0, 0]);

    // A compass heading of 90 degrees points the triangle to the right.
    await page.evaluate(() => {
      // The angle alpha counts anticlockwise, so 270 is a heading of 360 - 270 = 90 degrees. Both
      // event types are sent, so it does not matter which one the map listens to. A plain event
      // has no angle, so the fields are added to it.
      for (const type of ['deviceorientationabsolute', 'deviceorientation']) {
        window.dispatchEvent(Object.assign(new Event(type), { alpha: 270, absolute: true }));
      }
    });
    // The accuracy circle has an alpha of 128, so full opacity at this point means the triangle
    // has been drawn there.
    await page.waitForFunction(({ x, y }) => window.__map.positionPixel(x, y)[3] === 255, { x: centre.x + 11, y: centre.y });
    expectColour(await at(11, 0), dot, 3);
    // To the left and above the circle must still show, which proves that the triangle points one
    // way only.
    expectColour(await at(-11, 0), accuracy, 3);
    expectColour(await at(0, -11), accuracy, 3);
  });

  it("draws a journey planner's trip in its legs' colours with a marker per leg and at its end, and reports a tapped marker", async () => {
    const page = await openMap({ deviceScaleFactor });
    await page.evaluate(() => window.__map.showTrip('de:7', 'de:12', 'detail'));
    await whenAnimationsEnd(page);
    await tilesLoaded(page);
    const { routes, markers } = await journeyLayersDrawn(page, 3);
    // Tram 17 to Hauptbahnhof, then the S1 to Messe: both in the edition's primary colour.
    expect(routes.map((r) => r.stroke)).toEqual(['rgba(0, 170, 228, 1)', 'rgba(0, 170, 228, 1)']);
    // Read from the screen, because the routes lie in a layer of their own above the base canvas.
    for (const route of routes) {
      const middle = routeMiddle(route.points);
      expectColour(await screenPixel(page, middle.x, middle.y), rgbaOf(0xff00aae4), 12);
    }
    // The third marker stands at the end of the trip and carries the label of the last leg.
    expect(markers.map((m) => m.label)).toEqual(['trip:17', 'trip:S1', 'trip:S1']);
    await page.evaluate(() => window.__map.clearLogs());
    // The second marker is where the S1 leg begins. The route meets it there too, yet the expected
    // list names the marker alone.
    await page.touchscreen.tap(markers[1]!.x, markers[1]!.y);
    await page.waitForFunction(() => window.__map.listenerLog().some((c) => c.call === 'onMapHitTest'));
    const hits = (await page.evaluate(() => window.__map.listenerLog())).flatMap((c) => (c.call === 'onMapHitTest' ? c.hits.map((h) => h.layer) : []));
    expect(hits).toEqual(['trip:S1']);
  });

  it("draws a line's course from the journey planner in its colour with its stops, which alone answer taps", async () => {
    const page = await openMap({ deviceScaleFactor });
    await page.evaluate(() => window.__map.showLine('zor:14017: :H:j26', '1101', 'de:8', 'detail'));
    await whenAnimationsEnd(page);
    await tilesLoaded(page);
    const { routes, markers } = await journeyLayersDrawn(page, 7);
    // A set, because the course may come in several pieces and only their common colour matters.
    expect(new Set(routes.map((r) => r.stroke))).toEqual(new Set(['rgba(0, 170, 228, 1)']));
    const middle = routeMiddle(routes[1]!.points);
    expectColour(await screenPixel(page, middle.x, middle.y), rgbaOf(0xff00aae4), 12);
    await page.evaluate(() => window.__map.clearLogs());
    // The first tap hits the bare course and must be logged with no hits, the second hits a stop.
    // Both are logged, so the wait counts two entries and the order of the taps is kept.
    await page.touchscreen.tap(middle.x, middle.y);
    await page.touchscreen.tap(markers[2]!.x, markers[2]!.y);
    await page.waitForFunction(() => window.__map.listenerLog().filter((c) => c.call === 'onMapHitTest').length === 2);
    const hits = (await page.evaluate(() => window.__map.listenerLog())).flatMap((c) => (c.call === 'onMapHitTest' ? [c.hits.map((h) => h.layer)] : []));
    expect(hits).toEqual([[], ['line']]);
  });
});

describe('the points around the view in Chromium', () => {
  it('shows the stops and sharing offers at level 16 with the icons the edition names, and reports a tapped one by its location', async () => {
    const page = await openMap();
    // Between the main station and Karlstor: the box holds both stops, a bike station and a scooter.
    const between = CoordTransformer.convertWGS84ToTPXR(11.564, 48.1395);
    // The converted point supplies x and y, so zoom and centre change in one jump.
    await jumpTo(page, { zoom: 16, ...between });
    await page.evaluate(() => window.__map.showSurroundingPoints({ withPoi: true, withSharing: true }));
    await page.waitForFunction(() => window.__map.surroundingMarkers().some((m) => m.id.startsWith('sharing:')));
    const markers = await page.evaluate(() => window.__map.surroundingMarkers());
    // Keyed by id, so the order in which markers arrive does not matter, while a missing or
    // additional one fails.
    expect(Object.fromEntries(markers.map((m) => [m.id, m.icon]))).toEqual({
      'de:1': 'map_stop',
      'de:3': 'map_stop',
      'sharing:1:301': 'map_modesharer_1',
      'sharing:3:402': 'map_modesharer_3',
    });
    // Points of interest only from level 17.
    expect(markers.some((m) => m.id.startsWith('poiID:'))).toBe(false);
    // The images are on the page, at the markers' places.
    const stop = markers.find((m) => m.id === 'de:3')!;
    const drawn = await page.evaluate(({ x, y }) => {
      const images = [...document.querySelectorAll<HTMLImageElement>('[data-map-marker] img')];
      const image = images.find((e) => {
        const r = e.getBoundingClientRect();
        return r.left <= x && x <= r.right && r.top <= y && y <= r.bottom;
      });
      // An image that failed to load also counts as complete; only a natural width above zero
      // shows that it has a picture. With no image at that place the result is undefined and the
      // comparison fails.
      return image && { name: image.dataset['imageName'], loaded: image.complete && image.naturalWidth > 0 };
    }, stop);
    expect(drawn).toEqual({ name: 'map_stop', loaded: true });
    expect(await page.locator('[data-map-marker="map_modesharer_1"] img').count()).toBeGreaterThan(0);

    await page.evaluate(() => window.__map.clearLogs());
    const station = markers.find((m) => m.id === 'sharing:1:301')!;
    // About 3.6 pixels off the marker's point, as a finger rarely hits it exactly.
    await page.touchscreen.tap(station.x + 3, station.y - 2);
    await page.waitForFunction(() => window.__map.listenerLog().some((c) => c.call === 'onMapHitTest'));
    const hits = (await page.evaluate(() => window.__map.listenerLog())).flatMap((c) => (c.call === 'onMapHitTest' ? c.hits.map((h) => h.layer) : []));
    expect(hits).toEqual(['sharing:1:301']);
  });
});
