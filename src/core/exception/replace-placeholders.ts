/** What placeholder replacement needs of the localization: the translation of one key. */
export interface PlaceholderTranslator {
  trans(key: string): string;
}

/**
 * The text with each placeholder of `replacements`, in map order, replaced
 * everywhere in the text so far by the translation of its key.
 */
export function replacePlaceholders(
  text: string,
  replacements: ReadonlyMap<string, string> | undefined,
  localization: PlaceholderTranslator,
): string {
  if (!replacements) return text;
  let replaced = text;
  for (const [placeholder, key] of replacements) {
    // An empty placeholder would match between every two characters.
    if (placeholder === '') continue;
    // split/join: a literal replacement, whatever "$" the translation holds.
    replaced = replaced.split(placeholder).join(localization.trans(key));
  }
  return replaced;
}
