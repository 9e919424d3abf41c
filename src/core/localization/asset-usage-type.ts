/** What a package's assets are searched for. */
export enum AssetUsageType {
  Image = 'Image',
  Translation = 'Translation',
}
