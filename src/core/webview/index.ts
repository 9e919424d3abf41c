// The embedded web view: a remote page in a sandboxed frame, driven through its controller.
export { WebViewErrorCode, WebViewPlatform } from './web-view-controller';
export type {
  WebResourceError,
  NavigationDecision,
  JavaScriptMessage,
  JavaScriptChannel,
  WebViewDelegate,
  WebViewHeightQuery,
  WebViewController,
  WebViewOptions,
  DisposableWebViewController,
} from './web-view-controller';
export { IframeWebViewController, IframeWebViewPlatform } from './iframe-web-view-controller';
export type { FetchedPage, PageFetcher, IframeWebViewSettings } from './iframe-web-view-controller';
export { EmbeddedWebView } from './embedded-web-view';
export type { EmbeddedWebViewProps } from './embedded-web-view';
