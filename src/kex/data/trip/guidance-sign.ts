/*
 * Holds the texts of one guidance sign and converts them from decoded JSON and back. A value that
 * cannot be read fails with an error that names its key below the path the caller gave.
 */
import type { JsonObject } from '../../../core';
import { JsonReader, jsonObject, jsonText, withinJsonPath } from '../../../core';

/** A sign along a walk that a turn instruction points to. */
export class GuidanceSign {
  constructor(
    readonly type: string = '',
    readonly text: string = '',
    readonly url: string = '',
    readonly skyDirection: string = '',
  ) {}

  static fromJson(json: unknown, path = ''): GuidanceSign {
    // A reader carries its own path, so the `path` argument is ignored for it.
    if (json instanceof JsonReader) return GuidanceSign.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      return new GuidanceSign(
        jsonText(o['type'], 'type'),
        jsonText(o['text'], 'text'),
        jsonText(o['url'], 'url'),
        jsonText(o['skyDirection'], 'skyDirection'),
      );
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  toJson(): JsonObject {
    return { text: this.text, url: this.url, skyDirection: this.skyDirection, type: this.type };
  }
}
