/*
 * Holds up to three optional addresses read from JSON; MessageOfTheDay.currentUrl chooses between
 * them.
 */
import { JsonReader } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';

/** The web addresses of one language of a message of the day. */
export class MessageOfTheDayUrl {
  constructor(
    readonly android?: string,
    readonly ios?: string,
    readonly defaultUrl?: string,
  ) {}

  static fromMap(map: unknown): MessageOfTheDayUrl {
    const reader = JsonReader.of(map);
    return new MessageOfTheDayUrl(reader.optText('android'), reader.optText('ios'), reader.optText('default'));
  }

  toMap(): JsonObject {
    // Missing addresses are written as null, since JSON.stringify would drop an undefined property
    // and its key with it.
    return { android: this.android ?? null, ios: this.ios ?? null, default: this.defaultUrl ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
