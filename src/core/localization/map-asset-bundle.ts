import { AssetNotFoundError, type AssetBundle, type AssetManifest } from './asset-bundle';

/** An asset fetched only when it is loaded, such as one language's translations. */
export class LazyAsset {
  constructor(readonly loader: () => Promise<unknown>) {}
}

/**
 * An asset bundle over a fixed list of assets; the manifest lists them in the
 * order given. The build's bundle is one, and tests pass their own files.
 */
export class MapAssetBundle implements AssetBundle {
  private readonly assets: ReadonlyMap<string, unknown>;
  private readonly manifestMap: AssetManifest;

  constructor(assets: Iterable<readonly [string, unknown]> | Readonly<Record<string, unknown>>) {
    const entries = isIterable(assets) ? [...assets] : Object.entries(assets);
    this.assets = new Map(entries);
    const manifest: Record<string, readonly string[]> = {};
    for (const path of this.assets.keys()) manifest[path] = [path];
    this.manifestMap = Object.freeze(manifest);
  }

  async manifest(): Promise<AssetManifest> {
    return this.manifestMap;
  }

  /** The asset of a path at once, or undefined when the bundle has none; a lazy asset gives its `LazyAsset`. */
  get(path: string): unknown {
    return this.assets.get(path);
  }

  async load(path: string): Promise<unknown> {
    if (!this.assets.has(path)) throw new AssetNotFoundError(path);
    const asset = this.assets.get(path);
    return asset instanceof LazyAsset ? asset.loader() : asset;
  }
}

function isIterable(value: unknown): value is Iterable<readonly [string, unknown]> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}
