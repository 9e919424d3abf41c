import { SettingsDataType, SwitchSettingsData, type SettingsRepository } from '../../core';

/**
 * Whether accessible navigation is on (a screen reader drives the app). No
 * browser reports it, so the app asks this port; it is off unless switched on.
 */
export interface SemanticsMode {
  readonly isSemanticsMode: boolean;
}

/** The app setting that switches accessible navigation on, for tests and the debug tools. */
export const SEMANTICS_MODE_SETTING_KEY = 'app_settings_semantics_mode';

/** Accessible navigation as the app setting says: on only while it holds "true". */
export class AppSettingSemanticsMode implements SemanticsMode {
  constructor(private readonly appSettings: SettingsRepository) {}

  get isSemanticsMode(): boolean {
    return this.appSettings.getSettingsData(SEMANTICS_MODE_SETTING_KEY)?.currentValue === 'true';
  }

  /** Stores the switch; a later read sees it at once. */
  setSemanticsMode(on: boolean): Promise<void> {
    const setting = new SwitchSettingsData({ key: SEMANTICS_MODE_SETTING_KEY, defaultValue: 'false', type: SettingsDataType.APP });
    setting.currentValue = on ? 'true' : 'false';
    return this.appSettings.saveSetting(setting);
  }
}
