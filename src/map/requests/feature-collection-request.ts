import type { MapTileCoord } from '../../core';
import { HttpGetRequest, JsonReadError } from '../../core';
import type { Feature } from '../gis/feature';
import { FeatureCollection } from '../gis/feature-collection';
import { decodeJsonText } from './decode-json-text';

export interface FeatureCollectionRequestOptions {
  /** Where the request's console line goes; the console by default. */
  readonly print?: (line: string) => void;
}

/** Fetches the features of one vector tile from the map service. */
export class FeatureCollectionRequest extends HttpGetRequest {
  private readonly print: (line: string) => void;

  constructor(
    readonly serviceAddress: string,
    /** Sent in its order. */
    readonly query: ReadonlyMap<string, string>,
    readonly coordinate: MapTileCoord,
    options: FeatureCollectionRequestOptions = {},
  ) {
    super();
    this.print = options.print ?? ((line) => console.log(line));
  }

  override get tag(): string {
    return 'FeatureCollectionRequest';
  }

  /** The whole address with its query, escaped as an address. */
  get url(): string {
    const query = [...this.query].map(([key, value]) => `${key}=${value}`).join('&');
    return encodeURI(`${this.serviceAddress}?${query}`);
  }

  /**
   * The tile's features ordered by "sortKey"; a JSON null gives none.
   * Nothing after a socket failure, which is logged. No network, an error
   * answer, a document that cannot be read and a feature without a
   * whole-number "sortKey" reach the caller.
   */
  start(): Promise<FeatureCollection | undefined> {
    const { x, y, z } = this.coordinate;
    return this.run({
      url: this.serviceAddress,
      query: this.query,
      resultKind: 'text',
      onConnected: () => this.print(`${x}_${y}_${z} <URL> ${this.url} <URL>`),
      parse: (text) => sortedBySortKey(FeatureCollection.fromJson(decodeJsonText(text))),
      socketErrorResult: () => undefined,
    });
  }
}

function sortKeyOf(feature: Feature, index: number): number {
  const key = feature.properties.sortKey;
  if (typeof key !== 'number' || !Number.isInteger(key)) {
    throw new JsonReadError(`mapObjects.features[${index}].properties.sortKey`, 'an integer', key ?? null);
  }
  return key;
}

function sortedBySortKey(collection: FeatureCollection): FeatureCollection {
  const keyed = collection.features.map((feature, i) => ({ feature, key: sortKeyOf(feature, i) }));
  keyed.sort((a, b) => a.key - b.key);
  return new FeatureCollection(keyed.map((k) => k.feature));
}
