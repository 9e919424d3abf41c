/*
 * Compares the built-in failure texts with the JSON translation files on disk, so a translation
 * changed without its copy fails here, then checks which language a locale selects.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { START_UP_FAILURE_TEXTS, startUpFailureTexts } from './start-up-failure-texts';

/** One translation as the app's files give it: a package's file, then the app's own file over it. */
function translation(language: string, key: string): unknown {
  const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as Record<string, unknown>;
  const files = [`../../../core/assets/resources/lang/${language}.json`, `../../assets/resources/lang/${language}.json`, `../../../../assets/resources/lang/${language}.json`];
  // The order of the files matters: a later file's text replaces an earlier one, while a missing
  // key keeps it. A key found in none gives undefined, which fails the comparison.
  return files.map(read).reduce<unknown>((found, file) => file[key] ?? found, undefined);
}

describe('the start-up failure texts', () => {
  it.each(['en', 'de', 'uk'])('in %s are the app\'s translations of the error view and the retry', (language) => {
    expect(START_UP_FAILURE_TEXTS[language]).toEqual({
      title: translation(language, 'error_title'),
      content: translation(language, 'error_content'),
      retry: translation(language, 'try_again'),
    });
  });

  // "fr-FR" has no texts of its own, so it covers the English fallback.
  it.each([
    ['de-DE', 'Erneut versuchen'],
    ['uk-UA', 'Спробувати ще раз'],
    ['en-US', 'Try again'],
    ['fr-FR', 'Try again'],
  ])('for %s retry with "%s"', (locale, retry) => {
    expect(startUpFailureTexts(locale).retry).toBe(retry);
  });
});
