/*
 * Models the texts of a traffic message in one language together with the extra links that belong
 * to them. Reading runs from the outer object to its links, and a failure is passed outwards so
 * that the position in the whole answer can be added. Absent texts stay undefined in memory and
 * become null when written.
 */
import type { JsonObject } from '../../../core';
import { JsonReader, jsonObject, jsonObjectsOf, jsonOptText, withinJsonPath } from '../../../core';
import { asReader } from '../as-reader';
import { copyOfItems } from '../no-items';

/** An extra link of a traffic message. */
export class AdditionalLink {
  constructor(
    readonly id?: string,
    readonly url?: string,
    readonly urlText?: string,
    readonly subtitle?: string,
  ) {}

  static fromJson(json: unknown, path = ''): AdditionalLink {
    const r = asReader(json, path);
    return new AdditionalLink(r.optText('id'), r.optText('url'), r.optText('urlText'), r.optText('subtitle'));
  }

  /**
   * Null instead of undefined keeps all four keys in the JSON text, since `JSON.stringify` drops
   * undefined ones.
   */
  toJson(): JsonObject {
    return { id: this.id ?? null, url: this.url ?? null, urlText: this.urlText ?? null, subtitle: this.subtitle ?? null };
  }
}

export interface InfoLinkFields {
  readonly language?: string;
  readonly content?: string;
  readonly subtitle?: string;
  readonly subject?: string;
  readonly infoLinkText?: string;
  readonly additionalLinks?: readonly AdditionalLink[];
}

/** The texts of a traffic message in one language. */
export class InfoLink {
  readonly language?: string;
  readonly content?: string;
  readonly subtitle?: string;
  readonly subject?: string;
  readonly infoLinkText?: string;
  readonly additionalLinks: readonly AdditionalLink[];

  constructor(fields: InfoLinkFields = {}) {
    this.language = fields.language;
    this.content = fields.content;
    this.subtitle = fields.subtitle;
    this.subject = fields.subject;
    this.infoLinkText = fields.infoLinkText;
    // The list may be absent in the fields, but the property is an array in every case, so
    // `toJson` can map it unchecked.
    this.additionalLinks = copyOfItems(fields.additionalLinks);
  }

  static fromJson(json: unknown, path = ''): InfoLink {
    // A reader is unwrapped and read again as plain JSON; its own path replaces the `path`
    // argument.
    if (json instanceof JsonReader) return InfoLink.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      // Anything but an array, including a missing key, counts as no links and does not fail.
      const links = o['additionalLinks'];
      return new InfoLink({
        language: jsonOptText(o['language'], 'language'),
        content: jsonOptText(o['content'], 'content'),
        subtitle: jsonOptText(o['subtitle'], 'subtitle'),
        subject: jsonOptText(o['subject'], 'subject'),
        infoLinkText: jsonOptText(o['infoLinkText'], 'infoLinkText'),
        additionalLinks: Array.isArray(links)
          ? jsonObjectsOf(links, 'additionalLinks', (item) => AdditionalLink.fromJson(item))
          : [],
      });
    } catch (error) {
      // Names used inside the block are relative to this object, e.g. "subtitle"; the outer path
      // is brought in only here, when something failed.
      throw withinJsonPath(error, path);
    }
  }

  toJson(): JsonObject {
    return {
      language: this.language ?? null,
      content: this.content ?? null,
      subtitle: this.subtitle ?? null,
      subject: this.subject ?? null,
      infoLinkText: this.infoLinkText ?? null,
      additionalLinks: this.additionalLinks.map((l) => l.toJson()),
    };
  }
}
