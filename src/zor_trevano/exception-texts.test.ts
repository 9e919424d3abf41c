import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTranslationPack, findTranslationFiles } from '../../tools/build/translation-packs';
import {
  LocationDisabledException,
  LocationResolvingException,
  LocationTimeoutException,
  NoNetworkException,
  NoPositionException,
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
  type CoreException,
  type VoralPermissionManager,
} from '../core';

const LANGUAGES = ['en', 'de', 'uk'] as const;

/** Every key of the app's packs in one language, as a build gathers them. */
function keysOf(language: string): Set<string> {
  const files = findTranslationFiles(resolve(import.meta.dirname, '../..')).filter((file) => file.language === language);
  const pack = buildTranslationPack(files);
  return new Set(Object.values(pack.files).flatMap((content) => Object.keys(content as object)));
}

/** The keys an error view shows of an exception: title, description, its placeholders' texts and its buttons. */
function shownKeys(exception: CoreException): string[] {
  return [exception.titleKey, exception.descriptionKey, ...(exception.replacements?.values() ?? []), ...exception.actions.map((action) => action.textKey)];
}

describe('the texts of the device position and network failures', () => {
  // The location finder's vicinity and the maps show these when the position is not there.
  // Only their buttons call it, and no button is pressed here.
  const permissions = {} as VoralPermissionManager;
  const exceptions: CoreException[] = [
    new PermissionDeniedException(permissions),
    new PermissionNeverAskAgainException(permissions),
    new PermissionUnknownStatusException(),
    new LocationDisabledException(permissions),
    new LocationTimeoutException(),
    new NoPositionException(),
    new LocationResolvingException(),
    new NoNetworkException(),
  ];

  it.each(LANGUAGES)('are there in %s', (language) => {
    const keys = keysOf(language);
    const missing = exceptions.flatMap((exception) => shownKeys(exception).filter((key) => !keys.has(key)).map((key) => `${exception.name}: ${key}`));
    expect(missing).toEqual([]);
  });
});
