// Serves built folders on 127.0.0.1 for the browser tests: each mount maps a
// URL prefix to a folder; unknown paths under a mount fall back to its index.html.
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Types a web server sends compressed. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.webmanifest']);

export interface StaticServerOptions {
  /** Gzip text answers for clients that accept it, as a production web server does. */
  readonly gzip?: boolean;
}

export async function startStaticServer(mounts: Record<string, string>, port = 0, options: StaticServerOptions = {}): Promise<StaticServer> {
  const entries = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix.endsWith('/') ? prefix : `${prefix}/`, resolve(dir)] as const)
    .sort((a, b) => b[0].length - a[0].length);
  const server: Server = createServer((req, res) => {
    (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const mount = entries.find(([prefix]) => pathname.startsWith(prefix) || `${pathname}/` === prefix);
      if (!mount) {
        res.writeHead(404).end();
        return;
      }
      const [prefix, dir] = mount;
      const rel = normalize(pathname.slice(prefix.length));
      let file = join(dir, rel);
      // Keep every answer inside the mounted folder.
      if (file !== dir && !file.startsWith(dir + sep)) {
        res.writeHead(403).end();
        return;
      }
      if (!(await isFile(file))) file = join(file, 'index.html');
      if (!(await isFile(file))) file = join(dir, 'index.html');
      try {
        const body = await readFile(file);
        const type = TYPES[extname(file)] ?? 'application/octet-stream';
        const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (options.gzip && accepts && COMPRESSED.has(extname(file))) {
          res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' }).end(gzipSync(body));
        } else {
          res.writeHead(200, { 'content-type': type }).end(body);
        }
      } catch {
        res.writeHead(404).end();
      }
    })().catch(() => {
      // A path that cannot be decoded, for one.
      if (res.headersSent) res.destroy();
      else res.writeHead(400).end();
    });
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
