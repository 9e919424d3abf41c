// Runs the PDF viewer page in Debian's chromium: the plan is stored once, then
// every run loads the page afresh, slows the CPU down four times and opens the
// plan, the viewer and pdf.js on a bare canvas taking turns. After each open a
// two-finger pinch spreads over the page while the frames are recorded.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { startStandInServer } from '../../tools/stand-in';
import { serveBenchPages } from './serve-bench-pages';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';

export interface PdfViewerRuns {
  readonly viewerOpenMs: number[];
  readonly bareOpenMs: number[];
  readonly viewerFrameMs: number[];
  readonly bareFrameMs: number[];
}

/** Spreads two fingers from near the centre apart, one touch move per step. */
async function pinch(cdp: CDPSession, steps: number): Promise<void> {
  const centre = { x: 195, y: 420 };
  const at = (spread: number) => [
    { x: centre.x - spread, y: centre.y - spread, id: 1 },
    { x: centre.x + spread, y: centre.y + spread, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + (150 * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function run(page: Page, cdp: CDPSession, url: string, open: 'openViewer' | 'openBare', steps: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(url);
  await page.waitForFunction(() => window.pdfBench !== undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  const openMs = await page.evaluate((name) => window.pdfBench[name](), open);
  await page.waitForTimeout(300);
  await page.evaluate(() => window.pdfBench.recordFrames());
  await pinch(cdp, steps);
  const frames = await page.evaluate(() => window.pdfBench.stopFrames());
  return { openMs, frames };
}

export async function pdfViewerRunsInChromium(options: { pdf: Uint8Array; rounds: number; pinchSteps: number }): Promise<PdfViewerRuns> {
  const executablePath = ensureChromium();
  const server = await serveBenchPages();
  const files = await startStandInServer();
  files.route('/bench/plan.pdf', { bytes: options.pdf, headers: { 'Content-Type': 'application/pdf' } }, 'GET');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // The canvas draws on a GPU, as on a phone: SwiftShader here, in a process the CPU throttling leaves alone.
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const url = `${server.url}/pdf-viewer.html`;
    await page.goto(url);
    await page.waitForFunction(() => window.pdfBench !== undefined);
    await page.evaluate((address) => window.pdfBench.store(address), `${files.url}/bench/plan.pdf`);
    const cdp = await context.newCDPSession(page);
    const runs: PdfViewerRuns = { viewerOpenMs: [], bareOpenMs: [], viewerFrameMs: [], bareFrameMs: [] };
    // A first round of each warms the browser's caches of the scripts; it is not counted.
    for (let round = 0; round <= options.rounds; round++) {
      const order = round % 2 === 0 ? (['openViewer', 'openBare'] as const) : (['openBare', 'openViewer'] as const);
      for (const open of order) {
        const { openMs, frames } = await run(page, cdp, url, open, options.pinchSteps);
        if (round === 0) continue;
        if (open === 'openViewer') {
          runs.viewerOpenMs.push(openMs);
          runs.viewerFrameMs.push(...frames);
        } else {
          runs.bareOpenMs.push(openMs);
          runs.bareFrameMs.push(...frames);
        }
      }
    }
    return runs;
  } finally {
    await browser.close();
    await files.close();
    await server.close();
  }
}
