/*
 * Checks that Pair compares, hashes and prints by its two values, with Stop as a value that has
 * its own equality and object literals as values compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { hashAll, type Hashable } from './equality-map';
import { Pair } from './pair';

class Stop implements Hashable {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Stop && other.id === this.id;
  }
  hashCode(): number {
    return hashAll(this.id);
  }
  toString(): string {
    return `Stop(${this.id})`;
  }
}

/**
 * Adds nothing to Pair, so the prototype comparison in Pair.equals is what tells the two apart;
 * instanceof Pair holds for both.
 */
class LabelledPair<A, B> extends Pair<A, B> {}

describe('Pair', () => {
  it('equals a pair of equal values and hashes alike', () => {
    // One object shared by both pairs, since two literals with the same content would differ,
    // whereas the two Stop objects match through equals.
    const label = { view: 'label' };
    const a = new Pair(label, new Stop('de:1'));
    const b = new Pair(label, new Stop('de:1'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ['another value', new Pair(1, 'x'), new Pair(1, 'y')],
    ['values of other types', new Pair(1, 'x'), new Pair('1', 'x')],
    ['values swapped', new Pair('a', 'b'), new Pair('b', 'a')],
    ['views compared by identity', new Pair({ view: 1 }, 2), new Pair({ view: 1 }, 2)],
    ['a pair of another class', new Pair(1, 2), new LabelledPair(1, 2)],
  ])('differs with %s', (_case, a, b) => {
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it.each([null, undefined, { first: 1, second: 2 }])('is not equal to %s', (other) => {
    expect(new Pair(1, 2).equals(other)).toBe(false);
  });

  it('hashes as the exclusive or of its values’ hashes', () => {
    const [x, y] = [new Stop('a'), new Stop('b')];
    // The ^ operator gives a signed 32-bit number, so the expected value needs the same >>> 0 as
    // Pair.hashCode.
    expect(new Pair(x, y).hashCode()).toBe((x.hashCode() ^ y.hashCode()) >>> 0);
    // Exclusive or ignores order, so swapped pairs share a hash although equals separates them.
    expect(new Pair(x, y).hashCode()).toBe(new Pair(y, x).hashCode());
  });

  it('writes its text form', () => {
    expect(String(new Pair(new Stop('a'), 3))).toBe('Pair{first: Stop(a), second: 3}');
    expect(String(new Pair(null, undefined))).toBe('Pair{first: null, second: null}');
  });
});
