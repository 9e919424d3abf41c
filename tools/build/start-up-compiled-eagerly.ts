// The browser compiles a script's functions when they are first called, on
// the page's thread, unless told they all run at load: then it compiles them
// while the file downloads, off that thread. The entry's and the start-up's
// code run nearly whole before the first screen, and at that time the page's
// thread is the start-up's bottleneck while the download leaves other cores
// idle. Browsers that do not know the hint read a comment.
import type { Plugin, Rolldown } from 'vite';
import { startUpChunks } from './preload-start-up.js';

/** The hint, as the first line of a file: compile every function of it as the file arrives. */
export const COMPILE_ALL_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Chunks smaller than this go without the hint: they compile in little time, and the hint's bytes in each of a
 * dozen small files counted against the size budget before the first screen.
 */
export const HINTED_CHUNK_MIN_BYTES = 32 * 1024;

/** A chunk's text with the hint as its first line, and its source map's mappings moved a line down to match. */
export function withCompileHint(code: string, mappings: string): { readonly code: string; readonly mappings: string } {
  if (code.startsWith(COMPILE_ALL_ON_LOAD_HINT)) return { code, mappings };
  return { code: `${COMPILE_ALL_ON_LOAD_HINT}\n${code}`, mappings: `;${mappings}` };
}

/** The plugin: the page's entry and the start-up's chunks (`entries`, `plugins` as for `startUpChunks`) carry the hint, but small ones. */
export function startUpCompiledEagerly(entries: readonly string[], plugins: readonly string[]): Plugin {
  return {
    name: 'start-up-compiled-eagerly',
    apply: 'build',
    // After the build's own rewrites, some of which put lines before a chunk's code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entryChunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk' && output.isEntry);
        for (const chunk of [...entryChunks, ...startUpChunks(bundle, entries, plugins)]) {
          if (chunk.code.length < HINTED_CHUNK_MIN_BYTES) continue;
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          const map = mapFile?.type === 'asset' ? (JSON.parse(String(mapFile.source)) as { mappings: string }) : undefined;
          const hinted = withCompileHint(chunk.code, map?.mappings ?? chunk.map?.mappings ?? '');
          chunk.code = hinted.code;
          if (mapFile?.type === 'asset' && map) mapFile.source = JSON.stringify({ ...map, mappings: hinted.mappings });
          if (chunk.map) chunk.map.mappings = hinted.mappings;
        }
      },
    },
  };
}
