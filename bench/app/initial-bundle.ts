// What the first page load of the production build fetches as JavaScript:
// the entry script and every module it preloads, with each source module's
// share of those bytes read from the source maps.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { startUpPreloadsOf } from '../../tools/build/preload-start-up';

export interface ModuleShare {
  /** The package in node_modules, or the source folder of our own code. */
  readonly name: string;
  /** Bytes of the minified output that map to it. */
  readonly bytes: number;
}

export interface InitialBundle {
  readonly files: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Largest first. */
  readonly modules: readonly ModuleShare[];
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/** A chunk of the build's manifest and every chunk it imports statically, as output files. */
function withStaticImports(manifest: Record<string, ManifestChunk>, key: string, into: Set<string>): void {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) withStaticImports(manifest, imported, into);
}

/**
 * The scripts of the first page (index.html's entry and what it imports
 * statically), and those fetched beside it before the first screen after
 * the splash: a module the entry imports dynamically with its own static
 * imports, and what index.html preloads.
 */
export function pageScripts(dist: string, dynamicEntry?: string): { readonly firstPage: string[]; readonly dynamic: string[] } {
  const manifest = readManifest(dist);
  const first = new Set<string>();
  withStaticImports(manifest, 'index.html', first);
  const later = new Set<string>();
  if (dynamicEntry !== undefined) withStaticImports(manifest, dynamicEntry, later);
  // What index.html preloads beside the entry comes before the first screen too.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)) later.add(match[1]!);
  for (const module of startUpPreloadsOf(html).modules) later.add(module.replace(/^\//, ''));
  for (const file of first) later.delete(file);
  return { firstPage: [...first].map((f) => join(dist, f)), dynamic: [...later].map((f) => join(dist, f)) };
}

function readManifest(dist: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
}

/**
 * The scripts that modules the start-up imports dynamically ahead of the first
 * screen bring with their static imports, less those already counted.
 */
export function aheadScripts(dist: string, entries: readonly string[], counted: readonly string[]): string[] {
  const manifest = readManifest(dist);
  const files = new Set<string>();
  for (const entry of entries) {
    if (!manifest[entry]) throw new Error(`The build has no chunk for ${entry}`);
    withStaticImports(manifest, entry, files);
  }
  const known = new Set(counted.map((file) => relative(dist, file)));
  return [...files].filter((file) => !known.has(file)).map((file) => join(dist, file));
}

/** Groups a source path of the map by package: "node_modules/@mui/material/..." gives "@mui/material". */
function moduleName(source: string, root: string): string {
  const path = relative(root, source.replace(/^(\.\.\/)+/, `${root}/`)).replace(/\\/g, '/');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = path.slice(inPackages + 'node_modules/'.length).split('/');
    return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
  }
  const own = /^src\/([^/]+)\/([^/]+)\//.exec(path);
  if (own) return `src/${own[1]}/${own[2]}`;
  return path;
}

async function shares(file: string, root: string, into: Map<string, number>): Promise<void> {
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  // Each mapping owns the generated text up to the next mapping on its line.
    const mappings: Array<{ line: number; column: number; source: string | null }> = [];
    consumer.eachMapping((m) => mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
    for (let i = 0; i < mappings.length; i++) {
      const m = mappings[i]!;
      const next = mappings[i + 1];
      const end = next && next.line === m.line ? next.column : (lines[m.line - 1]?.length ?? m.column);
      const name = m.source === null ? '(unmapped)' : moduleName(join(file, '..', m.source), root);
      into.set(name, (into.get(name) ?? 0) + Math.max(0, end - m.column));
    }
}

/** The size of the given output scripts and the source modules that make them up. */
export async function measureScripts(files: readonly string[], dist: string, root: string): Promise<InitialBundle> {
  let bytes = 0;
  let gzipBytes = 0;
  const byModule = new Map<string, number>();
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
    await shares(file, root, byModule);
  }
  const modules = [...byModule].map(([name, size]) => ({ name, bytes: size })).sort((a, b) => b.bytes - a.bytes);
  return { files: files.map((f) => relative(dist, f)), bytes, gzipBytes, modules };
}
