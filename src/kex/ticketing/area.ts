import type { JsonObject } from '../../core';
import { JsonReadError } from '../../core';
import { asReader } from '../data/as-reader';

/** One tariff area of a relation key. */
export class Area {
  constructor(
    /** The server's integer id, held as its decimal text. */
    readonly id: string,
    readonly name: string = '',
  ) {}

  /** Fails when "id" is missing or not an integer. */
  static fromJson(json: unknown, path = ''): Area {
    const r = asReader(json, path);
    const id = r.optInt('id');
    if (id === undefined) throw new JsonReadError(r.pathOf('id'), 'an integer', r.raw('id') ?? null);
    return new Area(String(id), r.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
