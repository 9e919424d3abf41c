import { JsonReader } from '../../core';
import type { JsonObject } from '../../core';
import { KexConfigParameters } from './kex-config-parameters';

/** A named group of server parameter sets. */
export class KexCategory {
  constructor(
    readonly key?: string,
    /** Absent when the document gives no "list". */
    readonly list?: readonly KexConfigParameters[],
  ) {}

  /** Fails when the category, its list or one of its sets cannot be read. */
  static fromJson(json: unknown, path = ''): KexCategory {
    const reader = JsonReader.of(json, path);
    const list = reader.optList('list')?.map((item) => KexConfigParameters.fromJson(item));
    return new KexCategory(reader.optText('key'), list);
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null };
    if (this.list) json['list'] = this.list.map((parameters) => parameters.toJson());
    return json;
  }
}
