/*
 * Carries the thresholds, texts and store identifiers for the rating request between JSON and
 * typed fields. Reading fills in missing thresholds and a missing time, while texts and
 * identifiers may stay undefined. Writing turns those undefined values into null.
 */
import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';
import { localIsoText } from './local-iso-text';

/** When and with which texts the app asks to be rated. */
export class RateMyAppRequirements {
  constructor(
    readonly minDays: number,
    readonly minLaunches: number,
    readonly remindDays: number,
    readonly remindLaunches: number,
    readonly modificationTimestamp: string,
    readonly headerEn?: string,
    readonly headerDe?: string,
    readonly contentEn?: string,
    readonly contentDe?: string,
    readonly appStoreIdentifier?: string,
    readonly googlePlayIdentifier?: string,
  ) {}

  /** A missing time becomes `now` as local ISO-8601 text. */
  static fromMap(map: unknown, now: Date = new Date()): RateMyAppRequirements {
    const reader = JsonReader.of(map);
    // An empty object gives 7 days and 10 launches, both for the first request and for the
    // reminder. The modification time stays text and is not parsed here, so a malformed one goes
    // through unchanged.
    return new RateMyAppRequirements(
      reader.int('minDays', 7),
      reader.int('minLaunches', 10),
      reader.int('remindDays', 7),
      reader.int('remindLaunches', 10),
      reader.optText('modificationTimestamp') ?? localIsoText(now),
      reader.optText('header_en'),
      reader.optText('header_de'),
      reader.optText('content_en'),
      reader.optText('content_de'),
      reader.optText('appStoreIdentifier'),
      reader.optText('googlePlayIdentifier'),
    );
  }

  toMap(): JsonObject {
    // The header and content keys use underscores, unlike the fields, and must match the keys
    // fromMap reads. Null keeps a key in the output of JSON.stringify.
    return {
      minDays: this.minDays,
      minLaunches: this.minLaunches,
      remindDays: this.remindDays,
      remindLaunches: this.remindLaunches,
      modificationTimestamp: this.modificationTimestamp,
      header_en: this.headerEn ?? null,
      header_de: this.headerDe ?? null,
      content_en: this.contentEn ?? null,
      content_de: this.contentDe ?? null,
      appStoreIdentifier: this.appStoreIdentifier ?? null,
      googlePlayIdentifier: this.googlePlayIdentifier ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
