/*
 * Draws the course of one transport line as child layers of the map. A payload enters through
 * onDataUpdate, which drops the children built for the previous payload and builds new ones: first
 * a route layer for each path piece, then the markers, whose sort depends on the mode fixed at
 * construction. The update callback fires last, once the new set of children is complete. Hit
 * tests are handed on to the children.
 */
import type { ReactNode } from 'react';
import type { MapPoint} from '../../core';
import { CoordinateExtension, VoralDI, VRLSize, MapRoute } from '../../core';
import { LineImageParameter, MapLineLayer, TripLayerMode, tpxrMapPoint, type MapLineLayerPayload, type Transportation } from '../../kex';
import {
  createMapLayer,
  ImageParameter,
  MapImageLayer,
  MapImageLayerController,
  MapLineCustomizer,
  MapRouteLayer,
  MapRouteLayerController,
  RouteParameter,
  type HitTestParameter,
  type SingleValueMapController,
} from '../../map';
import { END_DOT_SIZE, endDotView } from './end-dot-view';
import { END_DOT_ALIGNMENT } from './trevano-map-trip-layer';

/** The kind name of the line layer in the layer order. */
export const TREVANO_MAP_LINE_LAYER_KIND = 'TrevanoMapLineLayer';
/** The image of a stop on a line's course. */
export const MAP_STOP_ICON = 'map_stop';

/**
 * The course of one line: a route per path piece in the colour of the line's
 * means of transport, never hit, and either two end dots (overview) or a
 * marker at each stop (detail).
 */
export class TrevanoMapLineLayer extends MapLineLayer {
  private readonly lineCustomizer = VoralDI.instance.get(MapLineCustomizer) as MapLineCustomizer<Transportation>;

  constructor(
    controller: SingleValueMapController<MapLineLayerPayload>,
    private readonly layerMode: TripLayerMode,
  ) {
    super(controller);
  }

  get kind(): string {
    return TREVANO_MAP_LINE_LAYER_KIND;
  }

  get mode(): TripLayerMode {
    return this.layerMode;
  }

  onDataUpdate(payload: MapLineLayerPayload): void {
    this.rebuild(payload);
  }

  getWidget(): ReactNode {
    return null;
  }

  hitTest(point: MapPoint): HitTestParameter[] {
    return this.children.flatMap((child) => child.hitTest(point));
  }

  /**
   * Replaces the whole content of the layer rather than patching it. Missing coordinates throw, so
   * the update callback at the end is reached only with a full set of markers.
   */
  private rebuild(payload: MapLineLayerPayload): void {
    this.clearChildren();
    // One paint is looked up per payload and shared by all of its pieces.
    const paint = this.lineCustomizer.getPaintForLineTransportation(payload.transportation);
    for (const piece of payload.path) {
      // Each piece becomes a route of its own, so no stroke joins the end of one piece to the
      // start of the next.
      const route = new MapRoute(piece.map((c) => CoordinateExtension.toMapPoint(CoordinateExtension.toTPXRCoordinate(c))));
      this.addChildren(createMapLayer(() => new MapRouteLayer(new MapRouteLayerController(new RouteParameter({ route, paint, isHitTestable: false })))));
    }
    if (this.layerMode === TripLayerMode.overview) {
      // An empty path and an empty first or last piece both come out as undefined here, so one
      // check covers them. With the pieces [A, B] and [C, D] the dots land on A and D; B and C get
      // none.
      const first = payload.path[0]?.[0];
      const last = payload.path.at(-1)?.at(-1);
      if (!first || !last) throw new Error('TrevanoMapLineLayer: an overview needs a course with points at both ends');
      this.addMarker(this.endDot(tpxrMapPoint(first)));
      this.addMarker(this.endDot(tpxrMapPoint(last)));
    } else {
      for (const stop of payload.stops) {
        if (!stop.coord) throw new Error(`TrevanoMapLineLayer: the stop "${stop.name}" has no coordinate`);
        this.addMarker(
          new ImageParameter({ correspondingData: new LineImageParameter(), center: tpxrMapPoint(stop.coord), iconName: MAP_STOP_ICON }),
        );
      }
    }
    this.triggerUpdateCallback();
  }

  /**
   * Both ends look alike: the flag for endDotView is false for either, whereas the trip layer
   * passes true for the destination.
   */
  private endDot(center: MapPoint): ImageParameter<LineImageParameter> {
    return new ImageParameter({
      correspondingData: new LineImageParameter(),
      center,
      size: new VRLSize(END_DOT_SIZE, END_DOT_SIZE),
      alignment: END_DOT_ALIGNMENT,
      parentLayer: this,
      customizedWidget: endDotView(false),
    });
  }

  private addMarker(parameter: ImageParameter<LineImageParameter>): void {
    this.addChildren(createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter))));
  }
}
