/*
 * Passes each call on to the one store given at construction and keeps no values of its own. Two
 * holders over the same store therefore see the same entries at once. The promises of the writes
 * are the store's own: a caller may drop them and later await `flush`, which is the point where
 * earlier writes must have reached storage.
 */
import type { PreferencesStore } from '../platform/preferences-store';

/**
 * The holder through which every part reads and writes the platform
 * preferences. Reads are synchronous; writes are visible at once and reach
 * storage later (see `PreferencesStore`).
 */
export class VoralSharedPreferences implements PreferencesStore {
  constructor(readonly preferences: PreferencesStore) {}

  getString(key: string): string | undefined {
    return this.preferences.getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.preferences.getBool(key);
  }

  getInt(key: string): number | undefined {
    return this.preferences.getInt(key);
  }

  getDouble(key: string): number | undefined {
    return this.preferences.getDouble(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.preferences.setInt(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.preferences.setDouble(key, value);
  }

  containsKey(key: string): boolean {
    return this.preferences.containsKey(key);
  }

  remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }

  getKeys(): string[] {
    return this.preferences.getKeys();
  }

  /**
   * Not limited to keys written through this holder: the call goes to the shared store as a whole.
   */
  clear(): Promise<boolean> {
    return this.preferences.clear();
  }

  flush(): Promise<void> {
    return this.preferences.flush();
  }
}
