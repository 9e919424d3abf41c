import { encodeJson, type BoxStore } from '../../core';
import { HIVE_FEATURE_COLLECTION_KEY } from './map-box-names';
import { FeatureCollection } from '../gis/feature-collection';
import { PersistentFeatureCollectionProvider } from './persistent-feature-collection-provider';

/**
 * The stored vector tiles in the box "HIVE_FEATURE_COLLECTION_KEY", which
 * start-up opens and keeps open: the JSON text of each tile's stored form
 * under its tile key. Every call looks the box up, so a box that is not open
 * fails with the box store's error.
 */
export class BoxPersistentFeatureCollectionProvider extends PersistentFeatureCollectionProvider {
  static readonly BOX_NAME = HIVE_FEATURE_COLLECTION_KEY;

  constructor(private readonly boxStore: BoxStore) {
    super();
  }

  getFeatureCollection(tileKey: string): FeatureCollection | undefined {
    const text = this.boxStore.box(BoxPersistentFeatureCollectionProvider.BOX_NAME).get(tileKey);
    return text === undefined ? undefined : FeatureCollection.fromJson(JSON.parse(text));
  }

  addFeatureCollection(tileKey: string, collection: FeatureCollection): Promise<void> {
    return this.boxStore.box(BoxPersistentFeatureCollectionProvider.BOX_NAME).put(tileKey, encodeJson(collection.toJson()));
  }
}
