import type { AssetBundle, AssetManifest } from './asset-bundle';
import { appAssetBundle } from './app-asset-bundle';
import { AssetUsageType } from './asset-usage-type';

/** Finds the packages that carry assets of one kind. */
export class AssetManifestHelper {
  private constructor() {}

  /** The asset manifest of the bundle (the app's own by default), or undefined. */
  static async getAssetManifestAsMap(bundle: AssetBundle = appAssetBundle()): Promise<AssetManifest | undefined> {
    return (await bundle.manifest()) ?? undefined;
  }

  /** Names of the packages with assets of `usage`, each once, in manifest order. */
  static async getPackageNamesFromManifest(
    usage: AssetUsageType,
    bundle: AssetBundle = appAssetBundle(),
  ): Promise<string[]> {
    const manifest = await AssetManifestHelper.getAssetManifestAsMap(bundle);
    if (manifest === undefined) return [];
    const names: string[] = [];
    for (const path of Object.keys(manifest)) {
      if (!path.includes('packages') || !matchesUsage(path, usage)) continue;
      const name = path.split('/')[1];
      if (name !== undefined && !names.includes(name)) names.push(name);
    }
    return names;
  }
}

function matchesUsage(path: string, usage: AssetUsageType): boolean {
  switch (usage) {
    case AssetUsageType.Image:
      return path.includes('assets/images/svgs') || path.includes('assets/images/pngs');
    case AssetUsageType.Translation:
      return path.includes('assets/resources/lang');
  }
}
