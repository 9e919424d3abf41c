/*
 * Runs the settings provider and the repositories on top of it against a real IndexedDbBoxStore
 * over a fake IndexedDB. Entries go in as objects, lie in the box of their kind as JSON texts and
 * come back as objects, and the tests look at each of these stages. The boxes have to be opened
 * before the provider is used, which openStore does; one test leaves this out on purpose to see
 * the error.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxNotOpenError } from '../platform/box-store';
import { IndexedDbBoxStore } from '../platform/indexed-db-box-store';
import { MemoryPreferencesBackend } from '../testing';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { VoralLogger } from '../utils/log/voral-logger';
import { BoxPersistentSettingsDataProvider } from './box-persistent-settings-data-provider';
import { SETTINGS_BOX_TYPES, settingsBoxName } from './persistent-settings-data-provider';
import { PickerSettingsData, SliderSettingsData, SwitchSettingsData } from './settings-data';
import { SettingsDataType } from './settings-data-type';
import {
  AppSettingsRepository,
  KexSettingsRepository,
  MapSettingsRepository,
  TrackingSettingsRepository,
} from './settings-repository';

/**
 * Opens the box of each kind in SETTINGS_BOX_TYPES, since the provider looks boxes up but does not
 * open them. Passing the factory of an earlier call gives a new store over the same stored data,
 * which plays the part of an app restart.
 */
async function openStore(factory = new IDBFactory()) {
  const store = new IndexedDbBoxStore({ factory });
  for (const type of SETTINGS_BOX_TYPES) await store.openBox(settingsBoxName(type));
  return { factory, store, provider: new BoxPersistentSettingsDataProvider(store) };
}

const picker = () =>
  new PickerSettingsData({ key: 'changeSpeed', values: ['slow', 'normal', 'fast'], defaultValue: 'normal', type: SettingsDataType.KEX });

describe('settings boxes', () => {
  it('are named after the kinds, in the order start-up opens them', () => {
    // Spelled out in full because the names decide which stored box is found: with a changed
    // prefix or kind text, start-up would open a different box and miss the entries saved before.
    expect(SETTINGS_BOX_TYPES.map(settingsBoxName)).toEqual([
      'HIVE_SETTINGS_KEY_SettingsDataType.APP',
      'HIVE_SETTINGS_KEY_SettingsDataType.TRACKING',
      'HIVE_SETTINGS_KEY_SettingsDataType.KEX',
      'HIVE_SETTINGS_KEY_SettingsDataType.MAP',
    ]);
  });
});

describe('BoxPersistentSettingsDataProvider', () => {
  it('stores entries as their JSON texts under their keys and reads them back, also after a restart', async () => {
    const { factory, store, provider } = await openStore();
    const speed = picker();
    // Differs from the default "normal", so a load that fell back to the definition would be
    // noticed.
    speed.currentValue = 'fast';
    const slider = new SliderSettingsData({
      key: 'maxTimeBicycle', minValue: 0, maxValue: 60, divisions: 12, defaultValueAsDouble: 15, type: SettingsDataType.KEX,
    });
    await provider.saveSettingsData(speed, SettingsDataType.KEX);
    await provider.saveSettingsData(slider, SettingsDataType.KEX);
    expect(store.box(settingsBoxName(SettingsDataType.KEX)).get('changeSpeed')).toBe(speed.toJsonText());
    // Closed first, so that the entries read below come from the database and not from anything
    // this store still holds.
    await store.close();

    const restarted = (await openStore(factory)).provider;
    const read = restarted.loadSettingsData('changeSpeed', SettingsDataType.KEX);
    expect(read).toBeInstanceOf(PickerSettingsData);
    expect(read?.toJsonText()).toBe(speed.toJsonText());
    // Key order of the box: "changeSpeed" before "maxTimeBicycle".
    expect(restarted.getAllSettingsData(SettingsDataType.KEX).map((data) => data.key)).toEqual(['changeSpeed', 'maxTimeBicycle']);
    expect(restarted.loadSettingsData('missing', SettingsDataType.KEX)).toBeUndefined();
  });

  it('writes into the box of the kind given, whatever the entry says, and clears one kind only', async () => {
    const { store, provider } = await openStore();
    // The entry calls itself APP but is saved as MAP below, which separates the box chosen by the
    // argument from the type written in the JSON.
    const appSwitch = new SwitchSettingsData({ key: 'app_settings_trip_start_point', defaultValue: 'true', type: SettingsDataType.APP });
    await provider.saveSettingsData(appSwitch, SettingsDataType.MAP);
    await provider.saveSettingsData(picker(), SettingsDataType.KEX);
    expect(provider.loadSettingsData(appSwitch.key, SettingsDataType.APP)).toBeUndefined();
    // Found in the MAP box, with its own type still APP: saving does not rewrite the entry to
    // match its box.
    expect(provider.loadSettingsData(appSwitch.key, SettingsDataType.MAP)?.type).toBe(SettingsDataType.APP);

    await provider.removeAllSettingsData(SettingsDataType.MAP);
    expect(provider.getAllSettingsData(SettingsDataType.MAP)).toEqual([]);
    expect(store.box(settingsBoxName(SettingsDataType.KEX)).length).toBe(1);
  });

  it('fails the load that meets a stored text that is no settings entry; the listing logs it and lists the others', async () => {
    const { store } = await openStore();
    const lines: string[] = [];
    const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
    const provider = new BoxPersistentSettingsDataProvider(store, {
      logger: new VoralLogger(preferences, { console: (_, line) => lines.push(line) }),
    });
    await provider.saveSettingsData(picker(), SettingsDataType.KEX);
    // Two ways to be unreadable: this text is cut off and fails in JSON.parse, while the next one
    // is valid JSON whose isEnabled is a text, so it fails only when the entry is built from it.
    await store.box(settingsBoxName(SettingsDataType.KEX)).put('broken', '{"key":');
    await store.box(settingsBoxName(SettingsDataType.KEX)).put('typed', '{"key":"typed","isEnabled":"yes"}');
    expect(() => provider.loadSettingsData('broken', SettingsDataType.KEX)).toThrow(SyntaxError);
    expect(() => provider.loadSettingsData('typed', SettingsDataType.KEX)).toThrow(/isEnabled/);

    // In key order "broken" comes before "changeSpeed" and "typed" after it, so the good entry is
    // listed only if the loop goes on after a failure. The two log lines follow the same order.
    expect(provider.getAllSettingsData(SettingsDataType.KEX).map((data) => data.key)).toEqual(['changeSpeed']);
    expect(lines).toEqual([
      expect.stringMatching(/^SEVERE: BoxPersistentSettingsDataProvider: The stored setting "broken" of SettingsDataType.KEX does not read and is left out: SyntaxError/),
      expect.stringMatching(/^SEVERE: BoxPersistentSettingsDataProvider: The stored setting "typed" of SettingsDataType.KEX does not read and is left out: JsonReadError: isEnabled/),
    ]);
  });

  it('fails with the box store error when the kind has no open box', async () => {
    // No box is opened on this store, so the lookup inside each operation fails.
    const provider = new BoxPersistentSettingsDataProvider(new IndexedDbBoxStore({ factory: new IDBFactory() }));
    expect(() => provider.loadSettingsData('a', SettingsDataType.KEX)).toThrow(BoxNotOpenError);
    // UNDEFINED is not among SETTINGS_BOX_TYPES, so it has no box even after a normal start-up.
    expect(() => provider.getAllSettingsData(SettingsDataType.UNDEFINED)).toThrow(BoxNotOpenError);
    // Saving and clearing are async methods, so the same lookup error arrives as a rejection
    // instead of a direct throw.
    await expect(provider.saveSettingsData(picker(), SettingsDataType.KEX)).rejects.toBeInstanceOf(BoxNotOpenError);
    await expect(provider.removeAllSettingsData(SettingsDataType.APP)).rejects.toBeInstanceOf(BoxNotOpenError);
  });
});

describe('settings repositories', () => {
  it.each([
    [AppSettingsRepository, SettingsDataType.APP],
    [TrackingSettingsRepository, SettingsDataType.TRACKING],
    [MapSettingsRepository, SettingsDataType.MAP],
    [KexSettingsRepository, SettingsDataType.KEX],
  ])('%o works on the box of its kind', async (Repository, type) => {
    const { provider } = await openStore();
    const repository = new Repository(provider);
    expect(repository.type).toBe(type);
    expect(repository.getAllSettings()).toEqual([]);
    expect(repository.getSettingsData('changeSpeed')).toBeUndefined();

    // The picker is of type KEX in every row, so for the other three repositories the entry lands
    // in a box that differs from its own type.
    await repository.saveSetting(picker());
    expect(repository.getSettingsData('changeSpeed')?.currentValue).toBe('normal');
    expect(repository.getAllSettings()).toHaveLength(1);
    const otherKinds = SETTINGS_BOX_TYPES.filter((other) => other !== type);
    // One box per remaining kind, each still empty: the save reached no box but the repository's
    // own.
    expect(otherKinds.map((other) => provider.getAllSettingsData(other).length)).toEqual([0, 0, 0]);
  });
});
