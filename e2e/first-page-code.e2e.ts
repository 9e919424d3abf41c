// What the built app's first page and its start-up load, read from the
// build's source maps: the map engine and the screens stay out, so the first
// screen does not wait for them.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { startUpPreloadsOf } from '../tools/build/preload-start-up';

const root = resolve(import.meta.dirname, '..');
// This run's build of the app.
const dist = inject('appDist');

/** The repository paths of the sources bundled into an output script, from its source map. */
function sourcesOf(file: string): string[] {
  const map = JSON.parse(readFileSync(join(dist, `${file}.map`), 'utf8')) as { sources: string[] };
  return (
    map.sources
      .map((source) => resolve(join(dist, file, '..'), source).slice(root.length + 1))
      // The addresses of images are listed, not their code.
      .filter((source) => !/\/assets\/images\//.test(source))
  );
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
const preloaded = [
  ...[...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+\.js)"/g)].map((match) => match[1]!),
  ...startUpPreloadsOf(html).modules.map((module) => module.slice(1)),
];
const firstPage = entry === undefined ? [] : sourcesOf(entry);
const beforeFirstScreen = [...firstPage, ...preloaded.flatMap(sourcesOf)];

/** The map engine proper: its drawing, tiles, features, views and controllers (its small tokens and customizers may load). */
const MAP_ENGINE = /^src\/map\/(backend|bloc|caption|controller|gis|gis_tiles|layer|map_tiles|repositories|requests|view)\//;
/** Screens and views shown only on demand. */
const SCREENS = [
  'src/trevano_ui/page/settings/settings-body.tsx',
  'src/trevano_ui/page/customized_tab_bar/customized-tab-bar-body.tsx',
  'src/trevano_ui/page/licenses/licenses-page.tsx',
  'src/trevano_ui/widgets/home_navigation/sidebar-view.tsx',
  'src/trevano_ui/page/home/home-handlers.tsx',
  // The route table's screen builders come after the home shell's first frame.
  'src/trevano_ui/configs/app-route-screens.tsx',
];

describe("the first page's code", () => {
  it('is found in the build', () => {
    expect(entry).toBeDefined();
    expect(firstPage).toContain('src/zor_trevano/main.tsx');
    expect(beforeFirstScreen).toContain('src/zor_trevano/start-up.ts');
  });

  it('holds neither the map engine nor any screen, not even the home shell', () => {
    expect(firstPage.filter((source) => source.startsWith('src/map/'))).toEqual([]);
    const pages = firstPage.filter((source) => source.startsWith('src/trevano_ui/page/'));
    // Besides the splash, only the plain failure view that stands in when the app's own could not be fetched.
    const allowed = ['splash-screen-', 'plain-start-up-failure', 'start-up-failure-texts', 'app-locale'].map((name) => `src/trevano_ui/page/trevano_app/${name}`);
    expect(pages.filter((source) => !allowed.some((prefix) => source.startsWith(prefix)))).toEqual([]);
  });

  it('carries one copy of each package: none nested under another package', () => {
    expect(beforeFirstScreen.filter((source) => /node_modules\/.+\/node_modules\//.test(source))).toEqual([]);
  });

  it('leaves the map engine and the screens shown on demand out of what loads before the first screen', () => {
    expect(beforeFirstScreen.filter((source) => MAP_ENGINE.test(source))).toEqual([]);
    expect(SCREENS.filter((screen) => beforeFirstScreen.includes(screen))).toEqual([]);
  });
});
