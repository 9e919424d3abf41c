import type { MapTileCoord } from '../../core';

const HALF_RANGE = 2 ** 22;

/** One number per tile for the usual ranges of columns, rows and levels; a text for the rest. */
function keyOf(x: number, y: number, z: number): number | string {
  if (x > -HALF_RANGE && x < HALF_RANGE && y > -HALF_RANGE && y < HALF_RANGE && z >= 0 && z < 64) {
    return ((x + HALF_RANGE) * 2 * HALF_RANGE + (y + HALF_RANGE)) * 64 + z;
  }
  return `${x},${y},${z}`;
}

/**
 * A set of tiles with value equality that keeps the order in which tiles were
 * first added. Its lookup table is built only when first needed, because the
 * drawing backends mostly just walk the tiles of a cover.
 */
export class MapTileCoordSet implements Iterable<MapTileCoord> {
  private readonly tiles: MapTileCoord[];
  private index: Set<number | string> | undefined;

  /** `distinct` must hold no two equal tiles; the set takes it over. */
  private constructor(distinct: MapTileCoord[]) {
    this.tiles = distinct;
  }

  static empty(): MapTileCoordSet {
    return new MapTileCoordSet([]);
  }

  /** For covers that kept their tiles distinct themselves. */
  static ofDistinct(tiles: MapTileCoord[]): MapTileCoordSet {
    return new MapTileCoordSet(tiles);
  }

  get size(): number {
    return this.tiles.length;
  }

  /** Adds the tile unless an equal one is in the set; answers whether it was added. */
  add(tile: MapTileCoord): boolean {
    const index = this.indexed();
    const key = keyOf(tile.x, tile.y, tile.z);
    if (index.has(key)) return false;
    index.add(key);
    this.tiles.push(tile);
    return true;
  }

  has(tile: MapTileCoord): boolean {
    return this.indexed().has(keyOf(tile.x, tile.y, tile.z));
  }

  [Symbol.iterator](): Iterator<MapTileCoord> {
    return this.tiles.values();
  }

  toArray(): MapTileCoord[] {
    return [...this.tiles];
  }

  private indexed(): Set<number | string> {
    this.index ??= new Set(this.tiles.map((t) => keyOf(t.x, t.y, t.z)));
    return this.index;
  }
}
