import type { JsonObject } from '../../../core';
import { JsonReader, jsonObject, jsonOptText, toIsoText, tryParseDateTime, withinJsonPath } from '../../../core';

/** A period in which a traffic message holds; both ends are worked out at their first use. */
export abstract class Validity {
  private ends: { from?: Date; to?: Date } | undefined;

  get from(): Date | undefined {
    return this.resolved().from;
  }

  get to(): Date | undefined {
    return this.resolved().to;
  }

  protected abstract compute(): { from?: Date; to?: Date };

  private resolved(): { from?: Date; to?: Date } {
    this.ends ??= this.compute();
    return this.ends;
  }
}

/** One element of the message's "timestamps"."validity" list. */
export class JsonValidity extends Validity {
  constructor(
    readonly fromText?: string,
    readonly toText?: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path = ''): JsonValidity {
    if (json instanceof JsonReader) return JsonValidity.fromJson(json.json, json.path);
    try {
      const o = jsonObject(json);
      return new JsonValidity(jsonOptText(o['from'], 'from'), jsonOptText(o['to'], 'to'));
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  protected compute(): { from?: Date; to?: Date } {
    return { from: lenient(this.fromText), to: lenient(this.toText) };
  }

  toJson(): JsonObject {
    return { from: this.from ? toIsoText(this.from) : null, to: this.to ? toIsoText(this.to) : null };
  }
}

function lenient(text: string | undefined): Date | undefined {
  return text === undefined ? undefined : tryParseDateTime(text);
}

// "dd/MM/yyyy hh:mm", read as device-local time. The hour is taken as
// written (0-23): the server writes a 24-hour clock.
const INCIDENT_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) +(\d{1,2}):(\d{2})$/;

/** The properties' "incidentDateTime": "start - end", or a single date-time for both ends. */
export class IncidentValidity extends Validity {
  constructor(readonly text: string) {
    super();
  }

  protected compute(): { from?: Date; to?: Date } {
    const parts = this.text.split(' - ');
    return { from: parseIncidentDateTime(parts[0]!), to: parseIncidentDateTime(parts[parts.length - 1]!) };
  }
}

/** A local date-time of the pattern "dd/MM/yyyy hh:mm"; undefined when the text does not fit. */
export function parseIncidentDateTime(text: string): Date | undefined {
  const m = INCIDENT_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [day, month, year, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  if (hour > 23 || minute > 59) return undefined;
  const date = new Date(2000, 0, 1, hour, minute, 0, 0);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}
