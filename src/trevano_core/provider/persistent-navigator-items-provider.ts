/** The store of the bottom bar's page keys, in bar order. Usable as a locator token. */
export abstract class PersistentNavigatorItemsProvider {
  static readonly typeName: string = 'PersistentNavigatorItemsProvider';

  /** Completes when the store has taken the keys. */
  abstract saveBottomNavigatorPageKeys(pageKeys: readonly string[]): Promise<void>;

  /** The stored keys; none stored gives an empty list. Fails when the stored text is no list of texts. */
  abstract retrieveBottomNavigatorPageKeys(): Promise<string[]>;
}
