/*
 * Passes single reads and writes of text on to the platform preferences and opens a mirrored store
 * over them. Values of other types have to be turned into text before they arrive here.
 */
import { Preferences } from '@capacitor/preferences';
import { MirroredPreferencesStore } from './mirrored-preferences-store';
import type { PreferencesBackend } from './preferences-store';

/** The platform preferences (`@capacitor/preferences`), which hold texts only. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for a key without a value, for instance one removed since keys()
      // ran; such a key is left out.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  /** Opens the app's preferences store over the platform preferences. */
  static openStore(): Promise<MirroredPreferencesStore> {
    return MirroredPreferencesStore.open(new CapacitorPreferencesBackend());
  }
}
