import { logFailure } from '../utils/log-failure';
import { injectWebViewBridge, readBridgeMessage, BRIDGE_MARKER, type BridgeMessage, type BridgeQuery } from './web-view-bridge';
import {
  WebViewErrorCode,
  WebViewPlatform,
  type DisposableWebViewController,
  type WebViewHeightQuery,
  type WebViewOptions,
} from './web-view-controller';

/** A fetched page: its status, its text and the address it came from after redirects. */
export interface FetchedPage {
  readonly status: number;
  readonly text: string;
  readonly url: string;
}

/** Fetches a page's HTML; fails when no answer arrives. */
export type PageFetcher = (url: string, signal: AbortSignal) => Promise<FetchedPage>;

export interface IframeWebViewSettings {
  readonly fetchPage?: PageFetcher;
  /** Whether the device is offline, which a failed load reports as such. */
  readonly isOffline?: () => Promise<boolean>;
  /** How long a height question waits for the page's answer. */
  readonly queryTimeoutMs?: number;
  /** A new secret for the frame's messages. */
  readonly newToken?: () => string;
}

const QUERY_TIMEOUT_MS = 1000;
const TAG = 'WebView';

/** The page over the network, without the app's cookies and without telling where the app is. */
const fetchPage: PageFetcher = async (url, signal) => {
  const response = await fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'follow' });
  return { status: response.status, text: await response.text(), url: response.url === '' ? url : response.url };
};

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** One entry of the web view's history: a page by its address, or an HTML text (for an address, or for none). */
interface HistoryEntry {
  readonly url: string | undefined;
  readonly html?: string;
}

/**
 * The embedded web view over a sandboxed frame: a page is fetched, given the
 * bridge and shown through `srcdoc`, so it runs in an origin of its own and
 * reaches the app only by the bridge's messages. A message counts only when
 * it comes from this frame's window, carries this controller's secret and
 * belongs to the document shown now. Links the page follows come back as
 * navigation requests, and the web view keeps its own history of them.
 */
export class IframeWebViewController implements DisposableWebViewController {
  private entries: HistoryEntry[] = [];
  private index = -1;
  /** The number of the newest load; older loads finish without effect. */
  private load = 0;
  /** The load whose document the frame holds or is reading, and that document's address. */
  private documentLoad: number | undefined;
  private documentUrl: string | undefined;
  /** Set while the frame reads a document of ours, until its load event. */
  private awaitingLoad = false;
  private inFlight: AbortController | undefined;
  private nextQueryId = 1;
  private readonly queries = new Map<number, (value: unknown) => void>();
  private readonly token: string;
  private readonly window: Window;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: () => WebViewOptions,
    private readonly settings: IframeWebViewSettings = {},
  ) {
    const view = frame.ownerDocument.defaultView;
    if (!view) throw new Error('The web view frame is not in a window');
    this.window = view;
    this.token = (settings.newToken ?? newToken)();
    view.addEventListener('message', this.onMessage);
    frame.addEventListener('load', this.onFrameLoad);
  }

  async loadRequest(url: string): Promise<void> {
    this.push({ url });
    await this.show();
  }

  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    const current = this.entries[this.index];
    if (baseUrl !== undefined && current?.url === baseUrl) this.entries[this.index] = { url: baseUrl, html };
    else this.push({ url: baseUrl, html });
    await this.show();
  }

  async reload(): Promise<void> {
    if (this.index >= 0) await this.show();
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    await this.show();
  }

  async goForward(): Promise<void> {
    if (this.index >= this.entries.length - 1) return;
    this.index++;
    await this.show();
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index]?.url;
  }

  queryHeight(query: WebViewHeightQuery): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (this.disposed || this.documentLoad === undefined || !target) return Promise.resolve(undefined);
    const id = this.nextQueryId++;
    return new Promise((resolve) => {
      const finish = (value: unknown) => {
        clearTimeout(timer);
        this.queries.delete(id);
        resolve(value);
      };
      const timer = setTimeout(() => finish(undefined), this.settings.queryTimeoutMs ?? QUERY_TIMEOUT_MS);
      this.queries.set(id, finish);
      const message: BridgeQuery = { marker: BRIDGE_MARKER, token: this.token, kind: 'query', id, query };
      // The page's origin is opaque, so no narrower target than "*" names it.
      target.postMessage(message, '*');
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.inFlight?.abort();
    this.window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    for (const finish of [...this.queries.values()]) finish(undefined);
  }

  private push(entry: HistoryEntry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  private get delegate() {
    return this.options().delegate;
  }

  private async show(): Promise<void> {
    if (this.disposed) return;
    const entry = this.entries[this.index];
    if (!entry) return;
    const load = ++this.load;
    this.inFlight?.abort();
    this.inFlight = undefined;
    this.delegate.onProgress?.(10);
    if (entry.html !== undefined) {
      this.setDocument(load, entry.html, entry.url, entry.url);
      return;
    }
    const url = entry.url;
    if (url === undefined || !isWebAddress(url)) {
      this.fail(load, url, `Only web addresses are loaded: ${String(url)}`);
      return;
    }
    const request = new AbortController();
    this.inFlight = request;
    let page: FetchedPage;
    try {
      page = await (this.settings.fetchPage ?? fetchPage)(url, request.signal);
    } catch (error) {
      if (load !== this.load || this.disposed) return;
      const offline = (await this.settings.isOffline?.().catch(() => false)) ?? false;
      if (load !== this.load || this.disposed) return;
      this.fail(load, url, String(error), offline ? WebViewErrorCode.hostLookup : WebViewErrorCode.unknown);
      return;
    }
    if (load !== this.load || this.disposed) return;
    this.inFlight = undefined;
    this.delegate.onProgress?.(80);
    // A page answered with an error status is shown as it came, as a browser does.
    this.setDocument(load, page.text, page.url, url);
  }

  private fail(load: number, url: string | undefined, description: string, errorCode: number = WebViewErrorCode.unknown): void {
    this.setDocument(load, '', undefined, url);
    this.awaitingLoad = false;
    this.delegate.onWebResourceError?.({ errorCode, description, failingUrl: url });
  }

  /** Puts a document into the frame; `baseUrl` is where its addresses resolve, `url` the entry's address. */
  private setDocument(load: number, html: string, baseUrl: string | undefined, url: string | undefined): void {
    this.documentLoad = load;
    this.documentUrl = url;
    this.awaitingLoad = true;
    for (const finish of [...this.queries.values()]) finish(undefined);
    const channels = this.options().channels.map((c) => c.name);
    this.frame.srcdoc = injectWebViewBridge(html, { token: this.token, load, channels, baseUrl });
  }

  private readonly onFrameLoad = (): void => {
    // The frame's first blank document, or one the page navigated to by itself, is none of ours.
    if (this.disposed || !this.awaitingLoad) return;
    this.awaitingLoad = false;
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(this.documentUrl);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readBridgeMessage(event.data, this.token);
    if (!message || message.load !== this.documentLoad) return;
    this.handle(message);
  };

  private handle(message: BridgeMessage): void {
    switch (message.kind) {
      case 'channel': {
        const channel = this.options().channels.find((c) => c.name === message.name);
        channel?.onMessageReceived({ message: message.text, url: this.documentUrl });
        return;
      }
      case 'answer':
        this.queries.get(message.id)?.(message.value);
        return;
      case 'key':
        // A key pressed inside the page does not reach the app; Escape is handed on as if pressed on the frame.
        this.frame.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
        return;
      case 'navigate':
        this.navigate(message.url).catch(logFailure(TAG, 'A followed link did not load'));
        return;
    }
  }

  private async navigate(url: string): Promise<void> {
    const decision = (await this.delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'navigate' && isWebAddress(url) && !this.disposed) await this.loadRequest(url);
  }
}

/** Embedded web views over sandboxed frames. */
export class IframeWebViewPlatform extends WebViewPlatform {
  constructor(private readonly settings: IframeWebViewSettings = {}) {
    super();
  }

  createController(frame: HTMLIFrameElement, options: () => WebViewOptions): IframeWebViewController {
    return new IframeWebViewController(frame, options, this.settings);
  }
}
