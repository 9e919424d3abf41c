// Builds the app and the fixture pages once and serves them for every browser test.
import { build } from 'vite';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../tools/static-server';
import { ensureChromium } from '../../tools/chromium';
import { editionBuildEnvironment, startEditionStandIns } from '../../tools/stand-in/edition-stand-ins';

const root = resolve(import.meta.dirname, '../..');

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** The stand-in map server ("http://127.0.0.1:PORT"), for the fixture pages' "?mapHost=". */
    mapServerUrl: string;
    /** The folder of this run's build of the app, with its source maps. */
    appDist: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium();
  // The app is built against the stand-ins, which live as long as the test run.
  const standIns = await startEditionStandIns();
  Object.assign(process.env, editionBuildEnvironment(standIns.url));
  // The builds carry this run's stand-in address, so each run builds into a folder of its own: a second run
  // in the same checkout would otherwise rebuild the files this one serves, and its pages would load code
  // that talks to that run's stand-ins, which are gone once it ends.
  mkdirSync(resolve(root, 'test-results'), { recursive: true });
  const runDir = await mkdtemp(join(root, 'test-results', 'e2e-run-'));
  const appDist = join(runDir, 'app');
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  const mounts: Record<string, string> = { '/': appDist };
  const fixtures = resolve(root, 'e2e/fixtures');
  if (readdirSync(fixtures).some((f) => f.endsWith('.html'))) {
    const out = join(runDir, 'fixtures');
    await build({ configFile: resolve(fixtures, 'vite.config.ts'), build: { outDir: out, emptyOutDir: true } });
    if (existsSync(out)) mounts['/fixtures/'] = out;
  }
  const server = await startStaticServer(mounts);
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('mapServerUrl', standIns.url);
  project.provide('appDist', appDist);
  return async () => {
    await server.close();
    await standIns.close();
    await rm(runDir, { recursive: true, force: true });
  };
}
