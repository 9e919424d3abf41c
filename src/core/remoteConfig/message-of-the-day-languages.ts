/*
 * Reads one language entry of a message from JSON and writes it back, handing the nested "urls"
 * object to MessageOfTheDayUrl in both directions.
 */
import { JsonReader, JsonReadError } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';
import { MessageOfTheDayUrl } from './message-of-the-day-url';

/** One language of a message of the day with its addresses. */
export class MessageOfTheDayLanguages {
  constructor(
    readonly language: string,
    readonly urls: MessageOfTheDayUrl,
  ) {}

  /** Both "language" and "urls" are required. */
  static fromMap(map: unknown): MessageOfTheDayLanguages {
    const reader = JsonReader.of(map);
    const language = reader.optText('language');
    // An entry without a language is refused here, because MessageOfTheDay.currentUrl lowercases
    // the language of the entries it searches.
    if (language === undefined) throw new JsonReadError(reader.pathOf('language'), 'a text', reader.raw('language'));
    const urls = reader.optObject('urls');
    // An object without any address passes; only a missing "urls" is an error.
    if (urls === undefined) throw new JsonReadError(reader.pathOf('urls'), 'an object', reader.raw('urls'));
    return new MessageOfTheDayLanguages(language, MessageOfTheDayUrl.fromMap(urls.json));
  }

  toMap(): JsonObject {
    return { language: this.language, urls: this.urls.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
