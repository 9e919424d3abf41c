import { VRLRect, type MapPoint, type VRLRect4P, type VRLSize } from '../../core';
import type { MapCanvas } from '../paint/map-canvas';
import { mapViewport } from '../utils/map-viewport';
import { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import type { MapSettings } from './map-settings';

/** Points per metre: a map scale of 1 world unit per pixel reads as this scale denominator. */
export const MAP_SCALE_PER_WORLD_UNIT = 72 / 0.0254;

/** The view values a painting is built from. */
export interface MapViewValues {
  readonly center: MapPoint;
  readonly renderSize: VRLSize;
  readonly zoomLevel: number;
  readonly rotation: number;
  readonly mapSettings: MapSettings;
  /** View pixels of the painted area beyond each edge of the view (a moving map's margin); 0 by default. */
  readonly margin?: number;
}

/** What the drawing backends get for one painting. */
export class MapDrawingContext {
  constructor(
    readonly canvas: MapCanvas,
    readonly renderSize: VRLSize,
    /** The viewport turned by the negative rotation about its middle: the world area the turned view shows. */
    readonly worldRect: VRLRect4P,
    readonly zoomLevel: number,
    readonly rotation: number,
    readonly mapSettings: MapSettings,
    /** Scale denominator that map styles compare against. */
    readonly mapScale: number,
    readonly geometryHelper: MapSimpleGeometryHelper,
    /** View pixels of `renderSize` beyond each edge of the view itself: the view is the area less this margin. */
    readonly margin = 0,
  ) {}

  /** A new context for one painting of the view. */
  static build(canvas: MapCanvas, view: MapViewValues): MapDrawingContext {
    const { renderSize, zoomLevel, rotation, mapSettings } = view;
    const viewport = mapViewport(view.center, renderSize, zoomLevel, mapSettings);
    return new MapDrawingContext(
      canvas,
      renderSize,
      viewport.rotate(-rotation, viewport.mid),
      zoomLevel,
      rotation,
      mapSettings,
      MAP_SCALE_PER_WORLD_UNIT * mapSettings.mapScaleForZoomlevel(Math.trunc(zoomLevel)),
      MapDrawingContext.getGeometryHelper(mapSettings, renderSize, rotation, viewport, zoomLevel),
      Math.max(0, Math.min(view.margin ?? 0, renderSize.width / 2, renderSize.height / 2)),
    );
  }

  /** The transform of a view showing `viewport` at `zoomLevel`. */
  static getGeometryHelper(settings: MapSettings, renderSize: VRLSize, rotation: number, viewport: VRLRect, zoomLevel: number): MapSimpleGeometryHelper {
    const n = Math.trunc(zoomLevel);
    const mid = settings.convertWorldPointToLayerPoint(viewport.mid, n);
    const { width, height } = renderSize;
    return new MapSimpleGeometryHelper(
      new VRLRect(mid.x - width / 2, mid.y - height / 2, width, height),
      zoomLevel,
      1 / settings.mapScaleForZoomlevel(n),
      settings.tilingOrigin(n),
      rotation,
    );
  }
}
