// Reading of the values the map service writes in several forms: numbers
// that may come as texts, coordinates written x first, and level numbers.
import { JsonReadError, MapPoint } from '../../core';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal text as a number; undefined for a text that is no number or one beyond double range ("1e999"). */
export function decimalOfText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A JSON number, or a number written as text; undefined for anything else. */
export function numberOfValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? decimalOfText(value) : undefined;
}

/**
 * A level number: the value read as a decimal number (0 for anything that
 * is none, JSON null included), rounded to the nearest integer with halves
 * away from zero.
 */
export function levelNumber(value: unknown): number {
  const n = numberOfValue(value) ?? 0;
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

/**
 * One coordinate [x, y, ...]: numbers or numeric texts. A value that is no
 * list gives (-1, -1); a shorter list or an element that is no number fails.
 */
export function readCoordinate(value: unknown, path: string): MapPoint {
  if (!Array.isArray(value)) return new MapPoint(-1, -1);
  if (value.length < 2) throw new JsonReadError(path, 'a coordinate of at least two numbers', value);
  const x = numberOfValue(value[0]);
  if (x === undefined) throw new JsonReadError(`${path}[0]`, 'a number', value[0]);
  const y = numberOfValue(value[1]);
  if (y === undefined) throw new JsonReadError(`${path}[1]`, 'a number', value[1]);
  return new MapPoint(x, y);
}

/** A list of coordinates; a value that is no list gives an empty one. */
export function readCoordinateList(value: unknown, path: string): MapPoint[] {
  if (!Array.isArray(value)) return [];
  const points = new Array<MapPoint>(value.length);
  for (let i = 0; i < value.length; i++) points[i] = readCoordinate(value[i], `${path}[${i}]`);
  return points;
}

/** A point as the service writes it: [x, y]. */
export function coordinateJson(point: MapPoint): [number, number] {
  return [point.x, point.y];
}
