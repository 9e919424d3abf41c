import type { Hashable, JsonObject, JsonReader, JsonValue } from '../../../core';
import { JsonReadError, hashAll } from '../../../core';
import { asReader } from '../as-reader';
import { Location, Stop } from '../location/location';
import { Transportation } from '../transportation/transportation';
import { Attachment } from './attachment';
import { County } from './county';
import type { InfoPriority } from './info-priority';
import { generateInfoPriority } from './info-priority';
import { InfoType } from './info-type';
import { AdditionalLink, InfoLink } from './info-link';
import type { Validity } from './validity';
import { IncidentValidity, JsonValidity } from './validity';

export interface InfoFields {
  readonly id?: string;
  readonly version?: number;
  readonly urlText?: string;
  readonly url?: string;
  readonly content?: string;
  readonly subtitle?: string;
  readonly title?: string;
  readonly type?: string;
  readonly additionalText?: string;
  readonly priority?: string;
  readonly providerCode?: string;
  readonly validities?: readonly Validity[];
  readonly incidentValidity?: Validity;
  readonly attachments?: readonly Attachment[];
  readonly affectedLines?: readonly Transportation[];
  readonly affectedStops?: readonly Stop[];
  readonly counties?: readonly County[];
  readonly infoLinks?: readonly InfoLink[];
  readonly properties?: JsonObject;
}

/** A traffic message: disruption, construction work, closed stop or banner. */
export class Info implements Hashable {
  readonly id: string;
  readonly version: number;
  readonly urlText: string;
  readonly url: string;
  /** HTML as the server sends it. */
  readonly content: string;
  readonly subtitle: string;
  readonly title: string;
  readonly type: string;
  readonly additionalText: string;
  readonly priority: string;
  readonly providerCode?: string;
  readonly validities: readonly Validity[];
  readonly incidentValidity?: Validity;
  readonly attachments: readonly Attachment[];
  readonly affectedLines: readonly Transportation[];
  readonly affectedStops: readonly Stop[];
  readonly counties: readonly County[];
  readonly infoLinks: readonly InfoLink[];
  readonly properties: JsonObject;

  constructor(fields: InfoFields = {}) {
    this.id = fields.id ?? '';
    this.version = fields.version ?? 0;
    this.urlText = fields.urlText ?? '';
    this.url = fields.url ?? '';
    this.content = fields.content ?? '';
    this.subtitle = fields.subtitle ?? '';
    this.title = fields.title ?? '';
    this.type = fields.type ?? '';
    this.additionalText = fields.additionalText ?? '';
    this.priority = fields.priority ?? '';
    this.providerCode = fields.providerCode;
    this.validities = [...(fields.validities ?? [])];
    this.incidentValidity = fields.incidentValidity;
    this.attachments = [...(fields.attachments ?? [])];
    this.affectedLines = [...(fields.affectedLines ?? [])];
    this.affectedStops = [...(fields.affectedStops ?? [])];
    this.counties = [...(fields.counties ?? [])];
    this.infoLinks = [...(fields.infoLinks ?? [])];
    this.properties = fields.properties ?? {};
  }

  /**
   * Reads a message in the server form (also its stored form). The text
   * block of `language`, else the first block, replaces title, subtitle and content.
   */
  static fromRequestJson(json: unknown, language = 'de', path = ''): Info {
    const r = asReader(json, path);
    const propertiesReader = r.optObject('properties') ?? asReader({}, r.pathOf('properties'));
    const incidentText = propertiesReader.optText('incidentDateTime');
    const affected = r.optObject('affected');
    const infoLinks = listOf(r, 'infoLink', (item, p) => InfoLink.fromJson(item, p));
    let title = r.text('title');
    let subtitle = r.text('subtitle');
    let content = r.text('content');
    const block = infoLinks.find((l) => l.language === language) ?? infoLinks[0];
    if (block) {
      title = block.subject ?? '';
      subtitle = block.subtitle ?? '';
      content = block.content ?? '';
    }
    return new Info({
      id: r.text('id'),
      version: versionOf(r.raw('version')),
      urlText: r.text('urlText'),
      url: r.text('url'),
      content,
      subtitle,
      title,
      type: r.text('type'),
      additionalText: r.text('additionalText'),
      priority: r.text('priority'),
      properties: propertiesReader.json,
      incidentValidity: incidentText === undefined ? undefined : new IncidentValidity(incidentText),
      validities: readValidities(r),
      attachments: listOf(propertiesReader, 'attachments', (item, p) => Attachment.fromJson(item, p)),
      providerCode: Object.hasOwn(propertiesReader.json, 'providerCode')
        ? propertiesReader.optText('providerCode')
        : undefined,
      affectedLines: affected ? listOf(affected, 'lines', (item, p) => Transportation.fromJson(item, p)) : [],
      affectedStops: affected
        ? listOf(affected, 'stops', (item, p) => {
            const stop = Location.fromJson(item, p);
            if (!(stop instanceof Stop)) throw new JsonReadError(p, 'a stop or platform', item);
            return stop;
          })
        : [],
      counties: affected ? listOf(affected, 'countys', (item, p) => County.fromJson(item, p)) : [],
      infoLinks,
    });
  }

  get infoPriority(): InfoPriority {
    return generateInfoPriority(this.priority);
  }

  /** From the properties' "infoType"; undefined kind without that key. */
  get infoType(): InfoType {
    if (!Object.hasOwn(this.properties, 'infoType')) return InfoType.undefined;
    const value = this.properties['infoType'];
    if (typeof value !== 'string') throw new JsonReadError('properties.infoType', 'a text', value);
    switch (value) {
      case 'stopInfo':
        return InfoType.stop;
      case 'lineInfo':
        return InfoType.line;
      case 'stopBlocking':
        return InfoType.stopBlocking;
      default:
        return InfoType.line;
    }
  }

  /** The properties' "additionalLinks"; empty when that is no list. */
  get additionalLinks(): AdditionalLink[] {
    return listOf(asReader(this.properties, 'properties'), 'additionalLinks', (item, p) => AdditionalLink.fromJson(item, p));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      version: this.version,
      urlText: this.urlText,
      url: this.url,
      content: this.content,
      subtitle: this.subtitle,
      title: this.title,
      additionalText: this.additionalText,
      properties: this.properties,
      priority: this.priority,
      type: this.type,
      affectedLines: this.affectedLines.map((l) => l.toJson()),
      affectedStops: this.affectedStops.map((s) => s.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Info &&
      other.id === this.id &&
      other.version === this.version &&
      other.title === this.title &&
      other.type === this.type &&
      other.url === this.url
    );
  }

  hashCode(): number {
    return hashAll(this.id, this.version, this.title, this.type, this.url);
  }
}

/** The version's text form read as a whole number; 0 when it is none ("3.0" included). */
function versionOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function readValidities(r: JsonReader): Validity[] {
  const timestamps = r.optObject('timestamps');
  return timestamps ? listOf(timestamps, 'validity', (item, p) => JsonValidity.fromJson(item, p)) : [];
}

/** Elements of a list read one by one; a value that is no list is ignored. */
function listOf<T>(r: JsonReader, key: string, read: (item: JsonValue, path: string) => T): T[] {
  return Array.isArray(r.raw(key)) ? r.list(key).map(read) : [];
}
