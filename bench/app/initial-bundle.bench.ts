// The JavaScript of the production build that the first page loads, gzip,
// and the modules that take most of it; then what the start-up loads behind
// the splash before the app's first screen.
import { resolve } from 'node:path';
import { build } from 'vite';
import type { Benchmark, Figure } from '../harness';
import { aheadScripts, measureScripts, pageScripts, type InitialBundle } from './initial-bundle';

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, 'test-results/bench-app-dist');
/** What the first page (the splash) may load. */
export const FIRST_PAGE_JS_TARGET_KB = 100;
/** What may load before the first screen after the splash. */
export const INITIAL_JS_TARGET_KB = 200;
/** The module the entry point loads behind the splash. */
export const START_UP_MODULE = 'src/zor_trevano/start-up.ts';
/** What the start-up fetches ahead for the first tab (the start page): its views, without the map, which follows its first frame. index.html preloads them too. */
export const FIRST_TAB_MODULES = ['src/trevano_ui/page/start/start-page-body.tsx'];

function describe(title: string, bundle: InitialBundle): void {
  console.log(`  ${title}: ${bundle.files.join(', ')} (${(bundle.bytes / 1000).toFixed(1)} KB minified, ${(bundle.gzipBytes / 1000).toFixed(1)} KB gzip)`);
  console.log('    largest modules (minified):');
  for (const module of bundle.modules.slice(0, 10)) console.log(`      ${module.name}: ${(module.bytes / 1000).toFixed(1)} KB`);
}

const benchmark: Benchmark = {
  name: 'JavaScript of the production build',
  async run(): Promise<Figure[]> {
    await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } });
    const scripts = pageScripts(outDir, START_UP_MODULE);
    const firstPage = await measureScripts(scripts.firstPage, outDir, root);
    const startUp = await measureScripts(scripts.dynamic, outDir, root);
    const firstTab = await measureScripts(aheadScripts(outDir, FIRST_TAB_MODULES, [...scripts.firstPage, ...scripts.dynamic]), outDir, root);
    describe('first page (splash)', firstPage);
    describe('start-up, loaded behind the splash', startUp);
    describe("the first tab's page, as far as the page does not preload it", firstTab);
    return [
      { name: 'initial JavaScript of the first page, gzip', value: firstPage.gzipBytes / 1000, target: FIRST_PAGE_JS_TARGET_KB, unit: 'KB' },
      {
        name: 'all JavaScript before the first screen after the splash, gzip',
        value: (firstPage.gzipBytes + startUp.gzipBytes + firstTab.gzipBytes) / 1000,
        target: INITIAL_JS_TARGET_KB,
        unit: 'KB',
      },
    ];
  },
};

export default benchmark;
