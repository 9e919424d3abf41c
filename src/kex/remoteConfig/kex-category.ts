import { JsonReader } from '../../core';
import type { JsonObject } from '../../core';
import { KexConfigParameters } from './kex-config-parameters';

/** Hears a parameter set of a category that could not be read and was left out. */
export type SkippedParametersListener = (error: unknown) => void;

/** A named group of server parameter sets. */
export class KexCategory {
  constructor(
    readonly key?: string,
    /** Absent when the document gives no "list". */
    readonly list?: readonly KexConfigParameters[],
  ) {}

  /**
   * Fails when the category or its list cannot be read. A parameter set that
   * cannot be read fails it too, unless `onSkipped` is given: then that set
   * alone is left out and reported, so a broken alternative is never offered.
   */
  static fromJson(json: unknown, path = '', onSkipped?: SkippedParametersListener): KexCategory {
    const reader = JsonReader.of(json, path);
    const items = reader.optList('list');
    let list: KexConfigParameters[] | undefined;
    if (items) {
      list = [];
      for (const [index, item] of items.items.entries()) {
        try {
          list.push(KexConfigParameters.fromJson(item, `${items.path}[${index}]`));
        } catch (error) {
          if (!onSkipped) throw error;
          onSkipped(error);
        }
      }
    }
    return new KexCategory(reader.optText('key'), list);
  }

  toJson(): JsonObject {
    const json: JsonObject = { key: this.key ?? null };
    if (this.list) json['list'] = this.list.map((parameters) => parameters.toJson());
    return json;
  }
}
