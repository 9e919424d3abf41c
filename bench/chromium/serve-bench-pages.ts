// Builds the bench pages and serves them on 127.0.0.1 for one bench's browser.
import { build } from 'vite';
import { resolve } from 'node:path';
import { startStaticServer, type StaticServer } from '../../tools/static-server';

const here = import.meta.dirname;

export async function serveBenchPages(): Promise<StaticServer> {
  await build({ configFile: resolve(here, 'vite.config.ts') });
  return startStaticServer({ '/': resolve(here, '../../test-results/bench-dist') });
}
