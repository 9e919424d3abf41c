/** A named route as the screens see it. */
export interface VORALBaseRoute {
  readonly name: string | undefined;
}

/** Told when the route it subscribed with is shown and when it is left. */
export interface VORALCustomRouteAware {
  /** `route` is shown now; `previousRoute` was shown before. */
  onNavigatedTo(route: VORALBaseRoute, previousRoute: VORALBaseRoute | undefined): void;
  /** `nextRoute` is shown next; `route` is left. */
  onNavigatedFrom(nextRoute: VORALBaseRoute, route: VORALBaseRoute | undefined): void;
}
