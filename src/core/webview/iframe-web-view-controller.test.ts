// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushAsync } from '../testing/flush-async';
import { IframeWebViewController, type FetchedPage } from './iframe-web-view-controller';
import { BRIDGE_MARKER, injectWebViewBridge, readBridgeMessage } from './web-view-bridge';
import { WebViewErrorCode, type JavaScriptMessage, type WebResourceError, type WebViewDelegate } from './web-view-controller';

/**
 * Handed to each controller through `newToken`, so the tests can forge messages that carry the
 * right token; the default token is random and could not be written down in advance.
 */
const TOKEN = 'secret-token';

/**
 * Shared by the helpers below and rebuilt before each test. The delegate callbacks look these
 * variables up when they fire, so a controller left undisposed could write into a later test's
 * arrays.
 */
let frame: HTMLIFrameElement;
let posted: JavaScriptMessage[];
let navigations: string[];
let errors: WebResourceError[];
let finished: (string | undefined)[];
let pages: Map<string, FetchedPage>;

beforeEach(() => {
  frame = document.createElement('iframe');
  document.body.append(frame);
  posted = [];
  navigations = [];
  errors = [];
  finished = [];
  // The one address the fake fetcher can answer; a test that needs a failed load simply asks for
  // another.
  pages = new Map([['https://zor.example/a.html', { status: 200, text: '<html><head><title>A</title></head><body>A</body></html>', url: 'https://zor.example/a.html' }]]);
});

afterEach(() => {
  frame.remove();
});

/**
 * Builds a controller on the shared frame whose delegate records what happens and prevents
 * navigation. Entries in `delegate` are spread last and replace the recording ones, so a test that
 * passes its own `onNavigationRequest` must push to `navigations` itself.
 */
function controller(delegate: Partial<WebViewDelegate> = {}, offline = false): IframeWebViewController {
  return new IframeWebViewController(
    frame,
    () => ({
      delegate: {
        onPageFinished: (url) => finished.push(url),
        onWebResourceError: (error) => errors.push(error),
        onNavigationRequest: (url) => {
          navigations.push(url);
          return 'prevent';
        },
        ...delegate,
      },
      channels: [{ name: 'Toaster', onMessageReceived: (message) => posted.push(message) }],
    }),
    {
      newToken: () => TOKEN,
      isOffline: async () => offline,
      fetchPage: async (url) => {
        const page = pages.get(url);
        // Rejects as the real `fetch` does when no answer arrives, which leads the controller into
        // its error path.
        if (!page) throw new TypeError('Failed to fetch');
        return page;
      },
    },
  );
}

/** The load number the frame's current document was given, read from its bridge settings. */
function currentLoad(): number {
  // Depends on the bridge settings standing in `srcdoc` as JSON without a space after the colon.
  // The number rises with each load, so it has to be read again after every one.
  const match = /"load":(\d+)/.exec(frame.srcdoc);
  if (!match) throw new Error('No bridge in the frame');
  return Number(match[1]);
}

function post(data: unknown, source: MessageEventSource | null): void {
  // Dispatching runs the listeners synchronously, so a channel message can be checked on the next
  // line. Building the event by hand also lets the test choose `source`.
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

const toaster = (text: string, load: number, token = TOKEN) => ({ marker: BRIDGE_MARKER, token, load, kind: 'channel', name: 'Toaster', text });

describe('IframeWebViewController', () => {
  it('accepts a bridge message only from its frame\'s window, with its secret and for the document shown', async () => {
    const web = controller();
    await web.loadRequest('https://zor.example/a.html');
    const load = currentLoad();
    const other = document.createElement('iframe');
    document.body.append(other);

    post(toaster('from another window', load), other.contentWindow);
    post(toaster('from the app itself', load), window);
    post(toaster('without a source', load), null);
    post(toaster('with another secret', load, 'guessed'), frame.contentWindow);
    // The first load has number 1, so this message claims load 0 and fails the comparison with the
    // document shown.
    post(toaster('of an earlier document', load - 1), frame.contentWindow);
    post({ ...toaster('malformed', load), text: 42 }, frame.contentWindow);
    post(toaster('from the page', load), frame.contentWindow);

    // Six of the seven messages are dropped, each for a single deviation. The address comes from
    // the controller's own record, not from the message.
    expect(posted).toEqual([{ message: 'from the page', url: 'https://zor.example/a.html' }]);
    other.remove();
    web.dispose();
  });

  it('hands followed links to the delegate and loads those decided to navigate into its history', async () => {
    const web = controller({
      onNavigationRequest: (url) => {
        navigations.push(url);
        return url.startsWith('https:') ? 'navigate' : 'prevent';
      },
    });
    await web.loadRequest('https://zor.example/a.html');
    post({ marker: BRIDGE_MARKER, token: TOKEN, load: currentLoad(), kind: 'navigate', url: 'mailto:info@zor.example' }, frame.contentWindow);
    // The delegate's decision is awaited, so a check made at once would find the history unchanged
    // even if the link had been accepted.
    await flushAsync(2);
    expect(await web.currentUrl()).toBe('https://zor.example/a.html');
    expect(await web.canGoBack()).toBe(false);

    post({ marker: BRIDGE_MARKER, token: TOKEN, load: currentLoad(), kind: 'navigate', url: 'https://zor.example/b.html' }, frame.contentWindow);
    // b.html is unknown to the fetcher, so its error marks the end of the load. The entry was
    // pushed before the fetch and stays in the history: two entries, index 1.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(navigations).toEqual(['mailto:info@zor.example', 'https://zor.example/b.html']);
    expect(await web.currentUrl()).toBe('https://zor.example/b.html');
    expect(await web.canGoBack()).toBe(true);
    // Going back lowers the index to 0 and fetches a.html again; b.html remains as the entry
    // ahead, hence `canGoForward` is true.
    await web.goBack();
    expect(await web.currentUrl()).toBe('https://zor.example/a.html');
    expect(await web.canGoForward()).toBe(true);
    web.dispose();
  });

  // The offline question is asked only after the fetch has failed, and its answer picks the code.
  it.each([
    [true, WebViewErrorCode.hostLookup],
    [false, WebViewErrorCode.unknown],
  ])('reports a failed fetch (offline: %s) with code %s and the failing address', async (offline, code) => {
    const web = controller({}, offline);
    await web.loadRequest('https://zor.example/missing.html');
    expect(errors).toEqual([expect.objectContaining({ errorCode: code, failingUrl: 'https://zor.example/missing.html' })]);
    web.dispose();
  });

  it('refuses addresses other than web addresses', async () => {
    const web = controller();
    await web.loadRequest('javascript:alert(1)');
    expect(errors).toEqual([expect.objectContaining({ errorCode: WebViewErrorCode.unknown, failingUrl: 'javascript:alert(1)' })]);
    // The refused address is reported in `failingUrl` only; the frame gets an empty document with
    // the bridge.
    expect(frame.srcdoc).not.toContain('alert(1)');
    web.dispose();
  });

  it('lets a stored copy stand in for the page it replaces, keeping the page\'s address', async () => {
    const web = controller();
    await web.loadRequest('https://zor.example/missing.html');
    // The base address equals the current entry's, so that entry is replaced rather than a second
    // one pushed. The index stays 0, which is why there is nothing to go back to.
    await web.loadHtmlString('<p>stored</p>', 'https://zor.example/missing.html');
    expect(await web.currentUrl()).toBe('https://zor.example/missing.html');
    expect(await web.canGoBack()).toBe(false);
    expect(frame.srcdoc).toContain('<base href="https://zor.example/missing.html">');
    expect(frame.srcdoc).toContain('<p>stored</p>');
    web.dispose();
  });

  it('asks the page only the two fixed height questions and times out without an answer', async () => {
    // Must come before `queryHeight` sets its timeout, or advancing the clock would not reach that
    // timer.
    vi.useFakeTimers();
    try {
      const web = controller();
      // A height question is answered with undefined straight away unless a document has been set,
      // so one is loaded first.
      await web.loadHtmlString('<p>x</p>');
      const target = frame.contentWindow!;
      const sent: unknown[] = [];
      // Captures the question instead of delivering it; the test then plays the page's part.
      const spy = vi.spyOn(target, 'postMessage').mockImplementation((message: unknown) => sent.push(message));
      const answer = web.queryHeight('document.body.scrollHeight');
      expect(sent).toEqual([expect.objectContaining({ kind: 'query', query: 'document.body.scrollHeight', token: TOKEN })]);
      // The id ties an answer to its waiting question, so the reply has to repeat the one that was
      // sent.
      const { id } = sent[0] as { id: number };
      post({ marker: BRIDGE_MARKER, token: TOKEN, load: currentLoad(), kind: 'answer', id, value: 1200 }, target);
      await expect(answer).resolves.toBe(1200);
      const unanswered = web.queryHeight('document.documentElement.offsetHeight');
      // No `queryTimeoutMs` is given, so the default of 1000 ms applies and the timer is due
      // exactly here.
      vi.advanceTimersByTime(1000);
      await expect(unanswered).resolves.toBeUndefined();
      spy.mockRestore();
      web.dispose();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('injectWebViewBridge', () => {
  // Four shapes of input: an existing head is reused, a missing one is added after the html tag,
  // else after the doctype, else at the very start. The doctype has to stay first, since a browser
  // would otherwise fall back to quirks mode.
  it.each([
    ['<!DOCTYPE html><html><head><title>t</title></head><body></body></html>', /^<!DOCTYPE html><html><head><base href="[^"]+"><script>/],
    ['<html lang="de"><body>x</body></html>', /^<html lang="de"><head><base href="[^"]+"><script>/],
    ['<!doctype html><p>x</p>', /^<!doctype html><head><base href="[^"]+"><script>/],
    ['<p>x</p>', /^<head><base href="[^"]+"><script>/],
  ])('puts the bridge first in the head of %s', (html, expected) => {
    expect(injectWebViewBridge(html, { token: TOKEN, load: 1, channels: ['Toaster'], baseUrl: 'https://zor.example/' })).toMatch(expected);
  });

  it('keeps a hostile base address and channel name from leaving their places', () => {
    // Each value tries to close what surrounds it: the channel name the script element, the base
    // address its quoted attribute. Unescaped, either would add a further script tag to the
    // bridge's own, and the count below would exceed one.
    const html = injectWebViewBridge('<p>x</p>', { token: TOKEN, load: 1, channels: ['</script><script>alert(1)</script>'], baseUrl: '"><script>alert(2)</script>' });
    expect(html.match(/<script>/g)).toHaveLength(1);
    expect(html).not.toContain('</script><script>');
  });

  it('reads only well-formed messages of its own secret', () => {
    // The result leaves out marker and token, which have served their purpose once checked; the
    // load number is kept for the controller to compare.
    expect(readBridgeMessage({ marker: BRIDGE_MARKER, token: TOKEN, load: 2, kind: 'channel', name: 'Toaster', text: 'hi' }, TOKEN)).toEqual({ kind: 'channel', load: 2, name: 'Toaster', text: 'hi' });
    // Right marker and token are not enough: an unknown kind is rejected too.
    expect(readBridgeMessage({ marker: BRIDGE_MARKER, token: TOKEN, load: 2, kind: 'eval', code: 'x' }, TOKEN)).toBeUndefined();
    expect(readBridgeMessage('text', TOKEN)).toBeUndefined();
    // Well-formed apart from the token, so this shows that the token alone decides.
    expect(readBridgeMessage({ marker: BRIDGE_MARKER, token: 'other', load: 2, kind: 'key', key: 'Escape' }, TOKEN)).toBeUndefined();
  });
});
