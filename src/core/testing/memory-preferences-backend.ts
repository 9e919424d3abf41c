import type { PreferencesBackend } from '../platform/preferences-store';

/**
 * Preferences kept in memory, for tests. Opening a second store over the same
 * backend is a restart: the new store sees what the first one wrote.
 */
export class MemoryPreferencesBackend implements PreferencesBackend {
  private readonly data: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /** What has reached storage so far. */
  get entries(): ReadonlyMap<string, string> {
    return new Map(this.data);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
