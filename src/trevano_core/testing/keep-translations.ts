import { BuildContextHelper, FormOfAddress, MapAssetBundle, VoralLocalization } from '../../core';

/** Keeps a build context whose translations are the given table, as the app keeps its own; keys without entry come back as they are. */
export async function keepTranslations(table: Record<string, string>, language = 'en'): Promise<VoralLocalization> {
  const localization = new VoralLocalization(language, FormOfAddress.Du, { logError: () => undefined });
  await localization.load({ bundle: new MapAssetBundle({ [`assets/resources/lang/${language}.json`]: table }), translationPackages: [] });
  BuildContextHelper.instance.buildContext = { localization };
  return localization;
}
