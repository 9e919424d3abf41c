// Walks the main road of the production build in Debian's chromium, against
// the stand-ins (which answer at once), with the CPU slowed down four times:
// the start page's plan-a-trip entry, the location finder, an origin and a
// destination chosen, the trip results and the third trip's detail. Each
// screen change is one tap, traced on its own; a fresh browser context per
// round is a fresh install, so every screen's code loads and compiles on the
// way, as on a traveller's first walk.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { CPU_THROTTLING_RATE } from '../chromium/decode-json-chunked-in-chromium';
import { screenChangeWork, type ScreenChangeWork, type TraceEvent } from './main-thread-tasks';

/** The screen changes of the road, in order. */
export const SCREEN_CHANGES = [
  'entry tapped: destination finder',
  'destination chosen: origin finder',
  'origin chosen: trip results',
  'third trip tapped: trip detail',
] as const;
export type ScreenChange = (typeof SCREEN_CHANGES)[number];

export type MainRoadRound = Readonly<Record<ScreenChange, ScreenChangeWork>>;

const DRAWN_MARK = 'main_road_drawn';
const TRACE_CATEGORIES = ['-*', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
/** How long tracing runs on after the screen is drawn, for the quiet after it to show. */
const TAIL_MS = 1500;
/** Where the traces are kept for a look in the browser's performance panel, when set. */
const TRACE_DIR = process.env.MAIN_ROAD_TRACE_DIR;
let traceCount = 0;
/** Where a sampled profile of each change is kept, when set (it slows the page down a little). */
const PROFILE_DIR = process.env.MAIN_ROAD_PROFILE_DIR;
/** What the page showed when a change went wrong. */
const FAILURE_SHOT = 'test-results/main-road-failure.png';

/** The top page of the tab on show (pages under it stay in the tree). */
const TOP_PAGE = '[data-offstage="false"] [data-route-name][data-route-covered="false"]';

// The scripts run in the page are text: the bench's own code is compiled with helpers the page lacks.

/**
 * Resolves once `selector` matches and two frames have been drawn with it,
 * and sets the mark then. One evaluation that waits in the page, so no
 * polling from outside adds tasks to the ones measured.
 */
function markWhenDrawn(page: Page, selector: string): Promise<void> {
  return page.evaluate(`new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('Not drawn in time: ' + ${JSON.stringify(selector)})), 30000);
    const selector = ${JSON.stringify(selector)};
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => {
      performance.mark(${JSON.stringify(DRAWN_MARK)});
      resolve();
    }));
    if (document.querySelector(selector)) return drawn();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      drawn();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })`);
}

/** Waits until the page has had a stretch of idle frames, so one change's work does not run into the next. */
function settle(page: Page): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    let idle = 0;
    const started = performance.now();
    // With a timeout: a page given no idle period would otherwise keep the walk waiting for good.
    const next = () => requestIdleCallback((deadline) => {
      idle = deadline.timeRemaining() >= 40 ? idle + 1 : 0;
      if (idle >= 8 || performance.now() - started > 10000) resolve();
      else next();
    }, { timeout: 1000 });
    next();
  })`);
}

async function tapCentre(page: Page, selector: string, hasText?: string | RegExp): Promise<void> {
  let target = page.locator(selector);
  if (hasText !== undefined) target = target.filter({ hasText });
  const box = await target.first().boundingBox({ timeout: 15_000 });
  if (!box) throw new Error(`Nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Traces one tap and the screen it leads to; the tap's target is found before tracing starts. */
async function traceChange(browser: Browser, page: Page, tap: () => Promise<void>, drawnSelector: string, name: string): Promise<ScreenChangeWork> {
  await settle(page);
  const profiler = PROFILE_DIR ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
    await profiler.send('Profiler.start');
  }
  await page.evaluate(`performance.clearMarks(${JSON.stringify(DRAWN_MARK)})`);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let stopped = false;
  try {
    const drawn = markWhenDrawn(page, drawnSelector);
    // A failed tap must not leave the wait unhandled.
    drawn.catch(() => undefined);
    await tap();
    await drawn;
    await page.waitForTimeout(TAIL_MS);
    const buffer = await browser.stopTracing();
    stopped = true;
    if (profiler) {
      const { profile } = await profiler.send('Profiler.stop');
      mkdirSync(PROFILE_DIR!, { recursive: true });
      writeFileSync(join(PROFILE_DIR!, `${name}-${traceCount + 1}.cpuprofile`), JSON.stringify(profile));
      await profiler.detach();
    }
    if (TRACE_DIR) {
      mkdirSync(TRACE_DIR, { recursive: true });
      writeFileSync(join(TRACE_DIR, `${name.replace(/\W+/g, '-')}-${++traceCount}.json`), buffer);
    }
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    return screenChangeWork(traceEvents, DRAWN_MARK);
  } catch (error) {
    await page.screenshot({ path: FAILURE_SHOT }).catch(() => undefined);
    throw error;
  } finally {
    if (!stopped) await browser.stopTracing().catch(() => undefined);
  }
}

/** Types a place into the finder on top and waits for its row, outside any measured change. */
async function search(page: Page, text: string): Promise<void> {
  await page.locator(`${TOP_PAGE} [data-testid="planTripHeader_textField_textFieldBox"] input`).fill(text);
  await page
    .locator(`${TOP_PAGE} [data-testid="locationFinderPage_findByText_list"] .location-finder-row`)
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout: 15_000 });
}

async function walkOnce(browser: Browser, appUrl: string): Promise<MainRoadRound> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  the app failed: ${error.message}`));
    await page.goto(appUrl);
    await page.getByTestId('home_bottom_bar').waitFor({ timeout: 30_000 });
    // The message of the day the stand-in offers at a first start.
    const frame = page.locator('[role="dialog"] iframe');
    await frame.waitFor({ timeout: 10_000 });
    await page.locator('[role="dialog"] button').last().click();
    await frame.waitFor({ state: 'detached' });
    const entry = '[data-offstage="false"] [data-testid="shared_textEntry_genericLocation"]';
    await page.locator(entry).waitFor();
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    const field = (placeholder: string) => `${TOP_PAGE} input[placeholder="${placeholder}"]`;
    const resultRow = `${TOP_PAGE} [data-testid="locationFinderPage_findByText_list"] .location-finder-row`;
    const tripRows = `${TOP_PAGE} [data-testid^="tripResultPage_trip_"]`;
    const results: Partial<Record<ScreenChange, ScreenChangeWork>> = {};
    // No location permission on a fresh install: the entry's finder asks for the destination, then one for the origin.
    results['entry tapped: destination finder'] = await traceChange(browser, page, () => tapCentre(page, entry), field('Enter destination'), 'destination-finder');
    await search(page, 'Marktplatz');
    results['destination chosen: origin finder'] = await traceChange(browser, page, () => tapCentre(page, resultRow, 'Marktplatz'), field('Enter origin'), 'origin-finder');
    await search(page, 'Hauptbahnhof');
    results['origin chosen: trip results'] = await traceChange(browser, page, () => tapCentre(page, resultRow, 'Hauptbahnhof'), tripRows, 'trip-results');
    // The one-time hint where trips start, shown at the first trip results.
    const hint = page.locator('[data-bottom-sheet]');
    if (await hint.count()) {
      await hint.getByText('Close', { exact: true }).click();
      await hint.waitFor({ state: 'detached' });
    }
    await page.locator(tripRows).nth(2).waitFor({ timeout: 15_000 });

    results['third trip tapped: trip detail'] = await traceChange(
      browser,
      page,
      async () => {
        const box = await page.locator(tripRows).nth(2).boundingBox();
        if (!box) throw new Error('The third trip has no box');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
      `${TOP_PAGE} [data-page-index="2"]:not([inert]) [data-testid="tripDetailPage_tripDetailView"]`,
      'trip-detail',
    );
    return results as MainRoadRound;
  } finally {
    await context.close();
  }
}

/** Walks the road `rounds` times, each in a fresh context, and gives each round's screen changes. */
export async function mainRoadRoundsInChromium(appUrl: string, rounds: number): Promise<MainRoadRound[]> {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const walks: MainRoadRound[] = [];
    for (let round = 0; round < rounds; round++) walks.push(await walkOnce(browser, appUrl));
    return walks;
  } finally {
    await browser.close();
  }
}
