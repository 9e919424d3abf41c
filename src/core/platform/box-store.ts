/** A value of a box: a text, or a list of texts. */
export type BoxValue = string | readonly string[];

/** What a box holds: texts ("string") or lists of texts ("list"). */
export type BoxValueKind = 'string' | 'list';

/**
 * Decides after a change whether a box is compacted: given the number of live
 * entries and the number of entries deleted (or replaced) since the last
 * compaction.
 */
export type CompactionRule = (entries: number, deletedEntries: number) => boolean;

/** Receives a text about a record that was skipped or a write that failed. */
export type BoxStoreReporter = (message: string) => void;

export interface OpenBoxOptions {
  /** Defaults to `DEFAULT_COMPACTION_RULE`. */
  readonly compactionRule?: CompactionRule;
}

/** Compacts once many entries have been dropped, and more than there are live ones. */
export const DEFAULT_COMPACTION_RULE: CompactionRule = (entries, deletedEntries) =>
  deletedEntries > 100 && deletedEntries > entries;

/** Compacts when more than 50 entries have been deleted since the last compaction. */
export const COMPACT_AFTER_50_DELETIONS: CompactionRule = (_entries, deletedEntries) => deletedEntries > 50;

/**
 * One named box of the box store.
 *
 * Reads are synchronous and come from a mirror loaded when the box was opened.
 * A put or delete is visible to every later read at once; its write reaches
 * storage later, after every write started before it. The promise a write
 * returns resolves once it is stored and rejects when storing failed (the
 * failure is reported as well, so a write nobody waits for is not lost
 * silently).
 */
export interface Box<V extends BoxValue> {
  readonly name: string;
  readonly kind: BoxValueKind;
  /** False once closed; every operation but `close` then throws `BoxNotOpenError`. */
  readonly isOpen: boolean;
  /** Number of entries. */
  readonly length: number;
  /** Entries deleted or replaced since the last compaction. */
  readonly deletedEntries: number;

  get(key: string): V | undefined;
  get(key: string, defaultValue: V): V;
  containsKey(key: string): boolean;
  /** Keys in key order (see `compareBoxKeys`). */
  keys(): string[];
  /** Values in key order. */
  values(): V[];
  /** Key and value pairs in key order. */
  entries(): Array<readonly [string, V]>;

  put(key: string, value: V): Promise<void>;
  /** Nothing happens for a key the box does not hold. */
  delete(key: string): Promise<void>;
  /** Deletes the entry at a position in key order; a RangeError when there is none. */
  deleteAt(index: number): Promise<void>;
  clear(): Promise<void>;

  /** Resolves when every write started so far has been stored or has failed. */
  flush(): Promise<void>;
  /** Finishes the pending writes and closes the box; opening it again reloads it. */
  close(): Promise<void>;
}

/**
 * The key-value box store: named boxes of texts or of lists of texts. Usable
 * as a locator token.
 */
export abstract class BoxStore {
  /** The name locator messages use. */
  static readonly typeName: string = 'BoxStore';

  /**
   * Opens a box of texts; a box already open is returned as it is (the rule it
   * was opened with stays). Fails when the box is open as a box of lists.
   */
  abstract openBox(name: string, options?: OpenBoxOptions): Promise<Box<string>>;
  /** As `openBox`, for a box of lists of texts. */
  abstract openListBox(name: string, options?: OpenBoxOptions): Promise<Box<readonly string[]>>;
  /** An open box of texts; throws `BoxNotOpenError` when it is not open. */
  abstract box(name: string): Box<string>;
  /** An open box of lists of texts; throws `BoxNotOpenError` when it is not open. */
  abstract listBox(name: string): Box<readonly string[]>;
  abstract isBoxOpen(name: string): boolean;
  /** Resolves when every write started so far in any open box has been stored or has failed. */
  abstract flush(): Promise<void>;
  /** Closes every open box. */
  abstract close(): Promise<void>;
}

/**
 * Opens boxes side by side: the boxes do not depend on one another, and one
 * after another each would wait for the storage in turn. Completes when every
 * box is open; when some fail, it fails (after all have finished) with the
 * error of the first failing box in the order given.
 */
export async function openBoxesTogether(opens: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(opens.map((open) => open()));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** An operation on a box that is not open, or not open with the kind asked for. */
export class BoxNotOpenError extends Error {
  constructor(
    readonly boxName: string,
    detail = 'is not open',
  ) {
    super(`Box "${boxName}" ${detail}`);
    this.name = 'BoxNotOpenError';
  }
}

const INTEGER_KEY = /^(?:0|[1-9][0-9]*)$/;

/**
 * The key order of every box: keys that are plain non-negative integers
 * (decimal digits, no sign, no leading zero) come first, in numeric order of
 * any length; all other keys follow in code-unit order. Histories key their
 * entries by the save time in milliseconds, so their key order is save order.
 */
export function compareBoxKeys(a: string, b: string): number {
  const aInteger = INTEGER_KEY.test(a);
  const bInteger = INTEGER_KEY.test(b);
  if (aInteger !== bInteger) return aInteger ? -1 : 1;
  if (aInteger && a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}
