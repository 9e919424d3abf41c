import { MapPoint, type MapTileCoord, type VRLRect4P } from '../../core';
import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { MapImage } from '../paint/map-image';
import { MapTileLoader } from '../map_tiles/map-tile-loader';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import { MapTileCover } from '../utils/map-tile-cover';
import type { MapDrawingBackend } from './map-drawing-backend';

/** One painting's tiles, their images and where each tile's square lands on the canvas. */
interface TilePainting {
  readonly context: MapDrawingContext;
  /** The painted view: two paintings with the same one place every tile alike. */
  readonly view: string;
  readonly tiles: Iterable<MapTileCoord>;
  readonly images: ReadonlyMap<string, MapImage | null>;
  /** A tile on screen was still loading when the painting asked for it. */
  readonly viewLoading: boolean;
  readonly size: number;
  readonly left: number;
  readonly top: number;
  readonly bounds: (tile: MapTileCoord) => CanvasRect;
}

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
  /** What this backend last drew on each canvas, so that a repaint of the same view can redraw only what changed. */
  private readonly lastPaintings = new WeakMap<MapCanvas, { readonly view: string; readonly settings: MapSettings; readonly images: ReadonlyMap<string, MapImage | null>; readonly viewLoading: boolean }>();
  /** The tiles asked for by `changedRegion`, for the painting that follows. */
  private prepared: TilePainting | undefined;

  constructor(options: MapTileDrawingBackendOptions = {}) {
    this.mapKey = options.mapKey ?? DEFAULT_MAP_KEY;
    this.loader = options.loader ?? MapTileLoader.instance;
  }

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  /**
   * On a canvas that holds this backend's last painting of the same unturned
   * view: the squares of the tiles whose image has changed since (a tile or
   * the placeholder arrived), in the canvas's coordinates; undefined
   * otherwise. The tiles are asked for here, and the painting that follows
   * uses them.
   */
  changedRegion(context: MapDrawingContext): readonly CanvasRect[] | undefined {
    const painting = this.prepare(context);
    const last = this.lastPaintings.get(context.canvas);
    // A turned tile's edges cut pixels: drawn again under a clip they would not blend as in one painting.
    if (!painting || context.rotation !== 0 || !last || last.settings !== context.mapSettings || last.view !== painting.view) return undefined;
    const rects: CanvasRect[] = [];
    for (const tile of painting.tiles) {
      const key = `${tile.x}/${tile.y}`;
      if (last.images.get(key) !== painting.images.get(key)) rects.push(painting.bounds(tile));
    }
    return rects;
  }

  draw(context: MapDrawingContext): void {
    const painting = this.prepared?.context === context ? this.prepared : this.prepare(context);
    this.prepared = undefined;
    if (!painting) return;
    const { canvas, renderSize, zoomLevel } = context;
    const { tiles, images, size: s, left, top } = painting;
    const k = 1 + (zoomLevel - Math.trunc(zoomLevel));
    const { width, height } = renderSize;
    canvas.save();
    try {
      canvas.translate(width / 2, height / 2);
      canvas.rotate(context.rotation);
      canvas.scale(k, k);
      canvas.translate(-width / 2, -height / 2);
      for (const tile of tiles) {
        const image = images.get(`${tile.x}/${tile.y}`);
        if (!image) continue;
        canvas.drawImage(image, { x: tile.x * s - left, y: tile.y * s - top, width: s, height: s }, { x: 0, y: 0, width: image.width, height: image.height });
      }
    } finally {
      canvas.restore();
    }
    this.lastPaintings.set(canvas, { view: painting.view, settings: context.mapSettings, images, viewLoading: painting.viewLoading });
  }

  /** Whether a tile on screen was still loading when the last painting on the context's canvas asked for it. */
  isLoading(context: MapDrawingContext): boolean {
    return this.lastPaintings.get(context.canvas)?.viewLoading ?? false;
  }

  /** The tiles of one painting and their images, asked for from the loader. */
  private prepare(context: MapDrawingContext): TilePainting | undefined {
    const { renderSize, zoomLevel, mapSettings, geometryHelper, worldRect } = context;
    const layer = mapSettings.layers[0]!;
    const sublayer = layer.sublayers[0]!;
    const s = sublayer.tileSize?.[0];
    if (s === undefined) return undefined;
    const z = Math.trunc(zoomLevel);
    const k = 1 + (zoomLevel - z);
    const { width, height } = renderSize;
    const quad = worldRect.copy();
    geometryHelper.worldToLayerRect4P(quad);
    const tiles = this.tileCover.polyCover(s, z, [[quad.p1, quad.p2, quad.p3, quad.p4, quad.p1]]);
    const { x: left, y: top } = geometryHelper.layerRect;
    const request = (tile: MapTileCoord) => ({ layer, sublayer, tile, mapKey: this.mapKey });
    const loadContext = { geometryHelper, worldRect, onLoaded: this.updateCallback };
    // Asked for from the view's middle outwards, the tiles on screen first. The margin drawn around the
    // view waits until none of those is loading, and starts after this painting: its request, answer and
    // decoding work then neither queues before the view's tiles nor lengthens the frame that shows them.
    const middle = { x: (quad.p1.x + quad.p3.x) / 2 / s - 0.5, y: (quad.p1.y + quad.p3.y) / 2 / s - 0.5 };
    const distance = (tile: MapTileCoord) => (tile.x - middle.x) ** 2 + (tile.y - middle.y) ** 2;
    const onScreen = this.viewTiles(quad, context.margin / k, s, z);
    const shown = (tile: MapTileCoord) => onScreen === undefined || onScreen.has(`${tile.x}/${tile.y}`);
    const ordered = [...tiles].sort((a, b) => distance(a) - distance(b));
    const images = new Map<string, MapImage | null>();
    let viewLoading = false;
    for (const tile of ordered) {
      if (!shown(tile)) continue;
      images.set(`${tile.x}/${tile.y}`, this.loader.getMapTile(request(tile), loadContext));
      viewLoading ||= this.loader.isLoading(request(tile));
    }
    for (const tile of ordered) {
      if (shown(tile)) continue;
      images.set(`${tile.x}/${tile.y}`, this.loader.getMapTile(request(tile), loadContext, viewLoading ? 'notYet' : 'afterPainting'));
    }
    // A tile's square as the painting places it: scaled by the level's fraction and turned about the middle.
    const cos = Math.cos(context.rotation);
    const sin = Math.sin(context.rotation);
    const bounds = (tile: MapTileCoord): CanvasRect => {
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [x, y] of [[0, 0], [s, 0], [0, s], [s, s]] as const) {
        const dx = (tile.x * s - left + x - width / 2) * k;
        const dy = (tile.y * s - top + y - height / 2) * k;
        xs.push(width / 2 + dx * cos - dy * sin);
        ys.push(height / 2 + dx * sin + dy * cos);
      }
      const x = Math.min(...xs);
      const y = Math.min(...ys);
      return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
    };
    const corners = [quad.p1, quad.p2, quad.p3, quad.p4].map((p) => `${p.x},${p.y}`).join(' ');
    const view = `${zoomLevel} ${context.rotation} ${width}x${height} ${context.margin} ${corners}`;
    return (this.prepared = { context, view, tiles, images, viewLoading, size: s, left, top, bounds });
  }

  /**
   * The tiles under the view itself, as "x/y": the painted area's quad (in layer pixels of level `z`)
   * less `margin` layer pixels on every side; undefined without a margin (all of it is on screen).
   */
  private viewTiles(quad: VRLRect4P, margin: number, size: number, z: number): Set<string> | undefined {
    if (!(margin > 0)) return undefined;
    const corners = [quad.p1, quad.p2, quad.p3, quad.p4];
    const inner = corners.map((corner, i) => {
      const before = corners[(i + 3) % 4]!;
      const after = corners[(i + 1) % 4]!;
      const inward = (to: { x: number; y: number }) => {
        const length = Math.hypot(to.x - corner.x, to.y - corner.y);
        return length > 0 ? { x: ((to.x - corner.x) / length) * margin, y: ((to.y - corner.y) / length) * margin } : { x: 0, y: 0 };
      };
      const a = inward(before);
      const b = inward(after);
      return new MapPoint(corner.x + a.x + b.x, corner.y + a.y + b.y);
    });
    const keys = new Set<string>();
    for (const tile of this.tileCover.polyCover(size, z, [[...inner, inner[0]!]])) keys.add(`${tile.x}/${tile.y}`);
    return keys;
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
