import { hashAll, valueEquals, type Hashable } from '../utils/equality-map';

/**
 * Base of state and value classes that compare by an explicit property list.
 * Two objects are equal when they are of the same class and their `props`
 * are equal element by element (nested equatables, arrays and dates by
 * content, everything else by identity).
 */
export abstract class Equatable implements Hashable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashAll(...this.props);
  }
}

/** Whether a holder may drop `next` because it equals `current`. */
export function statesEqual(current: unknown, next: unknown): boolean {
  if (Object.is(current, next)) return true;
  return current instanceof Equatable && current.equals(next);
}
