// The features of a requested box, generated from one fixed layout of the
// demonstration area: a grid of streets 160 m apart with names, a railway of
// two tracks, and in the blocks between them buildings (one with a
// courtyard), single houses, parks crossed by a dashed path, cafés and
// museums, and stations with a hall below, a gallery above, stairs,
// escalators and an entrance. The same box always gives the same features;
// neighbouring boxes agree where they meet. Coordinates are TPXR [x, y].
import { DRAW_CLASS } from './gis-styles-document';
import { ICON_FILES } from './icon-files';
import type { WorldRect } from './map-world';
import { DEMO_AREA, meets } from './map-world';

type Coord = [number, number];
type Ring = Coord[];

export interface FeatureGeometry {
  readonly type: 'Point' | 'LineString' | 'Polygon' | 'MultiPolygon';
  readonly coordinates: Coord | Coord[] | Ring[] | Ring[][];
}

export interface GeneratedFeature {
  readonly type: 'Feature';
  readonly geometry: FeatureGeometry;
  readonly properties: Record<string, unknown>;
}

/** Block edge in metres: the distance between neighbouring streets. */
export const BLOCK_M = 160;
/** The grid is laid so that the edition's centre lies in the middle of block (0, 0), a station. */
export const GRID_ORIGIN = { x: 1286668 - BLOCK_M / 2, y: 5869784 - BLOCK_M / 2 } as const;
/** The block row the railway runs through; it has no buildings. */
const RAIL_ROW = 2;
const TRACK_OFFSETS_M = [-4, 4];
/** Lines run this far beyond the box, so that a tile's clip, not the line's end, cuts them. */
const LINE_OVERHANG_M = 20;

const COLUMN_STREETS = ['Bahnhofstraße', 'Lindenweg', 'Karlstraße', 'Ahornweg', 'Universitätsring', 'Brunnengasse', 'Klinikweg'];
const ROW_STREETS = ['Marktgasse', 'Seestraße', 'Schulstraße', 'Gartenweg', 'Messeallee', 'Kirchgasse', 'Uferstraße', 'Mühlbachweg'];

/** Drawing order of the kinds: a lower rank gets the lower sort keys. */
const RANK = { ground: 1, indoor: 2, building: 3, street: 4, track: 5, path: 6, flight: 7, point: 8 } as const;
type Rank = (typeof RANK)[keyof typeof RANK];

interface Pending {
  readonly rank: Rank;
  readonly feature: GeneratedFeature;
  readonly box: WorldRect;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function boxOf(points: readonly Coord[]): WorldRect {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

function feature(
  rank: Rank,
  geometry: FeatureGeometry,
  points: readonly Coord[],
  properties: Record<string, unknown>,
): Pending {
  return { rank, box: boxOf(points), feature: { type: 'Feature', geometry, properties: { niveau: 0, zIndex: 0, ...properties } } };
}

/** Lays out features inside one block, in metres from its top-left corner. */
class BlockPlan {
  readonly features: Pending[] = [];
  private readonly left: number;
  private readonly top: number;

  constructor(
    readonly i: number,
    readonly j: number,
  ) {
    this.left = GRID_ORIGIN.x + i * BLOCK_M;
    this.top = GRID_ORIGIN.y + j * BLOCK_M;
  }

  at(u: number, v: number): Coord {
    return [round2(this.left + u), round2(this.top + v)];
  }

  /** A closed ring of the rectangle from (u1, v1) to (u2, v2). */
  private rect(u1: number, v1: number, u2: number, v2: number): Ring {
    return [this.at(u1, v1), this.at(u2, v1), this.at(u2, v2), this.at(u1, v2), this.at(u1, v1)];
  }

  area(rank: Rank, drawClass: number, rings: Ring[], properties: Record<string, unknown> = {}): void {
    this.features.push(feature(rank, { type: 'Polygon', coordinates: rings }, rings.flat(), { class: 'GisArea', drawClass, ...properties }));
  }

  building(u1: number, v1: number, u2: number, v2: number, properties: Record<string, unknown>, courtyard?: readonly number[]) {
    const rings = [this.rect(u1, v1, u2, v2)];
    if (courtyard) rings.push(this.rect(courtyard[0], courtyard[1], courtyard[2], courtyard[3]));
    this.area(RANK.building, DRAW_CLASS.building, rings, { center: this.at((u1 + u2) / 2, (v1 + v2) / 2), ...properties });
  }

  line(rank: Rank, drawClass: number, points: Coord[], properties: Record<string, unknown> = {}): void {
    this.features.push(feature(rank, { type: 'LineString', coordinates: points }, points, { class: 'GisLine', drawClass, ...properties }));
  }

  point(drawClass: number, u: number, v: number, properties: Record<string, unknown>): void {
    const at = this.at(u, v);
    this.features.push(feature(RANK.point, { type: 'Point', coordinates: at }, [at], { class: 'GisPoint', drawClass, ...properties }));
  }

  /** Two houses and a single house between them; some blocks have a café or a museum. */
  houses(): void {
    const { i, j } = this;
    const street = ROW_STREETS[mod(j, ROW_STREETS.length)];
    this.building(12, 12, 74, 148, { name: [`${street} ${2 * mod(i, 40) + 1}`] });
    this.building(86, 12, 148, 148, {}, [104, 40, 130, 120]);
    this.area(RANK.building, DRAW_CLASS.singleHouse, [this.rect(76, 20, 84, 30)]);
    const column = COLUMN_STREETS[mod(i, COLUMN_STREETS.length)];
    if (mod(3 * i + j, 5) === 2) this.point(DRAW_CLASS.cafe, 80, 140, { name: [`Café ${column}`] });
    if (mod(3 * i + j, 5) === 4) this.point(DRAW_CLASS.museum, 80, 140, { name: [`Museum am ${column}`] });
  }

  /** Two lawns on either side of a dashed path that crosses the block. */
  park(): void {
    const lawns: Ring[][] = [
      [[this.at(14, 8), this.at(152, 8), this.at(152, 146), this.at(14, 8)]],
      [[this.at(8, 14), this.at(146, 152), this.at(8, 152), this.at(8, 14)]],
    ];
    this.features.push(
      feature(RANK.ground, { type: 'MultiPolygon', coordinates: lawns }, lawns.flat(2), { class: 'GisArea', drawClass: DRAW_CLASS.park }),
    );
    this.line(RANK.path, DRAW_CLASS.footpath, [this.at(4, 4), this.at(78, 82), this.at(156, 156)], { name: ['Parkweg'] });
  }

  /**
   * A station: its building, a hall on level -1, a gallery on level 1, an
   * escalator down and one up (both level 0 at one end), stairs up to the
   * gallery, the entrance and a kiosk below (its level written as text).
   */
  station(): void {
    const street = ROW_STREETS[mod(this.j, ROW_STREETS.length)];
    this.building(12, 12, 74, 148, { name: [`Station ${street}`] });
    this.area(RANK.indoor, DRAW_CLASS.indoorArea, [this.rect(20, 20, 140, 140)], {
      niveau: -1,
      name: ['Verteilerebene'],
      center: this.at(80, 80),
    });
    this.area(RANK.indoor, DRAW_CLASS.indoorArea, [this.rect(90, 20, 140, 60)], { niveau: 1, name: ['Galerie'], center: this.at(115, 40) });
    // Forward runs from the first point to the last.
    this.line(RANK.flight, DRAW_CLASS.escalator, [this.at(96, 80), this.at(96, 120)], {
      startNiveau: 0,
      endNiveau: -1,
      allowed: 0,
      allowedForward: 1,
      allowedBackward: 0,
    });
    this.line(RANK.flight, DRAW_CLASS.escalator, [this.at(104, 120), this.at(104, 80)], {
      niveau: -1,
      startNiveau: -1,
      endNiveau: 0,
      allowed: 1,
    });
    this.line(RANK.flight, DRAW_CLASS.stairs, [this.at(120, 100), this.at(120, 85), this.at(122, 70)], { startNiveau: 0, endNiveau: 1 });
    this.point(DRAW_CLASS.entrance, 96, 74, {
      name: [`Eingang ${street}`],
      styles: { icon: { url: ICON_FILES.metroEntrance, size: [20, 20] } },
    });
    this.point(DRAW_CLASS.cafe, 60, 100, { niveau: '-1', name: ['Kiosk'] });
  }
}

type BlockKind = 'rail' | 'station' | 'park' | 'houses';

function blockKind(i: number, j: number): BlockKind {
  if (j === RAIL_ROW) return 'rail';
  if (mod(i, 3) === 0 && mod(j, 3) === 0) return 'station';
  if (mod(2 * i + 3 * j, 7) === 3) return 'park';
  return 'houses';
}

function blockFeatures(i: number, j: number): Pending[] {
  const plan = new BlockPlan(i, j);
  const kind = blockKind(i, j);
  if (kind === 'station') plan.station();
  else if (kind === 'park') plan.park();
  else if (kind === 'houses') plan.houses();
  return plan.features;
}

function inclusiveRange(from: number, to: number): number[] {
  return to < from ? [] : Array.from({ length: to - from + 1 }, (_, k) => from + k);
}

/** Grid lines (index n at origin + n·BLOCK_M) between two coordinates. */
function gridLines(origin: number, from: number, to: number): number[] {
  return inclusiveRange(Math.ceil((from - origin) / BLOCK_M), Math.floor((to - origin) / BLOCK_M));
}

function lineFeature(rank: Rank, points: Coord[], properties: Record<string, unknown>): Pending {
  return feature(rank, { type: 'LineString', coordinates: points }, points, { class: 'GisLine', ...properties });
}

/** The streets and tracks across the box, cut a little beyond it and at the area's edge. */
function linesAcross(box: WorldRect): Pending[] {
  const reach: WorldRect = {
    left: Math.max(box.left - LINE_OVERHANG_M, DEMO_AREA.left),
    top: Math.max(box.top - LINE_OVERHANG_M, DEMO_AREA.top),
    right: Math.min(box.right + LINE_OVERHANG_M, DEMO_AREA.right),
    bottom: Math.min(box.bottom + LINE_OVERHANG_M, DEMO_AREA.bottom),
  };
  if (reach.left >= reach.right || reach.top >= reach.bottom) return [];
  const lines: Pending[] = [];
  const crossingsY = gridLines(GRID_ORIGIN.y, reach.top, reach.bottom).map((j) => GRID_ORIGIN.y + j * BLOCK_M);
  const crossingsX = gridLines(GRID_ORIGIN.x, reach.left, reach.right).map((i) => GRID_ORIGIN.x + i * BLOCK_M);
  const streetClass = (n: number) => (mod(n, 4) === 0 ? DRAW_CLASS.mainStreet : DRAW_CLASS.street);

  for (const i of gridLines(GRID_ORIGIN.x, reach.left, reach.right)) {
    const x = GRID_ORIGIN.x + i * BLOCK_M;
    const ys = [reach.top, ...crossingsY.filter((y) => y > reach.top && y < reach.bottom), reach.bottom];
    lines.push(
      lineFeature(
        RANK.street,
        ys.map((y) => [round2(x), round2(y)]),
        { drawClass: streetClass(i), name: [COLUMN_STREETS[mod(i, COLUMN_STREETS.length)]] },
      ),
    );
  }
  for (const j of gridLines(GRID_ORIGIN.y, reach.top, reach.bottom)) {
    const y = GRID_ORIGIN.y + j * BLOCK_M;
    const xs = [reach.left, ...crossingsX.filter((x) => x > reach.left && x < reach.right), reach.right];
    // Every other row street is drawn from east to west, so its caption must be turned to read.
    if (mod(j, 2) === 1) xs.reverse();
    lines.push(
      lineFeature(
        RANK.street,
        xs.map((x) => [round2(x), round2(y)]),
        { drawClass: streetClass(j), name: [ROW_STREETS[mod(j, ROW_STREETS.length)]] },
      ),
    );
  }
  const railY = GRID_ORIGIN.y + RAIL_ROW * BLOCK_M + BLOCK_M / 2;
  for (const offset of TRACK_OFFSETS_M) {
    const y = railY + offset;
    if (y < reach.top || y > reach.bottom) continue;
    lines.push(
      lineFeature(RANK.track, [
        [round2(reach.left), round2(y)],
        [round2(reach.right), round2(y)],
      ], { drawClass: DRAW_CLASS.track }),
    );
  }
  return lines;
}

function blocksAround(box: WorldRect): Pending[] {
  const features: Pending[] = [];
  const columns = inclusiveRange(Math.floor((box.left - GRID_ORIGIN.x) / BLOCK_M), Math.floor((box.right - GRID_ORIGIN.x) / BLOCK_M));
  const rows = inclusiveRange(Math.floor((box.top - GRID_ORIGIN.y) / BLOCK_M), Math.floor((box.bottom - GRID_ORIGIN.y) / BLOCK_M));
  for (const j of rows) {
    for (const i of columns) {
      const left = GRID_ORIGIN.x + i * BLOCK_M;
      const top = GRID_ORIGIN.y + j * BLOCK_M;
      const block = { left, top, right: left + BLOCK_M, bottom: top + BLOCK_M };
      const inside =
        block.left >= DEMO_AREA.left && block.right <= DEMO_AREA.right && block.top >= DEMO_AREA.top && block.bottom <= DEMO_AREA.bottom;
      if (inside) features.push(...blockFeatures(i, j));
    }
  }
  return features;
}

/**
 * The features whose bounding box meets the box, each with a "sortKey" that
 * puts ground below buildings below streets below tracks, paths, flights and
 * points. They are sent in descending "sortKey" order, as a reminder that the
 * reader must sort them.
 */
export function featuresInBox(box: WorldRect): GeneratedFeature[] {
  const found = [...blocksAround(box), ...linesAcross(box)].filter((f) => meets(f.box, box));
  const ordered = found.map((f, at) => ({ f, at })).sort((a, b) => a.f.rank - b.f.rank || a.at - b.at);
  const keyed = ordered.map(({ f }, n) => ({ ...f.feature, properties: { sortKey: f.rank * 10000 + n, ...f.feature.properties } }));
  return keyed.reverse();
}
