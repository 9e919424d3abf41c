/*
 * Holds the product of a line as an immutable value, read from and written to JSON and compared by
 * content. Equality and hash use the same four fields, so equal products can stand in for each
 * other as keys.
 */
import type { Hashable, JsonObject } from '../../../core';
import { JsonReader, hashAll, jsonInt, jsonObject, jsonText, withinJsonPath } from '../../../core';

/** The product of a line: its means-of-transport class and icon. */
export class TransportationProduct implements Hashable {
  constructor(
    readonly id: number = -1,
    readonly productClass: number = -1,
    readonly name: string = '',
    readonly iconId: number = -1,
  ) {}

  static fromJson(json: unknown, path = ''): TransportationProduct {
    // A reader already knows its position, so its own path is used and the path argument is
    // ignored.
    if (json instanceof JsonReader) return TransportationProduct.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      return new TransportationProduct(
        jsonInt(o['id'], 'id'),
        jsonInt(o['class'], 'class'),
        jsonText(o['name'], 'name'),
        jsonInt(o['iconId'], 'iconId'),
      );
    } catch (error) {
      // Fields are read under their bare keys and the prefix is added only on failure: 'class'
      // under 't.product' is reported as 't.product.class'.
      throw withinJsonPath(error, path);
    }
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, class: this.productClass, iconId: this.iconId };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransportationProduct &&
      other.id === this.id &&
      other.name === this.name &&
      other.productClass === this.productClass &&
      other.iconId === this.iconId
    );
  }

  /**
   * Must cover no field that equals ignores, or equal products could hash differently.
   */
  hashCode(): number {
    return hashAll(this.id, this.name, this.productClass, this.iconId);
  }
}
