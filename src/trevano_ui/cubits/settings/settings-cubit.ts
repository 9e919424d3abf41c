import { Cubit, SettingsData, type SettingsBase, type SettingsGroup } from '../../../core';
import type { GlobalSettingsCubit } from '../global/global-settings-cubit';
import type { RealtimeDisplayTypeCubit } from '../global/realtime-display-type-cubit';
import type { TripOverviewDisplayTypeCubit } from '../global/trip-overview-display-type-cubit';

/** The setting the real-time display holder follows. */
export const REALTIME_DISPLAY_TYPE_KEY = 'app_settings_realtime_display_type';
/** The setting the trip-overview display holder follows. */
export const TRIP_OVERVIEW_DISPLAY_TYPE_KEY = 'app_settings_trip_overview_display_type';

/** The groups the settings screen shows. No equality: every state rebuilds the screen. */
export class SettingsState {
  /** Always the global settings holder's very list. */
  constructor(readonly settingsGroups: readonly SettingsGroup[]) {}
}

/**
 * The settings screen's state holder: stores changes and group resets
 * through the global settings holder, tells the display holders of their
 * settings, and re-emits the groups.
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

  /** A tile or the picker sheet put a new value into the setting: store it, tell its display holder, show it. */
  async onChangeCallback(setting: SettingsData): Promise<void> {
    await this.globalSettingsCubit.onChangeCallback(setting);
    if (setting.key === REALTIME_DISPLAY_TYPE_KEY) this.realtimeDisplayTypeCubit.handleChangedSetting();
    else if (setting.key === TRIP_OVERVIEW_DISPLAY_TYPE_KEY) this.tripOverviewDisplayTypeCubit.handleChangedSettings();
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
