import type { ReactNode } from 'react';
import { VORALBaseState, VORALStatefulWidget } from '../../../voral_navigation_ward';
import { deferredView } from '../../widgets/shared/deferred-view';
import type { WebviewArguments } from './webview-arguments';
import type { WebviewAppBarProps, WebviewBodyProps } from './webview-page-content';

// The web view, its bridge and the page's state holder are fetched when a web page is first shown.
const loadContent = () => import('./webview-page-content');
const WebviewAppBar = deferredView<WebviewAppBarProps>(async () => (await loadContent()).WebviewAppBar);
const WebviewBody = deferredView<WebviewBodyProps>(async () => (await loadContent()).WebviewBody);

/** One of the customer's web pages (privacy, imprint, help and contact, taxi directory) in an embedded web view. */
export class WebviewPage extends VORALStatefulWidget {
  /** The page's name when its route has none. */
  static readonly PAGE_NAME = 'webview_page';

  constructor(
    readonly webviewArguments: WebviewArguments,
    pageName: string = WebviewPage.PAGE_NAME,
  ) {
    super(pageName);
  }

  createState(): WebviewPageState {
    return new WebviewPageState();
  }
}

export class WebviewPageState extends VORALBaseState<WebviewPage> {
  protected override get typeName(): string {
    return 'WebviewPageState';
  }

  buildTopAppBar(): ReactNode {
    return <WebviewAppBar pageKey={this.widget.webviewArguments.pageKey} />;
  }

  buildBody(): ReactNode {
    return <WebviewBody webviewArguments={this.widget.webviewArguments} />;
  }
}
