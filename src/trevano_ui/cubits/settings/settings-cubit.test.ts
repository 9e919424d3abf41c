/*
 * Runs the settings screen's holder with the real global settings holder, repositories and display
 * holders over an in-memory provider. Stores, display-holder states and refreshes all append to
 * one shared `log`, so a test proves an order of events by comparing a single list. The set-up
 * registers the repositories, publishes the configuration and stores the start values before it
 * makes the holders, then listens to them. A last test covers the text of the reset snack bar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ActionSetting,
  AppSettingsRepository,
  CoreAppConfig,
  KexSettingsRepository,
  MirroredPreferencesStore,
  PersistentSettingsDataProvider,
  PickerSettingsData,
  SettingsConfig,
  SettingsDataType,
  SettingsGroup,
  SettingsHelper,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
  type SettingsData,
} from '../../../core';
import { MemoryPreferencesBackend, resetProcessState } from '../../../core/testing';
import { settingsResetSnackBarText } from '../../page/settings/settings-page';
import { GlobalSettingsCubit } from '../global/global-settings-cubit';
import { RealtimeDisplayTypeCubit } from '../global/realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from '../global/trip-overview-display-type-cubit';
import { SettingsCubit, SettingsState } from './settings-cubit';

const APP = SettingsDataType.APP;
const KEX = SettingsDataType.KEX;

/** One log of stores and display-holder states, to see their order. */
let log: string[];

class MemorySettings extends PersistentSettingsDataProvider {
  private readonly stored = new Map<string, SettingsData>();

  loadSettingsData(key: string): SettingsData | undefined {
    return this.stored.get(key);
  }

  /**
   * The log line is written before anything is awaited, so it marks the moment of the call. The
   * map gets a copy, because the screen's own object goes on changing, for instance in a preview,
   * and the stored value must not follow it.
   */
  async saveSettingsData(data: SettingsData): Promise<void> {
    log.push(`store ${data.key}=${data.currentValue}`);
    const copy = data.copy();
    copy.currentValue = data.currentValue;
    this.stored.set(data.key, copy);
  }

  async removeAllSettingsData(): Promise<void> {
    this.stored.clear();
  }

  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    return [...this.stored.values()].filter((data) => data.type === type);
  }
}

const picker = (key: string, values: string[], type: SettingsDataType = APP) => new PickerSettingsData({ key, values, defaultValue: values[0]!, type });

/**
 * Each call makes new objects, so the entries stored by the set-up are not those the screen holds.
 * The tests rely on the order: trip overview at 0, real-time display at 1, and last an action,
 * which has no value to store.
 */
function appearance(): SettingsGroup {
  return new SettingsGroup('app_settings_group_appearance', [
    picker('app_settings_trip_overview_display_type', ['app_settings_trip_overview_display_type_classic', 'app_settings_trip_overview_display_type_graphical']),
    picker('app_settings_realtime_display_type', ['app_settings_realtime_display_type_planned_time_with_delay', 'app_settings_realtime_display_type_real_time']),
    new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title', isVisibleOnAccessibility: false }),
  ]);
}

let settings: SettingsCubit;

beforeEach(async () => {
  log = [];
  const provider = new MemorySettings();
  const di = VoralDI.instance;
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const appSettings = new AppSettingsRepository(provider);
  di.registerSingleton(KexSettingsRepository, new KexSettingsRepository(provider));
  di.registerSingleton(AppSettingsRepository, appSettings);
  di.registerSingleton(SettingsHelper, new SettingsHelper(provider, new VoralLogger(preferences, { console: () => undefined })));
  const config = new CoreAppConfig();
  // The tests address the groups by position: 0 is the route type's group, 1 the appearance group.
  config.settingsConfigs = new Map([
    ['kexSettings', new SettingsConfig().setGroups([new SettingsGroup('settings_group_allowed_mots', [picker('routeType', ['leasttime', 'leastwalking'], KEX)])])],
    ['appSettings', new SettingsConfig().setGroups([appearance()])],
  ]);
  CoreAppConfig.publish(config);
  // Stored as at a first start: the display holders read them when made.
  for (const setting of appearance().settings.slice(0, 2)) await provider.saveSettingsData(setting as SettingsData);
  // Drops the two writes made just above, so a test's log starts with its own events.
  log = [];
  const realtime = new RealtimeDisplayTypeCubit(appSettings);
  const overview = new TripOverviewDisplayTypeCubit(appSettings);
  realtime.listen((state) => log.push(`realtime ${state.realtimeDisplayType}`));
  overview.listen((state) => log.push(`overview ${state.tripOverviewDisplayType}`));
  settings = new SettingsCubit(new GlobalSettingsCubit(), realtime, overview);
  settings.listen(() => log.push('refresh'));
});

afterEach(() => {
  resetProcessState();
});

/**
 * Returns the object the screen holds, not a copy, so a value assigned to it changes what is shown
 * without a store.
 */
const entry = (group: number, index: number) => settings.state.settingsGroups[group]!.settings[index] as SettingsData;

describe('SettingsCubit', () => {
  it('holds the global holder\'s very groups, and every refresh is a new state', () => {
    const first = settings.state;
    settings.refresh();
    expect(settings.state).not.toBe(first);
    expect(settings.state).toBeInstanceOf(SettingsState);
    expect(settings.state.settingsGroups).toBe(settings.globalSettingsCubit.settingsGroups);
    expect(log).toEqual(['refresh']);
  });

  it.each([
    ['the real-time display', 1, 1, 'app_settings_realtime_display_type_real_time', ['realtime Realtime']],
    ['the trip overview', 1, 0, 'app_settings_trip_overview_display_type_graphical', ['overview Graphical']],
    ['another picker', 0, 0, 'leastwalking', []],
  ])('shows a change of %s at once, stores it, then tells its display holder only, then refreshes', async (_, group, index, value, told) => {
    const setting = entry(group, index);
    // Not awaited yet: the check below must see the new value and a refresh before the rest of the
    // change has run.
    const done = settings.onChangeCallback(setting, value);
    expect([setting.currentValue, log.at(-1)]).toEqual([value, 'refresh']);
    await done;
    // For the real-time row this is store, refresh, `realtime Realtime`, refresh: the display
    // holder reads the stored setting, so it may be told only once the store has finished.
    expect(log).toEqual([`store ${setting.key}=${value}`, 'refresh', ...told, 'refresh']);
  });

  it('previews and reverts a picker value with a refresh each, storing nothing and telling no display holder', () => {
    const setting = entry(1, 1);
    // Taken before the preview, which overwrites `currentValue`; the caller has to keep the
    // opening value and hand it back.
    const opening = setting.currentValue;
    settings.previewSetting(setting, 'app_settings_realtime_display_type_real_time');
    expect(setting.currentValue).toBe('app_settings_realtime_display_type_real_time');
    settings.revertSetting(setting, opening);
    expect([setting.currentValue, log]).toEqual([opening, ['refresh', 'refresh']]);
  });

  it('resets a group, then has both display holders read their settings once each, then refreshes', async () => {
    entry(1, 0).currentValue = 'app_settings_trip_overview_display_type_graphical';
    entry(1, 1).currentValue = 'app_settings_realtime_display_type_real_time';
    await settings.onGroupSettingsReset(settings.state.settingsGroups[1]!.settings);
    // Both stores come before either display holder is told, and both pairs follow the order of
    // the entries. The action entry leaves no line.
    expect(log).toEqual([
      'store app_settings_trip_overview_display_type=app_settings_trip_overview_display_type_classic',
      'store app_settings_realtime_display_type=app_settings_realtime_display_type_planned_time_with_delay',
      'overview Compact',
      'realtime PlannedTimeWithDelay',
      'refresh',
    ]);
  });
});

describe('the reset snack bar', () => {
  // The placeholder stands in the text twice, so replacing just the first would fail here. A key
  // without a text comes back as itself.
  it('names the group by its translated title, at every place of the placeholder', () => {
    const texts: Record<string, string> = { settings_reset_snackbar: '-titleKey-: reset. (-titleKey-)', app_settings_group_appearance: 'Appearance' };
    expect(settingsResetSnackBarText((key) => texts[key] ?? key, appearance())).toBe('Appearance: reset. (Appearance)');
  });
});
