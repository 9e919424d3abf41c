/*
 * Checks how the remote config loader combines its cached document with the downloaded one and
 * whom it tells. A load applies the cached copy first, then the online one if its text differs,
 * and each application is a pass over the registered handlers. The handlers write into one shared
 * list, so the tests can compare the order of calls across handlers as well as their content. The
 * locator, preferences and loader are new for each test, while the HTTP server is shared and gets
 * the customer's routes again before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installCustomerWeb, REMOTE_CONFIG_PATH } from '../../../tools/stand-in/customer-web';
import { startStandInServer } from '../../../tools/stand-in';
import type { RouteAnswer, StandInServer } from '../../../tools/stand-in';
import { HttpResponseException } from '../exception/http-exception';
import { NoNetworkException } from '../exception/no-network-exception';
import { DefaultHttpClient } from '../http/default-http-client';
import { VoralHttpClient } from '../http/voral-http-client';
import { VoralDI } from '../injection/voral-di';
import { Connectivity } from '../platform/connectivity';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { Platform } from '../platform/platform';
import { FixedPlatform, MemoryDocumentsDirectory, MemoryPreferencesBackend, RecordingShareSheet, SettableConnectivity, resetProcessState } from '../testing';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { CoreAppConfig } from '../utils/core-app-config';
import { VoralLogManager } from '../utils/log/voral-log-manager';
import { VoralLogger } from '../utils/log/voral-logger';
import { CoreRemoteConfig } from './core-remote-config';
import type { CoreRemoteConfigHandler } from './core-remote-config-handler';
import { CACHED_REMOTE_CONFIG_KEY, CoreRemoteConfigHelper } from './core-remote-config-helper';
import { RemoteConfigState } from './remote-config-state';

class TestRemoteConfigHelper extends CoreRemoteConfigHelper {
  /**
   * This name appears as the source in the loader's own log lines, which the test without an
   * address compares literally.
   */
  override get tag(): string {
    return 'TestRemoteConfigHelper';
  }

  getRemoteConfigFromJson(text: string): CoreRemoteConfig {
    // Each reading fills a new config object, so a document applied earlier is not changed by a
    // later one.
    return new CoreRemoteConfig().fromJson(JSON.parse(text));
  }
}

type Call = readonly [string, string | undefined, RemoteConfigState];

/** Records each call as its name, the document's first dynamic-text key and the state. */
class FirstHandler implements CoreRemoteConfigHandler {
  /**
   * The `string` annotation is needed: a readonly field set to a literal would get the type
   * 'first', and the subclasses could not override it with other names.
   */
  readonly name: string = 'first';
  onHandle: () => void = () => undefined;
  /**
   * Handlers of one test share this array, which makes the order between them visible.
   */
  constructor(readonly calls: Call[]) {}

  handle(config: CoreRemoteConfig | undefined, state: RemoteConfigState): void {
    // The call is recorded before `onHandle` runs, so calls that the hook causes come after this
    // one in the list.
    this.calls.push([this.name, config?.dynamicTexts?.[0]?.key, state]);
    this.onHandle();
  }
}

/**
 * A class of its own and not a second instance, because the loader keeps one handler per class.
 * Being a subclass of a registered handler's class does not make it a duplicate.
 */
class SecondHandler extends FirstHandler {
  override readonly name: string = 'second';
}

class ThirdHandler extends FirstHandler {
  override readonly name: string = 'third';
}

let server: StandInServer;
let lines: string[];
let connectivity: SettableConnectivity;
let preferences: VoralSharedPreferences;
let helper: TestRemoteConfigHelper;

/**
 * Publishes a whole new app config, so nothing set by an earlier test carries over.
 */
function publishUrl(url: string): void {
  CoreAppConfig.resetForTests();
  const config = new CoreAppConfig();
  config.remoteConfigUrl = url;
  CoreAppConfig.publish(config);
}

function documentWithKey(key: string): object {
  return { dynamicTexts: [{ key, de: 'Text', en: 'Text' }] };
}

/** Replaces the customer's document by another answer. */
function serve(answer: RouteAnswer): void {
  // Holds for one test, since `beforeEach` installs the customer's routes again.
  server.route(REMOTE_CONFIG_PATH, answer, 'GET');
}

/** The text the loader caches for a served document. */
function cachedFormOf(document: object): string {
  // The loader compares texts, not parsed documents, so a cache entry seeded by a test must be
  // encoded just as the loader does it; a single extra blank would count as a change.
  return JSON.stringify(document);
}

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  installCustomerWeb(server);
  VoralDI.resetForTests();
  lines = [];
  const locator = VoralDI.instance;
  // An empty backend means that a test starts without a cached document unless it stores one
  // itself.
  preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const logManager = new VoralLogManager(new MemoryDocumentsDirectory('/docs'), new RecordingShareSheet());
  const logger = new VoralLogger(preferences, { logManager, console: (_, line) => lines.push(line) });
  locator.registerSingleton(VoralLogger, logger);
  locator.registerDependency(VoralHttpClient, () => new DefaultHttpClient());
  connectivity = new SettableConnectivity();
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(Platform, new FixedPlatform('android'));
  const client = new DefaultHttpClient();
  // With the client's own logging off, the exact comparisons of `lines` need not account for its
  // entries.
  client.setLogEnabled(false);
  helper = new TestRemoteConfigHelper(client, preferences, logger);
  publishUrl(`${server.url}${REMOTE_CONFIG_PATH}`);
});

afterEach(() => {
  server.clearRequests();
  resetProcessState();
});

describe('CoreRemoteConfigHelper.load', () => {
  it('stays empty without cache and network; a handler added later is called once without a document', async () => {
    connectivity.set({ connected: false, connectionType: 'none' });
    await helper.load();

    const calls: Call[] = [];
    helper.addHandler(new FirstHandler(calls));
    expect(helper.state).toBe(RemoteConfigState.Empty);
    expect(helper.config).toBeUndefined();
    // Registration calls a handler at once with the current state, even when there is no document
    // yet.
    expect(calls).toEqual([['first', undefined, RemoteConfigState.Empty]]);
    expect(server.requests).toEqual([]);
  });

  it('calls each handler once when the downloaded text equals the cached one', async () => {
    serve({ json: documentWithKey('same') });
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('same')));
    const calls: Call[] = [];
    helper.addHandler(new FirstHandler(calls));
    helper.addHandler(new SecondHandler(calls));
    // Drops the calls made at registration, so the list below holds just those of the load.
    calls.length = 0;

    await helper.load();

    expect(calls).toEqual([
      ['first', 'same', RemoteConfigState.CachedVersionLoaded],
      ['second', 'same', RemoteConfigState.CachedVersionLoaded],
    ]);
    expect(helper.state).toBe(RemoteConfigState.CachedVersionLoaded);
    // The cached copy does not spare the download: the request is sent, and equal texts merely end
    // the load without a second pass.
    expect(server.requests.map((r) => r.path)).toEqual([REMOTE_CONFIG_PATH]);
  });

  it('calls each handler twice and replaces the cache when the downloaded text differs', async () => {
    serve({ json: documentWithKey('new') });
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('old')));
    const calls: Call[] = [];
    helper.addHandler(new FirstHandler(calls));
    helper.addHandler(new SecondHandler(calls));
    calls.length = 0;

    await helper.load();

    // The cached pass reaches every handler before the online pass begins; the two are not mixed.
    expect(calls).toEqual([
      ['first', 'old', RemoteConfigState.CachedVersionLoaded],
      ['second', 'old', RemoteConfigState.CachedVersionLoaded],
      ['first', 'new', RemoteConfigState.OnlineVersionLoaded],
      ['second', 'new', RemoteConfigState.OnlineVersionLoaded],
    ]);
    expect(preferences.getString(CACHED_REMOTE_CONFIG_KEY)).toBe(cachedFormOf(documentWithKey('new')));
    expect(helper.state).toBe(RemoteConfigState.OnlineVersionLoaded);
    expect(helper.config?.dynamicTexts?.[0].key).toBe('new');
  });

  it("caches the re-encoded document, not the server's bytes", async () => {
    serve({
      text: '{\n  "dynamicTexts" : [ { "key" : "spaced" } ],\n  "n" : 1.50\n}\n',
      headers: { 'Content-Type': 'text/plain' },
    });
    await helper.load();
    // The blanks and the line breaks go and 1.50 becomes 1.5. The entry `n` stays, which shows
    // that the parsed JSON is encoded again and not the config object's known fields.
    expect(preferences.getString(CACHED_REMOTE_CONFIG_KEY)).toBe('{"dynamicTexts":[{"key":"spaced"}],"n":1.5}');
  });

  it("applies the customer's whole document on a first start", async () => {
    const calls: Call[] = [];
    helper.addHandler(new FirstHandler(calls));
    await helper.load();

    expect(calls).toEqual([
      ['first', undefined, RemoteConfigState.Empty],
      ['first', 'home_welcome_title', RemoteConfigState.OnlineVersionLoaded],
    ]);
    expect(helper.config?.messagesOfTheDay).toHaveLength(1);
    // The whole list is compared, so any further log line during a load breaks this test. The
    // duration varies and is matched by a pattern.
    expect(lines).toEqual([
      `INFO: VoralLogger: <URL> ${server.url}${REMOTE_CONFIG_PATH} <URL>`,
      expect.stringMatching(/^INFO: KexRemoteConfigRequest: Server: {2}Time: \d+ ms, Status Code: 200$/),
    ]);
  });

  it('re-applies what the previous run stored as cached, then the online copy only when it changed again', async () => {
    serve({ json: documentWithKey('v1') });
    const calls: Call[] = [];
    helper.addHandler(new FirstHandler(calls));
    await helper.load();
    // The second load finds v1 in the cache and v1 online, which gives one call. The third applies
    // the cached v1 and then the new v2, which gives two, so four calls follow the one at
    // registration.
    await helper.load();
    serve({ json: documentWithKey('v2') });
    await helper.load();

    expect(calls.slice(1)).toEqual([
      ['first', 'v1', RemoteConfigState.OnlineVersionLoaded],
      ['first', 'v1', RemoteConfigState.CachedVersionLoaded],
      ['first', 'v1', RemoteConfigState.CachedVersionLoaded],
      ['first', 'v2', RemoteConfigState.OnlineVersionLoaded],
    ]);
  });

  it('logs a warning and sends nothing when no address is set', async () => {
    publishUrl('');
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('cached')));
    // A missing address counts as a setting and not as a failure: even with `throwError` the load
    // resolves, and the cached copy is applied.
    await helper.load({ throwError: true });

    expect(lines).toEqual(['WARNING: TestRemoteConfigHelper: The [remoteConfigUrl] is not been set.']);
    expect(server.requests).toEqual([]);
    expect(helper.state).toBe(RemoteConfigState.CachedVersionLoaded);
  });

  it.each([
    { name: 'an error answer', setUp: () => serve({ status: 404, text: 'gone' }), failure: HttpResponseException },
    { name: 'no network', setUp: () => connectivity.set({ connected: false, connectionType: 'none' }), failure: NoNetworkException },
  ])('swallows $name unless asked to throw; the cached copy stays applied', async ({ setUp, failure }) => {
    setUp();
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('cached')));

    await expect(helper.load()).resolves.toBeUndefined();
    expect(helper.state).toBe(RemoteConfigState.CachedVersionLoaded);
    // The second load goes through the cached copy again and differs just in passing the failure
    // on to the caller.
    await expect(helper.load({ throwError: true })).rejects.toBeInstanceOf(failure);
    expect(helper.config?.dynamicTexts?.[0].key).toBe('cached');
    // A failed download must leave the cache as it was, or the next start would have no document
    // to apply.
    expect(preferences.getString(CACHED_REMOTE_CONFIG_KEY)).toBe(cachedFormOf(documentWithKey('cached')));
  });

  it('hands a handler added during the download the cached copy at once and the online copy when applied', async () => {
    // The answer waits until the handler is added, so the download is still in flight.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.route(REMOTE_CONFIG_PATH, async () => {
      await answered;
      return { json: documentWithKey('online') };
    }, 'GET');
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('cached')));
    const calls: Call[] = [];
    const loading = helper.load();
    // Waits until the request has reached the server. The cached pass is over by then, and the
    // answer is held back until `answer` is called.
    await server.whenRequests(1);
    helper.addHandler(new FirstHandler(calls));
    // Must be checked before `answer` is called, while the online copy cannot have been applied.
    expect(calls).toEqual([['first', 'cached', RemoteConfigState.CachedVersionLoaded]]);

    answer();
    await loading;
    expect(calls.at(-1)).toEqual(['first', 'online', RemoteConfigState.OnlineVersionLoaded]);
  });
});

/** A loader whose reading waits for `ready` (code fetched apart, say). */
class PreparedRemoteConfigHelper extends TestRemoteConfigHelper {
  private readyNow = false;
  constructor(
    private readonly ready: Promise<void>,
    ...rest: ConstructorParameters<typeof TestRemoteConfigHelper>
  ) {
    // The fields of this class, `ready` included, are set after the base constructor has run, so
    // that constructor must not start the preparation.
    super(...rest);
  }

  protected override async prepareReading(): Promise<void> {
    await this.ready;
    this.readyNow = true;
  }

  override getRemoteConfigFromJson(text: string): CoreRemoteConfig {
    // Makes a reading that comes too early fail the load, so a wrong order shows up as an error
    // and does not pass unnoticed.
    if (!this.readyNow) throw new Error('read before it was prepared');
    return super.getRemoteConfigFromJson(text);
  }
}

describe('CoreRemoteConfigHelper.load with a reading to prepare', () => {
  function preparedHelper(ready: Promise<void>): PreparedRemoteConfigHelper {
    const client = new DefaultHttpClient();
    client.setLogEnabled(false);
    return new PreparedRemoteConfigHelper(ready, client, preferences, VoralDI.instance.get(VoralLogger));
  }

  it('sends the download at once and applies the cached copy, then the online one, once the reading is prepared', async () => {
    serve({ json: documentWithKey('online') });
    await preferences.setString(CACHED_REMOTE_CONFIG_KEY, cachedFormOf(documentWithKey('cached')));
    // The promise's executor assigns this at once, before `prepared` is first called; the compiler
    // cannot see that, hence the `!`.
    let prepared!: () => void;
    const loader = preparedHelper(new Promise((resolve) => (prepared = resolve)));
    const calls: Call[] = [];
    loader.addHandler(new FirstHandler(calls));

    const loading = loader.load({ throwError: true });
    // Awaiting the load here would never end, as the preparation is still open. The poll shows
    // that the request goes out without waiting for it.
    await expect.poll(() => server.requests.length).toBe(1);
    // A cached copy is there, but it cannot be read yet, so the call from registration is still
    // the only one.
    expect(calls).toEqual([['first', undefined, RemoteConfigState.Empty]]);
    prepared();
    await loading;

    expect(calls.slice(1)).toEqual([
      ['first', 'cached', RemoteConfigState.CachedVersionLoaded],
      ['first', 'online', RemoteConfigState.OnlineVersionLoaded],
    ]);
  });

  it('fails the load when the preparation fails, telling no handler, even when the download fails too', async () => {
    serve({ status: 500, text: 'down' });
    const loader = preparedHelper(Promise.reject(new Error('no reader')));
    const calls: Call[] = [];
    loader.addHandler(new FirstHandler(calls));

    // Both the preparation and the download fail, and the error of the preparation is the one the
    // caller must get.
    await expect(loader.load({ throwError: true })).rejects.toThrow('no reader');
    expect(calls).toEqual([['first', undefined, RemoteConfigState.Empty]]);
    expect(loader.state).toBe(RemoteConfigState.Empty);
  });
});

describe('CoreRemoteConfigHelper handlers', () => {
  it('ignores a second handler of a registered class and removes handlers by class', async () => {
    const calls: Call[] = [];
    const first = new FirstHandler(calls);
    helper.addHandler(first);
    // This second instance is dropped without a call, so 'first' appears once in the list.
    helper.addHandler(new FirstHandler(calls));
    helper.addHandler(new SecondHandler(calls));
    expect(calls.map(([name]) => name)).toEqual(['first', 'second']);

    // Another instance of the class is enough to remove the registered one, since handlers are
    // matched by class and not by identity.
    helper.removeHandler(new FirstHandler([]));
    calls.length = 0;
    await helper.load();
    expect(calls.map(([name]) => name)).toEqual(['second']);

    // Removed, the class may register again.
    helper.addHandler(first);
    expect(calls.map(([name]) => name)).toEqual(['second', 'first']);
  });

  it('lets a handler add and remove handlers while the handlers are being called', async () => {
    serve({ json: documentWithKey('doc') });
    const calls: Call[] = [];
    const first = new FirstHandler(calls);
    const second = new SecondHandler(calls);
    helper.addHandler(first);
    helper.addHandler(second);
    first.onHandle = () => {
      // The hook replaces itself first, so the handlers are changed just once however often
      // `first` is called.
      first.onHandle = () => undefined;
      helper.addHandler(new ThirdHandler(calls));
      helper.removeHandler(first);
    };
    calls.length = 0;

    await helper.load();

    // The pass runs over the handlers registered when it began; the newcomer hears of the document at once.
    expect(calls).toEqual([
      ['first', 'doc', RemoteConfigState.OnlineVersionLoaded],
      ['third', 'doc', RemoteConfigState.OnlineVersionLoaded],
      ['second', 'doc', RemoteConfigState.OnlineVersionLoaded],
    ]);
    calls.length = 0;
    await helper.load();
    // The first load cached the document, so this one makes a single pass. It runs in order of
    // registration, without the removed handler and with the newcomer at the end.
    expect(calls.map(([name]) => name)).toEqual(['second', 'third']);
  });
});
