/*
 * Reads a tariff relation with its areas from decoded JSON and writes both back under the same
 * four keys. Errors name the key where reading stopped, and the relation's own path is added on
 * the way out.
 */
import type { JsonObject } from '../../core';
import { JsonReader, jsonObject, jsonObjectsOf, jsonText, withinJsonPath } from '../../core';
import { copyOfItems } from '../data/no-items';
import { Area } from './area';

/** A tariff relation a ticket is valid on. */
export class RelationKey {
  readonly areas: readonly Area[];

  constructor(
    readonly id: string = '',
    readonly code: string = '',
    readonly name: string = '',
    areas: readonly Area[] = [],
  ) {
    this.areas = copyOfItems(areas);
  }

  static fromJson(json: unknown, path = ''): RelationKey {
    if (json instanceof JsonReader) return RelationKey.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      const areasJson = o['areas'];
      // An `areas` value that is missing or no list gives no areas; in a real list, one faulty
      // area fails the whole key.
      const areas = Array.isArray(areasJson) ? jsonObjectsOf(areasJson, 'areas', (a) => Area.fromJson(a)) : [];
      return new RelationKey(jsonText(o['id'], 'id'), jsonText(o['code'], 'code'), jsonText(o['name'], 'name'), areas);
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, areas: this.areas.map((a) => a.toJson()) };
  }
}
