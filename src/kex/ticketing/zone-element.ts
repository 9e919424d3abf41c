import type { JsonValue } from '../../core';
import { JsonReadError, jsonListOf } from '../../core';

/** One entry of a zone list; it may name several zones together. */
export class ZoneElement {
  readonly zoneNames: readonly string[];

  constructor(zoneNames: readonly string[]) {
    this.zoneNames = [...zoneNames];
  }

  /** A list of texts taken whole, or one text taken as a one-element list. */
  static fromJson(value: JsonValue, path = ''): ZoneElement {
    if (typeof value === 'string') return new ZoneElement([value]);
    if (!Array.isArray(value)) throw new JsonReadError(path, 'a text or a list of texts', value);
    return new ZoneElement(
      jsonListOf(value, path, (name) => {
        if (typeof name !== 'string') throw new JsonReadError('', 'a text', name);
        return name;
      }),
    );
  }

  /** Written as the list of its names, which the zone reader accepts back. */
  toJson(): string[] {
    return [...this.zoneNames];
  }
}
