/*
 * Checks which address MessageOfTheDay.currentUrl picks for a locale and a platform, and what it
 * logs when it cannot pick. Each case registers a fixed platform, builds a message through fromMap
 * and asks for the address. The logger registered before each test collects its calls in `errors`,
 * so a case can tell a plain missing address from a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoralDI } from '../injection/voral-di';
import { FormOfAddress } from '../localization/form-of-address';
import { VoralLocalization } from '../localization/voral-localization';
import { Platform } from '../platform/platform';
import { FixedPlatform, resetProcessState } from '../testing';
import type { PlatformKind } from '../platform/platform';
import { VoralLogger } from '../utils/log/voral-logger';
import { MessageOfTheDay } from './message-of-the-day';

let errors: [string, string][];

function contextIn(locale: string) {
  return { localization: new VoralLocalization(locale, FormOfAddress.Du, { logError: () => undefined }) };
}

/**
 * Everything but the languages is fixed and valid, so a case depends on its entries alone.
 */
function messageWith(languages: unknown[]): MessageOfTheDay {
  return MessageOfTheDay.fromMap({
    usage: 'appStart',
    modificationTimestamp: '2026-01-10T08:00:00Z',
    validFrom: '2026-01-10T00:00:00Z',
    validTo: '2026-12-31T00:00:00Z',
    languages,
  });
}

function on(kind: PlatformKind): void {
  VoralDI.instance.registerSingleton(Platform, new FixedPlatform(kind));
}

beforeEach(() => {
  VoralDI.resetForTests();
  errors = [];
  // The closure reads `errors` when it is called, so it fills the array made for the current test.
  const logger = { logError: (tag: string, message: string) => void errors.push([tag, message]) };
  VoralDI.instance.registerSingleton(VoralLogger, logger as unknown as VoralLogger);
});

afterEach(resetProcessState);

describe('MessageOfTheDay.currentUrl', () => {
  const languages = [
    { language: 'en', urls: { android: 'en-android', ios: 'en-ios', default: 'en-default' } },
    { language: 'DE', urls: { android: 'de-android', ios: 'de-ios', default: 'de-default' } },
  ];

  // "de-CH" has the language code "de" and matches the entry "DE" because case is ignored. "fr-FR"
  // matches nothing and takes the first entry, "en". On web the iOS address is used, since only
  // Android is told apart.
  it.each([
    { locale: 'de-CH', platform: 'android', expected: 'de-android' },
    { locale: 'de', platform: 'ios', expected: 'de-ios' },
    { locale: 'fr-FR', platform: 'android', expected: 'en-android' },
    { locale: 'en', platform: 'web', expected: 'en-ios' },
  ] as const)('takes the $locale entry (else the first) and its $platform address', ({ locale, platform, expected }) => {
    on(platform);
    expect(messageWith(languages).currentUrl(contextIn(locale))).toBe(expected);
  });

  it.each([
    { platform: 'android', urls: { default: 'only-default' }, expected: 'only-default' },
    { platform: 'ios', urls: { ios: 'ios', default: 'default' }, expected: 'ios' },
    { platform: 'ios', urls: { android: 'android', default: 'default' }, expected: 'default' },
    { platform: 'android', urls: { ios: 'ios' }, expected: undefined },
  ] as const)('on $platform with $urls gives $expected', ({ platform, urls, expected }) => {
    on(platform);
    expect(messageWith([{ language: 'de', urls }]).currentUrl(contextIn('de'))).toBe(expected);
    // Finding no address is a normal result, even when it is undefined, and must not be logged.
    expect(errors).toEqual([]);
  });

  // An empty list passes fromMap; the error arises only in currentUrl, which catches it.
  it('logs the failure and gives nothing for a message without languages', () => {
    on('android');
    expect(messageWith([]).currentUrl(contextIn('de'))).toBeUndefined();
    expect(errors).toEqual([
      ['MessageOfTheDay', expect.stringMatching(/^Error while parsing messages of the day in RemoteConfig: .+/)],
    ]);
  });
});
