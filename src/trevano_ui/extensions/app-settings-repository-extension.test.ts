/*
 * Runs the typed readers against a real settings repository over an in-memory IndexedDB. Each case
 * saves its entries through the repository, then reads them back as enum values or booleans. The
 * cases cover nothing stored, exact matches, near misses and unknown values, since the readers
 * compare strings exactly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import {
  AppSettingsRepository,
  BoxPersistentSettingsDataProvider,
  IndexedDbBoxStore,
  PickerSettingsData,
  SettingsDataType,
  settingsBoxName,
  SwitchSettingsData,
  type SettingsData,
} from '../../core';
import { DefaultTimeDisplayTypeConfig } from '../configs/default-time-display-type-config';
import { RealtimeDisplayType } from '../enums/realtime-display-type';
import { TripOverviewDisplayType } from '../enums/trip-overview-display-type';
import { SemanticsHelper } from '../util/semantics-helper';
import { AppSettingsRepositoryExtension as Reader } from './app-settings-repository-extension';

const { APP } = SettingsDataType;

/**
 * Every call gets a new database factory, so one case's entries cannot reach the next. The box is
 * opened before the repository uses it, and the saves run one after another.
 */
async function repositoryWith(...entries: SettingsData[]) {
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openBox(settingsBoxName(APP));
  const repository = new AppSettingsRepository(new BoxPersistentSettingsDataProvider(boxStore));
  for (const entry of entries) await repository.saveSetting(entry);
  return repository;
}

/**
 * The default is 'true' while the current value is the one under test, so a reader that used the
 * default by mistake would fail the 'false' row.
 */
function startPoint(value: string) {
  const setting = new SwitchSettingsData({ key: 'app_settings_trip_start_point', defaultValue: 'true', type: APP });
  setting.currentValue = value;
  return setting;
}

/**
 * The given value is the only choice and also the default, which lets a case store text that the
 * app does not offer, such as 'something else'.
 */
function picker(key: string, value: string) {
  const setting = new PickerSettingsData({ key, values: [value], defaultValue: value, type: APP });
  setting.currentValue = value;
  return setting;
}

const config = new DefaultTimeDisplayTypeConfig();

describe('AppSettingsRepositoryExtension', () => {
  // No entries are passed, so each reader takes its path for an undefined setting. A missing start
  // point counts as true, yet is still reported as not stored.
  it('answers with the defaults on an empty app settings box', async () => {
    const repository = await repositoryWith();
    expect(Reader.getUseCurrentLocationAsOrigin(repository)).toBe(true);
    expect(Reader.hasTripStartPointSetting(repository)).toBe(false);
    expect(Reader.getTripOverviewDisplayType(repository)).toBe(TripOverviewDisplayType.Compact);
    expect(Reader.getRealtimeDisplayType(repository, config)).toBe(RealtimeDisplayType.RealtimeAndPlannedTime);
  });

  // Only the exact lower-case 'true' counts: 'TRUE' and the empty string both give false, although
  // a setting is stored in each case.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['TRUE', false],
  ])('a stored start point "%s" uses the current location: %s', async (value, expected) => {
    const repository = await repositoryWith(startPoint(value));
    expect(Reader.getUseCurrentLocationAsOrigin(repository)).toBe(expected);
    expect(Reader.hasTripStartPointSetting(repository)).toBe(true);
  });

  // The last row differs from the graphical value only by a trailing blank and falls back to
  // Compact, which shows that the reader does not trim.
  it.each([
    ['app_settings_trip_overview_display_type_graphical', TripOverviewDisplayType.Graphical],
    ['app_settings_trip_overview_display_type_classic', TripOverviewDisplayType.Compact],
    ['app_settings_trip_overview_display_type_graphical ', TripOverviewDisplayType.Compact],
  ])('the overview value "%s" gives %s', async (value, expected) => {
    const repository = await repositoryWith(picker('app_settings_trip_overview_display_type', value));
    expect(Reader.getTripOverviewDisplayType(repository)).toBe(expected);
  });

  it.each([
    ['app_settings_realtime_display_type_real_time', RealtimeDisplayType.Realtime],
    ['app_settings_realtime_display_type_planned_time_with_delay', RealtimeDisplayType.PlannedTimeWithDelay],
    ['app_settings_realtime_display_type_both', RealtimeDisplayType.RealtimeAndPlannedTime],
    ['something else', RealtimeDisplayType.RealtimeAndPlannedTime],
  ])('the real-time value "%s" gives %s, also through SemanticsHelper', async (value, expected) => {
    const repository = await repositoryWith(picker('app_settings_realtime_display_type', value));
    expect(Reader.getRealtimeDisplayType(repository, config)).toBe(expected);
    // The helper gets only the repository; since a value is stored, no configured default is
    // needed, and both routes must agree.
    expect(new SemanticsHelper(repository).getCurrentRealtimeDisplayType()).toBe(expected);
  });

  // The overriding default differs from the fallback for unknown values, so the result can only
  // come from the configuration passed in.
  it('takes the default of the given time-display configuration when nothing is stored', async () => {
    class PlannedFirst extends DefaultTimeDisplayTypeConfig {
      override get defaultRealtimeDisplayType() {
        return RealtimeDisplayType.PlannedTimeWithDelay;
      }
    }
    expect(Reader.getRealtimeDisplayType(await repositoryWith(), new PlannedFirst())).toBe(RealtimeDisplayType.PlannedTimeWithDelay);
  });
});
