/** A value that compares by content. `hashCode` must agree with `equals`. */
export interface Hashable {
  /**
   * Equal values must give equal hash codes, since `EqualityMap` calls `equals` only within the
   * bucket of one hash; the reverse is not needed.
   */
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** 32-bit hash of a text (FNV-1a). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exact; a plain product can pass 2^53 and lose them.
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Combines hashes of the parts of a value, order-sensitive. */
export function hashAll(...parts: readonly unknown[]): number {
  let h = 17;
  // Multiplying before adding makes the order count: (true, false) gives (17*31+1231)*31+1237 =
  // 55735, while (false, true) gives 55915.
  for (const part of parts) h = (Math.imul(h, 31) + hashOf(part)) | 0;
  return h >>> 0;
}

export function hashOf(value: unknown): number {
  // Null and undefined share a hash though `valueEquals` tells them apart; that costs a collision,
  // not a wrong match.
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashText(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return hashAll(...value);
  if (isHashable(value)) return value.hashCode();
  // Dates land here, hashed by their text to the second: two that differ by milliseconds collide
  // but stay unequal.
  return hashText(String(value));
}

/** Content equality for the values records are built of. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Only the left side's `equals` is asked, so implementations must be symmetric.
  if (isHashable(a)) return a.equals(b);
  return false;
}

function isHashable(value: unknown): value is Hashable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Hashable).equals === 'function' &&
    typeof (value as Hashable).hashCode === 'function'
  );
}

/**
 * Map keyed by value equality (a plain Map keys objects by identity).
 * Iterates in insertion order; re-setting an existing key keeps its place.
 */
export class EqualityMap<K extends Hashable, V> implements Iterable<[K, V]> {
  /**
   * Buckets and `order` hold the same entry objects, so a value changed through one is seen
   * through the other.
   */
  private readonly buckets = new Map<number, Array<{ key: K; value: V }>>();
  private readonly order: Array<{ key: K; value: V }> = [];
  private count = 0;

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.count;
  }

  private find(key: K): { key: K; value: V } | undefined {
    // A key must not change its hash while stored, or the lookup searches another bucket and
    // misses it.
    return this.buckets.get(key.hashCode())?.find((e) => e.key.equals(key));
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  set(key: K, value: V): this {
    const found = this.find(key);
    if (found) {
      // The entry keeps its first key object; only the value is replaced.
      found.value = value;
      return this;
    }
    const entry = { key, value };
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.buckets.set(hash, [entry]);
    this.order.push(entry);
    this.count++;
    return this;
  }

  /** The value for the key, created by `create` and stored when absent. */
  putIfAbsent(key: K, create: () => V): V {
    const found = this.find(key);
    // Tests the entry, not its value, so a stored undefined counts as present and `create` is not
    // called.
    if (found) return found.value;
    const value = create();
    this.set(key, value);
    return value;
  }

  delete(key: K): boolean {
    const hash = key.hashCode();
    const bucket = this.buckets.get(hash);
    if (!bucket) return false;
    const i = bucket.findIndex((e) => e.key.equals(key));
    if (i < 0) return false;
    const [entry] = bucket.splice(i, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    // Found by identity with a linear scan, so deleting costs time in proportion to the map's
    // size.
    const at = this.order.indexOf(entry as { key: K; value: V });
    if (at >= 0) this.order.splice(at, 1);
    this.count--;
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.order.length = 0;
    this.count = 0;
  }

  *entries(): IterableIterator<[K, V]> {
    // Walks the live list: entries added meanwhile are visited too, so copy the keys first when
    // the loop deletes.
    for (const e of this.order) yield [e.key, e.value];
  }

  *keys(): IterableIterator<K> {
    for (const e of this.order) yield e.key;
  }

  *values(): IterableIterator<V> {
    for (const e of this.order) yield e.value;
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}
