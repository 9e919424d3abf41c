import { MapPoint, VoralDI, VoralLogger, type PlainPoint } from '../../core';
import { CaptionManager } from '../caption/caption-manager';
import type { FeatureCollection } from '../gis/feature-collection';
import type { GisStyles } from '../gis/gis-styles';
import { GisDrawingManager } from '../gis_tiles/gis-drawing-manager';
import { GisTileLoader } from '../gis_tiles/gis-tile-loader';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import { browserTextMeasurer } from '../paint/browser-text-measurer';
import type { CanvasRect, MapCanvas } from '../paint/map-canvas';
import type { ImageDecoder } from '../paint/map-image';
import type { TextMeasurer } from '../paint/text-measurer';
import { GisStylesProvider } from '../provider/gis-styles-provider';
import { DefaultMapGisRepository, type MapGisRepository } from '../repositories/map-gis-repository';
import { MapGeometryHelper } from '../utils/map-geometry-helper';
import { MapTileCover } from '../utils/map-tile-cover';
import type { GisStylesConfig } from './gis-styles-config';
import type { MapDrawingBackend } from './map-drawing-backend';

const TAG = 'GisTileDrawingBackend';

export interface GisTileDrawingBackendOptions {
  /** The process-wide loader by default. */
  readonly loader?: GisTileLoader;
  /** Fetches the styles from the configured map service by default. */
  readonly repository?: MapGisRepository;
  /** Measures captions; the platform's canvas by default. */
  readonly textMeasurer?: TextMeasurer;
  /** Decodes icons; the platform's decoder by default. */
  readonly imageDecoder?: ImageDecoder;
  /** Where the icon requests' console lines go; the console by default. */
  readonly print?: (line: string) => void;
}

/**
 * Draws the map from the map service's vector tiles: the styles document
 * once, then at every frame the tiles under the turned view, each clipped to
 * its square, and the captions of all of them on top. It reports the indoor
 * levels of the tiles it drew.
 */
export class GisTileDrawingBackend implements MapDrawingBackend {
  private updateCallback: (() => void) | undefined;
  private levels: readonly number[] = [];
  private styles: GisStyles | undefined;
  readonly repository: MapGisRepository;
  private readonly tileCover = new MapTileCover();
  private readonly loader: GisTileLoader;
  private readonly drawingManager: GisDrawingManager;
  private captionManager: CaptionManager | undefined;
  private loading = false;
  /** Per canvas: its last painting left out the styles or a tile that was still loading. */
  private readonly leftOut = new WeakMap<MapCanvas, boolean>();
  /** Drawing failures logged so far, each once. */
  private readonly reported = new Set<string>();
  /** Handed to the loader: a tile that arrives asks whichever callback is set by then. */
  private readonly repaint = () => this.triggerUpdateCallback();

  constructor(
    readonly config: GisStylesConfig,
    private readonly options: GisTileDrawingBackendOptions = {},
  ) {
    this.repository = options.repository ?? new DefaultMapGisRepository({ gisStylesProvider: new GisStylesProvider(config.url) });
    this.loader = options.loader ?? GisTileLoader.instance;
    this.drawingManager = new GisDrawingManager({ imageDecoder: options.imageDecoder, print: options.print });
    this.loadGisStyles();
  }

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  triggerUpdateCallback(): void {
    this.updateCallback?.();
  }

  /** The levels of the latest frame that drew a vector tile, highest first. */
  get availableLevels(): readonly number[] {
    return this.levels;
  }

  /** Whether the first sublayer's first valid area holds the point, whatever the zoom level. */
  containsPoint(point: MapPoint, _zoomLevel: number, settings: MapSettings | null): boolean {
    return settings !== null && settings.containsPoint(point.x, point.y, 0);
  }

  /** From the settings' smallest zoom level up to the last one the scales describe. */
  canHandleZoomLevel(zoomLevel: number, settings: MapSettings | null): boolean {
    return settings !== null && settings.minZoom <= zoomLevel && zoomLevel <= settings.crsMaxZoom;
  }

  draw(context: MapDrawingContext): void {
    const styles = this.styles;
    if (!styles) {
      this.loadGisStyles();
      this.leftOut.set(context.canvas, this.loading);
      return;
    }
    const { canvas, renderSize, zoomLevel, rotation, mapSettings, worldRect, mapScale, geometryHelper } = context;
    const { width, height } = renderSize;
    const sublayer = mapSettings.layers[0]!.sublayers[0]!;
    const tileSize = sublayer.tileSize?.[0];
    if (tileSize === undefined) throw new RangeError('The map settings give no tile size');
    const captions = (this.captionManager ??= new CaptionManager(this.options.textMeasurer ?? browserTextMeasurer()));
    const tileRect: CanvasRect = { x: 0, y: 0, width: tileSize, height: tileSize };
    canvas.save();
    try {
      const k = 1 + zoomLevel - Math.trunc(zoomLevel);
      canvas.translate(width / 2, height / 2);
      canvas.rotate(rotation);
      canvas.scale(k, k);
      canvas.translate(-width / 2, -height / 2);
      const view = worldRect.copy();
      geometryHelper.worldToLayerRect4P(view);
      const ring: PlainPoint[] = [view.p1, view.p2, view.p3, view.p4, view.p1];
      const drawn: FeatureCollection[] = [];
      const frameLevels: number[] = [];
      let leftOut = false;
      for (const tile of this.tileCover.polyCover(tileSize, Math.trunc(zoomLevel), [ring])) {
        const place = new MapPoint(tile.x * tileSize, tile.y * tileSize);
        MapGeometryHelper.layerToViewport(place, geometryHelper.layerRect, 1);
        const collection = this.loader.getMapTile({ sublayer, tile, scale: mapScale, styles, config: this.config }, context, this.repaint);
        if (!collection) leftOut ||= this.loader.loadingKeys.has(GisTileLoader.tileKey(tile));
        if (!collection || collection.features.length === 0) continue;
        canvas.save();
        try {
          canvas.translate(place.x, place.y);
          canvas.clipRect(tileRect);
          this.drawingManager.draw(canvas, collection, context, tileRect, tile, this.config);
          drawn.push(collection);
          for (const level of collection.layers) if (!frameLevels.includes(level)) frameLevels.push(level);
        } catch (error) {
          // One tile that cannot be drawn leaves the others and the rest of the frame alone.
          this.reportOnce(`tile ${tile.x}-${tile.y}-${tile.z}`, error);
        } finally {
          canvas.restore();
        }
      }
      this.leftOut.set(canvas, leftOut);
      frameLevels.sort((a, b) => b - a);
      if (frameLevels.length > 0 && !sameLevels(frameLevels, this.levels)) this.levels = frameLevels;
      try {
        captions.draw(canvas, drawn, geometryHelper, worldRect);
      } catch (error) {
        this.reportOnce('captions', error);
      }
    } finally {
      canvas.restore();
    }
  }

  /** Whether the last painting on the context's canvas left out the styles or a tile that was still loading. */
  isLoading(context: MapDrawingContext): boolean {
    return this.leftOut.get(context.canvas) ?? false;
  }

  /** Logs a drawing failure the first time it happens for `what`, not in every frame. */
  private reportOnce(what: string, error: unknown): void {
    const text = `GisTileDrawingBackend: ${what} cannot be drawn: ${String(error)}`;
    if (this.reported.has(text)) return;
    this.reported.add(text);
    VoralDI.instance.get(VoralLogger).logError(TAG, text);
  }

  /** One load at a time until the styles have arrived; a failure only means the next frame tries again. */
  private loadGisStyles(): void {
    if (this.styles || this.loading) return;
    this.loading = true;
    this.repository
      .loadGisStyles()
      .then((styles) => {
        this.loading = false;
        if (!styles) return;
        this.styles = styles;
        this.triggerUpdateCallback();
      })
      .catch(() => {
        this.loading = false;
      });
  }

  toString(): string {
    return `GisTileDrawingBackend{${this.config.url}}`;
  }
}

function sameLevels(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((level, i) => level === b[i]);
}
