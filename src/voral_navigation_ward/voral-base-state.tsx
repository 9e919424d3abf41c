import type { ReactNode } from 'react';
import type { ViewContext } from '../core';
import { VORALAppLifeCycleAndRouteAware } from './voral-app-life-cycle-and-route-aware';
import { VORALBasePage } from './voral-base-page';
import type { VORALStatefulWidget } from './voral-stateful-widget';

/**
 * State of every screen: told when its route is shown and left (within a
 * navigator and across tabs) and when the app is resumed or paused, with a
 * one-time `didInitState`. It builds its app bar first, then its body.
 */
export abstract class VORALBaseState<P extends VORALStatefulWidget> extends VORALAppLifeCycleAndRouteAware<P> {
  /** The screen's app bar, or undefined for none. */
  abstract buildTopAppBar(context: ViewContext): ReactNode | undefined;

  abstract buildBody(context: ViewContext): ReactNode;

  build(context: ViewContext): ReactNode {
    const appBar = this.buildTopAppBar(context);
    const body = this.buildBody(context);
    return <VORALBasePage body={body} appBar={appBar} />;
  }
}
