import type { ReactNode } from 'react';
import { VoralDI, VRLSize, type MapPoint } from '../../core';
import type {
  MapTripLayerController} from '../../kex';
import {
  TripImageParameter,
  TripLayerMode,
  TripLegLocationType,
  TripUtilsExtension,
  splitWalkIntoPieces,
  tpxrMapPoint,
  type Trip,
  type TripLeg,
} from '../../kex';
import {
  Alignment,
  createMapLayer,
  ImageParameter,
  MapImageLayer,
  MapImageLayerController,
  MapRouteLayer,
  MapRouteLayerController,
  MapTripLegCustomizer,
  ParentMapLayer,
  RouteParameter,
  type HitTestParameter,
} from '../../map';
import { TransportationIconType } from '../../trevano_core';
import { TransportationIconView, TripDetailItemSize } from '../widgets/shared/transportation-icon-view';
import { END_DOT_SIZE, endDotView } from './end-dot-view';

/** The kind name of the trip layer in the layer order. */
export const TREVANO_MAP_TRIP_LAYER_KIND = 'TrevanoMapTripLayer';
/** Dash and gap of a walk off the street level. */
export const OFF_STREET_LEVEL_DASH: readonly [number, number] = [12, 6];
/** The side of a leg marker. */
const LEG_MARKER_SIZE = 20;
/** End dots sit right of and below their point. */
export const END_DOT_ALIGNMENT = new Alignment(0.6, 0.5);

/** The world point of a leg's end: its first or last course point, else its origin's or destination's location. */
function legEndPoint(leg: TripLeg, end: TripLegLocationType): MapPoint {
  const coordinate =
    (end === TripLegLocationType.origin ? leg.coords[0] : leg.coords.at(-1)) ??
    (end === TripLegLocationType.origin ? leg.origin : leg.destination)?.location.coord;
  if (!coordinate) throw new Error(`TrevanoMapTripLayer: the leg has no ${end} coordinate`);
  return tpxrMapPoint(coordinate);
}

/**
 * One trip on the map: a route per leg (walks cut into pieces, dashed off
 * the street level) and markers, at every leg's start and the trip's end in
 * detail mode, or two end dots in overview mode. Every delivered trip
 * replaces all children.
 */
export class TrevanoMapTripLayer extends ParentMapLayer<Trip> {
  private currentTrip: Trip | undefined;
  private readonly legCustomizer = VoralDI.instance.get(MapTripLegCustomizer) as MapTripLegCustomizer<TripLeg>;

  constructor(
    controller: MapTripLayerController,
    private readonly layerMode: TripLayerMode,
  ) {
    super(controller);
  }

  get kind(): string {
    return TREVANO_MAP_TRIP_LAYER_KIND;
  }

  get trip(): Trip | undefined {
    return this.currentTrip;
  }

  get mode(): TripLayerMode {
    return this.layerMode;
  }

  onDataUpdate(trip: Trip): void {
    this.currentTrip = trip;
    this.rebuild(trip);
  }

  getWidget(): ReactNode {
    return null;
  }

  /** The markers' hits when any marker is hit; otherwise only the nearest route's. */
  hitTest(point: MapPoint): HitTestParameter[] {
    const markers = this.children.filter((child) => !(child instanceof MapRouteLayer)).flatMap((child) => child.hitTest(point));
    if (markers.length > 0) return markers;
    const routes = this.children
      .filter((child): child is MapRouteLayer => child instanceof MapRouteLayer && child.routeParameter?.isHitTestable === true)
      .flatMap((child) => child.hitTest(point))
      .sort((a, b) => a.compareTo(b));
    return routes.slice(0, 1);
  }

  private rebuild(trip: Trip): void {
    this.clearChildren();
    for (const parameter of this.routeParameters(trip)) this.addChildren(createMapLayer(() => new MapRouteLayer(new MapRouteLayerController(parameter))));
    const legs = trip.legs;
    if (legs.length > 0) {
      if (this.layerMode === TripLayerMode.detail) {
        for (const leg of legs) this.addMarker(this.legMarker(leg, TripLegLocationType.origin));
        this.addMarker(this.legMarker(legs.at(-1)!, TripLegLocationType.destination));
      } else {
        this.addMarker(this.endDot(legs[0]!, TripLegLocationType.origin));
        this.addMarker(this.endDot(legs.at(-1)!, TripLegLocationType.destination));
      }
    }
    this.triggerUpdateCallback();
  }

  private routeParameters(trip: Trip): RouteParameter<TripLeg>[] {
    const customizer = this.legCustomizer;
    const parameters: RouteParameter<TripLeg>[] = [];
    for (const leg of trip.legs) {
      const paint = customizer.getPaintForTripLeg(leg);
      if (!TripUtilsExtension.isWalk(leg)) {
        parameters.push(new RouteParameter({ correspondingData: leg, route: TripUtilsExtension.getTPXRRoute(leg), paint, isHitTestable: true }));
        continue;
      }
      for (const piece of splitWalkIntoPieces(leg)) {
        parameters.push(
          new RouteParameter({
            correspondingData: leg,
            route: TripUtilsExtension.getTPXRPartRoute(leg, piece.fromIndex, piece.toIndex),
            paint,
            isHitTestable: true,
            dashIntervals: piece.isOffStreetLevel ? OFF_STREET_LEVEL_DASH : undefined,
          }),
        );
      }
    }
    return parameters;
  }

  private legMarker(leg: TripLeg, end: TripLegLocationType): ImageParameter<TripImageParameter> {
    const transportation = leg.transportation;
    return new ImageParameter({
      correspondingData: new TripImageParameter(transportation),
      center: legEndPoint(leg, end),
      size: new VRLSize(LEG_MARKER_SIZE, LEG_MARKER_SIZE),
      parentLayer: this,
      customizedWidget: transportation ? (
        <TransportationIconView size={TripDetailItemSize.Small} iconType={TransportationIconType.map} transportation={transportation} />
      ) : undefined,
    });
  }

  private endDot(leg: TripLeg, end: TripLegLocationType): ImageParameter<TripImageParameter> {
    return new ImageParameter({
      correspondingData: new TripImageParameter(leg.transportation),
      center: legEndPoint(leg, end),
      size: new VRLSize(END_DOT_SIZE, END_DOT_SIZE),
      alignment: END_DOT_ALIGNMENT,
      parentLayer: this,
      customizedWidget: endDotView(end === TripLegLocationType.destination),
    });
  }

  private addMarker(parameter: ImageParameter<TripImageParameter>): void {
    this.addChildren(createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter))));
  }
}
