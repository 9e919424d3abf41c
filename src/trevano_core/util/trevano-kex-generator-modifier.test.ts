/*
 * Checks which saved settings end up in the query of a trip request. A helper stores the given
 * settings in a box, builds a generator from a template, lets the modifier work on it and hands
 * back the generated parameters, so the tests judge the final query and not the modifier's calls.
 * The inherited rules of the server client run as well, and some expectations hold because of
 * them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SettingsData } from '../../core';
import {
  BoxPersistentSettingsDataProvider,
  IndexedDbBoxStore,
  KexSettingsRepository,
  SettingsDataType,
  SliderSettingsData,
  SwitchSettingsData,
  settingsBoxName,
} from '../../core';
import { KEXConfig, TripRequestGenerator, loadRequestGenerators } from '../../kex';
import { TrevanoKexGeneratorModifier } from './trevano-kex-generator-modifier';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const { KEX } = SettingsDataType;

async function queryWith(entries: readonly SettingsData[], prepare?: (template: TripRequestGenerator) => void) {
  // A new factory at each call keeps settings saved by one test out of the next.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openBox(settingsBoxName(KEX));
  const provider = new BoxPersistentSettingsDataProvider(boxStore);
  for (const entry of entries) await provider.saveSettingsData(entry, KEX);
  const template = new KEXConfig('efa.example.invalid', 'p', 'category1').tripGenerator;
  // Runs before the generator is made from the template, so what it sets counts as already
  // configured when the modifier looks.
  prepare?.(template);
  const generator = new TripRequestGenerator({ generator: template });
  // Nothing is awaited here and the parameters are generated right after, so the settings must
  // have been saved by now.
  new TrevanoKexGeneratorModifier(new KexSettingsRepository(provider), { meansOfTransportGroups: () => new Map() }).inflateTripGeneratorWithKexSettings(
    generator,
    'category1',
  );
  return generator.generateParameters();
}

function switchOf(key: string, value: string, usage?: string[]): SwitchSettingsData {
  const setting = new SwitchSettingsData({ key, defaultValue: 'false', type: KEX, settingsUsage: usage });
  setting.currentValue = value;
  return setting;
}

describe('TrevanoKexGeneratorModifier', () => {
  it('turns switches bound to the configuration that are on into extra parameters, replacing common entries', async () => {
    const query = await queryWith([
      switchOf('takealong', 'true', ['category1']),
      switchOf('wheelchair', 'true', ['category1']),
      switchOf('exclMOT_4', 'false', ['category1']),
    ]);
    expect(query.get('std3_bikeSettings')).toBe('takealong');
    expect(query.has('takealong')).toBe(false);
    expect(query.get('wheelchair')).toBe('true');
    // The rules of the server client still apply: the switched-off means is excluded.
    expect(query.get('exclMOT_4')).toBe('1');
  });

  it.each([
    ['bound to another configuration', switchOf('wheelchair', 'true', ['category2'])],
    ['bound to none (as in this edition)', switchOf('wheelchair', 'true')],
    ['off', switchOf('noEscalators', 'false', ['category1'])],
  ])('adds nothing for a switch %s', async (_, setting) => {
    const query = await queryWith([setting]);
    // A switch such as these would be added with the value "true", so searching the values covers
    // the rows without naming their keys.
    expect([...query.values()]).not.toContain('true');
  });

  it('adds nothing for a slider, and keeps an extra parameter the configuration already has', async () => {
    const slider = new SliderSettingsData({ key: 'maxTimeBicycle', minValue: 0, maxValue: 60, divisions: 12, defaultValueAsDouble: 15, type: KEX, settingsUsage: ['category1'] });
    const query = await queryWith([slider, switchOf('takealong', 'true', ['category1'])], (template) =>
      template.additionalParameters.set('std3_bikeSettings', 'foldable'),
    );
    // The 15 is the slider's default and does not come from the platform's own step, which returns
    // for anything but a switch.
    expect(query.get('maxTimeBicycle')).toBe('15');
    expect(query.get('std3_bikeSettings')).toBe('foldable');
  });
});
