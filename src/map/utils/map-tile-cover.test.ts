/*
 * Checks the tile cover of polygons and the tile set that carries its answer. Fixed cases pin down
 * the exact tiles and their order, while turned viewports are compared with a slow geometric
 * search written out at the end of the code. One cover instance serves the `polyCover` cases, so
 * storage left from one call is in place for the next and must not show in its answer.
 */
import { describe, expect, it } from 'vitest';
import { MapTileCoord, VRLRect, VRLRect4P, type MapPoint, type PlainPoint } from '../../core';
import { MapTileCoordSet } from './map-tile-coord-set';
import { MapTileCover } from './map-tile-cover';

const cover = new MapTileCover();

/** The closed ring through the corners. */
function ring(...corners: Array<[number, number]>): PlainPoint[] {
  // Needs at least one corner, since the first point is repeated at the end; without that repeat
  // the walk would miss the closing edge.
  const points = corners.map(([x, y]) => ({ x, y }));
  return [...points, points[0]!];
}

function tilesOf(set: MapTileCoordSet): Array<[number, number]> {
  return set.toArray().map((t) => [t.x, t.y]);
}

describe('MapTileCover.polyCover', () => {
  // Order counts in the expected lists. In the first case 512 / 256 = 2, so the far corners belong
  // to column and row 2: eight edge tiles come first in walk order, and (1, 1), the only filled
  // one, comes last.
  it.each<[string, PlainPoint[], Array<[number, number]>]>([
    [
      'a square whose corners lie on tile borders',
      ring([0, 0], [512, 0], [512, 512], [0, 512]),
      [[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1], [1, 1]],
    ],
    [
      'a square inside the borders',
      ring([10, 10], [1000, 10], [1000, 1000], [10, 1000]),
      [[0, 0], [1, 0], [2, 0], [3, 0], [3, 1], [3, 2], [3, 3], [2, 3], [1, 3], [0, 3], [0, 2], [0, 1], [1, 1], [2, 1], [1, 2], [2, 2]],
    ],
    [
      'a diamond, leaving the corners of its box out',
      ring([500, 100], [900, 500], [500, 900], [100, 500]),
      [[1, 0], [2, 0], [2, 1], [3, 1], [3, 2], [2, 2], [2, 3], [1, 3], [1, 2], [0, 2], [0, 1], [1, 1]],
    ],
    [
      'a square at negative layer coordinates',
      ring([-300, -300], [100, -300], [100, 100], [-300, 100]),
      [[-2, -2], [-1, -2], [0, -2], [0, -1], [0, 0], [-1, 0], [-2, 0], [-2, -1], [-1, -1]],
    ],
    ['a ring inside one tile', ring([300, 300], [400, 310], [350, 500]), [[1, 1]]],
    ['a ring inside tile (-1, -1)', ring([-100, -100], [-50, -100], [-50, -50]), [[-1, -1]]],
  ])('covers %s in walk order, then the fill row by row', (_case, points, expected) => {
    const tiles = cover.polyCover(256, 16, [points]);
    expect(tilesOf(tiles)).toEqual(expected);
    // `tilesOf` drops the level, so it is checked apart.
    expect(tiles.toArray().every((t) => t.z === 16)).toBe(true);
  });

  it('answers nothing for no ring, an empty one or one of a single point (a view of no size)', () => {
    expect(cover.polyCover(256, 3, []).size).toBe(0);
    expect(cover.polyCover(256, 3, [[]]).size).toBe(0);
    // Both edges have zero length and are skipped, so not even the tile under the point is added.
    expect(cover.polyCover(256, 3, [ring([600, 10], [600, 10])]).size).toBe(0);
  });

  it.each([0.5, -0.3, 1.2, Math.PI / 2, 2.5])('covers a phone viewport turned by %d exactly, with the edges before the fill', (angle) => {
    // A 390 by 844 view in layer pixels of level 16, off the grid's origin.
    const view = new VRLRect(8927100.3, 5822001.7, 390, 844);
    const quad = view.rotate(angle, view.mid);
    const points = [quad.p1, quad.p2, quad.p3, quad.p4, quad.p1];
    const tiles = cover.polyCover(256, 16, [points]);
    expect(new Set(tilesOf(tiles).map(String))).toEqual(bruteForce(quad, 256));
    // The comparison of sets above would hide a tile listed twice; the size reveals it.
    expect(tiles.size).toBe(bruteForce(quad, 256).size);

    const edge = tiles.toArray().filter((t) => touchedByEdge(t, points, 256));
    const inner = tiles.toArray().slice(edge.length);
    // The tiles touched by an edge must form an unbroken run at the start, otherwise the slice for
    // `inner` would be wrong too.
    expect(tiles.toArray().slice(0, edge.length)).toEqual(edge);
    expect(inner).toEqual([...inner].sort((a, b) => a.y - b.y || a.x - b.x));
  });

  it('leaves out edges to a point that is not finite instead of walking for ever', () => {
    for (const bad of [Infinity, -Infinity, NaN]) {
      // Only the edge from (600, 300) back to (0, 0) is left. It meets a column and a row border
      // at the same moment, and such a tie steps the row first, hence (2, 0) after (2, 1).
      // Infinite values use the hashed set, NaN the table.
      expect(tilesOf(cover.polyCover(256, 16, [ring([0, 0], [bad, 0], [600, 300])]))).toEqual([[2, 1], [2, 0], [1, 0], [0, 0]]);
    }
  });

  it('numbers a ring from a point at -0 as column 0', () => {
    const [tile] = cover.polyCover(256, 16, [ring([-0, -0], [100, 0], [100, 100])]).toArray();
    // `Object.is` is needed because -0 === 0 holds.
    expect(Object.is(tile!.x, 0) && Object.is(tile!.y, 0)).toBe(true);
  });

  it('covers a band across more tiles than its table holds, each tile once', () => {
    // The window is 2004 columns by 2003 rows, about 4 million cells against a limit of 2 ** 20,
    // so tiles are noted in the hashed set.
    const far = 2000 * 256;
    const tiles = cover.polyCover(256, 16, [ring([0, 0], [300, 0], [far + 300, far], [far, far])]).toArray();
    const keys = new Set(tiles.map((t) => `${t.x},${t.y}`));
    expect(keys.size).toBe(tiles.length);
    for (let k = 0; k <= 2000; k++) expect(keys.has(`${k},${k}`)).toBe(true);
    expect(tiles.every((t) => t.x - t.y >= -1 && t.x - t.y <= 2)).toBe(true);
    // The next, small cover is not disturbed by the large one.
    expect(tilesOf(cover.polyCover(256, 16, [ring([10, 10], [20, 10], [20, 20])]))).toEqual([[0, 0]]);
  });

  it('leaves a hole for an inner ring', () => {
    const outer = ring([0, 0], [1279, 0], [1279, 1279], [0, 1279]);
    const hole = ring([300, 300], [980, 300], [980, 980], [300, 980]);
    const tiles = cover.polyCover(256, 16, [outer, hole]);
    expect(tiles.has(new MapTileCoord(2, 2, 16))).toBe(false);
    expect(tiles.has(new MapTileCoord(1, 2, 16))).toBe(true);
    // The outer ring spans 5 by 5 tiles. The hole's edges run through columns and rows 1 to 3 and
    // keep those tiles, so only (2, 2) drops out: 25 - 1 = 24.
    expect(tiles.size).toBe(24);
  });
});

describe('MapTileCoordSet', () => {
  it('keeps each tile once by value, in the order first added', () => {
    const set = MapTileCoordSet.empty();
    expect(set.add(new MapTileCoord(3, 4, 16))).toBe(true);
    expect(set.add(new MapTileCoord(3, 4, 16))).toBe(false);
    expect(set.add(new MapTileCoord(3, 4, 17))).toBe(true);
    // A row this large is beyond the numeric key's range and takes the text key.
    expect(set.add(new MapTileCoord(0, 2 ** 40, 16))).toBe(true);
    expect(set.add(new MapTileCoord(0, 2 ** 40, 16))).toBe(false);
    expect(set.toArray().map(String)).toEqual(['{x: 3, y: 4, z: 16}', '{x: 3, y: 4, z: 17}', `{x: 0, y: ${2 ** 40}, z: 16}`]);
    expect([...set]).toHaveLength(3);
    // The lookup table does not exist yet here; `has` builds it from the tiles handed over, and
    // `add` then finds the equal tile.
    const cover = MapTileCoordSet.ofDistinct([new MapTileCoord(1, 1, 3)]);
    expect([cover.has(new MapTileCoord(1, 1, 3)), cover.add(new MapTileCoord(1, 1, 3)), cover.size]).toEqual([true, false, 1]);
  });
});

/** Tiles whose square meets the quadrilateral, by plain geometry. */
function bruteForce(quad: VRLRect4P, s: number): Set<string> {
  const corners = [quad.p1, quad.p2, quad.p3, quad.p4];
  const found = new Set<string>();
  const xs = corners.map((p) => Math.floor(p.x / s));
  const ys = corners.map((p) => Math.floor(p.y / s));
  for (let y = Math.min(...ys); y <= Math.max(...ys); y++) {
    for (let x = Math.min(...xs); x <= Math.max(...xs); x++) {
      // Shrunk a little: the grid's cells are half-open, touching a border from outside is no overlap.
      if (quad.containsOrIntersects(new VRLRect(x * s + 1e-6, y * s + 1e-6, s - 2e-6, s - 2e-6))) found.add(String([x, y]));
    }
  }
  return found;
}

function touchedByEdge(tile: MapTileCoord, points: readonly MapPoint[], s: number): boolean {
  // Turning by 0 only converts the rectangle to its four-corner form.
  const box = new VRLRect(tile.x * s, tile.y * s, s, s).rotate(0, { x: 0, y: 0 });
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    // An edge is passed as a flat quadrilateral, there and back.
    if (box.contains(a.x, a.y) || box.intersectsRect(new VRLRect4P(a, b, b, a))) return true;
  }
  return false;
}
