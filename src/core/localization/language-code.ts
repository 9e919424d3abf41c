/**
 * The language code of a locale tag ("de-DE" -> "de", "en_GB" -> "en"), with
 * deprecated subtags replaced by their preferred values ("iw" -> "he").
 */
export function languageCodeOf(locale: string): string {
  const tag = locale.trim().replaceAll('_', '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: take its first subtag as it stands.
    return (tag.split('-')[0] ?? '').toLowerCase();
  }
}
