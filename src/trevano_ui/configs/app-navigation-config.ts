/**
 * The edition's navigation: which pages the bottom bar starts with. The home
 * shell reads it from the locator, where start-up registers the edition's
 * one instance. Usable as a locator token.
 */
export abstract class AppNavigationConfig {
  static readonly typeName: string = 'AppNavigationConfig';

  /** The page keys of a first start's bottom bar, in bar order; a new list at every call. */
  abstract getInitialBottomBarPageKeys(): string[];
}
