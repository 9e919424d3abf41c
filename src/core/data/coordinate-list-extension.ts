import { VRLRect } from '../geometry/vrl-rect';
import { CoordTransformer } from '../utils/coord-transformer';
import type { Coordinate } from './coordinate';

/** Operations on lists of coordinates. */
export const CoordinateListExtension = {
  /**
   * The TPXR rectangle enclosing a list of WGS84 coordinates; top is the
   * smaller TPXR y, since that axis points south. A NaN value propagates.
   */
  getTPXRBoundingBox(coordinates: readonly Coordinate[]): VRLRect {
    let minX = Number.MAX_VALUE;
    let minY = Number.MAX_VALUE;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const c of coordinates) {
      minX = Math.min(minX, c.x);
      minY = Math.min(minY, c.y);
      maxX = Math.max(maxX, c.x);
      maxY = Math.max(maxY, c.y);
    }
    const topLeft = CoordTransformer.convertWGS84ToTPXR(minX, maxY);
    const bottomRight = CoordTransformer.convertWGS84ToTPXR(maxX, minY);
    return new VRLRect(topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y);
  },
} as const;
