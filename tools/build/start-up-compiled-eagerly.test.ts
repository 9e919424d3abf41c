/*
 * Runs the plugin's generateBundle handler on a hand-made bundle and checks which chunks get the
 * hint line and that their source maps move with it. The handler changes the bundle in place, so
 * each test that runs it builds a fresh one and inspects the same object afterwards. The last test
 * calls withCompileHint directly.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_ALL_ON_LOAD_HINT, HINTED_CHUNK_MIN_BYTES, startUpCompiledEagerly, withCompileHint } from './start-up-compiled-eagerly';

/**
 * The dashes alone reach the minimum length, so a chunk with this comment is over it whatever code
 * stands before it.
 */
const large = `/*${'-'.repeat(HINTED_CHUNK_MIN_BYTES)}*/`;

function chunk(fileName: string, options: { isEntry?: boolean; facadeModuleId?: string | null; imports?: string[]; small?: boolean }) {
  return {
    type: 'chunk',
    fileName,
    code: `console.log(${JSON.stringify(fileName)});${options.small ? '' : large}`,
    isEntry: options.isEntry ?? false,
    facadeModuleId: options.facadeModuleId ?? null,
    imports: options.imports ?? [],
    sourcemapFileName: `${fileName}.map`,
    map: { mappings: 'AAAA;AACA' },
  };
}

/**
 * Carries the same mappings as the chunk's own map, so one expected value serves for both after
 * the run.
 */
function mapAsset(fileName: string) {
  return { type: 'asset', fileName, source: JSON.stringify({ version: 3, sources: ['x.ts'], mappings: 'AAAA;AACA' }) };
}

/** A build's output: the entry, the start-up importing a shared chunk and a small one, a later screen importing the shared one too, a plug-in's code. */
function bundle(): Rolldown.OutputBundle {
  const files = [
    chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    chunk('assets/start-up.js', { facadeModuleId: '/app/src/start-up.ts', imports: ['assets/shared.js', 'assets/small.js'] }),
    chunk('assets/shared.js', {}),
    chunk('assets/small.js', { small: true }),
    chunk('assets/trip-screen.js', { facadeModuleId: '/app/src/trip-screen.tsx', imports: ['assets/shared.js'] }),
    chunk('assets/network-web.js', { facadeModuleId: '/app/node_modules/@capacitor/network/dist/esm/web.js' }),
  ];
  // Each map file is stored under its own name, because the plugin finds it by looking up the
  // chunk's sourcemapFileName in the bundle.
  const entries = files.flatMap((file) => [
    [file.fileName, file],
    [file.sourcemapFileName, mapAsset(file.sourcemapFileName)],
  ]);
  return Object.fromEntries(entries) as unknown as Rolldown.OutputBundle;
}

function runPlugin(output: Rolldown.OutputBundle): void {
  // The hook is an object with an order and a handler, not a plain function, so the handler is
  // taken out and called directly.
  const hook = startUpCompiledEagerly(['/src/start-up.ts'], ['network']).generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
  hook.handler({}, output);
}

describe('the start-up compiled as it downloads', () => {
  it("marks the entry and the start-up's chunks with their imports, but small ones, and nothing else", () => {
    const output = bundle();
    runPlugin(output);
    // The line break belongs to the check: the hint has to stand on a line of its own, or the code
    // after it would become part of the comment.
    const hinted = Object.values(output).flatMap((file) => (file.type === 'chunk' && file.code.startsWith(`${COMPILE_ALL_ON_LOAD_HINT}\n`) ? [file.fileName] : []));
    // shared.js is here through the start-up's imports. small.js is reached the same way but is
    // under the minimum, and trip-screen.js is left out because imports are followed from importer
    // to imported, not back.
    expect(hinted.sort()).toEqual(['assets/index.js', 'assets/network-web.js', 'assets/shared.js', 'assets/start-up.js']);
  });

  it("moves the source map a line down with the code, in the map file and the chunk's own", () => {
    const output = bundle();
    runPlugin(output);
    const startUp = output['assets/start-up.js'] as Rolldown.OutputChunk;
    const mapFile = output['assets/start-up.js.map'] as Rolldown.OutputAsset;
    expect(startUp.code).toBe(`${COMPILE_ALL_ON_LOAD_HINT}\nconsole.log("assets/start-up.js");${large}`);
    // A semicolon ends a generated line in source map mappings, so a leading one stands for the
    // hint's line, which maps to nothing, and the old first line becomes the second.
    expect(JSON.parse(String(mapFile.source))).toEqual({ version: 3, sources: ['x.ts'], mappings: ';AAAA;AACA' });
    expect(startUp.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String((output['assets/trip-screen.js.map'] as Rolldown.OutputAsset).source)).mappings).toBe('AAAA;AACA');
  });

  it('adds the hint once', () => {
    // The second call finds the hint at the start and returns both inputs as they are. Were the
    // mappings shifted again, ";AAAA" would become ";;AAAA" and point one line too low.
    const once = withCompileHint('run();', 'AAAA');
    expect(withCompileHint(once.code, once.mappings)).toEqual(once);
  });
});
