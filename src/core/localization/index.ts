export { AssetNotFoundError } from './asset-bundle';
export type { AssetManifest, AssetBundle } from './asset-bundle';
export { AssetUsageType } from './asset-usage-type';
export { MapAssetBundle } from './map-asset-bundle';
export { assetPathOfFile, appAssetBundle, preloadTranslations } from './app-asset-bundle';
export { AssetManifestHelper } from './asset-manifest-helper';
export { formOfAddressVariant, FormOfAddress } from './form-of-address';
export { languageCodeOf } from './language-code';
export { publishedTranslationPackages, DEFAULT_TRANSLATION_PACKAGES } from './translation-packages';
export { packageLangFolder, LOCALIZATION_ERROR_TAG, VoralLocalization } from './voral-localization';
export type { LocalizationLogger, TranslationSources } from './voral-localization';
export { VoralLocalizationDelegate } from './voral-localization-delegate';
export type { VoralLocalizationDelegateOptions } from './voral-localization-delegate';
export {
  transIn,
  useBuildContext,
  useTrans,
  VoralLocalizationContext,
  MISSING_LOCALIZATION_SUFFIX,
} from './build-context';
export type { BuildContext } from './build-context';
export { useKeepBuildContext, BuildContextHelper } from './build-context-helper';
export { GrammarHelper } from './grammar-helper';
export { PriceFormatter } from './price-formatter';
export { VoralLocalizationProvider } from './voral-localization-provider';
export type { VoralLocalizationProviderProps } from './voral-localization-provider';
