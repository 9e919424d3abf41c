import type { JsonObject, JsonValue } from '../../core';
import { JsonReadError, JsonReader } from '../../core';
import { jsonTextForm, listIfList, listText } from './settings-json';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The projected system a map's coordinate reference system is based on. */
export class BaseCRS {
  constructor(
    readonly code: string = '',
    readonly transform: readonly number[] = [],
    /** The projection definition. */
    readonly projDef: string = '',
    readonly calcLenType: string = '',
  ) {}

  /**
   * Unlike the CRS's own, this "transform" takes any value that reads as a
   * decimal number, cut to an integer towards zero: 3, "3" and 3.9 give 3.
   */
  static fromJson(json: unknown, path = ''): BaseCRS {
    const o = json instanceof JsonReader ? json : JsonReader.of(json, path);
    return new BaseCRS(
      o.text('code'),
      listIfList(o, 'transform')?.map((value) => truncatedInteger(value, '')) ?? [],
      o.text('projDef'),
      o.text('calcLenType'),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, transform: [...this.transform], projDef: this.projDef, calcLenType: this.calcLenType };
  }

  toString(): string {
    return `{code: ${this.code}, transform: ${listText(this.transform)}, projdef: ${this.projDef}, calcLenType: ${this.calcLenType}}`;
  }
}

function truncatedInteger(value: JsonValue, path: string): number {
  const text = value === null ? '' : jsonTextForm(value).trim();
  const number = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(number)) throw new JsonReadError(path, 'a decimal number', value);
  // Adding 0 turns the -0 of -0.5 into 0.
  return Math.trunc(number) + 0;
}
