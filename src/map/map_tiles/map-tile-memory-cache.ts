import type { MapImage } from '../paint/map-image';
import { ImageTimestampParameter } from './image-timestamp-parameter';

let shared: MapTileMemoryCache | undefined;

/**
 * Decoded raster tiles by tile key, in insertion order, bounded by count:
 * once it holds more than `MAX_ENTRIES` tiles, a new one first pushes out
 * every tile that shares the oldest time stamp. The process-wide raster tile
 * loader keeps its tiles in `MapTileMemoryCache.instance`, which the map
 * repository empties when a settings document changes.
 */
export class MapTileMemoryCache {
  static readonly MAX_ENTRIES = 150;

  private readonly entries = new Map<string, ImageTimestampParameter>();

  /** `now` gives the time stamps, in milliseconds since 1970. */
  constructor(private readonly now: () => number = Date.now) {}

  /** The cache of the process-wide raster tile loader. */
  static get instance(): MapTileMemoryCache {
    return (shared ??= new MapTileMemoryCache());
  }

  /** Test-only: the next `instance` is a new, empty cache. */
  static resetForTests(): void {
    shared = undefined;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): MapImage | undefined {
    return this.entries.get(key)?.image;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Keys in insertion order. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Adds the tile unless its key is there already: an entry is never replaced. */
  put(key: string, image: MapImage): void {
    if (this.entries.size > MapTileMemoryCache.MAX_ENTRIES) this.evictOldest();
    if (this.entries.has(key)) return;
    this.entries.set(key, new ImageTimestampParameter(Math.trunc(this.now()), image));
  }

  clear(): void {
    this.entries.clear();
  }

  private evictOldest(): void {
    let oldest = Infinity;
    for (const entry of this.entries.values()) oldest = Math.min(oldest, entry.timestamp);
    for (const [key, entry] of this.entries) {
      if (entry.timestamp === oldest) this.entries.delete(key);
    }
  }
}
