import type { ReactNode } from 'react';
import { MapPoint, MapRoute, VRLRouteExtension } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import { Paint } from '../paint/paint';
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

  /** The SVG path data through the points drawn last; built when first asked for. */
  get path(): string | undefined {
    if (this.pathData === undefined && this.drawnPoints) this.pathData = polylinePathData(this.drawnPoints);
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

  getWidget(viewState: MapViewState): ReactNode {
    const parameter = this.parameter;
    if (!parameter) return null;
    this.updateCurrentPath(viewState);
    return (
      <PolylinePainter
        path={this.path ?? ''}
        paint={this.isSelected ? selectedRoutePaint() : parameter.paint}
        dashIntervals={parameter.dashIntervals}
        width={viewState.renderSize.width}
        height={viewState.renderSize.height}
      />
    );
  }

  /** Nearer than 15 view pixels to the drawn line, when the route is hit-testable. */
  hitTest(point: MapPoint): HitTestParameter[] {
    if (!this.parameter?.isHitTestable || !this.drawnPoints) return [];
    const distance = VRLRouteExtension.findDistanceToRoute(new MapRoute(this.drawnPoints), point.x, point.y).distance;
    return distance !== undefined && distance < ROUTE_HIT_DISTANCE ? [new HitTestParameter(this, distance)] : [];
  }

  /**
   * Projects the points for the view state, simplifying them again at a new
   * integer zoom level. The kept world points and their view points are held
   * as two lists of equal length; `retainedPoints` pairs them when asked.
   */
  updateCurrentPath(viewState: MapViewState): void {
    const z = Math.trunc(viewState.zoomLevel);
    const helper = viewState.geometryHelper;
    this.pathData = undefined;
    if (this.zoom === z && this.retainedWorld !== undefined) {
      const retained = this.retainedWorld;
      const viewPoints = new Array<MapPoint>(retained.length);
      for (let i = 0; i < retained.length; i++) {
        const point = retained[i]!.copy();
        helper.worldToViewport(point, ON_SCREEN);
        viewPoints[i] = point;
      }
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
