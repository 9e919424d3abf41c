import type { JsonObject } from '../../core';
import { jsonOptObject } from '../../core';
import { Feature } from './feature';

/** The features of one vector tile. */
export class FeatureCollection {
  private levels: readonly number[] | undefined;

  constructor(readonly features: readonly Feature[] = []) {}

  /**
   * Reads the service's document (or the stored form): the features of
   * "mapObjects"."features" in document order. A document of any other
   * shape has no features; a feature that cannot be read fails the whole
   * document.
   */
  static fromJson(json: unknown): FeatureCollection {
    const root = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : undefined;
    const mapObjects = root ? jsonOptObject(root.mapObjects, 'mapObjects') : undefined;
    const list = mapObjects?.features;
    if (!Array.isArray(list)) return new FeatureCollection();
    return new FeatureCollection(list.map((item, i) => Feature.fromJson(item, `mapObjects.features[${i}]`)));
  }

  toJson(): JsonObject {
    return { mapObjects: { features: this.features.map((f) => f.toJson()) } };
  }

  /** The indoor levels present in the tile, ascending; set when the tile is prepared for drawing. */
  get layers(): readonly number[] {
    if (this.levels === undefined) throw new Error('The levels of a feature collection are known only once it is prepared for drawing');
    return this.levels;
  }

  set layers(levels: readonly number[]) {
    this.levels = levels;
  }
}
