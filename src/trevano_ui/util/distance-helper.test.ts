/*
 * Pins down how distances are worded, how they are measured between places, and how translations
 * are fetched outside a view. The code under test takes its language from a shared context rather
 * than a parameter, so each test first awaits useLanguage and only then calls the helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextHelper, Coordinate, FormOfAddress, MapAssetBundle, VoralLocalization } from '../../core';
import { Stop } from '../../kex';
import { DistanceExtension } from '../extensions/distance-extension';
import { DistanceHelper } from './distance-helper';
import { Trans } from './trans';

async function useLanguage(locale: string, texts: Record<string, string> = {}) {
  const localization = new VoralLocalization(locale, FormOfAddress.Du, { logError: () => undefined });
  // Only the language part names the file: 'de-DE' is served from de.json, while the localization
  // keeps the full locale.
  await localization.load({ bundle: new MapAssetBundle({ [`assets/resources/lang/${locale.slice(0, 2)}.json`]: texts }), translationPackages: [] });
  BuildContextHelper.instance.buildContext = { localization };
}

// The context is shared by the whole process, so without this a test could pass on the language
// left by the one before.
afterEach(() => {
  BuildContextHelper.resetForTests();
});

describe('DistanceHelper.getDistanceString', () => {
  // The unit is chosen before rounding: 999.5 is still below 1000, so it gives '1000 m' and not
  // '1.00 km'. Kilometres keep two decimals, so 2345.6 becomes 2.35.
  it.each([
    [999.4, false, '999 m'],
    [999.5, false, '1000 m'],
    [999.6, false, '1000 m'],
    [1000, false, '1.00 km'],
    [2345.6, true, '2.35 Kilometer'],
    [0, false, '0 m'],
    [12.5, true, '13 Meter'],
    [undefined, false, ''],
    [undefined, true, ''],
  ])('%s m (spoken: %s) is "%s"', async (distance, isForSemantics, text) => {
    await useLanguage('en-US');
    expect(DistanceHelper.getDistanceString(distance, { isForSemantics })).toBe(text);
  });

  // A bare 'de' must give the comma just as 'de-DE' does.
  it.each([
    ['de-DE', '1,00 km'],
    ['de', '1,00 km'],
    ['en-GB', '1.00 km'],
    ['uk-UA', '1.00 km'],
  ])('in %s writes 1000 m as %s', async (locale, text) => {
    await useLanguage(locale);
    expect(DistanceHelper.getDistanceString(1000)).toBe(text);
  });
});

describe('DistanceExtension', () => {
  // Longitude comes first here, while the device position below names its fields.
  const stop = (lon: number, lat: number) => new Stop({ id: 's', name: 'S', coord: new Coordinate('', lon, lat) });

  it('measures from the device or another location and says "away"', async () => {
    await useLanguage('de-DE', { away: 'entfernt' });
    const here = stop(9.18, 48.78);
    // 0.01 degrees of latitude are about 1113 m.
    expect(DistanceExtension.getDistanceToPosition(here, { latitude: 48.79, longitude: 9.18 })).toBe('1,11 km entfernt');
    // 0.0001 degrees of latitude are about 11.1 m, which rounds to 11.
    expect(DistanceExtension.getDistanceToLocation(here, stop(9.18, 48.7801))).toBe('11 m entfernt');
  });

  it('refuses a location without a coordinate', async () => {
    await useLanguage('en');
    // The call is wrapped in a function so that expect can catch the error, whose message must
    // name the stop.
    expect(() => DistanceExtension.getDistanceToLocation(new Stop({ name: 'Nowhere' }), stop(9, 48))).toThrow(/Nowhere/);
  });
});

describe('Trans', () => {
  it('translates through the kept context and hands back a key without translation', async () => {
    await useLanguage('uk-UA', { away: 'далеко' });
    expect(Trans.get('away')).toBe('далеко');
    expect(Trans.get('no_such_key')).toBe('no_such_key');
    expect(Trans.currentLocale).toBe('uk-UA');
  });
});
