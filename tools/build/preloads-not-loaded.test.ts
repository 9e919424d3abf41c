/*
 * Checks how the preload list of a dynamic import is cut down by what the importing chunk has
 * already loaded. The first tests call preloadsNotLoaded on a hand-written import graph. The
 * others pass generateBundle a bundle reduced to the fields it reads and then question
 * resolveDependencies; that order matters, because the second answers from the maps the first
 * fills.
 */
import { describe, expect, it } from 'vitest';
import { preloadsNotLoaded, preloadsNotLoadedPlugin } from './preloads-not-loaded';

// entry -> start-up -> toolkit -> react; start-up imports page lazily; page needs toolkit and its own list chunk.
const IMPORTS = new Map<string, readonly string[]>([
  ['assets/entry.js', ['assets/react.js']],
  ['assets/start-up.js', ['assets/toolkit.js', 'assets/entry.js']],
  ['assets/toolkit.js', ['assets/react.js']],
  ['assets/page.js', ['assets/toolkit.js', 'assets/list.js']],
  ['assets/list.js', ['assets/react.js']],
]);
/**
 * From the start-up, the static closure is start-up, toolkit, react and entry, so page and list
 * remain of these four. The filter keeps the order of this list, which the expected arrays rely
 * on.
 */
const PAGE_DEPS = ['assets/page.js', 'assets/toolkit.js', 'assets/react.js', 'assets/list.js'];

describe('preloads not loaded', () => {
  it.each([
    ['the start-up, which has loaded the toolkit and react', 'assets/start-up.js', ['assets/page.js', 'assets/list.js']],
    ['the entry, which has loaded react only', 'assets/entry.js', ['assets/page.js', 'assets/toolkit.js', 'assets/list.js']],
    ['a chunk the build does not list', 'assets/other.js', PAGE_DEPS],
  ])('keeps for an import in %s only the chunks not loaded yet', (_, host, expected) => {
    expect(preloadsNotLoaded(IMPORTS, host, PAGE_DEPS)).toEqual(expected);
  });

  it("reads the build's imports in its generateBundle and leaves the page's own preloads alone", () => {
    const { plugin, resolveDependencies } = preloadsNotLoadedPlugin();
    const bundle = Object.fromEntries(
      [...IMPORTS].map(([fileName, imports]) => [fileName, { type: 'chunk', fileName, imports }]),
    );
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void).call({}, {}, bundle);
    expect(resolveDependencies('assets/page.js', PAGE_DEPS, { hostId: 'assets/start-up.js', hostType: 'js' })).toEqual(['assets/page.js', 'assets/list.js']);
    // An html host gets its list back before any look-up of chunks or of imports without a preload
    // list.
    expect(resolveDependencies('assets/page.js', PAGE_DEPS, { hostId: 'index.html', hostType: 'html' })).toEqual(PAGE_DEPS);
  });

  it('announces only the style sheets of an import listed as not urgent, wherever it is imported from', () => {
    const { plugin, resolveDependencies } = preloadsNotLoadedPlugin(['/src/page.tsx']);
    // The last two fields decide together whether a chunk loses its preload list: its module's
    // path must end with a listed path, and it must be a dynamic entry.
    const chunk = (fileName: string, imports: readonly string[], facadeModuleId: string | null, isDynamicEntry: boolean) => ({
      type: 'chunk',
      fileName,
      imports,
      facadeModuleId,
      isDynamicEntry,
    });
    // Only the first chunk meets both conditions. The third is a dynamic entry, but
    // "/src/other-page.tsx" does not end with "/src/page.tsx", as the listed path's leading slash
    // is part of the match.
    const bundle = {
      page: chunk('assets/page.js', ['assets/toolkit.js', 'assets/list.js'], '/repo/src/page.tsx', true),
      // Same ending, but a statically imported chunk: its importers load it anyway.
      list: chunk('assets/list.js', [], '/repo/other/src/page.tsx', false),
      other: chunk('assets/other.js', ['assets/list.js'], '/repo/src/other-page.tsx', true),
    };
    (plugin.generateBundle as (options: unknown, bundle: unknown) => void).call({}, {}, bundle);
    const deps = ['assets/page.js', 'assets/list.js', 'assets/page.css'];
    expect(resolveDependencies('assets/page.js', deps, { hostId: 'assets/start-up.js', hostType: 'js' })).toEqual(['assets/page.css']);
    // The importer is not in the bundle, which would otherwise keep the list whole; the check for
    // a listed import comes first, so only the style sheet is left.
    expect(resolveDependencies('assets/page.js', deps, { hostId: 'assets/unknown.js', hostType: 'js' })).toEqual(['assets/page.css']);
    expect(resolveDependencies('assets/other.js', ['assets/other.js', 'assets/list.js'], { hostId: 'assets/unknown.js', hostType: 'js' })).toEqual([
      'assets/other.js',
      'assets/list.js',
    ]);
  });
});
