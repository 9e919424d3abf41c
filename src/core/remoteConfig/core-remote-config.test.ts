/*
 * Exercises CoreRemoteConfig in both directions, from a decoded map to its parts and from the
 * parts back to a map. Raw maps go through read, which fixes the reading time; message supplies a
 * readable message of the day that a test can spoil in one place. The reading tests separate three
 * outcomes of bad input: a single part goes missing, a text list keeps its beginning, or a message
 * list is dropped whole. The writing test pins key names and order.
 */
import { describe, expect, it } from 'vitest';
import { remoteConfigDocument } from '../../../tools/stand-in/customer-web';
import type { JsonObject } from '../utils/json-reader';
import { CoreRemoteConfig } from './core-remote-config';
import { localIsoText } from './local-iso-text';
import { MessageOfTheDayId } from './message-of-the-day-id';

/**
 * Built from local components, with month 4 meaning May. localIsoText reads local components back,
 * so the expected text does not depend on the machine's time zone.
 */
const NOW = new Date(2026, 4, 12, 14, 7, 30, 250);

function read(map: unknown): CoreRemoteConfig {
  // The cast lets malformed maps past the type checker, and passing NOW makes the time of an
  // undated rate-my-app part predictable.
  return new CoreRemoteConfig().fromJson(map as JsonObject, NOW);
}

/**
 * The overrides are spread last, so they win; an override of undefined takes the default value
 * away, which is how a missing field is produced.
 */
function message(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    usage: 'appStart',
    modificationTimestamp: '2026-01-10T08:00:00+01:00',
    validFrom: '2026-01-10T00:00:00+01:00',
    validTo: '2026-12-31T23:59:59Z',
    languages: [{ language: 'de', urls: { default: 'https://zor.example/motd_DE.html' } }],
    ...overrides,
  };
}

function withMessages(...messages: unknown[]): CoreRemoteConfig {
  return read({ features: { messagesOfTheDay: messages } });
}

describe('CoreRemoteConfig reading', () => {
  it("reads every part of the customer's document", () => {
    const config = read(remoteConfigDocument('http://127.0.0.1:1/appressources', '127.0.0.1:1'));

    expect(config.dynamicTexts?.map((t) => t.key)).toEqual(['home_welcome_title', 'ticket_hint', 'service_phone']);
    expect(config.dynamicTexts?.[0]).toMatchObject({ de: 'Willkommen bei ZOR', en: 'Welcome to ZOR' });
    // The imprint times keep their +02:00 offset because Imprint stores the document's text
    // unparsed, unlike the terms time below, which comes back in UTC form.
    expect(config.dynamicContent?.imprint?.map((i) => [i.language, i.url, i.modificationTimestamp])).toEqual([
      ['de', 'http://127.0.0.1:1/appressources/imprint_DE.html', '2025-10-01T00:00:00+02:00'],
      ['en', 'http://127.0.0.1:1/appressources/imprint_EN.html', '2025-10-01T00:00:00+02:00'],
    ]);
    expect(config.versionRequirements).toMatchObject({ minAllowedVersion: '0.0.1', googlePlayIdentifier: 'ch.zor.trevano' });
    expect(config.agbInformation?.modificationTimestampAsString).toBe('2025-05-31T22:00:00.000Z');
    expect(config.rateMyAppRequirements).toMatchObject({ minDays: 7, headerDe: 'Gefällt Ihnen die App?' });
    const [motd] = config.messagesOfTheDay ?? [];
    expect(motd.usage).toBe(MessageOfTheDayId.appStart);
    expect(motd.modificationTimestamp.toISOString()).toBe('2026-01-10T07:00:00.000Z');
    expect(motd.showCloseButton).toBe(true);
    expect(motd.languages.map((l) => [l.language, l.urls.android, l.urls.defaultUrl])).toEqual([
      ['de', undefined, 'http://127.0.0.1:1/appressources/motd/appStart_DE.html'],
      ['en', 'http://127.0.0.1:1/appressources/motd/appStart_EN.html?platform=android', 'http://127.0.0.1:1/appressources/motd/appStart_EN.html'],
    ]);
  });

  it('reads "versionRequirements" but no feature part when "features" is missing or no object', () => {
    // Null and arrays also have typeof 'object', so they must be excluded separately; the array
    // even holds a rateMyApp object that must not be found.
    for (const features of [undefined, null, 'features', [{ rateMyApp: {} }]]) {
      const config = read({ versionRequirements: { minAllowedVersion: '1.0.0' }, features });
      expect(config.versionRequirements?.minAllowedVersion).toBe('1.0.0');
      expect(config.rateMyAppRequirements).toBeUndefined();
      expect(config.agbInformation).toBeUndefined();
      expect(config.messagesOfTheDay).toBeUndefined();
    }
  });

  it('gives "rateMyApp" {} the defaults 7, 10, 7, 10 and the reading time', () => {
    // An empty object still counts as present, so the part is created with defaults, whereas a
    // missing key would leave it undefined.
    const rate = read({ features: { rateMyApp: {} } }).rateMyAppRequirements;
    expect([rate?.minDays, rate?.minLaunches, rate?.remindDays, rate?.remindLaunches]).toEqual([7, 10, 7, 10]);
    expect(rate?.modificationTimestamp).toBe(localIsoText(NOW));
    expect(localIsoText(NOW)).toBe('2026-05-12T14:07:30.250');
  });

  it('keeps the dynamic texts read before an element that is no object', () => {
    // fromJson assigns the list before filling it: 'a' and 'b' are pushed, 'c' throws and ends the
    // loop, so the readable 'd' is never reached.
    const config = read({ dynamicTexts: [{ key: 'a' }, { key: 'b', de: 'B' }, 'c', { key: 'd' }] });
    expect(config.dynamicTexts?.map((t) => t.key)).toEqual(['a', 'b']);
    // A value that is no list leaves the part present but empty.
    expect(read({ dynamicTexts: 'texts' }).dynamicTexts).toEqual([]);
    expect(read({}).dynamicTexts).toBeUndefined();
  });

  it.each([
    ['"validTo" missing', message({ validTo: undefined })],
    ['"validFrom" no ISO time', message({ validFrom: '10.01.2026' })],
    ['"modificationTimestamp" a number', message({ modificationTimestamp: 1767999600000 })],
    ['"usage" missing', message({ usage: undefined })],
    ['"languages" missing', message({ languages: undefined })],
    ['a language without "urls"', message({ languages: [{ language: 'de' }] })],
    ['an address no text', message({ languages: [{ language: 'de', urls: { ios: 7 } }] })],
    ['"showCloseButton" no flag', message({ showCloseButton: 'yes' })],
    ['an element no object', 'message'],
  ])('drops every message of the day when one has %s', (_, broken) => {
    // The readable message comes first, yet it is lost too: the list is assigned only once every
    // element has converted, so a throw at the second leaves the part undefined.
    const config = read({
      versionRequirements: { minAllowedVersion: '1.0.0' },
      features: { rateMyApp: {}, messagesOfTheDay: [message(), broken] },
    });
    expect(config.messagesOfTheDay).toBeUndefined();
    expect(config.rateMyAppRequirements).toBeDefined();
    expect(config.versionRequirements).toBeDefined();
  });

  it('reads a message of another usage as unknown, and "showCloseButton" false', () => {
    // An unfamiliar usage is accepted as unknown, while a missing one is an error; likewise an
    // empty languages list is accepted but an absent one is not. The second message has no
    // showCloseButton and gets true.
    const config = withMessages(message({ usage: 'tripResult', showCloseButton: false }), message({ languages: [] }));
    expect(config.messagesOfTheDay?.map((m) => [m.usage, m.showCloseButton, m.languages.length])).toEqual([
      [MessageOfTheDayId.unknown, false, 1],
      [MessageOfTheDayId.appStart, true, 0],
    ]);
  });

  it('leaves out only the part that cannot be read', () => {
    // Each spoiled part holds a value of the wrong form, such as 2.5 for a number of days. The
    // first imprint entry is readable, but DynamicContent is built only after all entries convert,
    // so nothing of it remains.
    const config = read({
      dynamicTexts: [{ key: 'a' }],
      dynamicContent: { imprint: [{ language: 'de' }, { language: 5 }] },
      versionRequirements: { minAllowedVersion: 100 },
      features: {
        agbInformation: { modificationTimestamp: 'soon' },
        rateMyApp: { minDays: 2.5 },
        messagesOfTheDay: [message()],
      },
    });
    expect(config.dynamicContent).toBeUndefined();
    expect(config.versionRequirements).toBeUndefined();
    expect(config.agbInformation).toBeUndefined();
    expect(config.rateMyAppRequirements).toBeUndefined();
    expect(config.dynamicTexts).toHaveLength(1);
    expect(config.messagesOfTheDay).toHaveLength(1);
  });

  it('reads terms information without a time, and dynamic content without imprint', () => {
    const config = read({ dynamicContent: {}, features: { agbInformation: {} } });
    expect(config.agbInformation?.modificationTimestamp).toBeUndefined();
    expect(config.agbInformation?.modificationTimestampAsString).toBeUndefined();
    expect(config.dynamicContent?.imprint).toBeUndefined();
  });
});

describe('CoreRemoteConfig writing', () => {
  it('writes the parts present in order, the feature parts at the top level', () => {
    // The keys are given in a different order from the one expected below, so the result shows
    // that toJson decides the order.
    const config = read({
      features: {
        agbInformation: { modificationTimestamp: '2025-06-01T00:00:00Z' },
        messagesOfTheDay: [message()],
        rateMyApp: { minDays: 3, header_de: 'Bewerten?' },
      },
      versionRequirements: { hintToUpdateVersion: '2.0.0' },
      dynamicContent: {},
      dynamicTexts: [{ key: 'a', de: 'A' }],
    });
    const json = config.toJson();

    // toEqual ignores key order when comparing objects, so the order is checked on the array of
    // keys. Reading looks for the last three parts under "features", so this output is not in the
    // form that fromJson takes.
    expect(Object.keys(json)).toEqual([
      'dynamicTexts',
      'dynamicContent',
      'versionRequirements',
      'rateMyAppRequirements',
      'messagesOfTheDay',
      'agbInformation',
    ]);
    expect(json['dynamicTexts']).toEqual([{ key: 'a', de: 'A', en: null }]);
    expect(json['dynamicContent']).toEqual({});
    expect(json['versionRequirements']).toEqual({
      hintToUpdateVersion: '2.0.0',
      remindToUpdateVersion: null,
      minAllowedVersion: null,
      googlePlayIdentifier: null,
      appStoreIdentifier: null,
    });
    expect(Object.keys(json['rateMyAppRequirements'] as object)).toEqual([
      'minDays',
      'minLaunches',
      'remindDays',
      'remindLaunches',
      'modificationTimestamp',
      'header_en',
      'header_de',
      'content_en',
      'content_de',
      'appStoreIdentifier',
      'googlePlayIdentifier',
    ]);
    // The times come out in UTC, so midnight at +01:00 on 10 January becomes 23:00 on the 9th, and
    // the showCloseButton default of true is written although the input had none.
    expect(json['messagesOfTheDay']).toEqual([
      {
        usage: 'appStart',
        languages: [{ language: 'de', urls: { android: null, ios: null, default: 'https://zor.example/motd_DE.html' } }],
        modificationTimestamp: '2026-01-10T07:00:00.000Z',
        validFrom: '2026-01-09T23:00:00.000Z',
        validTo: '2026-12-31T23:59:59.000Z',
        showCloseButton: true,
      },
    ]);
    expect(json['agbInformation']).toEqual({ modificationTimestamp: '2025-06-01T00:00:00.000Z' });
    expect(JSON.parse(config.rateMyAppRequirements?.toJson() ?? '')).toMatchObject({ minDays: 3, header_de: 'Bewerten?' });
    expect(new CoreRemoteConfig().toJson()).toEqual({});
  });
});
