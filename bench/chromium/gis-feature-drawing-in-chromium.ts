// Runs the vector feature drawing page in Debian's chromium at full speed:
// the drawing and the bare loop take turns on one canvas of the page.
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { serveBenchPages } from './serve-bench-pages';
import type { FeatureDrawingOptions, FeatureDrawingRun } from './gis-feature-drawing-page';

export async function featureDrawingInChromium(options: FeatureDrawingOptions): Promise<FeatureDrawingRun> {
  const executablePath = ensureChromium();
  const server = await serveBenchPages();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // A canvas without a GPU rasterises on the page's own thread when a pixel is read back, so the
    // timed rounds hold all of a frame's painting.
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${server.url}/gis-feature-drawing.html`);
    await page.waitForFunction(() => typeof window.runFeatureDrawing === 'function');
    return await page.evaluate((o) => window.runFeatureDrawing(o), options);
  } finally {
    await browser.close();
    await server.close();
  }
}
