import type { MapPoint, PlainPoint, VRLRect, VRLRect4P, VRLSize } from '../../core';
import { FittingZoomLevelParameter } from '../../core';
import type { CRS } from '../models/crs';
import { MapGeometryHelper } from './map-geometry-helper';

/** The transform of one view state: its integer zoom level's layer pixels and its rotation. */
export class MapSimpleGeometryHelper {
  constructor(
    /** The view's rectangle in layer pixels of the integer zoom level, render size wide and high. */
    readonly layerRect: VRLRect,
    readonly zoomLevel: number,
    /** Layer pixels per world unit at the integer zoom level. */
    readonly layerFactor: number,
    /** The tiling origin of the integer zoom level. */
    readonly origin: MapPoint,
    readonly rotation: number,
  ) {}

  /** 1 + the fraction of the zoom level. */
  get magnification(): number {
    return 1 + this.zoomLevel - Math.trunc(this.zoomLevel);
  }

  /** In place. */
  worldToLayer(point: MapPoint): void {
    MapGeometryHelper.worldToLayer(point, this.origin, this.layerFactor);
  }

  /** In place, each corner. */
  worldToLayerRect4P(rect: VRLRect4P): void {
    MapGeometryHelper.worldToLayerRect4P(rect, this.origin, this.layerFactor);
  }

  /** In place: from layer pixels to the world, by its top-left and bottom-right corners. */
  layerToWorldRect(rect: VRLRect): void {
    const topLeft = rect.topLeft;
    const bottomRight = rect.bottomRight;
    MapGeometryHelper.layerToWorld(topLeft, this.origin, this.layerFactor);
    MapGeometryHelper.layerToWorld(bottomRight, this.origin, this.layerFactor);
    rect.x = topLeft.x;
    rect.y = topLeft.y;
    rect.width = bottomRight.x - topLeft.x;
    rect.height = bottomRight.y - topLeft.y;
  }

  /**
   * In place, from world to view pixels. Without flags the answer is the
   * drawing position under the backends' canvas transform; with `scaled` and
   * `rotated` it is the position on the screen, where layers put their views.
   */
  worldToViewport(point: MapPoint, options: { readonly rotated?: boolean; readonly scaled?: boolean } = {}): void {
    const k = options.scaled ? this.magnification : 1;
    MapGeometryHelper.worldToViewport(point, this.origin, this.layerFactor, this.layerRect, k);
    if (options.rotated) {
      MapGeometryHelper.rotate(point, { x: this.layerRect.width / 2, y: this.layerRect.height / 2 }, this.rotation);
    }
  }

  /**
   * `worldToViewport` of many points, written into coordinate lists instead
   * of the points: the same values, bit for bit, with the transform's
   * constants worked out once rather than for every point.
   */
  worldToViewportCoordinates(
    points: readonly PlainPoint[],
    xs: Float64Array,
    ys: Float64Array,
    options: { readonly rotated?: boolean; readonly scaled?: boolean } = {},
  ): void {
    const { x: ox, y: oy } = this.origin;
    const factor = this.layerFactor;
    const { x: left, y: top, width, height } = this.layerRect;
    const k = options.scaled ? this.magnification : 1;
    const halfWidth = width / 2;
    const halfHeight = height / 2;
    const angle = options.rotated ? this.rotation : 0;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      let x = (p.x - ox) * factor - left;
      let y = (p.y - oy) * factor - top;
      if (k > 1) {
        x = halfWidth - (halfWidth - x) * k;
        y = halfHeight - (halfHeight - y) * k;
      }
      if (angle !== 0) {
        const dx = x - halfWidth;
        const dy = y - halfHeight;
        x = cos * dx - sin * dy + halfWidth;
        y = sin * dx + cos * dy + halfHeight;
      }
      xs[i] = x;
      ys[i] = y;
    }
  }

  /** In place, from view pixels of a view of `size` centred on `centre`; rotation is not undone. */
  viewportToWorld(point: MapPoint, size: VRLSize, centre: PlainPoint): void {
    MapGeometryHelper.viewportToWorld(point, size, centre, this.layerFactor, this.zoomLevel);
  }

  /**
   * The highest level from `from` down to `to` at which a box of `boxSize`
   * world units fits into `availableSize` view pixels; `to`, not fitting, when
   * none does.
   */
  static fittingZoomLevelForSize(crs: CRS, availableSize: VRLSize, boxSize: VRLSize, from: number, to: number): FittingZoomLevelParameter {
    for (let z = from; z >= to; z--) {
      const s = crs.scales[z] ?? NaN;
      if (boxSize.width / s <= availableSize.width && boxSize.height / s <= availableSize.height) {
        return new FittingZoomLevelParameter(z, true);
      }
    }
    return new FittingZoomLevelParameter(to, false);
  }
}
