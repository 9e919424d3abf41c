import type { NavigatorObserver, Route, RouteFactory, RouteSettings } from './route';

/** Where an entry is in its transition. */
export type NavigatorEntryPhase = 'entering' | 'shown' | 'exiting';

/** One rendered route: the stack plus the routes still animating out. */
export interface NavigatorEntry {
  readonly route: Route;
  readonly phase: NavigatorEntryPhase;
  /** Stable per route within its navigator, for the view's keys. */
  readonly key: number;
}

export interface NavigatorStateOptions {
  readonly onGenerateRoute: RouteFactory;
  /** Name of the first route, resolved through `onGenerateRoute`. */
  readonly initialRoute: string;
  readonly initialArguments?: unknown;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The stack of one navigator, free of any view code: push, pop, replace and
 * the observers' notifications happen here; the view renders `entries`.
 * Observers of the first route are told on `attach`, once the navigator is in
 * the view tree, so that a page's own subscription comes after its push.
 */
export class NavigatorState {
  private stack: Route[] = [];
  private shownEntries: readonly NavigatorEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private observerList: readonly NavigatorObserver[];
  private attached = false;
  private disposed = false;
  private readonly generate: RouteFactory;
  private readonly keys = new WeakMap<Route, number>();
  private nextKey = 0;

  constructor(options: NavigatorStateOptions) {
    this.generate = options.onGenerateRoute;
    this.observerList = options.observers ?? [];
    const first = this.generateRoute({ name: options.initialRoute, arguments: options.initialArguments });
    first.install(this);
    this.stack = [first];
    this.shownEntries = [this.entry(first, 'shown')];
  }

  /** The routes of the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** What the view renders, bottom first: the stack plus routes leaving it. */
  get entries(): readonly NavigatorEntry[] {
    return this.shownEntries;
  }

  get currentRoute(): Route {
    return this.stack[this.stack.length - 1]!;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.observerList;
  }

  /** Replaces the observers; the view hands over those of its latest render. */
  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observerList = observers;
  }

  /** Notifies the observers of the routes present when the navigator appears; once. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    let previous: Route | undefined;
    for (const route of [...this.stack]) {
      this.notify((o) => o.didPush?.(route, previous));
      previous = route;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** For views: called after every change of `entries`. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves a name through the route table; throws what the table throws. */
  generateRoute(settings: RouteSettings): Route {
    return this.generate(settings);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generateRoute({ name, arguments: args }) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    this.checkUsable();
    route.install(this);
    const previous = this.currentRoute;
    this.stack = [...this.stack, route];
    this.setEntries([...this.shownEntries, this.entry(route, route.transition === 'none' ? 'shown' : 'entering')]);
    if (this.attached) this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generateRoute({ name, arguments: args }) as Route<T>, result);
  }

  /** Puts `route` in place of the current route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    this.checkUsable();
    route.install(this);
    const old = this.currentRoute;
    this.stack = [...this.stack.slice(0, -1), route];
    const entering = this.entry(route, route.transition === 'none' ? 'shown' : 'entering');
    // The old route stays rendered below the new one until the new one has arrived.
    this.setEntries([...this.shownEntries, entering]);
    old.complete(result);
    if (this.attached) this.notify((o) => o.didReplace?.(route, old));
    if (entering.phase === 'shown') this.removeEntry(old);
    return route.popped;
  }

  /** Whether `pop` would remove a route: the first route is never popped. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the current route with `result`; false when it is the first route. */
  pop(result?: unknown): boolean {
    if (this.disposed || !this.canPop()) return false;
    const route = this.currentRoute;
    this.stack = this.stack.slice(0, -1);
    const previous = this.currentRoute;
    this.setEntries(
      this.shownEntries.map((e) => (e.route === route ? this.entry(route, route.transition === 'none' ? e.phase : 'exiting') : e)),
    );
    if (route.transition === 'none') this.removeEntry(route);
    route.complete(result);
    if (this.attached) this.notify((o) => o.didPop?.(route, previous));
    return true;
  }

  /** Pops until `predicate` holds for the current route, or only the first route is left. */
  popUntil(predicate: (route: Route) => boolean): void {
    while (!predicate(this.currentRoute) && this.pop()) {
      // each pop notifies the observers
    }
  }

  /** Called by the view when an entry's entering transition has finished. */
  finishEntering(route: Route): void {
    const index = this.shownEntries.findIndex((e) => e.route === route && e.phase === 'entering');
    if (index < 0) return;
    let next = this.shownEntries.map((e, i) => (i === index ? this.entry(route, 'shown') : e));
    // Routes replaced by this one leave once it has arrived.
    next = next.filter((e) => e.phase === 'exiting' || this.stack.includes(e.route));
    this.setEntries(next);
  }

  /** Called by the view when an entry's leaving transition has finished. */
  finishExiting(route: Route): void {
    this.removeEntry(route);
  }

  private entry(route: Route, phase: NavigatorEntryPhase): NavigatorEntry {
    let key = this.keys.get(route);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(route, key);
    }
    return { route, phase, key };
  }

  private removeEntry(route: Route): void {
    if (this.stack.includes(route)) return;
    const next = this.shownEntries.filter((e) => e.route !== route);
    if (next.length !== this.shownEntries.length) this.setEntries(next);
  }

  private setEntries(entries: readonly NavigatorEntry[]): void {
    this.shownEntries = entries;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observerList) call(observer);
  }

  private checkUsable(): void {
    if (this.disposed) throw new Error('This navigator has left the view tree.');
  }
}
