import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

/** Name and argument of a route, as requested from a navigator. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** How a route enters and leaves the screen. */
export type RouteTransition = 'slide' | 'fade' | 'none';

/**
 * One entry of a navigator's stack. `popped` completes with the result given
 * to `pop` (undefined when popped without one or replaced without one).
 */
let routeCount = 0;

export abstract class Route<T = unknown> {
  readonly popped: Promise<T | undefined>;
  /** The id of the element that names the route's content (a dialog's or sheet's title), for screen readers. */
  readonly titleId = `route_title_${++routeCount}`;
  // Untyped inside, so a Route<T> can stand wherever a Route<unknown> is expected.
  private resolvePopped!: (result: unknown) => void;
  private owner: NavigatorState | undefined;
  private done = false;

  constructor(readonly settings: RouteSettings = {}) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The route's name: the requested name unless a subclass knows better. */
  get name(): string | undefined {
    return this.settings.name;
  }

  /** Pages hide what lies below them once shown; dialogs and other overlays do not. */
  abstract get opaque(): boolean;

  abstract get transition(): RouteTransition;

  /** Milliseconds of the entering transition; undefined takes the navigator's length. */
  get transitionDuration(): number | undefined {
    return undefined;
  }

  /** Milliseconds of the leaving transition; undefined takes the navigator's length. */
  get reverseTransitionDuration(): number | undefined {
    return undefined;
  }

  /** The route's content; called once when the route is first shown. */
  abstract buildContent(): ReactNode;

  /** The navigator that holds the route, once pushed. */
  get navigator(): NavigatorState | undefined {
    return this.owner;
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.owner?.routes.at(-1) === this;
  }

  /** Whether the route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  /** @internal Called by the navigator that takes the route. */
  install(navigator: NavigatorState): void {
    if (this.owner && this.owner !== navigator) throw new Error('A route can be on one navigator only.');
    if (this.done) throw new Error('A route that was popped cannot be pushed again.');
    this.owner = navigator;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions {
  readonly transition?: RouteTransition;
  /**
   * Default true. A page that is not opaque is laid over the pages below
   * without a background of its own, and they stay painted.
   */
  readonly opaque?: boolean;
  readonly transitionDuration?: number;
  readonly reverseTransitionDuration?: number;
}

/**
 * A full-screen page. It slides in from the side; while covered its content
 * stays mounted (state kept) but hidden and inert.
 */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly options: PageRouteOptions;

  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    options: PageRouteOptions = {},
  ) {
    super(settings);
    this.options = options;
  }

  get opaque(): boolean {
    return this.options.opaque ?? true;
  }

  get transition(): RouteTransition {
    return this.options.transition ?? 'slide';
  }

  override get transitionDuration(): number | undefined {
    return this.options.transitionDuration;
  }

  override get reverseTransitionDuration(): number | undefined {
    return this.options.reverseTransitionDuration;
  }

  /** Always false: pages of this app are never full-screen dialogs. */
  get fullscreenDialog(): boolean {
    return false;
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface DialogRouteOptions {
  /** Whether a tap on the barrier closes the dialog; default true. */
  readonly barrierDismissible?: boolean;
  /** Colour of the barrier laid over the page below. */
  readonly barrierColor?: string;
  /** Accessible name of the barrier. */
  readonly barrierLabel?: string;
}

/**
 * A modal overlay shown above the current page; the page stays visible below
 * its barrier. It is no page: route observers that care about pages skip it.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;

  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    options: DialogRouteOptions = {},
  ) {
    super(settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
  }

  get opaque(): boolean {
    return false;
  }

  get transition(): RouteTransition {
    return 'fade';
  }

  buildContent(): ReactNode {
    return this.builder();
  }
}

/** Turns a route request into a route; a navigator's source of named routes. */
export type RouteFactory = (settings: RouteSettings) => Route;

/** Watches a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}
