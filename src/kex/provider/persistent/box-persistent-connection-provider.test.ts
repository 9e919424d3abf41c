/*
 * Checks the connection history kept in an IndexedDB box: its order, the merging of equal
 * connections, the limit of 25 entries and the handling of entries that do not read. `history()`
 * opens the box in an in-memory database and hands out a clock that tests advance by hand, because
 * the clock's milliseconds become the entries' keys and so decide their age. Tests save through a
 * provider, look at the box's raw keys or values, and often read back through `reopen()` to see
 * what was really stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import type { VoralLogger } from '../../../core';
import { BoxNotOpenError, COMPACT_AFTER_50_DELETIONS, IndexedDbBoxStore } from '../../../core';
import { Connection } from '../../data/connection/connection';
import { Stop } from '../../data/location/location';
import { UsageStatistics } from '../../data/usage-statistics';
import { loggerKeepingLines } from '../../testing';
import { BoxPersistentConnectionProvider } from './box-persistent-connection-provider';
import { loadLocationReader } from '../../data/location/location-reader-loading';

beforeAll(() => loadLocationReader());

const BOX = BoxPersistentConnectionProvider.BOX_NAME;
const T0 = 1_767_225_600_000; // 2026-01-01T00:00:00Z

/** A box store over its own IndexedDB with the history box open; `reopen` simulates a restart. */
async function history(logger?: VoralLogger) {
  // One factory per call keeps the tests' data apart; `open` uses it again after a restart, so the
  // new store finds what the old one wrote.
  const factory = new IDBFactory();
  const open = async () => {
    const boxStore = new IndexedDbBoxStore({ factory });
    await boxStore.openBox(BOX, { compactionRule: COMPACT_AFTER_50_DELETIONS });
    return boxStore;
  };
  let boxStore = await open();
  const clock = { time: T0 };
  const provider = () => new BoxPersistentConnectionProvider(boxStore, { now: () => clock.time, logger });
  return {
    clock,
    // A getter, so that `h.box` gives the box of the current store; a box held from before
    // `reopen` would belong to the closed one.
    get box() {
      return boxStore.box(BOX);
    },
    provider,
    async reopen() {
      // Saves are not awaited by the tests, so pending writes are flushed before the store closes.
      // The provider returned is a new one over the new store, with nothing remembered from
      // before.
      await boxStore.flush();
      await boxStore.close();
      boxStore = await open();
      return provider();
    },
  };
}

const stop = (n: number) => new Stop({ id: `de:1:${n}`, type: 'stop', name: `Stop ${n}` });
const at = (hour: number) => new Date(Date.UTC(2026, 2, 1, hour));

/** The journey from stop 0 to stop n. */
function journey(n: number, options: { isPinned?: boolean; customLabel?: string; uses?: Date[] } = {}) {
  return new Connection(stop(0), stop(n), {
    isPinned: options.isPinned,
    customLabel: options.customLabel,
    usageStatistics: new UsageStatistics(options.uses ?? []),
  });
}

const destinations = (connections: readonly Connection[]) => connections.map((c) => c.destination!.id);

describe('BoxPersistentConnectionProvider', () => {
  it('lists the favourites newest first, then the others newest first, also after a restart', async () => {
    const h = await history();
    const store = h.provider();
    expect(store.retrieveConnectionsFromHistory()).toEqual([]);
    // Saved in the order A (pinned), B, C (pinned), D.
    for (const [n, isPinned] of [[1, true], [2, false], [3, true], [4, false]] as const) {
      store.addConnectionToHistory(journey(n, { isPinned }));
      // Without this step the saves would share a millisecond. The keys run from T0 to T0 + 3000,
      // so the pinned 3 and 1 come first, then 4 and 2.
      h.clock.time += 1000;
    }
    const expected = ['de:1:3', 'de:1:1', 'de:1:4', 'de:1:2'];
    expect(destinations(store.retrieveConnectionsFromHistory())).toEqual(expected);
    expect(destinations((await h.reopen()).retrieveConnectionsFromHistory())).toEqual(expected);
  });

  it('puts a connection saved again under the new time, with the uses of both', async () => {
    const h = await history();
    const store = h.provider();
    store.addConnectionToHistory(journey(1, { uses: [at(12), at(10)] }));
    h.clock.time += 1000;
    store.addConnectionToHistory(journey(2));
    h.clock.time += 1000;
    const again = journey(1, { uses: [at(11), at(10)] });
    store.addConnectionToHistory(again);

    // The first entry's key `T0` is gone: the second save moved the connection instead of adding a
    // twin. Uses at 12 and 10 joined with 11 and 10 give 10, 11, 12, sorted and with the shared
    // hour once.
    expect(h.box.keys()).toEqual([String(T0 + 1000), String(T0 + 2000)]);
    const [newest, older] = (await h.reopen()).retrieveConnectionsFromHistory();
    expect(destinations([newest!, older!])).toEqual(['de:1:1', 'de:1:2']);
    expect(newest!.usageStatistics.usedDateTimes).toEqual([at(10), at(11), at(12)]);
    // The saved object itself took the stored uses.
    expect(again.usageStatistics.usedDateTimes).toEqual([at(10), at(11), at(12)]);
  });

  it('keeps a pinned twin with its label, as the newest entry, with the new uses added', async () => {
    const h = await history();
    const store = h.provider();
    store.addConnectionToHistory(journey(1, { isPinned: true, customLabel: 'Work', uses: [at(8)] }));
    h.clock.time += 1000;
    store.addConnectionToHistory(journey(2));
    h.clock.time += 1000;
    store.addConnectionToHistory(journey(1, { uses: [at(9)] }));

    // A favourite would be listed first at any age, so the move to the newest place is proved by
    // the keys, not by the list.
    expect(h.box.keys()).toEqual([String(T0 + 1000), String(T0 + 2000)]);
    const [favourite] = (await h.reopen()).retrieveConnectionsFromHistory();
    expect(destinations([favourite!])).toEqual(['de:1:1']);
    expect([favourite!.isPinned, favourite!.customLabel]).toEqual([true, 'Work']);
    expect(favourite!.usageStatistics.usedDateTimes).toEqual([at(8), at(9)]);
  });

  describe('with 25 connections stored (the oldest pinned)', () => {
    async function full() {
      const h = await history();
      const store = h.provider();
      for (let n = 1; n <= 25; n++) {
        store.addConnectionToHistory(journey(n, { isPinned: n === 1 }));
        // Keys go from T0 to T0 + 240 in steps of 10, leaving the clock at T0 + 250, later than
        // any stored entry.
        h.clock.time += 10;
      }
      return { h, store };
    }
    // Reads the raw values in key order, past the provider, whose listing would put the pinned
    // entry first.
    const storedOldestFirst = (h: Awaited<ReturnType<typeof full>>['h']) =>
      h.box.values().map((text) => destinations([Connection.fromJson(JSON.parse(text))])[0]);
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `de:1:${from + i}`);

    // The box is full, so the old twin must not count towards the limit. Counted as a 26th entry,
    // saving 13 again would push out the oldest, `de:1:1`, as well.
    it.each([
      ['one in the middle', 13, [...range(1, 12), ...range(14, 25), 'de:1:13']],
      ['the oldest, pinned, one', 1, [...range(2, 25), 'de:1:1']],
      ['the newest one', 25, range(1, 25)],
    ])('saving %s that is already present loses no other entry', async (_name, n, expected) => {
      const { h, store } = await full();
      store.addConnectionToHistory(journey(n));
      expect(storedOldestFirst(h)).toEqual(expected);
      await h.reopen();
      expect(storedOldestFirst(h)).toEqual(expected);
    });

    it('saving a new one deletes the oldest entry, pinned or not, and keeps 25', async () => {
      const { h, store } = await full();
      store.addConnectionToHistory(journey(26));
      expect(storedOldestFirst(h)).toEqual(range(2, 26));
      await h.reopen();
      expect(h.box.length).toBe(25);
    });
  });

  it('keeps both of two connections saved within one millisecond', async () => {
    const h = await history();
    const store = h.provider();
    store.addConnectionToHistory(journey(1));
    store.addConnectionToHistory(journey(2));
    // Saved again in the same millisecond: it replaces its own entry, not the other's.
    store.addConnectionToHistory(journey(1));
    // The clock stands still, so a save takes a key after the newest: 1 gets T0, 2 gets T0 + 1.
    // Saving 1 again frees T0 but takes T0 + 2; reusing T0 would make it older than 2.
    expect(h.box.keys()).toEqual([String(T0 + 1), String(T0 + 2)]);
    expect(destinations((await h.reopen()).retrieveConnectionsFromHistory())).toEqual(['de:1:1', 'de:1:2']);
  });

  it('removes the oldest equal entry, whatever its pin, and nothing when none is equal', async () => {
    const h = await history();
    const store = h.provider();
    store.addConnectionToHistory(journey(1, { isPinned: true }));
    h.clock.time += 1;
    store.addConnectionToHistory(journey(2));
    store.removeConnectionFromHistory(journey(1));
    // The extra via stop makes this a different connection from the saved one to stop 2, so
    // nothing is removed.
    store.removeConnectionFromHistory(new Connection(stop(0), stop(2), { viaLocations: [stop(5)] }));
    expect(destinations((await h.reopen()).retrieveConnectionsFromHistory())).toEqual(['de:1:2']);
  });

  it.each([
    ['no JSON', 'not json', 'SyntaxError'],
    ['no connection', '{"origin":"Stop 0"}', `JsonReadError: ${BOX}[${T0 - 1}].origin:`],
  ])('logs and leaves out an entry that is %s, and removes it at the next write, keeping the others', async (_name, text, reason) => {
    const { logger, lines } = await loggerKeepingLines();
    const h = await history(logger);
    const store = h.provider();
    store.addConnectionToHistory(journey(1));
    // Sorts before the good entry, so every scan meets it first.
    void h.box.put(String(T0 - 1), text);

    expect(destinations(store.retrieveConnectionsFromHistory())).toEqual(['de:1:1']);
    expect(lines).toEqual([expect.stringContaining(`SEVERE: BoxPersistentConnectionProvider: The entry ${T0 - 1} of ${BOX} does not read and is left out: ${reason}`)]);
    // Reading reports the bad entry but leaves it in the box; the delete waits for the next save,
    // checked below.
    expect(h.box.keys()).toEqual([String(T0 - 1), String(T0)]);

    h.clock.time += 1000;
    store.addConnectionToHistory(journey(2));
    expect(lines.at(-1)).toContain(`The entry ${T0 - 1} of ${BOX} does not read and is removed: ${reason}`);
    expect(h.box.keys()).toEqual([String(T0), String(T0 + 1000)]);
    expect(destinations((await h.reopen()).retrieveConnectionsFromHistory())).toEqual(['de:1:2', 'de:1:1']);
  });

  it('fails with the box store error while the box is not open', () => {
    // No `openBox` is called. Building the provider succeeds; each method throws when it is
    // called.
    const store = new BoxPersistentConnectionProvider(new IndexedDbBoxStore({ factory: new IDBFactory() }));
    expect(() => store.retrieveConnectionsFromHistory()).toThrow(BoxNotOpenError);
    expect(() => store.addConnectionToHistory(journey(1))).toThrow(BoxNotOpenError);
    expect(() => store.removeConnectionFromHistory(journey(1))).toThrow(BoxNotOpenError);
  });
});
