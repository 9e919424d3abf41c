import { hashOf, valueEquals, type Hashable } from './equality-map';

/** Two values kept together; neither changes after construction. */
export class Pair<A, B> implements Hashable {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  /**
   * Equal to a pair of the same class whose values are equal, each by its own
   * equality (`equals` of a value that has one, identity for other objects).
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Pair) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return valueEquals(this.first, other.first) && valueEquals(this.second, other.second);
  }

  hashCode(): number {
    return (hashOf(this.first) ^ hashOf(this.second)) >>> 0;
  }

  toString(): string {
    return `Pair{first: ${textOf(this.first)}, second: ${textOf(this.second)}}`;
  }
}

function textOf(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}
