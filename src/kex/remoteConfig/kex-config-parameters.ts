import { JsonReader } from '../../core';
import type { JsonObject } from '../../core';

/** The texts of a server parameter set, each absent when the document has none. */
export interface KexConfigParametersFields {
  readonly key?: string;
  readonly label?: string;
  readonly baseUrl?: string;
  readonly directoryAndroid?: string;
  readonly directoryIOS?: string;
  readonly addInfoRequestAdditionalParameters?: string;
  /** Named as the document spells its key. */
  readonly departureRequestAddiionalParameters?: string;
  readonly lineFinderRequestAdditionalParameters?: string;
  readonly stopFinderRequestAdditionalParameters?: string;
  readonly tripRequestAdditionalParameters?: string;
  readonly encodingRequest?: string;
  readonly encodingResponse?: string;
  readonly tripRequestBaseUrl?: string;
}

/** The document's keys, in the order they are read and written. */
const KEYS = [
  'key',
  'label',
  'baseUrl',
  'directoryAndroid',
  'directoryIOS',
  'addInfoRequestAdditionalParameters',
  'departureRequestAddiionalParameters',
  'lineFinderRequestAdditionalParameters',
  'stopFinderRequestAdditionalParameters',
  'tripRequestAdditionalParameters',
  'encodingRequest',
  'encodingResponse',
  'tripRequestBaseUrl',
] as const satisfies readonly (keyof KexConfigParametersFields)[];

/**
 * A server parameter set of the remote configuration, which the debug tools
 * offer as an extra server configuration. The additional-parameter texts are
 * "name=value" pieces joined by "&".
 */
export class KexConfigParameters implements KexConfigParametersFields {
  readonly key: string | undefined;
  readonly label: string | undefined;
  readonly baseUrl: string | undefined;
  readonly directoryAndroid: string | undefined;
  readonly directoryIOS: string | undefined;
  readonly addInfoRequestAdditionalParameters: string | undefined;
  readonly departureRequestAddiionalParameters: string | undefined;
  readonly lineFinderRequestAdditionalParameters: string | undefined;
  readonly stopFinderRequestAdditionalParameters: string | undefined;
  readonly tripRequestAdditionalParameters: string | undefined;
  readonly encodingRequest: string | undefined;
  readonly encodingResponse: string | undefined;
  readonly tripRequestBaseUrl: string | undefined;

  constructor(fields: KexConfigParametersFields = {}) {
    this.key = fields.key;
    this.label = fields.label;
    this.baseUrl = fields.baseUrl;
    this.directoryAndroid = fields.directoryAndroid;
    this.directoryIOS = fields.directoryIOS;
    this.addInfoRequestAdditionalParameters = fields.addInfoRequestAdditionalParameters;
    this.departureRequestAddiionalParameters = fields.departureRequestAddiionalParameters;
    this.lineFinderRequestAdditionalParameters = fields.lineFinderRequestAdditionalParameters;
    this.stopFinderRequestAdditionalParameters = fields.stopFinderRequestAdditionalParameters;
    this.tripRequestAdditionalParameters = fields.tripRequestAdditionalParameters;
    this.encodingRequest = fields.encodingRequest;
    this.encodingResponse = fields.encodingResponse;
    this.tripRequestBaseUrl = fields.tripRequestBaseUrl;
  }

  /** Fails when the set is no object or one of its texts is of another type. */
  static fromJson(json: unknown, path = ''): KexConfigParameters {
    const reader = JsonReader.of(json, path);
    const fields: { -readonly [K in keyof KexConfigParametersFields]: string | undefined } = {};
    for (const key of KEYS) fields[key] = reader.optText(key);
    return new KexConfigParameters(fields);
  }

  /**
   * The parameter map of an additional-parameter text: each "&"-separated
   * piece gives the name before its first "=" and the value after its last
   * "="; a piece without "=" is both. The first piece of a name wins.
   */
  static getAdditionalParametersAsMap(text: string): Map<string, string> {
    const parameters = new Map<string, string>();
    if (text === '') return parameters;
    for (const piece of text.split('&')) {
      const first = piece.indexOf('=');
      const name = first < 0 ? piece : piece.slice(0, first);
      const value = first < 0 ? piece : piece.slice(piece.lastIndexOf('=') + 1);
      if (!parameters.has(name)) parameters.set(name, value);
    }
    return parameters;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of KEYS) json[key] = this[key] ?? null;
    return json;
  }
}
