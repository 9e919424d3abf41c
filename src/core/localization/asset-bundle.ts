/**
 * The asset manifest: every asset path of the app, in manifest order, mapped to
 * the list of its variants (for our build, the path itself).
 */
export type AssetManifest = Readonly<Record<string, readonly string[]>>;

/**
 * The app's assets as the code sees them. Paths use the bundle's logical form:
 * "assets/..." for the app's own assets, "packages/<name>/assets/..." for a package's.
 */
export interface AssetBundle {
  /** The asset manifest, or undefined when the bundle has none. */
  manifest(): Promise<AssetManifest | undefined>;
  /**
   * The content of one asset: the decoded value for a JSON file, the address for
   * anything else. Fails when the bundle holds no such asset.
   */
  load(path: string): Promise<unknown>;
}

/** The failure of `AssetBundle.load` for a path the bundle does not hold. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}
