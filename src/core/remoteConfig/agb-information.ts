import { toIsoText } from '../utils/date-time-text';
import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';
import { requiredDateTime } from './required-date-time';

/** When the terms of use last changed. */
export class AGBInformation {
  constructor(readonly modificationTimestamp?: Date) {}

  /** A present time must be a valid ISO-8601 text; otherwise the reading fails. */
  static fromJson(json: unknown): AGBInformation {
    const reader = JsonReader.of(json);
    return new AGBInformation(reader.has('modificationTimestamp') ? requiredDateTime(reader, 'modificationTimestamp') : undefined);
  }

  get modificationTimestampAsString(): string | undefined {
    return this.modificationTimestamp === undefined ? undefined : toIsoText(this.modificationTimestamp);
  }

  toJson(): JsonObject {
    return { modificationTimestamp: this.modificationTimestampAsString ?? null };
  }
}
