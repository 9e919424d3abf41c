import { Connectivity, VoralDI, VRLRect, type MapTileCoord, type VRLRect4P } from '../../core';
import type { GisStylesConfig } from '../backend/gis-styles-config';
import type { FeatureCollection } from '../gis/feature-collection';
import type { GisStyles } from '../gis/gis-styles';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import type { Sublayer } from '../models/sublayer';
import { FeatureCollectionProvider } from '../provider/feature-collection-provider';
import { PersistentFeatureCollectionProvider } from '../provider/persistent-feature-collection-provider';
import { DefaultMapGisRepository, type MapGisRepository } from '../repositories/map-gis-repository';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import { addGisPaintingInformationToFeatureCollection } from './add-gis-painting-information';

export interface GisTileLoaderOptions {
  /** Built over the map service of the most recent call and the container's feature store when not given. */
  readonly repository?: MapGisRepository;
  /** Where the loader's console lines go; the console by default. */
  readonly print?: (line: string) => void;
}

/** What a load needs of the drawing that started it. */
interface LoadRequest {
  readonly key: string;
  readonly coordinate: MapTileCoord;
  readonly callback: (() => void) | undefined;
  readonly scale: number;
  readonly styles: GisStyles;
  readonly settings: MapSettings;
}

/** The feature failure line, as the support tools search for it. */
const LOAD_FAILED_LINE = 'ERROR GisTileLoader Z.166 ';

/**
 * The process's vector tiles. Drawing asks for a tile at every frame and
 * gets it at once from memory, or nothing while the tile loads in the
 * background: first its stored copy, then always a fresh copy from the map
 * service, after which the drawing is asked to repaint. A tile whose load
 * failed is asked for again only once the visible area has changed.
 */
export class GisTileLoader {
  private static current: GisTileLoader | undefined;

  /** Every collection loaded in this process, by tile key; replaced by fresher loads, never dropped. */
  private readonly memory = new Map<string, FeatureCollection>();
  private readonly loading = new Set<string>();
  private readonly failed = new Set<string>();
  private previousVisibleRect: VRLRect4P | undefined;
  private geometryHelper: MapSimpleGeometryHelper | undefined;
  private zoomLevel = 0;
  private gisStylesConfig: GisStylesConfig | undefined;
  private tileSize = 0;
  readonly repository: MapGisRepository;
  private readonly print: (line: string) => void;

  constructor(options: GisTileLoaderOptions = {}) {
    this.print = options.print ?? ((line) => console.log(line));
    this.repository = options.repository ?? this.defaultRepository();
  }

  /** The process-wide loader, created at its first use. */
  static get instance(): GisTileLoader {
    GisTileLoader.current ??= new GisTileLoader();
    return GisTileLoader.current;
  }

  /** Test-only: the next `instance` is a new loader. */
  static resetForTests(): void {
    GisTileLoader.current = undefined;
  }

  /** A tile's key in memory and in the feature box: "x-y-z". */
  static tileKey(coordinate: MapTileCoord): string {
    return `${coordinate.x}-${coordinate.y}-${coordinate.z}`;
  }

  /** Keys whose load is under way. */
  get loadingKeys(): ReadonlySet<string> {
    return this.loading;
  }

  /** The geometry helper of the most recent call. */
  get currentGeometryHelper(): MapSimpleGeometryHelper | undefined {
    return this.geometryHelper;
  }

  /**
   * The tile's features when they are in memory. Otherwise undefined, and
   * the tile's load starts unless it is under way or failed since the
   * visible area last changed; a tile whose middle lies outside the map's
   * bounds is never loaded.
   */
  getMapTile(
    sublayer: Sublayer,
    coordinate: MapTileCoord,
    callback: (() => void) | undefined,
    scale: number,
    styles: GisStyles,
    context: MapDrawingContext,
    config: GisStylesConfig,
  ): FeatureCollection | undefined {
    const visible = context.worldRect;
    this.geometryHelper = context.geometryHelper;
    this.zoomLevel = context.zoomLevel;
    this.gisStylesConfig = config;
    const tileSize = sublayer.tileSize?.[0];
    if (tileSize === undefined) throw new RangeError('The map settings give no tile size');
    this.tileSize = tileSize;
    if (!this.previousVisibleRect || !this.previousVisibleRect.equals(visible)) {
      this.failed.clear();
      this.previousVisibleRect = visible.copy();
    }
    if (!this.holdsMiddle(sublayer, coordinate, tileSize, context.geometryHelper)) return undefined;
    const key = GisTileLoader.tileKey(coordinate);
    const known = this.memory.get(key);
    if (known) return known;
    if (!this.loading.has(key) && !this.failed.has(key)) {
      const request: LoadRequest = { key, coordinate, callback, scale, styles, settings: context.mapSettings };
      this.loadTile(request).catch((error: unknown) => this.print(`${LOAD_FAILED_LINE}${String(error)}`));
    }
    return undefined;
  }

  /** Whether a bounds rectangle of the sublayer holds the tile's middle; a sublayer without bounds holds everything. */
  private holdsMiddle(sublayer: Sublayer, { x, y }: MapTileCoord, tileSize: number, helper: MapSimpleGeometryHelper): boolean {
    const bounds = sublayer.bounds;
    if (!bounds || bounds.length === 0) return true;
    const origin = sublayer.tilingOrigin?.[0];
    if (!origin) throw new RangeError('The map settings give no tiling origin');
    const s = 1 / helper.layerFactor;
    const middle = { x: (x * tileSize + tileSize / 2) * s + origin.x, y: (y * tileSize + tileSize / 2) * s + origin.y };
    return bounds.some((rect) => rect.containsPoint(middle));
  }

  private async loadTile(request: LoadRequest): Promise<void> {
    const { key } = request;
    this.loading.add(key);
    const stored = await this.storedCopy(request);
    if (stored) {
      this.memory.set(key, stored);
      this.loading.delete(key);
      request.callback?.();
    }
    // A stored copy is shown at once, but it is always fetched anew.
    await this.loadTileFromRequest(request);
  }

  /** The stored copy, prepared for drawing; one that cannot be read or prepared counts as none. */
  private async storedCopy(request: LoadRequest): Promise<FeatureCollection | undefined> {
    try {
      const stored = await this.repository.getFeatureCollection(request.key);
      if (stored) this.prepare(stored, request);
      return stored;
    } catch (error) {
      this.print(`GisTileLoader: the stored copy of tile ${request.key} is unusable and is fetched anew: ${String(error)}`);
      return undefined;
    }
  }

  private async loadTileFromRequest(request: LoadRequest): Promise<void> {
    const { key } = request;
    const state = await VoralDI.instance.get(Connectivity).currentState();
    if (!state.connected || state.connectionType === 'none') {
      this.loading.delete(key);
      return;
    }
    try {
      const collection = await this.repository.loadFeatureCollection(request.scale, this.tileWorldRect(request), request.coordinate);
      if (collection && collection.features.length > 0) {
        this.repository.saveFeatureCollection(key, collection).catch((error: unknown) => {
          this.print(`GisTileLoader: tile ${key} could not be stored: ${String(error)}`);
        });
        this.prepare(collection, request);
      }
      if (collection) this.memory.set(key, collection);
      else this.failed.add(key);
    } catch {
      this.print(LOAD_FAILED_LINE);
      this.failed.add(key);
    }
    this.loading.delete(key);
    request.callback?.();
  }

  private prepare(collection: FeatureCollection, request: LoadRequest): void {
    const z = request.coordinate.z;
    addGisPaintingInformationToFeatureCollection(collection, request.styles, request.coordinate, {
      tileSize: this.tileSize,
      scale: request.settings.mapScaleForZoomlevel(z),
      origin: request.settings.tilingOrigin(z),
      zoomLevel: this.zoomLevel,
    });
  }

  /** The tile's world rectangle, by the transform of its own zoom level. */
  private tileWorldRect({ coordinate: { x, y, z }, settings }: LoadRequest): VRLRect {
    const s = settings.mapScaleForZoomlevel(z);
    const origin = settings.tilingOrigin(z);
    const span = this.tileSize * s;
    return new VRLRect(x * this.tileSize * s + origin.x, y * this.tileSize * s + origin.y, span, span);
  }

  private serviceAddress(): string {
    if (!this.gisStylesConfig) throw new Error('No map service is known before the first drawing');
    return this.gisStylesConfig.url;
  }

  private defaultRepository(): MapGisRepository {
    const locator = VoralDI.instance;
    return new DefaultMapGisRepository({
      featureCollectionProvider: new FeatureCollectionProvider(() => this.serviceAddress(), { print: (line) => this.print(line) }),
      persistentFeatureCollectionProvider: locator.isRegistered(PersistentFeatureCollectionProvider)
        ? locator.get(PersistentFeatureCollectionProvider)
        : undefined,
    });
  }
}
