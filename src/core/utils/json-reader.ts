/**
 * Reading of JSON answers and stored forms. A missing or null key takes the
 * caller's default; a present value of another JSON type fails the whole
 * reading with an error that names the key path. Reals accept any number,
 * integers reject a number with a fraction.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path || '<root>'}: expected ${expected}, found ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value === 'string' ? 'text' : typeof value === 'boolean' ? 'flag' : typeof value}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function childPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

/** Typed access to one JSON object, remembering where it sits in the answer. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Reader over a value that must be an object. */
  static of(value: unknown, path = ''): JsonReader {
    if (!isObject(value)) throw new JsonReadError(path, 'an object', value);
    return new JsonReader(value, path);
  }

  /** Parses a JSON text and reads it as an object. */
  static parse(text: string, path = ''): JsonReader {
    return JsonReader.of(JSON.parse(text) as unknown, path);
  }

  pathOf(key: string): string {
    return childPath(this.path, key);
  }

  /** Whether the key is present with a non-null value. */
  has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  raw(key: string): JsonValue | undefined {
    return this.json[key];
  }

  private present(key: string): JsonValue | undefined {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new JsonReadError(this.pathOf(key), expected, this.json[key]);
  }

  optText(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  text(key: string, fallback = ''): string {
    return this.optText(key) ?? fallback;
  }

  optBool(key: string): boolean | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a flag');
    return v;
  }

  bool(key: string, fallback = false): boolean {
    return this.optBool(key) ?? fallback;
  }

  optInt(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  int(key: string, fallback = -1): number {
    return this.optInt(key) ?? fallback;
  }

  optReal(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (typeof v !== 'number') this.fail(key, 'a number');
    return v;
  }

  real(key: string, fallback = 0): number {
    return this.optReal(key) ?? fallback;
  }

  optObject(key: string): JsonReader | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!isObject(v)) this.fail(key, 'an object');
    return new JsonReader(v, this.pathOf(key));
  }

  /** A nested object; an empty one when the key is missing. */
  object(key: string): JsonReader {
    return this.optObject(key) ?? new JsonReader({}, this.pathOf(key));
  }

  optList(key: string): JsonListReader | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return new JsonListReader(v, this.pathOf(key));
  }

  /** A nested list; an empty one when the key is missing. */
  list(key: string): JsonListReader {
    return this.optList(key) ?? new JsonListReader([], this.pathOf(key));
  }

  /** Objects of a list, each read by `read`; an empty list when missing. */
  objects<T>(key: string, read: (item: JsonReader, index: number) => T): T[] {
    return this.list(key).objects(read);
  }

  texts(key: string): string[] {
    return this.list(key).texts();
  }

  /** Keys of the object in their order. */
  keys(): string[] {
    return Object.keys(this.json);
  }
}

/** Typed access to one JSON list. */
export class JsonListReader {
  constructor(
    readonly items: readonly JsonValue[],
    readonly path: string,
  ) {}

  get length(): number {
    return this.items.length;
  }

  private fail(index: number, expected: string): never {
    throw new JsonReadError(childPath(this.path, index), expected, this.items[index]);
  }

  objects<T>(read: (item: JsonReader, index: number) => T): T[] {
    return this.items.map((item, i) => read(JsonReader.of(item, childPath(this.path, i)), i));
  }

  texts(): string[] {
    return this.items.map((v, i) => (typeof v === 'string' ? v : this.fail(i, 'a text')));
  }

  reals(): number[] {
    return this.items.map((v, i) => (typeof v === 'number' ? v : this.fail(i, 'a number')));
  }

  ints(): number[] {
    return this.items.map((v, i) => (typeof v === 'number' && Number.isInteger(v) ? v : this.fail(i, 'an integer')));
  }

  map<T>(read: (item: JsonValue, path: string, index: number) => T): T[] {
    return this.items.map((v, i) => read(v, childPath(this.path, i), i));
  }
}
