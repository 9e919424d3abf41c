import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import { isVirtualEmptyItem } from './virtual-bottom-nav-items';

/** What the geometry is measured against. */
export interface CustomizedTabBarMeasureContext {
  /** The screen's width in logical pixels. */
  readonly screenWidth: number;
}

/**
 * The geometry of the customised bar: the width of every slot and its left
 * edge, so that the slots fill the screen with 12.5 on both sides and 10
 * between neighbours. One instance for the process, recomputed at every build.
 */
export class CustomizedTabBarHelperSingleton {
  private static shared: CustomizedTabBarHelperSingleton | undefined;

  static get instance(): CustomizedTabBarHelperSingleton {
    CustomizedTabBarHelperSingleton.shared ??= new CustomizedTabBarHelperSingleton();
    return CustomizedTabBarHelperSingleton.shared;
  }

  dividerWidth = 10;
  spaceBetweenItems = 10;
  leftAndRightPaddingOffset = 25;
  sumBottomNavBarItems = 0;
  sumDividers = 0;
  extraSpaceWhenOnWillAcceptIsActive = 0;
  maxAllowedBottomNavItemWidth = 0;
  virtualBottomNavigatorItems: readonly HomeNavigatorItem[] = [];
  context: CustomizedTabBarMeasureContext | undefined;
  bottomNavBarItemWidth = 0;

  private constructor() {}

  calcAnimationLogic(context: CustomizedTabBarMeasureContext, slots: readonly HomeNavigatorItem[]): void {
    this.context = context;
    this.initDefaultValues();
    this.virtualBottomNavigatorItems = slots;
    this.calcDividerAndBottomNavItems();
    this.bottomNavBarItemWidth = this.calcBottomNavBarItemWidth();
  }

  initDefaultValues(): void {
    this.dividerWidth = 10;
    this.spaceBetweenItems = 10;
    this.leftAndRightPaddingOffset = 25;
    this.extraSpaceWhenOnWillAcceptIsActive = 0;
    this.sumBottomNavBarItems = 0;
    this.sumDividers = 0;
    this.virtualBottomNavigatorItems = [];
    this.bottomNavBarItemWidth = 0;
  }

  calcDividerAndBottomNavItems(): void {
    for (const slot of this.virtualBottomNavigatorItems) {
      if (isVirtualEmptyItem(slot)) this.sumDividers++;
      else this.sumBottomNavBarItems++;
    }
    this.maxAllowedBottomNavItemWidth = this.screenWidth / this.sumBottomNavBarItems;
  }

  /** The width of an item: what is left after gaps, padding and spaces, shared out, but no more than its share of the screen. */
  calcBottomNavBarItemWidth(): number {
    const taken =
      this.sumDividers * this.dividerWidth + this.leftAndRightPaddingOffset + this.spaceBetweenItems * (this.virtualBottomNavigatorItems.length - 1);
    const width = (this.screenWidth - taken) / this.sumBottomNavBarItems;
    if (Number.isNaN(width)) return this.maxAllowedBottomNavItemWidth;
    return Math.min(width, this.maxAllowedBottomNavItemWidth);
  }

  calcWidthByItem(slot: HomeNavigatorItem): number {
    return isVirtualEmptyItem(slot) ? this.dividerWidth : this.bottomNavBarItemWidth;
  }

  calcLeftByIndex(index: number): number {
    let left = this.leftAndRightPaddingOffset / 2;
    for (const slot of this.virtualBottomNavigatorItems.slice(0, index)) left += this.calcWidthByItem(slot);
    return left + this.spaceBetweenItems * index;
  }

  private get screenWidth(): number {
    return this.context?.screenWidth ?? 0;
  }
}
