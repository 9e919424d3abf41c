/**
 * The store of network-plan thumbnail records. It has no operations yet:
 * the container registers it and opens its box. Usable as a locator token.
 */
export abstract class PersistentNetworkPlanThumbnailMetaDataProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentNetworkPlanThumbnailMetaDataProvider';
}
