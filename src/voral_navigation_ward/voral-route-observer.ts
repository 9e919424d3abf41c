import { PageRoute, type Route } from '../core';
import { VORALCustomRouteObserver } from './voral-custom-route-observer';
import { VORALNavigationWard, provideRouteListeners } from './voral-navigation-ward';
import { VORALRoute } from './voral-route';

function isPageRoute(route: Route): route is PageRoute {
  return route instanceof PageRoute;
}

let instance: VORALRouteObserver | undefined;

/**
 * The one route observer of the app, attached to every tab navigator. It acts
 * only on `VORALRoute`s: dialogs, sheets and other routes change nothing.
 * After its own bookkeeping it keeps the navigation ward up to date.
 */
export class VORALRouteObserver extends VORALCustomRouteObserver<PageRoute> {
  static get instance(): VORALRouteObserver {
    return (instance ??= new VORALRouteObserver());
  }

  /** Tests only: forgets the process-wide instance, so the next use starts afresh. */
  static resetForTests(): void {
    instance = undefined;
  }

  /** Returns the one instance. */
  constructor() {
    super(isPageRoute);
    if (instance) return instance;
    // The first instance made is the process-wide one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    if (!(route instanceof VORALRoute)) return;
    super.didPush(route, previousRoute);
    VORALNavigationWard.instance.didPushRoute(route, previousRoute);
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    if (!(route instanceof VORALRoute)) return;
    super.didPop(route, previousRoute);
    VORALNavigationWard.instance.didPopRoute(route, previousRoute);
  }
}

provideRouteListeners(() => VORALRouteObserver.instance.routeListeners);
