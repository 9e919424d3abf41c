import type { Box, BoxStore } from '../../../core';
import { DeferredModuleNotLoadedError, VoralDI, VoralLogger, encodeJson } from '../../../core';
import { Location } from '../../data/location/location';
import { PersistentLocationProvider } from './persistent-location-provider';

/** Options of the history stores. */
export interface HistoryStoreOptions {
  /** The device clock, in milliseconds since 1970; defaults to `Date.now`. */
  readonly now?: () => number;
  /** Where entries that do not read are reported; the locator's logger when absent. */
  readonly logger?: VoralLogger;
}

/** Entries a history box keeps at most; favourites count like any other entry. */
export const HISTORY_MAX_ENTRIES = 25;

const INTEGER_KEY = /^(?:0|[1-9][0-9]*)$/;

/**
 * The key of a new history entry: the save time in milliseconds as decimal
 * text, or one more than the newest key when the clock has not moved past it.
 * Two saves within one millisecond (origin and destination in one run) then
 * keep both entries, and a clock set back does not file the newest entry as
 * the oldest.
 */
export function nextHistoryKey(box: Box<string>, nowMs: number): string {
  const now = BigInt(Math.max(0, Math.trunc(nowMs)));
  const keys = box.keys();
  // Integer keys sort before all others, numerically: the newest is the last one.
  for (let i = keys.length - 1; i >= 0; i--) {
    const key = keys[i]!;
    if (!INTEGER_KEY.test(key)) continue;
    const next = BigInt(key) + 1n;
    return String(next > now ? next : now);
  }
  return String(now);
}

/** Decodes one history entry; the error names the box and the entry's key. */
function decodeHistoryEntry<T>(
  boxName: string,
  key: string,
  text: string,
  read: (json: unknown, path: string) => T,
): T {
  return read(JSON.parse(text) as unknown, `${boxName}[${key}]`);
}

/** One entry of a history box that reads, with its key. */
export interface HistoryEntry<T> {
  readonly key: string;
  readonly value: T;
}

/**
 * Reads the entries of a history box, oldest first. One entry that does not
 * read (written by an older version, or damaged) must not block the whole
 * history: it is reported and left out, and with `removeUnreadable` (set by
 * the operations that write the box) deleted, so the other entries stay.
 */
export class HistoryBoxReader<T> {
  constructor(
    private readonly tag: string,
    private readonly read: (json: unknown, path: string) => T,
    private readonly logger: VoralLogger | undefined,
  ) {}

  entries(box: Box<string>, boxName: string, removeUnreadable: boolean): HistoryEntry<T>[] {
    const entries: HistoryEntry<T>[] = [];
    for (const [key, text] of box.entries()) {
      try {
        entries.push({ key, value: decodeHistoryEntry(boxName, key, text, this.read) });
      } catch (error) {
        // A reader whose code has not arrived says nothing about the entry, which must not be removed for it.
        if (error instanceof DeferredModuleNotLoadedError) throw error;
        const fate = removeUnreadable ? 'removed' : 'left out';
        this.loggerOrNone()?.logError(this.tag, `The entry ${key} of ${boxName} does not read and is ${fate}: ${String(error)}`);
        if (removeUnreadable) writeBehind(box.delete(key));
      }
    }
    return entries;
  }

  private loggerOrNone(): VoralLogger | undefined {
    return this.logger ?? VoralDI.instance.maybeGet(VoralLogger);
  }
}

/**
 * Starts a write without waiting for it. The box store reports a write that
 * could not be stored, so the rejection needs no second report here.
 */
export function writeBehind(write: Promise<void>): void {
  write.catch(() => undefined);
}

/**
 * The location histories in boxes of the box store (the app's history is
 * "HIVE_LOCATIONS_KEY"). Entries are keyed by their save time, so the box's
 * key order is save order. The store keeps no state of its own; the box must
 * be open.
 */
export class BoxPersistentLocationProvider extends PersistentLocationProvider {
  static readonly BOX_NAME = 'HIVE_LOCATIONS_KEY';
  static readonly TAG = 'BoxPersistentLocationProvider';

  private readonly now: () => number;
  private readonly reader: HistoryBoxReader<Location>;

  constructor(
    private readonly boxStore: BoxStore,
    options: HistoryStoreOptions = {},
  ) {
    super();
    this.now = options.now ?? (() => Date.now());
    this.reader = new HistoryBoxReader(BoxPersistentLocationProvider.TAG, (json, path) => Location.fromJson(json, path), options.logger);
  }

  retrieveLocationsFromHistory(boxName: string): Location[] {
    return this.reader.entries(this.boxStore.box(boxName), boxName, false).map((entry) => entry.value);
  }

  addLocationToHistory(location: Location, boxName: string): void {
    const box = this.boxStore.box(boxName);
    // Encoded first: a location that cannot be written changes nothing.
    const text = encodeJson(location.toJson());
    this.reader.entries(box, boxName, true);
    if (box.length === HISTORY_MAX_ENTRIES) writeBehind(box.deleteAt(0));
    writeBehind(box.put(nextHistoryKey(box, this.now()), text));
  }

  removeLocationFromHistory(location: Location, boxName: string): void {
    const box = this.boxStore.box(boxName);
    const stored = this.reader.entries(box, boxName, true).find((entry) => entry.value.equals(location));
    if (stored) writeBehind(box.delete(stored.key));
  }
}
