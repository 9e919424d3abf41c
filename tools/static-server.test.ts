/*
 * Runs the static server on temporary folders and checks its answers over real connections, first
 * with fetch on HTTP/1.1, then with Node's HTTP/2 client over TLS. Server and folder are kept in
 * shared variables so that the clean-up after each test reaches them even when an expectation
 * fails.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { connect } from 'node:http2';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { selfSignedCertificate } from './self-signed-certificate';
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
  // The last escape, "%A", lacks a digit, so decodeURIComponent throws and the handler answers
  // 400.
  expect((await fetch(`${server.url}/app/%E0%A4%A`)).status).toBe(400);
  const page = await fetch(`${server.url}/app/`);
  expect([page.status, await page.text()]).toEqual([200, '<p>index</p>']);
});

// Without openssl there is no certificate: the bench then serves HTTP/1.1 and says so.
const certificate = selfSignedCertificate();

it.skipIf(certificate === undefined)('speaks HTTP/2 over TLS given a certificate, every request of a client on one connection', async () => {
  folder = await mkdtemp(join(tmpdir(), 'static-server-'));
  await writeFile(join(folder, 'index.html'), '<p>index</p>');
  await writeFile(join(folder, 'app.js'), 'export {};');
  // This client sends no accept-encoding, so the bodies arrive uncompressed although gzip is on.
  server = await startStaticServer({ '/': folder }, 0, { gzip: true, tls: certificate! });
  expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  // A self-signed certificate has no trusted issuer, so the client would otherwise refuse the
  // connection.
  const session = connect(server.url, { rejectUnauthorized: false });
  let sockets = 0;
  session.on('connect', () => sockets++);
  // Each call opens its own stream in the one session, so the three requests below run side by
  // side.
  const get = (path: string) =>
    new Promise<[number, string]>((resolve, reject) => {
      const request = session.request({ ':path': path });
      let status = 0;
      let body = '';
      request.on('response', (headers) => (status = Number(headers[':status'])));
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => resolve([status, body]));
      request.on('error', reject);
      request.end();
    });
  try {
    // The missing path falls back to the mount's index.html with status 200, not 404.
    expect(await Promise.all([get('/'), get('/app.js'), get('/missing/route')])).toEqual([
      [200, '<p>index</p>'],
      [200, 'export {};'],
      [200, '<p>index</p>'],
    ]);
    expect(sockets).toBe(1);
  } finally {
    session.close();
  }
});
