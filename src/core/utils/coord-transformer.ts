import type { PlainPoint } from '../geometry/plain-point';

const HALF_EQUATOR = 20037508.34;
const FALSE_NORTHING = 12_000_000;
const PI = 3.141592653589793;
const RADIANS_PER_DEGREE = 0.017453292519943295;
const DEGREES_PER_RADIAN = 57.29577951308232;
const HALF_PI = 1.5707963267948966;

/**
 * WGS84 degrees to and from the server's projected TPXR metres: spherical
 * Mercator whose y axis points south from a false northing of 12,000,000.
 */
export const CoordTransformer = {
  /** Longitude and latitude in degrees to a TPXR point. */
  convertWGS84ToTPXR(longitude: number, latitude: number): PlainPoint {
    const x = (longitude * HALF_EQUATOR) / 180;
    const c = Math.log(Math.tan(((90 + latitude) * PI) / 360));
    const y = FALSE_NORTHING - ((c / RADIANS_PER_DEGREE) * HALF_EQUATOR) / 180;
    return { x, y };
  },

  /** A TPXR point to (longitude, latitude) in degrees. */
  convertTPXRToWGS84(x: number, y: number): PlainPoint {
    const t = Math.atan(Math.exp((((FALSE_NORTHING - y) / HALF_EQUATOR) * 180 * PI) / 180));
    const longitude = (x / HALF_EQUATOR) * 180;
    const latitude = DEGREES_PER_RADIAN * (2 * t - HALF_PI);
    return { x: longitude, y: latitude };
  },
} as const;
