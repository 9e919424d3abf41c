import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from './static-server';

let server: StaticServer | undefined;
let folder: string | undefined;

afterEach(async () => {
  await server?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});

it('answers a path that cannot be decoded with 400 and goes on serving', async () => {
  folder = await mkdtemp(join(tmpdir(), 'static-server-'));
  await writeFile(join(folder, 'index.html'), '<p>index</p>');
  server = await startStaticServer({ '/app': folder });
  expect((await fetch(`${server.url}/app/%E0%A4%A`)).status).toBe(400);
  const page = await fetch(`${server.url}/app/`);
  expect([page.status, await page.text()]).toEqual([200, '<p>index</p>']);
});
