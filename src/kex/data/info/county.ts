import type { Hashable, JsonObject } from '../../../core';
import { hashAll } from '../../../core';
import { asReader } from '../as-reader';

/** A commune of a county; the information screens filter messages by them. */
export class Commune {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    /** The user's choice in the information screens. */
    public isSelected: boolean = false,
  ) {}

  static fromJson(json: unknown, path = ''): Commune {
    const r = asReader(json, path);
    return new Commune(r.text('id'), r.text('name'), r.bool('isSelected'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isSelected: this.isSelected };
  }
}

/** A region named by traffic messages. */
export class County implements Hashable {
  readonly communes: readonly Commune[];

  constructor(
    readonly id: string = '',
    readonly name: string = '',
    /** The user's choice in the information screens. */
    public isSelected: boolean = false,
    communes: readonly Commune[] = [],
  ) {
    this.communes = [...communes];
  }

  static fromJson(json: unknown, path = ''): County {
    const r = asReader(json, path);
    const communes = Array.isArray(r.raw('communes')) ? r.objects('communes', (item) => Commune.fromJson(item)) : [];
    return new County(r.text('id'), r.text('name'), r.bool('isSelected'), communes);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, isSelected: this.isSelected, communes: this.communes.map((c) => c.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof County && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    return hashAll(this.id, this.name);
  }
}
