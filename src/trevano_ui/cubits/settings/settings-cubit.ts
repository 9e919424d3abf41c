import { Cubit, SettingsData, type SettingsBase, type SettingsGroup } from '../../../core';
import type { GlobalSettingsCubit } from '../global/global-settings-cubit';
import type { RealtimeDisplayTypeCubit } from '../global/realtime-display-type-cubit';
import type { TripOverviewDisplayTypeCubit } from '../global/trip-overview-display-type-cubit';
import { REALTIME_DISPLAY_TYPE_KEY, TRIP_OVERVIEW_DISPLAY_TYPE_KEY } from '../../extensions/app-settings-repository-extension';

/** The groups the settings screen shows. No equality: every state rebuilds the screen. */
export class SettingsState {
  /** Always the global settings holder's very list. */
  constructor(readonly settingsGroups: readonly SettingsGroup[]) {}
}

/**
 * The settings screen's state holder: the screen's tiles and picker ask it to
 * change, preview or revert a value; the global settings holder writes and
 * stores it, this one tells the display holders of their settings and
 * re-emits the groups, so the screen shows every value as it is held.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    readonly globalSettingsCubit: GlobalSettingsCubit,
    readonly realtimeDisplayTypeCubit: RealtimeDisplayTypeCubit,
    readonly tripOverviewDisplayTypeCubit: TripOverviewDisplayTypeCubit,
  ) {
    super(new SettingsState(globalSettingsCubit.settingsGroups));
  }

  refresh(): void {
    this.emit(new SettingsState(this.globalSettingsCubit.settingsGroups));
  }

  /**
   * A tile or the picker's confirm chose a value: it shows at once, then is
   * stored, its display holder told, and the groups shown again.
   */
  async onChangeCallback(setting: SettingsData, value: string): Promise<void> {
    // The global holder gives the setting its value before its first wait.
    const stored = this.globalSettingsCubit.onChangeCallback(setting, value);
    this.refresh();
    await stored;
    if (setting.key === REALTIME_DISPLAY_TYPE_KEY) this.realtimeDisplayTypeCubit.handleChangedSetting();
    else if (setting.key === TRIP_OVERVIEW_DISPLAY_TYPE_KEY) this.tripOverviewDisplayTypeCubit.handleChangedSettings();
    this.refresh();
  }

  /** The picker's wheel stopped on a value: shown as the setting's, not stored. */
  previewSetting(setting: SettingsData, value: string): void {
    this.globalSettingsCubit.previewSetting(setting, value);
    this.refresh();
  }

  /** The picker closed without confirming: the value it opened with comes back, not stored. */
  revertSetting(setting: SettingsData, value: string): void {
    this.globalSettingsCubit.revertSetting(setting, value);
    this.refresh();
  }

  /** Resets and stores one group's entries, then lets the display holders read their settings again. */
  async onGroupSettingsReset(entries: readonly SettingsBase[]): Promise<void> {
    await this.globalSettingsCubit.onGroupSettingsReset(entries);
    for (const entry of entries) {
      if (!(entry instanceof SettingsData)) continue;
      // Both holders emit a state read afresh from the stored settings.
      if (entry.key === REALTIME_DISPLAY_TYPE_KEY) this.realtimeDisplayTypeCubit.handleChangedSetting();
      else if (entry.key === TRIP_OVERVIEW_DISPLAY_TYPE_KEY) this.tripOverviewDisplayTypeCubit.handleChangedSettings();
    }
    this.refresh();
  }
}
