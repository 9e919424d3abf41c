import type { MapTileCoord, VRLRect } from '../../core';
import { realToText } from '../../core';
import type { FeatureCollection } from '../gis/feature-collection';
import { FeatureCollectionRequest, type FeatureCollectionRequestOptions } from '../requests/feature-collection-request';

/** Starts the feature requests of vector tiles. */
export class FeatureCollectionProvider {
  private lastRequest: FeatureCollectionRequest | undefined;

  constructor(
    /** The map service's address at the time of a request. */
    private readonly serviceAddress: () => string,
    private readonly options: FeatureCollectionRequestOptions = {},
  ) {}

  /** The request started last. */
  get request(): FeatureCollectionRequest | undefined {
    return this.lastRequest;
  }

  /**
   * The features of the tile whose world rectangle is given, at the scale
   * denominator `scale`: the box is sent rounded outwards to whole world
   * units, the scale as its shortest decimal text.
   */
  requestFeatureCollection(scale: number, rect: VRLRect, coordinate: MapTileCoord): Promise<FeatureCollection | undefined> {
    const box = [Math.floor(rect.x), Math.floor(rect.y), Math.ceil(rect.x + rect.width), Math.ceil(rect.y + rect.height)];
    const query = new Map<string, string>([
      ['request', 'GetFeature'],
      ['service', 'wfs'],
      ['version', 'wfs'],
      ['OUTPUTFORMAT', 'GeoJSON'],
      ['typename', 'GisAll'],
      ['PURPOSE', 'MapApplet.17'],
      ['bbox', box.join(',')],
      ['scale', realToText(scale)],
    ]);
    this.lastRequest = new FeatureCollectionRequest(this.serviceAddress(), query, coordinate, this.options);
    return this.lastRequest.start();
  }
}
