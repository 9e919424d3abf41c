/*
 * Pins the edition's settings in two ways. The first suite flattens the groups into text lines and
 * compares them with a full listing, a count and the bundled translations, so a changed key,
 * default or range shows up as a changed line. The second replays app starts on one fake IndexedDB
 * and one preferences backend: open the boxes, register the platform and package version, rebuild
 * the settings if the version changed, store the version, flush. User changes made between starts
 * show which values a rebuild keeps and which it resets.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SettingsBase, SwitchSettingsData } from '../../core';
import {
  ActionSetting,
  BoxPersistentSettingsDataProvider,
  CoreAppConfig,
  IndexedDbBoxStore,
  MirroredPreferencesStore,
  PackageInfo,
  PickerSettingsData,
  Platform,
  SETTINGS_BOX_TYPES,
  SettingsData,
  SettingsDataType,
  SettingsHelper,
  SliderSettingsData,
  VersionManager,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
  settingsBoxName,
} from '../../core';
import { FixedPlatform, MemoryPreferencesBackend, PackageInfoTestPlatform, resetProcessState } from '../../core/testing';
import { ZorSettingsConfig } from './zor-settings-config';

/** One line per entry: class, key, kind, default and the class's own definition fields. */
function describeEntry(entry: SettingsBase): string {
  // The action entry's type is printed although the edition passes none, and the visibility flag
  // is inverted: isVisibleOnAccessibility false reads hiddenOnA11y=true.
  if (entry instanceof ActionSetting) return `A ${entry.key} ${entry.type} hiddenOnA11y=${!entry.isVisibleOnAccessibility}`;
  const data = entry as SettingsData;
  // Pickers, sliders and switches share this head; with it the slider trITMOTvalue100 becomes 'L
  // trITMOTvalue100 KEX 15 5..60/11', eleven divisions of 5 between 5 and 60.
  const head = `${data.key} ${data.type} ${data.defaultValue}`;
  if (data instanceof PickerSettingsData) return `P ${head} [${data.values.join(',')}]`;
  if (data instanceof SliderSettingsData) return `L ${head} ${data.minValue}..${data.maxValue}/${data.divisions}`;
  const icon = (data as SwitchSettingsData).iconName;
  return `S ${head}${icon ? ` ${icon}` : ''}`;
}

/** The keys one entry's tile shows: its label, and its choices, unit or subtitle. */
function shownKeysOf(entry: SettingsBase): string[] {
  if (entry instanceof ActionSetting) return [entry.key, entry.defaultValue];
  if (entry instanceof PickerSettingsData) return [entry.key, ...entry.values];
  // A slider's unit is the translation of its key with "_measure" appended.
  if (entry instanceof SliderSettingsData) return [entry.key, `${entry.key}_measure`];
  return [(entry as SwitchSettingsData).alternativeKeyName ?? entry.key];
}

/** The non-empty texts of one language over every translation file the app bundles. */
function translationsOf(language: string): Set<string> {
  // Vite expands these globs itself, so the patterns have to be literals; eager loading makes the
  // parsed JSON available without awaiting. Both results are keyed by path.
  const files = {
    ...import.meta.glob<Record<string, unknown>>('/assets/resources/lang/*.json', { eager: true, import: 'default' }),
    ...import.meta.glob<Record<string, unknown>>('/src/*/assets/resources/lang/*.json', { eager: true, import: 'default' }),
  };
  const keys = new Set<string>();
  for (const [path, texts] of Object.entries(files)) {
    if (!path.endsWith(`/${language}.json`)) continue;
    // Empty texts are skipped so that an untranslated key counts as missing; a key found in one
    // file of the language is enough.
    for (const [key, text] of Object.entries(texts)) if (typeof text === 'string' && text !== '') keys.add(key);
  }
  return keys;
}

describe('ZorSettingsConfig', () => {
  it('lists the journey-planner groups, then the app group, with every entry as the edition defines it', () => {
    const configs = new ZorSettingsConfig().getAllSettingsGroups();
    expect([...configs.keys()]).toEqual(['kexSettings', 'appSettings']);
    // flatMap drops the configuration names and leaves one title-and-entries pair per group, four
    // from kexSettings followed by one from appSettings.
    const listing = [...configs.values()].flatMap((config) =>
      config.settingsGroups.map((group) => [group.title, group.settings.map(describeEntry)]),
    );
    const mots = [16, 15, 13, 1, 2, 4, 5, 6, 7, 10, 9, 8].map((n) => `S exclMOT_${n} KEX true mot_${n}`);
    expect(listing).toEqual([
      ['settings_group_allowed_mots', ['P routeType KEX leasttime [leasttime,leastinterchange,leastwalking]', ...mots]],
      [
        'settings_group_footwalk',
        ['P changeSpeed KEX normal [slow,normal,fast]', 'S useProxFootSearch KEX false', 'L trITMOTvalue100 KEX 15 5..60/11'],
      ],
      [
        'settings_group_bicycle',
        [
          'S takealong KEX false',
          'L maxTimeBicycle KEX 15 0..60/12',
          'L trITDepMOTvalue101 KEX 0 0..60/12',
          'L trITArrMOTvalue101 KEX 0 0..60/12',
        ],
      ],
      [
        'settings_group_mobility',
        ['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'].map((key) => `S ${key} KEX false`),
      ],
      [
        'app_settings_group_appearance',
        [
          'P app_settings_trip_overview_display_type APP app_settings_trip_overview_display_type_classic ' +
            '[app_settings_trip_overview_display_type_classic,app_settings_trip_overview_display_type_graphical]',
          'P app_settings_realtime_display_type APP app_settings_realtime_display_type_planned_time_with_delay ' +
            '[app_settings_realtime_display_type_real_time,app_settings_realtime_display_type_planned_time_with_delay,' +
            'app_settings_realtime_display_type_both]',
          'A app_settings_bottom_nav_items_adjustment_title APP hiddenOnA11y=true',
          'S app_settings_trip_start_point APP true',
        ],
      ],
    ]);
  });

  it('names no usage, and every value entry starts enabled at its default', () => {
    const entries = new ZorSettingsConfig()
      .getKexSettingsGroups()
      .concat(new ZorSettingsConfig().getAppSettingsGroups())
      .flatMap((group) => group.settings)
      .filter((entry): entry is SettingsData => entry instanceof SettingsData);
    // 28 is 25 journey-planner entries (13 + 3 + 4 + 5 by group) plus 3 app entries; the
    // ActionSetting is no SettingsData and the filter drops it.
    expect(entries).toHaveLength(28);
    for (const entry of entries) {
      expect([entry.settingsUsage, entry.isEnabled, entry.currentValue, entry.isVisibleOnAccessibility]).toEqual([
        [],
        true,
        entry.defaultValue,
        true,
      ]);
    }
  });

  it.each(['en', 'de', 'uk'])('has a text in %s for every title, label, choice and unit the settings page shows', (language) => {
    const texts = translationsOf(language);
    const shown = [...new ZorSettingsConfig().getAllSettingsGroups().values()].flatMap((config) =>
      config.settingsGroups.flatMap((group) => [group.title, ...group.settings.flatMap(shownKeysOf)]),
    );
    // Comparing the missing keys with an empty list makes a failure name them.
    expect(shown.filter((key) => !texts.has(key))).toEqual([]);
  });

  it('builds new objects at every call', () => {
    const config = new ZorSettingsConfig();
    const first = config.getKexSettingsGroups();
    // Index 1 is the footwalk group, whose first entry is changeSpeed; if the groups were cached,
    // 'fast' would show up in the next call.
    (first[1]!.settings[0] as PickerSettingsData).currentValue = 'fast';
    expect((config.getKexSettingsGroups()[1]!.settings[0] as PickerSettingsData).currentValue).toBe('normal');
    expect(config.getAllSettingsGroups().get('kexSettings')).not.toBe(config.getAllSettingsGroups().get('kexSettings'));
  });
});

describe('the edition settings at an app update', () => {
  beforeEach(() => {
    resetProcessState();
  });

  /** One app start as far as the settings go, with the version check and rebuild as start-up runs them. */
  async function start(factory: IDBFactory, prefs: MemoryPreferencesBackend, version: string) {
    // Singletons of the previous start have to go before this one registers its own preferences
    // and version.
    VoralDI.resetForTests();
    const store = new IndexedDbBoxStore({ factory });
    // The boxes are opened before the provider is used because loadSettingsData returns its result
    // directly, with no promise in which to open one.
    for (const type of SETTINGS_BOX_TYPES) await store.openBox(settingsBoxName(type));
    const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(prefs));
    VoralDI.instance.registerSingleton(VoralSharedPreferences, preferences);
    VoralDI.instance.registerSingleton(Platform, new FixedPlatform('android'));
    VoralDI.instance.registerSingleton(PackageInfo, new PackageInfoTestPlatform(version, '1'));
    const provider = new BoxPersistentSettingsDataProvider(store);
    const helper = new SettingsHelper(provider, new VoralLogger(preferences, { console: () => undefined }));
    const app = new CoreAppConfig();
    app.settingsConfigs = new ZorSettingsConfig().getAllSettingsGroups();

    const events: string[] = [];
    // The version is saved inside then, so a failed rebuild leaves the old number in place; the
    // event is pushed just before and captures the number still stored at that moment.
    const rebuilt = (await VersionManager.isVersionUpdate())
      ? helper.initSettings(app.getAllSettingsGroups()).then(async () => {
          events.push(`rebuilt; version stored: ${String(VersionManager.getSavedVersionNumber())}`);
          await VersionManager.saveVersionNumber();
        })
      : Promise.resolve();
    await rebuilt;
    // The test inspects the backend's entries right after a start, so pending preference writes
    // must have arrived there.
    await preferences.flush();
    const value = (key: string, type: SettingsDataType = SettingsDataType.KEX) => provider.loadSettingsData(key, type)?.currentValue;
    return { store, provider, events, value };
  }

  it('keeps valid changed values, resets invalid ones, and stores the version only after the rebuild', async () => {
    // Both objects outlive each start and play the device's storage; passing new ones would turn
    // the next start into a first install.
    const factory = new IDBFactory();
    const prefs = new MemoryPreferencesBackend();
    const first = await start(factory, prefs, '1.0.0');
    expect(first.events).toEqual(['rebuilt; version stored: undefined']);
    expect(first.store.box(settingsBoxName(SettingsDataType.KEX)).length).toBe(25);
    expect(first.store.box(settingsBoxName(SettingsDataType.APP)).length).toBe(3);
    expect(prefs.entries.get('appVersionNumber')).toBe('1.0.0');

    // The user changes settings, as the settings screen stores them.
    const changes: [string, string, SettingsDataType][] = [
      ['maxTimeBicycle', '25', SettingsDataType.KEX],
      ['trITDepMOTvalue101', '27', SettingsDataType.KEX],
      ['changeSpeed', 'fast', SettingsDataType.KEX],
      ['exclMOT_5', 'false', SettingsDataType.KEX],
      ['app_settings_trip_start_point', 'false', SettingsDataType.APP],
    ];
    // Saving does not check the value: 27 is stored although the slider's 12 divisions over 0 to
    // 60 give steps of 5.
    for (const [key, currentValue, type] of changes) {
      const data = first.provider.loadSettingsData(key, type)!;
      data.currentValue = currentValue;
      await first.provider.saveSettingsData(data, type);
    }
    await first.store.close();

    const sameVersion = await start(factory, prefs, '1.0.0');
    expect(sameVersion.events).toEqual([]);
    // Without a version change no rebuild runs, so even the off-step 27 survives.
    expect(sameVersion.value('trITDepMOTvalue101')).toBe('27');
    await sameVersion.store.close();

    const update = await start(factory, prefs, '1.1.0');
    expect(update.events).toEqual(['rebuilt; version stored: 1.0.0']);
    expect(prefs.entries.get('appVersionNumber')).toBe('1.1.0');
    // 25 is a multiple of 5 and stays; 27 falls between 25 and 30 and goes back to the default 0.
    // The picker choice and both switches hold permitted values and stay.
    expect(
      [
        update.value('maxTimeBicycle'),
        update.value('trITDepMOTvalue101'),
        update.value('changeSpeed'),
        update.value('exclMOT_5'),
        update.value('app_settings_trip_start_point', SettingsDataType.APP),
      ],
    ).toEqual(['25', '0', 'fast', 'false', 'false']);
  });
});
