import { Connectivity, VoralDI, VRLRect, type MapTileCoord } from '../../core';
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
import { RepaintGatherer } from '../utils/repaint-gatherer';
import { TileLoadBookkeeping } from '../utils/tile-load-bookkeeping';
import { addGisPaintingInformationInSlices } from './add-gis-painting-information';
import { afterPaintingTask } from '../utils/after-painting-task';

export interface GisTileLoaderOptions {
  /** Built over the map service of the request under way and the container's feature store when not given. */
  readonly repository?: MapGisRepository;
  /** Where the loader's console lines go; the console by default. */
  readonly print?: (line: string) => void;
}

/** Which vector tile a painting needs, and what its features are prepared with. */
export interface GisTileRequest {
  readonly sublayer: Sublayer;
  readonly tile: MapTileCoord;
  /** The scale denominator the features are asked for at. */
  readonly scale: number;
  readonly styles: GisStyles;
  /** The map service the features come from. */
  readonly config: GisStylesConfig;
}

/** What a load needs of the painting that started it. */
interface LoadRequest {
  readonly key: string;
  readonly coordinate: MapTileCoord;
  readonly scale: number;
  readonly styles: GisStyles;
  readonly settings: MapSettings;
  readonly tileSize: number;
  readonly zoomLevel: number;
  readonly serviceUrl: string;
}

/** A tile's features are prepared for drawing in slices of this many milliseconds, between which the page paints. */
const PREPARATION_SLICE_MS = 8;

/** The feature failure line, as the support tools search for it. */
const LOAD_FAILED_LINE = 'ERROR GisTileLoader Z.166 ';

/**
 * The process's vector tiles. Drawing asks for a tile at every frame and
 * gets it at once from memory, or nothing while the tile loads in the
 * background: first its stored copy, then always a fresh copy from the map
 * service, after which every map that asked meanwhile is repainted (held
 * a short while when other tiles still load, see `RepaintGatherer`). A tile
 * whose load failed is asked for again only once the visible area has
 * changed.
 */
export class GisTileLoader {
  private static current: GisTileLoader | undefined;

  /** Every collection loaded in this process, by tile key; replaced by fresher loads, never dropped. */
  private readonly memory = new Map<string, FeatureCollection>();
  private readonly book: TileLoadBookkeeping;
  /**
   * Each map's repaint, held while other tiles still load: every painting of a vector level draws all its
   * tiles and captions again, so tiles that arrive close together show in one.
   */
  private readonly repaints = new RepaintGatherer(() => this.book.loadingKeys.size > 0);
  /** The map service of the feature request being sent; read by the default repository as it sends it. */
  private serviceUrl: string | undefined;
  readonly repository: MapGisRepository;
  private readonly print: (line: string) => void;

  constructor(options: GisTileLoaderOptions = {}) {
    this.print = options.print ?? ((line) => console.log(line));
    this.book = new TileLoadBookkeeping((error) => this.print(`${LOAD_FAILED_LINE}${String(error)}`));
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

  /** Keys whose load is under way and that have nothing in memory yet. */
  get loadingKeys(): ReadonlySet<string> {
    return this.book.loadingKeys;
  }

  /** Resolves once every load started so far has ended, its stored copy and its fetch both. */
  idle(): Promise<void> {
    return this.book.idle();
  }

  /**
   * The tile's features when they are in memory. Otherwise undefined, and
   * the tile's load starts unless it is under way or failed since the
   * visible area last changed; a tile whose middle lies outside the map's
   * bounds is never loaded. `repaint` repaints the asking map when the
   * tile arrives.
   */
  getMapTile(request: GisTileRequest, context: MapDrawingContext, repaint?: () => void): FeatureCollection | undefined {
    const { sublayer, tile } = request;
    const onLoaded = repaint && this.repaints.gathered(repaint);
    const tileSize = sublayer.tileSize?.[0];
    if (tileSize === undefined) throw new RangeError('The map settings give no tile size');
    this.book.noteViewport(context.worldRect);
    if (!this.holdsMiddle(sublayer, tile, tileSize, context.geometryHelper)) return undefined;
    const key = GisTileLoader.tileKey(tile);
    const known = this.memory.get(key);
    if (known) {
      this.book.watch(key, onLoaded);
      return known;
    }
    if (this.book.shouldStart(key, onLoaded)) {
      this.book.begin(key, onLoaded);
      // Begun after the painting that asks: the requests' work would otherwise lengthen that painting's frame.
      const load: LoadRequest = {
        key,
        coordinate: tile,
        scale: request.scale,
        styles: request.styles,
        settings: context.mapSettings,
        tileSize,
        zoomLevel: context.zoomLevel,
        serviceUrl: request.config.url,
      };
      this.book.track(afterPaintingTask().then(() => this.loadTile(load)));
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
    try {
      const stored = await this.storedCopy(request);
      if (stored) {
        this.memory.set(key, stored);
        this.book.arrived(key);
        this.repaints.flushIfIdle();
      }
      // A stored copy is shown at once, but it is always fetched anew.
      await this.loadTileFromRequest(request);
    } finally {
      this.repaints.flushIfIdle();
    }
  }

  /** The stored copy, prepared for drawing; one that cannot be read or prepared counts as none. */
  private async storedCopy(request: LoadRequest): Promise<FeatureCollection | undefined> {
    try {
      const stored = await this.repository.getFeatureCollection(request.key);
      if (stored) await this.prepare(stored, request);
      return stored;
    } catch (error) {
      this.print(`GisTileLoader: the stored copy of tile ${request.key} is unusable and is fetched anew: ${String(error)}`);
      return undefined;
    }
  }

  private async loadTileFromRequest(request: LoadRequest): Promise<void> {
    const { key } = request;
    try {
      const state = await VoralDI.instance.get(Connectivity).currentState();
      if (!state.connected || state.connectionType === 'none') {
        this.book.end(key, 'notTried');
        return;
      }
    } catch (error) {
      this.print(`GisTileLoader: connectivity unknown, tile ${key} not requested: ${String(error)}`);
      this.book.end(key, 'notTried');
      return;
    }
    try {
      // Read by the default repository's provider synchronously, as the request is sent.
      this.serviceUrl = request.serviceUrl;
      const collection = await this.repository.loadFeatureCollection(request.scale, this.tileWorldRect(request), request.coordinate);
      if (collection && collection.features.length > 0) {
        this.book.track(
          this.repository.saveFeatureCollection(key, collection).catch((error: unknown) => {
            this.print(`GisTileLoader: tile ${key} could not be stored: ${String(error)}`);
          }),
        );
        await this.prepare(collection, request);
      }
      if (collection) this.memory.set(key, collection);
      this.book.end(key, collection ? 'loaded' : 'failed');
    } catch {
      this.print(LOAD_FAILED_LINE);
      this.book.end(key, 'failed');
    }
  }

  private async prepare(collection: FeatureCollection, request: LoadRequest): Promise<void> {
    const z = request.coordinate.z;
    const transform = {
      tileSize: request.tileSize,
      scale: request.settings.mapScaleForZoomlevel(z),
      origin: request.settings.tilingOrigin(z),
      zoomLevel: request.zoomLevel,
    };
    const skipped = await addGisPaintingInformationInSlices(collection, request.styles, request.coordinate, transform, { sliceMs: PREPARATION_SLICE_MS });
    if (skipped.count > 0) {
      this.print(`GisTileLoader: ${skipped.count} features of tile ${request.key} cannot be drawn and are left out: ${skipped.firstReason}`);
    }
  }

  /** The tile's world rectangle, by the transform of its own zoom level. */
  private tileWorldRect({ coordinate: { x, y, z }, settings, tileSize }: LoadRequest): VRLRect {
    const s = settings.mapScaleForZoomlevel(z);
    const origin = settings.tilingOrigin(z);
    const span = tileSize * s;
    return new VRLRect(x * tileSize * s + origin.x, y * tileSize * s + origin.y, span, span);
  }

  private serviceAddress(): string {
    if (this.serviceUrl === undefined) throw new Error('No map service is known before the first drawing');
    return this.serviceUrl;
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
