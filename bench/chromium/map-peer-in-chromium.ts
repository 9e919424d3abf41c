// Drives the peer bench page in Debian's chromium: ours and Leaflet's map in
// turns, each round in a fresh context (nothing cached), the CPU four times
// slower and the canvas on SwiftShader, driven by the same touches.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { startStandInServer } from '../../tools/stand-in';
import { installMapServer } from '../../tools/stand-in/map-server';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';
import type { PeerLibrary } from './map-peer-page';
import { serveBenchPages } from './serve-bench-pages';

/** What one round measured of one map. */
export interface PeerRound {
  readonly firstFullMs: number;
  /** The same less the app's own start steps (foundation, image assets), which both pages run. */
  readonly firstFullOwnMs: number;
  /** Route shown: main-thread milliseconds per frame while panning and pinching, all tasks and script alone. */
  readonly routeTaskMsPerFrame: number;
  readonly routeScriptMsPerFrame: number;
  /** Of the touch moves sent, how many the page received and followed by a move of the map. */
  readonly routeMovesHandled: number;
  /** Of the touch moves sent, how many reached the page (the browser merges those queued within one frame). */
  readonly routeMovesReceived: number;
  readonly routeLongestFrameMs: number;
  /** Tiles alone: GPU-process milliseconds per frame, and the 95th percentile of the frame interval. */
  readonly tilesGpuMsPerFrame: number;
  readonly tilesFrameP95Ms: number;
}

export const TOUCH_MOVES = 178;

/** When set, a sampled CPU profile of each round's route gestures is written here, one file a map and round. */
const PROFILE_DIR = process.env.MAP_PEER_PROFILE_DIR;
/** The same for a trace of the route gestures (the browser's performance panel reads it). */
const TRACE_DIR = process.env.MAP_PEER_TRACE_DIR;
const TRACE_CATEGORIES = ['-*', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
let profileCount = 0;

/**
 * Where each gesture starts, on both maps. The spread zooms in by almost two levels and the stand-in has
 * raster tiles up to level 16, so from level 14 both maps pan and pinch over raster tiles alone (from 16 our
 * map drew its vector levels above 16 while Leaflet's showed no tiles at all); the centre keeps the pan and
 * its glide within the stand-in's tiles. Both gestures start here, not where the one before ended.
 */
const GESTURE_VIEW = { x: 1286668, y: 5866000, zoom: 14 };

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Touch moves come one every 16 ms, at a finger's pace whatever the page does with them: a page whose
 * touch listeners hold each move's acknowledgement would otherwise stretch the gesture over more frames
 * and so lower its cost per frame. The browser merges moves the page is too busy to take.
 */
const MOVE_INTERVAL_MS = 16;

/** A one-finger pan of 118 moves and a two-finger spread of 60: 178 touch moves. */
export async function scriptedTouches(cdp: CDPSession): Promise<void> {
  // Moves are sent without waiting for the one before: a failure is kept and thrown at the lift.
  const sent: Promise<void>[] = [];
  const failures: unknown[] = [];
  const send = (type: string, touchPoints: Point[]) => {
    const done = cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never).then(
      () => undefined,
      (error: unknown) => {
        failures.push(error);
      },
    );
    sent.push(done);
    return done;
  };
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const moves = async (count: number, points: (i: number) => Point[]) => {
    const start = performance.now();
    for (let i = 1; i <= count; i++) {
      await sleep(Math.max(0, start + i * MOVE_INTERVAL_MS - performance.now()));
      void send('touchMove', points(i));
    }
    await sleep(Math.max(0, start + (count + 1) * MOVE_INTERVAL_MS - performance.now()));
    await send('touchEnd', []);
    await Promise.all(sent.splice(0));
    if (failures.length > 0) throw failures[0];
  };
  const pan = { from: { x: 300, y: 650 }, to: { x: 90, y: 250 }, moves: 118 };
  await send('touchStart', [pan.from]);
  await moves(pan.moves, (i) => [{ x: pan.from.x + (pan.to.x - pan.from.x) * (i / pan.moves), y: pan.from.y + (pan.to.y - pan.from.y) * (i / pan.moves) }]);
  await sleep(300);
  const pinchMoves = TOUCH_MOVES - pan.moves;
  await send('touchStart', [{ x: 195, y: 400 }, { x: 195, y: 460 }]);
  await moves(pinchMoves, (i) => {
    const d = 30 + (i / pinchMoves) * 80;
    return [{ x: 195, y: 430 - d }, { x: 195, y: 430 + d }];
  });
  await sleep(600);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? 0;
}

function intervals(times: number[]): number[] {
  return times.slice(1).map((t, i) => t - times[i]!);
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function gpuCpuSeconds(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { type: string; cpuTime: number }[] };
    return processInfo.filter((p) => p.type.toLowerCase() === 'gpu').reduce((sum, p) => sum + p.cpuTime, 0);
  } finally {
    await session.detach();
  }
}

async function oneRound(browser: Browser, pagesUrl: string, mapHost: string, library: PeerLibrary): Promise<PeerRound> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.goto(`${pagesUrl}/map-peer.html?lib=${library}&mapHost=${encodeURIComponent(mapHost)}`);
    await page.waitForFunction(() => window.peer !== undefined, undefined, { timeout: 60_000 });
    const firstFullMs = await page.evaluate(() => window.peer.firstFull());
    const firstFullOwnMs = firstFullMs - (await page.evaluate(() => window.peer.foundationMs()));

    await page.evaluate((view) => window.peer.resetView(view), GESTURE_VIEW);
    await page.evaluate(() => window.peer.showRoute());
    await page.waitForTimeout(300);
    const task0 = await metric(cdp, 'TaskDuration');
    const script0 = await metric(cdp, 'ScriptDuration');
    if (PROFILE_DIR) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate(() => window.peer.startCounting());
    await scriptedTouches(cdp);
    const route = await page.evaluate(() => window.peer.stopCounting());
    if (TRACE_DIR) {
      const trace = await browser.stopTracing();
      mkdirSync(TRACE_DIR, { recursive: true });
      writeFileSync(join(TRACE_DIR, `route-${library}-${++profileCount}.json`), trace);
    }
    if (PROFILE_DIR) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(join(PROFILE_DIR, `route-${library}-${TRACE_DIR ? profileCount : ++profileCount}.cpuprofile`), JSON.stringify(profile));
    }
    const routeFrames = Math.max(1, route.frameTimes.length);
    const routeTaskMsPerFrame = ((await metric(cdp, 'TaskDuration')) - task0) * 1000 / routeFrames;
    const routeScriptMsPerFrame = ((await metric(cdp, 'ScriptDuration')) - script0) * 1000 / routeFrames;

    await page.evaluate(() => window.peer.hideRoute());
    await page.evaluate((view) => window.peer.resetView(view), GESTURE_VIEW);
    await page.waitForTimeout(300);
    const gpu0 = await gpuCpuSeconds(browser);
    await page.evaluate(() => window.peer.startCounting());
    await scriptedTouches(cdp);
    const tiles = await page.evaluate(() => window.peer.stopCounting());
    const gpu = (await gpuCpuSeconds(browser)) - gpu0;
    return {
      firstFullMs,
      firstFullOwnMs,
      routeTaskMsPerFrame,
      routeScriptMsPerFrame,
      routeMovesHandled: route.moves,
      routeMovesReceived: route.received,
      routeLongestFrameMs: Math.max(0, ...intervals(route.frameTimes)),
      tilesGpuMsPerFrame: (gpu * 1000) / Math.max(1, tiles.frameTimes.length),
      tilesFrameP95Ms: percentile(intervals(tiles.frameTimes), 95),
    };
  } finally {
    await context.close();
  }
}

/** Rounds of both maps, alternating which goes first. */
export async function peerRoundsInChromium(rounds: number): Promise<Record<PeerLibrary, PeerRound[]>> {
  const executablePath = ensureChromium();
  const pages = await serveBenchPages();
  const mapServer = await startStandInServer();
  installMapServer(mapServer);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const results: Record<PeerLibrary, PeerRound[]> = { ours: [], leaflet: [] };
  try {
    for (let round = 0; round < rounds; round++) {
      const order: PeerLibrary[] = round % 2 === 0 ? ['ours', 'leaflet'] : ['leaflet', 'ours'];
      for (const library of order) results[library].push(await oneRound(browser, pages.url, mapServer.url, library));
    }
    return results;
  } finally {
    await browser.close();
    await mapServer.close();
    await pages.close();
  }
}
