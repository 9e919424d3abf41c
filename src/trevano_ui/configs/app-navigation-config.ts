import { logFailure, VoralDI, type RouteFactory, type RouteSettings } from '../../core';
import { VORALRoute } from '../../voral_navigation_ward';
import { RouteArgumentError } from './route-argument-error';
import { APP_ROUTE_TABLE, invalidRoutePage } from './app-route-table';
import type { AppRouteTableRow } from './app-route-table-row';
import type { HomeNavigatorItem } from './home-navigator-item';
import type { SidebarCategory } from './sidebar-category';

const TAG = 'AppNavigationConfig';

/**
 * The edition's navigation: every home navigator item, the pages the
 * bottom bar starts with, the side bar's sections, and the route table of
 * every nested navigator. The home shell reads it from the locator, where
 * start-up registers the edition's one instance. Usable as a locator token.
 */
export abstract class AppNavigationConfig {
  static readonly typeName: string = 'AppNavigationConfig';

  /** Every item of the edition; the look-ups return these very objects. */
  abstract get homeNavigatorItems(): readonly HomeNavigatorItem[];

  /** The page keys of a first start's bottom bar, in bar order; a new list at every call. */
  abstract getInitialBottomBarPageKeys(): string[];

  /** The side bar's sections; a new list at every call. */
  abstract getSidebarCategories(): SidebarCategory[];

  /** The rows of the route table in table order. */
  protected get routeTable(): readonly AppRouteTableRow[] {
    return APP_ROUTE_TABLE;
  }

  getHomeNavigatorItemByPageKey(pageKey: string): HomeNavigatorItem | undefined {
    return this.homeNavigatorItems.find((item) => item.pageKey === pageKey);
  }

  /** The items of the keys, each key once at its first place; keys without an item are left out. */
  getHomeNavigatorItemListByPageKeys(pageKeys: readonly string[]): HomeNavigatorItem[] {
    const items: HomeNavigatorItem[] = [];
    for (const key of new Set(pageKeys)) {
      const item = this.getHomeNavigatorItemByPageKey(key);
      if (item) items.push(item);
    }
    return items;
  }

  /** The items of the initial bottom bar, then of the side bar's sections: those that get a navigator of their own. */
  getAllConfiguredHomeNavigatorItems(): HomeNavigatorItem[] {
    const keys = [...this.getInitialBottomBarPageKeys(), ...this.getSidebarCategories().flatMap((category) => category.pageKeys)];
    return this.getHomeNavigatorItemListByPageKeys(keys);
  }

  /** The configured items that may enter the bottom bar: those without a click action. */
  get inBottomNavBarAllowedItems(): HomeNavigatorItem[] {
    return this.getAllConfiguredHomeNavigatorItems().filter((item) => item.clickAction === undefined);
  }

  /** Fetches the code of the page a navigator opens with, when its row can fetch it ahead; nothing otherwise. */
  async preloadPage(pageKey: string): Promise<void> {
    await this.routeTable.find((row) => row.name === pageKey)?.preload?.();
  }

  /**
   * The route factory of one navigator, whose requests without argument take
   * `defaultArguments`. A name without a row opens the invalid-route page; an
   * argument of the wrong type is logged and thrown as a `RouteArgumentError`,
   * and nothing is built.
   */
  generateRoute(defaultArguments?: unknown): RouteFactory {
    return (requested: RouteSettings) => {
      const settings = requested.arguments === undefined ? { ...requested, arguments: defaultArguments } : requested;
      const row = this.routeTable.find((r) => r.name === settings.name);
      if (!row) {
        const page = invalidRoutePage(settings.name);
        return new VORALRoute({ page, builder: () => page.createElement(), name: settings.name, settings });
      }
      if (row.argument && !row.argument.accepts(settings.arguments)) {
        const error = new RouteArgumentError(row.name, row.argument.typeName, settings.arguments);
        logFailure(TAG, 'A route was refused')(error);
        throw error;
      }
      const { page, builder } = row.build(settings.arguments, VoralDI.instance, this);
      return new VORALRoute({ page, builder: builder ?? (() => page.createElement()), name: row.name, settings });
    };
  }
}
