import { MapPoint } from '../geometry/map-point';
import type { PlainPoint } from '../geometry/plain-point';
import { CoordTransformer } from '../utils/coord-transformer';
import { Coordinate } from './coordinate';

const EARTH_RADIUS_METRES = 6378.16 * 1000;
const RADIANS_PER_DEGREE = 0.017453292519943295;

/** Haversine distance in metres between two WGS84 coordinates (x longitude, y latitude). */
function haversine(a: Coordinate, b: Coordinate): number {
  const r = RADIANS_PER_DEGREE;
  const sinLat = Math.sin(((b.y - a.y) * r) / 2);
  const sinLon = Math.sin(((b.x - a.x) * r) / 2);
  const h = sinLat * sinLat + Math.cos(a.y * r) * Math.cos(b.y * r) * sinLon * sinLon;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_METRES;
}

/** Conversions and distances of one coordinate. */
export const CoordinateExtension = {
  /** A WGS84 coordinate in TPXR, with the empty type and the same level. */
  toTPXRCoordinate(coordinate: Coordinate): Coordinate {
    const p = CoordTransformer.convertWGS84ToTPXR(coordinate.x, coordinate.y);
    return new Coordinate('', p.x, p.y, coordinate.z);
  },

  /** The coordinate's own x and y, unconverted. */
  toPoint(coordinate: Coordinate): PlainPoint {
    return { x: coordinate.x, y: coordinate.y };
  },

  toTPXRPoint(coordinate: Coordinate): PlainPoint {
    return CoordinateExtension.toPoint(CoordinateExtension.toTPXRCoordinate(coordinate));
  },

  /** A map point of the coordinate's x, y and level, unconverted. */
  toMapPoint(coordinate: Coordinate): MapPoint {
    return new MapPoint(coordinate.x, coordinate.y, coordinate.z);
  },

  calcDistanceBetweenWGS84CoordinatesInMeter(coordinate: Coordinate, other: Coordinate): number {
    return haversine(coordinate, other);
  },

  calcDistanceToWGS84CoordinateInMeter(coordinate: Coordinate, other: Coordinate): number {
    return haversine(coordinate, other);
  },
} as const;
