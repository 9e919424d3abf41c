// A small local HTTP server that stands in for the external servers in tests
// and during development. It listens on 127.0.0.1 only, records every request
// exactly as it arrived and answers from configurable routes.
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One request as it arrived: the path and the raw query text, untouched. */
export interface RecordedRequest {
  readonly method: string;
  /** The path before "?", exactly as sent (not decoded). */
  readonly path: string;
  /** The raw text after the first "?", exactly as sent; "" without a query. */
  readonly query: string;
  readonly headers: IncomingHttpHeaders;
}

/** Body pieces sent one after another with a pause before each but the first. */
export interface BodyTrickle {
  readonly pieces: number;
  readonly intervalMs: number;
}

/**
 * A canned answer. At most one of `json`, `text` and `bytes` gives the body.
 * The phases run in order: `headerDelayMs`, headers, `bodyDelayMs`, body
 * (trickled when `trickle` is set).
 */
export interface RouteAnswer {
  readonly status?: number;
  /** Extra or replacing headers; a "date" entry replaces the server's own. */
  readonly headers?: Readonly<Record<string, string | readonly string[]>>;
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  /** Wait this long before sending the status line and headers. */
  readonly headerDelayMs?: number;
  /** Wait this long after the headers before the first body byte. */
  readonly bodyDelayMs?: number;
  readonly trickle?: BodyTrickle;
  /** Answer with this status (default 302) and a Location header, no body. */
  readonly redirect?: { readonly location: string; readonly status?: number };
  /** Leave without an answer: end the connection politely or destroy it. */
  readonly drop?: 'close' | 'destroy';
  /** False: send no "date" header at all. */
  readonly sendDate?: boolean;
}

/** What a handler sees of a request. */
export interface StandInRequest extends RecordedRequest {
  /** The decoded query, for handlers that read values rather than the wire form. */
  readonly searchParams: URLSearchParams;
  readonly raw: IncomingMessage;
}

/**
 * A handler either returns an answer for the server to send, or writes the
 * response itself and returns undefined. The CORS headers are already set.
 */
export type RouteHandler = (
  request: StandInRequest,
  response: ServerResponse,
) => RouteAnswer | undefined | Promise<RouteAnswer | undefined>;

/** Where routes are added: the server itself or a group under a prefix. */
export interface StandInRouter {
  /**
   * Adds or replaces the route for `path` (and `method`, when given; a route
   * without a method answers every method). A path ending in "/*" matches
   * every path below it.
   */
  route(path: string, answer: RouteAnswer | RouteHandler, method?: string): void;
  /** Lets `install` add routes whose paths are relative to `prefix`. */
  mount(prefix: string, install: (group: StandInRouter) => void): void;
}

export interface StandInServer extends StandInRouter {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The requests so far, in arrival order (pre-flights included). */
  readonly requests: readonly RecordedRequest[];
  /**
   * Resolves once the record holds `count` requests (at once when it does):
   * a test waits for the request it means to act on while it is in flight.
   */
  whenRequests(count: number): Promise<void>;
  clearRequests(): void;
  /** Stops listening and destroys every open connection. */
  close(): Promise<void>;
}

export interface StandInOptions {
  /** Only the loopback address is allowed. */
  readonly host?: '127.0.0.1';
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** The clock of every answer's "date" header (default: the system's); an answer's own "date" entry still wins. */
  readonly clock?: () => number;
}

const HOST = '127.0.0.1';

interface Route {
  readonly path: string;
  readonly method: string | undefined;
  readonly answer: RouteAnswer | RouteHandler;
}

function joinPath(prefix: string, path: string): string {
  const head = prefix.endsWith('/') ? prefix.slice(0, -1) : prefix;
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${head}${tail}`;
}

function checkAnswer(reply: RouteAnswer): void {
  const bodies = ['json', 'text', 'bytes'].filter((k) => k in reply);
  if (bodies.length > 1) throw new Error(`A route answers with one body, not ${bodies.join(' and ')}`);
  if (reply.trickle && (!Number.isInteger(reply.trickle.pieces) || reply.trickle.pieces < 1)) {
    throw new Error('A trickled body needs at least one piece');
  }
}

class RouteTable {
  private readonly routes: Route[] = [];

  add(route: Route): void {
    if (typeof route.answer !== 'function') checkAnswer(route.answer);
    const method = route.method?.toUpperCase();
    const at = this.routes.findIndex((r) => r.path === route.path && r.method === method);
    const entry = { ...route, method };
    if (at >= 0) this.routes[at] = entry;
    else this.routes.push(entry);
  }

  find(method: string, path: string): Route | undefined {
    const matching = this.routes.filter((r) => matches(r.path, path));
    // An exact path beats a "/*" family; a route for the method beats one for any method.
    const score = (r: Route) => (r.path.endsWith('/*') ? 0 : 2) + (r.method === method ? 1 : 0);
    const candidates = matching.filter((r) => r.method === undefined || r.method === method);
    return candidates.sort((a, b) => score(b) - score(a))[0];
  }
}

function matches(pattern: string, path: string): boolean {
  if (pattern.endsWith('/*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

function routerOver(table: RouteTable, prefix: string): StandInRouter {
  return {
    route(path, answer, method) {
      table.add({ path: joinPath(prefix, path), method, answer });
    },
    mount(inner, install) {
      install(routerOver(table, joinPath(prefix, inner)));
    },
  };
}

/** Resolves after `ms`, or at once when the response has gone away. */
function pause(ms: number, response: ServerResponse, timers: Set<NodeJS.Timeout>): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      timers.delete(timer);
      response.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    timers.add(timer);
    response.once('close', done);
  });
}

function bodyOf(reply: RouteAnswer): { bytes: Uint8Array; contentType: string } | undefined {
  if ('json' in reply) {
    return { bytes: Buffer.from(JSON.stringify(reply.json) ?? 'null'), contentType: 'application/json; charset=utf-8' };
  }
  if (reply.text !== undefined) return { bytes: Buffer.from(reply.text), contentType: 'text/plain; charset=utf-8' };
  if (reply.bytes !== undefined) return { bytes: reply.bytes, contentType: 'application/octet-stream' };
  return undefined;
}

function splitInto(bytes: Uint8Array, pieces: number): Uint8Array[] {
  const size = Math.max(1, Math.ceil(bytes.length / pieces));
  const parts: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) parts.push(bytes.subarray(at, at + size));
  return parts;
}

async function send(reply: RouteAnswer, response: ServerResponse, timers: Set<NodeJS.Timeout>): Promise<void> {
  const gone = () => response.destroyed || response.socket === null || response.socket.destroyed;
  await pause(reply.headerDelayMs ?? 0, response, timers);
  if (gone()) return;

  if (reply.drop) {
    const socket = response.socket;
    if (reply.drop === 'destroy') socket?.destroy();
    else socket?.end();
    return;
  }

  if (reply.sendDate === false) {
    response.sendDate = false;
    response.removeHeader('Date');
  }
  const body = reply.redirect ? undefined : bodyOf(reply);
  let status = reply.status ?? 200;
  if (reply.redirect) {
    status = reply.redirect.status ?? 302;
    response.setHeader('Location', reply.redirect.location);
  }
  if (body) response.setHeader('Content-Type', body.contentType);
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    response.setHeader(name, typeof value === 'string' ? value : [...value]);
  }
  if (body && !reply.trickle) response.setHeader('Content-Length', body.bytes.length);
  response.statusCode = status;

  if (!body) {
    response.end();
    return;
  }
  response.flushHeaders();
  await pause(reply.bodyDelayMs ?? 0, response, timers);
  if (gone()) return;
  if (!reply.trickle) {
    response.end(body.bytes);
    return;
  }
  const parts = splitInto(body.bytes, reply.trickle.pieces);
  for (let i = 0; i < parts.length; i++) {
    if (i > 0) await pause(reply.trickle.intervalMs, response, timers);
    if (gone()) return;
    response.write(parts[i]);
  }
  response.end();
}

function splitTarget(target: string): { path: string; query: string } {
  const at = target.indexOf('?');
  return at < 0 ? { path: target, query: '' } : { path: target.slice(0, at), query: target.slice(at + 1) };
}

function setCors(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Expose-Headers', 'date');
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS');
    const asked = request.headers['access-control-request-headers'];
    if (asked) response.setHeader('Access-Control-Allow-Headers', asked);
    response.setHeader('Access-Control-Max-Age', '600');
  }
}

/** Starts a stand-in server on 127.0.0.1. */
export async function startStandInServer(options: StandInOptions = {}): Promise<StandInServer> {
  const host = options.host ?? HOST;
  if (host !== HOST) throw new Error(`The stand-in server listens on ${HOST} only, not ${String(host)}`);

  const table = new RouteTable();
  const requests: RecordedRequest[] = [];
  let waiters: { readonly count: number; readonly resolve: () => void }[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  const server: Server = createServer((request, response) => {
    const method = (request.method ?? 'GET').toUpperCase();
    const { path, query } = splitTarget(request.url ?? '/');
    const recorded: RecordedRequest = { method, path, query, headers: request.headers };
    requests.push(recorded);
    const reached = waiters.filter((w) => requests.length >= w.count);
    waiters = waiters.filter((w) => requests.length < w.count);
    for (const waiter of reached) waiter.resolve();
    setCors(request, response);

    // Never rejects: every failure below becomes a 500 answer.
    void (async () => {
      try {
        if (options.clock) response.setHeader('Date', new Date(options.clock()).toUTCString());
        const route = table.find(method, path);
        if (method === 'OPTIONS' && (!route || route.method !== 'OPTIONS')) {
          response.statusCode = 204;
          response.end();
          return;
        }
        if (!route) {
          await send({ status: 404, text: 'Not found' }, response, timers);
          return;
        }
        let reply: RouteAnswer | undefined;
        if (typeof route.answer === 'function') {
          const searchParams = new URLSearchParams(query);
          reply = await route.answer({ ...recorded, searchParams, raw: request }, response);
        } else {
          reply = route.answer;
        }
        if (reply) {
          checkAnswer(reply);
          await send(reply, response, timers);
        }
      } catch (error) {
        if (!response.headersSent) {
          response.statusCode = 500;
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end(`Stand-in failure: ${(error as Error).message}`);
        } else {
          response.destroy();
        }
      }
    })();
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const router = routerOver(table, '');
  let closing: Promise<void> | undefined;

  return {
    url: `http://${HOST}:${port}`,
    port,
    get requests() {
      return [...requests];
    },
    whenRequests(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push({ count, resolve }));
    },
    clearRequests() {
      requests.length = 0;
    },
    route: router.route,
    mount: router.mount,
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Pending pauses end with their responses' 'close' events.
        for (const socket of sockets) socket.destroy();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
      });
      return closing;
    },
  };
}
