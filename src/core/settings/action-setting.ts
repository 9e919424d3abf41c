/*
 * Defines a settings entry that consists of a key and a visibility flag. The default value and the
 * type are the same for every instance, so the JSON form and the copy carry the two given fields
 * alone.
 */
import { SettingsBase, type SettingsJson } from './settings-base';
import { SettingsDataType } from './settings-data-type';

export const ACTION_SETTING_DEFAULT_VALUE = 'app_settings_bottom_nav_items_adjustment_default_value';

/** An entry that runs an action instead of holding a value; settings persistence skips it. */
export class ActionSetting extends SettingsBase {
  readonly defaultValue = ACTION_SETTING_DEFAULT_VALUE;
  readonly type: SettingsDataType = SettingsDataType.APP;

  constructor(options: { key: string; isVisibleOnAccessibility?: boolean }) {
    super(options.key, options.isVisibleOnAccessibility ?? true);
  }

  toJson(): SettingsJson {
    return { key: this.key, isVisibleOnAccessibility: this.isVisibleOnAccessibility };
  }

  copy(): ActionSetting {
    // The flag must be passed on, because leaving it out would make a hidden entry visible again.
    return new ActionSetting({ key: this.key, isVisibleOnAccessibility: this.isVisibleOnAccessibility });
  }
}
