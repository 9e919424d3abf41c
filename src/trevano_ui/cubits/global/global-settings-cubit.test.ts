/*
 * Checks how the settings holder changes, previews and resets values, and how two display-type
 * holders follow their stored setting. One in-memory provider sits behind both repositories and
 * the settings helper, so what the holder saves can be read in the provider's log and comes back
 * through the repositories as copies. The locator and the app config are filled before each test,
 * because the holder fetches from both in its constructor. The tests then call the holder, collect
 * the states it emits and compare them with the order of the saves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  SettingsData} from '../../../core';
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
  SliderSettingsData,
  SwitchSettingsData,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
} from '../../../core';
import { MemoryPreferencesBackend, resetProcessState } from '../../../core/testing';
import { RealtimeDisplayType } from '../../enums/realtime-display-type';
import { TripOverviewDisplayType } from '../../enums/trip-overview-display-type';
import { GlobalSettingsCubit, GlobalSettingsState } from './global-settings-cubit';
import { RealtimeDisplayTypeCubit } from './realtime-display-type-cubit';
import { TripOverviewDisplayTypeCubit } from './trip-overview-display-type-cubit';

/** Stored entries by kind and key, as copies with their values; saves are noted in order and may fail. */
class MemorySettings extends PersistentSettingsDataProvider {
  /**
   * One inner map per kind, so the same key under KEX and APP would be two entries. A Map keeps
   * insertion order, and saving a key again leaves it at its first place.
   */
  readonly boxes = new Map<SettingsDataType, Map<string, SettingsData>>();
  /**
   * One key=value line per successful save, such as routeType=leastwalking.
   */
  readonly saves: string[] = [];
  /**
   * The key whose save is refused; while undefined it matches no setting. Tests set it between
   * calls to let the failure hit a chosen entry.
   */
  failingKey: string | undefined;

  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined {
    const stored = this.boxes.get(type)?.get(key);
    return stored && snapshot(stored);
  }

  async saveSettingsData(data: SettingsData, type: SettingsDataType): Promise<void> {
    // Throws before the log and the box are touched, so a refused write leaves the earlier stored
    // value in place. In an async method the throw reaches the caller as a rejected promise.
    if (data.key === this.failingKey) throw new Error(`${data.key} cannot be written`);
    this.saves.push(`${data.key}=${data.currentValue}`);
    const box = this.boxes.get(type) ?? new Map<string, SettingsData>();
    box.set(data.key, snapshot(data));
    this.boxes.set(type, box);
  }

  async removeAllSettingsData(type: SettingsDataType): Promise<void> {
    this.boxes.delete(type);
  }

  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    // A kind that was never saved has no box and gives an empty array.
    return [...(this.boxes.get(type)?.values() ?? [])].map(snapshot);
  }
}

/**
 * Sets the current value explicitly, so the result holds it whatever copy() carries over. Copying
 * on the way in and out separates the store from the screen: a preview changes the holder's object
 * and must not show up as a stored value.
 */
function snapshot(data: SettingsData): SettingsData {
  const copy = data.copy();
  copy.currentValue = data.currentValue;
  return copy;
}

const KEX = SettingsDataType.KEX;
const APP = SettingsDataType.APP;

/**
 * Builds new objects on each call, since the tests change values in place. The first group array
 * holds the journey settings, the second the app settings.
 */
function groups(): [SettingsGroup[], SettingsGroup[]] {
  // A switch inside a switch gives a reset three levels to walk: the group, the sub-settings of
  // takealong and those of inner_switch.
  const inner = new SwitchSettingsData({ key: 'inner_switch', type: KEX, defaultValue: 'false', subSettings: [new PickerSettingsData({ key: 'inner_picker', type: KEX, values: ['a', 'b'], defaultValue: 'a' })] });
  const bicycle = new SwitchSettingsData({
    key: 'takealong',
    type: KEX,
    defaultValue: 'false',
    subSettings: [new SliderSettingsData({ key: 'maxTimeBicycle', type: KEX, minValue: 5, maxValue: 30, divisions: 5, defaultValueAsDouble: 15 }), inner],
  });
  // The picker comes after the switch, so the order of the saves shows that the sub-settings are
  // finished before the next entry of the group starts.
  const kex = [new SettingsGroup('settings_group_bicycle', [bicycle, new PickerSettingsData({ key: 'routeType', type: KEX, values: ['leasttime', 'leastwalking'], defaultValue: 'leasttime' })])];
  const app = [
    new SettingsGroup('app_settings_group_appearance', [
      new PickerSettingsData({ key: 'app_settings_realtime_display_type', type: APP, values: ['app_settings_realtime_display_type_real_time', 'app_settings_realtime_display_type_both'], defaultValue: 'app_settings_realtime_display_type_both' }),
      new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title' }),
    ]),
  ];
  return [kex, app];
}

let provider: MemorySettings;

beforeEach(async () => {
  provider = new MemorySettings();
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const di = VoralDI.instance;
  // Both repositories and the helper get the same provider; with separate ones the holder's groups
  // would not show what a test stored beforehand.
  di.registerSingleton(KexSettingsRepository, new KexSettingsRepository(provider));
  di.registerSingleton(AppSettingsRepository, new AppSettingsRepository(provider));
  di.registerSingleton(SettingsHelper, new SettingsHelper(provider, new VoralLogger(preferences, { console: () => undefined })));
  const config = new CoreAppConfig();
  const [kex, app] = groups();
  config.settingsConfigs = new Map([
    ['kexSettings', new SettingsConfig().setGroups(kex)],
    ['appSettings', new SettingsConfig().setGroups(app)],
  ]);
  // The holder reads its groups from the published config, so this has to happen before a test
  // creates one.
  CoreAppConfig.publish(config);
});

afterEach(() => {
  // The locator and the config are reached through static instances, which outlive a single test.
  resetProcessState();
});

/** The holder and every state it emits. */
function holder(): { cubit: GlobalSettingsCubit; states: GlobalSettingsState[] } {
  const cubit = new GlobalSettingsCubit();
  const states: GlobalSettingsState[] = [];
  // Listening starts after construction, so the initial state is not in the list and its length
  // counts emitted states alone.
  cubit.listen((s) => states.push(s));
  return { cubit, states };
}

/**
 * Finds an entry by position: group 0 holds takealong at 0 and routeType at 1. Sub-settings are
 * not reached this way but through their switch.
 */
function entry(cubit: GlobalSettingsCubit, group: number, index: number): SettingsData {
  return cubit.settingsGroups[group]!.settings[index] as SettingsData;
}

describe('GlobalSettingsCubit', () => {
  it('shows the stored values in its groups and starts with empty lists', async () => {
    const stored = new PickerSettingsData({ key: 'routeType', type: KEX, values: ['leasttime', 'leastwalking'], defaultValue: 'leasttime' });
    stored.currentValue = 'leastwalking';
    // Stored before the holder exists, because the groups take over the stored values once, in the
    // constructor.
    await provider.saveSettingsData(stored, KEX);
    const { cubit } = holder();
    expect(entry(cubit, 0, 1).currentValue).toBe('leastwalking');
    expect(cubit.state).toEqual(new GlobalSettingsState([], [], undefined, []));
    expect(cubit.settingsChanged).toBe(false);
  });

  it('stores a change by its kind and announces it with the settings read afresh; another kind is announced only', async () => {
    const { cubit, states } = holder();
    const routeType = entry(cubit, 0, 1);
    // Not awaited yet: the holder assigns the value before its first await, so the next check sees
    // the new value while no state has been emitted.
    const stored = cubit.onChangeCallback(routeType, 'leastwalking');
    // Held at once, announced once stored.
    expect([routeType.currentValue, states.length]).toEqual(['leastwalking', 0]);
    await stored;
    // MAP is neither KEX nor APP, so no repository is asked to save it, yet the flag is set and a
    // state is emitted.
    const map = new SwitchSettingsData({ key: 'map_layer', type: SettingsDataType.MAP, defaultValue: 'true' });
    await cubit.onChangeCallback(map, 'false');
    expect(provider.saves).toEqual(['routeType=leastwalking']);
    expect(states.map((s) => [s.changedSetting?.key, s.kexSettings.map((k) => k.currentValue), s.appSettings.length, s.resetGroups.length])).toEqual([
      ['routeType', ['leastwalking'], 0, 0],
      ['map_layer', ['leastwalking'], 0, 0],
    ]);
    expect(cubit.settingsChanged).toBe(true);
    // The stored value leastwalking differs from the default leasttime; map_layer is missing
    // because it never reached the KEX box.
    expect(cubit.getKexChangedSettings().map((s) => s.key)).toEqual(['routeType']);
  });

  it('resets a group in order, the sub-settings of a switch after it, one state per level, innermost first', async () => {
    const { cubit, states } = holder();
    const bicycle = entry(cubit, 0, 0) as SwitchSettingsData;
    // Values are changed directly on the holder's objects, without a save, so the log below holds
    // the writes of the reset alone.
    bicycle.currentValue = 'true';
    const slider = bicycle.subSettings[0] as SliderSettingsData;
    slider.currentValue = '25';
    (cubit.settingsGroups[0]!.settings[1] as SettingsData).currentValue = 'leastwalking';
    await cubit.onGroupSettingsReset(cubit.settingsGroups[0]!.settings);
    // Depth first: takealong, its slider, the inner switch with its picker, and routeType last.
    expect(provider.saves).toEqual(['takealong=false', 'maxTimeBicycle=15', 'inner_switch=false', 'inner_picker=a', 'routeType=leasttime']);
    // The innermost switch's state comes first; each lists what was stored by then.
    expect(states.map((s) => s.kexSettings.length)).toEqual([4, 4, 5]);
    // Each level passes on the holder's whole group array, the nested calls too, so the same
    // reference is expected in all three states.
    expect(states.every((s) => s.resetGroups === cubit.settingsGroups && s.changedSetting === undefined)).toBe(true);
    expect(slider.currentValueAsDouble).toBe(15);
    expect(cubit.getKexChangedSettings()).toEqual([]);
  });

  it('resets a group of an action alone without storing, in one state, and leaves the flag as it was', async () => {
    const { cubit, states } = holder();
    // An action entry is not a SettingsData and is skipped before the save, which is where the
    // flag is set. The state still goes out after the loop and carries both groups of the holder.
    await cubit.onGroupSettingsReset([new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title' })]);
    expect([provider.saves, states.length, states[0]!.resetGroups.length, cubit.settingsChanged]).toEqual([[], 1, 2, false]);
  });

  it('emits nothing when a write fails; entries reset before keep their defaults', async () => {
    const { cubit, states } = holder();
    const bicycle = entry(cubit, 0, 0) as SwitchSettingsData;
    bicycle.currentValue = 'true';
    provider.failingKey = 'maxTimeBicycle';
    // The switch is reset and stored first, then its slider is refused. The error leaves the
    // nested call and the outer one before either reaches its emit.
    await expect(cubit.onGroupSettingsReset(cubit.settingsGroups[0]!.settings)).rejects.toThrow(/maxTimeBicycle/);
    provider.failingKey = 'routeType';
    await expect(cubit.onChangeCallback(entry(cubit, 0, 1), 'leastwalking')).rejects.toThrow(/routeType/);
    expect(states).toEqual([]);
    // The flag is true although writes failed, because it is set before the write starts. The log
    // keeps the one save that came before the failure.
    expect([bicycle.currentValue, provider.saves, cubit.settingsChanged]).toEqual(['false', ['takealong=false'], true]);
    // The new value stays in memory.
    expect(entry(cubit, 0, 1).currentValue).toBe('leastwalking');
  });

  it('previews and reverts a value in memory only: nothing stored, nothing announced', () => {
    const { cubit, states } = holder();
    const routeType = entry(cubit, 0, 1);
    cubit.previewSetting(routeType, 'leastwalking');
    expect(routeType.currentValue).toBe('leastwalking');
    cubit.revertSetting(routeType, 'leasttime');
    expect([routeType.currentValue, provider.saves, states.length, cubit.settingsChanged]).toEqual(['leasttime', [], 0, false]);
  });

  it('reads the changed settings from the repository it was given, not the locator\'s', async () => {
    const { cubit } = holder();
    await cubit.onChangeCallback(entry(cubit, 0, 1), 'leastwalking');
    // The new registration has an empty provider behind it and would list no changed setting. The
    // holder keeps the repository it fetched in its constructor, so routeType is still found.
    VoralDI.instance.registerLazySingleton(KexSettingsRepository, () => new KexSettingsRepository(new MemorySettings()), true);
    expect(cubit.getKexChangedSettings().map((s) => s.key)).toEqual(['routeType']);
  });

  // Both parts must occur in the key, with this capitalisation: showSharingStations lacks "mobile"
  // and mobile_only lacks "Sharing". The undefined row stands for a state without a changed
  // setting and a group without entries.
  it.each([
    ['mobileSharingBike', true],
    ['showSharingStations', false],
    ['mobile_only', false],
    [undefined, false],
  ])('tells a changed sharing setting by its key %s: %s', (key, sharer) => {
    const changed = key === undefined ? undefined : new SwitchSettingsData({ key, type: KEX, defaultValue: 'true' });
    const group = new SettingsGroup('g', key === undefined ? [] : [changed!]);
    expect(new GlobalSettingsState([], [], changed, []).isChangedSettingAsharer).toBe(sharer);
    // The same key is checked as an entry of a reset group, where one matching entry in one group
    // is enough.
    expect(new GlobalSettingsState([], [], undefined, [group]).isGroupSettingsResetAsharer).toBe(sharer);
  });
});

describe('the display-type holders', () => {
  it('read their setting when created and when told, and deliver every state', async () => {
    const repository = VoralDI.instance.get(AppSettingsRepository);
    // Writes straight to the provider, past the settings holder, so the display-type holders get
    // no notice of it. The value is passed as the default of a new picker, which thereby becomes
    // its current value.
    const store = (key: string, value: string) => provider.saveSettingsData(new PickerSettingsData({ key, type: APP, values: [], defaultValue: value }), APP);
    await store('app_settings_realtime_display_type', 'app_settings_realtime_display_type_both');
    const realtime = new RealtimeDisplayTypeCubit(repository);
    const overview = new TripOverviewDisplayTypeCubit(repository);
    // Nothing is stored for the trip overview at this point, so Compact is what its holder falls
    // back to.
    expect([realtime.state.realtimeDisplayType, overview.state.tripOverviewDisplayType]).toEqual([
      RealtimeDisplayType.RealtimeAndPlannedTime,
      TripOverviewDisplayType.Compact,
    ]);
    const seen: string[] = [];
    realtime.listen((s) => seen.push(s.realtimeDisplayType));
    overview.listen((s) => seen.push(s.tripOverviewDisplayType));
    await store('app_settings_realtime_display_type', 'app_settings_realtime_display_type_real_time');
    await store('app_settings_trip_overview_display_type', 'app_settings_trip_overview_display_type_graphical');
    // Until told, they keep what they read.
    expect(realtime.state.realtimeDisplayType).toBe(RealtimeDisplayType.RealtimeAndPlannedTime);
    // Told twice with the same stored value, the holder emits twice: an equal value is not
    // filtered out, which is why Realtime appears two times below.
    realtime.handleChangedSetting();
    realtime.handleChangedSetting();
    overview.handleChangedSettings();
    expect(seen).toEqual([RealtimeDisplayType.Realtime, RealtimeDisplayType.Realtime, TripOverviewDisplayType.Graphical]);
  });
});
