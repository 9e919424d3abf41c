import type { Plugin } from 'vite';

/**
 * A production-build plugin that loads, for each module `standIn` knows by its resolved id, the text it gives
 * instead; tests and the dev server keep the original modules.
 */
export function moduleStandInPlugin(name: string, standIn: (id: string) => string | undefined): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return standIn(id);
    },
  };
}
