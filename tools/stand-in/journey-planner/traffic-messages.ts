// The traffic messages of the fictional network in the server's form, and
// which of them apply to a line or a stop at a time or over a period.
import { COUNTY, OPERATOR, TRAFFIC_MESSAGES } from './fictional-network';
import type { MessageText, TrafficMessageData } from './fictional-network';
import { stopJson } from './location-json';
import type { Json, JsonObject } from './location-json';
import { instantOf } from './network-time';
import type { PlaceCatalog } from './place-catalog';
import type { Timetable } from './timetable';

/**
 * Chooses traffic messages by time, publication and kind, and renders a chosen message as JSON.
 * Selection and rendering are separate steps: the selecting methods return the raw message data,
 * and a caller passes each one on to be rendered. The narrower lookups for a line or a stop go
 * through the general selection with a period of a single instant. Rendering turns the line
 * numbers and stop ids of a message into full entries by way of the timetable and the catalog.
 */
export interface MessageFilter {
  /** Only messages valid at some time of [from, to]. */
  readonly validFrom?: number;
  /**
   * Either bound may be left out, which leaves that side of the period open.
   */
  readonly validTo?: number;
  /** Only messages published by then. */
  readonly publishedBy?: number;
  /** Only these filter kinds; empty means every kind. */
  readonly infoTypes?: readonly string[];
}

/**
 * Holds no messages and keeps no state between calls: each selection runs over the whole fixed
 * list, in its order. The catalog and the timetable are needed only for rendering.
 */
export class TrafficMessages {
  constructor(
    private readonly catalog: PlaceCatalog,
    private readonly timetable: Timetable,
  ) {}

  /**
   * A message must pass every condition that is set; a condition left out lets all messages
   * through.
   */
  select(filter: MessageFilter): TrafficMessageData[] {
    return TRAFFIC_MESSAGES.filter((m) => {
      if (filter.infoTypes?.length && !filter.infoTypes.includes(m.infoType)) return false;
      // A message created exactly at the given instant counts as published.
      if (filter.publishedBy !== undefined && instantOf(m.created) > filter.publishedBy) return false;
      const from = filter.validFrom ?? Number.NEGATIVE_INFINITY;
      const to = filter.validTo ?? Number.POSITIVE_INFINITY;
      // Two periods overlap when each starts no later than the other ends, so touching ends count.
      // For a validity of 10:00 to 12:00, a period from 12:00 to 14:00 matches, as 10:00 <= 14:00
      // and 12:00 >= 12:00. One matching validity is enough; a message without any is never
      // selected, even with no bounds set.
      return m.validity.some((v) => instantOf(v.from) <= to && instantOf(v.to) >= from);
    });
  }

  /** Messages about a line (by its number) valid at `at`. */
  forLine(number: string, at: number): TrafficMessageData[] {
    return this.select({ validFrom: at, validTo: at }).filter((m) => m.lines.includes(number));
  }

  /** Messages about a stop valid at `at`. */
  forStop(stopId: string, at: number): TrafficMessageData[] {
    return this.select({ validFrom: at, validTo: at }).filter((m) => m.stops.includes(stopId));
  }

  json(message: TrafficMessageData): JsonObject {
    // Runs once for each language. Only the texts differ; the address is the message's own in
    // both.
    const block = (language: string, text: MessageText): JsonObject => {
      const json: JsonObject = {
        language,
        subject: text.subject,
        subtitle: text.subtitle,
        content: text.content,
        infoLinkText: text.subject,
        urlText: text.subject,
        url: message.url,
      };
      if (message.additionalLink) json['additionalLinks'] = [{ ...message.additionalLink, subtitle: text.subtitle }];
      return json;
    };
    const properties: JsonObject = {
      publisher: OPERATOR.name,
      infoType: message.infoType,
      providerCode: 'ZOR',
    };
    // Optional parts are added only when the message has them, so otherwise the key is absent from
    // the properties rather than empty.
    if (message.incidentDateTime) properties['incidentDateTime'] = message.incidentDateTime;
    if (message.attachment) {
      properties['attachments'] = [
        {
          id: message.attachment.id,
          path: `/attachments/${message.attachment.fileName}`,
          size: message.attachment.size,
          fileName: message.attachment.fileName,
          virtPath: `/attachments/${message.id}/`,
          linkText: message.attachment.fileName,
          linkTarget: '_blank',
        },
      ];
    }
    if (message.additionalLink) properties['additionalLinks'] = [{ ...message.additionalLink, subtitle: message.de.subtitle }];
    // A line has one pattern for each direction, so each number known to the timetable gives two
    // entries. An unknown number gives none.
    const lines: Json[] = this.timetable.patterns
      .filter((p) => message.lines.includes(p.line.number))
      .map((p) => this.timetable.transportationJson(p));
    // An id the catalog doesn't know is dropped and the rest of the message is still rendered.
    const stops: Json[] = message.stops.flatMap((id) => {
      const stop = this.catalog.stop(id);
      return stop ? [stopJson(this.catalog, stop)] : [];
    });
    const affected: JsonObject = { lines, stops };
    // The value only decides whether the entry appears; its content comes from the network's
    // single county.
    if (message.counties) {
      affected['countys'] = [{ id: COUNTY.id, name: COUNTY.name, communes: COUNTY.communes.map((c) => ({ ...c })) }];
    }
    // The top-level texts are the German ones; the English texts appear only under "infoLink".
    return {
      id: message.id,
      version: message.version,
      type: message.type,
      priority: message.priority,
      urlText: message.de.subject,
      url: message.url,
      title: message.de.subject,
      subtitle: message.de.subtitle,
      content: message.de.content,
      additionalText: '',
      properties,
      timestamps: {
        creation: message.created,
        lastModification: message.modified,
        validity: message.validity.map((v) => ({ from: v.from, to: v.to })),
      },
      affected,
      infoLink: [block('de', message.de), block('en', message.en)],
    };
  }
}
