/*
 * Tests the shared helpers for number text, JSON writing, content-keyed maps, typed JSON reading
 * and date-time texts. The encodeJson cases use JSON.stringify as the reference and steer values
 * through both of its writers, the platform's and the one with its own stack. The groups are
 * independent of each other; Key serves the map tests, and one reader fixture is shared by the
 * JsonReader tests.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReal, realToText } from './real-text';
import { EqualityMap, hashAll, type Hashable } from './equality-map';
import { JsonReader, JsonReadError } from './json-reader';
import { isUnparseableInstant, parseDateTime, tryParseDateTime } from './date-time-text';

describe('realToText', () => {
  it.each([
    [11, '11.0'],
    [48.25, '48.25'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [11.5755, '11.5755'],
  ])('%s -> %s', (value, text) => expect(realToText(value)).toBe(text));

  it('writes marked reals with ".0" inside JSON and keeps key order', () => {
    // The marked 5 is written as 5.0 while the plain 5 stays 5, and the undefined member d
    // disappears together with its key.
    expect(encodeJson({ b: new JsonReal(5), a: 5, c: [new JsonReal(2.5), null, 'x'], d: undefined })).toBe(
      '{"b":5.0,"a":5,"c":[2.5,null,"x"]}',
    );
  });
});

describe('encodeJson', () => {
  // No value here holds a JsonReal, so JSON.stringify can supply the expected text. The object
  // with its own toJSON still takes the own-stack writer in both assertions, because
  // isNativelyWritable refuses any toJSON that is not a date's.
  const values: Array<[string, unknown]> = [
    ['texts that need escapes', { 'k"\n': 'a\u2028"\\\n\u0000é😀' }],
    ['members and items JSON leaves out or writes as null', { f: () => 1, u: undefined, list: [undefined, () => 1, NaN, Infinity, -0] }],
    ['a date and an object with toJSON', { at: new Date(Date.UTC(2026, 2, 2)), own: { toJSON: () => ({ x: [1] }) } }],
    ['empty containers', [{}, [], [[]], { a: {} }]],
    ['a bare text', 'x'],
    ['null', null],
  ];

  // A marked real anywhere makes the whole value go through the writer's own stack.
  it.each(values)('writes %s as JSON.stringify does, on either path', (_name, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
    expect(encodeJson([new JsonReal(1), value])).toBe(`[1.0,${JSON.stringify(value)}]`);
  });

  it.each([
    ['objects', (n: number) => `${'{"a":'.repeat(n)}1${'}'.repeat(n)}`],
    ['lists', (n: number) => `${'['.repeat(n)}1,{"b":[]}${']'.repeat(n)}`],
    ['objects and lists in turn', (n: number) => `${'{"a":['.repeat(n)}true${']}'.repeat(n)}`],
  ])('writes back %s nested far deeper than JSON.stringify can', (_name, nested) => {
    // Well beyond NATIVE_WRITER_DEPTH, so encodeJson leaves the platform's writer even when no
    // JsonReal is present.
    const text = nested(20_000);
    const value: unknown = JSON.parse(text);
    // Proves that the depth really overflows the platform's writer; at a smaller depth the next
    // assertions would show nothing special.
    expect(() => JSON.stringify(value)).toThrow(RangeError);
    expect(encodeJson(value)).toBe(text);
    expect(encodeJson({ real: new JsonReal(2), value })).toBe(`{"real":2.0,"value":${text}}`);
  });

  it('refuses a structure that contains itself, as JSON.stringify does', () => {
    const loop: Record<string, unknown> = { a: [1] };
    // Closes the cycle through a list: loop holds a, and a now holds 1 and loop.
    (loop['a'] as unknown[]).push(loop);
    // With no JsonReal, the depth check follows the cycle until it passes its limit, and then the
    // own-stack writer meets loop among its ancestors and throws.
    expect(() => encodeJson(loop)).toThrow(TypeError);
    expect(() => encodeJson([new JsonReal(1), loop])).toThrow(TypeError);
    // The same object twice side by side is no loop.
    const shared = { x: 1 };
    // Passes because a container leaves the ancestors set once its closing bracket is written, so
    // the second occurrence of shared is not taken for a cycle.
    expect(encodeJson([new JsonReal(1), shared, shared])).toBe('[1.0,{"x":1},{"x":1}]');
  });
});

/**
 * A map key equal by id and n, so separately built instances can find the same entry.
 */
class Key implements Hashable {
  constructor(readonly id: string, readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Key && other.id === this.id && other.n === this.n;
  }
  hashCode(): number {
    return hashAll(this.id, this.n);
  }
}

describe('EqualityMap', () => {
  it('keys by content, keeps insertion order and deletes', () => {
    const map = new EqualityMap<Key, number>();
    // The third key equals the first, so its value 3 replaces 1 and the entry keeps its first
    // place: the size is 2 and the values read 3, 2.
    map.set(new Key('a', 1), 1).set(new Key('b', 2), 2).set(new Key('a', 1), 3);
    expect(map.size).toBe(2);
    expect(map.get(new Key('a', 1))).toBe(3);
    expect([...map.values()]).toEqual([3, 2]);
    expect(map.delete(new Key('a', 1))).toBe(true);
    expect(map.has(new Key('a', 1))).toBe(false);
    expect([...map.keys()].map((k) => k.id)).toEqual(['b']);
    // The key b is still present, so its value 2 comes back instead of the 9 offered.
    expect(map.putIfAbsent(new Key('b', 2), () => 9)).toBe(2);
  });
});

describe('JsonReader', () => {
  // Shared by the first two tests and part of the third: r is a whole number read as a real, f a
  // fraction, nul an explicit null, and the second list item has a number where a text is asked
  // for.
  const r = JsonReader.of({ name: 'x', n: 3, r: 2, f: 2.5, flag: true, nul: null, list: [{ a: 'q' }, { a: 7 }] });

  it('takes defaults for missing and null keys', () => {
    expect(r.text('missing')).toBe('');
    // The default for an integer is -1, unlike the 0 of a real.
    expect(r.int('nul')).toBe(-1);
    expect(r.real('missing')).toBe(0);
    expect(r.bool('missing')).toBe(false);
    expect(r.list('missing').length).toBe(0);
    expect(r.optText('nul')).toBeUndefined();
  });

  it('accepts any number for reals and rejects fractions for integers', () => {
    expect(r.real('r')).toBe(2);
    expect(() => r.int('f')).toThrow(JsonReadError);
  });

  it('names the key path of a wrong-typed value', () => {
    expect(() => r.text('n')).toThrow('n: expected a text, found an integer');
    // Item 0 reads well and item 1 holds 7, so the path in the message carries the index as well
    // as the key.
    expect(() => r.objects('list', (item) => item.text('a'))).toThrow('list[1].a: expected a text, found an integer');
    // The second argument of JsonReader.of is the name that the path starts with.
    expect(() => JsonReader.of([1], 'root')).toThrow('root: expected an object, found a list');
  });
});

describe('date-time texts', () => {
  it('reads zoned texts as instants and zone-less texts as device-local', () => {
    expect(tryParseDateTime('2026-12-16T09:05:00Z')?.toISOString()).toBe('2026-12-16T09:05:00.000Z');
    expect(tryParseDateTime('2026-12-16T10:05:00+01:00')?.toISOString()).toBe('2026-12-16T09:05:00.000Z');
    const local = tryParseDateTime('2026-12-16');
    // Read with the local getters, so the expectation holds in whatever time zone the tests run;
    // months count from 0, which makes December 11.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([2026, 11, 16, 0]);
  });

  it('turns an unparseable text into 1 January of year 0, local', () => {
    const d = parseDateTime('not a time');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([0, 0, 1, 0]);
    expect(isUnparseableInstant(d)).toBe(true);
    // A text with the shape of an instant but a month of 13 counts as unparseable as well, rather
    // than rolling over into January.
    expect(isUnparseableInstant(parseDateTime('2026-13-01T00:00:00Z'))).toBe(true);
  });
});
