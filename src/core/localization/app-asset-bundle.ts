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
 * (decoded, fetched when it is loaded, so only the languages shown are
 * downloaded) and every image (its address), the app's own before the packages'.
 */
export function appAssetBundle(): MapAssetBundle {
  // The globs are expanded by the bundler when it builds this module; they stay
  // inside the function so that code run without the bundler can still import it.
  const files: Record<string, unknown> = {
    ...lazy(import.meta.glob('/assets/resources/lang/*.json', { import: 'default' })),
    ...lazy(import.meta.glob('/src/*/assets/resources/lang/*.json', { import: 'default' })),
    ...import.meta.glob('/assets/images/{svgs,pngs,gifs}/**/*', { eager: true, import: 'default', query: '?url' }),
    ...import.meta.glob('/src/*/assets/images/{svgs,pngs,gifs}/**/*', { eager: true, import: 'default', query: '?url' }),
  };
  const assets: [string, unknown][] = [];
  for (const [file, content] of Object.entries(files)) {
    const path = assetPathOfFile(file);
    if (path !== undefined) assets.push([path, content]);
  }
  return new MapAssetBundle(assets);
}

function lazy(loaders: Record<string, () => Promise<unknown>>): Record<string, LazyAsset> {
  return Object.fromEntries(Object.entries(loaders).map(([file, loader]) => [file, new LazyAsset(loader)]));
}

/**
 * Fetches every translation file of a language ahead of its first use, so
 * that the first screen in that language does not wait for them; a file that
 * fails to arrive is left to the localization's own load to report.
 */
export async function preloadTranslations(languageCode: string, bundle: MapAssetBundle = appAssetBundle()): Promise<void> {
  const suffix = `/resources/lang/${languageCode}.json`;
  const paths = Object.keys(await bundle.manifest()).filter((path) => path.endsWith(suffix));
  await Promise.allSettled(paths.map((path) => bundle.load(path)));
}
