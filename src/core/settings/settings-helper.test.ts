/*
 * Exercises the start-up rebuild of the settings boxes and the filling of definitions for the
 * settings screen, running on box stores over an in-memory IndexedDB. A test builds its
 * surroundings with `setUp`, usually stores entries as an earlier run would have left them, calls
 * the helper with freshly built definitions, then reads the boxes back or looks at the collected
 * log lines. The helper writes into the definitions it is given, so stored entries and definitions
 * must be separate objects even where they describe the same setting. Expected values depend on
 * the grids and defaults of the small builder functions near the top.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxNotOpenError } from '../platform/box-store';
import { IndexedDbBoxStore } from '../platform/indexed-db-box-store';
import { MemoryPreferencesBackend } from '../testing';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { VoralLogger } from '../utils/log/voral-logger';
import { ActionSetting } from './action-setting';
import { BoxPersistentSettingsDataProvider } from './box-persistent-settings-data-provider';
import { settingsBoxName } from './persistent-settings-data-provider';
import type { SettingsBase } from './settings-base';
import type { SettingsData } from './settings-data';
import { PickerSettingsData, SliderSettingsData, SwitchSettingsData } from './settings-data';
import { SettingsDataType } from './settings-data-type';
import { SettingsGroup } from './settings-group';
import { SettingsHelper } from './settings-helper';

const { KEX, APP, MAP } = SettingsDataType;

/**
 * Only the kinds in `open` get their box opened, so a test can leave one closed to make its
 * rebuild fail. Passing the `factory` of an earlier call puts a new store over the same databases,
 * which shows what was written and not just what the first store holds.
 */
async function setUp(options: { factory?: IDBFactory; open?: readonly SettingsDataType[] } = {}) {
  const factory = options.factory ?? new IDBFactory();
  const store = new IndexedDbBoxStore({ factory });
  // The boxes must be open before the helper runs, because entries are loaded from them
  // synchronously.
  for (const type of options.open ?? [APP, KEX]) await store.openBox(settingsBoxName(type));
  const provider = new BoxPersistentSettingsDataProvider(store);
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const lines: string[] = [];
  // The level argument can be dropped because the expected lines already carry it in their text,
  // as in "FINE: ".
  const logger = new VoralLogger(preferences, { console: (_level, line) => lines.push(line) });
  const helper = new SettingsHelper(provider, logger);
  /** Stores an entry as a user's earlier run left it. */
  const stored = async (data: SettingsData, currentValue: string, type = data.type) => {
    // Only the current value changes; the default stays as the constructor set it. The rebuild
    // compares the two to tell whether the user changed the setting, so a text equal to the
    // default counts as unchanged.
    data.currentValue = currentValue;
    await provider.saveSettingsData(data, type);
  };
  const box = (type: SettingsDataType) => store.box(settingsBoxName(type));
  const read = (key: string, type = KEX) => provider.loadSettingsData(key, type);
  return { factory, store, provider, helper, lines, stored, box, read };
}

/**
 * With the defaults the step is (60 - 0) / 12 = 5, so the valid texts are those of 0, 5, 10 and so
 * on up to 60, and the default text is "15".
 */
const slider = (key: string, maxValue = 60, divisions = 12, defaultValueAsDouble = 15) =>
  new SliderSettingsData({ key, minValue: 0, maxValue, divisions, defaultValueAsDouble, type: KEX });
const picker = (values = ['slow', 'normal', 'fast'], defaultValue = 'normal', key = 'changeSpeed') =>
  new PickerSettingsData({ key, values, defaultValue, type: KEX });
const switchOf = (key: string, defaultValue = 'false', subSettings: SettingsBase[] = [], type: SettingsDataType = KEX) =>
  new SwitchSettingsData({ key, defaultValue, type, subSettings });

describe('SettingsHelper.initSettings', () => {
  it('writes every definition with its default at the first start, sub-entries as entries of their own', async () => {
    const { helper, lines, box, read } = await setUp();
    const groups = [
      new SettingsGroup('settings_group_footwalk', [picker(), switchOf('takealong', 'false', [slider('maxTimeBicycle')])]),
      new SettingsGroup('app_settings_group_appearance', [
        new ActionSetting({ key: 'app_settings_bottom_nav_items_adjustment_title' }),
        switchOf('app_settings_trip_start_point', 'true', [], APP),
      ]),
    ];
    // The definitions hold no stored counterpart yet, so the transfer changes nothing and each
    // value entry is saved with its default.
    await helper.initSettings(groups);

    // The switch is saved before its sub-entry, yet "maxTimeBicycle" comes first here: the keys
    // come back sorted, not in the order of the writes.
    expect(box(KEX).keys()).toEqual(['changeSpeed', 'maxTimeBicycle', 'takealong']);
    // The action entry holds no value, so grouping by kind skips it and it reaches neither box.
    expect(box(APP).keys()).toEqual(['app_settings_trip_start_point']);
    expect(read('changeSpeed')?.currentValue).toBe('normal');
    // The sub-entry of a switch that is off is stored disabled.
    expect(read('maxTimeBicycle')).toMatchObject({ currentValue: '15', isEnabled: false });
    // The kinds start in the groups' order and may finish in any order.
    expect(lines.slice(0, 2)).toEqual([
      'FINE: SettingsHelper: Number of old SettingsDataType.KEX settings: 0',
      'FINE: SettingsHelper: Number of old SettingsDataType.APP settings: 0',
    ]);
    // KEX counts 3 because the slider under the switch is stored beside the picker and the switch.
    expect(lines.slice(2).sort()).toEqual([
      'FINE: SettingsHelper: Number of new SettingsDataType.APP settings: 1',
      'FINE: SettingsHelper: Number of new SettingsDataType.KEX settings: 3',
    ]);
  });

  it('only logs when there are no groups', async () => {
    // No box is needed: an empty list returns before the provider is touched.
    const { helper, lines } = await setUp({ open: [] });
    await helper.initSettings([]);
    expect(lines).toEqual(['FINE: SettingsHelper: No settings for initialization!']);
  });

  // Each row gives the stored entry, its stored text, the new definition and the expected text. On
  // a step of 5, "25" is hit but "27" falls between 25 and 30. With 6 divisions the step is 10, so
  // "25" falls between 20 and 30 and the default "15" stays, although 15 is not on that grid
  // either: defaults are not checked. With a maximum of 5 and 2 divisions the step is 2.5, whose
  // value text is "2.50"; texts are compared, not numbers.
  it.each([
    ['a slider value on the grid', slider('s'), '25', slider('s'), '25'],
    ['a slider value off the grid', slider('s'), '27', slider('s'), '15'],
    ['a slider value off a coarser grid', slider('s'), '25', slider('s', 60, 6), '15'],
    ['a slider value with decimals on the grid', slider('s', 5, 2), '2.50', slider('s', 5, 2, 0), '2.50'],
    ['a picker value still offered', picker(), 'fast', picker(), 'fast'],
    ['a picker value no longer offered', picker(), 'fast', picker(['slow', 'normal']), 'normal'],
    // The user never changed it, so the new default wins.
    ['a stored value equal to its stored default', picker(), 'normal', picker(undefined, 'slow'), 'slow'],
    ['a changed switch', switchOf('w'), 'true', switchOf('w'), 'true'],
    ['a switch where a picker is defined now', switchOf('changeSpeed'), 'true', picker(), 'normal'],
  ])('carries over %s only when it is still valid', async (_case, old, oldValue, definition, expected) => {
    const { helper, stored, read } = await setUp();
    await stored(old, oldValue);
    await helper.initSettings([new SettingsGroup('g', [definition])]);
    expect(read(definition.key)?.currentValue).toBe(expected);
    // The box is cleared before the definitions are saved, so the class is the definition's even
    // where another one was stored.
    expect(read(definition.key)?.settingsDataClassType).toBe(definition.settingsDataClassType);
  });

  it('keeps the definition’s other fields, drops entries of removed settings and ignores the stored enabled flag', async () => {
    const { helper, stored, read, box } = await setUp();
    // The old grid runs to 100 in 20 divisions, again a step of 5, so "25" is also valid on the
    // new grid to 60.
    const old = slider('maxTimeBicycle', 100, 20);
    old.isEnabled = false;
    await stored(old, '25');
    await stored(switchOf('removedSetting'), 'true');
    await helper.initSettings([new SettingsGroup('g', [slider('maxTimeBicycle')])]);

    expect(box(KEX).keys()).toEqual(['maxTimeBicycle']);
    // The transfer copies the current value alone. The definition is built enabled, and only a
    // parent switch would change that during the rebuild.
    expect(read('maxTimeBicycle')).toMatchObject({ currentValue: '25', isEnabled: true, maxValue: 60, divisions: 12 });
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('stores the sub-entries of a switch stored "%s" with enabled=%s, carrying their own values', async (value, enabled) => {
    const { helper, stored, read } = await setUp();
    await stored(switchOf('takealong'), value);
    // "30" is expected in both rows: the transfer goes into the sub-entries whether the switch is
    // on or off, so a disabled slider keeps the user's value.
    await stored(slider('maxTimeBicycle'), '30');
    const definition = switchOf('takealong', 'false', [slider('maxTimeBicycle'), new ActionSetting({ key: 'act' })]);
    await helper.initSettings([new SettingsGroup('g', [definition])]);

    expect(read('takealong')?.currentValue).toBe(value);
    expect(read('maxTimeBicycle')).toMatchObject({ currentValue: '30', isEnabled: enabled });
    expect(read('act')).toBeUndefined();
  });

  it('does not visit the sub-entries of a switch whose stored entry is of another class', async () => {
    const { helper, stored, read } = await setUp();
    await stored(picker(['x', 'y'], 'x', 'takealong'), 'y');
    await stored(slider('maxTimeBicycle'), '30');
    await helper.initSettings([new SettingsGroup('g', [switchOf('takealong', 'false', [slider('maxTimeBicycle')])])]);
    // "30" is on the grid and would have been carried over, but the class mismatch at the switch
    // moves the loop on before it descends, so the slider is saved with its default.
    expect(read('maxTimeBicycle')?.currentValue).toBe('15');
  });

  it('logs a stored text that does not read, and rebuilds with the values transferred before it', async () => {
    const { helper, stored, box, read, lines } = await setUp();
    await stored(picker(), 'fast');
    // Put straight into the box, past the provider, since saving an entry would write readable
    // JSON.
    await box(KEX).put('exclMOT_5', 'not json');
    await stored(switchOf('wheelchair'), 'true');
    // The order matters: the picker is transferred before the unreadable entry throws, the
    // wheelchair switch would come after it.
    const groups = [new SettingsGroup('g', [picker(), switchOf('exclMOT_5', 'true'), switchOf('wheelchair')])];
    await helper.initSettings(groups);

    expect([read('changeSpeed'), read('exclMOT_5'), read('wheelchair')].map((data) => data?.currentValue)).toEqual([
      'fast',
      'true',
      // The transfer stopped at the unreadable entry.
      'false',
    ]);
    // The count is of the entries that read.
    expect(lines[0]).toBe('FINE: SettingsHelper: Number of old SettingsDataType.KEX settings: 2');
    // Only the error's name is matched, because the wording of JSON syntax errors differs between
    // engines.
    expect(lines[1]).toMatch(/^SEVERE: SettingsHelper: Error while transfering old settings to new settings:SyntaxError: /);
    expect(lines[2]).toBe('FINE: SettingsHelper: Number of new SettingsDataType.KEX settings: 3');
  });

  it('completes only once every kind’s writes have reached storage', async () => {
    const { factory, helper, stored } = await setUp();
    await stored(slider('maxTimeBicycle'), '25');
    await helper.initSettings([
      new SettingsGroup('g', [slider('maxTimeBicycle'), slider('trITDepMOTvalue101')]),
      new SettingsGroup('a', [switchOf('app_settings_trip_start_point', 'true', [], APP)]),
    ]);
    // A second store over the same databases sees what the first has written.
    const other = await setUp({ factory });
    // "25" differs from the default "15", so finding it through the second store proves that the
    // carried value was written.
    expect(other.read('maxTimeBicycle')?.currentValue).toBe('25');
    expect(other.box(KEX).keys()).toEqual(['maxTimeBicycle', 'trITDepMOTvalue101']);
    expect(other.box(APP).keys()).toEqual(['app_settings_trip_start_point']);
  });

  it('fails when a kind’s box cannot be rebuilt, after rebuilding the others', async () => {
    const { helper, read } = await setUp({ open: [KEX] });
    // The failing kind comes first. The helper waits for all kinds to settle before it throws the
    // first failure, so the picker's box is still rebuilt.
    const groups = [
      new SettingsGroup('m', [switchOf('mapSwitch', 'false', [], MAP)]),
      new SettingsGroup('k', [picker()]),
    ];
    await expect(helper.initSettings(groups)).rejects.toBeInstanceOf(BoxNotOpenError);
    expect(read('changeSpeed')?.currentValue).toBe('normal');
  });

  it('holds the rebuilt entries in the boxes as soon as it is called, before their writes are stored', async () => {
    const { helper, stored, box, read } = await setUp();
    // Deliberately not awaited: an async function runs synchronously up to its first wait, and by
    // then the clear and all puts have been issued.
    await stored(slider('removedSlider'), '20');
    // Start-up goes on without waiting for the writes: whatever reads the box meanwhile sees the new entries.
    const rebuilt = helper.initSettings([new SettingsGroup('g', [picker()])]);
    expect(box(KEX).keys()).toEqual(['changeSpeed']);
    expect(read('changeSpeed')?.currentValue).toBe('normal');
    // Lets the writes finish inside the test, so that a failing one would be reported here.
    await rebuilt;
  });

  it('ends on a slider whose range has no positive step', async () => {
    const { helper, stored, read } = await setUp();
    const flat = () => new SliderSettingsData({ key: 'flat', minValue: 10, maxValue: 10, divisions: 4, defaultValueAsDouble: 10, type: KEX });
    const old = flat();
    // Makes "10" differ from the stored default; otherwise it would count as unchanged and the
    // grid check would not run. The step is (10 - 10) / 4 = 0, and the minimum's own text "10"
    // matches at once.
    old.defaultValue = '0';
    await stored(old, '10');
    await helper.initSettings([new SettingsGroup('g', [flat()])]);
    expect(read('flat')?.currentValue).toBe('10');
  });
});

describe('SettingsHelper.inflateSettingsGroupsWithSavedSettings', () => {
  it('takes each stored entry whole, the definition where none is stored, and hands other entries through', async () => {
    const { helper, provider } = await setUp();
    const storedSlider = slider('maxTimeBicycle', 100, 20);
    storedSlider.currentValue = '30';
    storedSlider.isEnabled = false;
    await provider.saveSettingsData(storedSlider, KEX);
    const action = new ActionSetting({ key: 'act' });
    const definitions = [slider('maxTimeBicycle'), picker(), action];

    const [group] = helper.inflateSettingsGroupsWithSavedSettings([new SettingsGroup('g', definitions)]);
    expect(group!.title).toBe('g');
    // The stored range of 100 in 20 divisions wins here, unlike in the rebuild, where the
    // definition's 60 and 12 stay.
    expect(group!.settings[0]).toMatchObject({ currentValue: '30', isEnabled: false, maxValue: 100, divisions: 20 });
    // With nothing stored, the definition object itself is handed on, not a copy.
    expect(group!.settings[1]).toBe(definitions[1]);
    expect(group!.settings[2]).toBe(action);
    expect(helper.inflateSettingsGroupsWithSavedSettings([new SettingsGroup('empty', [])])[0]!.settings).toEqual([]);
  });

  it('gives a stored switch the inflated sub-entries of its definition', async () => {
    const { helper, provider } = await setUp();
    const storedSwitch = switchOf('takealong');
    storedSwitch.currentValue = 'true';
    await provider.saveSettingsData(storedSwitch, KEX);
    const storedSub = slider('maxTimeBicycle');
    storedSub.currentValue = '45';
    await provider.saveSettingsData(storedSub, KEX);
    const definition = switchOf('takealong', 'false', [slider('maxTimeBicycle'), picker()]);

    const [group] = helper.inflateSettingsGroupsWithSavedSettings([new SettingsGroup('g', [definition])]);
    const inflated = group!.settings[0] as SwitchSettingsData;
    // The result is the object read from the box. It comes back without sub-entries, so the helper
    // attaches those of the definition after inflating them.
    expect(inflated).not.toBe(definition);
    expect(inflated.currentValue).toBe('true');
    // The slider has a stored "45"; the picker has none and shows its default.
    expect(inflated.subSettings.map((entry) => (entry as SettingsData).currentValue)).toEqual(['45', 'normal']);
  });

  it('replaces only an entry stored under another class by its definition, keeping the others’ stored values', async () => {
    const { helper, provider } = await setUp();
    await provider.saveSettingsData(switchOf('changeSpeed', 'true'), KEX);
    const wheelchair = switchOf('wheelchair');
    wheelchair.currentValue = 'true';
    await provider.saveSettingsData(wheelchair, KEX);
    const definitions = [picker(), switchOf('wheelchair')];

    const [group] = helper.inflateSettingsGroupsWithSavedSettings([new SettingsGroup('g', definitions)]);
    expect(group!.settings).toHaveLength(2);
    // A stored switch cannot stand in for a picker, so the definition itself is returned.
    expect(group!.settings[0]).toBe(definitions[0]);
    expect((group!.settings[1] as SettingsData).currentValue).toBe('true');
  });

  // The first three texts throw while being loaded. The last one loads, since a value is kept as
  // text, and is refused by the helper's own check that a slider's value reads as a number.
  it.each([
    ['a flag stored as "yes"', 'wheelchair', '{"key":"wheelchair","currentValue":"true","isEnabled":"yes"}', 'JsonReadError: isEnabled'],
    [
      'a fractional number of divisions',
      'maxTimeBicycle',
      '{"key":"maxTimeBicycle","currentValue":"30","settingsDataClassType":"SliderSettingsData","divisions":2.5}',
      'JsonReadError: divisions',
    ],
    ['a text that is no JSON', 'changeSpeed', '{"key":', 'SyntaxError'],
    [
      'a slider whose value is no number',
      'maxTimeBicycle',
      '{"key":"maxTimeBicycle","defaultValue":"15","currentValue":"abc","settingsDataClassType":"SliderSettingsData","defaultValueAsDouble":15.0}',
      'Error: the slider\'s current value "abc" is no number',
    ],
  ])('replaces an entry stored as %s by its definition, logs it and keeps the others’ stored values', async (_case, key, text, reason) => {
    const { helper, provider, box, lines } = await setUp();
    const definitions = [picker(), switchOf('wheelchair'), slider('maxTimeBicycle'), switchOf('noElevators')];
    for (const stored of [picker(), switchOf('wheelchair'), slider('maxTimeBicycle'), switchOf('noElevators')]) {
      // Each of these values differs from its definition's default ("15", "normal", "false"), so
      // the later comparison can tell a stored value from a fallback.
      stored.currentValue = stored instanceof SliderSettingsData ? '45' : stored instanceof PickerSettingsData ? 'fast' : 'true';
      await provider.saveSettingsData(stored, KEX);
    }
    await box(KEX).put(key, text);

    const [group] = helper.inflateSettingsGroupsWithSavedSettings([new SettingsGroup('g', definitions)]);
    const settings = group!.settings as SettingsData[];
    expect(settings).toHaveLength(4);
    for (const [i, entry] of settings.entries()) {
      // Identity shows that the damaged entry gave way to its definition; the other three must
      // still show what was stored.
      if (entry.key === key) expect(entry).toBe(definitions[i]);
      else expect(entry.currentValue).not.toBe(definitions[i]!.defaultValue);
    }
    // Comparing the whole list also proves that the readable entries logged nothing.
    expect(lines).toEqual([expect.stringContaining(`SEVERE: SettingsHelper: The stored setting "${key}" does not read; its definition is shown: ${reason}`)]);
  });
});
