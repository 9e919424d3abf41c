// The map server stand-in's world: the TPXR tiling every answer agrees on
// (scales, tiling origin, tile size, zoom range) and the demonstration area
// around the fictional network, outside of which the server has nothing.
import { POIS, STOPS } from '../journey-planner/fictional-network';
import { wgs84ToTpxr } from '../journey-planner/network-geometry';

export const TILE_SIZE = 256;
/** Metres per layer pixel at level 0; level z has this divided by 2^z. */
const LEVEL_0_SCALE = 156543.03392804097;
/** Levels 0..18 are described; raster tiles exist for MIN_ZOOM..MAX_ZOOM. */
export const LEVEL_COUNT = 19;
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 16;
export const MAP_SCALES: readonly number[] = Array.from({ length: LEVEL_COUNT }, (_, z) => LEVEL_0_SCALE / 2 ** z);
/** The world point of layer pixel (0, 0), the same at every level: tile rows and columns are plain XYZ numbers. */
export const TILING_ORIGIN = { x: -20037508.34, y: -8037508.34 } as const;

/** A world rectangle in TPXR metres; y grows southwards, so `top` < `bottom`. */
export interface WorldRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileRange {
  readonly colMin: number;
  readonly colMax: number;
  readonly rowMin: number;
  readonly rowMax: number;
}

/** Room around the fictional network's stops and points of interest, in metres. */
const AREA_MARGIN_M = 1500;

function areaAroundNetwork(): WorldRect {
  const points = [...STOPS, ...POIS].map(wgs84ToTpxr);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return {
    left: Math.floor(Math.min(...xs) - AREA_MARGIN_M),
    top: Math.floor(Math.min(...ys) - AREA_MARGIN_M),
    right: Math.ceil(Math.max(...xs) + AREA_MARGIN_M),
    bottom: Math.ceil(Math.max(...ys) + AREA_MARGIN_M),
  };
}

/** Where the server has tiles and features. */
export const DEMO_AREA: WorldRect = areaAroundNetwork();

/** World metres covered by one tile edge at level z. */
export function tileSpan(z: number): number {
  return TILE_SIZE * MAP_SCALES[z];
}

export function tileRect(z: number, x: number, y: number): WorldRect {
  const span = tileSpan(z);
  return {
    left: TILING_ORIGIN.x + x * span,
    top: TILING_ORIGIN.y + y * span,
    right: TILING_ORIGIN.x + (x + 1) * span,
    bottom: TILING_ORIGIN.y + (y + 1) * span,
  };
}

/** The column and row of the tile of level z that holds a world point. */
export function tileAt(point: { readonly x: number; readonly y: number }, z: number): { x: number; y: number } {
  const span = tileSpan(z);
  return { x: Math.floor((point.x - TILING_ORIGIN.x) / span), y: Math.floor((point.y - TILING_ORIGIN.y) / span) };
}

/** The tiles of level z that overlap the demonstration area. */
export function demoTileRange(z: number): TileRange {
  const span = tileSpan(z);
  return {
    colMin: Math.floor((DEMO_AREA.left - TILING_ORIGIN.x) / span),
    colMax: Math.ceil((DEMO_AREA.right - TILING_ORIGIN.x) / span) - 1,
    rowMin: Math.floor((DEMO_AREA.top - TILING_ORIGIN.y) / span),
    rowMax: Math.ceil((DEMO_AREA.bottom - TILING_ORIGIN.y) / span) - 1,
  };
}

/** The world rectangle of the demonstration tiles of level z: the area rounded out to whole tiles. */
export function demoBounds(z: number): WorldRect {
  const range = demoTileRange(z);
  const first = tileRect(z, range.colMin, range.rowMin);
  const last = tileRect(z, range.colMax, range.rowMax);
  return { left: first.left, top: first.top, right: last.right, bottom: last.bottom };
}

/** Whether the raster server has the tile: a served level and a tile that overlaps the demonstration area. */
export function hasRasterTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < MIN_ZOOM || z > MAX_ZOOM) return false;
  const range = demoTileRange(z);
  return x >= range.colMin && x <= range.colMax && y >= range.rowMin && y <= range.rowMax;
}

/** Whether two rectangles share more than an edge. */
export function overlaps(a: WorldRect, b: WorldRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Whether two rectangles meet, edges included. */
export function meets(a: WorldRect, b: WorldRect): boolean {
  return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
}
