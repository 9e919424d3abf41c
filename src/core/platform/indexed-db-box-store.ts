import { wrap } from 'idb';
import type { IDBPDatabase, IDBPTransaction } from 'idb';
import {
  BoxNotOpenError,
  BoxStore,
  DEFAULT_COMPACTION_RULE,
  compareBoxKeys,
} from './box-store';
import type { Box, BoxStoreReporter, BoxValue, BoxValueKind, CompactionRule, OpenBoxOptions } from './box-store';

const ENTRIES = 'entries';
const META = 'meta';
const DELETED_ENTRIES = 'deletedEntries';

export interface IndexedDbBoxStoreOptions {
  /** Defaults to the global `indexedDB`; tests pass a fresh factory to start from nothing. */
  readonly factory?: IDBFactory;
  /** Put before every box name to form its database name. */
  readonly databasePrefix?: string;
  /** Defaults to `console.warn`. */
  readonly reporter?: BoxStoreReporter;
}

/**
 * The box store over IndexedDB: one database per box, holding an "entries"
 * store (box key to value) and a "meta" store with the number of entries
 * deleted since the last compaction.
 */
export class IndexedDbBoxStore extends BoxStore {
  static readonly DEFAULT_PREFIX = 'box:';

  private readonly factory: IDBFactory;
  private readonly prefix: string;
  private readonly report: BoxStoreReporter;
  private readonly boxes = new Map<string, IndexedDbBox<BoxValue>>();
  private readonly opening = new Map<string, Promise<IndexedDbBox<BoxValue>>>();

  constructor(options: IndexedDbBoxStoreOptions = {}) {
    super();
    this.factory = options.factory ?? indexedDB;
    this.prefix = options.databasePrefix ?? IndexedDbBoxStore.DEFAULT_PREFIX;
    // Bound late so a test's spy on console.warn is seen.
    this.report = options.reporter ?? ((message) => console.warn(message));
  }

  openBox(name: string, options?: OpenBoxOptions): Promise<Box<string>> {
    return this.open(name, 'string', options) as Promise<Box<string>>;
  }

  openListBox(name: string, options?: OpenBoxOptions): Promise<Box<readonly string[]>> {
    return this.open(name, 'list', options) as Promise<Box<readonly string[]>>;
  }

  box(name: string): Box<string> {
    return this.openBoxOf(name, 'string') as Box<string>;
  }

  listBox(name: string): Box<readonly string[]> {
    return this.openBoxOf(name, 'list') as Box<readonly string[]>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  async flush(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((box) => box.flush()));
  }

  async close(): Promise<void> {
    await Promise.allSettled([...this.opening.values()]);
    await Promise.all([...this.boxes.values()].map((box) => box.close()));
  }

  private openBoxOf(name: string, kind: BoxValueKind): IndexedDbBox<BoxValue> {
    const box = this.boxes.get(name);
    if (!box) throw new BoxNotOpenError(name);
    if (box.kind !== kind) throw new BoxNotOpenError(name, `is open as a box of ${kindText(box.kind)}`);
    return box;
  }

  private async open(name: string, kind: BoxValueKind, options?: OpenBoxOptions): Promise<IndexedDbBox<BoxValue>> {
    if (typeof name !== 'string') throw new TypeError('A box name must be a text');
    const pending = this.opening.get(name);
    const box = this.boxes.get(name) ?? (pending ? await pending : undefined);
    if (box) {
      if (box.kind !== kind) throw new BoxNotOpenError(name, `is open as a box of ${kindText(box.kind)}`);
      return box;
    }
    const opened = this.load(name, kind, options?.compactionRule ?? DEFAULT_COMPACTION_RULE);
    this.opening.set(name, opened);
    try {
      const result = await opened;
      this.boxes.set(name, result);
      return result;
    } finally {
      this.opening.delete(name);
    }
  }

  private async load(name: string, kind: BoxValueKind, rule: CompactionRule): Promise<IndexedDbBox<BoxValue>> {
    const db = await this.openDatabase(this.prefix + name);
    try {
      const { entries, deletedEntries } = await readBox(db, name, kind, this.report);
      return new IndexedDbBox(name, kind, db, entries, deletedEntries, rule, this.report, () => {
        this.boxes.delete(name);
      });
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private async openDatabase(databaseName: string): Promise<IDBPDatabase> {
    const request = this.factory.open(databaseName, 1);
    request.addEventListener('upgradeneeded', () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    });
    const db = await wrap(request);
    if (!db) throw new Error(`Database "${databaseName}" could not be opened`);
    return db;
  }
}

function kindText(kind: BoxValueKind): string {
  return kind === 'string' ? 'texts' : 'lists of texts';
}

function isValueOf(kind: BoxValueKind, value: unknown): value is BoxValue {
  if (kind === 'string') return typeof value === 'string';
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function frozen<V extends BoxValue>(value: V): V {
  return (typeof value === 'string' ? value : Object.freeze([...value])) as V;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

interface LoadedBox {
  readonly entries: Map<string, BoxValue>;
  readonly deletedEntries: number;
}

/** A failed request fails its write, which the write queue reports. */
const reportedByQueue = (): undefined => undefined;

/** Reads a box's records; a record that cannot be read or has the wrong type is reported and left out. */
async function readBox(db: IDBPDatabase, name: string, kind: BoxValueKind, report: BoxStoreReporter): Promise<LoadedBox> {
  const tx = db.transaction([ENTRIES, META], 'readonly');
  // A failed read aborts the transaction; that is handled below.
  const finished = tx.done.catch(() => undefined);
  const keys = await tx.objectStore(ENTRIES).getAllKeys();
  const storedDeleted: unknown = await tx.objectStore(META).get(DELETED_ENTRIES);
  let values: unknown[] | undefined;
  try {
    values = await tx.objectStore(ENTRIES).getAll();
  } catch {
    // Some record cannot be read back: read them one by one so the others survive.
    values = undefined;
  }

  await finished;

  const entries = new Map<string, BoxValue>();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (typeof key !== 'string') {
      report(`Box "${name}": skipped a record whose key is no text (${String(key)})`);
      continue;
    }
    let value: unknown;
    if (values && values.length === keys.length) {
      value = values[i];
    } else {
      try {
        value = await db.get(ENTRIES, key);
      } catch (error) {
        report(`Box "${name}": skipped the unreadable record "${key}" (${describe(error)})`);
        continue;
      }
    }
    if (!isValueOf(kind, value)) {
      report(`Box "${name}": skipped the record "${key}", which holds no ${kind === 'string' ? 'text' : 'list of texts'}`);
      continue;
    }
    entries.set(key, frozen(value));
  }
  const deletedEntries =
    typeof storedDeleted === 'number' && Number.isSafeInteger(storedDeleted) && storedDeleted >= 0 ? storedDeleted : 0;
  return { entries, deletedEntries };
}

type Write = (tx: StoreTransaction) => void;

interface WriteBatch {
  readonly writes: Array<{ readonly what: string; readonly write: Write }>;
  deleted: number;
  done: Promise<void>;
}
type StoreTransaction = IDBPTransaction<unknown, string[], 'readwrite'>;

class IndexedDbBox<V extends BoxValue> implements Box<V> {
  private readonly mirror = new Map<string, V>();
  /** The keys in key order. */
  private readonly sortedKeys: string[];
  private deleted: number;
  private open = true;
  private chain: Promise<void> = Promise.resolve();
  /** The writes waiting for their transaction, taking more until it starts. */
  private pending: WriteBatch | undefined;

  constructor(
    readonly name: string,
    readonly kind: BoxValueKind,
    private readonly db: IDBPDatabase,
    loaded: Map<string, V>,
    deletedEntries: number,
    private readonly rule: CompactionRule,
    private readonly report: BoxStoreReporter,
    private readonly onClosed: () => void,
  ) {
    for (const [key, value] of loaded) this.mirror.set(key, value);
    this.sortedKeys = [...loaded.keys()].sort(compareBoxKeys);
    this.deleted = deletedEntries;
    if (this.applyRule()) this.enqueue('compaction', () => undefined).catch(reportedByQueue);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    this.check();
    return this.sortedKeys.length;
  }

  get deletedEntries(): number {
    this.check();
    return this.deleted;
  }

  get(key: string): V | undefined;
  get(key: string, defaultValue: V): V;
  get(key: string, defaultValue?: V): V | undefined {
    this.check();
    return this.mirror.has(key) ? this.mirror.get(key) : defaultValue;
  }

  containsKey(key: string): boolean {
    this.check();
    return this.mirror.has(key);
  }

  keys(): string[] {
    this.check();
    return [...this.sortedKeys];
  }

  values(): V[] {
    this.check();
    return this.sortedKeys.map((key) => this.mirror.get(key) as V);
  }

  entries(): Array<readonly [string, V]> {
    this.check();
    return this.sortedKeys.map((key) => [key, this.mirror.get(key) as V] as const);
  }

  put(key: string, value: V): Promise<void> {
    this.check();
    if (typeof key !== 'string') throw new TypeError(`Box "${this.name}": a key must be a text`);
    if (!isValueOf(this.kind, value)) {
      throw new TypeError(`Box "${this.name}": the value of "${key}" must be ${this.kind === 'string' ? 'a text' : 'a list of texts'}`);
    }
    const stored = frozen(value);
    if (this.mirror.has(key)) {
      this.deleted++;
    } else {
      this.sortedKeys.splice(this.insertionIndex(key), 0, key);
    }
    this.mirror.set(key, stored);
    this.applyRule();
    return this.enqueue(`put "${key}"`, (tx) => {
      tx.objectStore(ENTRIES).put(stored, key).catch(reportedByQueue);
    });
  }

  delete(key: string): Promise<void> {
    this.check();
    if (!this.mirror.has(key)) return Promise.resolve();
    this.mirror.delete(key);
    this.sortedKeys.splice(this.insertionIndex(key), 1);
    this.deleted++;
    this.applyRule();
    return this.enqueue(`delete "${key}"`, (tx) => {
      tx.objectStore(ENTRIES).delete(key).catch(reportedByQueue);
    });
  }

  deleteAt(index: number): Promise<void> {
    this.check();
    if (!Number.isInteger(index) || index < 0 || index >= this.sortedKeys.length) {
      throw new RangeError(`Box "${this.name}": no entry at position ${index} of ${this.sortedKeys.length}`);
    }
    return this.delete(this.sortedKeys[index]);
  }

  clear(): Promise<void> {
    this.check();
    this.deleted += this.sortedKeys.length;
    this.mirror.clear();
    this.sortedKeys.length = 0;
    this.applyRule();
    return this.enqueue('clear', (tx) => {
      tx.objectStore(ENTRIES).clear().catch(reportedByQueue);
    });
  }

  async flush(): Promise<void> {
    await this.chain;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.onClosed();
    await this.chain;
    this.db.close();
  }

  private check(): void {
    if (!this.open) throw new BoxNotOpenError(this.name, 'is closed');
  }

  /** Position of `key` in the sorted keys, or where it would be inserted. */
  private insertionIndex(key: string): number {
    let low = 0;
    let high = this.sortedKeys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareBoxKeys(this.sortedKeys[middle], key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * IndexedDB frees deleted records by itself, so a compaction only starts a
   * new count; the count reaches storage with the write that follows.
   */
  private applyRule(): boolean {
    if (!this.rule(this.sortedKeys.length, this.deleted)) return false;
    this.deleted = 0;
    return true;
  }

  /**
   * Queues one write. Writes made while the previous transaction runs (or in
   * one go, as a rebuild's many puts) are stored together in the next one, in
   * the order they were made, with the deleted-entries count as it is after
   * the last of them; each write's promise settles with its transaction.
   */
  private enqueue(what: string, write: Write): Promise<void> {
    let batch = this.pending;
    if (batch === undefined) {
      const next: WriteBatch = { writes: [], deleted: this.deleted, done: Promise.resolve() };
      next.done = this.chain.then(async () => {
        // From here on, writes go into the transaction after this one.
        if (this.pending === next) this.pending = undefined;
        const tx = this.db.transaction([ENTRIES, META], 'readwrite');
        for (const queued of next.writes) queued.write(tx);
        tx.objectStore(META).put(next.deleted, DELETED_ENTRIES).catch(reportedByQueue);
        await tx.done;
      });
      // The chain goes on after a failure, and each failed write is reported:
      // callers often do not wait for their writes.
      this.chain = next.done.catch((error: unknown) => {
        for (const queued of next.writes) this.report(`Box "${this.name}": ${queued.what} was not stored (${describe(error)})`);
      });
      this.pending = next;
      batch = next;
    }
    batch.writes.push({ what, write });
    batch.deleted = this.deleted;
    return batch.done;
  }
}
