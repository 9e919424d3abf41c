import { VRLRect } from './vrl-rect';

/** Operations on lists of rectangles. */
export const VRLRectListExtention = {
  /** The smallest rectangle holding all rectangles; the list must not be empty. */
  getBoundingBoxFromBoundingBoxList(rects: readonly VRLRect[]): VRLRect {
    if (rects.length === 0) throw new RangeError('getBoundingBoxFromBoundingBoxList needs at least one rectangle');
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const r of rects) {
      left = Math.min(left, r.x);
      top = Math.min(top, r.y);
      right = Math.max(right, r.x + r.width);
      bottom = Math.max(bottom, r.y + r.height);
    }
    return new VRLRect(left, top, right - left, bottom - top);
  },
} as const;
