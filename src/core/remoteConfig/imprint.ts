import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';

/** The imprint page of one language; the time is kept as the document's text. */
export class Imprint {
  constructor(
    readonly language?: string,
    readonly url?: string,
    readonly modificationTimestamp?: string,
  ) {}

  static fromJson(json: unknown): Imprint {
    const reader = JsonReader.of(json);
    return new Imprint(reader.optText('language'), reader.optText('url'), reader.optText('modificationTimestamp'));
  }

  toJson(): JsonObject {
    return { language: this.language ?? null, url: this.url ?? null, modificationTimestamp: this.modificationTimestamp ?? null };
  }
}
