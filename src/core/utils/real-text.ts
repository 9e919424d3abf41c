/**
 * Text of a real number: the shortest decimal form that reads back to the
 * same value, with ".0" for a whole number ("11.0", "48.25").
 */
export function realToText(value: number): string {
  const text = String(value);
  if (Number.isInteger(value) && !/[eE]/.test(text)) return `${text}.0`;
  return text;
}

/** Marks a number that a JSON form must write as a real ("5.0", not "5"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

/**
 * JSON.stringify with one difference: a `JsonReal` is written in its real
 * form. Key order is the insertion order of each object, as with JSON.stringify.
 */
export function encodeJson(value: unknown): string {
  return write(value);
}

function write(value: unknown): string {
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? realToText(value.value) : 'null';
  }
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    return `[${value.map((v) => (v === undefined || typeof v === 'function' ? 'null' : write(v))).join(',')}]`;
  }
  if (typeof value === 'object') {
    const withToJson = value as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON());
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v === undefined || typeof v === 'function') continue;
      parts.push(`${JSON.stringify(k)}:${write(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
