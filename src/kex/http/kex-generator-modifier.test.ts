/*
 * Checks how stored settings end up as query parameters of a trip request. The helpers build
 * settings, save them to an in-memory IndexedDB box and wrap that box in a repository; the
 * modifier then writes the settings onto a generator copied from a configuration's template, and
 * the assertions mostly read the map that generateParameters returns. Because settings come back
 * in the box's key order, expected sequences follow the sorted keys and not the order in which a
 * test lists its entries. The request generators have to be loaded before the first test runs.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SettingsData } from '../../core';
import {
  BoxPersistentSettingsDataProvider,
  IndexedDbBoxStore,
  KexSettingsRepository,
  PickerSettingsData,
  SettingsDataType,
  SliderSettingsData,
  SwitchSettingsData,
  settingsBoxName,
} from '../../core';
import { KEXConfig } from '../config/kex-config';
import { loggerKeepingLines } from '../testing';
import { KexGeneratorModifier } from './kex-generator-modifier';
import { TripRequestGenerator } from './requestGenerator/trip-request-generator';
import { loadRequestGenerators } from './requestGenerator/request-generators';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const { KEX } = SettingsDataType;
/**
 * Means 5 and 15 bring a group with them, and neither group lists its own key, so the modifier has
 * to append that number itself. 1 and 16 are left out on purpose, to cover means without a group.
 */
const EDITION_GROUPS = new Map([
  [15, [14]],
  [5, [3, 6, 12]],
]);

/** The settings stored in a KEX box of their own, read back in the box's key order. */
async function kexSettings(entries: readonly SettingsData[]): Promise<KexSettingsRepository> {
  // A new factory for each call gives each repository an empty database, so no settings leak from
  // one test into the next.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openBox(settingsBoxName(KEX));
  const provider = new BoxPersistentSettingsDataProvider(boxStore);
  for (const entry of entries) await provider.saveSettingsData(entry, KEX);
  return new KexSettingsRepository(provider);
}

/**
 * Enabled unless a test says otherwise, because the modifier skips disabled settings. The value is
 * text: 'true' or 'false', not a boolean.
 */
function switchOf(key: string, value: string, options: { enabled?: boolean; usage?: string[] } = {}): SwitchSettingsData {
  const setting = new SwitchSettingsData({ key, defaultValue: 'false', type: KEX, settingsUsage: options.usage });
  setting.currentValue = value;
  setting.isEnabled = options.enabled ?? true;
  return setting;
}

/**
 * The default is 0, which matters when the value is no number: the modifier then falls back to
 * "0". The value is assigned as raw text, so tests can store fractions, blanks or padded numbers.
 */
function sliderOf(key: string, value: string, options: { usage?: string[] } = {}): SliderSettingsData {
  const setting = new SliderSettingsData({ key, minValue: 0, maxValue: 60, divisions: 12, defaultValueAsDouble: 0, type: KEX, settingsUsage: options.usage });
  setting.currentValue = value;
  return setting;
}

/**
 * The default differs from the value under test, so finding that value in the query shows that the
 * current value was applied and not the default.
 */
function pickerOf(key: string, value: string): PickerSettingsData {
  const setting = new PickerSettingsData({ key, values: [value, 'other'], defaultValue: 'other', type: KEX });
  setting.currentValue = value;
  return setting;
}

/** The query of a trip copied from a fresh template after the settings were applied for "category1". */
async function queryWith(
  entries: readonly SettingsData[],
  options: { groups?: Map<number, number[]>; prepare?: (template: TripRequestGenerator) => void } = {},
): Promise<Map<string, unknown>> {
  const template = new KEXConfig('efa.example.invalid', 'p', 'category1').tripGenerator;
  // Runs before the copy is made, so whatever it sets reaches the generator as an inherited
  // template option that a setting may override or leave alone.
  options.prepare?.(template);
  const generator = new TripRequestGenerator({ generator: template });
  // Passing the groups in keeps the modifier from reading them from the published app
  // configuration.
  const modifier = new KexGeneratorModifier(await kexSettings(entries), { meansOfTransportGroups: () => options.groups ?? EDITION_GROUPS });
  modifier.inflateTripGeneratorWithKexSettings(generator, 'category1');
  return generator.generateParameters();
}

/**
 * A Map iterates its keys in insertion order, so comparing this list also checks the order of the
 * exclusions.
 */
const excluded = (query: Map<string, unknown>) => [...query.keys()].filter((key) => key.startsWith('exclMOT_'));

describe('KexGeneratorModifier', () => {
  it.each<[string, string[], string[]]>([
    ['a means with a group: the group, then the means', ['exclMOT_5'], ['exclMOT_3', 'exclMOT_6', 'exclMOT_12', 'exclMOT_5']],
    ['a means without a group', ['exclMOT_16'], ['exclMOT_16']],
    ['two means, in the box\'s key order', ['exclMOT_5', 'exclMOT_15'], ['exclMOT_14', 'exclMOT_15', 'exclMOT_3', 'exclMOT_6', 'exclMOT_12', 'exclMOT_5']],
    ['nothing', [], []],
  ])('switching off %s excludes them in order', async (_, off, expected) => {
    // All four switches are stored each time, and 'false' is what excludes a means. Keys sort as
    // text, so exclMOT_15 comes before exclMOT_5; with both off, 14 and 15 therefore precede 3, 6,
    // 12 and 5.
    const entries = [5, 15, 16, 1].map((mot) => switchOf(`exclMOT_${mot}`, off.includes(`exclMOT_${mot}`) ? 'false' : 'true'));
    expect(excluded(await queryWith(entries))).toEqual(expected);
  });

  it('sends a member shared by two switched-off groups once', async () => {
    const groups = new Map([
      [1, [7]],
      [2, [7, 8]],
    ]);
    const query = await queryWith([switchOf('exclMOT_1', 'false'), switchOf('exclMOT_2', 'false')], { groups });
    // The modifier appends 7 and 1 for the first switch, then 7, 8 and 2 for the second. The query
    // holds a key once, at its first position, which leaves 7, 1, 8, 2.
    expect(excluded(query)).toEqual(['exclMOT_7', 'exclMOT_1', 'exclMOT_8', 'exclMOT_2']);
  });

  it('sets the text options of sliders and pickers from their values', async () => {
    const query = await queryWith([
      sliderOf('trITMOTvalue100', '20'),
      sliderOf('maxTimeBicycle', '25'),
      pickerOf('routeType', 'leastinterchange'),
      pickerOf('changeSpeed', 'fast'),
      pickerOf('maxChanges', '2'),
      pickerOf('lineRestriction', '403'),
    ]);
    expect(['trITMOTvalue100', 'maxTimeBicycle', 'routeType', 'changeSpeed', 'maxChanges', 'lineRestriction'].map((k) => query.get(k))).toEqual([
      '20',
      '25',
      'leastinterchange',
      'fast',
      '2',
      '403',
    ]);
  });

  it('takes the bicycle time only from a slider', async () => {
    // The key matches but the setting is no slider, so the modifier's rule for it does not apply
    // and the option stays unset.
    expect((await queryWith([switchOf('maxTimeBicycle', '25')])).has('maxTimeBicycle')).toBe(false);
  });

  // Minutes are truncated, not rounded, so 15.75 becomes 15. A result of 0 leaves the option
  // untouched, and the key is then missing from the query.
  it.each([
    ['0', undefined],
    ['15', '15'],
    ['15.75', '15'],
  ])('sends a cycling time at departure of %s as %s', async (value, sent) => {
    const query = await queryWith([sliderOf('trITDepMOTvalue101', value), sliderOf('trITArrMOTvalue101', value)]);
    expect(query.get('trITDepMOTvalue101')).toBe(sent);
    expect(query.get('trITArrMOTvalue101')).toBe(sent);
  });

  it.each([
    ['off', 'false', '0'],
    ['on', 'true', '1'],
  ])('sends the proximity foot search switched %s as %s, over the template\'s option', async (_, value, sent) => {
    // The template starts with the option on, so the "off" case proves that '0' replaces an
    // inherited value and is not merely a default.
    const query = await queryWith([switchOf('useProxFootSearch', value)], { prepare: (t) => (t.useProxFootSearch = true) });
    expect(query.get('useProxFootSearch')).toBe(sent);
  });

  it('switches mobility options on but never off', async () => {
    const query = await queryWith([switchOf('noElevators', 'false'), switchOf('wheelchair', 'true'), switchOf('surfaceMacro', 'false')], {
      prepare: (t) => (t.noElevators = true),
    });
    // noElevators stays '1' because an off switch does not clear the template's option.
    // surfaceMacro is off with nothing inherited, and noSolidStairs has no setting at all, so
    // neither is sent.
    expect(['noElevators', 'wheelchair', 'surfaceMacro', 'noSolidStairs'].map((k) => query.get(k))).toEqual(['1', '1', undefined, undefined]);
  });

  it('applies the sharing maxima only for settings bound to the request\'s configuration', async () => {
    const query = await queryWith(
      [
        sliderOf('maxTimeBikeSharing', '30', { usage: ['category1'] }),
        sliderOf('maxTimeCarSharing', '12.50', { usage: ['category1'] }),
        sliderOf('maxTimeScooterSharing', '40', { usage: ['category2'] }),
      ],
      {
        prepare: (t) => {
          t.maxTimeCarSharing = 10;
          t.maxTimeScooterSharing = 12;
        },
      },
    );
    // The bike maximum is bound to category1 and applies. "12.50" is no whole number, so it clears
    // the template's 10 and nothing is sent. The scooter setting belongs to category2, so the
    // template's 12 remains.
    expect(['maxTimeBikeSharing', 'maxTimeCarSharing', 'maxTimeScooterSharing'].map((k) => query.get(k))).toEqual(['30', undefined, '12']);
  });

  it('ignores a disabled setting entirely, also for the sharing maxima', async () => {
    // The usage matches the request, so only the disabled flag can keep this maximum out.
    const disabledSlider = sliderOf('maxTimeBikeSharing', '30', { usage: ['category1'] });
    disabledSlider.isEnabled = false;
    const query = await queryWith([switchOf('exclMOT_5', 'false', { enabled: false }), switchOf('wheelchair', 'true', { enabled: false }), disabledSlider]);
    expect(excluded(query)).toEqual([]);
    expect(query.has('wheelchair')).toBe(false);
    expect(query.has('maxTimeBikeSharing')).toBe(false);
  });

  it('applies a slider stored with a value that is no number at its default, logs it and goes on with the others', async () => {
    const { logger, lines } = await loggerKeepingLines();
    const walking = new SliderSettingsData({ key: 'trITMOTvalue100', minValue: 5, maxValue: 60, divisions: 11, defaultValueAsDouble: 15, type: KEX });
    walking.currentValue = 'abc';
    const settings = await kexSettings([walking, sliderOf('trITDepMOTvalue101', ''), sliderOf('trITArrMOTvalue101', ' 20 '), pickerOf('routeType', 'leastwalking')]);
    const generator = new TripRequestGenerator({ generator: new KEXConfig('efa.example.invalid', 'p', 'category1').tripGenerator });
    new KexGeneratorModifier(settings, { meansOfTransportGroups: () => EDITION_GROUPS, logger }).inflateTripGeneratorWithKexSettings(generator, 'category1');

    const query = generator.generateParameters();
    // "abc" falls back to the slider's default of 15. The empty text falls back to 0, and 0
    // minutes sends nothing. " 20 " counts as a number despite its spaces, so it is applied
    // without a log line.
    expect(['trITMOTvalue100', 'trITDepMOTvalue101', 'trITArrMOTvalue101', 'routeType'].map((k) => query.get(k))).toEqual(['15', undefined, '20', 'leastwalking']);
    // In the box's key order.
    expect(lines).toEqual([
      expect.stringContaining('KexGeneratorModifier: The stored slider "trITDepMOTvalue101" holds "", no number; its default "0" is applied'),
      expect.stringContaining('KexGeneratorModifier: The stored slider "trITMOTvalue100" holds "abc", no number; its default "15" is applied'),
    ]);
    // The default is applied through a copy, so the stored text stays as it was.
    expect(settings.getSettingsData('trITMOTvalue100')?.currentValue).toBe('abc');
  });

  it('changes neither the template nor the settings', async () => {
    const settings = await kexSettings([switchOf('exclMOT_5', 'false'), sliderOf('trITMOTvalue100', '20')]);
    const template = new KEXConfig('efa.example.invalid', 'p', 'category1').tripGenerator;
    new KexGeneratorModifier(settings, { meansOfTransportGroups: () => EDITION_GROUPS }).inflateTripGeneratorWithKexSettings(
      new TripRequestGenerator({ generator: template }),
      'category1',
    );
    expect(template.excludedMeansOfTransport).toEqual([]);
    expect(template.trITMOTvalue100).toBe('');
    // Key order again: exclMOT_5 sorts before trITMOTvalue100, hence 'false' first.
    expect(settings.getAllSettings().map((s) => s.currentValue)).toEqual(['false', '20']);
  });
});
