import type { ReactNode } from 'react';
import { MapPoint, MapRoute, VRLRouteExtension } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import { Paint } from '../paint/paint';
import { drawnPointOf, drawnView, MAP_DRAWING_MARGIN, placementBetween, type DrawnView } from '../view/map-placement';
import { clipPolyline, type PolylinePiece } from './clip-polyline';
import { HitTestParameter } from './hit-test-parameter';
import { LineSimplificationHelper } from './line-simplification-helper';
import { MapLayer } from './map-layer';
import type { MapRouteLayerController } from './map-route-layer-controller';
import { polylinePathData, PolylinePainter } from './polyline-painter';
import type { RouteParameter } from './route-parameter';

/** The kind name of route layers in the layer order. */
export const MAP_ROUTE_LAYER_KIND = 'MapRouteLayer';
/** Taps nearer than this many view pixels hit a route. */
export const ROUTE_HIT_DISTANCE = 15;

/** Points of one SVG path of a long solid route; see `stretchesOf`. */
const ROUTE_STRETCH_POINTS = 128;

/** Scaled and rotated: where the route lies on the screen. */
const ON_SCREEN = { scaled: true, rotated: true } as const;

/** The paint of a selected route. */
export function selectedRoutePaint(): Paint {
  return new Paint({ color: 0xff40c4ff, style: 'stroke', strokeWidth: 5 });
}

/**
 * One route above the map. Its points are simplified once in world
 * coordinates when they arrive, and again in view pixels whenever the
 * integer zoom level changes; in between, panning, rotating and fractional
 * zooming only re-project the world points that the last view
 * simplification kept.
 */
export class MapRouteLayer<D = unknown> extends MapLayer<RouteParameter<D>> {
  private parameter: RouteParameter<D> | undefined;
  private drawnPoints: MapPoint[] | undefined;
  /** The runs of the drawn points that reach into the view and its margin: what is drawn. */
  private pieces: PolylinePiece[] | undefined;
  private drawn: DrawnView | undefined;
  private pathData: string | undefined;
  /** The world points the last view simplification kept, in route order. */
  private retainedWorld: MapPoint[] | undefined;
  /** Their view points at that simplification. */
  private retainedView: MapPoint[] | undefined;
  private zoom: number | undefined;
  /** For each route point, the position of the first point equal to it when that is another one; -1 otherwise. */
  private firstEqual: Int32Array | undefined;
  /** The route's view coordinates and kept flags at the last simplification, reused by the next one. */
  private scratch: { readonly xs: Float64Array; readonly ys: Float64Array; readonly kept: Uint8Array } | undefined;
  /** The kept points' view coordinates, reused by each projection within the zoom level. */
  private retainedScratch: { readonly xs: Float64Array; readonly ys: Float64Array } | undefined;

  constructor(controller: MapRouteLayerController<D>) {
    super(controller);
  }

  get kind(): string {
    return MAP_ROUTE_LAYER_KIND;
  }

  get routeParameter(): RouteParameter<D> | undefined {
    return this.parameter;
  }

  /** The points drawn last, in view pixels. */
  get viewPoints(): readonly MapPoint[] | undefined {
    return this.drawnPoints;
  }

  /** The runs of the route drawn last, in view pixels: those that reach into the view or its margin. */
  get drawnPieces(): readonly PolylinePiece[] | undefined {
    return this.pieces;
  }

  /** The SVG path data of the runs drawn last; built when first asked for. */
  get path(): string | undefined {
    if (this.pathData === undefined && this.pieces) this.pathData = this.pieces.map((piece) => polylinePathData(piece.points)).join(' ');
    return this.pathData;
  }

  /** Each world point kept by the last view simplification, with its view point, in route order. */
  get retainedPoints(): ReadonlyMap<MapPoint, MapPoint> | undefined {
    const world = this.retainedWorld;
    const view = this.retainedView;
    if (!world || !view) return undefined;
    return new Map(world.map((point, i) => [point, view[i]!]));
  }

  /** The integer zoom level of the last view simplification. */
  get simplifiedZoom(): number | undefined {
    return this.zoom;
  }

  onDataUpdate(parameter: RouteParameter<D>): void {
    this.parameter = parameter;
    // A point that is not finite (a server coordinate at latitude -90) is left out: the rest of the route still draws.
    const finite = (parameter.route.points ?? []).filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
    const points = LineSimplificationHelper.applyRamerDouglasPeucker(finite);
    parameter.route.points = points;
    this.firstEqual = firstEqualPositions(points);
    this.triggerUpdateCallback();
  }

  override getCorrespondingData(): D | undefined {
    return this.parameter?.correspondingData;
  }

  /**
   * The runs of the route within the view and its margin: the layer stack is
   * moved as a whole while the map moves, so the margin comes into view
   * before the route is drawn again. A dashed route keeps its dashes where
   * they were on the whole route.
   */
  getWidget(viewState: MapViewState): ReactNode {
    const parameter = this.parameter;
    if (!parameter) return null;
    this.updateCurrentPath(viewState);
    const dashIntervals = parameter.dashIntervals;
    const pattern = dashIntervals ? dashIntervals[0] + dashIntervals[1] : 0;
    const paint = this.isSelected ? selectedRoutePaint() : parameter.paint;
    const paths = dashIntervals
      ? (this.pieces ?? []).map((piece) => ({ path: polylinePathData(piece.points), dashOffset: pattern > 0 ? piece.startLength % pattern : 0 }))
      : canDrawInStretches(paint)
        ? (this.pieces ?? []).flatMap((piece) => stretchesOf(piece.points).map((points) => ({ path: polylinePathData(points) })))
        : [{ path: this.path ?? '' }];
    return (
      <PolylinePainter
        paths={paths}
        paint={paint}
        dashIntervals={dashIntervals}
        width={viewState.renderSize.width}
        height={viewState.renderSize.height}
      />
    );
  }

  /**
   * Nearer than 15 view pixels to the drawn line, when the route is
   * hit-testable. While the map moves the line drawn last is only moved and
   * scaled with the layers: the tap is measured against it where it shows.
   */
  hitTest(point: MapPoint): HitTestParameter[] {
    const pieces = this.pieces;
    if (!this.parameter?.isHitTestable || !pieces) return [];
    let at: MapPoint = point;
    let scale = 1;
    const drawn = this.drawn;
    const current = this.currentViewState();
    const placement = drawn && current && current !== drawn.state ? placementBetween(drawn, current) : undefined;
    if (placement) {
      at = drawnPointOf(placement, point, current!.renderSize.width, current!.renderSize.height);
      scale = placement.scale;
    }
    let nearest: number | undefined;
    for (const piece of pieces) {
      const distance = VRLRouteExtension.findDistanceToRoute(new MapRoute([...piece.points]), at.x, at.y).distance;
      if (distance !== undefined && (nearest === undefined || distance < nearest)) nearest = distance;
    }
    if (nearest === undefined) return [];
    const distance = nearest * scale;
    return distance < ROUTE_HIT_DISTANCE ? [new HitTestParameter(this, distance)] : [];
  }

  /**
   * Projects the points for the view state, simplifying them again at a new
   * integer zoom level. The kept world points and their view points are held
   * as two lists of equal length; `retainedPoints` pairs them when asked.
   */
  updateCurrentPath(viewState: MapViewState): void {
    this.project(viewState);
    const { width, height } = viewState.renderSize;
    const margin = MAP_DRAWING_MARGIN;
    this.pieces = clipPolyline(this.drawnPoints ?? [], { left: -margin, top: -margin, right: width + margin, bottom: height + margin });
    this.drawn = drawnView(viewState);
    this.pathData = undefined;
  }

  private project(viewState: MapViewState): void {
    const z = Math.trunc(viewState.zoomLevel);
    const helper = viewState.geometryHelper;
    if (this.zoom === z && this.retainedWorld !== undefined) {
      // Through coordinate lists (the same values as point by point): one new point each, nothing else.
      const retained = this.retainedWorld;
      const m = retained.length;
      let coordinates = this.retainedScratch;
      if (coordinates?.xs.length !== m) {
        coordinates = { xs: new Float64Array(m), ys: new Float64Array(m) };
        this.retainedScratch = coordinates;
      }
      const { xs, ys } = coordinates;
      helper.worldToViewportCoordinates(retained, xs, ys, ON_SCREEN);
      const viewPoints = new Array<MapPoint>(m);
      for (let i = 0; i < m; i++) viewPoints[i] = new MapPoint(xs[i]!, ys[i]!, retained[i]!.z);
      this.drawnPoints = viewPoints;
      return;
    }
    // Projected into plain coordinate lists first: only the points kept become point objects.
    const source = this.parameter?.route.points ?? [];
    const n = source.length;
    let scratch = this.scratch;
    if (scratch?.xs.length !== n) {
      scratch = { xs: new Float64Array(n), ys: new Float64Array(n), kept: new Uint8Array(n) };
      this.scratch = scratch;
    }
    const { xs, ys } = scratch;
    helper.worldToViewportCoordinates(source, xs, ys, ON_SCREEN);
    const kept = LineSimplificationHelper.keptFlags(xs, ys, (a, b) => xs[a] === xs[b] && ys[a] === ys[b] && source[a]!.z === source[b]!.z, scratch.kept);
    // Equal route points have equal view points: a dropped point equal to a kept one stays too, so repeated points stay together.
    const firstEqual = this.firstEqual;
    if (firstEqual) {
      const keptGroups = new Uint8Array(n);
      for (let i = 0; i < n; i++) if (kept[i] === 1 && firstEqual[i] !== -1) keptGroups[firstEqual[i]!] = 1;
      for (let i = 0; i < n; i++) if (firstEqual[i] !== -1 && keptGroups[firstEqual[i]!] === 1) kept[i] = 1;
    }
    let count = 0;
    for (let i = 0; i < n; i++) count += kept[i]!;
    const world = new Array<MapPoint>(count);
    const view = new Array<MapPoint>(count);
    for (let i = 0, j = 0; j < count; i++) {
      if (kept[i] !== 1) continue;
      const p = source[i]!;
      world[j] = p;
      view[j++] = new MapPoint(xs[i]!, ys[i]!, p.z);
    }
    this.retainedWorld = world;
    this.retainedView = view;
    this.zoom = z;
    this.drawnPoints = view;
  }
}

/**
 * Whether a solid line drawn as overlapping stretches looks the same as drawn
 * whole: an opaque stroke whose ends add nothing beyond its joins. A
 * translucent one would show its overlaps darker.
 */
function canDrawInStretches(paint: Paint): boolean {
  const opaque = paint.color >>> 24 === 0xff;
  const ends = paint.strokeCap === 'butt' || (paint.strokeCap === 'round' && paint.strokeJoin === 'round');
  return paint.style === 'stroke' && opaque && ends;
}

/**
 * A long polyline in stretches of at most `ROUTE_STRETCH_POINTS` points,
 * each sharing its last segment with the next, so every join is drawn by one
 * of them. The browser rasterises a route in tiles and each tile draws every
 * path that reaches into it: one path of thousands of points is stroked
 * again for every tile of the view.
 */
function stretchesOf(points: readonly MapPoint[]): (readonly MapPoint[])[] {
  if (points.length <= ROUTE_STRETCH_POINTS) return [points];
  const stretches: (readonly MapPoint[])[] = [];
  for (let start = 0; start < points.length - 1; start += ROUTE_STRETCH_POINTS - 2) stretches.push(points.slice(start, start + ROUTE_STRETCH_POINTS));
  return stretches;
}

/**
 * For each point, the position of the first point of the list equal to it
 * (itself included) when the list repeats it; -1 for a point that occurs
 * once. Undefined when no point repeats.
 */
function firstEqualPositions(points: readonly MapPoint[]): Int32Array | undefined {
  const firstOf = new Map<string, number>();
  const positions = new Int32Array(points.length).fill(-1);
  let repeated = false;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    const key = `${p.x},${p.y},${p.z}`;
    const first = firstOf.get(key);
    if (first === undefined) {
      firstOf.set(key, i);
      continue;
    }
    positions[first] = first;
    positions[i] = first;
    repeated = true;
  }
  return repeated ? positions : undefined;
}
