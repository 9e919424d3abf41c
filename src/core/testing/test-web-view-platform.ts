import {
  WebViewPlatform,
  type DisposableWebViewController,
  type NavigationDecision,
  type WebResourceError,
  type WebViewHeightQuery,
  type WebViewOptions,
} from '../webview/web-view-controller';

/** One load a test web view was asked for. */
export type TestWebViewLoad =
  | { readonly kind: 'request'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string; readonly baseUrl: string | undefined };

interface Entry {
  readonly url: string | undefined;
  readonly html?: string;
}

/**
 * A web view that shows nothing: it records what it is asked to load and
 * keeps a history as the real one does, and the test plays the page
 * (progress, finish, failures, followed links, channel posts, height answers).
 */
export class TestWebViewController implements DisposableWebViewController {
  readonly loads: TestWebViewLoad[] = [];
  /** The answers to the height questions; a missing one is no answer. */
  readonly heightAnswers = new Map<WebViewHeightQuery, unknown>();
  readonly heightQueries: WebViewHeightQuery[] = [];
  disposed = false;
  private entries: Entry[] = [];
  private index = -1;

  constructor(private readonly options: () => WebViewOptions = () => ({ delegate: {}, channels: [] })) {}

  async loadRequest(url: string): Promise<void> {
    this.loads.push({ kind: 'request', url });
    this.push({ url });
  }

  async loadHtmlString(html: string, baseUrl?: string): Promise<void> {
    this.loads.push({ kind: 'html', html, baseUrl });
    const current = this.entries[this.index];
    if (baseUrl !== undefined && current?.url === baseUrl) this.entries[this.index] = { url: baseUrl, html };
    else this.push({ url: baseUrl, html });
  }

  async reload(): Promise<void> {
    const entry = this.entries[this.index];
    if (!entry) return;
    this.loads.push(entry.html !== undefined ? { kind: 'html', html: entry.html, baseUrl: entry.url } : { kind: 'request', url: entry.url! });
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1;
  }

  async goBack(): Promise<void> {
    if (this.index > 0) this.index--;
  }

  async goForward(): Promise<void> {
    if (this.index < this.entries.length - 1) this.index++;
  }

  async currentUrl(): Promise<string | undefined> {
    return this.entries[this.index]?.url;
  }

  async queryHeight(query: WebViewHeightQuery): Promise<unknown> {
    this.heightQueries.push(query);
    return this.heightAnswers.get(query);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The last load, or undefined. */
  get lastLoad(): TestWebViewLoad | undefined {
    return this.loads.at(-1);
  }

  // What the page does.

  progress(percent: number): void {
    this.options().delegate.onProgress?.(percent);
  }

  finish(): void {
    this.options().delegate.onPageFinished?.(this.entries[this.index]?.url);
  }

  fail(error: WebResourceError): void {
    this.options().delegate.onWebResourceError?.(error);
  }

  /** A link followed in the page; a navigation decided `navigate` is loaded. */
  async follow(url: string): Promise<NavigationDecision> {
    const decision = (await this.options().delegate.onNavigationRequest?.(url)) ?? 'navigate';
    if (decision === 'navigate') await this.loadRequest(url);
    return decision;
  }

  /** A text the page posts on a channel, from the page shown now. */
  post(channelName: string, message: string): void {
    const url = this.entries[this.index]?.url;
    this.options()
      .channels.find((c) => c.name === channelName)
      ?.onMessageReceived({ message, url });
  }

  private push(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
  }
}

/** Hands out test web views and keeps them for the test. */
export class TestWebViewPlatform extends WebViewPlatform {
  readonly controllers: TestWebViewController[] = [];

  createController(_frame: HTMLIFrameElement, options: () => WebViewOptions): TestWebViewController {
    const controller = new TestWebViewController(options);
    this.controllers.push(controller);
    return controller;
  }

  /** The newest web view, which must exist. */
  get last(): TestWebViewController {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('No web view was created');
    return controller;
  }
}
