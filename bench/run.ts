// Runs every bench/**/*.bench.ts module; each default-exports a Benchmark.
// Arguments, when given, keep only the files whose path contains one of them
// (`npm run bench -- map-frame trip`).
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { formatFigure, type Benchmark } from './harness';

/**
 * Walks the directory tree depth first; flatMap flattens the arrays returned for subdirectories,
 * and the empty array drops files without the .bench.ts ending.
 */
function findBenchFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return findBenchFiles(path);
    return e.name.endsWith('.bench.ts') ? [path] : [];
  });
}

// The hooks act on modules resolved after this call, so the bench files are loaded by the dynamic
// import in the loop below; a static import would be resolved before the hooks exist.
register('./translation-module-hooks.ts', import.meta.url);

const filters = process.argv.slice(2);
/**
 * Sorting keeps the run order independent of the file system. Filters are matched against the path
 * below this directory, so a folder name further up cannot select a file.
 */
const files = findBenchFiles(import.meta.dirname)
  .sort()
  .filter((file) => filters.length === 0 || filters.some((filter) => relative(import.meta.dirname, file).includes(filter)));
if (files.length === 0) {
  console.log('No benchmarks yet.');
  process.exit(0);
}
let missed = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(file).href)) as { default: Benchmark };
  console.log(`\n${mod.default.name} (${relative(process.cwd(), file)})`);
  for (const figure of await mod.default.run()) {
    console.log(`  ${formatFigure(figure)}`);
    // A figure without a target is only printed, and one exactly on its target passes: with target
    // 2, 2.0 is met and 2.01 is counted.
    if (figure.target !== undefined && figure.value > figure.target) missed++;
  }
}
// The exit code is set only after the whole loop, so one missed target does not keep later benches
// from printing.
if (missed > 0) {
  console.error(`\n${missed} figure(s) missed their target.`);
  process.exit(1);
}
