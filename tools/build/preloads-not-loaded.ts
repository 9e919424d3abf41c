// A dynamic import's preload list names every chunk the imported module
// needs, those its importer imports statically too. Those are loaded before
// the importer runs, so their entries only add bytes to the importer's code
// and, at each import, a link element per chunk on the page's thread.
import type { Plugin } from 'vite';

/** The static imports of each chunk of a build, by file name. */
export type StaticImports = ReadonlyMap<string, readonly string[]>;

/** The chunk and every chunk it imports statically, directly or not. */
export function staticClosure(imports: StaticImports, file: string): Set<string> {
  const closure = new Set<string>();
  const visit = (name: string) => {
    if (closure.has(name)) return;
    closure.add(name);
    for (const imported of imports.get(name) ?? []) visit(imported);
  };
  visit(file);
  return closure;
}

/** The preload list of a dynamic import in `host` without the chunks loaded with `host` itself. */
export function preloadsNotLoaded(imports: StaticImports, host: string, deps: readonly string[]): string[] {
  if (!imports.has(host)) return [...deps];
  const loaded = staticClosure(imports, host);
  return deps.filter((dep) => !loaded.has(dep));
}

/**
 * The plugin, which reads the finished build's static imports, and the
 * `build.modulePreload.resolveDependencies` that drops the loaded chunks with it.
 *
 * Dynamic imports of the modules in `withoutPreloadList` (source paths from the
 * project's root, as "/src/a.tsx") announce only their style sheets: their
 * chunks then load by their own imports, which the build hoists into the
 * imported chunk, one round trip later, and the page's thread appends no link
 * per chunk. For imports that are not urgent.
 */
export function preloadsNotLoadedPlugin(withoutPreloadList: readonly string[] = []): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], context: { hostId: string; hostType: 'html' | 'js' }) => string[];
} {
  const imports = new Map<string, readonly string[]>();
  const unlisted = new Set<string>();
  return {
    plugin: {
      name: 'preloads-not-loaded',
      apply: 'build',
      // Vite writes the preload lists in its own generateBundle, which runs after this one.
      generateBundle(_options, bundle) {
        imports.clear();
        unlisted.clear();
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          imports.set(output.fileName, output.imports);
          const facade = output.facadeModuleId?.replaceAll('\\', '/');
          if (facade !== undefined && output.isDynamicEntry && withoutPreloadList.some((path) => facade.endsWith(path))) unlisted.add(output.fileName);
        }
      },
    },
    resolveDependencies: (file, deps, { hostId, hostType }) => {
      if (hostType !== 'js') return deps;
      if (unlisted.has(file)) return deps.filter((dep) => dep.endsWith('.css'));
      return preloadsNotLoaded(imports, hostId, deps);
    },
  };
}
