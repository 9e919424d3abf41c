// Four level-17 feature tiles of about 2,000 features each, prepared for
// drawing with the stand-in service's styles, and what drawing them issues
// on a canvas: the paths and paints the bare loop draws again. Kept apart
// from the benchmark so that a browser page can build the same workload; it
// imports single modules, not the barrels that bring Node-only code along.
import { DRAW_CLASS, gisStylesDocument } from '../tools/stand-in/map-server/gis-styles-document';
import { ICON_FILES } from '../tools/stand-in/map-server/icon-files';
import { MapPoint, MapTileCoord, VRLSize, type JsonObject } from '../src/core';
import {
  FeatureCollection,
  GisDrawingManager,
  GisStylesConfig,
  GisStylesParser,
  MapDrawingContext,
  addGisPaintingInformationToFeatureCollection,
  type CanvasRect,
  type MapCanvas,
  type MapImage,
  type MapPath,
  type MapTextStyle,
  type Paint,
} from '../src/map';
import { testMapSettings } from '../src/map/testing/map-settings-document';
import { RecordingMapCanvas } from '../src/map/testing/recording-map-canvas';
import { TestMapImage } from '../src/map/testing/test-map-image';

export const FEATURES_PER_TILE = 2000;
/** Frames drawn in one timed round, by the subject and by the bare loop alike. */
export const FRAMES_PER_ROUND = 5;
/** Edge of the icon images in pixels, as the service sends them. */
export const ICON_PIXELS = 48;
const TILE_SIZE = 256;
const ZOOM_LEVEL = 17;
const settings = testMapSettings();
const SCALE = settings.mapScaleForZoomlevel(ZOOM_LEVEL);
const ORIGIN = settings.tilingOrigin(ZOOM_LEVEL);
const CENTRE = new MapPoint(1286668, 5869784);
export const CONFIG = new GisStylesConfig('https://maps.test/wms/');

/** The same numbers in every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The four tiles that meet at the tile corner nearest the edition's centre. */
function cornerTiles(): { corner: MapPoint; tiles: MapTileCoord[] } {
  const span = TILE_SIZE * SCALE;
  const x = Math.round((CENTRE.x - ORIGIN.x) / span);
  const y = Math.round((CENTRE.y - ORIGIN.y) / span);
  const corner = new MapPoint(ORIGIN.x + x * span, ORIGIN.y + y * span);
  return { corner, tiles: [new MapTileCoord(x - 1, y - 1, ZOOM_LEVEL), new MapTileCoord(x, y - 1, ZOOM_LEVEL), new MapTileCoord(x - 1, y, ZOOM_LEVEL), new MapTileCoord(x, y, ZOOM_LEVEL)] };
}

/** A tile's features in the service's mix: mostly buildings and streets, then paths, tracks, flights, parks and points. */
function tileDocument(tile: MapTileCoord, seed: number): JsonObject {
  const next = random(seed);
  const at = (px: number, py: number): [number, number] => [ORIGIN.x + (tile.x * TILE_SIZE + px) * SCALE, ORIGIN.y + (tile.y * TILE_SIZE + py) * SCALE];
  const somewhere = () => [next() * TILE_SIZE, next() * TILE_SIZE] as const;
  const features: JsonObject[] = [];
  const add = (geometry: JsonObject, properties: JsonObject) => features.push({ type: 'Feature', geometry, properties: { sortKey: features.length, niveau: 0, zIndex: 0, ...properties } });
  const line = (drawClass: number, properties: JsonObject = {}) => {
    const [x, y] = somewhere();
    const points = [at(x, y), at(x + 20 + next() * 40, y + next() * 10), at(x + 60 + next() * 40, y + 20 * next())];
    add({ type: 'LineString', coordinates: points }, { class: 'GisLine', drawClass, name: ['Marktgasse'], ...properties });
  };
  for (let i = 0; features.length < FEATURES_PER_TILE; i++) {
    const kind = i % 20;
    if (kind < 8) {
      const [x, y] = somewhere();
      const w = 4 + next() * 12;
      const h = 4 + next() * 12;
      add(
        { type: 'Polygon', coordinates: [[at(x, y), at(x + w, y), at(x + w, y + h), at(x, y + h), at(x, y)]] },
        { class: 'GisArea', drawClass: DRAW_CLASS.building, name: [`Haus ${i}`], center: at(x + w / 2, y + h / 2) },
      );
    } else if (kind < 13) {
      line(kind % 2 === 0 ? DRAW_CLASS.street : DRAW_CLASS.mainStreet);
    } else if (kind < 15) {
      line(DRAW_CLASS.footpath);
    } else if (kind === 15) {
      line(DRAW_CLASS.track);
    } else if (kind === 16) {
      const [x, y] = somewhere();
      add({ type: 'LineString', coordinates: [at(x, y), at(x, y + 30)] }, { class: 'GisLine', drawClass: DRAW_CLASS.escalator, startNiveau: 0, endNiveau: -1, allowed: 1 });
    } else if (kind === 17) {
      const [x, y] = somewhere();
      add({ type: 'LineString', coordinates: [at(x, y), at(x + 2, y + 15), at(x, y + 25)] }, { class: 'GisLine', drawClass: DRAW_CLASS.stairs, startNiveau: 0, endNiveau: 1 });
    } else if (kind === 18) {
      const [x, y] = somewhere();
      add({ type: 'Polygon', coordinates: [[at(x, y), at(x + 30, y), at(x, y + 30), at(x, y)]] }, { class: 'GisArea', drawClass: DRAW_CLASS.park });
    } else {
      const [x, y] = somewhere();
      add({ type: 'Point', coordinates: at(x, y) }, { class: 'GisPoint', drawClass: next() < 0.5 ? DRAW_CLASS.cafe : DRAW_CLASS.museum, name: ['Café'] });
    }
  }
  return { mapObjects: { features } };
}

export interface FeatureTilesWorkload {
  readonly context: (canvas: MapCanvas) => MapDrawingContext;
  readonly tiles: readonly { readonly coordinate: MapTileCoord; readonly place: MapPoint; readonly collection: FeatureCollection }[];
  readonly tileRect: CanvasRect;
  /** A drawing manager with every icon already in memory. */
  readonly manager: () => GisDrawingManager;
}

/**
 * The four tiles, prepared. `iconImage` makes the image of each icon the
 * drawing manager holds in memory, of the kind the canvas draws.
 */
export function featureTilesWorkload(iconImage: (name: string) => MapImage = (name) => new TestMapImage(name, ICON_PIXELS, ICON_PIXELS)): FeatureTilesWorkload {
  const styles = GisStylesParser.fromJson(gisStylesDocument());
  const { corner, tiles } = cornerTiles();
  const renderSize = new VRLSize(2 * TILE_SIZE, 2 * TILE_SIZE);
  const context = (canvas: MapCanvas) => MapDrawingContext.build(canvas, { center: corner, renderSize, zoomLevel: ZOOM_LEVEL, rotation: 0, mapSettings: settings });
  const layerRect = context(new RecordingMapCanvas()).geometryHelper.layerRect;
  const prepared = tiles.map((coordinate, i) => {
    const collection = FeatureCollection.fromJson(tileDocument(coordinate, 17 + i));
    addGisPaintingInformationToFeatureCollection(collection, styles, coordinate, { tileSize: TILE_SIZE, scale: SCALE, origin: ORIGIN, zoomLevel: ZOOM_LEVEL });
    return { coordinate, collection, place: new MapPoint(coordinate.x * TILE_SIZE - layerRect.x, coordinate.y * TILE_SIZE - layerRect.y) };
  });
  const icons = new Map(Object.values(ICON_FILES).map((name) => [name, iconImage(name)]));
  const manager = () => {
    const made = new GisDrawingManager({ print: () => undefined });
    for (const [name, image] of icons) made.iconCache.set(name, image);
    return made;
  };
  return { context, tiles: prepared, tileRect: { x: 0, y: 0, width: TILE_SIZE, height: TILE_SIZE }, manager };
}

/** Draws the four tiles as the vector backend does: each moved to its place and clipped. */
export function drawFeatureTiles(workload: FeatureTilesWorkload, manager: GisDrawingManager, canvas: MapCanvas): void {
  const context = workload.context(canvas);
  for (const tile of workload.tiles) {
    canvas.save();
    canvas.translate(tile.place.x, tile.place.y);
    canvas.clipRect(workload.tileRect);
    manager.draw(canvas, tile.collection, context, workload.tileRect, tile.coordinate, CONFIG);
    canvas.restore();
  }
}

export type Drawn =
  | { readonly op: 'path'; readonly path: MapPath; readonly paint: Paint }
  | { readonly op: 'image'; readonly image: MapImage; readonly dst: CanvasRect; readonly src?: CanvasRect }
  | { readonly op: 'dash'; readonly segments: readonly number[] }
  | { readonly op: 'tile'; readonly dx: number; readonly dy: number; readonly clip: CanvasRect }
  | { readonly op: 'end' };

/** Keeps what a drawing issued, so the bare loop can issue the same again. */
class CapturingCanvas implements MapCanvas {
  readonly drawn: Drawn[] = [];
  private dx = 0;
  private dy = 0;
  save(): void {}
  restore(): void {
    this.drawn.push({ op: 'end' });
  }
  translate(dx: number, dy: number): void {
    this.dx = dx;
    this.dy = dy;
  }
  rotate(): void {}
  scale(): void {}
  clipRect(rect: CanvasRect): void {
    this.drawn.push({ op: 'tile', dx: this.dx, dy: this.dy, clip: rect });
  }
  drawImage(image: MapImage, dst: CanvasRect, src?: CanvasRect): void {
    this.drawn.push({ op: 'image', image, dst, src });
  }
  drawPath(path: MapPath, paint: Paint): void {
    this.drawn.push({ op: 'path', path, paint });
  }
  setLineDash(segments: readonly number[]): void {
    this.drawn.push({ op: 'dash', segments: [...segments] });
  }
  drawText(_text: string, _x: number, _y: number, _style: MapTextStyle): void {}
}

/** What drawing the tiles issues, in order. */
export function capturedDrawing(workload: FeatureTilesWorkload): { drawn: readonly Drawn[]; paths: number } {
  const canvas = new CapturingCanvas();
  drawFeatureTiles(workload, workload.manager(), canvas);
  return { drawn: canvas.drawn, paths: canvas.drawn.filter((d) => d.op === 'path').length };
}

/** The bare loop: the same paths with the same paints, the same images and dashes, with no decisions. */
export function replayDrawing(drawn: readonly Drawn[], canvas: MapCanvas): void {
  for (const d of drawn) {
    switch (d.op) {
      case 'path':
        canvas.drawPath(d.path, d.paint);
        break;
      case 'image':
        canvas.drawImage(d.image, d.dst, d.src);
        break;
      case 'dash':
        canvas.setLineDash(d.segments);
        break;
      case 'tile':
        canvas.save();
        canvas.translate(d.dx, d.dy);
        canvas.clipRect(d.clip);
        break;
      case 'end':
        canvas.restore();
        break;
    }
  }
}
