// Value forms shared by the readers of the map settings document: its points
// are lists [y, x], its rectangles two such points, and several keys take
// the text form of whatever value they hold.
import type { JsonReader, JsonValue } from '../../core';
import { encodeJson, isJsonNumber, JsonListReader, JsonReadError, MapPoint, VRLRect } from '../../core';

/** The text form of a JSON value: a text as it is, anything else as written in JSON. */
export function jsonTextForm(value: JsonValue): string {
  return typeof value === 'string' ? value : encodeJson(value);
}

/** The value's text form; "" when the key is missing or null. */
export function textFormOf(json: JsonReader, key: string): string {
  const value = json.raw(key);
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

/** The list under `key`, or undefined when the value is anything but a list. */
export function listIfList(json: JsonReader, key: string): JsonListReader | undefined {
  const value = json.raw(key);
  return Array.isArray(value) ? new JsonListReader(value, json.pathOf(key)) : undefined;
}

/** A point written [y, x] of finite numbers (a stored copy could not write others back); further elements are ignored. */
export function readDocumentPoint(value: JsonValue, path: string): MapPoint {
  if (!Array.isArray(value) || !isJsonNumber(value[0]) || !isJsonNumber(value[1])) {
    throw new JsonReadError(path, 'a point [y, x]', value);
  }
  return new MapPoint(value[1], value[0]);
}

/**
 * A rectangle written as two points P and Q, naturally the lower-left and the
 * upper-right corner on screen; any order of the two reads as the same
 * rectangle, with its corner at the smallest coordinates.
 */
export function readDocumentRect(value: JsonValue, path: string): VRLRect {
  if (!Array.isArray(value) || value.length < 2) throw new JsonReadError(path, 'a rectangle [P, Q]', value);
  const p = readDocumentPoint(value[0]!, `${path}[0]`);
  const q = readDocumentPoint(value[1]!, `${path}[1]`);
  let x = p.x;
  let y = q.y;
  let width = q.x - p.x;
  let height = p.y - q.y;
  if (width < 0) {
    x = q.x;
    width = p.x - q.x;
  }
  if (height < 0) {
    y = p.y;
    height = q.y - p.y;
  }
  return new VRLRect(x, y, width, height);
}

/** A list of points or rectangles under `key`; undefined when the key is missing or null. `read` names paths relative to its item. */
export function optDocumentList<T>(json: JsonReader, key: string, read: (value: JsonValue, path: string) => T): T[] | undefined {
  return json.optList(key)?.map((value) => read(value, ''));
}

/** Each object of a list read by `read`; a value that is no list of objects is rejected with its key path. */
export function readObjectList<T>(value: unknown, path: string, read: (item: JsonReader) => T): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, 'a list', value);
  return new JsonListReader(value as JsonValue[], path).objects(read);
}

/** Texts of a list for a text form: "[a, b]", or "null" for none. */
export function listText(values: readonly unknown[] | undefined): string {
  return values === undefined ? 'null' : `[${values.map(String).join(', ')}]`;
}
