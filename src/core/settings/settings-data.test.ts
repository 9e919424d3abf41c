/*
 * Fixes the behaviour of the settings definitions: their kinds, the stored JSON form, slider value
 * texts, copying and resetting. The three sample texts below are compared character by character
 * with what the classes write, so they pin key order and number format as well as content. Later
 * blocks build entries directly, give them a user's value and check what survives a copy, a reset
 * or a pass through SettingsConfig. Together they keep two things apart: the definition, which is
 * copied, and the user's value, which is stored but not copied.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../utils/json-reader';
import {
  ActionSetting,
  getSettingsDataTypeFromString,
  getTruncatedValue,
  PickerSettingsData,
  SettingsConfig,
  SettingsData,
  SettingsDataType,
  settingsDataTypeFullText,
  SettingsGroup,
  SliderSettingsData,
  SwitchSettingsData,
} from './index';

const SWITCH_TEXT =
  '{"key":"takealong","isVisibleOnAccessibility":true,"defaultValue":"false","currentValue":"true","isEnabled":true,' +
  '"type":"SettingsDataType.KEX","settingsDataClassType":"SwitchSettingsData","settingsUsage":[],"subSettingsData":[],' +
  '"iconName":null,"alternativeKeyName":null}';

/**
 * The bounds and the default number are written as reals ("5.0") while divisions stays a whole
 * number. The value fields are texts in the slider's own format, hence "15" without decimals but
 * "12.50" with two.
 */
const SLIDER_TEXT =
  '{"key":"trITMOTvalue100","isVisibleOnAccessibility":false,"defaultValue":"15","currentValue":"12.50","isEnabled":false,' +
  '"type":"SettingsDataType.KEX","settingsDataClassType":"SliderSettingsData","settingsUsage":["trip"],"units":"min",' +
  '"minValue":5.0,"maxValue":60.0,"defaultValueAsDouble":15.0,"divisions":11}';

const PICKER_TEXT =
  '{"key":"changeSpeed","isVisibleOnAccessibility":true,"defaultValue":"normal","currentValue":"fast","isEnabled":true,' +
  '"type":"SettingsDataType.KEX","settingsDataClassType":"PickerSettingsData","settingsUsage":[],' +
  '"values":["slow","normal","fast"]}';

/**
 * The given options are spread last and so replace the defaults, as in slider({ key: 'deep' }).
 * Tests that rely on the value text "10" take it from defaultValueAsDouble here.
 */
function slider(options: Partial<ConstructorParameters<typeof SliderSettingsData>[0]> = {}): SliderSettingsData {
  return new SliderSettingsData({
    key: 'maxTimeBicycle',
    minValue: 0,
    maxValue: 60,
    divisions: 12,
    defaultValueAsDouble: 10,
    type: SettingsDataType.KEX,
    ...options,
  });
}

describe('SettingsDataType', () => {
  // After the five full texts come near misses: the bare kind, lower case, a trailing space and an
  // empty text. The comparison is exact, so each of them ends as UNDEFINED without an error.
  it.each([
    ['SettingsDataType.KEX', SettingsDataType.KEX],
    ['SettingsDataType.APP', SettingsDataType.APP],
    ['SettingsDataType.MAP', SettingsDataType.MAP],
    ['SettingsDataType.TRACKING', SettingsDataType.TRACKING],
    ['SettingsDataType.UNDEFINED', SettingsDataType.UNDEFINED],
    ['APP', SettingsDataType.UNDEFINED],
    ['settingsdatatype.app', SettingsDataType.UNDEFINED],
    ['SettingsDataType.APP ', SettingsDataType.UNDEFINED],
    ['', SettingsDataType.UNDEFINED],
  ])('"%s" reads as %s', (text, type) => {
    expect(getSettingsDataTypeFromString(text)).toBe(type);
  });

  it('writes the full text', () => {
    expect(settingsDataTypeFullText(SettingsDataType.TRACKING)).toBe('SettingsDataType.TRACKING');
  });
});

describe('getTruncatedValue', () => {
  // Rounding to four decimals decides whether decimals are shown, and the original value is then
  // formatted. So 7.0001 keeps a fraction and gives "7.00", while 59.999999 becomes 60 at four
  // decimals, counts as whole and prints as "60".
  it.each([
    [20, '20'],
    [12.5, '12.50'],
    [7.0001, '7.00'],
    [7.00001, '7'],
    [0, '0'],
    [59.999999, '60'],
    [0.125, '0.13'],
    // A negative value with a fraction keeps its decimals like a positive one.
    [-12.5, '-12.50'],
    [-3, '-3'],
  ])('%s -> "%s"', (value, text) => {
    expect(getTruncatedValue(value)).toBe(text);
  });
});

describe('settings JSON form', () => {
  it.each([
    ['switch', SWITCH_TEXT, SwitchSettingsData],
    ['slider', SLIDER_TEXT, SliderSettingsData],
    ['picker', PICKER_TEXT, PickerSettingsData],
  ])('a stored %s reads back to the same text', (_kind, text, cls) => {
    // JSON.parse turns 5.0 into the plain number 5, so the ".0" in the result has to be put back
    // by the writing side.
    const data = SettingsData.fromJson(JSON.parse(text));
    expect(data).toBeInstanceOf(cls);
    expect(data.toJsonText()).toBe(text);
  });

  it('writes a built slider with real bounds and its value texts', () => {
    // Whole numbers go in as bounds, and the expected text still shows them as 5.0, 60.0 and 15.0.
    const data = new SliderSettingsData({
      key: 'trITMOTvalue100',
      minValue: 5,
      maxValue: 60,
      divisions: 11,
      defaultValueAsDouble: 15,
      type: SettingsDataType.KEX,
      isVisibleOnAccessibility: false,
      settingsUsage: ['trip'],
      units: 'min',
    });
    // Set as a number but kept as the text "12.50", which is what SLIDER_TEXT holds under
    // currentValue.
    data.currentValueAsDouble = 12.5;
    data.isEnabled = false;
    expect(data.toJsonText()).toBe(SLIDER_TEXT);
  });

  it('writes a switch with its sub-entries nested, and reads it back without them', () => {
    const sub = new PickerSettingsData({ key: 'p', values: ['a'], defaultValue: 'a', type: SettingsDataType.APP });
    const data = new SwitchSettingsData({
      key: 'sw',
      defaultValue: 'true',
      type: SettingsDataType.APP,
      iconName: 'mot_5',
      alternativeKeyName: 'alt',
      subSettings: [sub, new ActionSetting({ key: 'act' })],
    });
    const json = JSON.parse(data.toJsonText()) as Record<string, unknown>;
    expect(Object.keys(json).slice(-3)).toEqual(['subSettingsData', 'iconName', 'alternativeKeyName']);
    // Sub-entries are written in full, each in its own form, so the action contributes only its
    // two fields.
    expect(json.subSettingsData).toEqual([sub.toJson(), { key: 'act', isVisibleOnAccessibility: true }]);
    const read = SettingsData.fromJson(json) as SwitchSettingsData;
    // Reading does not rebuild the nested entries. A switch that was loaded from storage therefore
    // cannot stand in for its definition where the sub-entries are needed.
    expect(read.subSettings).toEqual([]);
    expect([read.iconName, read.alternativeKeyName, read.type]).toEqual(['mot_5', 'alt', SettingsDataType.APP]);
  });

  it('reads missing keys with their defaults, as a switch when the class is not named', () => {
    const data = SettingsData.fromJson({});
    expect(data).toBeInstanceOf(SwitchSettingsData);
    expect(data).toMatchObject({
      key: '',
      isVisibleOnAccessibility: true,
      defaultValue: '',
      currentValue: '',
      isEnabled: true,
      type: SettingsDataType.UNDEFINED,
      settingsUsage: [],
      subSettings: [],
      iconName: undefined,
      alternativeKeyName: undefined,
    });
    // A settingsUsage that is no list at all reads as empty, unlike a picker's "values", where the
    // same mistake fails in the table further down.
    const bare = SettingsData.fromJson({ settingsDataClassType: 'SliderSettingsData', settingsUsage: 'none' });
    expect(bare).toMatchObject({ minValue: 0, maxValue: 0, defaultValueAsDouble: 0, divisions: 1, units: undefined, settingsUsage: [] });
    expect(SettingsData.fromJson({ settingsDataClassType: 'PickerSettingsData' })).toMatchObject({ values: [] });
    // An unknown class name falls back to a switch, just as a missing one does; only a name that
    // is not a text is an error.
    expect(SettingsData.fromJson({ settingsDataClassType: 'OtherSettingsData' })).toBeInstanceOf(SwitchSettingsData);
  });

  it('keeps the stored default and current value of a slider rather than its number', () => {
    const data = SettingsData.fromJson({
      settingsDataClassType: 'SliderSettingsData',
      defaultValueAsDouble: 15,
      defaultValue: '20',
      currentValue: '25',
    });
    // The number 15 would give the text "15" for both fields, so "20" and "25" show that stored
    // texts win when they are present.
    expect([data.defaultValue, data.currentValue]).toEqual(['20', '25']);
  });

  // The first column is the path the error must report, with the index for a list item: in ['a',
  // 2] the second item is wrong, hence "settingsUsage[1]". A fraction for divisions and a number
  // written as text are refused, not converted.
  it.each([
    ['isEnabled', { isEnabled: 'yes' }],
    ['key', { key: 7 }],
    ['type', { type: 1 }],
    ['settingsDataClassType', { settingsDataClassType: true }],
    ['settingsUsage[1]', { settingsUsage: ['a', 2] }],
    ['divisions', { settingsDataClassType: 'SliderSettingsData', divisions: 2.5 }],
    ['minValue', { settingsDataClassType: 'SliderSettingsData', minValue: '5.0' }],
    ['units', { settingsDataClassType: 'SliderSettingsData', units: 5 }],
    ['values', { settingsDataClassType: 'PickerSettingsData', values: 'slow' }],
    ['iconName', { iconName: false }],
  ])('fails a wrong-typed "%s" with the key named', (path, json) => {
    // Caught by hand because both the class and the path are checked. If nothing is thrown this
    // stays undefined, and the instance check fails the test.
    let error: unknown;
    try {
      SettingsData.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  it('accepts whole numbers for the slider bounds', () => {
    const data = SettingsData.fromJson({ settingsDataClassType: 'SliderSettingsData', minValue: 5, maxValue: 60.5 });
    expect(data).toMatchObject({ minValue: 5, maxValue: 60.5 });
  });

  it('writes an action setting with its key and visibility only', () => {
    const action = new ActionSetting({ key: 'bottom_nav', isVisibleOnAccessibility: false });
    expect(action.toJsonText()).toBe('{"key":"bottom_nav","isVisibleOnAccessibility":false}');
    const copy = action.copy();
    expect(copy).not.toBe(action);
    // The last two values are not in the JSON text above; the copy has them because the class sets
    // them for every instance.
    expect([copy.key, copy.isVisibleOnAccessibility, copy.defaultValue, copy.type]).toEqual([
      'bottom_nav',
      false,
      'app_settings_bottom_nav_items_adjustment_default_value',
      SettingsDataType.APP,
    ]);
  });
});

describe('SliderSettingsData values', () => {
  it('starts at its default value text and writes set numbers as value texts', () => {
    const data = slider();
    // The number 10 from the helper has already become the text "10" in both fields, since a
    // slider keeps its value as text.
    expect([data.defaultValue, data.currentValue]).toEqual(['10', '10']);
    data.currentValueAsDouble = 12.5;
    expect(data.currentValue).toBe('12.50');
    data.currentValueAsDouble = 20;
    expect(data.currentValue).toBe('20');
    expect(data.currentValueAsDouble).toBe(20);
  });

  // These inputs rule out the usual shortcuts: Number('') and Number(' ') both give 0, and
  // parseFloat('12a') gives 12. A slider must throw for them, and the message must name its key.
  it.each(['', 'abc', '12a', ' '])('fails to read the current value "%s" as a number', (text) => {
    const data = slider();
    data.currentValue = text;
    expect(() => data.currentValueAsDouble).toThrow(/maxTimeBicycle/);
  });
});

describe('copy and reset', () => {
  it('copies the definition of each kind without the user’s value', () => {
    const sw = new SwitchSettingsData({
      key: 'exclMOT_5',
      defaultValue: 'false',
      type: SettingsDataType.KEX,
      iconName: 'mot_5',
      settingsUsage: ['u'],
      subSettings: [slider()],
    });
    // From here to the picker's change, each entry gets a state that differs from a fresh
    // definition, including the slider nested in the switch, so anything carried over by copy()
    // would show.
    sw.currentValue = 'true';
    sw.isEnabled = false;
    (sw.subSettings[0] as SliderSettingsData).currentValue = '30';
    const picker = new PickerSettingsData({ key: 'routeType', values: ['a', 'b'], defaultValue: 'a', type: SettingsDataType.KEX });
    picker.currentValue = 'b';

    const swCopy = sw.copy();
    expect(swCopy).toMatchObject({ key: 'exclMOT_5', currentValue: 'false', isEnabled: true, iconName: 'mot_5', settingsUsage: ['u'] });
    expect(swCopy.subSettings[0]).not.toBe(sw.subSettings[0]);
    // The nested slider was set to "30" but is back at its default of 10, so copying goes down
    // into the sub-entries and drops their values too.
    expect((swCopy.subSettings[0] as SliderSettingsData).currentValue).toBe('10');
    expect(picker.copy()).toMatchObject({ currentValue: 'a', values: ['a', 'b'] });

    // The copy's lists are its own.
    swCopy.settingsUsage.push('x');
    picker.copy().values.push('c');
    expect([sw.settingsUsage, picker.values]).toEqual([['u'], ['a', 'b']]);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('resetting a switch with default "%s" sets its sub-entries enabled=%s and resets them', (defaultValue, enabled) => {
    const inner = new SwitchSettingsData({
      key: 'inner',
      defaultValue: 'false',
      type: SettingsDataType.KEX,
      subSettings: [slider({ key: 'deep' })],
    });
    const sub = slider();
    const action = new ActionSetting({ key: 'act' });
    const sw = new SwitchSettingsData({ key: 'sw', defaultValue, type: SettingsDataType.KEX, subSettings: [sub, inner, action] });
    // The starting state is the opposite of the expected one, here and for sub.isEnabled below, so
    // the assertions cannot pass unless the reset really changes both.
    sw.currentValue = defaultValue === 'true' ? 'false' : 'true';
    sub.currentValue = '40';
    sub.isEnabled = !enabled;
    inner.currentValue = 'true';
    const deep = inner.subSettings[0] as SliderSettingsData;
    deep.currentValue = '50';

    // The default value of the switch sets the enabled flag of its direct sub-entries. The action
    // has no value or flag to reset and must not disturb the pass over the others.
    sw.resetToDefaultValue();

    expect(sw.currentValue).toBe(defaultValue);
    expect([sub.isEnabled, sub.currentValue]).toEqual([enabled, '10']);
    expect([inner.isEnabled, inner.currentValue]).toEqual([enabled, 'false']);
    // The nested switch resets its own sub-entries by its own value.
    expect([deep.isEnabled, deep.currentValue]).toEqual([false, '10']);
  });
});

describe('SettingsConfig', () => {
  it('hands out deep copies that can be changed freely', () => {
    const sw = new SwitchSettingsData({ key: 'takealong', defaultValue: 'false', type: SettingsDataType.KEX });
    const groups = [new SettingsGroup('settings_group_bicycle', [sw]), new SettingsGroup('settings_group_mobility', [])];
    const config = new SettingsConfig().setGroups(groups);

    const first = config.settingsGroups;
    expect(first.map((g) => g.title)).toEqual(['settings_group_bicycle', 'settings_group_mobility']);
    // The following lines change the result at each level: an entry's value, the entry list, a
    // group's title and the group list. A shallow copy at any of them would leak into the second
    // read.
    (first[0]!.settings[0] as SwitchSettingsData).currentValue = 'true';
    first[0]!.settings.push(new ActionSetting({ key: 'x' }));
    first[0]!.title = 'changed';
    first.pop();
    // Added to the array that was passed to setGroups. The configuration took its own copy of that
    // array, so this group must not turn up below.
    groups.push(new SettingsGroup('late', []));

    const second = config.settingsGroups;
    expect(second.map((g) => g.title)).toEqual(['settings_group_bicycle', 'settings_group_mobility']);
    expect(second[0]!.settings).toHaveLength(1);
    expect((second[0]!.settings[0] as SwitchSettingsData).currentValue).toBe('false');
    expect(sw.currentValue).toBe('false');
  });

  it('starts empty, and the setter replaces the groups', () => {
    const config = new SettingsConfig();
    expect(config.settingsGroups).toEqual([]);
    config.settingsGroups = [new SettingsGroup('g', [])];
    expect(config.settingsGroups.map((g) => g.title)).toEqual(['g']);
  });

  it('copies a group without changing it', () => {
    const entry = new PickerSettingsData({ key: 'p', values: ['a'], defaultValue: 'a', type: SettingsDataType.KEX });
    const group = new SettingsGroup('g', [entry]);
    const copy = group.copy();
    expect(copy.settings[0]).not.toBe(entry);
    // The texts match because the entry still has its default value; a copy starts from the
    // definition, so a changed value would make them differ.
    expect(copy.settings[0]!.toJsonText()).toBe(entry.toJsonText());
    expect(group.settings[0]).toBe(entry);
  });
});
