import { Cubit } from '../../../core';
import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { HomeNavigatorCubit } from '../home_navigator/home-navigator-cubit';
import { CustomizedTabBarUpdateState } from './customized-tab-bar-state';
import { isVirtualEmptyItem, populateVirtualBottomNavItemsBasedOnLength, withoutVirtualEmptyItems } from './virtual-bottom-nav-items';

/** Refills `target` in place with the entries of `source`. */
function refill(target: HomeNavigatorItem[], source: readonly HomeNavigatorItem[]): void {
  target.splice(0, target.length, ...source);
}

/**
 * The bottom-bar customisation: the slots of the mock-up bar, a preview of
 * the hovered slot, drops and removals. Nothing is stored until
 * `onBackButtonPressed`; while it lives the real bottom bar is hidden.
 */
export class CustomizedTabBarCubit extends Cubit<CustomizedTabBarUpdateState> {
  constructor(inBottomNavBarAllowedItems: readonly HomeNavigatorItem[], homeNavigatorCubit: HomeNavigatorCubit) {
    const slots = populateVirtualBottomNavItemsBasedOnLength(homeNavigatorCubit.bottomNavigatorItems);
    super(
      new CustomizedTabBarUpdateState({
        homeNavigatorCubit,
        virtualBottomNavigatorItems: slots,
        copyVirtualBottomNavigatorItems: [...slots],
        inBottomNavBarAllowedItems,
        isDragInProgress: false,
        onWillAcceptInProgress: false,
      }),
    );
    homeNavigatorCubit.hideBottomNavBarForTabBarCustomization();
  }

  private get slots(): HomeNavigatorItem[] {
    return this.state.virtualBottomNavigatorItems;
  }

  private get committedSlots(): HomeNavigatorItem[] {
    return this.state.copyVirtualBottomNavigatorItems;
  }

  onDragStarted(): void {
    this.emit(this.state.copyWith({ isDragInProgress: true }));
  }

  onDragCanceled(): void {
    this.emit(this.state.copyWith({ isDragInProgress: false }));
  }

  /** The dragged item hovers over a slot: the slot shows it as a preview. */
  onWillAcceptDragTarget(item: HomeNavigatorItem, index: number): void {
    refill(this.committedSlots, this.slots);
    const slot = this.slots[index];
    if (slot) {
      this.slots[index] = slot.copyWith(item.pageKey, { arguments: slot.arguments, clickAction: slot.clickAction, navigatorKey: slot.navigatorKey });
    }
    this.emit(this.state.copyWith({ isDragInProgress: true, onWillAcceptInProgress: true }));
  }

  /** The dragged item left its slot: the preview is undone. */
  onLeaveDragTarget(): void {
    refill(this.slots, this.committedSlots);
    this.emit(this.state.copyWith({ isDragInProgress: true, onWillAcceptInProgress: false }));
  }

  /** The item was dropped on a slot: on a gap it is inserted there, on an item it replaces it. */
  onAcceptDragTarget(item: HomeNavigatorItem, index: number): void {
    const slot = this.slots[index];
    if (slot) {
      this.slots[index] = slot.copyWith(item.pageKey, { arguments: item.arguments, clickAction: item.clickAction, navigatorKey: slot.navigatorKey });
    }
    this.relayOut(withoutVirtualEmptyItems(this.slots));
    this.emit(this.state.copyWith({ isDragInProgress: false, onWillAcceptInProgress: false }));
  }

  /** Removes every slot of the item's page; the caller makes sure the bar keeps two items. */
  onRemoveNavBarItem(item: HomeNavigatorItem): void {
    this.relayOut(this.slots.filter((slot) => !isVirtualEmptyItem(slot) && slot.pageKey !== item.pageKey));
    this.emit(this.state.copyWith());
  }

  /**
   * Moves the item `by` places along the bar's items (negative: towards the
   * start), no further than its ends; the gaps are laid out anew. The
   * keyboard's way of reordering, where a finger drags.
   */
  onMoveNavBarItem(item: HomeNavigatorItem, by: number): void {
    const items = withoutVirtualEmptyItems(this.slots);
    const from = items.findIndex((slot) => slot.pageKey === item.pageKey);
    const to = Math.min(Math.max(from + by, 0), items.length - 1);
    if (from < 0 || to === from) return;
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved!);
    this.relayOut(items);
    this.emit(this.state.copyWith());
  }

  /** Hands the bar's items to the home shell, which stores them and shows the new bar. */
  async onBackButtonPressed(): Promise<void> {
    await this.state.homeNavigatorCubit.applyCustomizedBottomNavChanges(withoutVirtualEmptyItems(this.slots));
  }

  private relayOut(items: readonly HomeNavigatorItem[]): void {
    refill(this.slots, populateVirtualBottomNavItemsBasedOnLength(items));
    refill(this.committedSlots, this.slots);
  }
}
