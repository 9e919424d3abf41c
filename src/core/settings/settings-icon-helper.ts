/**
 * Chooses the icons of the settings entries. This edition takes every icon
 * from the settings definitions themselves, so the helper has no operations
 * yet; it is registered so that an edition can replace it. Usable as a
 * locator token.
 */
export abstract class SettingsIconHelper {
  /** The name locator messages use. */
  static readonly typeName: string = 'SettingsIconHelper';
}

/** The helper registered at start-up. */
export class DefaultSettingsIconHelper extends SettingsIconHelper {}
