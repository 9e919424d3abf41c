// Module hooks for the benches' Node runner: the app's code reads its
// translations from modules the build makes, so give Node the same text.
import type { LoadHook, ResolveHook } from 'node:module';
import { fileURLToPath } from 'node:url';
import { isTranslationModule, translationModuleSource } from '../tools/build/translation-packs';

const SCHEME = 'translation-module:';
const root = fileURLToPath(new URL('..', import.meta.url));

export const resolve: ResolveHook = (specifier, context, next) =>
  isTranslationModule(specifier) ? { url: SCHEME + specifier, shortCircuit: true } : next(specifier, context);

export const load: LoadHook = (url, context, next) => {
  if (!url.startsWith(SCHEME)) return next(url, context);
  const source = translationModuleSource(root, url.slice(SCHEME.length));
  if (source === undefined) throw new Error(`No translation module ${url}`);
  return { format: 'module', source, shortCircuit: true };
};
