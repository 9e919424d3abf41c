import type { JsonObject } from '../../core';
import { JsonReadError, JsonReader, jsonObject, jsonOptInt, jsonText, withinJsonPath } from '../../core';

/** One tariff area of a relation key. */
export class Area {
  constructor(
    /** The server's integer id, held as its decimal text. */
    readonly id: string,
    readonly name: string = '',
  ) {}

  /** Fails when "id" is missing or not an integer. */
  static fromJson(json: unknown, path = ''): Area {
    if (json instanceof JsonReader) return Area.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      const id = jsonOptInt(o['id'], 'id');
      if (id === undefined) throw new JsonReadError('id', 'an integer', o['id'] ?? null);
      return new Area(String(id), jsonText(o['name'], 'name'));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
