import { JsonReader } from '../../core';

/**
 * A reader over `json`: readers accept a plain decoded JSON object or a
 * reader already positioned inside a larger answer (whose path errors name).
 */
export function asReader(json: unknown, path = ''): JsonReader {
  return json instanceof JsonReader ? json : JsonReader.of(json, path);
}
