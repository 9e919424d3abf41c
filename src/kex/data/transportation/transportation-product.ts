import type { Hashable, JsonObject } from '../../../core';
import { hashAll } from '../../../core';
import { asReader } from '../as-reader';

/** The product of a line: its means-of-transport class and icon. */
export class TransportationProduct implements Hashable {
  constructor(
    readonly id: number = -1,
    readonly productClass: number = -1,
    readonly name: string = '',
    readonly iconId: number = -1,
  ) {}

  static fromJson(json: unknown, path = ''): TransportationProduct {
    const r = asReader(json, path);
    return new TransportationProduct(r.int('id'), r.int('class'), r.text('name'), r.int('iconId'));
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

  hashCode(): number {
    return hashAll(this.id, this.name, this.productClass, this.iconId);
  }
}
