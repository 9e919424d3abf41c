/*
 * Converts the bytes of a received body into the value the caller asked for. A given result kind
 * decides alone; without one the response type decides, and for `standard` and `json` the content
 * type then picks JSON or text. JSON and text share one strict decoder, and its failures as well
 * as parse errors surface as `BodyConversionError`.
 */
import type { VoralHttpResultKind } from './voral-http-client';
import { VoralHttpResponseType } from './voral-http-response-type';

/** The body could not be converted as the request required. */
export class BodyConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BodyConversionError';
  }
}

// application/json, text/json and structured types such as application/geo+json.
const JSON_MEDIA_TYPE = /^(?:application|text)\/(?:[\w.!#$&^-]+\+)?json$/i;

/**
 * Parameters are cut off before the test, so `application/json; charset=utf-8` is matched as
 * `application/json`. A missing content type does not count as JSON.
 */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  return JSON_MEDIA_TYPE.test(contentType.split(';')[0].trim());
}

function charsetOf(contentType: string | null | undefined): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  let decoder: TextDecoder;
  try {
    // `fatal` makes malformed bytes throw; without it they would silently become replacement
    // characters.
    decoder = new TextDecoder(charsetOf(contentType), { fatal: true });
  } catch {
    // An unknown charset label: read the body as UTF-8.
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BodyConversionError(`The body is no valid ${decoder.encoding} text`);
  }
}

function parseJson(bytes: Uint8Array, contentType: string | null | undefined): unknown {
  const text = decodeText(bytes, contentType);
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new BodyConversionError(`The body is no valid JSON: ${(error as Error).message}`);
  }
}

/**
 * Turns a received body into a response's data; undefined for an empty body.
 * Throws a `BodyConversionError` when the body cannot be read as required.
 */
export function convertResponseBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  responseType: VoralHttpResponseType,
  resultKind: VoralHttpResultKind | undefined,
): unknown {
  // This comes before the result kind is looked at, so an empty body gives undefined even for a
  // JSON object request, where parsing would fail.
  if (bytes.length === 0) return undefined;
  switch (resultKind) {
    case 'jsonObject': {
      const value = parseJson(bytes, contentType);
      // `typeof` also yields 'object' for null and for lists, so both need their own check.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new BodyConversionError('The body is no JSON object');
      }
      return value;
    }
    case 'text':
      return decodeText(bytes, contentType);
    case 'bytes':
      return bytes;
    case undefined:
      break;
  }
  switch (responseType) {
    case VoralHttpResponseType.bytes:
      return bytes;
    case VoralHttpResponseType.plain:
      return decodeText(bytes, contentType);
    case VoralHttpResponseType.standard:
    case VoralHttpResponseType.json:
      return isJsonContentType(contentType) ? parseJson(bytes, contentType) : decodeText(bytes, contentType);
  }
}
