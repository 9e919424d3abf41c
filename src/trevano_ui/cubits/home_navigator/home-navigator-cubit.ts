import type { NavigatorKey} from '../../../core';
import { Cubit, logFailure, SystemChrome, VoralDI } from '../../../core';
import type { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import type { AppNavigationConfig } from '../../configs/app-navigation-config';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { SidebarCategory } from '../../configs/sidebar-category';
import { nextMillisTimestamp, nextTextTimestamp } from './home-navigator-timestamps';
import {
  ExitAppWarningState,
  HomeNavigatorDrawerInvocationState,
  HomeNavigatorUpdateState,
  NavigatorPopState,
  PopToRootState,
  type HomeNavigatorState,
} from './home-navigator-state';

const TAG = 'HomeNavigatorCubit';

/** The settings page's key: the bottom-bar customisation is shown in its tab. */
const SETTINGS_PAGE_KEY = 'settings_page';

export interface HomeNavigatorCubitOptions {
  /** The screen brightness, reset at a change of tab; the registered one by default. */
  readonly systemChrome?: SystemChrome;
  /** How long after the exit hint a back press leaves the app; 3 seconds. */
  readonly exitWarningDurationMs?: number;
}

/**
 * The home shell's state holder: which page is shown, which pages have been
 * shown (each keeps a live navigator), the bottom bar's items and the side
 * bar's sections. It turns bottom-bar taps, side-bar choices, the back
 * button and the bar's customisation into states for the home page.
 */
export class HomeNavigatorCubit extends Cubit<HomeNavigatorState> {
  static readonly EXIT_WARNING_DURATION_MS = 3000;

  bottomNavigatorItems: readonly HomeNavigatorItem[];
  /** Only grows: a page once shown keeps its navigator. */
  readonly visitedPageKeys: string[];
  selectedPageKey: string;
  /** The selected page's position in the bottom bar; undefined when it is not there or after a customisation. */
  selectedBottomIndex: number | undefined;
  /** True from the exit hint until the window has passed. */
  isExitWarningActive = false;
  private readonly systemChrome: SystemChrome | undefined;
  private readonly exitWarningDurationMs: number;

  constructor(
    readonly appNavigationConfig: AppNavigationConfig,
    bottomNavigatorItems: readonly HomeNavigatorItem[],
    readonly initialItem: HomeNavigatorItem,
    readonly navigatorItemsProvider: PersistentNavigatorItemsProvider,
    readonly sidebarCategories: readonly SidebarCategory[],
    options: HomeNavigatorCubitOptions = {},
  ) {
    super(
      new HomeNavigatorUpdateState({
        visitedPageKeys: [initialItem.pageKey],
        selectedPageKey: initialItem.pageKey,
        timestamp: '',
        isBottomNavBarVisible: true,
        bottomNavigatorItems,
        sidebarCategories,
        allNavigatorItems: appNavigationConfig.getAllConfiguredHomeNavigatorItems(),
      }),
    );
    this.bottomNavigatorItems = bottomNavigatorItems;
    this.visitedPageKeys = [initialItem.pageKey];
    this.selectedPageKey = initialItem.pageKey;
    const index = bottomNavigatorItems.indexOf(initialItem);
    this.selectedBottomIndex = index < 0 ? undefined : index;
    this.systemChrome = options.systemChrome ?? VoralDI.instance.maybeGet(SystemChrome);
    this.exitWarningDurationMs = options.exitWarningDurationMs ?? HomeNavigatorCubit.EXIT_WARNING_DURATION_MS;
  }

  /** The navigator key of the selected page's item, or undefined when no item has its key. */
  get activeNavigatorGlobalKey(): NavigatorKey | undefined {
    return this.appNavigationConfig.getHomeNavigatorItemByPageKey(this.selectedPageKey)?.navigatorKey;
  }

  changeSelectedPageKey(pageKey: string, { popToRoot = false }: { popToRoot?: boolean } = {}): void {
    this.selectedPageKey = pageKey;
    if (!this.visitedPageKeys.includes(pageKey)) this.visitedPageKeys.push(pageKey);
    const index = this.bottomNavigatorItems.findIndex((item) => item.pageKey === pageKey);
    this.selectedBottomIndex = index < 0 ? undefined : index;
    if (popToRoot) {
      const item = this.appNavigationConfig.getHomeNavigatorItemByPageKey(pageKey);
      if (item) this.emit(new PopToRootState(item.navigatorKey, nextMillisTimestamp()));
    }
    this.emit(this.updateState(pageKey, '', true));
  }

  /** The bottom bar's tap: the selected entry again goes back to its first page, another entry is selected. */
  changeSelectedPageByBottomIndex(position: number): void {
    const item = this.bottomNavigatorItems[position];
    if (!item) return;
    if (position === this.selectedBottomIndex) {
      this.emit(new PopToRootState(item.navigatorKey, nextMillisTimestamp()));
      return;
    }
    // The ticket screen raises the brightness; another tab gives it back, without waiting.
    this.systemChrome?.resetScreenBrightness().catch(logFailure(TAG, 'The screen brightness was not reset'));
    this.changeSelectedPageKey(item.pageKey);
  }

  /** The back button: true when the app may be left, false when the press was used here. */
  async handleWillPop(): Promise<boolean> {
    const key = this.activeNavigatorGlobalKey;
    if (!key) return true;
    const navigator = key.currentState;
    if (navigator?.canPop()) {
      this.emit(new NavigatorPopState(navigator, nextMillisTimestamp()));
      return false;
    }
    if (this.isExitWarningActive) return true;
    this.isExitWarningActive = true;
    this.emit(new ExitAppWarningState(nextMillisTimestamp()));
    setTimeout(() => {
      this.isExitWarningActive = false;
    }, this.exitWarningDurationMs);
    return false;
  }

  invokeDrawer(): void {
    this.emit(new HomeNavigatorDrawerInvocationState(this.sidebarCategories, nextTextTimestamp()));
  }

  /** The customisation is shown in the settings tab, without the real bottom bar. */
  hideBottomNavBarForTabBarCustomization(): void {
    this.emit(this.updateState(SETTINGS_PAGE_KEY, nextTextTimestamp(), false));
  }

  /** The customisation was left without storing: the bar shows again. */
  resetBottomNavBarAfterTabBarCustomization(): void {
    this.emit(this.updateState(SETTINGS_PAGE_KEY, nextTextTimestamp(), true));
  }

  /** Stores the bar's new items (placeholders removed) and shows them once stored. */
  async applyCustomizedBottomNavChanges(items: readonly HomeNavigatorItem[]): Promise<void> {
    this.selectedBottomIndex = undefined;
    const keys = items.map((item) => item.pageKey);
    await this.navigatorItemsProvider.saveBottomNavigatorPageKeys(keys);
    this.bottomNavigatorItems = this.appNavigationConfig.getHomeNavigatorItemListByPageKeys(keys);
    const state = this.state;
    if (state instanceof HomeNavigatorUpdateState) this.emit(state.copyWith(this.bottomNavigatorItems, nextTextTimestamp()));
  }

  private updateState(selectedPageKey: string, timestamp: string, isBottomNavBarVisible: boolean): HomeNavigatorUpdateState {
    return new HomeNavigatorUpdateState({
      visitedPageKeys: [...this.visitedPageKeys],
      selectedPageKey,
      timestamp,
      isBottomNavBarVisible,
      bottomNavigatorItems: this.bottomNavigatorItems,
      sidebarCategories: this.sidebarCategories,
      allNavigatorItems: this.appNavigationConfig.getAllConfiguredHomeNavigatorItems(),
    });
  }
}
