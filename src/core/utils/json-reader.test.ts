/*
 * Pins how JSON values are read with defaults, and the exact wording and key path of the errors
 * when a value has the wrong type. Paths grow from the inside out: a single-value check names its
 * own key, and list, nested and outer readings put their part in front as the error passes through
 * them. `errorOf` hands such an error to the test as a value, so path and message can be compared
 * as a whole. The last group covers a list read that gives the event loop back between elements,
 * where the time budget decides how much is read before the call returns.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from './json-reader';
import {
  JsonReadError,
  JsonReader,
  jsonBool,
  jsonInt,
  jsonListOf,
  jsonNested,
  jsonObject,
  jsonObjectsOf,
  jsonOptInt,
  jsonOptList,
  jsonOptObject,
  jsonOptReal,
  jsonOptText,
  jsonReal,
  jsonText,
  withinJsonPath,
} from './json-reader';

/** The error a reading throws; fails the test when it throws none. */
function errorOf(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    // Only the expected kind is answered. Anything else is thrown on, so a stray TypeError fails
    // the test as itself and not as a puzzling message mismatch.
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Stands after the try block, so the catch above cannot swallow it.
  throw new Error('the reading did not fail');
}

describe('value checks', () => {
  it('take the default for missing and null values and keep present ones', () => {
    expect([jsonText(undefined, 'a'), jsonText(null, 'a', 'x'), jsonText('v', 'a', 'x')]).toEqual(['', 'x', 'v']);
    // The default for an integer is -1, not 0. The null case passes 0 as its own default, which
    // shows that a falsy default is kept as given.
    expect([jsonInt(undefined, 'a'), jsonInt(null, 'a', 0), jsonInt(7, 'a')]).toEqual([-1, 0, 7]);
    expect([jsonReal(undefined, 'a'), jsonReal(2.5, 'a'), jsonReal(3, 'a')]).toEqual([0, 2.5, 3]);
    // The last case matters most: a present `false` must win over the default `true`, so a check
    // by truthiness would break it.
    expect([jsonBool(null, 'a'), jsonBool(undefined, 'a', true), jsonBool(false, 'a', true)]).toEqual([false, true, false]);
    expect([jsonOptText(null, 'a'), jsonOptInt(undefined, 'a'), jsonOptReal(null, 'a'), jsonOptObject(null, 'a'), jsonOptList(undefined, 'a')]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]);
  });

  // Each row holds a function, so the throw happens inside `errorOf` and not while the table is
  // being built.
  it.each([
    ['a number for a text', () => jsonText(5, 'name'), 'name: expected a text, found an integer'],
    ['a fraction for an integer', () => jsonInt(2.5, 'count'), 'count: expected an integer, found a real number'],
    ['a text for a number', () => jsonOptReal('1', 'price'), 'price: expected a number, found a text'],
    ['a text for a flag', () => jsonBool('yes', 'flag'), 'flag: expected a flag, found a text'],
    ['a list for an object', () => jsonOptObject([], 'properties'), 'properties: expected an object, found a list'],
    ['an object for a list', () => jsonOptList({}, 'legs'), 'legs: expected a list, found an object'],
    ['an index', () => jsonText(1, 3), '[3]: expected a text, found an integer'],
    ['a root value that is no object', () => jsonObject(null), '<root>: expected an object, found null'],
    // JSON.parse reads a number beyond a double's range as Infinity, which no stored form can write back.
    ['an overflowing real', () => jsonReal(JSON.parse('1e999'), 'x'), 'x: expected a number, found a number out of range'],
    ['an overflowing optional real', () => jsonOptReal(-Infinity, 'y'), 'y: expected a number, found a number out of range'],
    ['an overflowing integer', () => jsonInt(JSON.parse('-1e999'), 'n'), 'n: expected an integer, found a number out of range'],
    ['an overflowing real of a reader', () => JsonReader.parse('{"c":{"x":1e999}}').object('c').real('x'), 'c.x: expected a number, found a number out of range'],
    ['an overflowing real in a list', () => JsonReader.parse('{"xs":[1,1e999]}').list('xs').reals(), 'xs[1]: expected a number, found a number out of range'],
  ])('fail on %s, naming the key', (_name, read, message) => {
    expect(errorOf(read).message).toBe(message);
  });
});

describe('withinJsonPath', () => {
  // Builds a new error at each call, with the path `name` and the wording of a failed text check.
  const fromLeaf = () => errorOf(() => jsonText(5, 'name'));

  it('puts keys, indexes and whole paths in front, keeping the wording', () => {
    // Read from the inside out: `name` becomes `parent.name`, then `stopSequence[3].parent.name`,
    // and last the ready-made path goes in front as it stands, with no index of its own.
    const error = withinJsonPath(withinJsonPath(withinJsonPath(fromLeaf(), 'parent'), 'stopSequence', 3), 'journeys[1].legs[0]');
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe('journeys[1].legs[0].stopSequence[3].parent.name');
    expect((error as JsonReadError).message).toBe('journeys[1].legs[0].stopSequence[3].parent.name: expected a text, found an integer');
  });

  it('joins an index path without a dot and replaces the root', () => {
    // The inner path is `[0]`. As it starts with a bracket it is appended directly to `coords[2]`;
    // any other path would get a dot between.
    expect((withinJsonPath(errorOf(() => jsonText(1, 0)), 'coords', 2) as JsonReadError).path).toBe('coords[2][0]');
    // A root error has an empty path but a message starting with `<root>`, so that marker has to
    // be cut off before `fare` takes its place.
    expect((withinJsonPath(errorOf(() => jsonObject(7)), 'fare') as JsonReadError).message).toBe('fare: expected an object, found an integer');
  });

  it('keeps a message worded by its reader and leaves other errors and empty prefixes alone', () => {
    const custom = new JsonReadError('taxPercent', 'a number', null);
    // The found value is null, so a message built anew would end in "found null". Seeing "found
    // nothing" further down proves that only the leading path is exchanged.
    custom.message = 'taxPercent: expected a number, found nothing';
    expect((withinJsonPath(custom, 'fare.tickets', 0) as JsonReadError).message).toBe('fare.tickets[0].taxPercent: expected a number, found nothing');
    const other = new TypeError('boom');
    expect(withinJsonPath(other, 'legs', 1)).toBe(other);
    expect(withinJsonPath(custom, '')).toBe(custom);
  });
});

describe('JsonReader paths', () => {
  it('names the path of nested readers and lists, built when asked for', () => {
    const r = JsonReader.of({ a: { b: [{ c: 1 }] } }, 'root');
    // The callback hands the reader itself out, so its path is asked for after the list has been
    // read.
    const item = r.object('a').list('b').objects((x) => x)[0]!;
    // Missing keys give empty readers that still know their place, so a failure below them can be
    // located.
    expect([item.path, r.object('missing').path, r.list('none').path]).toEqual(['root.a.b[0]', 'root.missing', 'root.none']);
    expect(() => item.text('c')).toThrow('root.a.b[0].c: expected a text, found an integer');
    expect(() => r.object('a').list('b').texts()).toThrow('root.a.b[0]: expected a text, found an object');
  });
});

describe('list and nested readers', () => {
  // Names only the key within the item; the list or nested reading around it adds the rest.
  const name = (item: JsonValue) => jsonText(jsonObject(item)['name'], 'name');

  it('read every item in order, handing over its index', () => {
    expect(jsonListOf([{ name: 'a' }, { name: 'b' }], 'stops', (item, i) => `${i}:${name(item)}`)).toEqual(['0:a', '1:b']);
    expect(jsonObjectsOf([{ name: 'a' }], 'stops', (item, i) => [i, item['name']])).toEqual([[0, 'a']]);
    expect(jsonListOf([], 'stops', name)).toEqual([]);
  });

  // The list in a list passes an empty key, so the inner reading adds just `[0]` and the outer one
  // `coords[1]`, giving `coords[1][0].name`. The item failing as a whole has an empty path, which
  // the prefix `stops[0]` replaces completely.
  it.each([
    ['an item', () => jsonListOf([{ name: 'a' }, { name: 1 }], 'stops', name), 'stops[1].name: expected a text, found an integer'],
    ['an item under a whole path', () => jsonListOf([{ name: 1 }], 'fare.tickets', name), 'fare.tickets[0].name: expected a text, found an integer'],
    ['an item that is no object', () => jsonObjectsOf([{}, 'x'], 'legs', () => 0), 'legs[1]: expected an object, found a text'],
    ['an item failing as a whole', () => jsonListOf([3], 'stops', (v) => { throw new JsonReadError('', 'a stop', v); }), 'stops[0]: expected a stop, found an integer'],
    ['an item of a list in a list', () => jsonListOf([[{ name: 'a' }], [{ name: false }]], 'coords', (line) => jsonListOf(line as JsonValue[], '', name)), 'coords[1][0].name: expected a text, found a flag'],
    ['a nested value', () => jsonNested({ name: 2 }, 'parent', name), 'parent.name: expected a text, found an integer'],
    ['a list of a reader', () => JsonReader.of({ xs: [{ name: 'a' }, { name: 1 }] }, 'r').list('xs').map(name), 'r.xs[1].name: expected a text, found an integer'],
  ])('put the key and index in front of the failure of %s', (_name, read, message) => {
    expect(errorOf(read).message).toBe(message);
  });

  it('let other errors pass unchanged', () => {
    const boom = new TypeError('boom');
    const fail = () => {
      throw boom;
    };
    expect(() => jsonListOf([1], 'xs', fail)).toThrow(boom);
    expect(() => jsonObjectsOf([{}], 'xs', fail)).toThrow(boom);
    expect(() => jsonNested(1, 'x', fail)).toThrow(boom);
  });
});

describe('a list read in slices', () => {
  const list = () => JsonReader.of({ items: [{ n: 1 }, { n: 2 }, { n: 3 }] }).list('items');

  it('gives the event loop back between elements once the budget is spent, and keeps the order', async () => {
    const read: number[] = [];
    // `push` returns the new length, which is above zero, so the expression goes on to the
    // element's number. With a budget of 0 the elapsed time always reaches it, so there is a break
    // before each element but the first.
    const reading = list().objectsInSlices((item) => read.push(item.int('n')) && item.int('n'), 0);
    // The first element at once, the rest in later tasks.
    expect(read).toEqual([1]);
    expect(await reading).toEqual([1, 2, 3]);
    expect(read).toEqual([1, 2, 3]);
  });

  it('reads on without a break while within its budget', async () => {
    const read: number[] = [];
    const reading = list().objectsInSlices((item) => read.push(item.int('n')), 60_000);
    // Checked before any await: an async function runs in the caller's turn until its first await,
    // and within this budget it meets none.
    expect(read).toEqual([1, 2, 3]);
    await reading;
  });

  it('fails on an element that is no object, with its path', async () => {
    const reader = JsonReader.of({ items: [{ n: 1 }, 'x'] }).list('items');
    // The bad element is reached after a break, so the failure can only arrive as a rejection.
    await expect(reader.objectsInSlices((item) => item.int('n'), 0)).rejects.toThrow(/items\[1\]: expected an object/);
  });
});
