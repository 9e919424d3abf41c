import type { MapTileCoord } from '../../core';

/**
 * The number of a raster tile: sublayer index + z·2^7 + x·2^12 + y·2^38, in
 * 64-bit integers (level 16 rows pass 2^53, so plain numbers would round).
 */
export function mapTileNumber(sublayerIndex: number, tile: MapTileCoord): bigint {
  return BigInt(sublayerIndex) + (BigInt(tile.z) << 7n) + (BigInt(tile.x) << 12n) + (BigInt(tile.y) << 38n);
}

/** "<map key>_<tile number>": the tile's name in the memory cache, the loader's sets and the file cache. */
export function mapTileKey(mapKey: string, sublayerIndex: number, tile: MapTileCoord): string {
  return `${mapKey}_${mapTileNumber(sublayerIndex, tile)}`;
}
