// Runs the finder's result rows in Debian's chromium with the CPU slowed
// down four times: a text is typed and its search held, then each round
// hands the finder a stop-finder answer of 50 places and reads the
// main-thread work until the rows are drawn (the DevTools protocol's task
// time), alternating with the same rows drawn from static markup.
import { chromium } from 'playwright-core';
import { ensureChromium } from '../../tools/chromium';
import { startStandInServer } from '../../tools/stand-in';
import { installJourneyPlanner } from '../../tools/stand-in/journey-planner';
import { CPU_THROTTLING_RATE } from './decode-json-chunked-in-chromium';
import { serveBenchPages } from './serve-bench-pages';

export interface ResultRuns {
  readonly rows: number;
  /** Main-thread milliseconds from the answer to the second frame after it, per round. */
  readonly answerMs: number[];
  /** The same for the rows drawn from static markup. */
  readonly staticMs: number[];
  /** Tasks over 50 ms while the answers were drawn. */
  readonly longTasksMs: number[];
}

export const RESULT_ROWS = 50;

/** A stop-finder answer of `rows` places: the stand-in's hits for a text, repeated with ids of their own. */
async function answerOf(url: string, rows: number): Promise<string> {
  const response = await fetch(`${url}/qztrevano_android/XML_STOPFINDER_REQUEST?name_sf=a&type_sf=any&anyMaxSizeHitList=50&outputFormat=rapidJSON`);
  const answer = (await response.json()) as { locations: { id: string }[] };
  const hits = answer.locations;
  const locations = Array.from({ length: rows }, (_, i) => ({ ...hits[i % hits.length]!, id: `${hits[i % hits.length]!.id}#${i}` }));
  return JSON.stringify({ ...answer, locations });
}

export async function finderResultsInChromium(options: { rounds: number }): Promise<ResultRuns> {
  const executablePath = ensureChromium();
  const pages = await serveBenchPages();
  const standIn = await startStandInServer();
  installJourneyPlanner(standIn, { path: 'qztrevano_android' });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const answer = await answerOf(standIn.url, RESULT_ROWS);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
    await page.goto(`${pages.url}/location-finder-results.html`);
    await page.waitForFunction(() => typeof window.finderResults === 'object');
    await page.evaluate(() => window.finderResults.load());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    const timed = async (run: () => Promise<number>) => {
      const start = await taskSeconds();
      const rows = await run();
      return { rows, ms: ((await taskSeconds()) - start) * 1000 };
    };
    const answerMs: number[] = [];
    const staticMs: number[] = [];
    const longTasksMs: number[] = [];
    let rows = 0;
    // The first round warms the code up and is not counted.
    for (let round = 0; round <= options.rounds; round++) {
      await page.evaluate((text) => window.finderResults.type(text), round % 2 === 0 ? 'a' : 'ab');
      const before = (await page.evaluate(() => window.finderResults.longTasks())).length;
      const drawn = await timed(() => page.evaluate((text) => window.finderResults.answer(text), answer));
      const after = await page.evaluate(() => window.finderResults.longTasks());
      const drawnStatic = await timed(() => page.evaluate((text) => window.finderResults.answerAsStaticMarkup(text), answer));
      if (drawnStatic.rows !== drawn.rows) throw new Error(`static markup drew ${drawnStatic.rows} rows, the finder ${drawn.rows}`);
      if (round === 0) continue;
      rows = drawn.rows;
      answerMs.push(drawn.ms);
      staticMs.push(drawnStatic.ms);
      longTasksMs.push(...after.slice(before));
    }
    return { rows, answerMs, staticMs, longTasksMs };
  } finally {
    await browser.close();
    await standIn.close();
    await pages.close();
  }
}
