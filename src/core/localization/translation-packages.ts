import { CoreAppConfig } from '../utils/core-app-config';

/** The translation package list when no app configuration is published yet. */
export const DEFAULT_TRANSLATION_PACKAGES: readonly string[] = Object.freeze(['core']);

/** The published app configuration's translation package list, or the default before start-up publishes one. */
export function publishedTranslationPackages(): readonly string[] {
  let config: CoreAppConfig;
  try {
    config = CoreAppConfig.instance;
  } catch {
    return DEFAULT_TRANSLATION_PACKAGES;
  }
  return config.translationPackages;
}
