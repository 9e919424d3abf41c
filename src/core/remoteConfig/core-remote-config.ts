import type { JsonObject, JsonValue } from '../utils/json-reader';
import { AGBInformation } from './agb-information';
import { DynamicContent } from './dynamic-content';
import { DynamicTexts } from './dynamic-texts';
import { MessageOfTheDay } from './message-of-the-day';
import { RateMyAppRequirements } from './rate-my-app-requirements';
import { VersionRequirements } from './version-requirements';

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/** Runs one part's reading; a failure leaves that part as it stands. */
function guarded(read: () => void): void {
  try {
    read();
  } catch {
    // The part stays absent (or, for "dynamicTexts", holds what was read before).
  }
}

/**
 * The remote-configuration document: what the foundation reads of it. Every
 * part is optional and read on its own, so one unreadable part never costs
 * the others. Kinds of document with more parts extend it.
 */
export class CoreRemoteConfig {
  dynamicTexts: DynamicTexts[] | undefined;
  dynamicContent: DynamicContent | undefined;
  versionRequirements: VersionRequirements | undefined;
  agbInformation: AGBInformation | undefined;
  rateMyAppRequirements: RateMyAppRequirements | undefined;
  messagesOfTheDay: MessageOfTheDay[] | undefined;

  /** Fills the parts from a decoded document; never fails for a JSON object. `now` dates a rate-my-app part without time. */
  fromJson(map: JsonObject, now: Date = new Date()): this {
    const texts = map['dynamicTexts'];
    if (present(texts)) {
      const list: DynamicTexts[] = [];
      this.dynamicTexts = list;
      guarded(() => {
        if (!Array.isArray(texts)) throw new TypeError('"dynamicTexts" is not a list');
        for (const item of texts) list.push(DynamicTexts.fromJson(item));
      });
    }
    const content = map['dynamicContent'];
    if (present(content)) guarded(() => (this.dynamicContent = DynamicContent.fromJson(content)));
    const requirements = map['versionRequirements'];
    if (present(requirements)) guarded(() => (this.versionRequirements = VersionRequirements.fromJson(requirements)));

    const features = map['features'];
    if (!isObject(features)) return this;
    const rateMyApp = features['rateMyApp'];
    if (present(rateMyApp)) guarded(() => (this.rateMyAppRequirements = RateMyAppRequirements.fromMap(rateMyApp, now)));
    const agb = features['agbInformation'];
    if (present(agb)) guarded(() => (this.agbInformation = AGBInformation.fromJson(agb)));
    const messages = features['messagesOfTheDay'];
    if (present(messages)) {
      guarded(() => {
        if (!Array.isArray(messages)) throw new TypeError('"messagesOfTheDay" is not a list');
        // All or nothing: one unreadable message drops the whole part.
        this.messagesOfTheDay = messages.map((item) => MessageOfTheDay.fromMap(item));
      });
    }
    return this;
  }

  /** The map form; the parts read from "features" are written at the top level. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.dynamicTexts) json['dynamicTexts'] = this.dynamicTexts.map((t) => t.toJson());
    if (this.dynamicContent) json['dynamicContent'] = this.dynamicContent.toJson();
    if (this.versionRequirements) json['versionRequirements'] = this.versionRequirements.toJson();
    if (this.rateMyAppRequirements) json['rateMyAppRequirements'] = this.rateMyAppRequirements.toMap();
    if (this.messagesOfTheDay) json['messagesOfTheDay'] = this.messagesOfTheDay.map((m) => m.toMap());
    if (this.agbInformation) json['agbInformation'] = this.agbInformation.toJson();
    return json;
  }
}
