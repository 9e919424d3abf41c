/*
 * Checks reading and writing of the remote-configuration document, from single plans and parameter
 * sets up to the whole document. The whole-document tests pass plain JSON objects through `read`,
 * which parses them with a recording logger and returns both the configuration and the logged
 * lines. Parse failures in the categories or features do not throw to the caller, so those tests
 * look at what was kept and at what was logged. Each `read` builds its own logger and stores in
 * memory, so no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  MirroredPreferencesStore,
  VoralLogManager,
  VoralLogger,
  VoralSharedPreferences,
} from '../../core';
import { MemoryDocumentsDirectory, MemoryPreferencesBackend, RecordingShareSheet } from '../../core/testing';
import type { JsonObject } from '../../core';
import { Download } from './download';
import { KexConfigParameters } from './kex-config-parameters';
import { KexRemoteConfig } from './kex-remote-config';
import { NetworkPlans } from './network-plans';

/**
 * The console callback drops its first argument and pushes the text into `lines`. The caller gets
 * that same array, so lines logged after this function has returned still show up in it.
 */
async function recordingLogger(): Promise<{ logger: VoralLogger; lines: string[] }> {
  const lines: string[] = [];
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const logManager = new VoralLogManager(new MemoryDocumentsDirectory('/docs'), new RecordingShareSheet());
  return { logger: new VoralLogger(preferences, { logManager, console: (_, line) => lines.push(line) }), lines };
}

/**
 * The logger goes in through the constructor, so `logError` uses it and never asks `VoralDI` for a
 * registered one. `fromJson` is synchronous, so `lines` is complete when the result arrives.
 */
async function read(document: JsonObject): Promise<{ config: KexRemoteConfig; lines: string[] }> {
  const { logger, lines } = await recordingLogger();
  return { config: new KexRemoteConfig(logger).fromJson(document), lines };
}

/**
 * A plan with all eight keys that `toJson` writes, so it can also serve as the expected output of
 * a round trip. `fields` is spread last and therefore replaces defaults: `plan({ url: 42 })`
 * differs from `plan()` in the address alone.
 */
function plan(fields: JsonObject = {}): JsonObject {
  return {
    key: 'stadt',
    label: 'Stadt',
    description: 'Bus und Tram',
    url: 'https://customer.example/networkplans/Stadt.pdf',
    modificationTimestamp: '2026-02-01T09:30:00+01:00',
    officialModificationTimestamp: '2025-12-14T00:00:00+01:00',
    thumbnailUrl: 'https://customer.example/networkplans/thumbnails/stadt.svg',
    download: 'ALWAYS',
    ...fields,
  };
}

/**
 * Without further arguments the category has an empty `list`, not a missing one. Tests that need
 * the key to be absent write the object by hand, as in `{ key: 'empty' }`.
 */
function category(key: string, ...list: JsonObject[]): JsonObject {
  return { key, list };
}

// Covers the two sides of a plan: the texts, which are kept as read, and the values that its
// getters derive from them on each access.
describe('NetworkPlans', () => {
  it.each([
    { text: 'ALWAYS', download: Download.ALWAYS },
    { text: 'ON_DEMAND', download: Download.ON_DEMAND },
    { text: 'always', download: Download.ON_DEMAND },
    { text: 'ALWAYS ', download: Download.ON_DEMAND },
    { text: ' ALWAYS', download: Download.ON_DEMAND },
    { text: '', download: Download.ON_DEMAND },
    { text: null, download: Download.ON_DEMAND },
    { text: undefined, download: Download.ON_DEMAND },
  ])('downloads $text as $download', ({ text, download }) => {
    // `plan()` returns a new object on each call, so deleting or replacing a key here cannot reach
    // another row.
    const json = plan();
    // An undefined value would still leave the key in the object. Deleting it gives the case of a
    // document without the key, while the `null` row covers a key that is there with no value.
    if (text === undefined) delete json['download'];
    else json['download'] = text;
    expect(NetworkPlans.fromJson(json).download).toBe(download);
  });

  it('parses both times leniently: a broken or missing text gives nothing and the plan is still read', () => {
    const good = NetworkPlans.fromJson(plan());
    // The offset is applied: 09:30 at +01:00 is 08:30 UTC. Midnight on 14 December at the same
    // offset is 23:00 UTC on the 13th, so the calendar day changes too. Comparing ISO texts keeps
    // the result independent of the machine's time zone.
    expect(good.modificationTimestamp?.toISOString()).toBe('2026-02-01T08:30:00.000Z');
    expect(good.officialModificationTimestamp?.toISOString()).toBe('2025-12-13T23:00:00.000Z');

    // One time has an unreadable text, the other has none. The getter passes the first to
    // `tryParseDateTime` and returns early for the second; both end as `undefined`, and the stored
    // texts stay untouched.
    const broken = NetworkPlans.fromJson(plan({ modificationTimestamp: 'Februar 2026', officialModificationTimestamp: null }));
    expect(broken.key).toBe('stadt');
    expect(broken.modificationTimestamp).toBeUndefined();
    expect(broken.officialModificationTimestamp).toBeUndefined();
    // The texts are written back as they were read.
    expect(broken.toJson()).toEqual(plan({ modificationTimestamp: 'Februar 2026', officialModificationTimestamp: null }));
  });

  it('writes its keys in order, null for those the document lacked', () => {
    // "sometimes" is no known mode. It comes back out as written because `toJson` uses the stored
    // text and not the derived `download` value.
    const written = NetworkPlans.fromJson({ key: 'k', download: 'sometimes' }).toJson();
    // The entries are compared as a list because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.entries(written)).toEqual([
      ['key', 'k'],
      ['label', null],
      ['description', null],
      ['url', null],
      ['modificationTimestamp', null],
      ['officialModificationTimestamp', null],
      ['thumbnailUrl', null],
      ['download', 'sometimes'],
    ]);
  });
});

describe('KexConfigParameters', () => {
  // The misspelt key is part of the document format. Correcting it in the code alone would make
  // the parameters of existing documents disappear without an error.
  it('reads the departure parameters only under the document\'s spelling "Addiional"', () => {
    const spelt = KexConfigParameters.fromJson({ key: 'a', departureRequestAddiionalParameters: 'useRealtime=1' });
    const corrected = KexConfigParameters.fromJson({ key: 'b', departureRequestAdditionalParameters: 'useRealtime=1' });
    expect(spelt.departureRequestAddiionalParameters).toBe('useRealtime=1');
    expect(corrected.departureRequestAddiionalParameters).toBeUndefined();
    // A key that is not known is dropped on reading, so it does not survive a round trip either.
    expect(corrected.toJson()).not.toHaveProperty('departureRequestAdditionalParameters');
  });

  it('writes its keys in order, null for those the document lacked', () => {
    expect(Object.keys(new KexConfigParameters({ key: 'k' }).toJson())).toEqual([
      'key',
      'label',
      'baseUrl',
      'directoryAndroid',
      'directoryIOS',
      'addInfoRequestAdditionalParameters',
      'departureRequestAddiionalParameters',
      'lineFinderRequestAdditionalParameters',
      'stopFinderRequestAdditionalParameters',
      'tripRequestAdditionalParameters',
      'encodingRequest',
      'encodingResponse',
      'tripRequestBaseUrl',
    ]);
    expect(new KexConfigParameters({ key: 'k' }).toJson()['label']).toBeNull();
  });

  // The rows with text fit one rule: split at "&", then at "=", and take the first piece as key
  // and the last as value. So "a=b=c" gives a → c, and "flag" is its own value. For a repeated key
  // the first value stays, and an empty piece between two "&" becomes an empty key. An empty text
  // gives an empty map, not one with an empty key.
  it.each([
    { text: '', map: [] },
    { text: 'useRealtime=1&mode=direct', map: [['useRealtime', '1'], ['mode', 'direct']] },
    { text: 'a=1&b=2&a=3', map: [['a', '1'], ['b', '2']] },
    { text: 'a=b=c', map: [['a', 'c']] },
    { text: 'flag', map: [['flag', 'flag']] },
    { text: 'a=1&&b=2', map: [['a', '1'], ['', ''], ['b', '2']] },
    { text: 'a=', map: [['a', '']] },
  ])('turns "$text" into its parameter map', ({ text, map }) => {
    // Spreading the map lists its entries in insertion order, so the order of the parameters is
    // checked as well.
    expect([...KexConfigParameters.getAdditionalParametersAsMap(text)]).toEqual(map);
  });
});

describe('KexRemoteConfig.fromJson', () => {
  it('reads the categories, the network plans and the foundation parts side by side', async () => {
    const { config, lines } = await read({
      dynamicTexts: [{ key: 'welcome', de: 'Willkommen', en: 'Welcome' }],
      features: { rateMyApp: { minDays: 3 }, networkPlans: [plan(), plan({ key: 'region', download: 'ON_DEMAND' })] },
      kexCategory: [category('category1', { key: 'prod', baseUrl: 'jp.example' }), { key: 'empty' }],
    });
    expect(lines).toEqual([]);
    expect(config.dynamicTexts?.[0].key).toBe('welcome');
    // `rateMyApp` stands under "features" in the document but is exposed on the configuration
    // itself, next to the plans read from the same object.
    expect(config.rateMyAppRequirements?.minDays).toBe(3);
    expect(config.features?.networkPlans?.map((p) => [p.key, p.download])).toEqual([
      ['stadt', Download.ALWAYS],
      ['region', Download.ON_DEMAND],
    ]);
    expect(config.kexCategory?.map((c) => c.key)).toEqual(['category1', 'empty']);
    expect(config.kexCategory?.[0].list?.[0].baseUrl).toBe('jp.example');
    expect(config.kexCategory?.[1].list).toBeUndefined();
  });

  it('leaves absent what the document lacks', async () => {
    // Each case holds the document, whether `features` is expected, and whether `kexCategory` is.
    // A `null` part counts as missing and is not logged, whereas an object without "networkPlans"
    // still creates `features`.
    const cases: Array<[JsonObject, boolean, boolean]> = [
      [{}, false, false],
      [{ features: null, kexCategory: null }, false, false],
      [{ features: { rateMyApp: {} } }, true, false],
    ];
    for (const [document, hasFeatures, hasCategories] of cases) {
      const { config, lines } = await read(document);
      // The document is passed as the message so that a failure names the case, as the loop runs
      // them all in one test.
      expect(config.features !== undefined, JSON.stringify(document)).toBe(hasFeatures);
      expect(config.features?.networkPlans).toBeUndefined();
      expect(config.kexCategory !== undefined).toBe(hasCategories);
      expect(lines).toEqual([]);
    }
  });

  it('keeps the categories read before a broken one, logs one line, and still reads the plans', async () => {
    // The 5 makes `KexCategory.fromJson` throw inside the loop, so "third" is never reached.
    // "first" stays because the list was assigned to the configuration before the loop began. The
    // features have a `try` of their own and are read regardless.
    const { config, lines } = await read({
      kexCategory: [category('first', { key: 'prod' }), 5, category('third')],
      features: { networkPlans: [plan()] },
    });
    expect(config.kexCategory?.map((c) => c.key)).toEqual(['first']);
    expect(config.features?.networkPlans).toHaveLength(1);
    expect(lines).toEqual([
      'SEVERE: KexRemoteConfig: Error while parsing kexCategory in KexRemoteConfig: kexCategory[1]: expected an object, found an integer',
    ]);
  });

  it('logs a category list that is no list and keeps an empty category list', async () => {
    const { config, lines } = await read({ kexCategory: 'category1' });
    // The empty list is assigned before the check for an array, so a value of the wrong type
    // leaves `[]`, unlike a missing one, which leaves `undefined`.
    expect(config.kexCategory).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('Error while parsing kexCategory in KexRemoteConfig: kexCategory: expected a list');
  });

  it('leaves out a broken parameter set alone, logs it, and reads the sets and categories after it', async () => {
    const { config, lines } = await read({
      kexCategory: [
        { key: 'c', list: [{ key: 'bad', baseUrl: 8080 }, 'no set', { key: 'good', baseUrl: 'jp.example' }] },
        category('next', { key: 'other' }),
      ],
    });
    expect(config.kexCategory?.map((c) => [c.key, c.list?.map((p) => p.key)])).toEqual([
      ['c', ['good']],
      ['next', ['other']],
    ]);
    expect(lines).toEqual([
      'SEVERE: KexRemoteConfig: Error while parsing kexCategory in KexRemoteConfig: kexCategory[0].list[0].baseUrl: expected a text, found an integer',
      'SEVERE: KexRemoteConfig: Error while parsing kexCategory in KexRemoteConfig: kexCategory[0].list[1]: expected an object, found a text',
    ]);
  });

  it.each([
    { name: 'a plan with a number for its address', features: { networkPlans: [plan(), plan({ url: 42 })] } },
    { name: 'a plan that is no object', features: { networkPlans: [plan(), 'plan'] } },
    { name: 'a plan list that is no list', features: { networkPlans: {} } },
    { name: '"features" that is no object', features: ['networkPlans'] },
  ])('drops the features for $name, logs one line, and keeps the other parts', async ({ features }) => {
    const { config, lines } = await read({
      dynamicTexts: [{ key: 'welcome' }],
      features,
      kexCategory: [category('first')],
    });
    // `features` is assigned only after `KexFeatures.fromJson` has returned, so a failure at the
    // second plan loses the valid first one too. Categories differ here: they keep what was read
    // before the failure.
    expect(config.features).toBeUndefined();
    expect(config.kexCategory?.map((c) => c.key)).toEqual(['first']);
    expect(config.dynamicTexts?.[0].key).toBe('welcome');
    expect(lines).toHaveLength(1);
    // The pattern stops at "features" because the rest of the path depends on the row.
    expect(lines[0]).toMatch(/^SEVERE: KexRemoteConfig: Error while parsing kexFeatures in KexRemoteConfig: features/);
  });
});

describe('KexRemoteConfig.toJson', () => {
  it('writes the foundation parts first, then "kexCategory", then "features"', async () => {
    // The parts are given in another order than the expected one, so the output order must come
    // from `toJson`.
    const { config } = await read({
      features: { networkPlans: [plan()], rateMyApp: { minDays: 3 } },
      kexCategory: [category('first', { key: 'prod' }), { key: 'bare' }],
      dynamicTexts: [{ key: 'welcome' }],
    });
    const json = config.toJson();
    // What was read from "features"."rateMyApp" is written at the top level under another name, so
    // the output does not have the shape of the input.
    expect(Object.keys(json)).toEqual(['dynamicTexts', 'rateMyAppRequirements', 'kexCategory', 'features']);
    expect(json['kexCategory']).toEqual([
      { key: 'first', list: [new KexConfigParameters({ key: 'prod' }).toJson()] },
      { key: 'bare' },
    ]);
    expect(json['features']).toEqual({ networkPlans: [plan()] });
  });

  it('writes "features" without "networkPlans" when the document had none', async () => {
    // A `features` object that is there but holds no plans is still written, as `{}`; a missing
    // one would leave out the key.
    const { config } = await read({ features: { agbInformation: null } });
    expect(config.toJson()['features']).toEqual({});
  });
});
