import type { JsonObject } from '../../core';
import { JsonReadError, JsonReader, type MapPoint, type VRLRect } from '../../core';
import { listIfList, listText, optDocumentList, readDocumentPoint, readDocumentRect, readObjectList } from './settings-json';

export interface SublayerFields {
  readonly urls?: readonly string[];
  readonly subdomains?: readonly string[];
  readonly tileSize?: readonly number[];
  readonly tilingOrigin?: readonly MapPoint[];
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly bounds?: readonly VRLRect[];
}

/** One tile source of a map layer. */
export class Sublayer {
  /** Tile address templates, one per zoom level. */
  readonly urls?: readonly string[];
  /** Host name variants for the templates. */
  readonly subdomains?: readonly string[];
  /** Tile edge length in pixels; the engine uses the first entry. */
  readonly tileSize?: readonly number[];
  /** World point of the layer-pixel origin per zoom level; the last entry serves all higher levels. */
  readonly tilingOrigin?: readonly MapPoint[];
  readonly minZoom: number;
  readonly maxZoom: number;
  /** World rectangle in which tiles exist per zoom level; the last entry serves all higher levels. */
  readonly bounds?: readonly VRLRect[];

  constructor(fields: SublayerFields) {
    this.urls = fields.urls;
    this.subdomains = fields.subdomains;
    this.tileSize = fields.tileSize;
    this.tilingOrigin = fields.tilingOrigin;
    this.minZoom = fields.minZoom;
    this.maxZoom = fields.maxZoom;
    this.bounds = fields.bounds;
  }

  static fromJson(json: unknown, path = ''): Sublayer {
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    return new Sublayer({
      urls: listIfList(o, 'url')?.texts(),
      subdomains: listIfList(o, 'subdomains')?.texts(),
      tileSize: listIfList(o, 'tileSize')?.ints(),
      tilingOrigin: optDocumentList(o, 'tilingOrigin', readDocumentPoint),
      minZoom: requiredInt(o, 'minZoom'),
      maxZoom: requiredInt(o, 'maxZoom'),
      bounds: optDocumentList(o, 'bounds', readDocumentRect),
    });
  }

  /** A list of objects; anything else is rejected with its key path. */
  static listFromJson(value: unknown, path = ''): Sublayer[] {
    return readObjectList(value, path, (item) => Sublayer.fromJson(item));
  }

  toJson(): JsonObject {
    return {
      url: this.urls ? [...this.urls] : null,
      subdomains: this.subdomains ? [...this.subdomains] : null,
      tileSize: this.tileSize ? [...this.tileSize] : null,
      tilingOrigin: this.tilingOrigin?.map((p) => p.toJson()) ?? null,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      bounds: this.bounds?.map((r) => r.toJson()) ?? null,
    };
  }

  toString(): string {
    return (
      `{urls: ${listText(this.urls)}, subdomains: ${listText(this.subdomains)}, tileSize: ${listText(this.tileSize)}, ` +
      `tilingOrigin: ${listText(this.tilingOrigin)}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}, bounds: ${listText(this.bounds)}}`
    );
  }
}

function requiredInt(o: JsonReader, key: string): number {
  const value = o.optInt(key);
  if (value === undefined) throw new JsonReadError(o.pathOf(key), 'an integer', o.raw(key) ?? null);
  return value;
}
