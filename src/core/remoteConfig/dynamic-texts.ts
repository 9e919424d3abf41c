import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';

/** A text of the document in German and English under a key. */
export class DynamicTexts {
  constructor(
    readonly key?: string,
    readonly de?: string,
    readonly en?: string,
  ) {}

  static fromJson(json: unknown): DynamicTexts {
    const reader = JsonReader.of(json);
    return new DynamicTexts(reader.optText('key'), reader.optText('de'), reader.optText('en'));
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, de: this.de ?? null, en: this.en ?? null };
  }
}
