import type { MapPoint, MapTileCoord } from '../../core';
import type { MapImage } from '../paint/map-image';
import { MapTileLoader } from '../map_tiles/map-tile-loader';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import { MapTileCover } from '../utils/map-tile-cover';
import type { MapDrawingBackend } from './map-drawing-backend';

/** The key of the edition's one map. */
export const DEFAULT_MAP_KEY = 'trevano';

export interface MapTileDrawingBackendOptions {
  /** The key of the map whose tiles it draws; "trevano" by default. */
  readonly mapKey?: string;
  /** The process-wide loader by default. */
  readonly loader?: MapTileLoader;
}

/**
 * Draws the raster tiles of the integer zoom level that cover the view,
 * magnified by the fraction of the zoom level about the view's middle and
 * turned with the map. Tiles not loaded yet come later through the update
 * callback.
 */
export class MapTileDrawingBackend implements MapDrawingBackend {
  private updateCallback: (() => void) | undefined;
  readonly mapKey: string;
  private readonly loader: MapTileLoader;
  private readonly tileCover = new MapTileCover();

  constructor(options: MapTileDrawingBackendOptions = {}) {
    this.mapKey = options.mapKey ?? DEFAULT_MAP_KEY;
    this.loader = options.loader ?? MapTileLoader.instance;
  }

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  draw(context: MapDrawingContext): void {
    const { canvas, renderSize, zoomLevel, mapSettings, geometryHelper, worldRect } = context;
    const layer = mapSettings.layers[0]!;
    const sublayer = layer.sublayers[0]!;
    const s = sublayer.tileSize?.[0];
    if (s === undefined) return;
    const z = Math.trunc(zoomLevel);
    const k = 1 + (zoomLevel - z);
    const { width, height } = renderSize;
    canvas.save();
    try {
      canvas.translate(width / 2, height / 2);
      canvas.rotate(context.rotation);
      canvas.scale(k, k);
      canvas.translate(-width / 2, -height / 2);
      const quad = worldRect.copy();
      geometryHelper.worldToLayerRect4P(quad);
      const tiles = this.tileCover.polyCover(s, z, [[quad.p1, quad.p2, quad.p3, quad.p4, quad.p1]]);
      const { x: left, y: top } = geometryHelper.layerRect;
      // Asked for from the view's middle outwards: the tiles on screen are not queued behind those of
      // the margin drawn around it. Drawn in the cover's order, as before.
      const middle = { x: (quad.p1.x + quad.p3.x) / 2 / s - 0.5, y: (quad.p1.y + quad.p3.y) / 2 / s - 0.5 };
      const distance = (tile: MapTileCoord) => (tile.x - middle.x) ** 2 + (tile.y - middle.y) ** 2;
      const images = new Map<string, MapImage | null>();
      for (const tile of [...tiles].sort((a, b) => distance(a) - distance(b))) {
        images.set(`${tile.x}/${tile.y}`, this.loader.getMapTile({ layer, sublayer, tile, mapKey: this.mapKey }, { geometryHelper, worldRect, onLoaded: this.updateCallback }));
      }
      for (const tile of tiles) {
        const image = images.get(`${tile.x}/${tile.y}`);
        if (!image) continue;
        canvas.drawImage(image, { x: tile.x * s - left, y: tile.y * s - top, width: s, height: s }, { x: 0, y: 0, width: image.width, height: image.height });
      }
    } finally {
      canvas.restore();
    }
  }

  /** Whether the settings' valid area of the integer zoom level holds the point. */
  containsPoint(point: MapPoint, zoomLevel: number, settings: MapSettings | null): boolean {
    return requireSettings(settings).containsPoint(point.x, point.y, Math.trunc(zoomLevel));
  }

  get availableLevels(): readonly (number | null)[] {
    return [];
  }

  /** Whether the level lies within the settings' zoom range, whatever the combined backend's ranges. */
  canHandleZoomLevel(zoomLevel: number, settings: MapSettings | null): boolean {
    const { minZoom, maxZoom } = requireSettings(settings);
    return minZoom <= zoomLevel && zoomLevel <= maxZoom;
  }

  toString(): string {
    return 'MapTileDrawingBackend';
  }
}

function requireSettings(settings: MapSettings | null): MapSettings {
  if (!settings) throw new TypeError('The raster backend needs the map settings');
  return settings;
}
