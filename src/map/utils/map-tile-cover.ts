import { MapTileCoord, type PlainPoint } from '../../core';
import { MapTileCoordSet } from './map-tile-coord-set';

/** Windows of more tiles than this note their tiles in a hashed set instead of the table. */
const MAX_TABLE_CELLS = 1 << 20;

/** A list of grid points that keeps its storage from call to call. */
class GridPoints {
  count = 0;
  columns = new Float64Array(32);
  rows = new Float64Array(32);

  push(column: number, row: number): void {
    if (this.count === this.columns.length) {
      const columns = new Float64Array(this.count * 2);
      const rows = new Float64Array(this.count * 2);
      columns.set(this.columns);
      rows.set(this.rows);
      this.columns = columns;
      this.rows = rows;
    }
    this.columns[this.count] = column;
    this.rows[this.count] = row;
    this.count++;
  }
}

/**
 * The tiles of a square grid under a polygon, such as the turned viewport in
 * layer pixels: each edge is walked through the grid, adding every tile it
 * touches, and the rows between the edges are filled. The answer keeps its
 * order: the edge tiles as the walk meets them, then the inner tiles row by
 * row, each row from left to right.
 *
 * The cover runs at every paint, so it keeps the storage of its working
 * lists from call to call; no answer depends on an earlier call.
 */
export class MapTileCover {
  private tiles: MapTileCoord[] = [];
  private z = 0;
  // The window of columns and rows that every tile of a call lies in, and a table of the tiles added in it.
  private left = 0;
  private top = 0;
  private columns = 0;
  private rows = 0;
  // A cell holds the stamp of the call that last added its tile, so the table needs no clearing between calls.
  private table = new Int32Array(64);
  private stamp = 0;
  private useTable = true;
  private outside: Set<string> | undefined;
  /** Where the walk of the ring at hand enters another row. */
  private readonly rowChanges = new GridPoints();
  /** Row changes of all rings that are neither a top nor a bottom of their ring. */
  private readonly crossings = new GridPoints();

  /**
   * Rings are lists of layer points whose last point repeats the first. Tile
   * (x, y) holds the points with x·size <= px < (x+1)·size, likewise for y,
   * so a corner on a tile border belongs to the tile right of and below it.
   * Further rings take part in the fill, so an inner ring leaves a hole.
   * Edges with a coordinate that is not finite are left out.
   */
  polyCover(tileSize: number, zoomLevel: number, rings: readonly (readonly PlainPoint[])[]): MapTileCoordSet {
    this.start(tileSize, zoomLevel, rings);
    for (let r = 0; r < rings.length; r++) this.coverRing(tileSize, rings[r]!);
    this.fill();
    return MapTileCoordSet.ofDistinct(this.tiles);
  }

  private start(tileSize: number, zoomLevel: number, rings: readonly (readonly PlainPoint[])[]): void {
    this.tiles = [];
    this.z = zoomLevel;
    this.crossings.count = 0;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let r = 0; r < rings.length; r++) {
      const ring = rings[r]!;
      for (let i = 0; i < ring.length; i++) {
        // A point that is not a number fails every comparison; an infinite one makes the window too large for the table.
        const { x, y } = ring[i]!;
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    const any = minX <= maxX;
    // One tile of margin: rounding may carry a walk one tile past the last point's tile.
    this.left = any ? Math.floor(minX / tileSize) - 1 : 0;
    this.top = any ? Math.floor(minY / tileSize) - 1 : 0;
    this.columns = any ? Math.floor(maxX / tileSize) + 2 - this.left : 0;
    this.rows = any ? Math.floor(maxY / tileSize) + 2 - this.top : 0;
    const cells = this.columns * this.rows;
    this.useTable = cells <= MAX_TABLE_CELLS;
    if (this.useTable && cells > this.table.length) this.table = new Int32Array(2 ** Math.ceil(Math.log2(cells)));
    if (++this.stamp === 0x7fffffff) {
      this.table.fill(0);
      this.stamp = 1;
    }
    this.outside = undefined;
  }

  private coverRing(tileSize: number, ring: readonly PlainPoint[]): void {
    const changes = this.rowChanges;
    changes.count = 0;
    this.walkEdges(tileSize, ring);
    const n = changes.count;
    const rows = changes.rows;
    for (let j = 0; j < n; j++) {
      const y = rows[j]!;
      const before = rows[j === 0 ? n - 1 : j - 1]!;
      const after = rows[j + 1 === n ? 0 : j + 1]!;
      if ((y > before || y > after) && (y < before || y < after) && y !== after) this.crossings.push(changes.columns[j]!, y);
    }
  }

  /**
   * Sorts the crossings by row, then column, and fills each row between the
   * crossings taken two at a time; an unpaired last crossing fills nothing.
   */
  private fill(): void {
    const { count, columns, rows } = this.crossings;
    // Insertion sort: stable, and the fastest for the handful of crossings of a viewport.
    for (let i = 1; i < count; i++) {
      const column = columns[i]!;
      const row = rows[i]!;
      let j = i - 1;
      while (j >= 0 && (rows[j]! > row || (rows[j] === row && columns[j]! > column))) {
        columns[j + 1] = columns[j]!;
        rows[j + 1] = rows[j]!;
        j--;
      }
      columns[j + 1] = column;
      rows[j + 1] = row;
    }
    for (let i = 0; i + 1 < count; i += 2) {
      const y = rows[i]!;
      const to = columns[i + 1]!;
      for (let x = columns[i]! + 1; x < to; x++) this.add(x, y);
    }
  }

  /** A grid walk along each edge, adding every tile it touches and noting where it enters another row. */
  private walkEdges(s: number, ring: readonly PlainPoint[]): void {
    const changes = this.rowChanges;
    // The table check of `add` written out for the walk, which makes most of the visits.
    const { table, stamp, left, top, columns, rows, tiles, z } = this;
    const tabled = this.useTable;
    // No tile yet: a ring may well start in tile (-1, -1).
    let previousX = NaN;
    let previousY = NaN;
    // Each point in grid units, divided once for the two edges it ends and starts.
    let x1 = ring.length > 0 ? ring[0]!.x / s : 0;
    let y1 = ring.length > 0 ? ring[0]!.y / s : 0;
    for (let i = 0; i + 1 < ring.length; i++) {
      const x0 = x1;
      const y0 = y1;
      x1 = ring[i + 1]!.x / s;
      y1 = ring[i + 1]!.y / s;
      const dx = x1 - x0;
      const dy = y1 - y0;
      if ((dx === 0 && dy === 0) || !Number.isFinite(x0 + y0 + dx + dy)) continue;
      const sx = dx > 0 ? 1 : -1;
      const sy = dy > 0 ? 1 : -1;
      // Adding 0 keeps a -0 column or row out of the answer.
      let x = Math.floor(x0) + 0;
      let y = Math.floor(y0) + 0;
      let tMaxX = dx === 0 ? Infinity : Math.abs(((dx > 0 ? 1 : 0) + x - x0) / dx);
      let tMaxY = dy === 0 ? Infinity : Math.abs(((dy > 0 ? 1 : 0) + y - y0) / dy);
      const tDeltaX = Math.abs(sx / dx);
      const tDeltaY = Math.abs(sy / dy);
      let visit = x !== previousX || y !== previousY;
      for (;;) {
        if (visit) {
          const column = x - left;
          const row = y - top;
          if (tabled && column >= 0 && column < columns && row >= 0 && row < rows) {
            const cell = row * columns + column;
            if (table[cell] !== stamp) {
              table[cell] = stamp;
              tiles.push(new MapTileCoord(x, y, z));
            }
          } else {
            this.add(x, y);
          }
          if (y !== previousY) changes.push(x, y);
          previousX = x;
          previousY = y;
        }
        if (!(tMaxX < 1 || tMaxY < 1)) break;
        if (tMaxX < tMaxY) {
          tMaxX += tDeltaX;
          x += sx;
        } else {
          tMaxY += tDeltaY;
          y += sy;
        }
        visit = true;
      }
    }
    // The ring's start and end in one row count as one row change.
    if (changes.count > 0 && previousY === changes.rows[0]) changes.count--;
  }

  /** The table cell of a tile, or -1 outside the window or without a table. */
  private cellOf(x: number, y: number): number {
    const column = x - this.left;
    const row = y - this.top;
    return this.useTable && column >= 0 && column < this.columns && row >= 0 && row < this.rows ? row * this.columns + column : -1;
  }

  private add(x: number, y: number): void {
    const cell = this.cellOf(x, y);
    if (cell >= 0) {
      if (this.table[cell] === this.stamp) return;
      this.table[cell] = this.stamp;
    } else {
      this.outside ??= new Set();
      const key = `${x},${y}`;
      if (this.outside.has(key)) return;
      this.outside.add(key);
    }
    this.tiles.push(new MapTileCoord(x, y, this.z));
  }
}
