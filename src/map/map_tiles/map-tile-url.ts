import type { MapTileCoord } from '../../core';
import type { Sublayer } from '../models/sublayer';

/**
 * The tile's address from the sublayer's templates: the one at the tile's
 * level, the last one for every higher level; undefined without templates.
 * "{colMin}" and "{colMax}" are the column rounded down to hundreds and that
 * plus 99, likewise the rows; "{s}" is the first subdomain when there is one.
 */
export function mapTileUrl(sublayer: Sublayer, tile: MapTileCoord): string | undefined {
  const templates = sublayer.urls;
  if (!templates || templates.length === 0) return undefined;
  const template = templates[Math.min(tile.z, templates.length - 1)]!;
  const colMin = Math.trunc(tile.x / 100) * 100;
  const rowMin = Math.trunc(tile.y / 100) * 100;
  let url = template
    .replaceAll('{x}', String(tile.x))
    .replaceAll('{y}', String(tile.y))
    .replaceAll('{z}', String(tile.z))
    .replaceAll('{colMin}', String(colMin))
    .replaceAll('{colMax}', String(colMin + 99))
    .replaceAll('{rowMin}', String(rowMin))
    .replaceAll('{rowMax}', String(rowMin + 99));
  const subdomain = sublayer.subdomains?.[0];
  if (subdomain !== undefined) url = url.replaceAll('{s}', subdomain);
  return url;
}

/** An address without "https" anywhere has every "http" in it turned into "https". */
export function withHttps(url: string): string {
  return url.includes('https') ? url : url.replaceAll('http', 'https');
}
