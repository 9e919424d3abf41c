import type { SettingsConfig } from './settings-config';

/** An edition's settings definitions: its settings configurations by name. Usable as a locator token. */
export abstract class CoreSettingsConfig {
  static readonly typeName: string = 'CoreSettingsConfig';

  /** The configurations by name, in the order the settings screen shows them; new objects at every call. */
  abstract getAllSettingsGroups(): Map<string, SettingsConfig>;
}
