import { MapPoint } from '../../core';
import type { MapSettings } from '../models/map-settings';
import type { MapViewState } from '../models/map-view-state';
import { MapGeometryHelper } from '../utils/map-geometry-helper';

/**
 * The base picture and the layers are drawn this many view pixels beyond
 * each edge of the view, so that a moving map can shift them that far before
 * they must be drawn again.
 */
export const MAP_DRAWING_MARGIN = 160;

/** Markers keep their size while the layer stack is scaled: each scales itself back by this custom property. */
export const MARKER_SCALE_PROPERTY = '--map-marker-scale';

/**
 * How a picture drawn for one view state shows another: scaled by `scale`
 * about the middle of the view, then moved by (`dx`, `dy`) view pixels.
 */
export interface MapPlacement {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

export const IDENTITY_PLACEMENT: MapPlacement = Object.freeze({ dx: 0, dy: 0, scale: 1 });

/** A view state as it was drawn, with the settings document it was drawn from. */
export interface DrawnView {
  readonly state: MapViewState;
  readonly settings: MapSettings | null | undefined;
}

export function drawnView(state: MapViewState): DrawnView {
  return { state, settings: state.mapConfig.mapSettings };
}

function worldPerPixel(settings: MapSettings, zoomLevel: number): number {
  const n = Math.trunc(zoomLevel);
  return settings.mapScaleForZoomlevel(n) / (1 + zoomLevel - n);
}

/**
 * The placement that turns the picture of `drawn` into that of `current`;
 * undefined when no placement can, because the configuration, its settings,
 * the rotation or the size differ.
 */
export function placementBetween(drawn: DrawnView, current: MapViewState): MapPlacement | undefined {
  const before = drawn.state;
  const settings = current.mapConfig.mapSettings;
  if (!settings || settings !== drawn.settings || before.mapConfig !== current.mapConfig) return undefined;
  if (before.rotation !== current.rotation || !sameSize(before, current)) return undefined;
  const drawnUnit = worldPerPixel(settings, before.zoomLevel);
  const unit = worldPerPixel(settings, current.zoomLevel);
  if (!(drawnUnit > 0 && unit > 0 && Number.isFinite(drawnUnit) && Number.isFinite(unit))) return undefined;
  // The drawn centre's place in the current view, from the current centre, turned with the map.
  const offset = new MapPoint((before.center.x - current.center.x) / unit, (before.center.y - current.center.y) / unit);
  MapGeometryHelper.rotate(offset, { x: 0, y: 0 }, current.rotation);
  return { dx: offset.x, dy: offset.y, scale: drawnUnit / unit };
}

export function isIdentityPlacement(placement: MapPlacement): boolean {
  return placement.dx === 0 && placement.dy === 0 && placement.scale === 1;
}

/**
 * Whether a picture that reaches `margin` view pixels beyond each edge of a
 * view of `width` by `height` still covers the whole view once placed.
 */
export function placementCovers(placement: MapPlacement, width: number, height: number, margin: number): boolean {
  const { dx, dy, scale } = placement;
  return Math.abs(dx) <= (width / 2 + margin) * scale - width / 2 && Math.abs(dy) <= (height / 2 + margin) * scale - height / 2;
}

/** The point of the drawn picture that shows at view point `point` once placed, in a view of `width` by `height`. */
export function drawnPointOf(placement: MapPlacement, point: { readonly x: number; readonly y: number }, width: number, height: number): MapPoint {
  const { dx, dy, scale } = placement;
  return new MapPoint(width / 2 + (point.x - width / 2 - dx) / scale, height / 2 + (point.y - height / 2 - dy) / scale);
}

/**
 * The CSS transform of a placement about the element's middle, which must
 * be the view's middle. A plain move lands on whole device pixels, so the
 * moved picture stays as sharp as it was drawn.
 */
export function cssTransformOf(placement: MapPlacement, dpr: number): string {
  if (isIdentityPlacement(placement)) return '';
  const { dx, dy, scale } = placement;
  if (scale === 1) return `translate(${Math.round(dx * dpr) / dpr}px, ${Math.round(dy * dpr) / dpr}px)`;
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

function sameSize(a: MapViewState, b: MapViewState): boolean {
  return a.renderSize.width === b.renderSize.width && a.renderSize.height === b.renderSize.height;
}

/**
 * Whether two states show the same view: a state refresh (a copy without
 * changes, stored when a tile has arrived) shows what the one before did.
 */
export function sameView(a: MapViewState, b: MapViewState): boolean {
  return (
    a.mapConfig === b.mapConfig &&
    a.zoomLevel === b.zoomLevel &&
    a.rotation === b.rotation &&
    a.center.x === b.center.x &&
    a.center.y === b.center.y &&
    sameSize(a, b)
  );
}
