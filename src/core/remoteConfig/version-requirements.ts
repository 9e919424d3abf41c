/*
 * Carries five optional texts between a JSON value and a typed object. Reading goes through a
 * JsonReader, whose results are passed to the constructor by position, and writing puts them back
 * under the same keys, with null for an absent one, so the written object has the same five keys
 * whatever was set.
 */
import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';

/** The app versions the customer asks for, and the store entries to update from. */
export class VersionRequirements {
  constructor(
    readonly hintToUpdateVersion?: string,
    readonly remindToUpdateVersion?: string,
    readonly minAllowedVersion?: string,
    readonly googlePlayIdentifier?: string,
    readonly appStoreIdentifier?: string,
  ) {}

  static fromJson(json: unknown): VersionRequirements {
    const reader = JsonReader.of(json);
    // The arguments share one type, so two swapped lines would still compile; keep them in the
    // constructor's order.
    return new VersionRequirements(
      reader.optText('hintToUpdateVersion'),
      reader.optText('remindToUpdateVersion'),
      reader.optText('minAllowedVersion'),
      reader.optText('googlePlayIdentifier'),
      reader.optText('appStoreIdentifier'),
    );
  }

  toJson(): JsonObject {
    return {
      hintToUpdateVersion: this.hintToUpdateVersion ?? null,
      remindToUpdateVersion: this.remindToUpdateVersion ?? null,
      minAllowedVersion: this.minAllowedVersion ?? null,
      googlePlayIdentifier: this.googlePlayIdentifier ?? null,
      appStoreIdentifier: this.appStoreIdentifier ?? null,
    };
  }
}
