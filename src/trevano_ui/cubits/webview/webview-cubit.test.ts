/*
 * Drives a WebviewCubit against a local HTTP server, an in-memory IndexedDB box and fake platform
 * services, and checks what it loads, stores, reports and launches. A test usually builds a cubit
 * and a test controller, hands both to `start`, then plays the web view's part by calling the
 * cubit's callbacks or by following a link on the controller. Two channels matter: the cubit's own
 * HTTP fetch, whose result lands in `provider`, and the load requests recorded in
 * `controller.loads`. The `down` flag cuts the page's address off at the server, while
 * `connectivity` separately reports the network's state to the cubit. Server, box and recording
 * arrays are rebuilt before each test, so nothing stored in one reaches the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BoxPersistentWebviewProvider,
  DefaultHttpClient,
  HttpDefaultHttpException,
  IndexedDbBoxStore,
  NoNetworkException,
  UrlLauncherImpl,
} from '../../../core';
import { FixedPlatform, flushAsync, SettableConnectivity, TestWebViewController, UrlLauncherTestPlatform } from '../../../core/testing';
import { startStandInServer, type StandInServer } from '../../../../tools/stand-in';
import { installCustomerWeb } from '../../../../tools/stand-in/customer-web';
import { WebviewArguments } from '../../page/webview/webview-arguments';
import { failingUrlOf, toasterText, TOASTER_CHANNEL, TOASTER_MAX_LENGTH, webviewLanguageCode, WebviewCubit } from './webview-cubit';
import { WebviewErrorState, WebviewLoadingState, WebviewSucessState } from './webview-state';

/**
 * Differs from `PAGE` in content, so a recorded HTML load shows whether the fallback or a stored
 * copy was used.
 */
const FALLBACK = '<p>fallback</p>';

let server: StandInServer;
let provider: BoxPersistentWebviewProvider;
let connectivity: SettableConnectivity;
let launcher: UrlLauncherTestPlatform;
let snackBars: string[];
let languages: (string | undefined)[];
/** While set, the page's address drops every connection, as if the device were offline. */
let down: boolean;
/**
 * Holds an umlaut on purpose of the storage check: the stored copy must still contain
 * "Datenschutzerklärung", which fails if the bytes are decoded with a charset other than the UTF-8
 * the route declares.
 */
const PAGE = '<!DOCTYPE html><html><head><title>Datenschutz</title></head><body><h1>Datenschutzerklärung</h1></body></html>';

// The server has to be listening before its routes are added and before a test calls `pageUrl`,
// and the box is opened before the provider over it is used.
beforeEach(async () => {
  server = await startStandInServer();
  installCustomerWeb(server);
  down = false;
  server.route('/appressources/missing.html', { status: 404, text: 'Not found' }, 'GET');
  server.route(
    '/page.html',
    (_request, response) => {
      // `down` is read per request, not when the route is added, so a test can cut the page off or
      // bring it back midway.
      if (!down) return { text: PAGE, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
      // Destroying the socket makes the fetch fail without any HTTP status. That is a different
      // case from the 404 route, which does answer: the first leads to the fallback, the second
      // does not.
      response.socket?.destroy();
      return undefined;
    },
    'GET',
  );
  // A fresh factory means an empty database, which the `hasData(url)` checks for false depend on.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openBox(BoxPersistentWebviewProvider.BOX_NAME);
  provider = new BoxPersistentWebviewProvider(boxStore);
  connectivity = new SettableConnectivity();
  launcher = new UrlLauncherTestPlatform();
  snackBars = [];
  languages = [];
});

afterEach(async () => {
  await server.close();
});

/**
 * Reads `server.url` at call time, so it works inside a test but not while the `describe` blocks
 * are being collected, when no server exists yet.
 */
function pageUrl(path = '/page.html'): string {
  return `${server.url}${path}`;
}

/** A cubit over the stand-in; its first load is started with the page `page` gives. */
function makeCubit(options: { platform?: FixedPlatform; launcher?: UrlLauncherTestPlatform } = {}) {
  // Cubits made in the same test share `provider`, `connectivity` and `snackBars`; this is how a
  // second cubit finds the page a first one stored.
  return new WebviewCubit({
    webviewProvider: provider,
    httpClient: () => new DefaultHttpClient(),
    urlLauncher: new UrlLauncherImpl(options.launcher ?? launcher),
    connectivity,
    platform: options.platform ?? new FixedPlatform('android'),
    dialogs: { showSnackBarFromText: (text) => snackBars.push(text) },
    // The guillemets mark a text that went through translation: «cannot_open_email» is a
    // translated key, while a text without them was shown as it came.
    translate: (key) => `«${key}»`,
  });
}

/**
 * Both callbacks record into the same `languages` array, so its length tells how many were asked:
 * two entries mean that the fallback was fetched as well as the page.
 */
function args(page: string): WebviewArguments {
  return new WebviewArguments(
    'privacy_page',
    async (language) => {
      languages.push(language);
      return page;
    },
    async (language) => {
      languages.push(language);
      return FALLBACK;
    },
  );
}

describe('webviewLanguageCode', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['uk', 'de'],
    ['fr', 'de'],
    [undefined, 'de'],
  ])('hands %s to the providers as %s', (locale, expected) => {
    expect(webviewLanguageCode(locale)).toBe(expected);
  });

  it('gives both providers the rule\'s code for a Ukrainian locale', async () => {
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    // With the page unreachable the cubit also asks for the fallback, so one start exercises both
    // callbacks.
    down = true;
    await cubit.start(controller, args(pageUrl()), 'uk');
    expect(languages).toEqual(['de', 'de']);
    await cubit.close();
  });
});

describe('WebviewCubit storing and falling back', () => {
  it('stores the page fetched with 200 under its address and shows it offline later', async () => {
    const url = pageUrl();
    const first = makeCubit();
    const controller = new TestWebViewController();
    await first.start(controller, args(url), 'de');
    expect(controller.loads).toEqual([{ kind: 'request', url }]);
    // Checked straight after `start` without waiting, so `start` may settle only once the copy is
    // written.
    expect(provider.loadHtml(url)).toContain('Datenschutzerklärung');
    expect(first.state).toBeInstanceOf(WebviewLoadingState);
    await first.close();

    // Offline: the web view's load fails on the initial page and the stored copy stands in, no error state.
    down = true;
    const second = makeCubit();
    const offline = new TestWebViewController();
    await second.start(offline, args(url), 'de');
    // `failingUrl` equals the initial address, which is what selects the stored copy. The failure
    // of a followed page ends in the error state instead.
    await second.onWebResourceError({ errorCode: -2, description: 'offline', failingUrl: url });
    expect(offline.lastLoad).toEqual({ kind: 'html', html: provider.loadHtml(url), baseUrl: url });
    expect(second.state).not.toBeInstanceOf(WebviewErrorState);
    expect(languages).not.toContain(undefined);
    await second.close();
  });

  it('shows the fallback when the page cannot be fetched and nothing is stored', async () => {
    const url = pageUrl();
    down = true;
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args(url), 'en');
    expect(controller.lastLoad).toEqual({ kind: 'html', html: FALLBACK, baseUrl: url });
    expect(provider.hasData(url)).toBe(false);
    expect(languages).toEqual(['en', 'en']);
    await cubit.close();
  });

  it('stores nothing and shows nothing else for an answer other than 200', async () => {
    const url = pageUrl('/appressources/missing.html');
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args(url), 'de');
    expect(provider.hasData(url)).toBe(false);
    // The single entry is the web view's own request: a 404 neither stores a copy nor replaces the
    // view's content with the fallback.
    expect(controller.loads).toEqual([{ kind: 'request', url }]);
    await cubit.close();
  });

  it('loads an HTML text as it is, never fetching or storing it', async () => {
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args('<h1>Hallo</h1>'), 'de');
    expect(controller.loads).toEqual([{ kind: 'html', html: '<h1>Hallo</h1>', baseUrl: undefined }]);
    // A browser-like environment may ask for the icon by itself, so that path is not counted as a
    // fetch by the cubit.
    expect(server.requests.filter((r) => r.path !== '/favicon.ico')).toHaveLength(0);
    // The network's return reloads nothing: the current page is no address.
    connectivity.set({ connected: false, connectionType: 'none' });
    connectivity.set({ connected: true, connectionType: 'wifi' });
    // Gives a wrongly started reload time to show up before the count is compared.
    await flushAsync(3);
    expect(controller.loads).toHaveLength(1);
    await cubit.close();
  });
});

describe('WebviewCubit load errors', () => {
  it.each([
    [-1009, NoNetworkException],
    [-2, NoNetworkException],
    [-1, HttpDefaultHttpException],
    [-1001, HttpDefaultHttpException],
    [404, HttpDefaultHttpException],
  ])('maps the code %s to %o with "open_browser" and "try_again"', (code, type) => {
    // No `start` is needed here: the mapping from code to error state works without a controller.
    const cubit = makeCubit();
    cubit.webErrorUpdate(code);
    const state = cubit.state as WebviewErrorState;
    expect(state).toBeInstanceOf(WebviewErrorState);
    // Compares the constructor itself, as `instanceof` would also accept a subclass.
    expect(state.exception.constructor).toBe(type);
    expect(state.loadingValue).toBe(1);
    expect(state.exception.actions.map((a) => a.textKey)).toEqual(['open_browser', 'try_again']);
  });

  it('turns the failure of a followed page into the error state, which a late finish does not leave', async () => {
    const url = pageUrl();
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args(url), 'de');
    // From here the current page is no longer the initial one, so neither stored copy nor fallback
    // applies to its failure.
    await controller.follow(`${server.url}/elsewhere.html`);
    await cubit.onWebResourceError({ errorCode: -1, description: 'gone', failingUrl: `${server.url}/elsewhere.html` });
    expect(cubit.state).toBeInstanceOf(WebviewErrorState);
    cubit.loadCompleted();
    expect(cubit.state).toBeInstanceOf(WebviewErrorState);

    // Destructured by position, so the order "open_browser", "try_again" matters. Both act on the
    // followed address, not on the one the cubit was started with.
    const [openBrowser, tryAgain] = (cubit.state as WebviewErrorState).exception.actions;
    openBrowser!.callback();
    await flushAsync(2);
    expect(launcher.launched.map((l) => l.url)).toEqual([`${server.url}/elsewhere.html`]);
    tryAgain!.callback();
    await flushAsync(2);
    expect(cubit.state).toBeInstanceOf(WebviewLoadingState);
    expect(cubit.state.loadingValue).toBe(0);
    expect(controller.lastLoad).toEqual({ kind: 'request', url: `${server.url}/elsewhere.html` });
    await cubit.close();
  });

  it('reads the failing address of an iOS error from its description, and takes an unknown one for another page', () => {
    // The address is the text between `NSErrorFailingURLKey=` and the next comma. The cases below
    // show the limits: without the iOS flag or without a closing comma the result is undefined,
    // and an explicit `failingUrl` wins over the description.
    const described = 'Error NSErrorFailingURLKey=https://x.example/p.html, _NSURLErrorFailingURLSessionTaskErrorKey=LocalDataTask';
    expect(failingUrlOf({ errorCode: -1009, description: described }, true)).toBe('https://x.example/p.html');
    expect(failingUrlOf({ errorCode: -1009, description: described }, false)).toBeUndefined();
    expect(failingUrlOf({ errorCode: -1009, description: 'NSErrorFailingURLKey=https://x.example' }, true)).toBeUndefined();
    expect(failingUrlOf({ errorCode: -1009, description: described, failingUrl: 'https://y.example' }, true)).toBe('https://y.example');
  });

  it('keeps the last load value on success and replaces nothing of the error state\'s', async () => {
    const cubit = makeCubit();
    cubit.loading();
    // Progress comes in as a percentage and is kept as a fraction: 40 becomes 0.4, and
    // `loadCompleted` leaves it there instead of raising it to 1.
    cubit.updateState(40);
    cubit.loadCompleted();
    expect(cubit.state).toBeInstanceOf(WebviewSucessState);
    expect(cubit.state.loadingValue).toBe(0.4);
    cubit.webErrorUpdate(-1);
    // Ignored in the error state: the value stays 1 and does not become 0.3.
    cubit.updateState(30);
    expect(cubit.state).toBeInstanceOf(WebviewErrorState);
    expect(cubit.state.loadingValue).toBe(1);
  });
});

describe('WebviewCubit navigation and messages', () => {
  it.each([
    ['mailto:info@zor.example', true, []],
    ['tel:+41800000000', true, []],
    ['mailto:info@zor.example', false, ['«cannot_open_email»']],
    ['tel:+41800000000', false, ['«cannot_open_phone»']],
  ])('hands %s to the platform (can open: %s) and never navigates', async (url, canLaunch, expectedSnackBars) => {
    const platform = new UrlLauncherTestPlatform({ canLaunch });
    const cubit = makeCubit({ launcher: platform });
    expect(await cubit.navigationDecision(url)).toBe('prevent');
    expect(platform.launched.map((l) => l.url)).toEqual(canLaunch ? [url] : []);
    expect(snackBars).toEqual(expectedSnackBars);
  });

  it('lets other addresses navigate', async () => {
    expect(await makeCubit().navigationDecision('https://zor.example/other.html')).toBe('navigate');
  });

  it('shows the initial page\'s Toaster posts as they stand, cut to length, and none of a page reached by a link', async () => {
    const url = pageUrl();
    const cubit = makeCubit();
    // The channel handler closes over `cubit`, so a post on the controller takes the same way as a
    // message from the page's script.
    const controller = new TestWebViewController(() => ({
      delegate: {},
      channels: [{ name: TOASTER_CHANNEL, onMessageReceived: (m) => cubit.onToasterMessage(m) }],
    }));
    await cubit.start(controller, args(url), 'de');
    // Markup and a key-like word together show that the text is neither stripped nor translated.
    controller.post(TOASTER_CHANNEL, '<b>Hallo</b> welt_key');
    const long = 'x'.repeat(TOASTER_MAX_LENGTH + 50);
    controller.post(TOASTER_CHANNEL, long);
    await controller.follow('https://elsewhere.example/');
    controller.post(TOASTER_CHANNEL, 'from elsewhere');
    expect(snackBars).toEqual(['<b>Hallo</b> welt_key', toasterText(long)]);
    // `Array.from` counts code points rather than UTF-16 units; for this text of plain "x" both
    // give the same number.
    expect(Array.from(snackBars[1]!)).toHaveLength(TOASTER_MAX_LENGTH);
    await cubit.close();
  });

  it('goes back and forward when it can, and says so when it cannot', async () => {
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args('<p>start</p>'), 'de');
    await cubit.goBack();
    expect(snackBars).toEqual(['«webview_back_arrow_no_item»']);
    await controller.follow('https://zor.example/a.html');
    await cubit.goBack();
    // The start page was loaded as HTML text and has no address, so undefined means that going
    // back reached it.
    expect(await controller.currentUrl()).toBeUndefined();
    expect(cubit.state).toBeInstanceOf(WebviewLoadingState);
    await cubit.goForward();
    expect(await controller.currentUrl()).toBe('https://zor.example/a.html');
    await cubit.goForward();
    expect(snackBars).toEqual(['«webview_back_arrow_no_item»', '«webview_next_arrow_no_item»']);
    await cubit.close();
  });
});

describe('WebviewCubit network return', () => {
  it('stores a missing copy of the initial page and reloads it', async () => {
    const url = pageUrl();
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    down = true;
    await cubit.start(controller, args(url), 'de');
    expect(provider.hasData(url)).toBe(false);
    // The server must answer again before the network's return is announced, because that event
    // triggers the new fetch.
    down = false;
    connectivity.set({ connected: false, connectionType: 'none' });
    connectivity.set({ connected: true, connectionType: 'wifi' });
    // The last load after the failed start was the fallback HTML, so a request here can come only
    // from the reload. The copy has to be stored by then, as the next line checks it without
    // waiting.
    await vi.waitFor(() => expect(controller.lastLoad).toEqual({ kind: 'request', url }));
    expect(provider.hasData(url)).toBe(true);
    expect(cubit.state).toBeInstanceOf(WebviewLoadingState);
    await cubit.close();
  });

  it('reloads a followed page only from the error state', async () => {
    const cubit = makeCubit();
    const controller = new TestWebViewController();
    await cubit.start(controller, args(pageUrl()), 'de');
    const other = `${server.url}/appressources/imprint_DE.html`;
    await controller.follow(other);
    // Counted after the link was followed, so the later comparisons measure just what the
    // network's return adds: nothing while the page is fine, exactly one load from the error
    // state.
    const loads = controller.loads.length;
    connectivity.set({ connected: false, connectionType: 'none' });
    connectivity.set({ connected: true, connectionType: 'wifi' });
    await flushAsync(3);
    expect(controller.loads).toHaveLength(loads);

    cubit.webErrorUpdate(-2);
    connectivity.set({ connected: false, connectionType: 'none' });
    connectivity.set({ connected: true, connectionType: 'cellular' });
    await vi.waitFor(() => expect(controller.loads).toHaveLength(loads + 1));
    expect(controller.lastLoad).toEqual({ kind: 'request', url: other });
    await cubit.close();
  });
});
