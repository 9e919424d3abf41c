import type { JsonObject } from '../../core';
import { asReader } from '../data/as-reader';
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
    this.areas = [...areas];
  }

  static fromJson(json: unknown, path = ''): RelationKey {
    const r = asReader(json, path);
    const areas = Array.isArray(r.raw('areas')) ? r.list('areas').objects((a) => Area.fromJson(a)) : [];
    return new RelationKey(r.text('id'), r.text('code'), r.text('name'), areas);
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, areas: this.areas.map((a) => a.toJson()) };
  }
}
