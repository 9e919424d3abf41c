/*
 * Drives the home shell's cubit through taps, side-bar choices, back presses and the bar's
 * customisation, and checks the states it emits. A small configuration, an in-memory key store and
 * a fake system chrome stand around the cubit; they are made anew before each test, because the
 * helpers read them from shared variables. The listener is attached after construction, so the
 * recorded list holds what was emitted later and not the starting state. Navigators exist just
 * where a test binds one, which decides the branch a back press takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../../../core';
import { TestSystemChrome } from '../../../core/testing';
import { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { AppNavigationConfig } from '../../configs/app-navigation-config';
import { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { SidebarCategory } from '../../configs/sidebar-category';
import { HomeNavigatorCubit } from './home-navigator-cubit';
import {
  ExitAppWarningState,
  HomeNavigatorDrawerInvocationState,
  HomeNavigatorUpdateState,
  NavigatorPopState,
  PopToRootState,
  type HomeNavigatorState,
} from './home-navigator-state';

/**
 * Six items are configured, but bulletin_board_page is in neither the bar nor a side-bar section.
 * It can be looked up by key, yet it is absent from the list of navigators the shell keeps.
 */
class TestNavigationConfig extends AppNavigationConfig {
  readonly homeNavigatorItems = ['start_page', 'privacy_page', 'settings_page', 'location_finder_page', 'imprint_page', 'bulletin_board_page'].map(
    (key) => new HomeNavigatorItem(key),
  );

  getInitialBottomBarPageKeys(): string[] {
    return ['start_page', 'privacy_page', 'settings_page'];
  }

  getSidebarCategories(): SidebarCategory[] {
    return [new SidebarCategory('category_journeyplanner', ['start_page', 'location_finder_page']), new SidebarCategory('category_info', ['imprint_page'])];
  }
}

/** Keeps the keys in memory; a save completes when the test lets it. */
class MemoryNavigatorItems extends PersistentNavigatorItemsProvider {
  stored: string[] = [];
  /**
   * Resolver of the save that is being held; undefined until a held save has started.
   */
  private release: (() => void) | undefined;
  holdSaves = false;

  async saveBottomNavigatorPageKeys(keys: readonly string[]): Promise<void> {
    // The wait comes before the write, so a held save leaves the stored keys unchanged until it is
    // released.
    if (this.holdSaves) await new Promise<void>((resolve) => (this.release = resolve));
    this.stored = [...keys];
  }

  async retrieveBottomNavigatorPageKeys(): Promise<string[]> {
    return [...this.stored];
  }

  releaseSave(): void {
    this.release?.();
  }
}

let config: TestNavigationConfig;
let store: MemoryNavigatorItems;
let chrome: TestSystemChrome;
let states: HomeNavigatorState[];

function cubit(): HomeNavigatorCubit {
  const items = config.getHomeNavigatorItemListByPageKeys(config.getInitialBottomBarPageKeys());
  // The first item is taken from the same list, so the cubit's identity search finds it at index
  // 0. Passing the fake chrome keeps the cubit from looking up a registered one.
  const created = new HomeNavigatorCubit(config, items, items[0]!, store, config.getSidebarCategories(), { systemChrome: chrome });
  // The callback reads the variable at each emission, so a test may assign a new empty array
  // midway and go on recording.
  created.listen((state) => states.push(state));
  return created;
}

const item = (key: string) => config.getHomeNavigatorItemByPageKey(key)!;
const kinds = () => states.map((s) => s.constructor.name);

/** Gives the item's navigator a stack of `depth` routes. */
function navigatorOf(key: string, depth: number): NavigatorState {
  const navigator = new NavigatorState({ initialRoute: key, onGenerateRoute: (settings) => new PageRoute(() => null, settings) });
  // The initial route counts as the first, so the loop adds depth minus one: depth 1 pushes
  // nothing and cannot pop, depth 2 pushes one route and can.
  for (let i = 1; i < depth; i++) void navigator.push(new PageRoute(() => null));
  // Binding makes the navigator the key's current state, which is where the back handling looks
  // for it.
  item(key).navigatorKey.bind(navigator);
  return navigator;
}

beforeEach(() => {
  config = new TestNavigationConfig();
  store = new MemoryNavigatorItems();
  chrome = new TestSystemChrome();
  states = [];
});
// One test switches to fake timers; the real ones are put back here even if that test fails.
afterEach(() => vi.useRealTimers());

describe('HomeNavigatorCubit', () => {
  it('starts on the first bottom item with the bar visible and one navigator per configured item', () => {
    const home = cubit();
    const state = home.state as HomeNavigatorUpdateState;
    expect([state.selectedPageKey, state.visitedPageKeys, state.isBottomNavBarVisible, state.timestamp]).toEqual(['start_page', ['start_page'], true, '']);
    expect(state.allNavigatorItems.map((i) => i.pageKey)).toEqual(['start_page', 'privacy_page', 'settings_page', 'location_finder_page', 'imprint_page']);
    expect([home.selectedBottomIndex, state.selectedBottomNavigationIndex]).toEqual([0, 0]);
  });

  it('pops the selected entry to its root when tapped again, and selects another entry after resetting the brightness', () => {
    const home = cubit();
    // Position 0 is already selected, so the cubit asks for the root and returns before the
    // brightness reset.
    home.changeSelectedPageByBottomIndex(0);
    expect(states).toEqual([expect.any(PopToRootState)]);
    expect((states[0] as PopToRootState).navigatorKey).toBe(item('start_page').navigatorKey);
    expect(chrome.brightnessResets).toBe(0);

    home.changeSelectedPageByBottomIndex(2);
    expect(chrome.brightnessResets).toBe(1);
    expect(kinds()).toEqual(['PopToRootState', 'HomeNavigatorUpdateState']);
    const update = states[1] as HomeNavigatorUpdateState;
    expect([update.selectedPageKey, update.visitedPageKeys, home.selectedBottomIndex]).toEqual(['settings_page', ['start_page', 'settings_page'], 2]);
    // Selecting the selected page again changes nothing, so nothing is emitted.
    home.changeSelectedPageKey('settings_page');
    // Both updates carry an empty time stamp and the same keys, so they are equal and the second
    // is dropped. The visited keys are copied for each state, so this also needs lists to be
    // compared by content.
    expect(states).toHaveLength(2);
  });

  it('selects a side-bar page outside the bar with no entry highlighted, and asks for its first page when told to', () => {
    const home = cubit();
    home.changeSelectedPageKey('location_finder_page');
    const update = home.state as HomeNavigatorUpdateState;
    // The same absence has two forms: the cubit holds undefined, while the state's getter gives
    // -1.
    expect([update.visitedPageKeys, home.selectedBottomIndex, update.selectedBottomNavigationIndex]).toEqual([
      ['start_page', 'location_finder_page'],
      undefined,
      -1,
    ]);
    states = [];
    // A page never shown before: the pop-to-root request finds no navigator yet, then the update.
    home.changeSelectedPageKey('imprint_page', { popToRoot: true });
    expect(kinds()).toEqual(['PopToRootState', 'HomeNavigatorUpdateState']);
    expect(item('imprint_page').navigatorKey.currentState).toBeUndefined();
  });

  it('at a tab root shows the hint, leaves within the window and shows the hint again after it', async () => {
    // The clock must be faked before the first back press, or its three-second timer would run in
    // real time.
    vi.useFakeTimers();
    const home = cubit();
    navigatorOf('start_page', 1);
    await expect(home.handleWillPop()).resolves.toBe(false);
    expect(kinds()).toEqual(['ExitAppWarningState']);
    // 1000 ms is inside the 3000 ms window, so the second press leaves. It starts no new timer.
    vi.advanceTimersByTime(1000);
    await expect(home.handleWillPop()).resolves.toBe(true);
    // 1000 + 2000 reaches 3000 ms, when the timer clears the flag; the next press therefore opens
    // a new window.
    vi.advanceTimersByTime(2000);
    expect(home.isExitWarningActive).toBe(false);
    await expect(home.handleWillPop()).resolves.toBe(false);
    expect(kinds()).toEqual(['ExitAppWarningState', 'ExitAppWarningState']);
    // One millisecond before the second window ends, a press still leaves the app.
    vi.advanceTimersByTime(2999);
    await expect(home.handleWillPop()).resolves.toBe(true);
  });

  it('pops a tab that can go back without touching the exit window', async () => {
    const home = cubit();
    const navigator = navigatorOf('start_page', 2);
    await expect(home.handleWillPop()).resolves.toBe(false);
    // The cubit requests the pop but does not perform it, so the stack still has two routes and
    // the second press takes the same branch.
    await expect(home.handleWillPop()).resolves.toBe(false);
    // Two presses in one millisecond are still two requests.
    expect(states).toEqual([expect.any(NavigatorPopState), expect.any(NavigatorPopState)]);
    expect((states[0] as NavigatorPopState).navigator).toBe(navigator);
    expect(home.isExitWarningActive).toBe(false);
  });

  it.each([
    ['no item has the selected key', 'unknown_page', true, []],
    ['the item has no navigator yet', 'bulletin_board_page', false, ['ExitAppWarningState']],
  ])('when %s, back answers %s', async (_, key, leaves, emitted) => {
    const home = cubit();
    home.changeSelectedPageKey(key);
    // Drops the update emitted by the selection, leaving just what the back press emits.
    states = [];
    await expect(home.handleWillPop()).resolves.toBe(leaves);
    expect(kinds()).toEqual(emitted);
  });

  it('hides and shows the bar for the customisation, and shows the stored items only once stored', async () => {
    const home = cubit();
    home.hideBottomNavBarForTabBarCustomization();
    home.hideBottomNavBarForTabBarCustomization();
    // The two states differ in their time stamp alone; without it the second request would be
    // swallowed as equal. The settings page is named in the state, while the cubit's own selected
    // key stays start_page.
    expect(states.map((s) => [(s as HomeNavigatorUpdateState).isBottomNavBarVisible, (s as HomeNavigatorUpdateState).selectedPageKey])).toEqual([
      [false, 'settings_page'],
      [false, 'settings_page'],
    ]);
    states = [];
    store.holdSaves = true;
    const applied = home.applyCustomizedBottomNavChanges([item('start_page'), item('imprint_page'), item('start_page')]);
    // Lets pending microtasks run, to show that the held save is what keeps the new items back.
    await Promise.resolve();
    expect(states).toEqual([]);
    store.releaseSave();
    await applied;
    // The keys are stored as given, with start_page twice; the configuration's lookup then yields
    // each item once for the bar.
    expect(store.stored).toEqual(['start_page', 'imprint_page', 'start_page']);
    const update = states[0] as HomeNavigatorUpdateState;
    // The index is undefined although start_page is at position 0, because applying a
    // customisation clears it.
    expect([update.bottomNavigatorItems.map((i) => i.pageKey), update.isBottomNavBarVisible, home.selectedBottomIndex]).toEqual([
      ['start_page', 'imprint_page'],
      true,
      undefined,
    ]);
  });

  it('asks for the side bar with its sections at every call', () => {
    const home = cubit();
    home.invokeDrawer();
    home.invokeDrawer();
    expect(states).toEqual([expect.any(HomeNavigatorDrawerInvocationState), expect.any(HomeNavigatorDrawerInvocationState)]);
    expect((states[0] as HomeNavigatorDrawerInvocationState).sidebarCategories).toBe(home.sidebarCategories);
  });

  it('compares update states by keys, items, sections and stamp, not by the bar\'s visibility', () => {
    const base = cubit().state as HomeNavigatorUpdateState;
    const hidden = new HomeNavigatorUpdateState({ ...base, isBottomNavBarVisible: false });
    // Since visibility does not count, hiding or showing the bar needs a fresh time stamp to reach
    // the listeners.
    expect(hidden.equals(base)).toBe(true);
    expect(base.copyWith(base.bottomNavigatorItems, 'later').equals(base)).toBe(false);
    expect(new ExitAppWarningState(5).equals(new ExitAppWarningState(5))).toBe(true);
  });
});
