/*
 * Checks the customised tab bar from its slot arithmetic up to its keyboard handling.
 * `customization` builds a navigation config, a home navigator and the cubit on top of it, and
 * leaves the config and the home navigator in module variables, so a test must call it before
 * reading `config` or `home`. The store is replaced before each test, which keeps saved page keys
 * from leaking between tests. Assertions compare page keys rather than items, with gaps written as
 * `_`, and they address slots by their index in the laid-out bar, gaps included.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PersistentNavigatorItemsProvider } from '../../../trevano_core';
import { AppNavigationConfig } from '../../configs/app-navigation-config';
import { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { SidebarCategory } from '../../configs/sidebar-category';
import type { DialogCubit } from '../global/dialog-cubit';
import { HomeNavigatorCubit } from '../home_navigator/home-navigator-cubit';
import type { HomeNavigatorUpdateState } from '../home_navigator/home-navigator-state';
import { removeNavBarItem, willAcceptDragTarget } from '../../page/customized_tab_bar/customized-tab-bar-callbacks';
import { KeyboardCustomization } from '../../page/customized_tab_bar/keyboard-customization';
import { CustomizedTabBarCubit } from './customized-tab-bar-cubit';
import { CustomizedTabBarHelperSingleton } from './customized-tab-bar-helper-singleton';
import { populateVirtualBottomNavItemsBasedOnLength, VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM } from './virtual-bottom-nav-items';

/**
 * These keys serve both as the config's items and as the content of its one sidebar category.
 * Tests look up dropped pages among them with a non-null assertion, so a page used in a drop has
 * to be listed here.
 */
const ALLOWED = ['start_page', 'privacy_page', 'settings_page', 'location_finder_page', 'network_plan_page', 'imprint_page'];

class TestNavigationConfig extends AppNavigationConfig {
  readonly homeNavigatorItems = ALLOWED.map((key) => new HomeNavigatorItem(key));

  constructor(private readonly barKeys: string[]) {
    super();
  }

  getInitialBottomBarPageKeys(): string[] {
    // A copy goes out, so a caller that changes the list cannot change the keys this config was
    // built with.
    return [...this.barKeys];
  }

  getSidebarCategories(): SidebarCategory[] {
    return [new SidebarCategory('category_journeyplanner', ALLOWED)];
  }
}

class MemoryNavigatorItems extends PersistentNavigatorItemsProvider {
  /**
   * Stays undefined until the first save, so a bar that was never stored differs from one stored
   * empty, although reading gives an empty list for both.
   */
  stored: string[] | undefined;

  async saveBottomNavigatorPageKeys(keys: readonly string[]): Promise<void> {
    // Copied on saving and again on reading, so neither the cubit nor a test can alter the stored
    // keys through a shared array.
    this.stored = [...keys];
  }

  async retrieveBottomNavigatorPageKeys(): Promise<string[]> {
    return [...(this.stored ?? [])];
  }
}

const GAP = '_';
/**
 * Turns slots into readable keys: a bar of two items becomes `_`, `start_page`, `_`,
 * `settings_page`, `_`. Navigator keys are lost here, so tests that care about them compare the
 * items themselves.
 */
const keysOf = (items: readonly HomeNavigatorItem[]) => items.map((item) => (item.pageKey === VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM ? GAP : item.pageKey));
const item = (key: string) => new HomeNavigatorItem(key);

let store: MemoryNavigatorItems;
let home: HomeNavigatorCubit;
let config: TestNavigationConfig;

/**
 * The order matters: the items come out of the new config, the home navigator takes those items,
 * and the cubit takes the home navigator. `barKeys` must not be empty, because the first item is
 * passed on with a non-null assertion.
 */
function customization(barKeys: string[]): CustomizedTabBarCubit {
  config = new TestNavigationConfig(barKeys);
  const items = config.getHomeNavigatorItemListByPageKeys(barKeys);
  home = new HomeNavigatorCubit(config, items, items[0]!, store, config.getSidebarCategories(), { systemChrome: undefined });
  return new CustomizedTabBarCubit(config.inBottomNavBarAllowedItems, home);
}

/**
 * The slots as displayed, a hover preview included; `committed` reads the copy that a preview
 * leaves untouched.
 */
const shown = (cubit: CustomizedTabBarCubit) => keysOf(cubit.state.virtualBottomNavigatorItems);
const committed = (cubit: CustomizedTabBarCubit) => keysOf(cubit.state.copyVirtualBottomNavigatorItems);

beforeEach(() => {
  store = new MemoryNavigatorItems();
});

describe('the slot rule', () => {
  // One to four items give 2n + 1 slots, so four items make nine. At five the gaps vanish, and a
  // count of six shows that nothing is cut off.
  it.each([
    [0, []],
    [1, [GAP, 'a', GAP]],
    [2, [GAP, 'a', GAP, 'b', GAP]],
    [3, [GAP, 'a', GAP, 'b', GAP, 'c', GAP]],
    [4, [GAP, 'a', GAP, 'b', GAP, 'c', GAP, 'd', GAP]],
    [5, ['a', 'b', 'c', 'd', 'e']],
    [6, ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('gives %i items their slots', (count, expected) => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, count).map(item);
    const slots = populateVirtualBottomNavItemsBasedOnLength(items);
    expect(keysOf(slots)).toEqual(expected);
    // Every gap is a new item with a navigator of its own.
    const gaps = slots.filter((slot) => slot.pageKey === VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM);
    // The set collapses equal keys, so two gaps sharing one navigator key would make it smaller
    // than the list. For zero, five and six items there are no gaps and the check compares 0 with
    // 0.
    expect(new Set(gaps.map((gap) => gap.navigatorKey)).size).toBe(gaps.length);
  });
});

describe('CustomizedTabBarHelperSingleton', () => {
  // One shared instance serves these tests and keeps the last computed layout, so each test runs
  // `calcAnimationLogic` before it reads a width or an edge.
  const helper = CustomizedTabBarHelperSingleton.instance;
  const threeItems = () => populateVirtualBottomNavItemsBasedOnLength(['a', 'b', 'c'].map(item));

  // At 360 the fixed parts take 40 + 25 + 60 = 125, which leaves 235, or about 78.33 per item. The
  // edges start at 12.5, half of the 25; the first item follows at 12.5 + 10 + 10 = 32.5 and the
  // next gap at about 120.83.
  it.each([
    // (360 − (4 gaps · 10 + 25 + 6 spaces · 10)) / 3
    [360, 235 / 3, [12.5, 32.5, 32.5 + 235 / 3 + 10]],
    [412, 287 / 3, [12.5, 32.5, 32.5 + 287 / 3 + 10]],
  ])('at width %i gives each item %f and the first slots their left edges', (width, itemWidth, lefts) => {
    const slots = threeItems();
    helper.calcAnimationLogic({ screenWidth: width }, slots);
    expect(helper.calcWidthByItem(slots[1]!)).toBeCloseTo(itemWidth, 10);
    expect(helper.calcWidthByItem(slots[0]!)).toBe(10);
    // The closing check on slot 6 adds up the same way at width 360: 12.5 + 3 gaps of 10 + 235 + 6
    // spaces of 10 = 337.5. Its own 10 brings it to 347.5, which is 360 − 12.5.
    lefts.forEach((left, index) => expect(helper.calcLeftByIndex(index)).toBeCloseTo(left, 10));
    // The last slot ends 12.5 before the edge: the slots fill the width.
    expect(helper.calcLeftByIndex(6) + 10).toBeCloseTo(width - 12.5, 10);
  });

  it('caps an item at its share of the screen, and a width that is not a number becomes that share', () => {
    helper.calcAnimationLogic({ screenWidth: 100 }, [item('a')]);
    // (100 − 25) for one item is more than its share of 100.
    expect(helper.bottomNavBarItemWidth).toBe(75);
    // The width of 15 is picked to make the numerator zero: with no slots there are −1 spaces, so
    // 15 − (0 + 25 − 10) = 0, and 0 / 0 gives NaN. The share is 15 / 0, which is Infinity in
    // JavaScript.
    helper.calcAnimationLogic({ screenWidth: 15 }, []);
    // No items: 0 / 0 is not a number, and the share is the screen's width over no items.
    expect(helper.maxAllowedBottomNavItemWidth).toBe(Infinity);
    expect(helper.bottomNavBarItemWidth).toBe(Infinity);
  });
});

describe('CustomizedTabBarCubit', () => {
  it('lays out the bar with gaps and hides the home page\'s bottom bar in the settings tab', () => {
    const cubit = customization(['start_page', 'settings_page']);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'settings_page', GAP]);
    expect(committed(cubit)).toEqual(shown(cubit));
    const homeState = home.state as HomeNavigatorUpdateState;
    // Nothing has run yet except the construction, so the hidden bar and the selected settings
    // page must come from building the cubit.
    expect([homeState.isBottomNavBarVisible, homeState.selectedPageKey]).toEqual([false, 'settings_page']);
  });

  it('previews a hovered slot, restores it on leaving and previews the next slot instead', () => {
    const cubit = customization(['start_page', 'privacy_page', 'settings_page']);
    // The array is copied before the preview, so the later comparison holds the old slots even if
    // the state's list were changed in place.
    const before = [...cubit.state.virtualBottomNavigatorItems];
    cubit.onDragStarted();
    // Slot 2 is the gap between `start_page` and `privacy_page`. The preview fills that one slot,
    // so the bar keeps its seven slots until the drop lays it out anew.
    cubit.onWillAcceptDragTarget(item('network_plan_page'), 2);
    expect(shown(cubit)).toEqual([GAP, 'start_page', 'network_plan_page', 'privacy_page', GAP, 'settings_page', GAP]);
    // The committed copy must stay free of the preview, since it still describes the bar that
    // leaving the target brings back.
    expect(committed(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP, 'settings_page', GAP]);
    expect([cubit.state.isDragInProgress, cubit.state.onWillAcceptInProgress]).toEqual([true, true]);
    // The preview keeps the slot's navigator key.
    expect(cubit.state.virtualBottomNavigatorItems[2]!.navigatorKey).toBe(before[2]!.navigatorKey);

    cubit.onLeaveDragTarget();
    expect(cubit.state.virtualBottomNavigatorItems).toEqual(before);
    expect([cubit.state.isDragInProgress, cubit.state.onWillAcceptInProgress]).toEqual([true, false]);
    // Hovering slot 4 after leaving slot 2 has to start from the restored bar; otherwise the
    // dragged page would appear in both places.
    cubit.onWillAcceptDragTarget(item('network_plan_page'), 4);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', 'network_plan_page', 'settings_page', GAP]);
  });

  // The number is a slot index, not an item index. With three items slot 0 is the first gap and
  // slot 3 is the item at (3 − 1) / 2 = 1, `privacy_page`; with five items there are no gaps, so
  // slot 2 is simply the third item.
  it.each([
    ['on the first gap inserts it', ['start_page', 'privacy_page', 'settings_page'], 0, ['network_plan_page', 'start_page', 'privacy_page', 'settings_page']],
    ['on an item replaces it', ['start_page', 'privacy_page', 'settings_page'], 3, ['start_page', 'network_plan_page', 'settings_page']],
    ['on the third of five items replaces it', ['start_page', 'privacy_page', 'settings_page', 'location_finder_page', 'imprint_page'], 2, ['start_page', 'privacy_page', 'network_plan_page', 'location_finder_page', 'imprint_page']],
  ])('dropping an item %s, laid out anew', (_, bar, index, expected) => {
    const cubit = customization(bar);
    // Read before the drop, because the placed item is expected to take over the slot's navigator
    // key while its page key and arguments come from the dropped item.
    const slotKey = cubit.state.virtualBottomNavigatorItems[index]!.navigatorKey;
    const dropped = config.getHomeNavigatorItemByPageKey('network_plan_page')!;
    cubit.onDragStarted();
    cubit.onWillAcceptDragTarget(dropped, index);
    cubit.onAcceptDragTarget(dropped, index);
    expect(shown(cubit)).toEqual(keysOf(populateVirtualBottomNavItemsBasedOnLength(expected.map(item))));
    expect(committed(cubit)).toEqual(shown(cubit));
    expect([cubit.state.isDragInProgress, cubit.state.onWillAcceptInProgress]).toEqual([false, false]);
    // Searched by page key, because the new layout shifts the slots: the page dropped on slot 0
    // ends up in slot 1, behind a new gap.
    const placed = cubit.state.virtualBottomNavigatorItems.find((slot) => slot.pageKey === 'network_plan_page')!;
    expect(placed.navigatorKey).toBe(slotKey);
    expect(placed.arguments).toBe(dropped.arguments);
  });

  it('answers will-accept with yes without a second preview while one is shown', () => {
    const cubit = customization(['start_page', 'settings_page']);
    // The spy still runs the real method, so the first hover really changes the bar and the call
    // count shows that the second one did not reach the cubit.
    const spy = vi.spyOn(cubit, 'onWillAcceptDragTarget');
    expect(willAcceptDragTarget(cubit, 0, item('privacy_page'))).toBe(true);
    expect(willAcceptDragTarget(cubit, 2, item('privacy_page'))).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(shown(cubit)).toEqual(['privacy_page', 'start_page', GAP, 'settings_page', GAP]);
  });

  it('removes an item from three, and refuses at two with the snack bar', () => {
    const cubit = customization(['start_page', 'privacy_page', 'settings_page']);
    const snackBars: string[] = [];
    const dialogs = { showSnackBarFromText: (text: string) => snackBars.push(text) } as unknown as DialogCubit; // only the snack bar is used
    // The wrapper marks text that went through translation, so the assertion can tell it from a
    // bare key.
    const translate = (key: string) => `T(${key})`;
    removeNavBarItem(cubit, dialogs, translate, cubit.state.virtualBottomNavigatorItems[3]!);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'settings_page', GAP]);
    // After the first removal the bar has five slots and slot 1 is `start_page`. Removing it would
    // leave a single item, so the bar stays and the snack bar appears.
    removeNavBarItem(cubit, dialogs, translate, cubit.state.virtualBottomNavigatorItems[1]!);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'settings_page', GAP]);
    expect(snackBars).toEqual(['T(customised_bottom_nav_bar_should_have_at_least_two_elements)']);
  });

  it('hands the items without gaps to the home shell, which stores them and shows the new bar', async () => {
    const cubit = customization(['start_page', 'settings_page']);
    const privacy = config.getHomeNavigatorItemByPageKey('privacy_page')!;
    // The drop comes without a drag start or a hover, which shows that accepting works from the
    // committed bar alone. Slot 2 is the gap between the two items.
    cubit.onAcceptDragTarget(privacy, 2);
    // Awaited, because the keys are saved asynchronously and both the store and the home state are
    // read right after.
    await cubit.onBackButtonPressed();
    expect(store.stored).toEqual(['start_page', 'privacy_page', 'settings_page']);
    const homeState = home.state as HomeNavigatorUpdateState;
    expect(homeState.isBottomNavBarVisible).toBe(true);
    expect(keysOf(homeState.bottomNavigatorItems)).toEqual(['start_page', 'privacy_page', 'settings_page']);
  });
});

describe('the customization by keyboard', () => {
  // The short templates keep the placeholders, so the expected announcements show what was filled
  // in. A page title key is cut to its middle, `imprint` for the imprint page, and an unknown key
  // comes back unchanged.
  const translate = (key: string) =>
    ({
      'customized_tab_bar_picked_up': '-title- up.',
      'customized_tab_bar_insert_at': 'Insert -position-/-count-.',
      'customized_tab_bar_replace': 'Replace -title-.',
      'customized_tab_bar_placed': '-title- at -position-/-count-.',
      'customized_tab_bar_put_back': '-title- back.',
      'customized_tab_bar_removed': '-title- removed.',
      'customized_tab_bar_item_label': '-title- -position-/-count-',
    })[key] ?? key.replace(/^home_navigator_item_(.*)_page_title$/, '$1');

  function keyboard(barKeys: string[]) {
    const cubit = customization(barKeys);
    const said: string[] = [];
    const focused: string[] = [];
    const snackBars: string[] = [];
    const dialogs = { showSnackBarFromText: (text: string) => snackBars.push(text) } as unknown as DialogCubit; // only the snack bar is used
    const keys = new KeyboardCustomization(cubit, {
      translate,
      announce: (text) => said.push(text),
      // Removal by key takes the same path as removal by pointer, so the lower limit of two items
      // and its snack bar apply here too.
      remove: (slot) => removeNavBarItem(cubit, dialogs, translate, slot),
      focusBarItem: (pageKey) => focused.push(pageKey),
    });
    // Looks the slot up afresh on each call, because a move or removal shifts the slots and a slot
    // held from earlier could be stale.
    const barItem = (key: string) => cubit.state.virtualBottomNavigatorItems.find((slot) => slot.pageKey === key)!;
    return { cubit, keys, said, focused, snackBars, barItem };
  }

  it('picks a card up at the last gap, walks it over the places with a preview, and puts it where Enter is pressed', () => {
    const { cubit, keys, said, focused } = keyboard(['start_page', 'privacy_page', 'settings_page']);
    const card = config.getHomeNavigatorItemByPageKey('imprint_page')!;
    // With nothing picked up an arrow is not handled, and the false result tells the caller so;
    // Enter is handled and picks the card up.
    expect(keys.cardKey(card, 'ArrowLeft')).toBe(false);
    expect(keys.cardKey(card, 'Enter')).toBe(true);
    expect(cubit.state.isDragInProgress).toBe(true);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP, 'settings_page', 'imprint_page']);
    // Each arrow moves one slot. From the last gap, slot 6, two steps left pass `settings_page` at
    // slot 5 and reach the gap at slot 4.
    keys.cardKey(card, 'ArrowLeft');
    keys.cardKey(card, 'ArrowLeft');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', 'imprint_page', 'settings_page', GAP]);
    keys.cardKey(card, 'ArrowUp');
    keys.cardKey(card, 'ArrowUp');
    keys.cardKey(card, 'ArrowLeft');
    keys.cardKey(card, 'ArrowLeft');
    // No further than the first place.
    keys.cardKey(card, 'ArrowLeft');
    // Right and down both go forward, from slot 0 over 1 to 2. The space key then places the card
    // just as Enter would.
    keys.cardKey(card, 'ArrowRight');
    keys.cardKey(card, 'ArrowDown');
    keys.cardKey(card, ' ');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'imprint_page', GAP, 'privacy_page', GAP, 'settings_page', GAP]);
    // A gap at slot s is announced as position s / 2 + 1 of the four items there would be, so slot
    // 6 reads 4/4 and slot 2 reads 2/4. Odd slots hold items and read as a replacement. The
    // attempt to go beyond slot 0 repeats its announcement.
    expect(said).toEqual([
      'imprint up. Insert 4/4.',
      'Replace settings.',
      'Insert 3/4.',
      'Replace privacy.',
      'Insert 2/4.',
      'Replace start.',
      'Insert 1/4.',
      'Insert 1/4.',
      'Replace start.',
      'Insert 2/4.',
      'imprint at 2/4.',
    ]);
    expect(focused).toEqual(['imprint_page']);
    expect(cubit.state.isDragInProgress).toBe(false);
  });

  it('puts a card back on Escape, leaving the bar as it was', () => {
    const { cubit, keys, said } = keyboard(['start_page', 'settings_page']);
    const card = config.getHomeNavigatorItemByPageKey('imprint_page')!;
    keys.cardKey(card, 'Enter');
    // The step left previews a replacement of `settings_page`, so Escape has a real change to undo
    // and not just a filled gap.
    keys.cardKey(card, 'ArrowLeft');
    expect(keys.cardKey(card, 'Escape')).toBe(true);
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'settings_page', GAP]);
    expect(cubit.state.isDragInProgress).toBe(false);
    expect(said.at(-1)).toBe('imprint back.');
    expect(keys.pickedUp).toBeUndefined();
  });

  it('moves a bar item along the bar, back to its place on Escape, and removes one while three are left', () => {
    const { cubit, keys, said, focused, snackBars, barItem } = keyboard(['start_page', 'privacy_page', 'settings_page']);
    // The position counts real items: `privacy_page` sits in slot 3 but is read as the second of
    // three.
    expect(keys.barItemLabel(barItem('privacy_page'))).toBe('privacy 2/3');
    keys.barKey(barItem('start_page'), 'Enter');
    keys.barKey(barItem('start_page'), 'ArrowRight');
    keys.barKey(barItem('start_page'), 'ArrowRight');
    // The item already stands last, so the third step leaves the order alone and only repeats
    // `3/3`.
    keys.barKey(barItem('start_page'), 'ArrowRight');
    expect(shown(cubit)).toEqual([GAP, 'privacy_page', GAP, 'settings_page', GAP, 'start_page', GAP]);
    // Escape undoes the whole move at once, back to where the item was picked up, and not just the
    // last step.
    keys.barKey(barItem('start_page'), 'Escape');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP, 'settings_page', GAP]);
    keys.barKey(barItem('settings_page'), 'Enter');
    keys.barKey(barItem('settings_page'), 'ArrowLeft');
    keys.barKey(barItem('settings_page'), 'Enter');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'settings_page', GAP, 'privacy_page', GAP]);
    // Only the first five announcements belong to the move of `start_page`; the later move of
    // `settings_page` adds more behind them.
    expect(said.slice(0, 5)).toEqual(['start up.', 'start at 2/3.', 'start at 3/3.', 'start at 3/3.', 'start back.']);

    keys.barKey(barItem('settings_page'), 'Delete');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP]);
    // The removed item stood second, and focus goes to the item that now takes that position, so
    // the keyboard user is not left without a focused element.
    expect(focused.at(-1)).toBe('privacy_page');
    expect(said.at(-1)).toBe('settings removed.');
    keys.barKey(barItem('start_page'), 'Backspace');
    expect(shown(cubit)).toEqual([GAP, 'start_page', GAP, 'privacy_page', GAP]);
    expect(snackBars).toEqual(['customised_bottom_nav_bar_should_have_at_least_two_elements']);
    // The refusal is also spoken, since a snack bar alone could be missed by someone working with
    // a screen reader.
    expect(said.at(-1)).toBe('customised_bottom_nav_bar_should_have_at_least_two_elements');
  });
});
