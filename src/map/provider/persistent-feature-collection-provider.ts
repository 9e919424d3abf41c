import type { FeatureCollection } from '../gis/feature-collection';

/** The stored copies of vector tiles, keyed by tile key ("x-y-z"). Usable as a locator token. */
export abstract class PersistentFeatureCollectionProvider {
  static readonly typeName: string = 'PersistentFeatureCollectionProvider';

  /** The stored collection, or undefined when none is stored under the key; a stored text that cannot be read fails. */
  abstract getFeatureCollection(tileKey: string): FeatureCollection | undefined;

  /** Stores the collection under the key, replacing what was there. */
  abstract addFeatureCollection(tileKey: string, collection: FeatureCollection): Promise<void>;
}
