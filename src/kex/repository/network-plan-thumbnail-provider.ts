/** The network-plan thumbnails. It has no operations yet; the container registers it. Usable as a locator token. */
export abstract class NetworkPlanThumbnailProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'NetworkPlanThumbnailProvider';
}
