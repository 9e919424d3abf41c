// Runs the map frame-time page in Debian's chromium against the stand-in map
// server: the tiles are fetched and decoded at full speed, then the CPU is
// slowed down four times and the engine and the bare canvas take turns.
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { serveBenchPages } from './serve-bench-pages';
import { startStandInServer } from '../../tools/stand-in';
import { installMapServer } from '../../tools/stand-in/map-server';
import type { FrameRun } from './map-frame-time-page';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';

export interface MapFrameRuns {
  readonly engine: FrameRun[];
  readonly bare: FrameRun[];
  /** drawImage calls of the recorded script. */
  readonly drawCalls: number;
}

export async function mapFrameRunsInChromium(options: { frames: number; rounds: number }): Promise<MapFrameRuns> {
  const executablePath = ensureChromium();
  const server = await serveBenchPages();
  const mapServer = await startStandInServer();
  installMapServer(mapServer);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // Canvas drawing goes to a GPU, as on a phone; here the GPU is SwiftShader, in a process of its own
    // that the CPU throttling leaves alone. The throttled main thread runs the engine.
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(`${server.url}/map-frame-time.html?mapHost=${encodeURIComponent(mapServer.url)}`);
    await page.waitForFunction(() => window.mapBench?.ready(), undefined, { timeout: 30_000 });
    await page.evaluate((frames) => window.mapBench.warm(frames), options.frames);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const drawCalls = await page.evaluate((frames) => window.mapBench.record(frames), options.frames);
    const engine: FrameRun[] = [];
    const bare: FrameRun[] = [];
    for (let round = 0; round < options.rounds; round++) {
      engine.push(await page.evaluate((frames) => window.mapBench.runEngine(frames), options.frames));
      bare.push(await page.evaluate((frames) => window.mapBench.runBare(frames), options.frames));
    }
    return { engine, bare, drawCalls };
  } finally {
    await browser.close();
    await mapServer.close();
    await server.close();
  }
}
