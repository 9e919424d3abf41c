// Lighthouse, mobile with the CPU slowed down four times, on the production
// build against the stand-ins and, in the same run, on a static page that
// shows only the splash image: the app's splash and its first screen after
// the splash are held against the static page's largest contentful paint.
// One run decides nothing (blocking time alone swings several times over
// between runs of one build), so the two pages are audited in turns, round
// after round, and each figure is the median of the rounds with its range.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { ensureChromium } from '../../tools/chromium';
import { selfSignedCertificate } from '../../tools/self-signed-certificate';
import { startStaticServer } from '../../tools/static-server';
import { editionBuildEnvironment, startEditionStandIns } from '../../tools/stand-in/edition-stand-ins';
import { median, type Benchmark, type Figure } from '../harness';

const root = resolve(import.meta.dirname, '../..');
const appDist = resolve(root, 'test-results/bench-lighthouse-dist');
const staticDir = resolve(root, 'test-results/bench-static-splash');
/** The user-timing mark the app sets at the home shell's first paint. */
const APP_FIRST_SCREEN_MARK = 'app_first_screen';
export const SPLASH_LCP_TARGET_RATIO = 1.2;
export const FIRST_SCREEN_TARGET_RATIO = 2.0;
export const TBT_TARGET_MS = 200;
/** Rounds of one audit of each page; more with LIGHTHOUSE_ROUNDS, never fewer than five. */
const ROUNDS = Math.max(5, Number(process.env.LIGHTHOUSE_ROUNDS ?? 5) || 5);

/** Lighthouse's mobile preset (slow 4G, CPU four times slower) in the form the browser applies it. */
const MOBILE_THROTTLING = {
  rttMs: 150,
  throughputKbps: 1638.4,
  requestLatencyMs: 150 * 3.75,
  downloadThroughputKbps: 1638.4 * 0.9,
  uploadThroughputKbps: 750 * 0.9,
  cpuSlowdownMultiplier: 4,
};

interface PageFigures {
  readonly lcp: number;
  readonly tbt: number;
  readonly fcp: number;
  readonly firstScreen?: number;
}

function writeStaticSplashPage(): void {
  mkdirSync(staticDir, { recursive: true });
  copyFileSync(resolve(root, 'assets/images/pngs/trevano_splash.png'), resolve(staticDir, 'trevano_splash.png'));
  writeFileSync(
    resolve(staticDir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Trevano</title><style>html,body{height:100%;margin:0}body{display:flex;align-items:center;justify-content:center}</style></head>
<body><img src="trevano_splash.png" width="400" height="400" alt=""></body></html>`,
  );
}

async function audit(url: string, port: number): Promise<PageFigures> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        formFactor: 'mobile',
        // Lighthouse's mobile network and CPU, applied by the browser rather than simulated, so that the
        // app's own user-timing mark lies on the same clock as the paints.
        throttlingMethod: 'devtools',
        throttling: MOBILE_THROTTLING,
        screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits } = result.lhr;
  const numeric = (id: string): number => {
    const value = audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse measured no ${id} on ${url}: ${audits[id]?.errorMessage ?? ''}`);
    return value;
  };
  const timings = (audits['user-timings']?.details as { items?: Array<{ name: string; startTime: number }> } | undefined)?.items ?? [];
  return {
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    fcp: numeric('first-contentful-paint'),
    firstScreen: timings.find((item) => item.name === APP_FIRST_SCREEN_MARK)?.startTime,
  };
}

/** The median of the rounds' values with their lowest and highest. */
function summary(values: readonly number[]): { readonly value: number; readonly range: readonly [number, number] } {
  return { value: median([...values]), range: [Math.min(...values), Math.max(...values)] };
}

function milliseconds(values: readonly number[]): string {
  const { value, range } = summary(values);
  return `${value.toFixed(0)} ms (${range[0].toFixed(0)} to ${range[1].toFixed(0)})`;
}

async function buildApp(standInUrl: string): Promise<void> {
  const environment = editionBuildEnvironment(standInUrl);
  const saved = Object.fromEntries(Object.keys(environment).map((key) => [key, process.env[key]]));
  Object.assign(process.env, environment);
  try {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: appDist, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const benchmark: Benchmark = {
  name: `Lighthouse mobile, CPU 4x slower: the app against a static splash page, ${ROUNDS} rounds in turns`,
  async run(): Promise<Figure[]> {
    const chromePath = ensureChromium();
    const standIns = await startEditionStandIns();
    const certificate = selfSignedCertificate();
    try {
      await buildApp(standIns.url);
      writeStaticSplashPage();
      // HTTP/2, as a production host would serve the app: one connection carries every request of
      // the page, so no limit of connections per host shapes the waterfall.
      const server = await startStaticServer({ '/': appDist, '/static-splash/': staticDir }, 0, { gzip: true, tls: certificate });
      console.log(
        certificate
          ? '  served over HTTP/2 with TLS (a certificate of its own): every request of a page on one connection'
          : '  served over HTTP/1.1 (no openssl for a certificate): keep-alive and no connection limit of its own, the browser opening at most six connections',
      );
      const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
      if (certificate) flags.push('--ignore-certificate-errors');
      if (process.getuid?.() === 0) flags.push('--no-sandbox');
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
      try {
        const rounds: Array<{ readonly splash: PageFigures; readonly app: PageFigures }> = [];
        for (let round = 0; round < ROUNDS; round++) {
          // Each page goes first in every other round, so a drift of the machine's load falls on both.
          const first = round % 2 === 0 ? 'splash' : 'app';
          const audits: Partial<Record<'splash' | 'app', PageFigures>> = {};
          for (const page of first === 'splash' ? (['splash', 'app'] as const) : (['app', 'splash'] as const)) {
            audits[page] = await audit(page === 'splash' ? `${server.url}/static-splash/` : `${server.url}/`, chrome.port);
          }
          const { splash, app } = audits as Record<'splash' | 'app', PageFigures>;
          if (app.firstScreen === undefined) throw new Error(`The app showed no first screen during round ${round + 1}`);
          console.log(
            `  round ${round + 1}: static page LCP ${splash.lcp.toFixed(0)} ms; app FCP ${app.fcp.toFixed(0)} ms, LCP ${app.lcp.toFixed(0)} ms, ` +
              `first screen ${app.firstScreen.toFixed(0)} ms, TBT ${app.tbt.toFixed(0)} ms`,
          );
          rounds.push({ splash, app });
        }
        const appFirstScreen = (app: PageFigures) => app.firstScreen ?? Number.NaN;
        console.log(`  static splash page: LCP ${milliseconds(rounds.map((r) => r.splash.lcp))}`);
        console.log(
          `  app: FCP ${milliseconds(rounds.map((r) => r.app.fcp))}, LCP ${milliseconds(rounds.map((r) => r.app.lcp))}, ` +
            `first screen ${milliseconds(rounds.map((r) => appFirstScreen(r.app)))}, TBT ${milliseconds(rounds.map((r) => r.app.tbt))}`,
        );
        return [
          {
            name: "app's splash LCP / static page's LCP, per round",
            ...summary(rounds.map((r) => r.app.lcp / r.splash.lcp)),
            target: SPLASH_LCP_TARGET_RATIO,
          },
          {
            name: "app's first screen / static page's LCP, per round",
            ...summary(rounds.map((r) => appFirstScreen(r.app) / r.splash.lcp)),
            target: FIRST_SCREEN_TARGET_RATIO,
          },
          { name: "app's total blocking time", ...summary(rounds.map((r) => r.app.tbt)), target: TBT_TARGET_MS, unit: 'ms' },
        ];
      } finally {
        chrome.kill();
        await server.close();
      }
    } finally {
      await standIns.close();
    }
  },
};

export default benchmark;
