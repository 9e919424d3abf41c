/**
 * The platform preferences store: typed key-value pairs kept as plain texts.
 *
 * Reads are synchronous and served from a mirror loaded when the store is
 * opened. A write is visible to every later read at once; it reaches storage
 * later, in the order the writes were made. Callers need not wait for writes:
 * the promise a write returns never rejects; it answers whether the value
 * reached storage.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** The value as a flag; undefined when absent or not "true"/"false". */
  getBool(key: string): boolean | undefined;
  /** The value as an integer; undefined when absent or not an integer text. */
  getInt(key: string): number | undefined;
  /** The value as a real; undefined when absent or not a number text. */
  getDouble(key: string): number | undefined;

  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Throws a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;

  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
  /** Every key present, in no particular order. */
  getKeys(): string[];
  clear(): Promise<boolean>;

  /** Resolves when every write started so far has been handed to storage. */
  flush(): Promise<void>;
}

/** The storage under a `PreferencesStore`: plain texts by key. */
export interface PreferencesBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
