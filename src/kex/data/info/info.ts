/*
 * Turns a decoded traffic message into a read-only value and back into JSON. Info.fromRequestJson
 * hands the object to readInfo, which reads field by field, picks the text block for the language
 * and passes everything to the constructor, where absent values get their defaults. The kind and
 * the additional links are worked out from the raw properties at each access, so bad data there
 * surfaces then and not while reading. Loading the module also registers its reader with the place
 * module, which needs it for messages nested in a place.
 */
import type { Hashable, JsonObject, JsonValue } from '../../../core';
import {
  JsonReadError,
  JsonReader,
  encodeJson,
  hashAll,
  jsonListOf,
  jsonObject,
  jsonOptObject,
  jsonOptText,
  jsonText,
  withinJsonPath,
} from '../../../core';
import { asReader } from '../as-reader';
import { copyOfItems } from '../no-items';
import { Location, Stop } from '../location/location';
import { provideLocationInfoReader } from '../location/location-info-reader';
import { Transportation } from '../transportation/transportation';
import { Attachment } from './attachment';
import { County } from './county';
import type { InfoPriority } from './info-priority';
import { generateInfoPriority } from './info-priority';
import { InfoType } from './info-type';
import { AdditionalLink, InfoLink } from './info-link';
import type { Validity } from './validity';
import { IncidentValidity, JsonValidity } from './validity';

/**
 * Input of the constructor; a field left out becomes an empty text, 0, an empty list or an empty
 * object, while providerCode and incidentValidity stay undefined.
 */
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
  /**
   * The type text as read; infoType does not look at it but at the properties.
   */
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
    this.validities = copyOfItems(fields.validities);
    this.incidentValidity = fields.incidentValidity;
    this.attachments = copyOfItems(fields.attachments);
    this.affectedLines = copyOfItems(fields.affectedLines);
    this.affectedStops = copyOfItems(fields.affectedStops);
    this.counties = copyOfItems(fields.counties);
    this.infoLinks = copyOfItems(fields.infoLinks);
    // Kept by reference, not copied: infoType and additionalLinks read it at each access, so a
    // later change to the object passed in would show through them.
    this.properties = fields.properties ?? {};
  }

  /**
   * Reads a message in the server form (also its stored form). The text
   * block of `language`, else the first block, replaces title, subtitle and content.
   */
  static fromRequestJson(json: unknown, language = 'de', path = ''): Info {
    // A reader brings its own path, which replaces the `path` argument.
    if (json instanceof JsonReader) return Info.fromRequestJson(json.json, language, json.path);
    try {
      return readInfo(jsonObject(json), language);
    } catch (error) {
      throw withinJsonPath(error, path);
    }
  }

  get infoPriority(): InfoPriority {
    return generateInfoPriority(this.priority);
  }

  /** From the properties' "infoType"; undefined kind without that key. */
  get infoType(): InfoType {
    // Only a missing key gives the undefined kind; a key that is present with null or a number
    // throws.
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
        // Any other text, the empty one included, counts as a line message.
        return InfoType.line;
    }
  }

  /** The properties' "additionalLinks"; empty when that is no list. */
  get additionalLinks(): AdditionalLink[] {
    return listOf(asReader(this.properties, 'properties'), 'additionalLinks', (item) => AdditionalLink.fromJson(item));
  }

  /**
   * Writes the title, subtitle and content already chosen by readInfo and no text blocks, so
   * reading this form again yields the same three texts for every language. Attachments, provider
   * code and incident period have no keys of their own because readInfo takes them from the
   * properties.
   */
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

  /**
   * Compares five fields only: messages that differ just in content, priority or affected stops
   * are equal.
   */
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

  /**
   * Hashes the same five fields that equals compares, so equal messages share a hash code; a field
   * added here must be compared there too.
   */
  hashCode(): number {
    return hashAll(this.id, this.version, this.title, this.type, this.url);
  }
}

// Messages nested in a place are read in German, the server's own language.
provideLocationInfoReader((json) => Info.fromRequestJson(json, 'de'));

/** The version's text form read as a whole number; 0 when it is none ("3.0" included) or out of range. */
function versionOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value === 'object' ? encodeJson(value) : String(value);
  // " +12 " gives 12, while 2.5, true and 1e21 (whose text is "1e+21") fail the pattern and give
  // 0.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  // Digits beyond a double's range read as Infinity, which no stored form can write.
  const version = Number.parseInt(text, 10);
  return Number.isFinite(version) ? version : 0;
}

// Messages come with every leg and stop event: read straight from the
// decoded object, errors relative to the message.
function readInfo(o: JsonObject, language: string): Info {
  const properties = jsonOptObject(o['properties'], 'properties');
  // Only the text is kept here; IncidentValidity parses it when an end is first asked for, so a
  // malformed date-time leaves undefined ends and does not fail the message.
  const incidentText =
    properties === undefined ? undefined : jsonOptText(properties['incidentDateTime'], 'properties.incidentDateTime');
  const affected = jsonOptObject(o['affected'], 'affected');
  const infoLinkJson = o['infoLink'];
  const infoLinks = Array.isArray(infoLinkJson) ? jsonListOf(infoLinkJson, 'infoLink', (item) => InfoLink.fromJson(item)) : [];
  let title = jsonText(o['title'], 'title');
  let subtitle = jsonText(o['subtitle'], 'subtitle');
  let content = jsonText(o['content'], 'content');
  const block = infoLinks.find((l) => l.language === language) ?? infoLinks[0];
  // The block replaces all three texts together: if it has a subject but no content, the content
  // becomes empty even when the message has its own.
  if (block) {
    title = block.subject ?? '';
    subtitle = block.subtitle ?? '';
    content = block.content ?? '';
  }
  const id = jsonText(o['id'], 'id');
  const version = versionOf(o['version']);
  const urlText = jsonText(o['urlText'], 'urlText');
  const url = jsonText(o['url'], 'url');
  const type = jsonText(o['type'], 'type');
  const additionalText = jsonText(o['additionalText'], 'additionalText');
  const priority = jsonText(o['priority'], 'priority');
  const validities = readValidities(o);
  const attachmentsJson = properties?.['attachments'];
  const attachments = Array.isArray(attachmentsJson)
    ? jsonListOf(attachmentsJson, 'properties.attachments', (item) => Attachment.fromJson(item))
    : [];
  const providerCode =
    properties !== undefined && Object.hasOwn(properties, 'providerCode')
      ? jsonOptText(properties['providerCode'], 'properties.providerCode')
      : undefined;
  // Each of the three may be absent on its own; a value that is no list is passed on as undefined
  // and becomes an empty list in the constructor.
  const lines = affected?.['lines'];
  const stops = affected?.['stops'];
  const counties = affected?.['countys'];
  return new Info({
    id,
    version,
    urlText,
    url,
    content,
    subtitle,
    title,
    type,
    additionalText,
    priority,
    properties: properties ?? {},
    incidentValidity: incidentText === undefined ? undefined : new IncidentValidity(incidentText),
    validities,
    attachments,
    providerCode,
    affectedLines: Array.isArray(lines) ? jsonListOf(lines, 'affected.lines', (item) => Transportation.fromJson(item)) : undefined,
    affectedStops: Array.isArray(stops) ? jsonListOf(stops, 'affected.stops', readAffectedStop) : undefined,
    counties: Array.isArray(counties) ? jsonListOf(counties, 'affected.countys', (item) => County.fromJson(item)) : undefined,
    infoLinks,
  });
}

/**
 * Location.fromJson chooses the kind from the JSON and needs the location reader to be loaded
 * first. An item of another kind, such as a locality, throws and is not skipped, so affectedStops
 * holds nothing but stops and platforms. The empty path stands for the item itself.
 */
function readAffectedStop(item: JsonValue): Stop {
  const stop = Location.fromJson(item);
  if (!(stop instanceof Stop)) throw new JsonReadError('', 'a stop or platform', item);
  return stop;
}

/**
 * Gives an empty list when there are no timestamps or their "validity" is no list. The elements
 * hold texts only; their dates are parsed at the first use of from or to.
 */
function readValidities(o: JsonObject): Validity[] {
  const timestamps = jsonOptObject(o['timestamps'], 'timestamps');
  const validity = timestamps?.['validity'];
  return Array.isArray(validity)
    ? jsonListOf(validity, 'timestamps.validity', (item) => JsonValidity.fromJson(item))
    : [];
}

/** Elements of a list read one by one; a value that is no list is ignored. */
function listOf<T>(r: JsonReader, key: string, read: (item: JsonValue) => T): T[] {
  // map also passes the index and the whole list, so `read` should take just one argument; the
  // arrow function in additionalLinks keeps the index from reaching fromJson.
  return Array.isArray(r.raw(key)) ? r.list(key).map(read) : [];
}
