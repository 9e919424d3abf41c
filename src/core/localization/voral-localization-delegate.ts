import type { AssetBundle } from './asset-bundle';
import { appAssetBundle } from './app-asset-bundle';
import { FormOfAddress } from './form-of-address';
import { languageCodeOf } from './language-code';
import { VoralLocalization, type LocalizationLogger } from './voral-localization';

export interface VoralLocalizationDelegateOptions {
  /** Where the translation files are read from; the app's own bundle by default. */
  readonly bundle?: AssetBundle;
  /** The translation package list; read from the published app configuration at each load when absent. */
  readonly translationPackages?: () => readonly string[];
  /** Console line sink; the developer console by default. */
  readonly print?: (line: string) => void;
}

/** Loads the localization of a locale for the app's views. */
export class VoralLocalizationDelegate {
  static readonly supportedLanguageCodes: readonly string[] = Object.freeze(['de', 'en', 'uk']);

  private readonly bundle: AssetBundle;
  private readonly translationPackages?: () => readonly string[];
  private readonly print: (line: string) => void;
  /** Each language's load, once; a failed one is dropped so that it can be tried again. */
  private readonly loads = new Map<string, Promise<VoralLocalization>>();
  private readonly finished = new Map<string, VoralLocalization>();

  constructor(
    private readonly logger: LocalizationLogger,
    options: VoralLocalizationDelegateOptions = {},
  ) {
    this.bundle = options.bundle ?? appAssetBundle();
    this.translationPackages = options.translationPackages;
    this.print = options.print ?? ((line) => console.log(line));
  }

  isSupported(locale: string): boolean {
    return VoralLocalizationDelegate.supportedLanguageCodes.includes(languageCodeOf(locale));
  }

  /**
   * The first of the preferred locales (most wanted first) that is supported,
   * else `fallback`: what the app loads for the device's language list.
   */
  resolveLocale(preferred: readonly string[], fallback: string): string {
    return preferred.find((locale) => this.isSupported(locale)) ?? fallback;
  }

  /** The localization of the locale's language, loaded once and then kept. */
  load(locale: string): Promise<VoralLocalization> {
    const code = languageCodeOf(locale);
    let load = this.loads.get(code);
    if (load === undefined) {
      load = this.loadLocale(locale);
      this.loads.set(code, load);
      load.then(
        (localization) => this.finished.set(code, localization),
        () => this.loads.delete(code),
      );
    }
    return load;
  }

  /**
   * The localization of the locale's language when its load has finished,
   * else undefined: a view can show it on its first render.
   */
  loaded(locale: string): VoralLocalization | undefined {
    return this.finished.get(languageCodeOf(locale));
  }

  private async loadLocale(locale: string): Promise<VoralLocalization> {
    const localization = new VoralLocalization(locale, FormOfAddress.Du, this.logger);
    await localization.load({ bundle: this.bundle, translationPackages: this.translationPackages?.() });
    this.print(`Load ${localization.languageCode}`);
    return localization;
  }

  shouldReload(_old: VoralLocalizationDelegate): boolean {
    return false;
  }
}
