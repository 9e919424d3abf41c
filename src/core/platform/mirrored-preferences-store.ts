/*
 * Keeps preferences as texts in a mirror that answers every read synchronously, while changes are
 * passed on to an asynchronous backend. The typed setters turn their value into text and go
 * through setString, and the typed getters parse that text on each read, so no type is stored with
 * a key. Each change updates the mirror first and then joins a single promise chain, which runs
 * backend calls one after another. A write's promise tells whether the backend accepted it; the
 * mirror keeps the new state either way.
 */
import { realToText } from '../utils/real-text';
import type { PreferencesBackend, PreferencesStore } from './preferences-store';

const INT_TEXT = /^[+-]?\d+$/;
/**
 * Checked before Number() because that converts more than decimal text: Number('') is 0 and
 * Number('0x10') is 16. Forms such as "5.", ".5" and "1e-3" pass, as do the texts String() gives
 * for infinities and NaN.
 */
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/**
 * A `PreferencesStore` over a backend: every key is read once by `open`, reads
 * come from that mirror, and writes go to the mirror at once and to the backend
 * through one queue, so they reach storage in call order.
 */
export class MirroredPreferencesStore implements PreferencesStore {
  private readonly mirror: Map<string, string>;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    initial: Map<string, string>,
  ) {
    // Copied so that later writes change only this store's map and not the one the backend
    // returned.
    this.mirror = new Map(initial);
  }

  /** Reads every stored key; fails when the backend cannot be read. */
  static async open(backend: PreferencesBackend): Promise<MirroredPreferencesStore> {
    return new MirroredPreferencesStore(backend, await backend.readAll());
  }

  getString(key: string): string | undefined {
    return this.mirror.get(key);
  }

  getBool(key: string): boolean | undefined {
    const text = this.mirror.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  getInt(key: string): number | undefined {
    const text = this.mirror.get(key);
    if (text === undefined || !INT_TEXT.test(text)) return undefined;
    const value = Number(text);
    // Digits alone are not enough: "9007199254740993" would be rounded to 9007199254740992, so a
    // value outside the safe range reads as undefined.
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const text = this.mirror.get(key);
    if (text === undefined || !REAL_TEXT.test(text)) return undefined;
    return Number(text);
  }

  setString(key: string, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`Preference "${key}": expected a text`);
    this.mirror.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw new TypeError(`Preference "${key}": expected a flag`);
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}": ${value} is no integer`);
    return this.setString(key, String(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    if (typeof value !== 'number') throw new TypeError(`Preference "${key}": expected a number`);
    // Non-finite values bypass realToText and become "Infinity", "-Infinity" or "NaN", which
    // REAL_TEXT accepts on the way back.
    return this.setString(key, Number.isFinite(value) ? realToText(value) : String(value));
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  remove(key: string): Promise<boolean> {
    this.mirror.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  getKeys(): string[] {
    return [...this.mirror.keys()];
  }

  clear(): Promise<boolean> {
    this.mirror.clear();
    return this.enqueue(() => this.backend.clear());
  }

  async flush(): Promise<void> {
    // Waits for the writes queued up to this call; later ones are not covered. It does not reject,
    // since failures have already become false.
    await this.queue;
  }

  private enqueue(write: () => Promise<void>): Promise<boolean> {
    // Both outcomes are turned into a value, so the chain never stays rejected and the next write
    // runs even after a failure. Calling write inside then also turns a synchronous throw into
    // false.
    const result = this.queue.then(write).then(
      () => true,
      () => false,
    );
    this.queue = result;
    return result;
  }
}
