// Builds the app and the fixture pages once and serves them for every browser test.
import { build } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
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
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = ensureChromium();
  // The app is built against the stand-ins, which live as long as the test run.
  const standIns = await startEditionStandIns();
  Object.assign(process.env, editionBuildEnvironment(standIns.url));
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  const mounts: Record<string, string> = { '/': resolve(root, 'dist') };
  const fixtures = resolve(root, 'e2e/fixtures');
  if (readdirSync(fixtures).some((f) => f.endsWith('.html'))) {
    await build({ configFile: resolve(fixtures, 'vite.config.ts') });
    const out = resolve(root, 'test-results/fixtures-dist');
    if (existsSync(out)) mounts['/fixtures/'] = out;
  }
  const server = await startStaticServer(mounts);
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('mapServerUrl', standIns.url);
  return async () => {
    await server.close();
    await standIns.close();
  };
}
