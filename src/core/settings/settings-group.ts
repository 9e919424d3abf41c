import type { SettingsBase } from './settings-base';

/** A titled group of settings entries, in display order. */
export class SettingsGroup {
  constructor(
    /** Translation key of the title, e.g. "settings_group_footwalk". */
    public title: string,
    public settings: SettingsBase[],
  ) {}

  /** A new group with the same title and a copy of each entry; this group stays unchanged. */
  copy(): SettingsGroup {
    return new SettingsGroup(
      this.title,
      this.settings.map((entry) => entry.copy()),
    );
  }
}
