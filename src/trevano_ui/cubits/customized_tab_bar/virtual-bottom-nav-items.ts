import { HomeNavigatorItem } from '../../configs/home-navigator-item';

/** The page key of a gap: a drop place between and beside the items of the customised bar. */
export const VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM = 'virtualEmptyTabBarNavItem';

/** The most items the bottom bar holds. */
export const MAX_BOTTOM_NAV_BAR_ITEMS = 5;

export function isVirtualEmptyItem(item: HomeNavigatorItem): boolean {
  return item.pageKey === VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM;
}

/** A new gap, with a navigator key of its own. */
export function newVirtualEmptyItem(): HomeNavigatorItem {
  return new HomeNavigatorItem(VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM);
}

/** Appends each of the first `count` items to `out` with a new gap before it, then a last gap. */
export function loopAndPopulateVirtualBottomNavItems(items: readonly HomeNavigatorItem[], count: number, out: HomeNavigatorItem[]): void {
  for (let i = 0; i < count; i++) {
    out.push(newVirtualEmptyItem(), items[i]!);
  }
  out.push(newVirtualEmptyItem());
}

/**
 * The slots of the customised bar for its real items: with one to four items
 * a gap before, between and after them; five items, or none or more than
 * five, as they are.
 */
export function populateVirtualBottomNavItemsBasedOnLength(items: readonly HomeNavigatorItem[]): HomeNavigatorItem[] {
  const count = items.length;
  if (count < 1 || count >= MAX_BOTTOM_NAV_BAR_ITEMS) return [...items];
  const out: HomeNavigatorItem[] = [];
  loopAndPopulateVirtualBottomNavItems(items, count, out);
  return out;
}

/** The slots without their gaps. */
export function withoutVirtualEmptyItems(slots: readonly HomeNavigatorItem[]): HomeNavigatorItem[] {
  return slots.filter((slot) => !isVirtualEmptyItem(slot));
}
