// The main road of the production build, from the start page's plan-a-trip
// entry to a trip's detail, in Chromium with the CPU slowed down four times
// against the stand-ins answering at once: each screen change may take at
// most 200 ms of main-thread work, and no task of it more than 100 ms. Beside
// it, the JavaScript the same build loads before its first screen, measured
// as the start-up bench measures it.
//
// Method: each tap is traced on its own (Chromium's trace of the renderer's
// main thread); the change's work is every top-level task from the one that
// dispatches the tap until the thread goes quiet after the new screen is
// drawn (see bench/app/main-thread-tasks.ts). Every round is a fresh install
// in a fresh browser context; figures are medians of the rounds with their
// range.
import { resolve } from 'node:path';
import { build } from 'vite';
import { startStaticServer } from '../tools/static-server';
import { editionBuildEnvironment, startEditionStandIns } from '../tools/stand-in/edition-stand-ins';
import { FIRST_TAB_MODULES, INITIAL_JS_TARGET_KB, START_UP_MODULE } from './app/initial-bundle.bench';
import { aheadScripts, measureScripts, pageScripts } from './app/initial-bundle';
import { mainRoadRoundsInChromium, SCREEN_CHANGES } from './app/main-road-in-chromium';
import { CPU_THROTTLING_RATE } from './chromium/decode-json-chunked-in-chromium';
import { median, type Benchmark, type Figure } from './harness';

const root = resolve(import.meta.dirname, '..');
const appDist = resolve(root, 'test-results/bench-main-road-dist');
export const SCREEN_CHANGE_BUSY_TARGET_MS = 200;
export const LONGEST_TASK_TARGET_MS = 100;
/** Rounds of the whole road; more with MAIN_ROAD_ROUNDS. */
const ROUNDS = Math.max(3, Number(process.env.MAIN_ROAD_ROUNDS ?? 5) || 5);

function summary(values: readonly number[]): { readonly value: number; readonly range: readonly [number, number] } {
  return { value: median([...values]), range: [Math.min(...values), Math.max(...values)] };
}

async function buildApp(standInUrl: string): Promise<void> {
  const environment = editionBuildEnvironment(standInUrl);
  const saved = Object.fromEntries(Object.keys(environment).map((key) => [key, process.env[key]]));
  Object.assign(process.env, environment);
  try {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir: appDist, emptyOutDir: true, manifest: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const benchmark: Benchmark = {
  name: `Main road from the plan-a-trip entry to a trip's detail, Chromium with the CPU ${CPU_THROTTLING_RATE}x slower, ${ROUNDS} rounds`,
  async run(): Promise<Figure[]> {
    const standIns = await startEditionStandIns();
    try {
      await buildApp(standIns.url);
      const scripts = pageScripts(appDist, START_UP_MODULE);
      const counted = [...scripts.firstPage, ...scripts.dynamic];
      // Counted as the bundle bench counts it: the first page, the start-up and the first tab's page fetched ahead.
      const initial = await measureScripts([...counted, ...aheadScripts(appDist, FIRST_TAB_MODULES, counted)], appDist, root);
      const server = await startStaticServer({ '/': appDist }, 0, { gzip: true });
      try {
        const rounds = await mainRoadRoundsInChromium(`${server.url}/`, ROUNDS);
        rounds.forEach((round, i) => {
          const changes = SCREEN_CHANGES.map((change) => {
            const work = round[change];
            const tail = work.quietSeen ? '' : ', no quiet seen';
            return `${change.split(':')[1]!.trim()} ${work.busyMs.toFixed(0)} ms (after drawn ${work.busyAfterDrawnMs.toFixed(0)}, longest ${work.longestTaskMs.toFixed(0)}, drawn at ${work.drawnAfterMs.toFixed(0)}${tail})`;
          });
          console.log(`  round ${i + 1}: ${changes.join('; ')}`);
        });
        const figures: Figure[] = [];
        for (const change of SCREEN_CHANGES) {
          const works = rounds.map((round) => round[change]);
          figures.push(
            { name: `${change}: main-thread work`, ...summary(works.map((w) => w.busyMs)), target: SCREEN_CHANGE_BUSY_TARGET_MS, unit: 'ms' },
            { name: `${change}: longest task`, ...summary(works.map((w) => w.longestTaskMs)), target: LONGEST_TASK_TARGET_MS, unit: 'ms' },
            { name: `${change}: tap to drawn (wall time)`, ...summary(works.map((w) => w.drawnAfterMs)), unit: 'ms' },
          );
        }
        figures.push({ name: 'all JavaScript before the first screen after the splash, gzip', value: initial.gzipBytes / 1000, target: INITIAL_JS_TARGET_KB, unit: 'KB' });
        return figures;
      } finally {
        await server.close();
      }
    } finally {
      await standIns.close();
    }
  },
};

export default benchmark;
