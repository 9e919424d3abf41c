// Runs the monitor's minute in Debian's chromium with the CPU slowed down
// four times: the departures of a stop are asked of the journey-planner
// stand-in once, shown at full speed, and then each tick's main-thread
// work is read from the DevTools protocol's task time.
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { startStandInServer } from '../../tools/stand-in';
import { installJourneyPlanner } from '../../tools/stand-in/journey-planner';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';
import { serveBenchPages } from './serve-bench-pages';

export interface TickRuns {
  readonly rows: number;
  /** Main-thread milliseconds of each tick, up to the second frame after it. */
  readonly tickMs: number[];
  /** The same for an evaluation that does nothing, waiting as long: the measuring's own cost. */
  readonly idleMs: number[];
  /** How many countdown texts the first tick changed. */
  readonly changedTexts: number;
}

/** 10:05 in the network's zone, when every line runs. */
const CLOCK = Date.parse('2026-12-16T09:05:00Z');

export async function departureTicksInChromium(options: { rounds: number }): Promise<TickRuns> {
  const executablePath = ensureChromium();
  const pages = await serveBenchPages();
  const standIn = await startStandInServer();
  installJourneyPlanner(standIn, { path: 'qztrevano_android', clock: () => CLOCK });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const answer = await (
      await fetch(`${standIn.url}/qztrevano_android/XML_DM_REQUEST?name_dm=de:1&type_dm=stop&limit=40&includeCompleteStopSeq=1&outputFormat=rapidJSON`)
    ).text();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(`${pages.url}/departure-tick.html`);
    await page.waitForFunction(() => typeof window.departureTick === 'object');
    // The page's server-corrected clock shows the answer's morning, so the countdowns read minutes.
    const rows = await page.evaluate(({ text, at }) => window.departureTick.load(text, at), { text: answer, at: CLOCK });
    const before = await page.evaluate(() => window.departureTick.countdowns());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    const measure = async (tick: boolean) => {
      const start = await taskSeconds();
      await page.evaluate(async (run) => {
        if (run) window.departureTick.tick();
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }, tick);
      return ((await taskSeconds()) - start) * 1000;
    };
    const tickMs: number[] = [];
    const idleMs: number[] = [];
    let changedTexts = 0;
    for (let round = 0; round < options.rounds; round++) {
      idleMs.push(await measure(false));
      tickMs.push(await measure(true));
      if (round === 0) {
        const after = await page.evaluate(() => window.departureTick.countdowns());
        changedTexts = after.filter((text, i) => text !== before[i]).length;
      }
    }
    return { rows, tickMs, idleMs, changedTexts };
  } finally {
    await browser.close();
    await standIn.close();
    await pages.close();
  }
}
