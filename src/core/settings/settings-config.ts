import type { SettingsGroup } from './settings-group';

/**
 * The settings definitions of one kind. The stored groups are never handed
 * out: reading `settingsGroups` gives deep copies, so callers may fill and
 * change what they get.
 */
export class SettingsConfig {
  private groups: SettingsGroup[] = [];

  /** A new configuration holding the given groups (this one is left as it is). */
  setGroups(groups: readonly SettingsGroup[]): SettingsConfig {
    const config = new SettingsConfig();
    config.groups = [...groups];
    return config;
  }

  get settingsGroups(): SettingsGroup[] {
    return this.groups.map((group) => group.copy());
  }

  set settingsGroups(groups: readonly SettingsGroup[]) {
    this.groups = [...groups];
  }
}
