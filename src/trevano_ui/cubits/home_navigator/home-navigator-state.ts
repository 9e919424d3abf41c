import { Equatable, type NavigatorKey, type NavigatorState } from '../../../core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { SidebarCategory } from '../../configs/sidebar-category';

/** The states of the home shell. Only the update state rebuilds the home page; the others are one-shot requests. */
export abstract class HomeNavigatorState extends Equatable {}

export interface HomeNavigatorUpdateStateFields {
  /** Every page key selected so far, in order of first selection. */
  readonly visitedPageKeys: readonly string[];
  readonly selectedPageKey: string;
  readonly timestamp: string;
  readonly isBottomNavBarVisible: boolean;
  readonly bottomNavigatorItems: readonly HomeNavigatorItem[];
  readonly sidebarCategories: readonly SidebarCategory[];
  /** The configured items: one nested navigator each. */
  readonly allNavigatorItems: readonly HomeNavigatorItem[];
}

/** What the home page shows: the selected page among the kept ones, and the bottom bar. */
export class HomeNavigatorUpdateState extends HomeNavigatorState implements HomeNavigatorUpdateStateFields {
  readonly visitedPageKeys: readonly string[];
  readonly selectedPageKey: string;
  readonly timestamp: string;
  readonly isBottomNavBarVisible: boolean;
  readonly bottomNavigatorItems: readonly HomeNavigatorItem[];
  readonly sidebarCategories: readonly SidebarCategory[];
  readonly allNavigatorItems: readonly HomeNavigatorItem[];

  constructor(fields: HomeNavigatorUpdateStateFields) {
    super();
    this.visitedPageKeys = fields.visitedPageKeys;
    this.selectedPageKey = fields.selectedPageKey;
    this.timestamp = fields.timestamp;
    this.isBottomNavBarVisible = fields.isBottomNavBarVisible;
    this.bottomNavigatorItems = fields.bottomNavigatorItems;
    this.sidebarCategories = fields.sidebarCategories;
    this.allNavigatorItems = fields.allNavigatorItems;
  }

  get props(): readonly unknown[] {
    return [this.visitedPageKeys, this.selectedPageKey, this.bottomNavigatorItems, this.sidebarCategories, this.timestamp];
  }

  /** The position of the first bottom item of the selected key, or -1. */
  get selectedBottomNavigationIndex(): number {
    return this.bottomNavigatorItems.findIndex((item) => item.pageKey === this.selectedPageKey);
  }

  /** New bottom items and time stamp; the bar is visible again. */
  copyWith(bottomNavigatorItems: readonly HomeNavigatorItem[], timestamp: string): HomeNavigatorUpdateState {
    return new HomeNavigatorUpdateState({ ...this, bottomNavigatorItems, timestamp, isBottomNavBarVisible: true });
  }
}

/** Open the side bar with these sections. */
export class HomeNavigatorDrawerInvocationState extends HomeNavigatorState {
  constructor(
    readonly sidebarCategories: readonly SidebarCategory[],
    readonly timestamp: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sidebarCategories, this.timestamp];
  }
}

/** Pop the keyed navigator down to its first route. */
export class PopToRootState extends HomeNavigatorState {
  constructor(
    readonly navigatorKey: NavigatorKey,
    readonly timestamp: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.navigatorKey, this.timestamp];
  }
}

/** Show the hint that a second back leaves the app. */
export class ExitAppWarningState extends HomeNavigatorState {
  constructor(readonly timestamp: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.timestamp];
  }
}

/** Pop one route of this navigator. */
export class NavigatorPopState extends HomeNavigatorState {
  constructor(
    readonly navigator: NavigatorState,
    readonly timestamp: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.timestamp];
  }
}
