/*
 * Runs the client against a real HTTP server on loopback, so that headers, redirects, delays and
 * broken connections come from actual traffic. A test registers the routes it needs, sends its
 * requests and inspects the result; failures arrive as returned `VoralHttpError` objects, not as
 * rejections. The server is shared by the whole suite, while its list of recorded requests is
 * emptied after each test. Time-out tests keep a clear gap between the server's delay and the
 * client's limit, and that gap has to survive any change of the numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { StandInServer } from '../../../tools/stand-in';
import { DefaultHttpClient } from './default-http-client';
import type { DefaultHttpClientOptions } from './default-http-client';
import { RequestTimeout } from './request-timeout';
import { VoralHttpError } from './voral-http-error';
import { VoralHttpErrorType } from './voral-http-error-type';
import { VoralHttpResponseType } from './voral-http-response-type';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // Some tests compare the complete list of recorded requests, so leftovers of an earlier test
  // would make them fail.
  server.clearRequests();
});

/**
 * Makes a client that prints nothing. The logging test cannot use it and constructs its client
 * directly.
 */
function client(options: DefaultHttpClientOptions = {}): DefaultHttpClient {
  const made = new DefaultHttpClient(options);
  made.setLogEnabled(false);
  return made;
}

/**
 * Undefined means success: an error is itself a response object that `get` resolves with, so tests
 * compare this value instead of catching.
 */
function errorTypeOf(result: unknown): VoralHttpErrorType | undefined {
  return result instanceof VoralHttpError ? result.errorType : undefined;
}

/** Resolves once `fetch` has handed an answer's status and headers to the client. */
function headersReceived(): Promise<void> {
  // The real `fetch` is kept before the spy replaces it; looked up inside the mock, it would be
  // the mock itself and recurse without end.
  const fetchAnswer = globalThis.fetch;
  return new Promise((resolve) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await fetchAnswer(...args);
      resolve();
      return response;
    });
  });
}

/**
 * The comma after the weekday makes this value reveal a header that is wrongly split as a list.
 */
const IMF_DATE = 'Sun, 06 Nov 1994 08:49:37 GMT';

describe('DefaultHttpClient over loopback', () => {
  it('delivers a JSON answer with its status and lower-case headers, one value each, the date unsplit', async () => {
    // `X-Multi` is sent twice, and `fetch` joins the values, which is why the expectation below is
    // the single value 'a, b' and not two entries.
    server.route('/ok', { json: { serverInfo: { serverID: 'srv' }, a: 1 }, headers: { 'X-Multi': ['a', 'b'], date: IMF_DATE } });
    const result = await client().get(`${server.url}/ok`);
    expect(result).not.toBeInstanceOf(VoralHttpError);
    expect(result.statusCode).toBe(200);
    expect(result.data).toEqual({ serverInfo: { serverID: 'srv' }, a: 1 });
    expect(result.message).toBeUndefined();
    expect(result.headers?.get('date')).toEqual([IMF_DATE]);
    expect(result.headers?.get('x-multi')).toEqual(['a, b']);
    expect(result.headers?.get('content-type')).toEqual(['application/json; charset=utf-8']);
    expect(result.serverName).toBe('srv');
    // Months count from zero in `Date.UTC`, so 10 is November.
    expect(result.serverDateTime?.getTime()).toBe(Date.UTC(1994, 10, 6, 8, 49, 37));
  });

  it('sends the query exactly, appending to a URL that holds one', async () => {
    server.route('/q', { json: {} });
    const http = client();
    // A space becomes `+`, `~` stays as it is, `*` becomes `%2A`, and a list repeats its name once
    // per value.
    await http.get(`${server.url}/q`, { queryParameters: { q: 'a b~*', x: ['1', '2', '3'] } });
    // The URL already holds `pre=1`, so the new parameters follow after `&`. A null value gives
    // the bare name without `=`, and non-ASCII names and values are percent-encoded as UTF-8.
    await http.get(`${server.url}/q?pre=1`, { queryParameters: { bare: null, 'ü': 'é' } });
    expect(server.requests.map((r) => r.query)).toEqual(['q=a+b~%2A&x=1&x=2&x=3', 'pre=1&bare&%C3%BC=%C3%A9']);
  });

  // The 302 belongs here because it names no target: with nothing to follow, the client treats it
  // like any other status outside 200 to 299.
  it.each([
    [404, 'Not found'],
    [500, 'boom'],
    [302, 'a redirect without a Location'],
  ])('turns status %i into RESPONSE with status and headers but no data', async (status, text) => {
    server.route('/status', { status, text, headers: { date: IMF_DATE } });
    const result = await client().get(`${server.url}/status`);
    expect(errorTypeOf(result)).toBe(VoralHttpErrorType.RESPONSE);
    expect(result.statusCode).toBe(status);
    expect(result.headers?.get('date')).toEqual([IMF_DATE]);
    expect(result.data).toBeUndefined();
    expect(result.message).toContain(String(status));
    expect(result.serverDateTime?.getTime()).toBe(Date.UTC(1994, 10, 6, 8, 49, 37));
  });

  it('answers an unknown path of the stand-in with RESPONSE 404', async () => {
    const result = await client().get(`${server.url}/no/such/path`);
    expect(errorTypeOf(result)).toBe(VoralHttpErrorType.RESPONSE);
    expect(result.statusCode).toBe(404);
  });

  it('reports a closed port and a dropped connection as DEFAULT without status or headers', async () => {
    // Starting a second server and closing it again yields a well-formed address on which nothing
    // listens any more.
    const gone = await startStandInServer();
    const closedUrl = `${gone.url}/x`;
    await gone.close();
    server.route('/destroy', { drop: 'destroy' });
    server.route('/close', { drop: 'close' });
    // Four ways to get no answer at all: a refused connection, two kinds of drop by the server,
    // and a text that cannot be parsed as a URL. The URL is passed to `expect` so that a failure
    // names its case.
    for (const url of [closedUrl, `${server.url}/destroy`, `${server.url}/close`, 'not a url']) {
      const result = await client().get(url);
      expect(errorTypeOf(result), url).toBe(VoralHttpErrorType.DEFAULT);
      expect(result.statusCode).toBeUndefined();
      expect(result.headers).toBeUndefined();
      expect(result.message).toBeTruthy();
    }
  });

  describe('cancellation', () => {
    it('ends every get in flight with CANCEL, and the next get on the same client succeeds', async () => {
      // Two seconds keep both requests waiting for their headers until the cancellation arrives.
      server.route('/slow', { headerDelayMs: 2000, text: 'late' });
      server.route('/fast', { text: 'fast' });
      const http = client();
      const first = http.get(`${server.url}/slow`);
      const second = http.get(`${server.url}/slow`);
      // Without this wait the cancellation could come before the server has seen the requests, and
      // the test would not cover requests in flight.
      await server.whenRequests(2);
      http.cancelRequest();
      expect((await Promise.all([first, second])).map(errorTypeOf)).toEqual([VoralHttpErrorType.CANCEL, VoralHttpErrorType.CANCEL]);

      // The cancelled token is still aborted at this point; this `get` has to replace it, or the
      // client would be left with a token that can no longer signal.
      const next = await http.get(`${server.url}/fast`, { resultKind: 'text' });
      expect(next.data).toBe('fast');
    });

    it('cancels during the body too, keeping the status received', async () => {
      server.route('/body', { bodyDelayMs: 2000, text: 'late body' });
      const http = client();
      // The spy must be in place before `get` is called, since `get` reaches `fetch`
      // synchronously, before its first `await`.
      const headers = headersReceived();
      const pending = http.get(`${server.url}/body`);
      await headers;
      // The client may not have looked at the response yet when this runs. It still records the
      // status 200, because the response has already been handed over and only the reading of the
      // body fails.
      http.cancelRequest();
      const result = await pending;
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.CANCEL);
      expect(result.statusCode).toBe(200);
    });

    it('has no effect on a later get when nothing was in flight', async () => {
      server.route('/fast', { text: 'fast' });
      const http = client();
      // Cancelling aborts the token even with no request running, so this shows that the next
      // `get` does not start out cancelled.
      http.cancelRequest();
      expect(errorTypeOf(await http.get(`${server.url}/fast`))).toBeUndefined();
    });

    it('stops only the requests of its own client', async () => {
      server.route('/slowish', { headerDelayMs: 200, text: 'ok' });
      // Each client owns its token. Both requests run against the same slow route, so the only
      // difference between them is which client was cancelled.
      const mine = client();
      const other = client();
      const cancelled = mine.get(`${server.url}/slowish`);
      const kept = other.get(`${server.url}/slowish`);
      await server.whenRequests(2);
      mine.cancelRequest();
      expect(errorTypeOf(await cancelled)).toBe(VoralHttpErrorType.CANCEL);
      expect(errorTypeOf(await kept)).toBeUndefined();
    });
  });

  describe('time-outs', () => {
    it('ends with CONNECT_TIMEOUT when the headers come later than the connect time-out', async () => {
      server.route('/late', { headerDelayMs: 400, text: 'late' });
      const start = performance.now();
      const result = await client({ connectionTimeout: 100 }).get(`${server.url}/late`);
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.CONNECT_TIMEOUT);
      expect(result.statusCode).toBeUndefined();
      // The bound lies between the 100 ms limit and the 400 ms delay: the client must have given
      // up by itself instead of waiting for the answer.
      expect(performance.now() - start).toBeLessThan(350);
    });

    it('lets the same late answer through on a client with a longer connect time-out, or none, or one beyond the timer range', async () => {
      server.route('/late', { headerDelayMs: 200, text: 'late' });
      // 600 outlasts the 200 ms delay, 0 and -1 switch the limit off, and 2 ** 32 lies beyond what
      // `setTimeout` can hold, where an uncapped delay would fire at once. The receive time-out of
      // 100 ms is shorter than the header delay, so it must not start before the headers are
      // there.
      for (const connectionTimeout of [600, 0, -1, 2 ** 32]) {
        const result = await client({ connectionTimeout, receiveTimeout: 100 }).get(`${server.url}/late`);
        expect(errorTypeOf(result), String(connectionTimeout)).toBeUndefined();
      }
    });

    it('counts the connect time-out to the headers only, not over the body', async () => {
      server.route('/body', { bodyDelayMs: 250, text: 'body' });
      // The body takes 250 ms, more than the connect limit of 150 ms. The request succeeds only if
      // that timer is stopped once the headers are in.
      const result = await client({ connectionTimeout: 150, receiveTimeout: 1000 }).get(`${server.url}/body`);
      expect(result.data).toBe('body');
    });

    // In the second row the pauses of 60 ms are each below the limit of 150 ms, but the seven
    // pauses between eight pieces add up to about 420 ms. The limit therefore has to cover the
    // whole body and must not restart with each piece.
    it.each([
      ['a delayed body', { bodyDelayMs: 400, text: 'slow' }],
      ['a body trickled in quick pieces that take longer in all', { text: 'abcdefgh', trickle: { pieces: 8, intervalMs: 60 } }],
    ])('ends %s with RECEIVE_TIMEOUT, keeping status and headers', async (_case, reply) => {
      server.route('/slow-body', reply);
      const result = await client({ receiveTimeout: 150 }).get(`${server.url}/slow-body`);
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.RECEIVE_TIMEOUT);
      expect(result.statusCode).toBe(200);
      expect(result.headers?.has('date')).toBe(true);
    });

    it('takes requestTimeouts as that receive time-out and keeps it as the connect and receive time-out', async () => {
      server.route('/slow-body', { bodyDelayMs: 300, text: 'slow' });
      server.route('/late', { headerDelayMs: 300, text: 'late' });
      // Both limits are below the 300 ms delays of the two routes, so each success that follows
      // proves that the 800 ms were in force.
      const http = client({ connectionTimeout: 150, receiveTimeout: 150 });

      const covered = await http.get(`${server.url}/slow-body`, { requestTimeouts: new RequestTimeout(800) });
      expect(covered.data).toBe('slow');
      // Later calls without requestTimeouts keep the longer time-outs.
      expect((await http.get(`${server.url}/late`)).data).toBe('late');
      expect((await http.get(`${server.url}/slow-body`)).data).toBe('slow');

      // The counter-check: a new client with 150 ms does time out on the same route, so the
      // success above came from the time-out that was carried over.
      expect(errorTypeOf(await client({ connectionTimeout: 150 }).get(`${server.url}/late`))).toBe(
        VoralHttpErrorType.CONNECT_TIMEOUT,
      );
    });

    it('applies requestTimeouts shorter than the client defaults as well', async () => {
      server.route('/slow-body', { bodyDelayMs: 300, text: 'slow' });
      // The client's default is 30 s, so only the 100 ms given with the call can end the 300 ms
      // wait.
      const result = await client().get(`${server.url}/slow-body`, { requestTimeouts: new RequestTimeout(100) });
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.RECEIVE_TIMEOUT);
    });
  });

  describe('redirects', () => {
    // Registers a chain of redirects that cycles through the five redirect statuses. Between hops
    // the location is relative without a leading slash, so `hop1` has to be resolved against
    // `/hop0`; the last hop points to `/end`. With 5 hops the chain is `/hop0` to `/hop4` and then
    // `/end`, six requests in all.
    function chain(hops: number): void {
      for (let i = 0; i < hops; i++) {
        server.route(`/hop${i}`, { redirect: { location: i === hops - 1 ? '/end' : `hop${i + 1}`, status: [301, 302, 303, 307, 308][i % 5] } });
      }
      server.route('/end', { json: { done: true } });
    }

    it('follows up to five redirects, relative locations included', async () => {
      chain(5);
      const result = await client().get(`${server.url}/hop0?keep=1`);
      expect(result.data).toEqual({ done: true });
      expect(server.requests.map((r) => r.path)).toEqual(['/hop0', '/hop1', '/hop2', '/hop3', '/hop4', '/end']);
    });

    it('fails the sixth redirect with DEFAULT', async () => {
      // The fifth redirect leads to `/hop5`, whose answer would be the sixth. The client still
      // requests `/hop5` but gives up on its answer, so `/end` is never asked for.
      chain(6);
      const result = await client().get(`${server.url}/hop0`);
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.DEFAULT);
      expect(server.requests.map((r) => r.path)).not.toContain('/end');
    });

    it('does not follow a redirect to a scheme other than http or https', async () => {
      // `fetch` can load `data:` URLs itself, so without the client's own check of the scheme this
      // JSON would come back as a normal answer.
      server.route('/to-data', { redirect: { location: 'data:application/json,{"a":1}' } });
      const result = await client().get(`${server.url}/to-data`);
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.DEFAULT);
    });
  });

  describe('body conversion', () => {
    const json = { a: [1, 'x'] };
    const jsonText = JSON.stringify(json);

    // Each row holds a title, the server's reply, the options of the `get` and the expected data.
    // In the charset row the byte 0xe9 is é in ISO-8859-1 but incomplete as UTF-8, so the row
    // fails if the declared charset is ignored. The last row shows that an empty body is settled
    // before JSON parsing.
    it.each([
      ['a JSON object request parses whatever the content type', { text: jsonText }, { resultKind: 'jsonObject' as const }, json],
      ['standard parses a JSON content type', { json }, {}, json],
      ['standard parses a structured JSON type', { text: jsonText, headers: { 'content-type': 'application/geo+json' } }, {}, json],
      ['standard gives any other body as text', { text: jsonText }, {}, jsonText],
      ['json gives a non-JSON content type as text', { text: 'plain' }, { responseType: VoralHttpResponseType.json }, 'plain'],
      ['plain gives a JSON body as text', { json }, { responseType: VoralHttpResponseType.plain }, jsonText],
      ['a text request takes a JSON body as text', { json }, { resultKind: 'text' as const }, jsonText],
      ['a declared charset is honoured', { bytes: new Uint8Array([0x63, 0x61, 0x66, 0xe9]), headers: { 'content-type': 'text/plain; charset=iso-8859-1' } }, {}, 'café'],
      ['an empty body gives no data', { text: '' }, { resultKind: 'jsonObject' as const }, undefined],
    ])('%s', async (_case, reply, options, expected) => {
      server.route('/body', reply);
      const result = await client().get(`${server.url}/body`, options);
      expect(errorTypeOf(result)).toBeUndefined();
      expect(result.data).toEqual(expected);
    });

    it('delivers bytes as they came', async () => {
      // The bytes 254 and 255 never occur in valid UTF-8, so a detour through text would fail or
      // change them.
      server.route('/bytes', { bytes: new Uint8Array([0, 1, 254, 255]) });
      for (const options of [{ responseType: VoralHttpResponseType.bytes }, { resultKind: 'bytes' as const }]) {
        const result = await client().get(`${server.url}/bytes`, options);
        expect(result.data).toBeInstanceOf(Uint8Array);
        expect([...(result.data as Uint8Array)]).toEqual([0, 1, 254, 255]);
      }
    });

    // The first and fourth rows break the JSON syntax, the second and third are valid JSON but no
    // object, and the last holds bytes that are not UTF-8. All of them fail after the headers have
    // arrived, which is why the status 200 is kept, unlike with a connection that failed.
    it.each([
      ['invalid JSON for a JSON object request', { text: '{"a":' }, { resultKind: 'jsonObject' as const }],
      ['a JSON list for a JSON object request', { json: [1, 2] }, { resultKind: 'jsonObject' as const }],
      ['a JSON number for a JSON object request', { json: 5 }, { resultKind: 'jsonObject' as const }],
      ['invalid JSON declared as JSON', { text: 'nope', headers: { 'content-type': 'application/json' } }, {}],
      ['malformed UTF-8', { bytes: new Uint8Array([0xff, 0xfe, 0x41]) }, { resultKind: 'text' as const }],
    ])('reports %s as DEFAULT with the status received', async (_case, reply, options) => {
      server.route('/bad', reply);
      const result = await client().get(`${server.url}/bad`, options);
      expect(errorTypeOf(result)).toBe(VoralHttpErrorType.DEFAULT);
      expect(result.statusCode).toBe(200);
      expect(result.data).toBeUndefined();
    });
  });

  describe('server name and date of real answers', () => {
    // The name is found only in parsed data with the right shape. The first row has the right text
    // but arrives as a plain string, so it gives an empty name too.
    it.each([
      ['a text body', { text: '{"serverInfo":{"serverID":"x"}}' }],
      ['a body without serverInfo', { json: { other: 1 } }],
      ['serverInfo not an object', { json: { serverInfo: 'x' } }],
      ['serverID not a text', { json: { serverInfo: { serverID: 1 } } }],
    ])('gives an empty server name for %s', async (_case, reply) => {
      server.route('/name', reply);
      expect((await client().get(`${server.url}/name`)).serverName).toBe('');
    });

    // The first three rows write the same instant in the three date forms of HTTP; the second has
    // a two-digit year, and 94 must be read as 1994. An unreadable date gives no server time
    // instead of an invalid `Date`.
    it.each([
      ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
      ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
      ['Sun Nov  6 08:49:37 1994', Date.UTC(1994, 10, 6, 8, 49, 37)],
      ['not a date', undefined],
    ])('reads the date header %j', async (date, expected) => {
      server.route('/date', { json: {}, headers: { date } });
      expect((await client().get(`${server.url}/date`)).serverDateTime?.getTime()).toBe(expected);
    });

    it('has no server time without a date header', async () => {
      server.route('/nodate', { json: {}, sendDate: false });
      const result = await client().get(`${server.url}/nodate`);
      // This makes sure that the header is really absent, so that the missing time below is not
      // the result of an unreadable value.
      expect(result.headers?.has('date')).toBe(false);
      expect(result.serverDateTime).toBeUndefined();
    });
  });

  describe('logging', () => {
    it('prints request line, headers and errors but no bodies, hiding cookies; nothing once disabled', async () => {
      const lines: string[] = [];
      // The interceptor looks up `console.log` each time it prints, so the spy catches its lines.
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
        lines.push(String(line));
      });
      server.route('/logged', { json: { secretBody: 1 }, headers: { 'set-cookie': 'session=abc', 'x-visible': 'yes' } });
      // Logging is on by default, so no call is needed to enable it here.
      const http = new DefaultHttpClient();
      await http.get(`${server.url}/logged`, { queryParameters: { a: '1' } });
      // No route is registered for this path; the 404 it gets supplies the error entry that is
      // checked below.
      await http.get(`${server.url}/missing`);
      const text = lines.join('\n');
      expect(text).toContain(`GET ${server.url}/logged?a=1`);
      expect(text).toContain('x-visible: yes');
      expect(text).toContain('set-cookie: (hidden)');
      expect(text).not.toContain('session=abc');
      expect(text).not.toContain('secretBody');
      expect(text).toMatch(/RESPONSE: .*404/);

      // The array is emptied in place because the spy keeps writing to this same object.
      lines.length = 0;
      http.setLogEnabled(false);
      await http.get(`${server.url}/logged`);
      expect(lines).toEqual([]);
    });
  });
});
