import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../core';
import type { VORALBaseRoute } from './voral-custom-route-aware';
import type { VORALStatefulWidget } from './voral-stateful-widget';

export interface VORALRouteOptions<P extends VORALStatefulWidget> {
  /** The one page object of this route. */
  readonly page: P;
  /** Builds the route's content: the page, as a rule wrapped in its state-holder providers. */
  readonly builder: () => ReactNode;
  readonly name?: string;
  /** Default: the route name. */
  readonly title?: string;
  /** Route name and argument; default the name without argument. */
  readonly settings?: RouteSettings;
}

/**
 * The page route of every screen: it slides in from the side and keeps its
 * page's state while covered. The ward's observers only act on these routes.
 */
export class VORALRoute<T = unknown, P extends VORALStatefulWidget = VORALStatefulWidget>
  extends PageRoute<T>
  implements VORALBaseRoute
{
  readonly page: P;
  readonly title: string | undefined;
  private readonly routeName: string | undefined;

  constructor(options: VORALRouteOptions<P>) {
    super(options.builder, options.settings ?? { name: options.name });
    this.page = options.page;
    this.routeName = options.name;
    this.title = options.title ?? options.name;
  }

  override get name(): string | undefined {
    return this.routeName;
  }
}
