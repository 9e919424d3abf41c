/** A scalar query value; null or undefined sends the key alone. */
export type VoralHttpQueryScalar = string | number | boolean | null | undefined;
/** A query value; a list sends its key once per element, in list order. */
export type VoralHttpQueryValue = VoralHttpQueryScalar | readonly VoralHttpQueryScalar[];
/** Query parameters, sent in the map's order. */
export type VoralHttpQueryParameters =
  | ReadonlyMap<string, VoralHttpQueryValue>
  | Readonly<Record<string, VoralHttpQueryValue>>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * Form encoding of one key or value: a blank becomes "+", every UTF-8 byte
 * other than an ASCII letter, digit or "-._~" becomes "%XX" (upper case).
 * Neither `encodeURIComponent` nor `URLSearchParams` writes exactly this.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function entriesOf(parameters: VoralHttpQueryParameters): Iterable<[string, VoralHttpQueryValue]> {
  return parameters instanceof Map
    ? (parameters as ReadonlyMap<string, VoralHttpQueryValue>).entries()
    : Object.entries(parameters as Readonly<Record<string, VoralHttpQueryValue>>);
}

function pair(key: string, value: VoralHttpQueryScalar): string {
  return value === null || value === undefined ? key : `${key}=${encodeQueryComponent(String(value))}`;
}

/** The query text of `parameters`, without a leading "?". */
export function encodeQuery(parameters: VoralHttpQueryParameters): string {
  const pairs: string[] = [];
  for (const [name, value] of entriesOf(parameters)) {
    const key = encodeQueryComponent(name);
    if (Array.isArray(value)) for (const element of value as readonly VoralHttpQueryScalar[]) pairs.push(pair(key, element));
    else pairs.push(pair(key, value as VoralHttpQueryScalar));
  }
  return pairs.join('&');
}

/** `url` with the query behind "?", or behind "&" when the URL holds a "?" already. */
export function urlWithQuery(url: string, parameters?: VoralHttpQueryParameters): string {
  const query = parameters ? encodeQuery(parameters) : '';
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
