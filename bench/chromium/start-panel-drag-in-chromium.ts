// Drags the start page's panel up and down in Debian's chromium with the CPU
// slowed down four times, in turns over the panning map and over a still
// picture of it, and gives the frame intervals of each drag.
import { chromium, type Page } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { serveBenchPages } from './serve-bench-pages';
import { startStandInServer } from '../../tools/stand-in';
import { installMapServer } from '../../tools/stand-in/map-server';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';

export interface PanelDragRuns {
  /** Frame intervals of each drag over the moving map, milliseconds. */
  readonly overMap: number[][];
  /** The same over the still picture. */
  readonly overStill: number[][];
}

/** Up from the collapsed panel to near the top and back, one move per step. */
async function drag(page: Page, steps: number): Promise<void> {
  await page.mouse.move(200, 844 - 100);
  await page.mouse.down();
  await page.mouse.move(200, 844 - 110, { steps: 2 });
  await page.mouse.move(200, 120, { steps });
  await page.mouse.move(200, 844 - 110, { steps });
  await page.mouse.up();
  // Let it settle before the next run.
  await page.waitForTimeout(600);
}

const intervals = (times: number[]) => times.slice(1).map((time, i) => time - times[i]!);

export async function panelDragRunsInChromium(options: { steps: number; rounds: number }): Promise<PanelDragRuns> {
  const executablePath = ensureChromium();
  const server = await serveBenchPages();
  const mapServer = await startStandInServer();
  installMapServer(mapServer);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    page.on('crash', () => console.error('The bench page crashed'));
    page.on('pageerror', (error) => console.error(`The bench page failed: ${error.message}`));
    await page.goto(`${server.url}/start-panel-drag.html?mapHost=${encodeURIComponent(mapServer.url)}`);
    await page.waitForFunction(() => window.panelBench?.ready(), undefined, { timeout: 30_000 });
    // The tiles come in at full speed.
    await page.waitForTimeout(2000);
    await page.evaluate(() => window.panelBench.show('still'));
    await page.evaluate(() => window.panelBench.show('map'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await drag(page, options.steps);
    const overMap: number[][] = [];
    const overStill: number[][] = [];
    for (let round = 0; round < options.rounds; round++) {
      for (const background of ['map', 'still'] as const) {
        await page.evaluate((b) => window.panelBench.show(b), background);
        await page.evaluate(() => window.panelBench.start());
        await drag(page, options.steps);
        const times = await page.evaluate(() => window.panelBench.stop());
        (background === 'map' ? overMap : overStill).push(intervals(times));
      }
    }
    return { overMap, overStill };
  } finally {
    await browser.close();
    await mapServer.close();
    await server.close();
  }
}
