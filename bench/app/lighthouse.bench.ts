// Lighthouse, mobile with the CPU slowed down four times, on the production
// build against the stand-ins and, in the same run, on a static page that
// shows only the splash image: the app's first screen after the splash is
// held against the static page's largest contentful paint.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { ensureChromium } from '../../tools/chromium';
import { startStaticServer } from '../../tools/static-server';
import { editionBuildEnvironment, startEditionStandIns } from '../../tools/stand-in/edition-stand-ins';
import type { Benchmark, Figure } from '../harness';

const root = resolve(import.meta.dirname, '../..');
const appDist = resolve(root, 'test-results/bench-lighthouse-dist');
const staticDir = resolve(root, 'test-results/bench-static-splash');
const APP_FIRST_SCREEN_MARK = 'app_first_screen';
export const FIRST_SCREEN_TARGET_RATIO = 1.5;
export const TBT_TARGET_MS = 200;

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

const benchmark: Benchmark = {
  name: 'Lighthouse mobile, CPU 4x slower: the app against a static splash page',
  async run(): Promise<Figure[]> {
    const chromePath = ensureChromium();
    const standIns = await startEditionStandIns();
    const environment = editionBuildEnvironment(standIns.url);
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
    writeStaticSplashPage();
    const server = await startStaticServer({ '/': appDist, '/static-splash/': staticDir }, 0, { gzip: true });
    const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    try {
      const splash = await audit(`${server.url}/static-splash/`, chrome.port);
      const app = await audit(`${server.url}/`, chrome.port);
      if (app.firstScreen === undefined) throw new Error('The app never replaced its splash during the Lighthouse run');
      const show = (name: string, page: PageFigures) =>
        console.log(
          `  ${name}: FCP ${page.fcp.toFixed(0)} ms, LCP ${page.lcp.toFixed(0)} ms, TBT ${page.tbt.toFixed(0)} ms` +
            (page.firstScreen === undefined ? '' : `, first screen after the splash ${page.firstScreen.toFixed(0)} ms`),
        );
      show('static splash page', splash);
      show('app', app);
      return [
        { name: "app's first screen after the splash / static page's LCP", value: app.firstScreen / splash.lcp, target: FIRST_SCREEN_TARGET_RATIO },
        { name: "app's total blocking time", value: app.tbt, target: TBT_TARGET_MS, unit: 'ms' },
      ];
    } finally {
      chrome.kill();
      await server.close();
      await standIns.close();
    }
  },
};

export default benchmark;
