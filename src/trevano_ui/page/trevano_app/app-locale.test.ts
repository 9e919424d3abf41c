/*
 * Follows a device locale through `resolveAppLocale` and `applyRequestLanguage` to the two request
 * languages. They are read back from `KEXRequestGenerator` and `InfoHelper`, although the code
 * under test sets them through lighter holders, so the link between the two is tested as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEXRequestGenerator } from '../../../kex';
import { InfoHelper } from '../../../trevano_core';
import { resolveAppLocale } from './app-locale';
import { applyRequestLanguage } from './request-language';

describe('the app locale of a device locale', () => {
  // Both languages are static and would otherwise carry over into the next case.
  afterEach(() => {
    KEXRequestGenerator.language = '';
    InfoHelper.language = '';
  });

  // Shown locale and request language part ways for `fr-FR`: the texts fall back to English while
  // requests still ask in French. `iw` and `in` are old codes that canonicalise to `he` and `id`.
  it.each([
    ['de-AT', 'de-DE', 'de'],
    ['uk-UA', 'uk-UA', 'uk'],
    ['en-GB', 'en-US', 'en'],
    ['fr-FR', 'en-US', 'fr'],
    ['iw', 'en-US', 'he'],
    ['in-ID', 'en-US', 'id'],
    ['DE', 'de-DE', 'de'],
  ])('%s shows %s and asks in "%s"', (device, locale, language) => {
    const resolution = resolveAppLocale(device);
    expect(resolution.locale).toBe(locale);
    applyRequestLanguage(resolution);
    expect([KEXRequestGenerator.language, InfoHelper.language]).toEqual([language, language]);
  });

  it.each([undefined, 'not a locale!'])('falls back to en-US for %s and leaves the request languages alone', (device) => {
    // Preset to a real language, so that an unwanted write would show.
    KEXRequestGenerator.language = 'de';
    InfoHelper.language = 'de';
    const resolution = resolveAppLocale(device);
    expect(resolution.locale).toBe('en-US');
    applyRequestLanguage(resolution);
    expect([KEXRequestGenerator.language, InfoHelper.language]).toEqual(['de', 'de']);
  });
});
