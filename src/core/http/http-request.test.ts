/*
 * Runs GET requests against a local HTTP server and checks both their outcome and the order of
 * their side effects. Log lines and clock updates go into one shared events array, so a single
 * comparison proves what happened and in which sequence. Each test calls setUp to fill the
 * locator, defines a route, then starts a probe, which takes its client and helpers from those
 * registrations. Where timing matters, a gated connectivity check or a delayed answer holds the
 * request at a known point while the test cancels it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInServer } from '../../../tools/stand-in';
import type { RouteAnswer, StandInServer } from '../../../tools/stand-in';
import { CoreException } from '../exception/core-exception';
import {
  HttpCancelException,
  HttpDefaultHttpException,
  HttpResponseException,
} from '../exception/http-exception';
import { NoNetworkException } from '../exception/no-network-exception';
import { VoralDI } from '../injection/voral-di';
import { Connectivity } from '../platform/connectivity';
import type { ConnectivityListener, ConnectivityState } from '../platform/connectivity';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { Platform } from '../platform/platform';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryPreferencesBackend, RecordingShareSheet, SettableConnectivity } from '../testing';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { JsonReadError, JsonReader } from '../utils/json-reader';
import { VoralLogManager } from '../utils/log/voral-log-manager';
import { VoralLogger } from '../utils/log/voral-logger';
import { DefaultHttpClient } from './default-http-client';
import type { VoralHttpQueryParameters } from './encode-query';
import { HttpGetRequest } from './http-request';
import type { HttpGetPlan } from './http-request';
import { ServerClock } from './server-clock';
import { VoralHttpClient } from './voral-http-client';
import type { VoralHttpData, VoralHttpResultKind } from './voral-http-client';
import type { VoralHttpResponse } from './voral-http-response';

const IMF_DATE = 'Sun, 06 Nov 1994 08:49:37 GMT';

/** What the request wrote and did, in order: console lines and clock updates. */
let events: string[];
/**
 * One server serves the whole file; its recorded requests are cleared after each test.
 */
let server: StandInServer;

/**
 * Replaces the real update without calling it, so a test sees the date handed over and no clock
 * state changes. A missing date is recorded as "absent".
 */
class RecordingClock extends ServerClock {
  updateTimerServerDifference(serverDateTime?: Date): void {
    events.push(`clock ${serverDateTime?.toISOString() ?? 'absent'}`);
  }
}

/** Connectivity whose answer the test releases. */
class GatedConnectivity extends Connectivity {
  private release: (state: ConnectivityState) => void = () => undefined;
  /**
   * Must stay declared above asked: that initializer stores the resolver here at once, and a later
   * no-op initializer would overwrite it, leaving asked pending forever.
   */
  private onAsked: () => void = () => undefined;
  /** Resolves once the request has asked for the state. */
  readonly asked = new Promise<void>((resolve) => (this.onAsked = resolve));

  /**
   * Resolving asked first is harmless, because a waiting test resumes only after this method has
   * returned and release is set. A second call would replace release, so open answers the latest
   * call.
   */
  currentState(): Promise<ConnectivityState> {
    this.onAsked();
    return new Promise((resolve) => (this.release = resolve));
  }

  /**
   * Has an effect only after currentState was called; before that, release is still the no-op and
   * the request would go on waiting.
   */
  open(state: ConnectivityState = { connected: true, connectionType: 'wifi' }): void {
    this.release(state);
  }

  onChange(_listener: ConnectivityListener): () => void {
    return () => undefined;
  }
}

/** A client whose transport fails below the HTTP layer. */
class FailingClient extends VoralHttpClient {
  constructor(private readonly failure: Error) {
    super();
  }

  /**
   * Rejects with the very object passed in, so a test can check by identity that it arrives
   * unwrapped.
   */
  get<K extends VoralHttpResultKind | undefined = undefined>(): Promise<VoralHttpResponse<VoralHttpData<K>>> {
    return Promise.reject(this.failure);
  }

  /**
   * There is no transfer to abort here, so just the base class's count is kept up to date.
   */
  cancelRequest(): void {
    this.countCancellation();
  }

  setLogEnabled(): void {}
}

/** Each call returns the next value: the URL line starts at 1000, the status line reads 42.9 ms later. */
function steppingTime(...values: number[]): () => number {
  // The last value repeats once the list is used up: with 1000 and 1042.9, a third call reads
  // 1042.9 again. At least one value is needed, or the result is undefined.
  let at = 0;
  return () => values[Math.min(at++, values.length - 1)];
}

class ProbeRequest extends HttpGetRequest {
  constructor(
    private readonly plan: HttpGetPlan<'jsonObject', unknown>,
  ) {
    // The difference of 42.9 is expected as "42 ms" in the log, which shows that the duration is
    // cut off and not rounded to 43.
    super({ timeSource: steppingTime(1000, 1042.9) });
  }

  /**
   * This text appears as the source in the expected log lines, as in "INFO: ProbeRequest: ...".
   */
  override get tag(): string {
    return 'ProbeRequest';
  }

  start(): Promise<unknown> {
    return this.run(this.plan);
  }
}

interface SetUp {
  readonly connectivity?: Connectivity;
  /**
   * A factory and not an instance, since registerDependency is given a function that makes the
   * client.
   */
  readonly client?: () => VoralHttpClient;
  /**
   * Only an explicit false leaves the clock unregistered; when omitted, the recording clock is
   * used.
   */
  readonly clock?: boolean;
}

async function setUp(options: SetUp = {}): Promise<void> {
  // Dropping earlier registrations first lets one test call setUp twice, for instance to swap the
  // client halfway through.
  VoralDI.resetForTests();
  const locator = VoralDI.instance;
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const logManager = new VoralLogManager(new MemoryDocumentsDirectory('/docs'), new RecordingShareSheet());
  // The callback looks up events for each line, so tests may replace the array with a new one and
  // still receive later lines.
  locator.registerSingleton(VoralLogger, new VoralLogger(preferences, { logManager, console: (_, line) => events.push(line) }));
  locator.registerDependency(
    VoralHttpClient,
    options.client ??
      (() => {
        const client = new DefaultHttpClient();
        client.setLogEnabled(false);
        return client;
      }),
  );
  locator.registerSingleton(Connectivity, options.connectivity ?? new SettableConnectivity());
  locator.registerSingleton(Platform, new FixedPlatform('android'));
  if (options.clock !== false) locator.registerSingleton(ServerClock, new RecordingClock());
}

/**
 * The overrides are spread last and so replace the defaults. The default parser returns the body
 * unchanged, and the default socket result is a marker text that cannot be mistaken for a JSON
 * object.
 */
function probe(path: string, overrides: Partial<HttpGetPlan<'jsonObject', unknown>> = {}): ProbeRequest {
  return new ProbeRequest({
    url: `${server.url}${path}`,
    resultKind: 'jsonObject',
    parse: (data) => data,
    socketErrorResult: () => 'socket-error result',
    ...overrides,
  });
}

/**
 * Turns a rejection into a plain value, so that several checks can be made on the same error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside it, the catch would return this error as if the request
  // had failed.
  throw new Error('The request did not fail');
}

/**
 * The query is passed with its leading "?" and in the log's own spelling, which differs from the
 * one sent.
 */
function urlLine(path: string, query = ''): string {
  return `INFO: VoralLogger: <URL> ${server.url}${path}${query} <URL>`;
}

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  events = [];
});

afterEach(() => {
  // Some tests compare the complete request list, even with an empty one, so entries left by an
  // earlier test would break them.
  server.clearRequests();
  VoralDI.resetForTests();
});

describe('HttpGetRequest on success', () => {
  it('sends the query in order, logs URL and status line, updates the clock and parses the answer', async () => {
    await setUp();
    server.route('/XML_DM_REQUEST', { json: { serverInfo: { serverID: 'EFA-7' }, value: 3 }, headers: { date: IMF_DATE } });
    const query: VoralHttpQueryParameters = new Map<string, string | string[]>([
      ['name_dm', 'Zürich HB'],
      ['mode', 'direct'],
      ['type', ['a', 'b']],
    ]);
    const request = probe('/XML_DM_REQUEST', {
      query,
      requestType: 'HTTP DEPARTURE REQUEST -- ',
      // Doubling the value, 3 to 6, proves that the result comes from the parser and not straight
      // from the body.
      parse: (data) => JsonReader.of(data).int('value') * 2,
    });

    expect(await request.start()).toBe(6);
    expect(server.requests.map((r) => r.query)).toEqual(['name_dm=Z%C3%BCrich+HB&mode=direct&type=a&type=b']);
    // The log spells the query differently from what the server received: a blank is "%20" instead
    // of "+", and the list is one bracketed text, "[a, b]" escaped, instead of a repeated key.
    expect(events).toEqual([
      urlLine('/XML_DM_REQUEST', '?name_dm=Z%C3%BCrich%20HB&mode=direct&type=%5Ba,%20b%5D'),
      'INFO: ProbeRequest: Server: EFA-7 HTTP DEPARTURE REQUEST -- Time: 42 ms, Status Code: 200',
      'clock 1994-11-06T08:49:37.000Z',
    ]);
  });

  it('runs without a registered server clock and logs a query-less URL alone', async () => {
    await setUp({ clock: false });
    server.route('/plain', { json: { a: 1 } });
    expect(await probe('/plain').start()).toEqual({ a: 1 });
    // Without a server ID and a request type both places stay empty, which leaves two blanks
    // before "Time".
    expect(events).toEqual([urlLine('/plain'), 'INFO: ProbeRequest: Server:  Time: 42 ms, Status Code: 200']);
  });

  it('lets a parser failure through unchanged, without an error line', async () => {
    await setUp();
    server.route('/bad', { json: { value: 'x' } });
    const error = await failureOf(probe('/bad', { parse: (data) => JsonReader.of(data).int('value') }).start());
    expect(error).toBeInstanceOf(JsonReadError);
    // The error must not be wrapped either: a parser failure is no HTTP exception.
    expect(error).not.toBeInstanceOf(CoreException);
    expect(events.filter((line) => line.startsWith('SEVERE'))).toEqual([]);
  });
});

describe('HttpGetRequest on failed answers', () => {
  it('writes the status line and corrects the clock from a 500 answer before throwing the 5xx exception', async () => {
    await setUp();
    server.route('/fail', { status: 500, json: { serverInfo: { serverID: 'ignored' } }, headers: { date: IMF_DATE } });
    const error = await failureOf(probe('/fail').start());
    expect(error).toBeInstanceOf(HttpResponseException);
    expect(error).toMatchObject({
      statusCode: 500,
      titleKey: 'exception_http_5xx_title',
      descriptionKey: 'exception_http_5xx_description',
      actions: [],
    });
    // The body does carry a server ID, yet the expected status line leaves it empty for a failed
    // answer.
    expect(events).toEqual([
      urlLine('/fail'),
      'INFO: ProbeRequest: Server:  Time: 42 ms, Status Code: 500',
      'clock 1994-11-06T08:49:37.000Z',
    ]);
  });

  // The columns are the case name, the server's answer, the exception class, its title key and the
  // status code as logged. With sendDate false there is no date to pass on, hence "clock absent".
  // A dropped connection has no status at all, so "null" is logged. The constructor type with
  // never[] accepts classes whatever their parameters are.
  const answers: Array<[string, RouteAnswer, abstract new (...args: never[]) => CoreException, string, string]> = [
    ['401', { status: 401, text: 'no', sendDate: false }, HttpResponseException, 'exception_http_401_title', '401'],
    ['403', { status: 403, text: 'no', sendDate: false }, HttpResponseException, 'exception_http_4xx_title', '403'],
    ['503', { status: 503, text: 'no', sendDate: false }, HttpResponseException, 'exception_http_5xx_title', '503'],
    ['a closed connection', { drop: 'destroy' }, HttpDefaultHttpException, 'exception_http_undefined_title', 'null'],
  ];
  it.each(answers)('%s ends with its exception after the status line', async (_, answer, type, titleKey, code) => {
    await setUp();
    server.route('/answer', answer);
    const error = await failureOf(probe('/answer').start());
    expect(error).toBeInstanceOf(type);
    expect((error as CoreException).titleKey).toBe(titleKey);
    // The slice skips the URL line, which other tests cover.
    expect(events.slice(1)).toEqual([`INFO: ProbeRequest: Server:  Time: 42 ms, Status Code: ${code}`, 'clock absent']);
  });

  it('writes the error line with the error message before the exception when the kind asks for it', async () => {
    await setUp();
    server.route('/messages', { status: 404, text: 'gone', sendDate: false });
    // Setting errorLineRequestType is what brings the SEVERE line; the 500 case above omits it and
    // expects none. The trailing blank separates the text from "Time".
    const error = await failureOf(probe('/messages', { errorLineRequestType: 'ADD INFO REQUEST ' }).start());
    expect((error as CoreException).titleKey).toBe('exception_http_4xx_title');
    expect(events.slice(1)).toEqual([
      'INFO: ProbeRequest: Server:  Time: 42 ms, Status Code: 404',
      'clock absent',
      'SEVERE: ProbeRequest: ADD INFO REQUEST Time: 42 ms, Error: The request returned an invalid status code of 404.',
    ]);
  });

  it('ends with HttpCancelException when the client is cancelled while the answer is awaited', async () => {
    await setUp();
    // The long delay keeps the answer pending until the cancellation arrives.
    server.route('/slow', { headerDelayMs: 5_000, json: {} });
    const request = probe('/slow');
    const started = request.start();
    // Waiting for the server to see the request makes sure that the cancellation hits the transfer
    // and not the connectivity check before it.
    await server.whenRequests(1);
    request.client.cancelRequest();
    expect(await failureOf(started)).toBeInstanceOf(HttpCancelException);
    expect(events.slice(1)).toEqual(['INFO: ProbeRequest: Server:  Time: 42 ms, Status Code: null', 'clock absent']);
  });
});

describe('HttpGetRequest before sending', () => {
  // Being connected is not enough: a link of type "unknown" is refused just like no link.
  const offline: Array<[string, ConnectivityState]> = [
    ['no connection', { connected: false, connectionType: 'none' }],
    ['a link of another kind', { connected: true, connectionType: 'unknown' }],
  ];
  it.each(offline)('with %s fails with NoNetworkException, logging and sending nothing', async (_, state) => {
    await setUp({ connectivity: new SettableConnectivity(state) });
    server.route('/never', { json: {} });
    const error = await failureOf(probe('/never').start());
    expect(error).toBeInstanceOf(NoNetworkException);
    // Even the URL line is missing, so the check has to come before any logging.
    expect(events).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('ends with HttpCancelException when cancelled during the connectivity check, logging and sending nothing', async () => {
    const connectivity = new GatedConnectivity();
    await setUp({ connectivity });
    server.route('/never', { json: {} });
    const request = probe('/never');
    const started = request.start();
    // From here the request is known to be waiting for the connectivity answer, so the
    // cancellation falls inside the check.
    await connectivity.asked;
    request.client.cancelRequest();
    // The answer reports a working link, so the failure can come only from the cancellation and
    // not from a missing network.
    connectivity.open();
    expect(await failureOf(started)).toBeInstanceOf(HttpCancelException);
    expect(events).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('is not stopped by a cancellation made before it started', async () => {
    await setUp();
    server.route('/ok', { json: { a: 1 } });
    const request = probe('/ok');
    // A cancellation concerns a run in progress; one made earlier must leave the client usable for
    // the next start.
    request.client.cancelRequest();
    expect(await request.start()).toEqual({ a: 1 });
  });
});

describe('HttpGetRequest when a socket error escapes the client', () => {
  // Imitates a Node socket error, which carries code and syscall next to its message. The
  // RangeError used below has neither and is let through.
  function socketError(): Error {
    return Object.assign(new Error('read ECONNRESET'), { code: 'ECONNRESET', syscall: 'read' });
  }

  it('writes the error line without request type and completes with the kind result', async () => {
    await setUp({ client: () => new FailingClient(socketError()) });
    const result = await probe('/any', { requestType: 'HTTP DEPARTURE REQUEST -- ' }).start();
    expect(result).toBe('socket-error result');
    // The request type is left out of this line although the plan sets one. No status line or
    // clock update is expected, since no response came back.
    expect(events).toEqual([urlLine('/any'), 'SEVERE: ProbeRequest: Time: 42 ms, Error: read ECONNRESET']);
  });

  it('also catches one raised by the parser, but lets every other error through', async () => {
    // The default client is used here, so the answer arrives normally and the error first arises
    // in parse.
    await setUp();
    server.route('/ok', { json: {} });
    const fromParser = await probe('/ok', {
      parse: () => {
        throw socketError();
      },
    }).start();
    expect(fromParser).toBe('socket-error result');

    // Drops the lines of the first half, so the last check sees the second request alone.
    events = [];
    const other = new RangeError('not a socket');
    await setUp({ client: () => new FailingClient(other) });
    // Compares by identity: the same error object must come out, neither wrapped nor copied.
    expect(await failureOf(probe('/any').start())).toBe(other);
    expect(events).toEqual([urlLine('/any')]);
  });
});
