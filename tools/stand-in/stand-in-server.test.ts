import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from './stand-in-server';
import type { StandInServer } from './stand-in-server';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * The clock stops when the promise settles. For a fetch that is when the headers arrive, not the
 * body, so body time has to be measured by a second call around text().
 */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const start = performance.now();
  const value = await work();
  return { value, ms: performance.now() - start };
}

describe('stand-in server', () => {
  it('listens on loopback and records method, raw path and raw query in arrival order', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    server.route('/a', { text: 'A' });
    // Decoding would turn this query into "a b~*" and could merge the two x values; the record
    // must keep the sent text.
    await fetch(`${server.url}/a?q=a+b~%2A&x=1&x=2`);
    // No route matches here, yet the request is recorded, because recording comes before the route
    // lookup.
    await fetch(`${server.url}/b%20c`);
    await fetch(`${server.url}/a`, { method: 'POST' });
    expect(server.requests.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/a', query: 'q=a+b~%2A&x=1&x=2' },
      { method: 'GET', path: '/b%20c', query: '' },
      { method: 'POST', path: '/a', query: '' },
    ]);
    server.clearRequests();
    expect(server.requests).toEqual([]);
  });

  it('tells when the record holds a number of requests, while their answers are still pending', async () => {
    server.route('/hang', { headerDelayMs: 60_000, text: 'never' });
    const seen: number[] = [];
    // Registered before any request is sent, so it resolves from inside the server's request
    // callback when the second one arrives.
    const second = server.whenRequests(2).then(() => seen.push(server.requests.length));
    // The close below destroys both connections and makes these fetches fail; catching here keeps
    // that from surfacing as unhandled rejections.
    const pending = [fetch(`${server.url}/hang`), fetch(`${server.url}/hang`)].map((p) => p.catch(() => undefined));
    await second;
    expect(seen).toEqual([2]);
    // Two requests are already held, so a count of 1 resolves without waiting for another.
    await expect(server.whenRequests(1)).resolves.toBeUndefined();
    await server.close();
    await Promise.all(pending);
  });

  it('sends date and CORS headers on every answer, also 404, and answers pre-flights', async () => {
    const missing = await fetch(`${server.url}/nowhere`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('date')).toMatch(/^\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    expect(missing.headers.get('access-control-expose-headers')).toBe('date');

    // An OPTIONS request without an OPTIONS route gets 204 even where a GET would get 404.
    const preflight = await fetch(`${server.url}/nowhere`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-test' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-test');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('answers with status, headers and a JSON, text or byte body; a given date replaces its own', async () => {
    server.route('/json', { status: 201, json: { a: [1] }, headers: { 'x-one': '1', date: 'Sun, 06 Nov 1994 08:49:37 GMT' } });
    server.route('/bytes', { bytes: new Uint8Array([0, 255]) });
    server.route('/nodate', { text: 'x', sendDate: false });
    const json = await fetch(`${server.url}/json`);
    expect(json.status).toBe(201);
    expect(json.headers.get('content-type')).toContain('application/json');
    expect(json.headers.get('x-one')).toBe('1');
    expect(json.headers.get('date')).toBe('Sun, 06 Nov 1994 08:49:37 GMT');
    expect(await json.json()).toEqual({ a: [1] });
    expect([...new Uint8Array(await (await fetch(`${server.url}/bytes`)).arrayBuffer())]).toEqual([0, 255]);
    expect((await fetch(`${server.url}/nodate`)).headers.get('date')).toBeNull();
    // The check runs while the route is being added, so the mistake throws here and not at the
    // first request.
    expect(() => server.route('/bad', { text: 'a', json: 1 })).toThrow(/one body/);
  });

  it('chooses a method route over an any-method route and an exact path over a family', async () => {
    server.route('/r', { text: 'any' });
    // The method is upper-cased when stored, so "post" matches a POST request. An exact path
    // scores 2 and a matching method adds 1: POST picks this route with 3 over the any-method
    // route with 2.
    server.route('/r', { text: 'post' }, 'post');
    server.route('/tiles/*', (request) => ({ text: `tile ${request.path}` }));
    server.route('/tiles/special', { text: 'special' });
    expect(await (await fetch(`${server.url}/r`)).text()).toBe('any');
    expect(await (await fetch(`${server.url}/r`, { method: 'POST' })).text()).toBe('post');
    expect(await (await fetch(`${server.url}/tiles/3/4/5.png`)).text()).toBe('tile /tiles/3/4/5.png');
    // The family was added first but scores 0 against 2 for the exact path, so the order of adding
    // does not decide.
    expect(await (await fetch(`${server.url}/tiles/special`)).text()).toBe('special');
    // Same path and same absent method, so this overwrites the first entry; the POST route stays.
    server.route('/r', { text: 'replaced' });
    expect(await (await fetch(`${server.url}/r`)).text()).toBe('replaced');
  });

  it('mounts a group of routes under a prefix, handlers seeing the decoded query', async () => {
    server.mount('/planner/', (group) => {
      group.route('/stops', (request) => ({ json: { name: request.searchParams.get('name') } }));
      // Slashes are evened out when paths are joined: "/planner/", "inner" and "x" give
      // "/planner/inner/x".
      group.mount('inner', (inner) => inner.route('x', { text: 'deep' }));
    });
    expect(await (await fetch(`${server.url}/planner/stops?name=a%20b`)).json()).toEqual({ name: 'a b' });
    expect(await (await fetch(`${server.url}/planner/inner/x`)).text()).toBe('deep');
  });

  it('lets a handler write the response itself', async () => {
    server.route('/own', (_request, response) => {
      response.statusCode = 418;
      response.end('teapot');
      // Returning undefined tells the server to send nothing more; an answer returned here would
      // be sent on top of the finished response.
      return undefined;
    });
    const answer = await fetch(`${server.url}/own`);
    expect(answer.status).toBe(418);
    expect(await answer.text()).toBe('teapot');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('delays the headers, then the body, and trickles a body in pieces', async () => {
    server.route('/late', { headerDelayMs: 150, text: 'late' });
    server.route('/slow', { bodyDelayMs: 150, text: 'slow' });
    // Six bytes in three pieces are "ab", "cd" and "ef", with two pauses of 60 ms between them,
    // about 120 ms in all.
    server.route('/trickle', { text: 'abcdef', trickle: { pieces: 3, intervalMs: 60 } });

    const late = await timed(() => fetch(`${server.url}/late`));
    expect(late.ms).toBeGreaterThanOrEqual(140);

    const slow = await timed(() => fetch(`${server.url}/slow`));
    // The headers are flushed before the body pause, so fetch resolves early.
    expect(slow.ms).toBeLessThan(140);
    const slowBody = await timed(() => slow.value.text());
    expect(slowBody.value).toBe('slow');
    // The server's 150 ms began before the client saw the headers, so slightly less is left to
    // measure.
    expect(slowBody.ms).toBeGreaterThanOrEqual(130);

    const trickle = await fetch(`${server.url}/trickle`);
    const reader = trickle.body!.getReader();
    const pieces: string[] = [];
    const start = performance.now();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(Buffer.from(value).toString());
    }
    expect(pieces.join('')).toBe('abcdef');
    // The network may join neighbouring pieces into one read, so the exact count of three is not
    // guaranteed.
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    expect(performance.now() - start).toBeGreaterThanOrEqual(100);
  });

  it('redirects, and drops connections without an answer', async () => {
    server.route('/from', { redirect: { location: '/to', status: 301 } });
    server.route('/to', { text: 'arrived' });
    server.route('/destroy', { drop: 'destroy' });
    server.route('/close', { drop: 'close' });
    // Without "manual", fetch would follow the Location and the 301 would never be visible.
    const manual = await fetch(`${server.url}/from`, { redirect: 'manual' });
    expect(manual.status).toBe(301);
    expect(manual.headers.get('location')).toBe('/to');
    expect(await (await fetch(`${server.url}/from`)).text()).toBe('arrived');
    await expect(fetch(`${server.url}/destroy`)).rejects.toThrow();
    await expect(fetch(`${server.url}/close`)).rejects.toThrow();
  });

  it('closes at once while answers are still pending, and refuses any host but loopback', async () => {
    server.route('/hang', { headerDelayMs: 60_000, text: 'never' });
    const pending = fetch(`${server.url}/hang`).then(
      () => 'answered',
      () => 'failed',
    );
    // Makes sure the request is in flight; closing earlier could hit a connection that has not yet
    // delivered it.
    await server.whenRequests(1);
    const closed = await timed(() => server.close());
    expect(closed.ms).toBeLessThan(1000);
    expect(await pending).toBe('failed');
    // A repeated close returns the first call's promise, which also lets afterEach close again.
    await server.close();
    // The cast gets past the type, so the runtime check is what rejects.
    await expect(startStandInServer({ host: '0.0.0.0' as '127.0.0.1' })).rejects.toThrow(/127\.0\.0\.1 only/);
  });
});
