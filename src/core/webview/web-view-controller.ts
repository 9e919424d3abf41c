/** A failed load of a page: the platform's error code, its description and the address that failed. */
export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
  /** Absent when the platform did not say. */
  readonly failingUrl?: string;
}

/** The error codes the embedded web view reports. */
export const WebViewErrorCode = {
  /** The host could not be reached: the device is offline. */
  hostLookup: -2,
  /** Any other failure of a load. */
  unknown: -1,
} as const;

/** Whether a navigation that the page asks for goes ahead in the web view. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A message the page posted on a JavaScript channel, with the address of the page that posted it. */
export interface JavaScriptMessage {
  readonly message: string;
  /** The address of the page shown when it was posted; absent for a page loaded as HTML without one. */
  readonly url: string | undefined;
}

/** A named channel the page can post texts on: `window.<name>.postMessage(text)`. */
export interface JavaScriptChannel {
  readonly name: string;
  readonly onMessageReceived: (message: JavaScriptMessage) => void;
}

/** What the embedded web view tells its owner. */
export interface WebViewDelegate {
  /** The load of the page, in whole percent from 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onPageFinished?: (url: string | undefined) => void;
  /** A page could not be loaded. */
  readonly onWebResourceError?: (error: WebResourceError) => void;
  /**
   * Asked for every navigation the page itself starts (a followed link);
   * a navigation that is not decided `navigate` does not take place.
   */
  readonly onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
}

/**
 * The two height questions a page answers. They are fixed commands of the
 * bridge into the page, not scripts: nothing else can be run in it.
 */
export type WebViewHeightQuery = 'document.body.scrollHeight' | 'document.documentElement.offsetHeight';

/** Drives one embedded web view. */
export interface WebViewController {
  /** Loads the address as a new entry of the web view's history. */
  loadRequest(url: string): Promise<void>;
  /**
   * Shows an HTML text. With `baseUrl` its relative addresses resolve there
   * and the web view reports that address as its current one; a text that
   * stands in for the page now shown replaces that page's history entry.
   */
  loadHtmlString(html: string, baseUrl?: string): Promise<void>;
  /** Loads the current entry again. */
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** The address of the page shown; absent for an HTML text without one. */
  currentUrl(): Promise<string | undefined>;
  /** The page's answer to one height question, as it gave it; absent when it gives none. */
  queryHeight(query: WebViewHeightQuery): Promise<unknown>;
}

/** What the owner of a web view gives it. */
export interface WebViewOptions {
  readonly delegate: WebViewDelegate;
  readonly channels: readonly JavaScriptChannel[];
}

/** Makes the controller of an embedded web view over its frame. Usable as a locator token. */
export abstract class WebViewPlatform {
  static readonly typeName: string = 'WebViewPlatform';

  /** `options` is read at each event, so the owner may replace its callbacks. */
  abstract createController(frame: HTMLIFrameElement, options: () => WebViewOptions): DisposableWebViewController;
}

/** A controller whose frame is going away. */
export interface DisposableWebViewController extends WebViewController {
  dispose(): void;
}
