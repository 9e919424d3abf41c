/*
 * Checks the location history: its order, its limit of 25 entries, its time-based keys and its
 * handling of entries that do not read. The helper `history` builds a provider on a box store over
 * an in-memory IndexedDB, with a clock the tests move by hand, so the expected keys can be worked
 * out from T0. Many tests check the open box first and then again after `reopen`, which shows that
 * the change also reached the database. Damaged entries are put into the box directly, past the
 * provider.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import type { VoralLogger } from '../../../core';
import { BoxNotOpenError, COMPACT_AFTER_50_DELETIONS, IndexedDbBoxStore } from '../../../core';
import { Address, Location, Stop } from '../../data/location/location';
import { UsageStatistics } from '../../data/usage-statistics';
import { loggerKeepingLines } from '../../testing';
import { BoxPersistentLocationProvider } from './box-persistent-location-provider';
import { loadLocationReader } from '../../data/location/location-reader-loading';

// The provider's methods return their locations directly and not as promises, so the code that
// reads locations has to be loaded beforehand.
beforeAll(() => loadLocationReader());

const BOX = BoxPersistentLocationProvider.BOX_NAME;
const T0 = 1_767_225_600_000; // 2026-01-01T00:00:00Z

/** A box store over its own IndexedDB with the history box open; `reopen` simulates a restart. */
async function history(start = T0, logger?: VoralLogger) {
  const factory = new IDBFactory();
  const open = async () => {
    const boxStore = new IndexedDbBoxStore({ factory });
    await boxStore.openBox(BOX, { compactionRule: COMPACT_AFTER_50_DELETIONS });
    return boxStore;
  };
  let boxStore = await open();
  // An object and not a plain number to the outside, so that a test's change to `time` reaches
  // providers already built.
  const clock = { time: start };
  const provider = () => new BoxPersistentLocationProvider(boxStore, { now: () => clock.time, logger });
  return {
    clock,
    // A getter, so that after `reopen` the tests look at the new store's box and not at the closed
    // one's.
    get box() {
      return boxStore.box(BOX);
    },
    provider,
    async reopen() {
      // Adding and removing return without waiting for the database, so the restart first flushes
      // what is still pending.
      await boxStore.flush();
      await boxStore.close();
      boxStore = await open();
      return provider();
    },
  };
}

const stop = (n: number, fields: { isPinned?: boolean; name?: string } = {}) =>
  new Stop({ id: `de:1:${n}`, type: 'stop', name: fields.name ?? `Stop ${n}`, isPinned: fields.isPinned });

const ids = (locations: readonly Location[]) => locations.map((l) => l.id);

describe('BoxPersistentLocationProvider', () => {
  it('lists nothing for an empty box and the saved locations oldest first, whole, also after a restart', async () => {
    const h = await history();
    const store = h.provider();
    expect(store.retrieveLocationsFromHistory(BOX)).toEqual([]);

    const used = new UsageStatistics([new Date('2026-03-01T08:00:00Z')]);
    const home = new Address({ name: 'Home Street 1', isPinned: true, customLabel: 'Home', usageStatistics: used });
    store.addLocationToHistory(stop(1), BOX);
    h.clock.time += 1000;
    store.addLocationToHistory(home, BOX);
    // The keys are the save times in milliseconds as decimal text; moving the clock by 1000 gives
    // the second location its own key.
    expect(h.box.keys()).toEqual([String(T0), String(T0 + 1000)]);

    const restarted = await h.reopen();
    const [first, second] = restarted.retrieveLocationsFromHistory(BOX);
    // The class is checked as well as the content: an entry must come back as the kind of location
    // that was saved.
    expect(first).toBeInstanceOf(Stop);
    expect(first!.equals(stop(1))).toBe(true);
    expect(second).toBeInstanceOf(Address);
    expect([second!.isPinned, second!.customLabel, second!.usageStatistics.equals(used)]).toEqual([true, 'Home', true]);
  });

  it('with 25 stored, a 26th location deletes the oldest one, pinned or not, and keeps 25, also on disk', async () => {
    const h = await history();
    const store = h.provider();
    for (let n = 1; n <= 25; n++) {
      // The oldest stop is the pinned one, so the test shows that a pin does not spare an entry
      // from the limit.
      store.addLocationToHistory(stop(n, { isPinned: n === 1 }), BOX);
      h.clock.time += 10;
    }
    store.addLocationToHistory(stop(26), BOX);
    // Stops 2 to 26: index 0 gives "de:1:2" and index 24 gives "de:1:26", so stop 1 is the one
    // missing.
    const expected = Array.from({ length: 25 }, (_, i) => `de:1:${i + 2}`);
    expect(ids(store.retrieveLocationsFromHistory(BOX))).toEqual(expected);

    const restarted = await h.reopen();
    expect(h.box.length).toBe(25);
    expect(ids(restarted.retrieveLocationsFromHistory(BOX))).toEqual(expected);
  });

  it('keeps both of two saves within one millisecond, and files a save after a clock set back as the newest', async () => {
    const h = await history();
    const store = h.provider();
    store.addLocationToHistory(stop(1), BOX);
    store.addLocationToHistory(stop(2), BOX);
    h.clock.time -= 60_000;
    store.addLocationToHistory(stop(3), BOX);
    h.clock.time += 120_000;
    store.addLocationToHistory(stop(4), BOX);

    // Stop 2 finds T0 taken and moves to T0 + 1. Stop 3 is saved at T0 - 60000, which would sort
    // it first, so it gets T0 + 2, one after the newest key. For stop 4 the clock stands at T0 +
    // 60000, past every key, and is used unchanged.
    expect(h.box.keys()).toEqual([T0, T0 + 1, T0 + 2, T0 + 60_000].map(String));
    const restarted = await h.reopen();
    expect(ids(restarted.retrieveLocationsFromHistory(BOX))).toEqual(['de:1:1', 'de:1:2', 'de:1:3', 'de:1:4']);
  });

  it('removes only the oldest equal entry, by location equality, and nothing when none is equal', async () => {
    const h = await history();
    const store = h.provider();
    // Stop 1 is saved twice, at T0 and T0 + 2, and both entries stay: the location history does
    // not merge equal locations when adding.
    for (const location of [stop(1), stop(2), stop(1), stop(3)]) {
      store.addLocationToHistory(location, BOX);
      h.clock.time += 1;
    }
    // Stops are equal by id: a different name still names the same stop.
    store.removeLocationFromHistory(stop(1, { name: 'Renamed' }), BOX);
    expect(h.box.keys()).toEqual([T0 + 1, T0 + 2, T0 + 3].map(String));
    store.removeLocationFromHistory(stop(9), BOX);
    // Stop 1 is still listed, now after stop 2, because just its older entry at T0 was removed.
    expect(ids(store.retrieveLocationsFromHistory(BOX))).toEqual(['de:1:2', 'de:1:1', 'de:1:3']);

    const restarted = await h.reopen();
    expect(ids(restarted.retrieveLocationsFromHistory(BOX))).toEqual(['de:1:2', 'de:1:1', 'de:1:3']);
  });

  it('works on the box it is given and leaves the others alone', async () => {
    const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
    await boxStore.openBox(BOX);
    await boxStore.openBox('OTHER_HISTORY');
    const store = new BoxPersistentLocationProvider(boxStore, { now: () => T0 });
    store.addLocationToHistory(stop(1), 'OTHER_HISTORY');
    expect(boxStore.box(BOX).length).toBe(0);
    expect(ids(store.retrieveLocationsFromHistory('OTHER_HISTORY'))).toEqual(['de:1:1']);
    await boxStore.close();
  });

  // Doubles at the edges of range and precision would show a loss if the stored text rounded or
  // shortened a number.
  it.each([
    ['the largest double', 1.7976931348623157e308],
    ['the smallest positive double', 5e-324],
    ['a whole number', 48],
    ['a real of seventeen digits', 0.30000000000000004],
  ])('reads back a location whose coordinate is %s exactly as the answer gave it', async (_name, y) => {
    const h = await history();
    // Read from JSON like a server answer, where `coord` lists y before x. Comparing `toJson` on
    // both sides then covers the other fields too.
    const read = Location.fromJson({ id: 'de:1', type: 'stop', name: 'Edge', coord: [y, -180], productClasses: [4] });
    h.provider().addLocationToHistory(read, BOX);
    const [back] = (await h.reopen()).retrieveLocationsFromHistory(BOX);
    expect(back!.coord).toMatchObject({ y, x: -180 });
    expect(back!.toJson()).toEqual(read.toJson());
  });

  it.each([
    ['no JSON', 'not json', 'SyntaxError'],
    ['no location', '{"type":"stop","id":5}', `JsonReadError: ${BOX}[${T0 + 1}].id:`],
  ])('logs and leaves out an entry that is %s, and removes it at the next write, keeping the others', async (_name, text, reason) => {
    const { logger, lines } = await loggerKeepingLines();
    const h = await history(T0, logger);
    const store = h.provider();
    store.addLocationToHistory(stop(1), BOX);
    // The promise is dropped on purpose: the open box already gives the new entry to the next
    // read, before the database has it.
    void h.box.put(String(T0 + 1), text);

    expect(ids(store.retrieveLocationsFromHistory(BOX))).toEqual(['de:1:1']);
    expect(lines).toEqual([
      expect.stringContaining(`SEVERE: BoxPersistentLocationProvider: The entry ${T0 + 1} of ${BOX} does not read and is left out: ${reason}`),
    ]);
    // Listing leaves the damaged entry in the box; it goes with the next write.
    expect(h.box.length).toBe(2);

    h.clock.time += 1000;
    store.addLocationToHistory(stop(2), BOX);
    expect(lines.at(-1)).toContain(`The entry ${T0 + 1} of ${BOX} does not read and is removed: ${reason}`);
    // The entry at T0 + 1 is gone, while the one at T0 keeps its key and the new stop is filed
    // under its own save time.
    expect(h.box.keys()).toEqual([String(T0), String(T0 + 1000)]);
    expect(ids((await h.reopen()).retrieveLocationsFromHistory(BOX))).toEqual(['de:1:1', 'de:1:2']);
  });

  it('with 25 stored, one of them unreadable, a new location takes the unreadable one\'s place and the oldest stays', async () => {
    const h = await history();
    const store = h.provider();
    for (let n = 1; n <= 24; n++) {
      store.addLocationToHistory(stop(n), BOX);
      h.clock.time += 10;
    }
    // The 24 stops lie at T0 to T0 + 230, so this entry at T0 + 240 is the 25th and the newest.
    void h.box.put(String(h.clock.time), '{');
    h.clock.time += 10;
    store.addLocationToHistory(stop(25), BOX);
    // The damaged entry is removed before the limit is applied. That leaves 24, so stop 25 fits
    // and stop 1 is not pushed out.
    expect(ids(store.retrieveLocationsFromHistory(BOX))).toEqual(Array.from({ length: 25 }, (_, i) => `de:1:${i + 1}`));
  });

  it('removes an entry that does not read when a location is removed, too', async () => {
    const h = await history();
    const store = h.provider();
    store.addLocationToHistory(stop(1), BOX);
    void h.box.put(String(T0 + 1), 'not json');
    // Stop 2 was never saved, so no location is removed; the search for it is enough to clear the
    // damaged entry.
    store.removeLocationFromHistory(stop(2), BOX);
    expect(h.box.keys()).toEqual([String(T0)]);
  });

  it('fails with the box store error while the box is not open', () => {
    const store = new BoxPersistentLocationProvider(new IndexedDbBoxStore({ factory: new IDBFactory() }));
    // The store is created but no box is opened. The error comes straight from the call, not
    // through a rejected promise, so `toThrow` can catch it.
    expect(() => store.retrieveLocationsFromHistory(BOX)).toThrow(BoxNotOpenError);
    expect(() => store.addLocationToHistory(stop(1), BOX)).toThrow(BoxNotOpenError);
    expect(() => store.removeLocationFromHistory(stop(1), BOX)).toThrow(BoxNotOpenError);
  });
});
