/*
 * Reads the text under a key as a Date, or throws a JsonReadError naming the key's path, so a
 * caller never has to handle a missing time.
 */
import { tryParseDateTime } from '../utils/date-time-text';
import { JsonReadError } from '../utils/json-reader';
import type { JsonReader } from '../utils/json-reader';

/** An ISO-8601 time that must be there and must parse. */
export function requiredDateTime(reader: JsonReader, key: string): Date {
  const text = reader.optText(key);
  if (text === undefined) throw new JsonReadError(reader.pathOf(key), 'an ISO-8601 text', reader.raw(key));
  const date = tryParseDateTime(text);
  if (date === undefined) throw new JsonReadError(reader.pathOf(key), 'an ISO-8601 text', text);
  return date;
}
