/** The app's locales, the first being the fallback. */
export const SUPPORTED_LOCALES: readonly string[] = ['en-US', 'de-DE', 'uk-UA'];

/** What the device locale resolves to. */
export interface AppLocaleResolution {
  /** The supported locale the app shows. */
  readonly locale: string;
  /** The device's language in canonical form; undefined without a device locale. */
  readonly languageCode?: string;
}

/** The canonical language of a locale text ("iw-IL" gives "he"); undefined when it is no valid locale. */
export function canonicalLanguageCode(locale: string): string | undefined {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? undefined : new Intl.Locale(canonical).language;
  } catch {
    return undefined;
  }
}

/**
 * The supported locale of the device's language, en-US when there is none;
 * the device's own language code comes along, also when it is not supported.
 */
export function resolveAppLocale(deviceLocale: string | undefined): AppLocaleResolution {
  const languageCode = deviceLocale === undefined ? undefined : canonicalLanguageCode(deviceLocale);
  if (languageCode === undefined) return { locale: SUPPORTED_LOCALES[0]! };
  const locale = SUPPORTED_LOCALES.find((supported) => canonicalLanguageCode(supported) === languageCode) ?? SUPPORTED_LOCALES[0]!;
  return { locale, languageCode };
}

/** The device's preferred locale, as the browser reports it; undefined where it reports none. */
export function deviceLocale(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? (navigator.language || undefined);
}
