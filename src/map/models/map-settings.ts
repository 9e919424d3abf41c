import type { JsonObject } from '../../core';
import { encodeJson, isJsonNumber, JsonReadError, JsonReader, MapPoint } from '../../core';
import { CRS } from './crs';
import { Layer } from './layer';
import { listText } from './settings-json';

export interface MapSettingsFields {
  /** The document's text as first received; rendered from the layers and CRS when not given. */
  readonly originalJson?: string;
  /** At least one. */
  readonly layers: readonly Layer[];
  readonly crs: CRS;
  readonly caption?: string;
}

/**
 * The map server's settings document: the map's layers and tile sources and
 * its coordinate reference system. Of it the engine itself uses the first
 * layer's first sublayer, the CRS's scales, the zoom range and the first
 * layer's attribution; everything else is kept and written back unchanged.
 */
export class MapSettings {
  /** Text of the document as first received; tells a changed document from the stored one. */
  readonly originalJson: string;
  readonly layers: readonly Layer[];
  readonly crs: CRS;
  /** Display name of the map. */
  readonly caption: string;
  /** Smallest `minZoom` of the layers. */
  readonly minZoom: number;
  /** Largest `maxZoom` of the layers. */
  readonly maxZoom: number;
  /** The highest zoom level the CRS has a scale for. */
  readonly crsMaxZoom: number;

  constructor(fields: MapSettingsFields) {
    if (fields.layers.length === 0) throw new RangeError('A map settings document needs at least one layer');
    this.layers = fields.layers;
    this.crs = fields.crs;
    this.caption = fields.caption ?? '';
    this.originalJson =
      fields.originalJson ??
      encodeJson({ layers: this.layers.map((l) => l.toJson()), crs: this.crs.toJson(), caption: this.caption });
    this.crsMaxZoom = this.crs.scales.length - 1;
    // Only levels with a scale can be drawn.
    this.minZoom = Math.max(0, Math.min(...this.layers.map((l) => l.minZoom)));
    this.maxZoom = Math.min(this.crsMaxZoom, Math.max(...this.layers.map((l) => l.maxZoom)));
  }

  /**
   * Reads the document as the map server sends it or as `toJson` stored it.
   * Any malformed part rejects the whole document with a `JsonReadError`
   * naming its key path.
   */
  static fromJson(json: unknown, path = ''): MapSettings {
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    if (!o.has('layers')) throw new JsonReadError(o.pathOf('layers'), 'a list of at least one layer', o.raw('layers') ?? null);
    const layers = Layer.listFromJson(o.raw('layers'), o.pathOf('layers'));
    if (layers.length === 0) throw new JsonReadError(o.pathOf('layers'), 'a list of at least one layer', o.raw('layers') ?? null);
    const crs = o.optObject('crs');
    if (!crs) throw new JsonReadError(o.pathOf('crs'), 'an object', null);
    const scales = crs.raw('scales');
    if (!Array.isArray(scales) || scales.length === 0 || !scales.every((s) => isJsonNumber(s) && s > 0)) {
      throw new JsonReadError(crs.pathOf('scales'), 'a list of positive numbers', scales ?? null);
    }
    const settings = new MapSettings({
      // The writer keeps the received key order, so the same document always renders alike; it takes any depth.
      originalJson: o.optText('originalJson') ?? encodeJson(o.json),
      layers,
      crs: CRS.fromJson(crs),
      caption: o.text('caption'),
    });
    requireDrawable(settings, o.pathOf('layers'));
    return settings;
  }

  /** The stored form; derived values are left out and derived again when read. */
  toJson(): JsonObject {
    return {
      originalJson: this.originalJson,
      layers: this.layers.map((l) => l.toJson()),
      crs: this.crs.toJson(),
      caption: this.caption,
    };
  }

  /** World units per layer pixel at an integer zoom level in 0 .. `crsMaxZoom`. */
  mapScaleForZoomlevel(z: number): number {
    const scale = this.crs.scales[z];
    if (scale === undefined) {
      throw new RangeError(`The map settings have no scale for zoom level ${z} (levels 0 to ${this.crsMaxZoom})`);
    }
    return scale;
  }

  /**
   * The world point of the layer-pixel origin at zoom level `z`, from the first
   * layer's first sublayer: past the list the last entry serves, below it the
   * first. A copy, so a transform cannot move the document's own point.
   */
  tilingOrigin(z: number): MapPoint {
    const origins = this.firstSublayer.tilingOrigin;
    if (!origins || origins.length === 0) throw new RangeError('The map settings give no tiling origin');
    return origins[clampIndex(z, origins.length)]!.copy();
  }

  /** A new point in layer pixels of zoom level `z`. */
  convertWorldPointToLayerPoint(point: MapPoint, z: number): MapPoint {
    const origin = this.tilingOrigin(z);
    const scale = this.mapScaleForZoomlevel(z);
    return new MapPoint((point.x - origin.x) / scale, (point.y - origin.y) / scale);
  }

  /**
   * Whether the world point lies in the valid area of the first layer's first
   * sublayer at `index` (bounds inclusive): the last area serves indices past
   * the list, and without areas every point counts as inside.
   */
  containsPoint(x: number, y: number, index: number): boolean {
    const bounds = this.firstSublayer.bounds;
    if (!bounds || bounds.length === 0) return true;
    const b = bounds[clampIndex(index, bounds.length)]!;
    return b.x <= x && x <= b.x + b.width && b.y <= y && y <= b.y + b.height;
  }

  private get firstSublayer() {
    return this.layers[0]!.sublayers[0]!;
  }

  toString(): string {
    return `{layers: ${listText(this.layers)}, crs: ${this.crs}, caption: ${this.caption}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}}`;
  }
}

/** Tile sizes outside these many pixels would ask for too many tiles per frame, or decode tiles far too large. */
export const MIN_TILE_SIZE = 64;
export const MAX_TILE_SIZE = 2048;

/**
 * The engine draws the first layer's first sublayer: it needs a tile size of
 * sensible pixels, a tiling origin, and levels that have a scale.
 */
function requireDrawable(settings: MapSettings, layersPath: string): void {
  const sublayer = settings.layers[0]?.sublayers[0];
  const path = `${layersPath}[0].subLayer[0]`;
  if (!sublayer) throw new JsonReadError(`${layersPath}[0].subLayer`, 'a list of at least one sublayer', null);
  const size = sublayer.tileSize?.[0];
  if (size === undefined || size < MIN_TILE_SIZE || size > MAX_TILE_SIZE) {
    throw new JsonReadError(`${path}.tileSize`, `a tile size of ${MIN_TILE_SIZE} to ${MAX_TILE_SIZE} pixels`, sublayer.tileSize ? [...sublayer.tileSize] : null);
  }
  if (!sublayer.tilingOrigin || sublayer.tilingOrigin.length === 0) {
    throw new JsonReadError(`${path}.tilingOrigin`, 'a list of at least one point [y, x]', sublayer.tilingOrigin ? [] : null);
  }
  if (settings.minZoom > settings.maxZoom) {
    throw new JsonReadError(`${layersPath}`, `zoom levels within the ${settings.crsMaxZoom + 1} levels of the scales`, null);
  }
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
