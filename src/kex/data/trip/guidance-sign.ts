import type { JsonObject } from '../../../core';
import { asReader } from '../as-reader';

/** A sign along a walk that a turn instruction points to. */
export class GuidanceSign {
  constructor(
    readonly type: string = '',
    readonly text: string = '',
    readonly url: string = '',
    readonly skyDirection: string = '',
  ) {}

  static fromJson(json: unknown, path = ''): GuidanceSign {
    const r = asReader(json, path);
    return new GuidanceSign(r.text('type'), r.text('text'), r.text('url'), r.text('skyDirection'));
  }

  toJson(): JsonObject {
    return { text: this.text, url: this.url, skyDirection: this.skyDirection, type: this.type };
  }
}
