import type { JsonObject } from '../../core';
import { JsonReader } from '../../core';
import { BaseCRS } from './base-crs';
import { listIfList, listText } from './settings-json';

/** A map's coordinate reference system: above all, the map scale of each zoom level. */
export class CRS {
  constructor(
    readonly code: string = '',
    readonly transform: readonly number[] = [],
    readonly baseCrs: BaseCRS | undefined = undefined,
    /** World units (metres) per layer pixel, indexed by zoom level. */
    readonly scales: readonly number[] = [],
  ) {}

  static fromJson(json: unknown, path = ''): CRS {
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    const baseCrs = o.optObject('baseCrs');
    return new CRS(
      o.text('code'),
      listIfList(o, 'transform')?.ints() ?? [],
      baseCrs && BaseCRS.fromJson(baseCrs),
      listIfList(o, 'scales')?.reals() ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      transform: [...this.transform],
      baseCrs: this.baseCrs?.toJson() ?? null,
      scales: [...this.scales],
    };
  }

  toString(): string {
    return `{code: ${this.code}, transform: ${listText(this.transform)}, baseCRS: ${this.baseCrs ?? 'null'}, scales: ${listText(this.scales)}}`;
  }
}
