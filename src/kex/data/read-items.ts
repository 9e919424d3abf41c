import type { JsonObject, JsonValue } from '../../core';
import { jsonObject, withinJsonPath } from '../../core';

// Readers that take their keys straight from the decoded answer name error
// paths relative to the value they read; these put the key (and index) of
// the nested value in front when its reading fails.

/** `read` applied to the value under `key`. */
export function readNested<T>(value: JsonValue, key: string, read: (value: JsonValue) => T): T {
  try {
    return read(value);
  } catch (error) {
    throw withinJsonPath(error, key);
  }
}

/** Each item of the list under `key`, read by `read`. */
export function readItems<T>(list: readonly JsonValue[], key: string, read: (item: JsonValue) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      result[i] = read(list[i]);
    } catch (error) {
      throw withinJsonPath(error, key, i);
    }
  }
  return result;
}

/** Each item of the list under `key`, which must be an object, read by `read`. */
export function readObjectItems<T>(list: readonly JsonValue[], key: string, read: (item: JsonObject) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      result[i] = read(jsonObject(list[i]));
    } catch (error) {
      throw withinJsonPath(error, key, i);
    }
  }
  return result;
}
