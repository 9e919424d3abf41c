import type { Route } from '../core';
import type { VORALCustomRouteAware } from './voral-custom-route-aware';
import type { VORALRoute } from './voral-route';
import type { VORALStatefulWidget } from './voral-stateful-widget';

type RouteListeners = Iterable<[VORALRoute, Set<VORALCustomRouteAware>]>;

let instance: VORALNavigationWard | undefined;
// The route observer reports pushes and pops to the ward, so it lies above
// it and hands over its listeners when its module loads. Until then no route
// observer can exist, and no route has listeners.
let routeListeners: () => RouteListeners = () => [];

/** @internal Called once by the route observer's module. */
export function provideRouteListeners(source: () => RouteListeners): void {
  routeListeners = source;
}

/**
 * Knows the root page of every tab navigator and the pages pushed on it, and
 * tells the visible pages when the selected tab changes.
 */
export class VORALNavigationWard {
  /** Page key of the tab whose navigator was last reported as current. */
  currentRootName = '';
  /** Root page of each tab navigator to the pages pushed on it and not yet popped, in order. */
  readonly rootPages = new Map<VORALStatefulWidget, Set<VORALStatefulWidget>>();

  static get instance(): VORALNavigationWard {
    return (instance ??= new VORALNavigationWard());
  }

  /** Tests only: forgets the process-wide instance, so the next use starts afresh. */
  static resetForTests(): void {
    instance = undefined;
  }

  /** Returns the one instance. */
  constructor() {
    if (instance) return instance;
    // The first instance made is the process-wide one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  /**
   * A navigator shows its first page (from the route observer), or the home
   * shell builds the selected tab while its root page is known.
   */
  handleNavigateToAndFrom(newRootName: string | undefined): void {
    const oldEntry = this.rootEntry(this.currentRootName);
    const newEntry = newRootName === undefined ? undefined : this.rootEntry(newRootName);
    // Same root page (or neither known): the same tab is rebuilt, nothing to tell.
    if (oldEntry?.[0] === newEntry?.[0]) return;

    if (oldEntry && newEntry) {
      const fromPage = lastOf(oldEntry[1]) ?? oldEntry[0];
      const toPage = lastOf(newEntry[1]) ?? newEntry[0];
      const from = this.getRouteFromListeners(fromPage.pageName);
      const to = this.getRouteFromListeners(toPage.pageName);
      if (from && to) lastOf(from[1])?.onNavigatedFrom(to[0], from[0]);
      if (to) lastOf(to[1])?.onNavigatedTo(to[0], from?.[0]);
    }
    if (newRootName !== undefined) this.currentRootName = newRootName;
  }

  /** The first subscribed route whose name contains `pageName`, with its listeners. */
  getRouteFromListeners(pageName: string): [VORALRoute, Set<VORALCustomRouteAware>] | undefined {
    for (const entry of routeListeners()) {
      const name = entry[0].name;
      if (name !== undefined && name.includes(pageName)) return entry;
    }
    return undefined;
  }

  /** @internal The route observer's report of a push, after its own callbacks. */
  didPushRoute(route: VORALRoute, previousRoute: Route | undefined): void {
    if (previousRoute === undefined) {
      if (!this.rootPages.has(route.page)) this.rootPages.set(route.page, new Set());
      this.handleNavigateToAndFrom(route.name);
      return;
    }
    this.rootEntry(this.currentRootName)?.[1].add(route.page);
  }

  /** @internal The route observer's report of a pop, after its own callbacks. */
  didPopRoute(route: VORALRoute, previousRoute: Route | undefined): void {
    if (previousRoute === undefined) {
      if (!this.rootPages.has(route.page)) this.rootPages.set(route.page, new Set());
      this.currentRootName = route.name ?? '';
      return;
    }
    this.rootEntry(this.currentRootName)?.[1].delete(route.page);
  }

  private rootEntry(name: string): [VORALStatefulWidget, Set<VORALStatefulWidget>] | undefined {
    for (const entry of this.rootPages) {
      if (entry[0].pageName === name) return entry;
    }
    return undefined;
  }
}

function lastOf<T>(set: ReadonlySet<T>): T | undefined {
  let last: T | undefined;
  for (const item of set) last = item;
  return last;
}
