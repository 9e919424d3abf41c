import { translationFiles, translationPacks } from 'virtual:translation-packs';
import { AssetNotFoundError } from './asset-bundle';
import { LazyAsset, MapAssetBundle } from './map-asset-bundle';

/**
 * The bundle's logical path of a file of the repository, as the build lists it:
 * "/assets/x" stays "assets/x", "/src/<package>/assets/x" becomes
 * "packages/<package>/assets/x"; any other file has none.
 */
export function assetPathOfFile(file: string): string | undefined {
  const own = /^\/?(assets\/.+)$/.exec(file);
  if (own) return own[1];
  const packaged = /^\/?src\/([^/]+)\/(assets\/.+)$/.exec(file);
  if (packaged) return `packages/${packaged[1]}/${packaged[2]}`;
  return undefined;
}

/**
 * The app's own asset bundle, listed by the build: every translation file
 * (decoded, fetched with the other files of its language in one pack when it
 * is loaded, so only the languages shown are downloaded) and every image (its
 * address), the app's own before the packages'.
 */
export function appAssetBundle(): MapAssetBundle {
  // The globs are expanded by the bundler when it builds this module; they stay
  // inside the function so that code run without the bundler can still import it.
  const files: Record<string, unknown> = {
    ...import.meta.glob('/assets/images/{svgs,pngs,gifs}/**/*', { eager: true, import: 'default', query: '?url' }),
    ...import.meta.glob('/src/*/assets/images/{svgs,pngs,gifs}/**/*', { eager: true, import: 'default', query: '?url' }),
  };
  const assets: [string, unknown][] = translationAssets();
  for (const [file, content] of Object.entries(files)) {
    const path = assetPathOfFile(file);
    if (path !== undefined) assets.push([path, content]);
  }
  return new MapAssetBundle(assets);
}

/** Every translation file of the build, each read from its language's pack. */
function translationAssets(): [string, LazyAsset][] {
  const assets: [string, LazyAsset][] = [];
  for (const [language, paths] of Object.entries(translationFiles)) {
    for (const path of paths) {
      assets.push([
        path,
        new LazyAsset(async () => {
          const { files, errors } = await loadTranslationPack(language);
          const reason = errors[path];
          if (reason !== undefined) throw new TypeError(reason);
          if (!(path in files)) throw new AssetNotFoundError(path);
          return files[path];
        }),
      ]);
    }
  }
  return assets;
}

async function loadTranslationPack(languageCode: string) {
  const load = translationPacks[languageCode];
  if (load === undefined) throw new AssetNotFoundError(`translations of "${languageCode}"`);
  // The module loader keeps the pack: each language is fetched once.
  return (await load()).default;
}

/**
 * Fetches the one translation file of a language ahead of its first use, so
 * that the first screen in that language does not wait for it; a pack that
 * fails to arrive is left to the localization's own load to report.
 */
export async function preloadTranslations(languageCode: string): Promise<void> {
  await loadTranslationPack(languageCode).catch(() => undefined);
}
