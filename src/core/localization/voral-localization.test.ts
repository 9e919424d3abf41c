/*
 * Checks the path from translation files to displayed text: how files are merged, how an entry
 * becomes a text, how locales map to languages, and the helpers and formatters built on top. Up to
 * the last group the files come from small in-memory bundles, so merge order and error messages
 * can be checked exactly. The last group reads the repository's real files through the build's
 * bundle, so it also fails when a translation lacks a key or a placeholder. Lookups need a
 * finished `load`, and the published app configuration is shared state that is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../utils/core-app-config';
import { AssetManifestHelper } from './asset-manifest-helper';
import { AssetUsageType } from './asset-usage-type';
import { appAssetBundle, assetPathOfFile } from './app-asset-bundle';
import type { AssetBundle } from './asset-bundle';
import { BuildContextHelper } from './build-context-helper';
import { transIn } from './build-context';
import { FormOfAddress } from './form-of-address';
import { GrammarHelper } from './grammar-helper';
import { languageCodeOf } from './language-code';
import { MapAssetBundle } from './map-asset-bundle';
import { PriceFormatter } from './price-formatter';
import { LOCALIZATION_ERROR_TAG, VoralLocalization } from './voral-localization';
import { VoralLocalizationDelegate } from './voral-localization-delegate';

/**
 * Keeps each error as a [tag, message] pair in the order logged. `void` discards the new length
 * that `push` returns, so that `logError` returns undefined.
 */
function recordingLogger() {
  const errors: [string, string][] = [];
  return { errors, logError: (tag: string, message: string) => void errors.push([tag, message]) };
}

/**
 * A localization loaded from a single app file. The file is named after the language code, not the
 * locale: "uk-UA" is served by "assets/resources/lang/uk.json". With an empty package list and no
 * package files in the bundle, `sentences` is all that the lookups can see.
 */
async function loaded(
  sentences: Record<string, unknown>,
  locale = 'de',
  form = FormOfAddress.Du,
): Promise<VoralLocalization> {
  const localization = new VoralLocalization(locale, form, recordingLogger());
  await localization.load({
    bundle: new MapAssetBundle({ [`assets/resources/lang/${languageCodeOf(locale)}.json`]: sentences }),
    translationPackages: [],
  });
  return localization;
}

// Publishing is process-wide: without the reset, the list with "kex" published by one test would
// still apply in the next, which expects the default list.
afterEach(() => CoreAppConfig.resetForTests());

describe('VoralLocalization.load', () => {
  // Manifest order puts kex before the extra package on purpose: packages the
  // list does not name come first whatever their place in the manifest.
  const bundle = new MapAssetBundle({
    'packages/kex/assets/resources/lang/de.json': { shared: 'kex', coreKex: 'kex', kexOnly: 'kex' },
    'packages/extra/assets/resources/lang/de.json': { shared: 'extra', extraCore: 'extra', extraOnly: 'extra' },
    'packages/core/assets/resources/lang/de.json': { shared: 'core', coreKex: 'core', extraCore: 'core' },
    'packages/extra/assets/images/pngs/logo.png': 'logo.png',
    'assets/resources/lang/de.json': { shared: 'app' },
  });

  // The read order here is extra, core, kex, app. "shared" is in all four files and ends as "app";
  // "coreKex" goes from "core" to "kex"; "extraCore" goes from "extra" to "core". The keys ending
  // in "Only" show that merging adds keys and does not replace whole files.
  it('merges extra packages, then the list in its order, then the app file, later files winning', async () => {
    const logger = recordingLogger();
    const localization = new VoralLocalization('de-DE', FormOfAddress.Du, logger);
    await expect(localization.load({ bundle, translationPackages: ['core', 'kex'] })).resolves.toBe(true);
    expect(localization.trans('shared')).toBe('app');
    expect(localization.trans('coreKex')).toBe('kex');
    expect(localization.trans('extraCore')).toBe('core');
    expect(localization.trans('extraOnly')).toBe('extra');
    expect(localization.trans('kexOnly')).toBe('kex');
    expect(logger.errors).toEqual([]);
  });

  // With the list reversed, core is read after kex and its "coreKex" wins, although kex stands
  // before core in the manifest.
  it('follows the order of the list, not of the manifest', async () => {
    const localization = new VoralLocalization('de', FormOfAddress.Du, recordingLogger());
    await localization.load({ bundle, translationPackages: ['kex', 'core'] });
    expect(localization.trans('coreKex')).toBe('core');
  });

  // `load` gets no list here. A package that the list does not name is read before the listed
  // ones, so "kex" can win over "core" only if the published list was used and names it after
  // "core".
  it('takes the list of the published app configuration by default', async () => {
    const config = new CoreAppConfig();
    config.translationPackages.push('kex');
    CoreAppConfig.publish(config);
    const localization = new VoralLocalization('de', FormOfAddress.Du, recordingLogger());
    await localization.load({ bundle });
    expect(localization.trans('coreKex')).toBe('kex');
  });

  it('reads only "core" after the extra packages while no configuration is published', async () => {
    const logger = recordingLogger();
    const localization = new VoralLocalization('de', FormOfAddress.Du, logger);
    await localization.load({ bundle });
    // kex is found in the manifest, so it is read first and core overrides it.
    expect(localization.trans('coreKex')).toBe('core');
    expect(logger.errors).toEqual([]);
  });

  // One file of each kind of failure: core's file holds a list instead of an object, and the app's
  // own file is absent. Neither makes `load` reject, and kex's text is still available. The errors
  // come in read order, core before the app.
  it('logs a missing or non-object file once each and keeps the other files', async () => {
    const logger = recordingLogger();
    const localization = new VoralLocalization('uk', FormOfAddress.Du, logger);
    await localization.load({
      bundle: new MapAssetBundle({
        'packages/core/assets/resources/lang/uk.json': ['not', 'an', 'object'],
        'packages/kex/assets/resources/lang/uk.json': { kept: 'так' },
      }),
      translationPackages: ['core', 'kex'],
    });
    expect(localization.trans('kept')).toBe('так');
    expect(logger.errors).toHaveLength(2);
    expect(logger.errors.map(([tag]) => tag)).toEqual([LOCALIZATION_ERROR_TAG, LOCALIZATION_ERROR_TAG]);
    expect(logger.errors[0]?.[1]).toContain('packages/core/assets/resources/lang/uk.json');
    expect(logger.errors[1]?.[1]).toContain('assets/resources/lang/uk.json');
  });

  // An unloaded localization throws, whereas a loaded one answers an unknown key with the key
  // itself. This keeps a forgotten `load` from passing as a missing translation.
  it('refuses lookups before load', () => {
    const localization = new VoralLocalization('en', FormOfAddress.Du, recordingLogger());
    expect(() => localization.trans('x')).toThrow(/before load/);
  });
});

describe('VoralLocalization.trans', () => {
  // The variants are tried in the order "value", "du", "sie", and one that is null is passed over.
  // Numbers and flags count as text only inside a variant object: { value: 5 } gives "5", but a
  // bare 42 gives the key. "plural" is not consulted here; that form belongs to `GrammarHelper`.
  it.each([
    ['a plain text', 'Abfahrt', 'Abfahrt'],
    ['"value" before "du"', { du: 'du-Text', value: 'Wert' }, 'Wert'],
    ['"du" before "sie"', { sie: 'Sie-Text', du: 'du-Text' }, 'du-Text'],
    ['only "sie"', { sie: 'Sie-Text' }, 'Sie-Text'],
    ['a null "value" skipped', { value: null, sie: 'Sie-Text' }, 'Sie-Text'],
    ['a number variant as text', { value: 5 }, '5'],
    ['a boolean variant as text', { du: true }, 'true'],
    ['only "plural"', { plural: 'Haltestellen' }, 'key'],
    ['a list entry', ['a', 'b'], 'key'],
    ['a number entry', 42, 'key'],
    ['a null entry', null, 'key'],
  ])('gives %s', async (_case, entry, expected) => {
    // The entry is stored under the name "key", so an expected "key" in the table means that the
    // lookup fell back to the key.
    const localization = await loaded({ key: entry });
    expect(localization.trans('key')).toBe(expected);
  });

  it('gives a missing key back unchanged, and transSemantic the raw entry or the key', async () => {
    const localization = await loaded({ obj: { value: 'Wert' }, nothing: null });
    expect(localization.trans('Sharing failed')).toBe('Sharing failed');
    expect(localization.transSemantic('obj')).toEqual({ value: 'Wert' });
    // A null entry counts as missing, so callers of `transSemantic` get the key and need no null
    // check.
    expect(localization.transSemantic('nothing')).toBe('nothing');
    expect(localization.transSemantic('missing')).toBe('missing');
  });
});

describe('language codes and the delegate', () => {
  // "en_GB" works because underscores become hyphens before the tag is parsed; `Intl.Locale`
  // rejects underscores. The two-letter codes from "iw" on are deprecated ones that `Intl.Locale`
  // replaces with their current form.
  it.each([
    ['de-DE', 'de'],
    ['en_GB', 'en'],
    ['uk', 'uk'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
  ])('%s has the language code %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // The empty bundle is enough because neither `isSupported` nor `resolveLocale` reads a file.
  it('supports de, en and uk only', () => {
    const delegate = new VoralLocalizationDelegate(recordingLogger(), { bundle: new MapAssetBundle({}) });
    expect(['de-AT', 'en-US', 'uk-UA', 'fr-FR', 'ru'].map((l) => delegate.isSupported(l))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // The result is the preferred locale as given, region included, and not its language code.
    // "fr-FR" is skipped, and "uk-UA" wins over "de" because it comes earlier in the list.
    expect(delegate.resolveLocale(['fr-FR', 'uk-UA', 'de'], 'de')).toBe('uk-UA');
    expect(delegate.resolveLocale(['fr-FR'], 'de')).toBe('de');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads a locale with the form of address "du" and prints the language code', async () => {
    const printed: string[] = [];
    const delegate = new VoralLocalizationDelegate(recordingLogger(), {
      bundle: new MapAssetBundle({
        'packages/core/assets/resources/lang/de.json': { hello: { du: 'Hallo du', sie: 'Guten Tag' } },
      }),
      translationPackages: () => ['core'],
      print: (line) => printed.push(line),
    });
    const localization = await delegate.load('de-CH');
    expect(localization.formOfAddress).toBe(FormOfAddress.Du);
    expect(localization.trans('hello')).toBe('Hallo du');
    // The printed line carries the language code, so "de-CH" is reported as "de".
    expect(printed).toEqual(['Load de']);
  });

  it('loads each language once and keeps it to show at once; a load that failed is tried again', async () => {
    const files = new MapAssetBundle({ 'packages/core/assets/resources/lang/de.json': { hello: 'Hallo' } });
    let manifestReads = 0;
    // The first read of the manifest fails, as a pack that did not arrive would.
    const bundle = {
      // The postfix increment compares the old count: 0 on the first call, which rejects, and 1 or
      // more afterwards, which passes through to the real files.
      manifest: () => (manifestReads++ === 0 ? Promise.reject(new Error('offline')) : files.manifest()),
      load: (path: string) => files.load(path),
    };
    const printed: string[] = [];
    const delegate = new VoralLocalizationDelegate(recordingLogger(), { bundle, translationPackages: () => ['core'], print: (l) => printed.push(l) });
    // The delegate attaches its own handlers when the load starts, before this one, so the failed
    // entry is already dropped when the await returns and the next `load` starts afresh.
    await expect(delegate.load('de-DE')).rejects.toThrow('offline');
    expect(delegate.loaded('de-DE')).toBeUndefined();
    // The second call arrives while the first is still under way. Both have the code "de" and get
    // the same promise, hence the identical object below.
    const [first, second] = await Promise.all([delegate.load('de-DE'), delegate.load('de-AT')]);
    expect(second).toBe(first);
    expect(delegate.loaded('de-CH')).toBe(first);
    expect(delegate.loaded('en-US')).toBeUndefined();
    // The failed attempt printed nothing, because the line is printed only after the files have
    // loaded.
    expect(printed).toEqual(['Load de']);
  });
});

describe('build contexts', () => {
  it('marks a key with "_mle" and prints it when the context has no localization', () => {
    const printed: string[] = [];
    expect(transIn({}, 'try_again', (line) => printed.push(line))).toBe('try_again_mle');
    expect(printed).toEqual(['Localization not found: try_again_mle']);
  });

  it('fails before a context is kept, then translates through the kept one', async () => {
    // A separate instance, so that a context kept elsewhere in the process cannot hide the missing
    // one.
    const helper = new BuildContextHelper();
    expect(() => helper.getTranslation('a')).toThrow(/before the app set/);
    expect(() => helper.getLocale()).toThrow(/before the app set/);
    helper.buildContext = { localization: await loaded({ a: 'Ah' }, 'uk-UA') };
    expect(helper.getTranslation('a')).toBe('Ah');
    expect(helper.getLocale()).toBe('uk');
  });

  // `getLocale` has no sensible answer without a localization and throws, while `getTranslation`
  // on the same context would return the key marked with "_mle".
  it('refuses the locale of a kept context without localization', () => {
    const helper = new BuildContextHelper();
    helper.buildContext = {};
    expect(() => helper.getLocale()).toThrow(/no localization/);
  });
});

describe('GrammarHelper', () => {
  const sentences = {
    stop: { value: 'Haltestelle', plural: 'Haltestellen', du: 'ignored' },
    plainText: 'Fahrten',
    noPlural: { value: 'Umstieg' },
    noValue: { plural: 'Minuten', du: 'Minute' },
  };

  // Only exactly 1 takes "value"; 0 and -1 take "plural". For "missing", `transSemantic` returns
  // the key as plain text, which is used as it stands. In the last row "value" is absent, so the
  // ordinary lookup finds "du" and gives "Minute".
  it.each([
    [1, 'stop', '1 Haltestelle'],
    [0, 'stop', '0 Haltestellen'],
    [2, 'stop', '2 Haltestellen'],
    [-1, 'stop', '-1 Haltestellen'],
    [3, 'plainText', '3 Fahrten'],
    [3, 'missing', '3 missing'],
    // A variant object without the form the count needs falls back to the ordinary lookup.
    [2, 'noPlural', '2 Umstieg'],
    [1, 'noValue', '1 Minute'],
  ])('count %i of %s gives "%s"', async (count, key, expected) => {
    const context = { localization: await loaded(sentences) };
    expect(GrammarHelper.instance.generateCountOfItemText(count, key, context)).toBe(expected);
  });

  it('needs a localization in the context', () => {
    expect(() => GrammarHelper.instance.getSingularOrPluralTranslation(1, 'stop', {})).toThrow(/no localization/);
  });
});

describe('AssetManifestHelper', () => {
  // The bundle covers each reason to leave a path out: app.png belongs to no package, "map"
  // matches twice but may be named once, and "ticket" has only a gif, which does not count as an
  // image here.
  const bundle = new MapAssetBundle({
    'assets/images/pngs/app.png': 'a',
    'packages/map/assets/images/svgs/pin.svg': 'b',
    'packages/map/assets/images/pngs/pin.png': 'c',
    'packages/kex/assets/resources/lang/de.json': {},
    'packages/ticket/assets/images/gifs/spinner.gif': 'd',
    'packages/core/assets/images/svgs/x.svg': 'e',
  });

  it('names each package with assets of the usage once, in manifest order', async () => {
    await expect(AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Image, bundle)).resolves.toEqual([
      'map',
      'core',
    ]);
    await expect(AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Translation, bundle)).resolves.toEqual(
      ['kex'],
    );
  });

  // A missing manifest gives an empty list, so callers can loop over the result without a check.
  it('gives no packages without a manifest', async () => {
    const noManifest: AssetBundle = { manifest: async () => undefined, load: async () => undefined };
    await expect(AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Image, noManifest)).resolves.toEqual(
      [],
    );
  });
});

describe('PriceFormatter', () => {
  // The blank is an ordinary space, not the no-break space that `Intl` currency formats commonly
  // use. 1234.5 becomes "1234.50" and then "1234,50", without a thousands separator.
  it.each([
    [2.5, 'de', '2,50 €'],
    [2.5, 'en', '2.50 €'],
    [10, 'en', '10.00 €'],
    [1234.5, 'de', '1234,50 €'],
  ])('%d in %s gives "%s" with a plain blank', (price, lang, expected) => {
    expect(PriceFormatter.getFormattedPrice(price, { lang })).toBe(expected);
  });

  it('writes German without a language', () => {
    expect(PriceFormatter.getFormattedPrice(2.5)).toBe('2,50 €');
  });
});

describe('the build asset bundle', () => {
  // "assets" must be the first folder of the repository or stand directly below a package's
  // folder. "/src/core/localization/index.ts" fits neither pattern and gets no path.
  it.each([
    ['/assets/resources/lang/de.json', 'assets/resources/lang/de.json'],
    ['/src/kex/assets/resources/lang/uk.json', 'packages/kex/assets/resources/lang/uk.json'],
    ['/src/core/assets/images/svgs/a.svg', 'packages/core/assets/images/svgs/a.svg'],
    ['/src/core/localization/index.ts', undefined],
  ])('lists %s as %s', (file, path) => {
    expect(assetPathOfFile(file)).toBe(path);
  });

  it('holds the translation files of the repository', async () => {
    const manifest = (await appAssetBundle().manifest()) ?? {};
    for (const lang of ['en', 'de', 'uk']) {
      // `arrayContaining` ignores order and further entries, so new packages and images do not
      // break this check.
      expect(Object.keys(manifest)).toEqual(
        expect.arrayContaining([
          `assets/resources/lang/${lang}.json`,
          `packages/core/assets/resources/lang/${lang}.json`,
          `packages/kex/assets/resources/lang/${lang}.json`,
        ]),
      );
    }
  });

  it('has every key of a file in each language, with the same placeholders', async () => {
    const bundle = appAssetBundle();
    // The folders are found through their English file:
    // "packages/kex/assets/resources/lang/en.json" loses its last 7 characters and leaves the
    // folder with its closing slash. A new package is therefore covered without changing this
    // test.
    const folders = Object.keys((await bundle.manifest()) ?? {})
      .filter((path) => path.endsWith('/en.json'))
      .map((path) => path.slice(0, -'en.json'.length));
    // Without a minimum, an empty list of folders would skip the loops and the test would pass
    // without comparing anything.
    expect(folders.length).toBeGreaterThanOrEqual(3);
    // The placeholders of an entry are words between hyphens, such as "-min-". Turning the entry
    // into JSON first includes the texts inside variant objects. Sorting allows a language to put
    // them in another order, while repeated ones still have to match in number.
    const placeholders = (entry: unknown) => [...JSON.stringify(entry).matchAll(/-[A-Za-z]+-/g)].map((m) => m[0]).sort();
    for (const folder of folders) {
      // Loading also proves that each file could be read: a file recorded with an error in its
      // language pack rejects here. English comes first because the line below takes it as the
      // reference.
      const files = await Promise.all(['en', 'de', 'uk'].map((l) => bundle.load(`${folder}${l}.json`)));
      const [en, ...others] = files as Record<string, unknown>[];
      for (const other of others) {
        // Comparing the key sets first ensures that each key looked up below exists in both files.
        // The second argument of `expect` names the folder in the failure message.
        expect(Object.keys(other ?? {}).sort(), folder).toEqual(Object.keys(en ?? {}).sort());
        for (const key of Object.keys(en ?? {})) {
          expect(placeholders(other?.[key]), `${folder} ${key}`).toEqual(placeholders(en?.[key]));
        }
      }
    }
  });

  it('loads real German texts from the app and both packages', async () => {
    const localization = new VoralLocalization('de', FormOfAddress.Du, recordingLogger());
    await localization.load({ bundle: appAssetBundle(), translationPackages: ['core', 'kex'] });
    expect(localization.trans('try_again')).toBe('Erneut versuchen');
    expect(localization.trans('exception_no_network_description')).toMatch(/prüfe deine/);
    // The placeholder is still in the text: `trans` returns the template as stored, and filling it
    // in is left to the caller.
    expect(localization.trans('duration_template_M')).toContain('-min-');
    expect(localization.trans('settings_group_bicycle')).toBe('Fahrrad');
  });
});
