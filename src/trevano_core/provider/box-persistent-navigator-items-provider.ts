/*
 * Keeps the bottom bar's page keys as one JSON text in a box, fetched from the box store anew for
 * both the save and the read. A read tells "nothing stored" from "stored but unreadable": the
 * first gives an empty list, the second rejects.
 */
import { JsonReadError, type BoxStore } from '../../core';
import { PersistentNavigatorItemsProvider } from './persistent-navigator-items-provider';

/** The bottom bar's page keys as one JSON list under "HIVE_BOTTOM_NAV_BAR_ITEMS_KEY" in "HIVE_NAVIGATOR_ITEMS_KEY". */
export class BoxPersistentNavigatorItemsProvider extends PersistentNavigatorItemsProvider {
  static readonly BOX_NAME = 'HIVE_NAVIGATOR_ITEMS_KEY';
  static readonly BOTTOM_NAV_BAR_ITEMS_KEY = 'HIVE_BOTTOM_NAV_BAR_ITEMS_KEY';

  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  async saveBottomNavigatorPageKeys(pageKeys: readonly string[]): Promise<void> {
    await this.box().put(BoxPersistentNavigatorItemsProvider.BOTTOM_NAV_BAR_ITEMS_KEY, JSON.stringify(pageKeys));
  }

  async retrieveBottomNavigatorPageKeys(): Promise<string[]> {
    const text = this.box().get(BoxPersistentNavigatorItemsProvider.BOTTOM_NAV_BAR_ITEMS_KEY, '');
    // Must come before the parse: JSON.parse('') throws, so an empty box would otherwise reject
    // instead of giving [].
    if (text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new JsonReadError('', 'a list', decoded);
    return decoded.map((key, index) => {
      // One wrong entry fails the whole read: ["a", 5] rejects with the path "[1]".
      if (typeof key !== 'string') throw new JsonReadError(`[${index}]`, 'a text', key);
      return key;
    });
  }

  private box() {
    return this.boxStore.box(BoxPersistentNavigatorItemsProvider.BOX_NAME);
  }
}
