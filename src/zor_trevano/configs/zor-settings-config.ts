import type { SettingsBase } from '../../core';
import { MOBILITY_RESTRICTION_KEYS } from '../../kex';
import {
  ActionSetting,
  CoreSettingsConfig,
  PickerSettingsData,
  SettingsConfig,
  SettingsDataType,
  SettingsGroup,
  SliderSettingsData,
  SwitchSettingsData,
} from '../../core';

/** Means of transport the traveller can switch off, in display order. */
const SWITCHABLE_MEANS_OF_TRANSPORT: readonly number[] = [16, 15, 13, 1, 2, 4, 5, 6, 7, 10, 9, 8];

const { KEX, APP } = SettingsDataType;

function kexSwitch(key: string, defaultValue: string, iconName?: string): SwitchSettingsData {
  return new SwitchSettingsData({ key, defaultValue, type: KEX, iconName });
}

function kexSlider(key: string, minValue: number, maxValue: number, divisions: number, defaultValue: number): SliderSettingsData {
  return new SliderSettingsData({ key, minValue, maxValue, divisions, defaultValueAsDouble: defaultValue, type: KEX });
}

/**
 * The edition's user settings: the journey-planner options (kind `KEX`),
 * which the generator modifier turns into trip query parameters, and the
 * app's own display settings (kind `APP`).
 */
export class ZorSettingsConfig extends CoreSettingsConfig {
  /** Name of the journey-planner settings configuration. */
  static readonly KEX_SETTINGS = 'kexSettings';
  /** Name of the app settings configuration. */
  static readonly APP_SETTINGS = 'appSettings';

  /** The settings configurations by name: "kexSettings", then "appSettings"; new objects at every call. */
  getAllSettingsGroups(): Map<string, SettingsConfig> {
    return new Map([
      [ZorSettingsConfig.KEX_SETTINGS, new SettingsConfig().setGroups(this.getKexSettingsGroups())],
      [ZorSettingsConfig.APP_SETTINGS, new SettingsConfig().setGroups(this.getAppSettingsGroups())],
    ]);
  }

  /** The journey-planner option groups, built anew at every call. */
  getKexSettingsGroups(): SettingsGroup[] {
    const allowedMots: SettingsBase[] = [
      new PickerSettingsData({
        key: 'routeType',
        values: ['leasttime', 'leastinterchange', 'leastwalking'],
        defaultValue: 'leasttime',
        type: KEX,
      }),
      ...SWITCHABLE_MEANS_OF_TRANSPORT.map((mot) => kexSwitch(`exclMOT_${mot}`, 'true', `mot_${mot}`)),
    ];
    return [
      new SettingsGroup('settings_group_allowed_mots', allowedMots),
      new SettingsGroup('settings_group_footwalk', [
        new PickerSettingsData({ key: 'changeSpeed', values: ['slow', 'normal', 'fast'], defaultValue: 'normal', type: KEX }),
        kexSwitch('useProxFootSearch', 'false'),
        kexSlider('trITMOTvalue100', 5, 60, 11, 15),
      ]),
      new SettingsGroup('settings_group_bicycle', [
        kexSwitch('takealong', 'false'),
        kexSlider('maxTimeBicycle', 0, 60, 12, 15),
        kexSlider('trITDepMOTvalue101', 0, 60, 12, 0),
        kexSlider('trITArrMOTvalue101', 0, 60, 12, 0),
      ]),
      new SettingsGroup(
        'settings_group_mobility',
        MOBILITY_RESTRICTION_KEYS.map((key) => kexSwitch(key, 'false')),
      ),
    ];
  }

  /** The app's appearance group, built anew at every call. */
  getAppSettingsGroups(): SettingsGroup[] {
    return [
      new SettingsGroup('app_settings_group_appearance', [
        new PickerSettingsData({
          key: 'app_settings_trip_overview_display_type',
          values: ['app_settings_trip_overview_display_type_classic', 'app_settings_trip_overview_display_type_graphical'],
          defaultValue: 'app_settings_trip_overview_display_type_classic',
          type: APP,
        }),
        new PickerSettingsData({
          key: 'app_settings_realtime_display_type',
          values: [
            'app_settings_realtime_display_type_real_time',
            'app_settings_realtime_display_type_planned_time_with_delay',
            'app_settings_realtime_display_type_both',
          ],
          defaultValue: 'app_settings_realtime_display_type_planned_time_with_delay',
          type: APP,
        }),
        new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title', isVisibleOnAccessibility: false }),
        new SwitchSettingsData({ key: 'app_settings_trip_start_point', defaultValue: 'true', type: APP }),
      ]),
    ];
  }
}
