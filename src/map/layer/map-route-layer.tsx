import type { ReactNode } from 'react';
import { MapRoute, VRLRouteExtension, type MapPoint } from '../../core';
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
  // Declared, not initialised: the controller delivers while the base constructor runs.
  declare private parameter: RouteParameter<D> | undefined;
  declare private drawnPoints: MapPoint[] | undefined;
  declare private pathData: string | undefined;
  declare private retained: Map<MapPoint, MapPoint> | undefined;
  declare private zoom: number | undefined;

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

  /** The SVG path data drawn last. */
  get path(): string | undefined {
    return this.pathData;
  }

  /** Each world point kept by the last view simplification, with its view point, in route order. */
  get retainedPoints(): ReadonlyMap<MapPoint, MapPoint> | undefined {
    return this.retained;
  }

  /** The integer zoom level of the last view simplification. */
  get simplifiedZoom(): number | undefined {
    return this.zoom;
  }

  onDataUpdate(parameter: RouteParameter<D>): void {
    this.parameter = parameter;
    parameter.route.points = LineSimplificationHelper.applyRamerDouglasPeucker(parameter.route.points ?? []);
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
        path={this.pathData ?? ''}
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

  /** Projects the points for the view state, simplifying them again at a new integer zoom level. */
  updateCurrentPath(viewState: MapViewState): void {
    const route = this.parameter?.route.points ?? [];
    const z = Math.trunc(viewState.zoomLevel);
    const reuse = this.zoom === z && this.retained !== undefined;
    const source = reuse ? [...this.retained!.keys()] : route;
    const helper = viewState.geometryHelper;
    const viewPoints = new Array<MapPoint>(source.length);
    for (let i = 0; i < source.length; i++) {
      const point = source[i]!.copy();
      helper.worldToViewport(point, { scaled: true, rotated: true });
      viewPoints[i] = point;
    }
    if (reuse) {
      this.drawnPoints = viewPoints;
      this.pathData = polylinePathData(viewPoints);
      return;
    }
    const simplified = LineSimplificationHelper.applyRamerDouglasPeucker(viewPoints);
    // A view point counts as kept when it equals a kept one, so repeated points of a route stay together.
    const keptObjects = new Set(simplified);
    const keptByX = new Map<number, MapPoint[]>();
    for (const point of simplified) {
      const same = keptByX.get(point.x);
      if (same) same.push(point);
      else keptByX.set(point.x, [point]);
    }
    const retained = new Map<MapPoint, MapPoint>();
    for (let i = 0; i < source.length; i++) {
      const view = viewPoints[i]!;
      if (keptObjects.has(view) || keptByX.get(view.x)?.some((p) => p.equals(view))) retained.set(source[i]!, view);
    }
    this.retained = retained;
    this.zoom = z;
    this.drawnPoints = simplified;
    this.pathData = polylinePathData(simplified);
  }
}
