import type { MapTileCoord, VRLRect } from '../../core';
import type { FeatureCollection } from '../gis/feature-collection';
import type { GisStyles } from '../gis/gis-styles';
import type { FeatureCollectionProvider } from '../provider/feature-collection-provider';
import type { GisStylesProvider } from '../provider/gis-styles-provider';
import type { PersistentFeatureCollectionProvider } from '../provider/persistent-feature-collection-provider';

/** The map repository's access to the vector map: the styles, the feature tiles and their stored copies. */
export interface MapGisRepository {
  /** The styles document; undefined without a styles provider. The styles box is not consulted. */
  loadGisStyles(): Promise<GisStyles | undefined>;
  /** The stored copy of a tile; undefined without a store or a copy. */
  getFeatureCollection(tileKey: string): Promise<FeatureCollection | undefined>;
  /** Hands the collection to the store; nothing without one. */
  saveFeatureCollection(tileKey: string, collection: FeatureCollection): Promise<void>;
  /** The tile's features from the map service; undefined without a feature provider. */
  loadFeatureCollection(scale: number, rect: VRLRect, coordinate: MapTileCoord): Promise<FeatureCollection | undefined>;
}

export interface DefaultMapGisRepositoryProviders {
  readonly featureCollectionProvider?: FeatureCollectionProvider;
  readonly persistentFeatureCollectionProvider?: PersistentFeatureCollectionProvider;
  readonly gisStylesProvider?: GisStylesProvider;
}

/** The vector operations over whichever providers its user gives it. */
export class DefaultMapGisRepository implements MapGisRepository {
  readonly featureCollectionProvider: FeatureCollectionProvider | undefined;
  readonly persistentFeatureCollectionProvider: PersistentFeatureCollectionProvider | undefined;
  readonly gisStylesProvider: GisStylesProvider | undefined;

  constructor(providers: DefaultMapGisRepositoryProviders = {}) {
    this.featureCollectionProvider = providers.featureCollectionProvider;
    this.persistentFeatureCollectionProvider = providers.persistentFeatureCollectionProvider;
    this.gisStylesProvider = providers.gisStylesProvider;
  }

  async loadGisStyles(): Promise<GisStyles | undefined> {
    return this.gisStylesProvider?.requestGisStyles();
  }

  async getFeatureCollection(tileKey: string): Promise<FeatureCollection | undefined> {
    return this.persistentFeatureCollectionProvider?.getFeatureCollection(tileKey);
  }

  async saveFeatureCollection(tileKey: string, collection: FeatureCollection): Promise<void> {
    await this.persistentFeatureCollectionProvider?.addFeatureCollection(tileKey, collection);
  }

  async loadFeatureCollection(scale: number, rect: VRLRect, coordinate: MapTileCoord): Promise<FeatureCollection | undefined> {
    return this.featureCollectionProvider?.requestFeatureCollection(scale, rect, coordinate);
  }
}
