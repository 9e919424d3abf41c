import type { VoralLogger } from '../utils/log/voral-logger';
import type { AssetBundle } from './asset-bundle';
import { AssetManifestHelper } from './asset-manifest-helper';
import { AssetUsageType } from './asset-usage-type';
import { formOfAddressVariant, type FormOfAddress } from './form-of-address';
import { languageCodeOf } from './language-code';
import { isJsonObject, variantText } from './translation-entry';
import { publishedTranslationPackages } from './translation-packages';

/** What the localization needs of the logger. */
export type LocalizationLogger = Pick<VoralLogger, 'logError'>;

/** Where the translation files of one language are read from, in merge order. */
export interface TranslationSources {
  /** The asset bundle holding the files and the manifest. */
  readonly bundle: AssetBundle;
  /** The app configuration's translation package list; the published one when absent. */
  readonly translationPackages?: readonly string[];
}

export const LOCALIZATION_ERROR_TAG = 'Error while loading localization: ';

const APP_LANG_FOLDER = 'assets/resources/lang/';

/** Folder of a package's translation files in the asset bundle. */
export function packageLangFolder(packageName: string): string {
  return `packages/${packageName}/${APP_LANG_FOLDER}`;
}

/**
 * The translations of one locale, merged from the packages' files and the
 * app's own file. Lookups understand a form of address and singular/plural.
 */
export class VoralLocalization {
  private sentences: ReadonlyMap<string, unknown> | undefined;
  private language: string | undefined;

  constructor(
    readonly locale: string,
    readonly formOfAddress: FormOfAddress,
    private readonly logger: LocalizationLogger,
  ) {}

  /** The language code of the locale, deprecated subtags replaced; the locale never changes, so it is worked out once. */
  get languageCode(): string {
    this.language ??= languageCodeOf(this.locale);
    return this.language;
  }

  /** The localization of a view context's scope, or undefined. */
  static of(context: { readonly localization?: VoralLocalization } | undefined): VoralLocalization | undefined {
    return context?.localization;
  }

  /**
   * Reads and merges the translation files: packages in the manifest but not in
   * the list, then the list's packages in order, then the app's own file. A later
   * file replaces an earlier one's entry; a missing or malformed file is logged
   * and skipped.
   */
  async load({ bundle, translationPackages = publishedTranslationPackages() }: TranslationSources): Promise<true> {
    const manifestPackages = await AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Translation, bundle);
    const packages = [...manifestPackages.filter((name) => !translationPackages.includes(name)), ...translationPackages];
    const folders = [...packages.map(packageLangFolder), APP_LANG_FOLDER];
    const merged = new Map<string, unknown>();
    const code = this.languageCode;
    // Fetched side by side (each may be a download of its own), merged in order.
    const contents = await Promise.allSettled(folders.map((folder) => readTranslationFile(bundle, `${folder}${code}.json`)));
    for (const content of contents) {
      if (content.status === 'rejected') {
        this.logger.logError(LOCALIZATION_ERROR_TAG, String(content.reason));
        continue;
      }
      for (const [key, value] of Object.entries(content.value)) merged.set(key, value);
    }
    this.sentences = merged;
    await this.initializeDateFormattingLocale();
    return true;
  }

  /** The translation of a key; the key itself when there is none. */
  trans(key: string): string {
    const entry = this.loadedSentences().get(key);
    if (entry === undefined || entry === null) return key;
    if (typeof entry === 'string') return entry;
    if (!isJsonObject(entry)) return key;
    for (const name of ['value', formOfAddressVariant(this.formOfAddress), 'du', 'sie']) {
      const text = variantText(entry[name]);
      if (text !== undefined) return text;
    }
    return key;
  }

  /** The raw entry of a key (a text or an object of variants), or the key when missing or null. */
  transSemantic(key: string): unknown {
    const entry = this.loadedSentences().get(key);
    return entry === undefined || entry === null ? key : entry;
  }

  /** Date formatting goes through Intl, which carries the data of every locale. */
  async initializeDateFormattingLocale(): Promise<true> {
    return true;
  }

  private loadedSentences(): ReadonlyMap<string, unknown> {
    if (this.sentences === undefined) {
      throw new Error(`VoralLocalization(${this.locale}) read before load`);
    }
    return this.sentences;
  }
}

async function readTranslationFile(bundle: AssetBundle, path: string): Promise<Record<string, unknown>> {
  const content = await bundle.load(path);
  if (!isJsonObject(content)) throw new TypeError(`${path} is not a JSON object`);
  return content;
}
