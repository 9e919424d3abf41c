import type { MapPoint, PlainPoint, VRLRect, VRLRect4P, VRLSize } from '../../core';

/**
 * The transforms between world coordinates, layer pixels of one integer zoom
 * level and view pixels. Each changes the point it is given, so that drawing
 * many features allocates nothing per point: a caller that must keep a value
 * copies it first.
 */
export class MapGeometryHelper {
  private constructor() {}

  /** point = (point - origin) · factor */
  static worldToLayer(point: MapPoint, origin: PlainPoint, factor: number): void {
    point.x = (point.x - origin.x) * factor;
    point.y = (point.y - origin.y) * factor;
  }

  /** point = point / factor + origin */
  static layerToWorld(point: MapPoint, origin: PlainPoint, factor: number): void {
    point.x = point.x / factor + origin.x;
    point.y = point.y / factor + origin.y;
  }

  static worldToLayerRect4P(rect: VRLRect4P, origin: PlainPoint, factor: number): void {
    MapGeometryHelper.worldToLayer(rect.p1, origin, factor);
    MapGeometryHelper.worldToLayer(rect.p2, origin, factor);
    MapGeometryHelper.worldToLayer(rect.p3, origin, factor);
    MapGeometryHelper.worldToLayer(rect.p4, origin, factor);
  }

  /**
   * From layer pixels to view pixels of the view whose layer rectangle is
   * given; a magnification `k` above 1 spreads the point from the view's
   * middle, as a fractional zoom level does.
   */
  static layerToViewport(point: MapPoint, layerRect: VRLRect, k: number): void {
    point.x -= layerRect.x;
    point.y -= layerRect.y;
    if (k > 1) {
      const halfWidth = layerRect.width / 2;
      const halfHeight = layerRect.height / 2;
      point.x = halfWidth - (halfWidth - point.x) * k;
      point.y = halfHeight - (halfHeight - point.y) * k;
    }
  }

  static worldToViewport(point: MapPoint, origin: PlainPoint, factor: number, layerRect: VRLRect, k: number): void {
    MapGeometryHelper.worldToLayer(point, origin, factor);
    MapGeometryHelper.layerToViewport(point, layerRect, k);
  }

  /** From view pixels of a view of `size` centred on `centre` to world coordinates; rotation is not undone. */
  static viewportToWorld(point: MapPoint, size: VRLSize, centre: PlainPoint, factor: number, zoom: number): void {
    const k = 1 + zoom - Math.trunc(zoom);
    point.x = centre.x - (size.width / 2 - point.x) / factor / k;
    point.y = centre.y - (size.height / 2 - point.y) / factor / k;
  }

  /** Turns the point about `pivot`; by exactly 0 it is left as it is, bit for bit. */
  static rotate(point: MapPoint, pivot: PlainPoint, angle: number): void {
    if (angle === 0) return;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const dx = point.x - pivot.x;
    const dy = point.y - pivot.y;
    point.x = cos * dx - sin * dy + pivot.x;
    point.y = sin * dx + cos * dy + pivot.y;
  }
}
