import {
  Connectivity,
  Cubit,
  ExceptionAction,
  HttpDefaultHttpException,
  logFailure,
  NoNetworkException,
  PersistentWebviewProvider,
  Platform,
  UrlLauncherToken,
  VoralDI,
  VoralHttpClient,
  VoralHttpError,
  type CoreException,
  type JavaScriptMessage,
  type NavigationDecision,
  type UrlLauncher,
  type WebResourceError,
  type WebViewController,
} from '../../../core';
import type { WebviewArguments } from '../../page/webview/webview-arguments';
import { Trans } from '../../util/trans';
import type { DialogCubit } from '../global/dialog-cubit';
import { WebviewErrorState, WebviewInitialState, WebviewLoadingState, WebviewSucessState, type WebviewState } from './webview-state';

const TAG = 'WebviewCubit';

/** The JavaScript channel whose messages the page shows as snack bars. */
export const TOASTER_CHANNEL = 'Toaster';

/** The longest text of a page's message that a snack bar shows. */
export const TOASTER_MAX_LENGTH = 200;

/** The error codes of a load that failed for want of a network: iOS (not connected) and Android (host lookup). */
const NO_NETWORK_CODES: ReadonlySet<number> = new Set([-1009, -2]);

const IOS_FAILING_URL_START = 'NSErrorFailingURLKey=';
const IOS_FAILING_URL_END = ', _NSURLErrorFailingURLSessionTaskErrorKey';

/** The language code handed to the page's providers: the locale's when it contains "en" or "de", else "de". */
export function webviewLanguageCode(localeLanguageCode: string | undefined): string {
  const code = localeLanguageCode ?? '';
  return code.includes('en') || code.includes('de') ? code : 'de';
}

/** The failing address of a load error; on iOS it may only be named in the description. */
export function failingUrlOf(error: WebResourceError, isIOS: boolean): string | undefined {
  if (error.failingUrl !== undefined || !isIOS) return error.failingUrl;
  const start = error.description.indexOf(IOS_FAILING_URL_START);
  if (start < 0) return undefined;
  const from = start + IOS_FAILING_URL_START.length;
  const end = error.description.indexOf(IOS_FAILING_URL_END, from);
  return end < 0 ? undefined : error.description.slice(from, end);
}

/** A page's message as a snack bar shows it: its text, cut to the longest length. */
export function toasterText(message: string): string {
  const characters = Array.from(message);
  return characters.length <= TOASTER_MAX_LENGTH ? message : `${characters.slice(0, TOASTER_MAX_LENGTH - 1).join('')}…`;
}

/** What the holder works with; each left out is the app's registered one. */
export interface WebviewCubitServices {
  readonly webviewProvider?: PersistentWebviewProvider;
  /** A plain client for the page copies: a new one per fetch. */
  readonly httpClient?: () => VoralHttpClient;
  readonly urlLauncher?: UrlLauncher;
  /** Absent: the page does not reload when the network returns. */
  readonly connectivity?: Connectivity;
  readonly platform?: Platform;
  readonly dialogs?: Pick<DialogCubit, 'showSnackBarFromText'>;
  readonly translate?: (key: string) => string;
}

/**
 * The web-view page's state holder: starts the page's first load, keeps a
 * copy of the page's HTML for the times without network and shows it (or the
 * edition's fallback) when the page cannot be loaded, turns other failed
 * loads into error states, decides the page's navigations and reloads when
 * the network returns.
 */
export class WebviewCubit extends Cubit<WebviewState> {
  private controller: WebViewController | undefined;
  private page: string | undefined;
  private arguments: WebviewArguments | undefined;
  private languageCode = 'de';
  private stopListening: (() => void) | undefined;
  private readonly services: Required<Omit<WebviewCubitServices, 'connectivity' | 'dialogs'>> & Pick<WebviewCubitServices, 'connectivity' | 'dialogs'>;

  constructor(services: WebviewCubitServices = {}) {
    super(new WebviewInitialState());
    const di = VoralDI.instance;
    this.services = {
      webviewProvider: services.webviewProvider ?? di.get(PersistentWebviewProvider),
      httpClient: services.httpClient ?? (() => di.get(VoralHttpClient)),
      urlLauncher: services.urlLauncher ?? di.get(UrlLauncherToken),
      connectivity: services.connectivity ?? di.maybeGet(Connectivity),
      platform: services.platform ?? di.get(Platform),
      dialogs: services.dialogs,
      translate: services.translate ?? ((key) => Trans.get(key)),
    };
  }

  /** The text the address provider gave: an address, or an HTML text; unset until the web view exists. */
  get initialPage(): string | undefined {
    return this.page;
  }

  inizializedWebView(controller: WebViewController, initialPage: string): void {
    this.controller = controller;
    this.page = initialPage;
    this.emit(this.state.copyWith({ webViewController: controller }));
  }

  loading(): void {
    this.emit(new WebviewLoadingState(this.state.loadingValue, this.state.webViewController));
  }

  /** `progress` in whole percent. */
  updateState(progress: number): void {
    this.emit(this.state.copyWith({ loadingValue: progress / 100 }));
  }

  loadCompleted(): void {
    if (this.state instanceof WebviewErrorState) return;
    this.emit(new WebviewSucessState(this.state.loadingValue, this.state.webViewController));
  }

  webErrorUpdate(errorCode: number): void {
    const exception: CoreException = NO_NETWORK_CODES.has(errorCode) ? new NoNetworkException() : new HttpDefaultHttpException();
    exception.actions.push(
      new ExceptionAction('open_browser', () => {
        this.openInBrowser().catch(logFailure(TAG, 'The page did not open in the browser'));
      }),
      new ExceptionAction('try_again', () => {
        this.tryAgain().catch(logFailure(TAG, 'The page did not load again'));
      }),
    );
    this.emit(new WebviewErrorState(exception, this.state.webViewController));
  }

  /**
   * The first load, once the web view exists: the address (then a copy of the
   * page is stored) or the HTML text the arguments give for the language.
   */
  async start(controller: WebViewController, args: WebviewArguments, localeLanguageCode: string | undefined): Promise<void> {
    this.arguments = args;
    this.languageCode = webviewLanguageCode(localeLanguageCode);
    const page = await args.urlProvider(this.languageCode);
    if (this.isClosed) return;
    this.inizializedWebView(controller, page);
    this.stopListening = this.services.connectivity?.onChange((state) => {
      if (state.connected && state.connectionType !== 'none') this.onNetworkBack().catch(logFailure(TAG, 'Reloading on the network\'s return failed'));
    });
    this.loading();
    if (page.startsWith('http')) {
      await controller.loadRequest(page);
      await this.saveInitialUrlInStorage(page);
    } else {
      await controller.loadHtmlString(page);
    }
  }

  /** Stores the page's HTML when it answers with 200; when it cannot be fetched, shows the stored copy or the fallback. */
  async saveInitialUrlInStorage(url: string): Promise<void> {
    try {
      const response = await this.services.httpClient().get(url, { resultKind: 'text' });
      // An answer with another status is left as it is: nothing is stored, nothing else shown.
      if (response instanceof VoralHttpError && response.statusCode === undefined) throw new Error(response.message ?? 'The page was not fetched');
      if (response.statusCode === 200 && typeof response.data === 'string') await this.services.webviewProvider.saveHtml(url, response.data);
    } catch (error) {
      logFailure(TAG, 'The page was not stored')(error);
      if (this.isClosed) return;
      await this.showCopyOrFallback(url);
    }
  }

  /** A load failed: the initial page gives way to its copy or the fallback, any other load becomes the error state. */
  async onWebResourceError(error: WebResourceError): Promise<void> {
    const failing = failingUrlOf(error, this.services.platform.isIOS);
    if (failing !== undefined && this.controller !== undefined && failing === this.page) {
      await this.showCopyOrFallback(failing);
      return;
    }
    this.webErrorUpdate(error.errorCode);
  }

  /** Mail and phone addresses go to the platform's apps; everything else loads in the web view. */
  async navigationDecision(url: string): Promise<NavigationDecision> {
    if (url.startsWith('mailto:')) {
      await this.launchOrTell(url, 'cannot_open_email');
      return 'prevent';
    }
    if (url.startsWith('tel:')) {
      await this.launchOrTell(url, 'cannot_open_phone');
      return 'prevent';
    }
    return 'navigate';
  }

  /**
   * A text the page posted on "Toaster", shown as a snack bar as it stands
   * (cut to a length). Only the page the route opened may post, or its copy:
   * a page reached by a link cannot speak in the app's name.
   */
  onToasterMessage({ message, url }: JavaScriptMessage): void {
    const page = this.page;
    if (page === undefined || this.isClosed) return;
    const fromInitialPage = page.startsWith('http') ? url === page : url === undefined;
    if (!fromInitialPage) return;
    this.services.dialogs?.showSnackBarFromText(toasterText(message));
  }

  /** The back (or forward) button: loads the previous (next) page, or says there is none. */
  async goBack(): Promise<void> {
    await this.step(
      (c) => c.canGoBack(),
      (c) => c.goBack(),
      'webview_back_arrow_no_item',
    );
  }

  async goForward(): Promise<void> {
    await this.step(
      (c) => c.canGoForward(),
      (c) => c.goForward(),
      'webview_next_arrow_no_item',
    );
  }

  /** The network is back: fetches a missing copy of the initial page, and reloads a failed or the initial page. */
  async onNetworkBack(): Promise<void> {
    const controller = this.controller;
    const page = this.page;
    if (!controller || page === undefined) return;
    const current = await controller.currentUrl();
    if (current === page && page.startsWith('http') && !this.services.webviewProvider.hasData(page)) {
      try {
        const response = await this.services.httpClient().get(page, { resultKind: 'text' });
        if (response.statusCode === 200 && typeof response.data === 'string') await this.services.webviewProvider.saveHtml(page, response.data);
      } catch (error) {
        console.debug(`${TAG} | The page was not stored on the network's return: ${String(error)}`);
      }
    }
    if (this.isClosed) return;
    if (current !== undefined && current.startsWith('http') && (this.state instanceof WebviewErrorState || current === page)) {
      this.loading();
      await controller.loadRequest(current);
    }
  }

  override async close(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    await super.close();
  }

  private async showCopyOrFallback(url: string): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const provider = this.services.webviewProvider;
    const html = provider.hasData(url) ? provider.loadHtml(url) : undefined;
    const shown = html ?? (await this.fallbackHtml());
    if (this.isClosed) return;
    // The copy stands in for the page: its links resolve there and the web view keeps the page's address.
    await controller.loadHtmlString(shown, url);
  }

  private async fallbackHtml(): Promise<string> {
    if (!this.arguments) return '';
    return this.arguments.fallbackHtmlProvider(this.languageCode);
  }

  private async launchOrTell(url: string, cannotOpenKey: string): Promise<void> {
    let failed = false;
    await this.services.urlLauncher.launchBrowser(url, { onError: () => (failed = true) });
    if (failed && !this.isClosed) this.services.dialogs?.showSnackBarFromText(this.services.translate(cannotOpenKey));
  }

  private async step(can: (c: WebViewController) => Promise<boolean>, go: (c: WebViewController) => Promise<void>, noItemKey: string): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (await can(controller)) {
      this.loading();
      await go(controller);
    } else if (!this.isClosed) {
      this.services.dialogs?.showSnackBarFromText(this.services.translate(noItemKey));
    }
  }

  private async openInBrowser(): Promise<void> {
    const url = await this.controller?.currentUrl();
    if (url !== undefined && url !== '') await this.services.urlLauncher.launchBrowser(url);
  }

  private async tryAgain(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const target = (await controller.currentUrl()) ?? this.page;
    if (target === undefined || this.isClosed) return;
    // Our web view reports a failure while its load is awaited, so the loading state comes first, not after.
    this.emit(new WebviewLoadingState(0, this.state.webViewController));
    if (target.startsWith('http')) await controller.loadRequest(target);
    else await controller.loadHtmlString(target);
  }
}
