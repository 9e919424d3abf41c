import type { NavigatorObserver, Route } from '../core';
import type { VORALCustomRouteAware } from './voral-custom-route-aware';
import { VORALRoute } from './voral-route';

/**
 * Delivers the shown and left callbacks inside one or more navigators.
 * States subscribe with the route that encloses them; a push tells the
 * covered route's states at once and leaves the new route's previous route
 * pending, which the new page's state receives when it subscribes.
 */
export class VORALCustomRouteObserver<R extends Route = Route> implements NavigatorObserver {
  /** Route to the states that subscribed while showing it, both in insertion order. */
  readonly routeListeners = new Map<VORALRoute, Set<VORALCustomRouteAware>>();
  /** The route of the most recent successful subscribe. */
  lastSubscribedRoute: VORALRoute | undefined;
  /** The route that the last push covered, if it had listeners; consumed by the next subscribe. */
  pendingPreviousRoute: VORALRoute | undefined;

  /** `isObservedRoute` tells the navigator's page routes from everything else. */
  constructor(protected readonly isObservedRoute: (route: Route) => route is R) {}

  subscribe(listener: VORALCustomRouteAware, route: Route | undefined): void {
    if (!(route instanceof VORALRoute)) return;
    const pending = this.pendingPreviousRoute;
    const referenceKey = pending ?? this.lastSubscribedRoute;
    const referenceSet = referenceKey ? this.routeListeners.get(referenceKey) : undefined;

    let listeners = this.routeListeners.get(route);
    if (!listeners) {
      listeners = new Set();
      this.routeListeners.set(route, listeners);
    }
    if (listeners.has(listener)) return;
    listeners.add(listener);
    this.lastSubscribedRoute = route;

    let previous: VORALRoute | undefined;
    if (!referenceSet || pending) {
      previous = pending ?? (referenceSet ? referenceKey : undefined);
    } else {
      // The page shown before lies in another navigator (a tab's first page).
      const first = referenceSet.values().next();
      if (!first.done) first.value.onNavigatedFrom(route, referenceKey);
      previous = referenceKey;
    }
    listener.onNavigatedTo(route, previous);
    this.pendingPreviousRoute = undefined;
  }

  unsubscribe(listener: VORALCustomRouteAware): void {
    for (const [route, listeners] of [...this.routeListeners]) {
      listeners.delete(listener);
      if (listeners.size === 0) this.routeListeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this.bothObserved(route, previousRoute)) return;
    const listeners = this.listenersOf(previousRoute);
    if (!listeners || !previousRoute) return;
    for (const listener of [...listeners]) {
      this.pendingPreviousRoute = previousRoute as VORALRoute;
      listener.onNavigatedFrom(route, previousRoute);
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this.bothObserved(route, previousRoute)) return;
    if (previousRoute) {
      for (const listener of [...(this.listenersOf(route) ?? [])]) listener.onNavigatedFrom(previousRoute, route);
    }
    for (const listener of [...(this.listenersOf(previousRoute) ?? [])]) listener.onNavigatedTo(previousRoute!, route);
  }

  private listenersOf(route: Route | undefined): Set<VORALCustomRouteAware> | undefined {
    return route instanceof VORALRoute ? this.routeListeners.get(route) : undefined;
  }

  /** Both routes are page routes of the navigator, or the previous one is absent. */
  private bothObserved(route: Route, previousRoute: Route | undefined): boolean {
    return this.isObservedRoute(route) && (previousRoute === undefined || this.isObservedRoute(previousRoute));
  }
}
