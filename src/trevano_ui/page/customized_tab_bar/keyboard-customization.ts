import type { HomeNavigatorItem } from '../../configs/home-navigator-item';
import type { CustomizedTabBarCubit } from '../../cubits/customized_tab_bar/customized-tab-bar-cubit';
import { isVirtualEmptyItem, withoutVirtualEmptyItems } from '../../cubits/customized_tab_bar/virtual-bottom-nav-items';

/** What the keyboard customization needs of the screen around it. */
export interface KeyboardCustomizationHost {
  readonly translate: (key: string) => string;
  /** Says a text in the screen's live region. */
  readonly announce: (text: string) => void;
  /** Removes an item as its close button does; false when the bar keeps too few for it. */
  readonly remove: (item: HomeNavigatorItem) => boolean;
  /** Puts the keyboard focus on the bar's item of the page, once the bar shows it. */
  readonly focusBarItem: (pageKey: string) => void;
}

const ENTER_KEYS = new Set(['Enter', ' ']);
const BACK_KEYS = new Set(['ArrowLeft', 'ArrowUp']);
const ON_KEYS = new Set(['ArrowRight', 'ArrowDown']);

/**
 * The bottom-bar customization by keyboard, where a finger drags: a
 * candidate card is picked up with Enter or Space, the arrow keys walk it
 * over the bar's places (a gap inserts it, an item it would replace),
 * Enter or Space puts it there and Escape puts it back. A bar item is picked
 * up the same way and moved along the bar with the arrow keys; Delete or
 * Backspace removes it. Every step is announced.
 */
export class KeyboardCustomization {
  private card: { item: HomeNavigatorItem; target: number } | undefined;
  private barItem: { item: HomeNavigatorItem; origin: number } | undefined;

  constructor(
    private readonly cubit: CustomizedTabBarCubit,
    private readonly host: KeyboardCustomizationHost,
  ) {}

  /** The page key of the card or bar item picked up, if any. */
  get pickedUp(): string | undefined {
    return this.card?.item.pageKey ?? this.barItem?.item.pageKey;
  }

  /** A key pressed on a candidate card; true when it was used. */
  cardKey(item: HomeNavigatorItem, key: string): boolean {
    const card = this.card?.item.pageKey === item.pageKey ? this.card : undefined;
    if (!card) {
      if (!ENTER_KEYS.has(key)) return false;
      this.putDown();
      const target = this.startingPlace();
      this.card = { item, target };
      this.cubit.onDragStarted();
      this.cubit.onWillAcceptDragTarget(item, target);
      this.say(`${this.text('customized_tab_bar_picked_up', { title: this.title(item) })} ${this.place(target)}`);
      return true;
    }
    if (BACK_KEYS.has(key) || ON_KEYS.has(key)) {
      const slots = this.committedSlots;
      const target = Math.min(Math.max(card.target + (ON_KEYS.has(key) ? 1 : -1), 0), slots.length - 1);
      if (target !== card.target) {
        card.target = target;
        this.cubit.onLeaveDragTarget();
        this.cubit.onWillAcceptDragTarget(item, target);
      }
      this.say(this.place(target));
      return true;
    }
    if (ENTER_KEYS.has(key)) {
      this.card = undefined;
      this.cubit.onAcceptDragTarget(item, card.target);
      this.sayPlace(item);
      this.host.focusBarItem(item.pageKey);
      return true;
    }
    if (key === 'Escape') {
      this.putDown();
      return true;
    }
    return false;
  }

  /** A key pressed on an item of the bar; true when it was used. */
  barKey(item: HomeNavigatorItem, key: string): boolean {
    if (key === 'Delete' || key === 'Backspace') {
      this.putDown();
      const items = this.items;
      const at = items.findIndex((slot) => slot.pageKey === item.pageKey);
      if (!this.host.remove(item)) {
        this.say(this.host.translate('customised_bottom_nav_bar_should_have_at_least_two_elements'));
        return true;
      }
      this.say(this.text('customized_tab_bar_removed', { title: this.title(item) }));
      const next = this.items[Math.min(at, this.items.length - 1)];
      if (next) this.host.focusBarItem(next.pageKey);
      return true;
    }
    const picked = this.barItem?.item.pageKey === item.pageKey ? this.barItem : undefined;
    if (!picked) {
      if (!ENTER_KEYS.has(key)) return false;
      this.putDown();
      this.barItem = { item, origin: this.positionOf(item) };
      this.say(this.text('customized_tab_bar_picked_up', { title: this.title(item) }));
      return true;
    }
    if (BACK_KEYS.has(key) || ON_KEYS.has(key)) {
      this.cubit.onMoveNavBarItem(item, ON_KEYS.has(key) ? 1 : -1);
      this.sayPlace(item);
      this.host.focusBarItem(item.pageKey);
      return true;
    }
    if (ENTER_KEYS.has(key)) {
      this.barItem = undefined;
      this.sayPlace(item);
      return true;
    }
    if (key === 'Escape') {
      this.putDown();
      this.host.focusBarItem(item.pageKey);
      return true;
    }
    return false;
  }

  /** Puts back what is picked up: a card leaves the bar as it was, a bar item goes back to its place. */
  putDown(): void {
    const { card, barItem } = this;
    this.card = undefined;
    this.barItem = undefined;
    if (card) {
      this.cubit.onLeaveDragTarget();
      this.cubit.onDragCanceled();
      this.say(this.text('customized_tab_bar_put_back', { title: this.title(card.item) }));
    }
    if (barItem) {
      this.cubit.onMoveNavBarItem(barItem.item, barItem.origin - this.positionOf(barItem.item));
      this.say(this.text('customized_tab_bar_put_back', { title: this.title(barItem.item) }));
    }
  }

  /** The bar item's spoken name: its title and its place. */
  barItemLabel(item: HomeNavigatorItem): string {
    return this.text('customized_tab_bar_item_label', { title: this.title(item), position: String(this.positionOf(item) + 1), count: String(this.items.length) });
  }

  /** The slots before any preview. */
  private get committedSlots(): readonly HomeNavigatorItem[] {
    return this.cubit.state.copyVirtualBottomNavigatorItems;
  }

  private get items(): HomeNavigatorItem[] {
    return withoutVirtualEmptyItems(this.cubit.state.virtualBottomNavigatorItems);
  }

  private positionOf(item: HomeNavigatorItem): number {
    return this.items.findIndex((slot) => slot.pageKey === item.pageKey);
  }

  /** The last gap of the bar, or its last item when it has no gap. */
  private startingPlace(): number {
    const slots = this.committedSlots;
    for (let i = slots.length - 1; i >= 0; i--) if (isVirtualEmptyItem(slots[i]!)) return i;
    return Math.max(slots.length - 1, 0);
  }

  /** What a place of the bar would do with the card. */
  private place(index: number): string {
    const slots = this.committedSlots;
    const slot = slots[index];
    if (slot && !isVirtualEmptyItem(slot)) return this.text('customized_tab_bar_replace', { title: this.title(slot) });
    const before = withoutVirtualEmptyItems(slots.slice(0, index)).length;
    return this.text('customized_tab_bar_insert_at', { position: String(before + 1), count: String(withoutVirtualEmptyItems(slots).length + 1) });
  }

  private sayPlace(item: HomeNavigatorItem): void {
    this.say(this.text('customized_tab_bar_placed', { title: this.title(item), position: String(this.positionOf(item) + 1), count: String(this.items.length) }));
  }

  private title(item: HomeNavigatorItem): string {
    return this.host.translate(`home_navigator_item_${item.pageKey}_title`);
  }

  private text(key: string, values: Record<string, string>): string {
    let text = this.host.translate(key);
    for (const [name, value] of Object.entries(values)) text = text.replaceAll(`-${name}-`, value);
    return text;
  }

  private say(text: string): void {
    this.host.announce(text);
  }
}
