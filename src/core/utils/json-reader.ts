/**
 * Reading of JSON answers and stored forms. A missing or null key takes the
 * caller's default; a present value of another JSON type fails the whole
 * reading with an error that names the key path. Reals accept any finite
 * number, integers reject a number with a fraction. A number too large for a
 * double (1e999, which JSON.parse reads as Infinity) is of the wrong type:
 * the stored forms could not write it back.
 */

import { yieldToMain } from './yield-to-main';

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

  /**
   * The same failure seen from further out: `prefix` is the path of the value
   * the failing reading started at. The message keeps its wording.
   */
  within(prefix: string): JsonReadError {
    if (prefix === '') return this;
    const path = this.path === '' ? prefix : this.path.startsWith('[') ? prefix + this.path : `${prefix}.${this.path}`;
    const moved = new JsonReadError(path, this.expected, this.actual);
    moved.message = path + this.message.slice((this.path || '<root>').length);
    return moved;
  }
}

/**
 * Puts `key` (and `index` after it) in front of the path of a JSON reading
 * error; any other error is answered unchanged. Readers that learn their
 * place in the answer only when a reading fails call it as they rethrow, so
 * no path text is built while the reading succeeds. `key` may also be a
 * whole path ("journeys[3]").
 */
export function withinJsonPath(error: unknown, key: string | number, index?: number): unknown {
  if (!(error instanceof JsonReadError)) return error;
  const prefix = childPath('', key);
  return error.within(index === undefined ? prefix : childPath(prefix, index));
}

/** A number that JSON can write: not infinite, not NaN. */
export function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'a number out of range';
    return Number.isInteger(value) ? 'an integer' : 'a real number';
  }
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

/** Something whose key path is known on request. */
interface PathSource {
  readonly path: string;
}

function pathUnder(base: string | PathSource, key: string | number | undefined): string {
  const path = typeof base === 'string' ? base : base.path;
  return key === undefined ? path : childPath(path, key);
}

/** Typed access to one JSON object, remembering where it sits in the answer. */
export class JsonReader {
  // The path text is built on first request (mostly for an error), from the
  // reader or list this one was taken from.
  private pathText: string | undefined;

  /** Readers come from `of`, `parse` or the reader or list they sit in; `base` with `key` tells where. */
  constructor(
    readonly json: JsonObject,
    private readonly base: string | PathSource,
    private readonly key?: string | number,
  ) {}

  get path(): string {
    if (this.pathText === undefined) this.pathText = pathUnder(this.base, this.key);
    return this.pathText;
  }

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
    if (!isJsonNumber(v)) this.fail(key, 'a number');
    return v;
  }

  real(key: string, fallback = 0): number {
    return this.optReal(key) ?? fallback;
  }

  optObject(key: string): JsonReader | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!isObject(v)) this.fail(key, 'an object');
    return new JsonReader(v, this, key);
  }

  /** A nested object; an empty one when the key is missing. */
  object(key: string): JsonReader {
    return this.optObject(key) ?? new JsonReader({}, this, key);
  }

  optList(key: string): JsonListReader | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list');
    return new JsonListReader(v, this, key);
  }

  /** A nested list; an empty one when the key is missing. */
  list(key: string): JsonListReader {
    return this.optList(key) ?? new JsonListReader([], this, key);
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
  private pathText: string | undefined;

  /** `base` is the list's key path, or the reader holding the list under `key`. */
  constructor(
    readonly items: readonly JsonValue[],
    private readonly base: string | PathSource,
    private readonly key?: string,
  ) {}

  get path(): string {
    if (this.pathText === undefined) this.pathText = pathUnder(this.base, this.key);
    return this.pathText;
  }

  get length(): number {
    return this.items.length;
  }

  private fail(index: number, expected: string): never {
    throw new JsonReadError(childPath(this.path, index), expected, this.items[index]);
  }

  objects<T>(read: (item: JsonReader, index: number) => T): T[] {
    const result = new Array<T>(this.items.length);
    for (let i = 0; i < result.length; i++) result[i] = this.objectAt(i, read);
    return result;
  }

  /** The element at `index` read as an object; fails with its path when it is none. */
  private objectAt<T>(index: number, read: (item: JsonReader, index: number) => T): T {
    const item = this.items[index];
    if (!isObject(item)) this.fail(index, 'an object');
    return read(new JsonReader(item, this, index), index);
  }

  /**
   * `objects`, giving the event loop back each time a run of reads has taken
   * `budgetMs`: a long list of large objects read at once is one long task.
   */
  async objectsInSlices<T>(read: (item: JsonReader, index: number) => T, budgetMs: number): Promise<T[]> {
    const result = new Array<T>(this.items.length);
    let sliceStart = performance.now();
    for (let i = 0; i < result.length; i++) {
      if (i > 0 && performance.now() - sliceStart >= budgetMs) {
        await yieldToMain();
        sliceStart = performance.now();
      }
      result[i] = this.objectAt(i, read);
    }
    return result;
  }

  texts(): string[] {
    return this.items.map((v, i) => (typeof v === 'string' ? v : this.fail(i, 'a text')));
  }

  reals(): number[] {
    return this.items.map((v, i) => (isJsonNumber(v) ? v : this.fail(i, 'a number')));
  }

  ints(): number[] {
    return this.items.map((v, i) => (typeof v === 'number' && Number.isInteger(v) ? v : this.fail(i, 'an integer')));
  }

  /** Each item read by `read`, which names error paths relative to the item (see `jsonListOf`). */
  map<T>(read: (item: JsonValue, index: number) => T): T[] {
    try {
      return jsonListOf(this.items, '', read);
    } catch (error) {
      throw withinJsonPath(error, this.path);
    }
  }
}

// Checks of single values for readers that take their keys straight from the
// decoded object: a property read written out at each site stays fast where
// the one shared lookup inside `JsonReader` sees every key of every answer.
// The rule is `JsonReader`'s; an error names only `key`, and the reader's
// callers put the rest of the path in front with `withinJsonPath`.

function failValue(key: string | number, expected: string, value: unknown): never {
  throw new JsonReadError(childPath('', key), expected, value);
}

/** A value that must be an object; `path` is what an error names. */
export function jsonObject(value: unknown, path: string | number = ''): JsonObject {
  if (!isObject(value)) failValue(path, 'an object', value);
  return value;
}

export function jsonOptText(value: unknown, key: string | number): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') failValue(key, 'a text', value);
  return value;
}

export function jsonText(value: unknown, key: string | number, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') failValue(key, 'a text', value);
  return value;
}

export function jsonOptBool(value: unknown, key: string | number): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') failValue(key, 'a flag', value);
  return value;
}

export function jsonBool(value: unknown, key: string | number, fallback = false): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') failValue(key, 'a flag', value);
  return value;
}

export function jsonOptInt(value: unknown, key: string | number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) failValue(key, 'an integer', value);
  return value;
}

export function jsonInt(value: unknown, key: string | number, fallback = -1): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) failValue(key, 'an integer', value);
  return value;
}

export function jsonOptReal(value: unknown, key: string | number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) failValue(key, 'a number', value);
  return value;
}

export function jsonReal(value: unknown, key: string | number, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (!isJsonNumber(value)) failValue(key, 'a number', value);
  return value;
}

export function jsonOptObject(value: unknown, key: string | number): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) failValue(key, 'an object', value);
  return value;
}

export function jsonOptList(value: unknown, key: string | number): JsonValue[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) failValue(key, 'a list', value);
  return value as JsonValue[];
}

// Lists and nested values for the same readers.

/**
 * Each item of `list` (the value under `key`), read by `read`. `read` names
 * error paths relative to the item; a failing item gets `key` and its index
 * put in front, so nothing is built while the items read. `key` may be a
 * whole path ("fare.tickets") or "" for a list nested in a list.
 */
export function jsonListOf<T>(list: readonly JsonValue[], key: string, read: (item: JsonValue, index: number) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      result[i] = read(list[i]!, i);
    } catch (error) {
      throw withinJsonPath(error, key, i);
    }
  }
  return result;
}

/** `jsonListOf` for a list whose items must be objects. */
export function jsonObjectsOf<T>(list: readonly JsonValue[], key: string, read: (item: JsonObject, index: number) => T): T[] {
  const result = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      result[i] = read(jsonObject(list[i]), i);
    } catch (error) {
      throw withinJsonPath(error, key, i);
    }
  }
  return result;
}

/** `read` applied to the value under `key`, whose errors get `key` put in front. */
export function jsonNested<T>(value: JsonValue, key: string, read: (value: JsonValue) => T): T {
  try {
    return read(value);
  } catch (error) {
    throw withinJsonPath(error, key);
  }
}
