import { NavigatorKey } from '../../core';

/** What choosing an item does instead of showing its page. */
export type HomeNavigatorClickAction = () => Promise<void>;

export interface HomeNavigatorItemOptions {
  /** When present, choosing the item runs it instead of showing a page; such items never enter the bottom bar. */
  readonly clickAction?: HomeNavigatorClickAction;
  /** The arguments of the first route of the item's navigator when it is created without arguments of its own. */
  readonly arguments?: unknown;
  /** The key of the item's navigator; a new one when absent. */
  readonly navigatorKey?: NavigatorKey;
}

/**
 * One top-level page of the home shell: its key (also the route name of its
 * first screen), an optional click action, the default arguments of its
 * navigator's routes and the key of that navigator, new with every item.
 */
export class HomeNavigatorItem {
  readonly clickAction: HomeNavigatorClickAction | undefined;
  readonly arguments: unknown;
  readonly navigatorKey: NavigatorKey;

  constructor(
    readonly pageKey: string,
    options: HomeNavigatorItemOptions = {},
  ) {
    this.clickAction = options.clickAction;
    this.arguments = options.arguments;
    this.navigatorKey = options.navigatorKey ?? new NavigatorKey();
  }

  /** A copy with the values given (a value given as undefined clears it); the copy has a navigator key of its own unless one is given. */
  copyWith(pageKey?: string, options: HomeNavigatorItemOptions = {}): HomeNavigatorItem {
    return new HomeNavigatorItem(pageKey ?? this.pageKey, {
      clickAction: 'clickAction' in options ? options.clickAction : this.clickAction,
      arguments: 'arguments' in options ? options.arguments : this.arguments,
      navigatorKey: options.navigatorKey,
    });
  }
}
