import {
  Connectivity,
  ImageHelper,
  logFailure,
  VoralDI,
  VoralHttpClient,
  VoralHttpError,
  VoralLogger,
  type MapTileCoord,
  type VRLRect4P,
} from '../../core';
import { MapMotion } from '../controller/map-motion';
import type { Layer } from '../models/layer';
import type { Sublayer } from '../models/sublayer';
import { BrowserImageDecoder } from '../paint/browser-image-decoder';
import { CanvasMapImage } from '../paint/canvas-map-image';
import type { ImageDecoder, MapImage } from '../paint/map-image';
import { OffscreenPictureRecorder } from '../paint/offscreen-picture-recorder';
import { rasterImageHeader } from '../paint/raster-image-header';
import type { PictureRecorder } from '../paint/picture-recorder';
import { MapSettingsProvider } from '../provider/map-settings-provider';
import type { MapTileFile } from '../provider/map-tile-file';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { PersistentMapTileProvider } from '../provider/persistent-map-tile-provider';
import { MapRepository } from '../repositories/map-repository';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import { afterPaintingTask } from '../utils/after-painting-task';
import { RepaintGatherer } from '../utils/repaint-gatherer';
import { TileLoadBookkeeping } from '../utils/tile-load-bookkeeping';
import { mapTileKey } from './map-tile-key';
import { MapTileMemoryCache } from './map-tile-memory-cache';
import { mapTileUrl, withHttps } from './map-tile-url';
import { NotLoadedTilePainter } from './not-loaded-tile-painter';

const TAG = 'MapTileLoader';
const DAY_MS = 24 * 60 * 60 * 1000;
/** A stored tile older than this many whole days is fetched again. */
const MAX_TILE_AGE_DAYS = 90;
/** A tile image may be this many times the tile size (high-density tiles); a larger one is dropped undecoded. */
const MAX_TILE_IMAGE_FACTOR = 4;
/** The placeholder is drawn at this many times the tile size and scaled down into each tile. */
const PLACEHOLDER_SCALE = 4;
const SAVE_QUIET_MS = 500;
/** Saves wait for moving maps this long at most: a map closed while it moved may never say it rests. */
const SAVE_HOLD_MAX_MS = 5000;

export interface TileSize {
  readonly width: number;
  readonly height: number;
}

export interface MapTileLoaderOptions {
  /** Decodes tile bytes; the browser's decoder by default. */
  readonly decoder?: ImageDecoder;
  /** Draws the placeholder; an `OffscreenCanvas` by default. */
  readonly pictureRecorder?: PictureRecorder;
  /** The placeholder's icon at a size; the image helper's tile-not-loaded icon by default. */
  readonly loadIcon?: (size: TileSize) => Promise<MapImage | undefined>;
  /** The decoded tiles; the process-wide cache by default. */
  readonly memoryCache?: MapTileMemoryCache;
  /** The tile files; a repository over the container's stores by default, built at the first load. */
  readonly repository?: MapRepository;
  /** Milliseconds since 1970, for the age of stored tiles. */
  readonly now?: () => number;
  /**
   * Milliseconds without a tile loading before the tiles kept for storing are saved; 500 by default, 0 saves
   * as soon as the last load ends. A map that has just shown its view asks for its margin next.
   */
  readonly saveQuietMs?: number;
}

/** Which tile a painting needs. */
export interface MapTileRequest {
  readonly layer: Layer;
  readonly sublayer: Sublayer;
  readonly tile: MapTileCoord;
  /** The map whose tiles these are; part of the tile's key. */
  readonly mapKey: string;
}

/** What the loader needs of the painting that asks: where the view lies, and how to repaint its map. */
export interface MapTileDrawContext {
  readonly geometryHelper: MapSimpleGeometryHelper;
  /** The view in world coordinates; a change lets failed tiles be tried again. */
  readonly worldRect: VRLRect4P;
  /** Repaints the asking map when the tile, or the placeholder, has arrived. */
  readonly onLoaded?: () => void;
}

/**
 * When a missing tile's load begins: at once; after the painting that asks (its request work then does not
 * lengthen that painting's frame); or not yet (the tile is drawn from memory, else nothing, unless its load is
 * under way already, and a later painting asks again).
 */
export type MapTileStart = 'now' | 'afterPainting' | 'notYet';

let shared: MapTileLoader | undefined;

/**
 * Hands the raster backend the image of a tile while the map is painted,
 * without ever waiting: from memory, or the placeholder while the tile loads
 * in the background, first from the tile file cache, then from the tile
 * service. A finished load calls the backend's update callback. Tiles the
 * server does not have (404) are never asked for again; other failures are
 * tried again once the viewport has changed. One loader serves every map.
 */
export class MapTileLoader {
  private readonly memoryCache: MapTileMemoryCache;
  private readonly book = new TileLoadBookkeeping(logFailure(TAG, 'Map tile load failed'));
  private notLoadedTile: MapImage | undefined;
  private placeholderStarted = false;
  /** The maps that drew before the placeholder was ready. */
  private readonly placeholderWaiters = new Set<() => void>();
  private ownRepository: MapRepository | undefined;
  private ownDecoder: ImageDecoder | undefined;
  private ownRecorder: PictureRecorder | undefined;
  private readonly loadIcon: (size: TileSize) => Promise<MapImage | undefined>;
  private readonly now: () => number;
  /** Tiles to store once no tile is loading: their file work does not hold back the tiles still coming. */
  private readonly savesWaiting: { bytes: Uint8Array; key: string; replace: boolean }[] = [];
  private readonly saveQuietMs: number;
  private waitingForQuiet = false;
  private saving = false;
  /** Loads begun so far: a quiet time in which one began starts again. */
  private loadsBegun = 0;
  /** Each map's repaint as handed to the bookkeeping: held while other tiles still load (a tile, or the placeholder). */
  private readonly repaints = new RepaintGatherer(() => this.book.loadingKeys.size > 0);

  constructor(options: MapTileLoaderOptions = {}) {
    this.memoryCache = options.memoryCache ?? MapTileMemoryCache.instance;
    this.ownRepository = options.repository;
    this.ownDecoder = options.decoder;
    this.ownRecorder = options.pictureRecorder;
    this.loadIcon = options.loadIcon ?? loadTileNotLoadedIcon;
    this.now = options.now ?? Date.now;
    this.saveQuietMs = options.saveQuietMs ?? SAVE_QUIET_MS;
  }

  /** The loader of the process, built at first use. */
  static get instance(): MapTileLoader {
    return (shared ??= new MapTileLoader());
  }

  /** Test-only: makes `loader` the process's loader; without one, the next `instance` is built anew. */
  static resetForTests(loader?: MapTileLoader): void {
    shared = loader;
  }

  /** Keys whose load is under way. */
  get loadingKeys(): ReadonlySet<string> {
    return this.book.loadingKeys;
  }

  /** Keys the tile service answered with 404; they are never asked for again. */
  get notFoundKeys(): ReadonlySet<string> {
    return this.book.notFoundKeys;
  }

  /** Keys whose load failed otherwise; tried again after the viewport changes. */
  get failedKeys(): ReadonlySet<string> {
    return this.book.failedKeys;
  }

  /** Empties the memory of decoded tiles; the sets stay as they are. */
  clearMemoryCache(): void {
    this.memoryCache.clear();
  }

  /** Resolves when every load started so far, the loads those started and their tile saves have ended. */
  async idle(): Promise<void> {
    await this.book.idle();
    await this.ownRepository?.idle();
  }

  /**
   * The image to draw for the tile now: the decoded tile, or the placeholder
   * (null until it is built) while the tile loads or after it failed; null
   * for a tile whose middle lies outside the sublayer's bounds. Starts what
   * is missing in the background; every map that asked while it loaded is
   * repainted through its `onLoaded` when it arrives.
   */
  getMapTile(request: MapTileRequest, context: MapTileDrawContext, start: MapTileStart = 'now'): MapImage | null {
    const { layer, sublayer, tile, mapKey } = request;
    const onLoaded = context.onLoaded && this.repaints.gathered(context.onLoaded);
    this.book.noteViewport(context.worldRect);
    const tileSize = sublayer.tileSize?.[0];
    if (!this.notLoadedTile && tileSize !== undefined) {
      if (onLoaded) this.placeholderWaiters.add(onLoaded);
      if (!this.placeholderStarted) {
        this.placeholderStarted = true;
        // Built in a background-rank task: its icon and canvas work neither lengthens the painting that asks
        // nor queues before the requests and answers of the view's tiles.
        this.book.track(afterPaintingTask().then(() => this.initNotLoadedTile(tileSize)));
      }
    }
    if (!this.isInBounds(sublayer, tile, context.geometryHelper)) return null;
    const key = mapTileKey(mapKey, layer.sublayers.indexOf(sublayer), tile);
    const cached = this.memoryCache.get(key);
    if (cached) {
      this.book.watch(key, onLoaded);
      return cached;
    }
    // Not asked for yet, a tile shows nothing: the placeholder stands for a tile under way.
    if (start === 'notYet') {
      if (!this.book.loadingKeys.has(key)) return null;
      this.book.watch(key, onLoaded);
      return this.notLoadedTile ?? null;
    }
    if (this.book.shouldStart(key, onLoaded)) {
      this.book.begin(key, onLoaded);
      this.loadsBegun++;
      this.book.track(start === 'now' ? this.loadTile(tile, sublayer, key) : afterThisTask().then(() => this.loadTile(tile, sublayer, key)));
    }
    return this.notLoadedTile ?? null;
  }

  /** Whether the tile's load is under way with nothing of it in memory yet. */
  isLoading(request: MapTileRequest): boolean {
    const { layer, sublayer, tile, mapKey } = request;
    return this.book.loadingKeys.has(mapTileKey(mapKey, layer.sublayers.indexOf(sublayer), tile));
  }

  /** The placeholder at four times `size`: transparent, with the icon in its middle. */
  getNotLoadedTile(size: TileSize, icon: MapImage | undefined): Promise<MapImage> {
    const width = size.width * PLACEHOLDER_SCALE;
    const height = size.height * PLACEHOLDER_SCALE;
    const painter = new NotLoadedTilePainter(icon);
    return this.pictureRecorder().record(Math.trunc(width), Math.trunc(height), (canvas) => painter.paint(canvas, width, height));
  }

  /** Without bounds, or without the tile size and origin to place it, a tile counts as inside. */
  private isInBounds(sublayer: Sublayer, tile: MapTileCoord, helper: MapSimpleGeometryHelper): boolean {
    const bounds = sublayer.bounds;
    const s = sublayer.tileSize?.[0];
    const origin = sublayer.tilingOrigin?.[0];
    if (!bounds || bounds.length === 0 || s === undefined || origin === undefined) return true;
    const k = helper.layerFactor;
    const middle = { x: (tile.x * s + s / 2) / k + origin.x, y: (tile.y * s + s / 2) / k + origin.y };
    return bounds.some((rect) => rect.containsPoint(middle));
  }

  private async loadTile(tile: MapTileCoord, sublayer: Sublayer, key: string): Promise<void> {
    try {
      const stored = await this.readStoredTile(key, sublayer);
      if (!stored) {
        await this.loadTileFromRequest(tile, sublayer, key, false);
        return;
      }
      this.memoryCache.put(key, stored.image);
      if (!(await this.needsRefresh(stored.file))) {
        this.book.end(key, 'loaded');
        return;
      }
      this.book.arrived(key);
      await this.loadTileFromRequest(tile, sublayer, key, true);
    } catch (error) {
      this.logger().logError(TAG, `Map tile ${key} cannot be loaded: ${String(error)}`);
      this.book.end(key, 'failed');
    } finally {
      this.repaints.flushIfIdle();
      this.saveWhenQuiet();
    }
  }

  /**
   * Stores the tiles kept for later once no tile has loaded for the quiet time and no map moves, one after
   * another in the background: their file work holds back neither the tiles still coming nor those asked for
   * next, never comes as one burst and stays out of gestures. A load that begins or a map that starts moving
   * meanwhile stops them until the next quiet time.
   */
  private saveWhenQuiet(): void {
    if (this.waitingForQuiet || this.saving || this.book.loadingKeys.size > 0 || this.savesWaiting.length === 0) return;
    if (this.saveQuietMs <= 0) {
      this.book.track(this.saveWaiting());
      return;
    }
    this.waitingForQuiet = true;
    this.book.track(this.saveAfterQuiet());
  }

  private async saveAfterQuiet(): Promise<void> {
    let begun: number;
    const since = Date.now();
    const held = () => MapMotion.anyMapMoving && Date.now() - since < SAVE_HOLD_MAX_MS;
    do {
      begun = this.loadsBegun;
      await new Promise((resolve) => setTimeout(resolve, this.saveQuietMs));
    } while ((begun !== this.loadsBegun || held()) && this.book.loadingKeys.size === 0);
    this.waitingForQuiet = false;
    // Loads still running save at the end of the last of them.
    // Still moving here only once the wait is over: then the saves no longer stop for it.
    if (this.book.loadingKeys.size === 0) await this.saveWaiting(!MapMotion.anyMapMoving);
  }

  private async saveWaiting(stopWhenMoving = false): Promise<void> {
    this.saving = true;
    try {
      // A map that starts moving stops them too, until the next quiet time.
      while (this.book.loadingKeys.size === 0 && !(stopWhenMoving && MapMotion.anyMapMoving)) {
        const next = this.savesWaiting.shift();
        if (!next) break;
        await this.repository().writeMapTile(next.bytes, next.key, next.replace);
      }
    } finally {
      this.saving = false;
    }
    this.saveWhenQuiet();
  }

  /** The stored tile and its image; null when none is stored or the stored file holds no image. */
  private async readStoredTile(key: string, sublayer: Sublayer): Promise<{ file: MapTileFile; image: MapImage } | null> {
    // A first start's cache is empty: its tiles are asked for at once, with no file lookup before each.
    if (!this.repository().mayHoldTiles) return null;
    const file = await this.repository().loadMapTile(key);
    if (!file) return null;
    try {
      return { file, image: await this.decodeTile(await file.readAsBytes(), sublayer) };
    } catch (error) {
      // Such a file would be read again and again: it goes, and the tile comes from the server.
      this.logger().logError(TAG, `Stored map tile ${key} holds no image and is loaded again: ${String(error)}`);
      await this.repository().deleteMapTile(key);
      return null;
    }
  }

  /** Whether a stored tile is old: 91 whole days and more, or of unknown age. */
  private async needsRefresh(file: MapTileFile): Promise<boolean> {
    try {
      return Math.trunc((this.now() - (await file.lastModified())) / DAY_MS) > MAX_TILE_AGE_DAYS;
    } catch {
      return true;
    }
  }

  private async loadTileFromRequest(tile: MapTileCoord, sublayer: Sublayer, key: string, replace: boolean): Promise<void> {
    try {
      const state = await VoralDI.instance.get(Connectivity).currentState();
      if (!state.connected || state.connectionType === 'none') {
        // Nothing is recorded: the next painting that needs the tile tries again.
        this.book.end(key, 'notTried');
        return;
      }
    } catch (error) {
      this.logger().logError(TAG, `Connectivity unknown, map tile ${key} not requested: ${String(error)}`);
      this.book.end(key, 'notTried');
      return;
    }
    const address = mapTileUrl(sublayer, tile);
    if (address === undefined) {
      // Without templates there is nothing to ask for, now or later.
      this.book.end(key, 'notFound');
      return;
    }
    try {
      const url = withHttps(address);
      this.logger().logVerbose(TAG, `prepare map tile request: ${url}`);
      const client = VoralDI.instance.get(VoralHttpClient);
      client.setLogEnabled(false);
      const response = await client.get(url, { resultKind: 'bytes' });
      if (response instanceof VoralHttpError) throw response;
      const bytes = response.data ?? new Uint8Array(0);
      // Decoded first: bytes that are no image, or too large an image, are neither kept in memory nor stored.
      const image = await this.decodeTile(bytes, sublayer);
      this.savesWaiting.push({ bytes: bytes.slice(), key, replace });
      this.memoryCache.put(key, image);
      this.book.end(key, 'loaded');
    } catch (error) {
      this.book.end(key, error instanceof VoralHttpError && error.statusCode === 404 ? 'notFound' : 'failed');
    }
  }

  private async initNotLoadedTile(tileSize: number): Promise<void> {
    this.placeholderStarted = true;
    const size = { width: tileSize, height: tileSize };
    try {
      const icon = await this.loadIcon(size).catch(() => undefined);
      this.notLoadedTile = await this.getNotLoadedTile(size, icon);
    } catch (error) {
      this.logger().logError(TAG, `The placeholder tile cannot be drawn: ${String(error)}`);
      return;
    }
    const waiting = [...this.placeholderWaiters];
    this.placeholderWaiters.clear();
    for (const repaint of waiting) repaint();
  }

  /**
   * The tile's image, refused unless it is at most four times the tile size:
   * a small file can decode to a gigabyte, so the size is read from the
   * header before the bytes are decoded, and checked again after.
   */
  private async decodeTile(bytes: Uint8Array, sublayer: Sublayer): Promise<MapImage> {
    const limit = (sublayer.tileSize?.[0] ?? 256) * MAX_TILE_IMAGE_FACTOR;
    const header = rasterImageHeader(bytes);
    if (header && (header.width > limit || header.height > limit)) throw new Error(`A tile of ${header.width} by ${header.height} pixels is too large`);
    const image = await this.decoder().decode(bytes);
    if (image.width > limit || image.height > limit) throw new Error(`A tile of ${image.width} by ${image.height} pixels is too large`);
    return image;
  }

  private repository(): MapRepository {
    return (this.ownRepository ??= new MapRepository(
      VoralDI.instance.get(PersistentMapSettingsProvider),
      new PersistentMapTileProvider(),
      new MapSettingsProvider(),
    ));
  }

  private decoder(): ImageDecoder {
    return (this.ownDecoder ??= new BrowserImageDecoder());
  }

  private pictureRecorder(): PictureRecorder {
    return (this.ownRecorder ??= new OffscreenPictureRecorder());
  }

  private logger(): VoralLogger {
    return VoralDI.instance.get(VoralLogger);
  }
}

async function loadTileNotLoadedIcon(size: TileSize): Promise<MapImage | undefined> {
  const bitmap = await ImageHelper.instance.loadSingleSVGIcon(size);
  return bitmap && new CanvasMapImage(bitmap, bitmap.width, bitmap.height);
}

/**
 * Resolves in a task of its own, after the one running now (and the frame it paints) has ended. A timer, not a
 * background task: the margin's tiles then arrive together and are painted in few repaints.
 */
function afterThisTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
