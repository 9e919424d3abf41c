/** Which image files a lookup considers. */
export enum ImageAssetType {
  svg = 'svg',
  png = 'png',
  gif = 'gif',
  all = 'all',
}

/** Where a resolved image lives and how it is drawn (GIFs are drawn as raster images, `png`). */
export interface ImageAssetProperties {
  readonly type: ImageAssetType.svg | ImageAssetType.png;
  /** The asset path, within its package when there is one. */
  readonly pathToImage: string;
  readonly package: string | undefined;
}
