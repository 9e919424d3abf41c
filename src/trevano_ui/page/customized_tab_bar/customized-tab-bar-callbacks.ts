import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { CustomizedTabBarCubit } from '../../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { withoutVirtualEmptyItems } from '../../cubits/customized_tab_bar/virtual-bottom-nav-items';
import type { DialogCubit } from '../../cubits/global/dialog-cubit';

/** The fewest items the bottom bar keeps. */
export const MIN_BOTTOM_NAV_BAR_ITEMS = 2;

/** A dragged item entered a slot: every slot takes every item, previewed unless a preview is already shown. */
export function willAcceptDragTarget(cubit: CustomizedTabBarCubit, index: number, item: HomeNavigatorItem | undefined): boolean {
  console.log(`onWillAccept: ${item?.pageKey ?? 'null'}`);
  if (cubit.state.onWillAcceptInProgress) return true;
  if (item) cubit.onWillAcceptDragTarget(item, index);
  return true;
}

/** An item's close button: removed while the bar keeps two items, otherwise refused with a snack bar. Whether it was removed. */
export function removeNavBarItem(cubit: CustomizedTabBarCubit, dialogs: DialogCubit, translate: (key: string) => string, item: HomeNavigatorItem): boolean {
  console.log(`removedItem: ${item.pageKey} called`);
  if (withoutVirtualEmptyItems(cubit.state.virtualBottomNavigatorItems).length > MIN_BOTTOM_NAV_BAR_ITEMS) {
    cubit.onRemoveNavBarItem(item);
    return true;
  }
  dialogs.showSnackBarFromText(translate('customised_bottom_nav_bar_should_have_at_least_two_elements'));
  return false;
}
