// Serves built folders on 127.0.0.1 for the browser tests: each mount maps a
// URL prefix to a folder; unknown paths under a mount fall back to its index.html.
// Over plain HTTP/1.1 (keep-alive, no limit of its own on connections; a
// browser opens at most six per host) or, given a certificate, over HTTP/2
// with TLS, where every request of a page shares one connection.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2SecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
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
  /** Serve HTTP/2 over TLS with this key and certificate (PEM), the URL then being https. */
  readonly tls?: { readonly key: string; readonly cert: string };
}

export async function startStaticServer(mounts: Record<string, string>, port = 0, options: StaticServerOptions = {}): Promise<StaticServer> {
  const entries = Object.entries(mounts)
    .map(([prefix, dir]) => [prefix.endsWith('/') ? prefix : `${prefix}/`, resolve(dir)] as const)
    .sort((a, b) => b[0].length - a[0].length);
  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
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
  };
  if (options.tls) return listenHttp2(createSecureServer({ ...options.tls, allowHTTP1: true }, handle), port);
  const server: Server = createServer(handle);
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

async function listenHttp2(server: Http2SecureServer, port: number): Promise<StaticServer> {
  // Every connection, HTTP/2 or a client's HTTP/1.1, so that closing ends them all.
  const sockets = new Set<Socket>();
  server.on('secureConnection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((ok) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => ok());
      }),
  };
}
