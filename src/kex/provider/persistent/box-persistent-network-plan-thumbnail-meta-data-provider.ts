import { PersistentNetworkPlanThumbnailMetaDataProvider } from './persistent-network-plan-thumbnail-meta-data-provider';

/** The thumbnail records' store over the list box "HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY", which nothing reads or writes yet. */
export class BoxPersistentNetworkPlanThumbnailMetaDataProvider extends PersistentNetworkPlanThumbnailMetaDataProvider {
  static readonly BOX_NAME = 'HIVE_NETWORK_PLAN_THUMBNAIL_META_DATA_BOX_KEY';
}
