// Distances and coordinate forms of the stand-in: WGS84 degrees, the
// server's projected TPXR metres, and the "x:y:format" texts of queries.
import type { GeoPoint } from './fictional-network';

const EARTH_RADIUS_M = 6_378_160;
const HALF_CIRCUMFERENCE = 20037508.34;
const FALSE_NORTHING = 12_000_000;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLon = (b.lon - a.lon) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
}

/** Compass bearing from `a` to `b`, whole degrees clockwise from north (0..359). */
export function bearingDegrees(a: GeoPoint, b: GeoPoint): number {
  const y = Math.sin((b.lon - a.lon) * RAD) * Math.cos(b.lat * RAD);
  const x =
    Math.cos(a.lat * RAD) * Math.sin(b.lat * RAD) - Math.sin(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.cos((b.lon - a.lon) * RAD);
  return Math.round((Math.atan2(y, x) / RAD + 360) % 360) % 360;
}

/** TPXR metres (y pointing south from a false northing) to WGS84 degrees. */
export function tpxrToWgs84(x: number, y: number): GeoPoint {
  const t = Math.atan(Math.exp(((FALSE_NORTHING - y) / HALF_CIRCUMFERENCE) * Math.PI));
  return { lon: (x / HALF_CIRCUMFERENCE) * 180, lat: (2 * t - Math.PI / 2) / RAD };
}

export function wgs84ToTpxr(point: GeoPoint): { x: number; y: number } {
  const c = Math.log(Math.tan(((90 + point.lat) * Math.PI) / 360));
  return { x: (point.lon * HALF_CIRCUMFERENCE) / 180, y: FALSE_NORTHING - (c / RAD) * (HALF_CIRCUMFERENCE / 180) };
}

/** Degrees rounded to the five decimals of "WGS84[DD.ddddd]". */
export function round5(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

/** [y, x] as answers carry coordinates. */
export function coordJson(point: GeoPoint): [number, number] {
  return [round5(point.lat), round5(point.lon)];
}

/** A point of x and y in the given coordinate format; undefined for an unknown format or bad numbers. */
export function pointInFormat(xText: string, yText: string, format: string): GeoPoint | undefined {
  if (!/^-?\d+(\.\d+)?$/.test(xText.trim()) || !/^-?\d+(\.\d+)?$/.test(yText.trim())) return undefined;
  const x = Number(xText);
  const y = Number(yText);
  let point: GeoPoint;
  if (/^WGS84(\[.*\])?$/i.test(format)) point = { lon: x, lat: y };
  else if (format.toUpperCase() === 'TPXR') point = tpxrToWgs84(x, y);
  else return undefined;
  return Math.abs(point.lat) <= 90 && Math.abs(point.lon) <= 180 ? point : undefined;
}

export interface CoordinateName {
  readonly point: GeoPoint;
  /** The name after the format; may be empty. */
  readonly name: string;
}

/**
 * "coord:x:y:format:name" or "x:y:format:name" (the form of sharing
 * locations); the name may itself hold colons. Undefined when the text is no
 * coordinate form or its coordinate is invalid.
 */
export function parseCoordinateName(text: string): CoordinateName | undefined {
  const body = text.startsWith('coord:') ? text.slice('coord:'.length) : text;
  const pieces = body.split(':');
  if (pieces.length < 3) return undefined;
  const [x, y, format, ...rest] = pieces;
  const point = pointInFormat(x!, y!, format!);
  return point ? { point, name: rest.join(':') } : undefined;
}

/** Points between `a` and `b` (both included), evenly spaced. */
export function interpolate(a: GeoPoint, b: GeoPoint, between: number): GeoPoint[] {
  const points: GeoPoint[] = [];
  for (let k = 0; k <= between + 1; k++) {
    const f = k / (between + 1);
    points.push({ lat: a.lat + (b.lat - a.lat) * f, lon: a.lon + (b.lon - a.lon) * f });
  }
  return points;
}
