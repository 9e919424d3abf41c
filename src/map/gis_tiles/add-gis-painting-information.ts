// Prepares a tile's features for drawing, once when the tile arrives: paths
// in tile pixels, paints and caption styles from each feature's style,
// escalator arrows, and the levels present in the tile.
import { MapPoint, type MapTileCoord, type PlainPoint } from '../../core';
import { ArrowDirection, ArrowMathHelper } from '../gis/arrow-math-helper';
import type { Feature } from '../gis/feature';
import type { FeatureCollection } from '../gis/feature-collection';
import { GeometryLineString, GeometryMultiLineString, GeometryMultiPolygon, GeometryPoint, GeometryPolygon } from '../gis/geometry';
import { GisPaintingInformation, GisPaintType } from '../gis/gis-painting-information';
import { WidthUnit, type GisStyle, type LineWidthValues } from '../gis/gis-style';
import type { GisStyles } from '../gis/gis-styles';
import { MapPath } from '../paint/map-path';
import type { MapTextStyle } from '../paint/map-text-style';
import { Paint } from '../paint/paint';
import { afterPaintingTask } from '../utils/after-painting-task';

/** How a tile's world coordinates become its pixels. */
export interface GisTileTransform {
  /** Edge length of a tile in pixels. */
  readonly tileSize: number;
  /** World units per layer pixel at the tile's zoom level. */
  readonly scale: number;
  /** The tiling origin of the tile's zoom level. */
  readonly origin: PlainPoint;
  /** The zoom level of the most recent drawing: widths in points cancel its fraction's magnification. */
  readonly zoomLevel: number;
}

/** A style lacks a colour or width that one of its features needs; the whole tile fails. */
export class GisStyleValueMissingError extends Error {
  constructor(style: GisStyle, what: string, paint: string) {
    super(`Style ${style.drawClass} (${style.drawClassName ?? 'unnamed'}) has no ${what} for ${paint}`);
    this.name = 'GisStyleValueMissingError';
  }
}

const ARROW_WHITE = 0xffffffff;
/** Arrows shorter than this many pixels cannot be seen. */
const MIN_ARROW_PIXELS = 0.5;
/** More arrows than this never fit into what a view can show of one line. */
const MAX_ARROWS_PER_LINE = 1000;

/**
 * Attaches the painting information of every styled feature of the tile at
 * `coordinate` and sets the collection's `layers`: 0 and the level of every
 * styled feature, ascending. A style that lacks a required colour or width,
 * and a stairs or escalator style on a line that is no line string, fail.
 */
export function addGisPaintingInformationToFeatureCollection(
  collection: FeatureCollection,
  styles: GisStyles,
  coordinate: MapTileCoord,
  transform: GisTileTransform,
): SkippedFeatures {
  const run = new PreparationRun(collection, styles, coordinate, transform);
  run.step(() => false);
  return run.finish();
}

/** How a tile's preparation is cut into slices. */
export interface PreparationSlices {
  /** Milliseconds of work in one slice. */
  readonly sliceMs: number;
  readonly now?: () => number;
  /**
   * Ends a slice; by default a task of background rank, after the frames due. Not `scheduler.yield`: its
   * continuation runs before rendering, so a chain of such slices paints no frame.
   */
  readonly yieldTask?: () => Promise<void>;
}

/**
 * The same as `addGisPaintingInformationToFeatureCollection`, in slices of
 * about `sliceMs` each: a tile of thousands of features takes tens of
 * milliseconds on a slow phone, which in one task would hold back frames
 * and touches.
 */
export async function addGisPaintingInformationInSlices(
  collection: FeatureCollection,
  styles: GisStyles,
  coordinate: MapTileCoord,
  transform: GisTileTransform,
  slices: PreparationSlices,
): Promise<SkippedFeatures> {
  const now = slices.now ?? (() => performance.now());
  const yieldTask = slices.yieldTask ?? afterPaintingTask;
  const run = new PreparationRun(collection, styles, coordinate, transform);
  for (;;) {
    const end = now() + slices.sliceMs;
    if (run.step(() => now() >= end)) break;
    await yieldTask();
  }
  return run.finish();
}

/** Features between two reads of the clock. */
const FEATURES_PER_CLOCK_READ = 8;

/** One tile's preparation, feature by feature, resumable. */
class PreparationRun {
  private readonly preparer: TilePreparer;
  private readonly levels = [0];
  private readonly skipped: SkippedFeatures = { count: 0, firstReason: undefined };
  private next = 0;

  constructor(
    private readonly collection: FeatureCollection,
    private readonly styles: GisStyles,
    coordinate: MapTileCoord,
    transform: GisTileTransform,
  ) {
    this.preparer = new TilePreparer(coordinate, transform);
  }

  /** Prepares features until all are done (true) or `timeUp` says so (false). */
  step(timeUp: () => boolean): boolean {
    const features = this.collection.features;
    while (this.next < features.length) {
      this.prepareFeature(features[this.next++]!);
      if (this.next % FEATURES_PER_CLOCK_READ === 0 && this.next < features.length && timeUp()) return false;
    }
    return true;
  }

  finish(): SkippedFeatures {
    this.collection.layers = [...this.levels].sort((a, b) => a - b);
    return this.skipped;
  }

  private prepareFeature(feature: Feature): void {
    let info: GisPaintingInformation | undefined;
    let level: number;
    try {
      const style = this.styles.styleOf(feature);
      if (!style) return;
      // What painting reads of the feature is read once here, so a value that would throw in every frame is found now.
      level = feature.niveau;
      checkPaintProperties(feature);
      info = this.preparer.prepare(feature, style);
    } catch (error) {
      // A broken style breaks every feature drawn with it: the tile fails, as before.
      if (error instanceof GisStyleValueMissingError) throw error;
      feature.paintingInformation = undefined;
      this.skipped.count++;
      this.skipped.firstReason ??= String(error);
      return;
    }
    if (!this.levels.includes(level)) this.levels.push(level);
    feature.paintingInformation = info;
  }
}

/** The features of a tile that cannot be drawn, left without painting information. */
export interface SkippedFeatures {
  count: number;
  /** Why the first of them cannot be drawn. */
  firstReason: string | undefined;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Reads every property the painting and the captions read, failing for one
 * that cannot be used: names that are no texts, a centre that is no
 * coordinate, an icon that is no icon or whose name cannot be sent.
 */
function checkPaintProperties(feature: Feature): void {
  const names = feature.names;
  if (names?.some((name) => LONE_SURROGATE.test(name))) throw new Error('a name holds a lone surrogate');
  void feature.center;
  void [feature.startNiveau, feature.endNiveau, feature.zIndex, feature.startZIndex, feature.endZIndex, feature.allowed, feature.allowedForward, feature.allowedBackward];
  const icon = feature.getIcon();
  if (icon?.name !== undefined && (typeof icon.name !== 'string' || LONE_SURROGATE.test(icon.name))) throw new Error('the icon name cannot be sent');
}

class TilePreparer {
  private readonly left: number;
  private readonly top: number;
  private readonly factor: number;
  private readonly magnification: number;

  constructor(
    coordinate: MapTileCoord,
    private readonly transform: GisTileTransform,
  ) {
    this.left = coordinate.x * transform.tileSize;
    this.top = coordinate.y * transform.tileSize;
    this.factor = 1 / transform.scale;
    this.magnification = 1 + transform.zoomLevel - Math.trunc(transform.zoomLevel);
  }

  prepare(feature: Feature, style: GisStyle): GisPaintingInformation | undefined {
    const geometry = feature.geometry;
    if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) return this.area(feature, style);
    if (geometry instanceof GeometryLineString || geometry instanceof GeometryMultiLineString) return this.line(feature, style);
    if (geometry instanceof GeometryPoint) {
      const info = new GisPaintingInformation(style);
      info.point = this.pixel(geometry.coordinates);
      this.addTextStyles(info, style);
      return info;
    }
    return undefined;
  }

  private area(feature: Feature, style: GisStyle): GisPaintingInformation {
    const info = new GisPaintingInformation(style);
    info.path = this.path(feature);
    info.fillPaint = this.paint(feature, style, GisPaintType.polygonFillPaint);
    if (style.borderWidth) info.borderPaint = this.paint(feature, style, GisPaintType.polygonBorderPaint);
    if (style.colors.shadowColor !== undefined) info.shadowPaint = this.paint(feature, style, GisPaintType.polygonShadowPaint);
    if (info.borderPaint || info.shadowPaint) this.addTextStyles(info, style);
    return info;
  }

  private line(feature: Feature, style: GisStyle): GisPaintingInformation {
    const info = new GisPaintingInformation(style);
    info.path = this.path(feature);
    info.fillPaint = this.paint(feature, style, GisPaintType.lineFillPaint);
    if ((style.dashOnSolid || style.dash) && style.colors.signatureColor !== undefined) {
      info.dashOnSolidPaint = this.paint(feature, style, GisPaintType.lineDashOnSolidPaint);
    }
    if (style.borderWidth) info.borderPaint = this.paint(feature, style, GisPaintType.lineBorderPaint);
    this.addTextStyles(info, style);
    const name = style.drawClassName;
    if (name === 'Escalator' || name === 'Stairs') {
      const geometry = feature.geometry;
      if (!(geometry instanceof GeometryLineString)) throw new Error(`A ${name} style (${style.drawClass}) needs a line string, not a ${geometry?.type}`);
      const points = geometry.coordinates;
      if (points.length > 0) {
        info.startPoint = this.pixel(points[0]!);
        info.endPoint = this.pixel(points[points.length - 1]!);
      }
      if (name === 'Escalator') {
        info.arrowPaths = this.arrows(feature, style, info.startPoint, info.endPoint);
        info.arrowPaint = new Paint({ style: 'fill', color: ARROW_WHITE, strokeWidth: 1 });
      }
    }
    return info;
  }

  /** A world point in pixels of this tile. */
  private pixel(point: PlainPoint): MapPoint {
    const { origin } = this.transform;
    return new MapPoint((point.x - origin.x) * this.factor - this.left, (point.y - origin.y) * this.factor - this.top);
  }

  private width(value: LineWidthValues): number {
    return value.unit === WidthUnit.meter ? value.value * this.factor : value.value / this.magnification;
  }

  private path(feature: Feature): MapPath {
    const geometry = feature.geometry;
    if (geometry instanceof GeometryLineString) {
      const path = new MapPath('evenOdd');
      const points = geometry.coordinates;
      if (points.length < 2) return path;
      this.trace(path, points, false);
      return path;
    }
    const path = new MapPath();
    const polygons = geometry instanceof GeometryPolygon ? [geometry.coordinates] : geometry instanceof GeometryMultiPolygon ? geometry.coordinates : [];
    for (const rings of polygons) for (const ring of rings) this.trace(path, ring, true);
    return path;
  }

  private trace(path: MapPath, points: readonly PlainPoint[], close: boolean): void {
    if (points.length === 0) return;
    const first = this.pixel(points[0]!);
    path.moveTo(first.x, first.y);
    for (let i = 1; i < points.length; i++) {
      const p = this.pixel(points[i]!);
      path.lineTo(p.x, p.y);
    }
    if (close) path.close();
  }

  private paint(feature: Feature, style: GisStyle, type: GisPaintType): Paint {
    const { colors } = style;
    const need = <T>(value: T | undefined, what: string): T => required(style, value, what, type);
    const driveWay = feature.isDriveWay;
    switch (type) {
      case GisPaintType.polygonFillPaint:
        return new Paint({ style: 'fill', color: need(colors.color, 'color'), strokeWidth: 1 });
      case GisPaintType.polygonBorderPaint:
        return new Paint({
          style: 'stroke',
          color: need(colors.borderColor, 'borderColor'),
          strokeWidth: this.width(need(style.borderWidth, 'lineWidthBorder')),
          strokeCap: 'butt',
          strokeJoin: 'miter',
        });
      case GisPaintType.polygonShadowPaint:
        return new Paint({ style: 'fill', color: need(colors.shadowColor, 'shadowColor'), strokeWidth: 1 });
      case GisPaintType.lineFillPaint: {
        const square = style.isTrack || style.dash !== undefined;
        return new Paint({
          style: 'stroke',
          color: need(colors.color, 'color'),
          strokeWidth: this.width(need(style.lineWidth, 'lineWidth')),
          strokeCap: driveWay ? 'square' : square ? 'butt' : 'round',
          strokeJoin: square ? 'miter' : 'round',
        });
      }
      case GisPaintType.lineBorderPaint:
        return new Paint({
          style: 'stroke',
          color: need(colors.borderColor, 'borderColor'),
          strokeWidth: this.width(need(style.lineWidth, 'lineWidth')) + this.width(need(style.borderWidth, 'lineWidthBorder')),
          strokeCap: driveWay ? 'butt' : 'round',
          strokeJoin: 'round',
        });
      case GisPaintType.lineDashOnSolidPaint:
        return new Paint({
          style: 'stroke',
          color: need(colors.signatureColor, 'signatureColor'),
          strokeWidth: this.width(need(style.lineWidth, 'lineWidth')),
          strokeCap: driveWay ? 'square' : 'butt',
          strokeJoin: 'miter',
        });
      case GisPaintType.pointPaint:
        return new Paint();
    }
  }

  private addTextStyles(info: GisPaintingInformation, style: GisStyle): void {
    const { fontSize, textColor, textBorderWidth, textBorderColor } = style.fonts;
    if (fontSize === undefined || textColor === undefined) return;
    info.textStyle = { fontSize, color: textColor } satisfies MapTextStyle;
    if (textBorderWidth !== undefined && textBorderColor !== undefined) {
      info.textBorderStyle = { fontSize, foreground: new Paint({ style: 'stroke', strokeWidth: textBorderWidth, color: textBorderColor }) };
    }
  }

  /** Arrows spread evenly along the straight line from the escalator's start to its end. */
  private arrows(feature: Feature, style: GisStyle, start: MapPoint | undefined, end: MapPoint | undefined): MapPath[] {
    if (!start || !end) return [];
    const w =
      this.width(required(style, style.lineWidth, 'lineWidth', 'escalator arrows')) +
      this.width(required(style, style.borderWidth, 'lineWidthBorder', 'escalator arrows'));
    const c = 1.5 * w;
    const headLength = (c / 2) * 0.75;
    const shaftWidth = 0.8 * w;
    const headWidth = 1.2 * w;
    const length = Math.hypot(end.x - start.x, end.y - start.y);
    // Arrows too small to see, or a line of no finite length, get none; the count stays bounded whatever the numbers.
    if (!(c >= MIN_ARROW_PIXELS) || !Number.isFinite(c) || !Number.isFinite(length)) return [];
    const count = Math.min(Math.floor(length / (c + c / 3)), MAX_ARROWS_PER_LINE);
    if (!(count > 0)) return [];
    const gap = (length - count * c) / count;
    const direction = arrowDirection(feature);
    const paths: MapPath[] = [];
    let current: PlainPoint = start;
    for (let i = 0; i < count; i++) {
      const near = ArrowMathHelper.getDistancePointOnVector(current, end, gap);
      const far = ArrowMathHelper.getDistancePointOnVector(near, end, c);
      paths.push(outlinePath(ArrowMathHelper.getArrowPoints(direction, far, headLength, near, shaftWidth, headWidth)));
      current = far;
    }
    return paths;
  }
}

function required<T>(style: GisStyle, value: T | undefined, what: string, use: string): T {
  if (value === undefined) throw new GisStyleValueMissingError(style, what, use);
  return value;
}

/** Forward runs from the line's first point to its last; a null direction counts as allowed. */
function arrowDirection(feature: Feature): ArrowDirection {
  const allowed = feature.allowed;
  const forward = feature.allowedForward !== 0 || allowed !== 0;
  const backward = allowed !== 0 || feature.allowedBackward !== 0;
  if (forward && backward) return ArrowDirection.Both;
  return backward ? ArrowDirection.Backward : ArrowDirection.Forward;
}

/** The outline as a filled path; a point back at the first one starts a new sub-path. */
function outlinePath(points: readonly MapPoint[]): MapPath {
  const path = new MapPath();
  const first = points[0]!;
  path.moveTo(first.x, first.y);
  for (let i = 1; i < points.length; i++) {
    const p = points[i]!;
    if (p.x === first.x && p.y === first.y) path.moveTo(p.x, p.y);
    else path.lineTo(p.x, p.y);
  }
  return path;
}
