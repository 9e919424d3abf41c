/*
 * Models one message of the day: fromMap builds it from JSON, currentUrl picks the address to
 * show, and toMap and toJson write it out again. Parsing is strict and throws when a required part
 * is missing. Choosing an address is lenient: a failure there is logged and gives undefined.
 */
import { VoralDI } from '../injection/voral-di';
import type { BuildContext } from '../localization/build-context';
import { VoralLocalization } from '../localization/voral-localization';
import { Platform } from '../platform/platform';
import { toIsoText } from '../utils/date-time-text';
import { JsonReader, JsonReadError } from '../utils/json-reader';
import type { JsonObject } from '../utils/json-reader';
import { VoralLogger } from '../utils/log/voral-logger';
import type { MessageOfTheDayId } from './message-of-the-day-id';
import { messageOfTheDayIdFromText } from './message-of-the-day-id';
import { MessageOfTheDayLanguages } from './message-of-the-day-languages';
import { requiredDateTime } from './required-date-time';

/** A web page the home page shows once, inside its validity window. */
export class MessageOfTheDay {
  static readonly TAG = 'MessageOfTheDay';

  constructor(
    readonly usage: MessageOfTheDayId,
    readonly modificationTimestamp: Date,
    readonly languages: readonly MessageOfTheDayLanguages[],
    readonly validFrom: Date,
    readonly validTo: Date,
    readonly showCloseButton: boolean = true,
  ) {}

  /** "usage", the modification time, the validity times and "languages" are required; "showCloseButton" defaults to true. */
  static fromMap(map: unknown): MessageOfTheDay {
    const reader = JsonReader.of(map);
    const usage = reader.optText('usage');
    if (usage === undefined) throw new JsonReadError(reader.pathOf('usage'), 'a text', reader.raw('usage'));
    const languages = reader.optList('languages');
    if (languages === undefined) throw new JsonReadError(reader.pathOf('languages'), 'a list', reader.raw('languages'));
    // A usage text other than "appStart" is no error but becomes the unknown id, which
    // MessageOfTheDayHandler passes over. A missing or unreadable time throws, so no message is
    // built without its validity window.
    return new MessageOfTheDay(
      messageOfTheDayIdFromText(usage),
      requiredDateTime(reader, 'modificationTimestamp'),
      languages.objects((item) => MessageOfTheDayLanguages.fromMap(item.json)),
      requiredDateTime(reader, 'validFrom'),
      requiredDateTime(reader, 'validTo'),
      reader.bool('showCloseButton', true),
    );
  }

  /**
   * The address to show in the context's language: the entry of that language
   * (ignoring case), else the first entry; its platform address, else its
   * default address. Nothing when there is none or the choice fails.
   */
  currentUrl(context: BuildContext): string | undefined {
    // The two errors thrown in this block are meant for its own catch, which gives all failures
    // the same log text and result.
    try {
      const localization = VoralLocalization.of(context);
      if (localization === undefined) throw new Error('The context has no localization');
      const code = localization.languageCode.toLowerCase();
      // With the entries "en" and "DE", the code "de" finds the second and "fr" falls back to the
      // first. The first entry therefore acts as the default language, and the order of the list
      // matters.
      const entry = this.languages.find((l) => l.language.toLowerCase() === code) ?? this.languages[0];
      if (entry === undefined) throw new Error('The message of the day has no languages');
      const platformUrl = VoralDI.instance.get(Platform).isAndroid ? entry.urls.android : entry.urls.ios;
      // With only an iOS address, Android gets undefined: the other platform's address is not a
      // fallback, and nothing is logged.
      return platformUrl ?? entry.urls.defaultUrl;
    } catch (error) {
      VoralDI.instance
        .get(VoralLogger)
        .logError(MessageOfTheDay.TAG, `Error while parsing messages of the day in RemoteConfig: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * The times go out as ISO text and the usage as its id, so an unrecognised usage text comes out
   * as "unknown".
   */
  toMap(): JsonObject {
    return {
      usage: this.usage,
      languages: this.languages.map((l) => l.toMap()),
      modificationTimestamp: toIsoText(this.modificationTimestamp),
      validFrom: toIsoText(this.validFrom),
      validTo: toIsoText(this.validTo),
      showCloseButton: this.showCloseButton,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
