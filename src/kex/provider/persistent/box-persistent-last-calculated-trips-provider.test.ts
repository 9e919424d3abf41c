/*
 * Checks how calculated trips are keyed, stored and read back for a connection and a
 * configuration. The key tests compare the key text with written-out examples and the digest with
 * Node's own MD5. The provider tests run on a box store over an in-memory IndexedDB, where a
 * movable clock sets the stored time and `reopen` gives a new provider over the same data. Some
 * tests write an entry by hand under the digest of its key text, to reach forms the provider
 * itself does not write.
 */
import { createHash } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, it } from 'vitest';
import { IndexedDbBoxStore, JsonReadError } from '../../../core';
import { Connection } from '../../data/connection/connection';
import { Stop } from '../../data/location/location';
import { STOPS, busWalkTramBusAnswer } from '../../data/trip/fixtures/trip-answers';
import { journey, line, rideLeg } from '../../data/trip/fixtures/trip-answer-builders';
import { Trip } from '../../data/trip/trip';
import { KEXConfig } from '../../config/kex-config';
import { BoxPersistentLastCalculatedTripsProvider, lastCalculatedTripsKeyText, loadLastCalculatedTrips } from './box-persistent-last-calculated-trips-provider';
import { md5OfText } from './md5-of-text';

// The screens that read the stored trips fetch the digest and the trip model first.
beforeAll(loadLastCalculatedTrips);

const BOX = BoxPersistentLastCalculatedTripsProvider.BOX_NAME;
const CATEGORY1 = new KEXConfig('efa.example.invalid', 'p', 'category1');
const CATEGORY2 = new KEXConfig('efa.example.invalid', 'p', 'category2');

const stop = (id: string) => new Stop({ id, type: 'stop', name: id });
const connection = (origin: string, destination: string, vias: string[] = []) =>
  new Connection(stop(origin), stop(destination), { viaLocations: vias.map(stop) });

/** A box store over its own IndexedDB with the last-trips box open; `reopen` simulates a restart. */
async function store() {
  // One factory for the whole helper: it holds the data, so each store opened over it sees the
  // earlier writes.
  const factory = new IDBFactory();
  const open = async () => {
    const boxStore = new IndexedDbBoxStore({ factory });
    await boxStore.openBox(BOX);
    return boxStore;
  };
  let boxStore = await open();
  // Held in an object so that a test can move the time after the provider is built; the provider
  // asks for it at each store. The 250 milliseconds show that the stored text keeps fractions of a
  // second.
  const clock = { time: new Date('2026-12-16T09:05:00.250Z') };
  const provider = () => new BoxPersistentLastCalculatedTripsProvider(boxStore, 'CalcTime', { now: () => clock.time });
  return {
    clock,
    provider,
    // Read through a getter, since `reopen` puts another store in place and the old box goes with
    // the closed one.
    get box() {
      return boxStore.box(BOX);
    },
    async reopen() {
      // `updateLastCalculatedTrips` returns before its write is finished, so the pending writes
      // are flushed before the store closes.
      await boxStore.flush();
      await boxStore.close();
      boxStore = await open();
      return provider();
    },
  };
}

/**
 * One leg here against four in `busTrip`, so the tests can tell by the leg counts which trips came
 * back and in what order.
 */
const tramTrip = () =>
  Trip.fromRequestJson(
    journey([rideLeg({ transportation: line('Tram', '7', STOPS.lake, 7203), stops: [[STOPS.marketTram, { dep: 10 }], [STOPS.lake, { arr: 16 }]] })]),
  );
const busTrip = () => Trip.fromRequestJson((busWalkTramBusAnswer()['journeys'] as unknown[])[0]);

describe('the key of an entry', () => {
  // The ids come in the order origin, destination, vias, with the configuration key last. The
  // umlaut row shows that the replacement covers the whole joined text: "ü" becomes "ue" and "ß"
  // becomes "ss".
  it.each([
    ['without vias', connection('de:1', 'de:2'), 'de:1-!-de:2-!-category1'],
    ['with one via', connection('de:1', 'de:2', ['de:3']), 'de:1-!-de:2-!-de:3-!-category1'],
    ['with two vias', connection('de:1', 'de:2', ['de:3', 'de:4']), 'de:1-!-de:2-!-de:3-!-de:4-!-category1'],
    ['with umlauts', connection('Köln Süd', 'Straße'), 'Koeln Sued-!-Strasse-!-category1'],
  ])('is made from the ids %s', (_, journeyConnection, text) => {
    expect(lastCalculatedTripsKeyText(journeyConnection, CATEGORY1)).toBe(text);
  });

  it('is the lower-case MD5 of the text\'s UTF-8 bytes', () => {
    // Lengths around the 64-byte blocks catch faults in the padding and the length field.
    const blockEdges = [55, 56, 57, 63, 64, 65, 119, 120, 128, 1000].map((count) => 'x'.repeat(count));
    // The text with symbols mixes UTF-8 sequences of two, three and four bytes. For the lengths,
    // padding needs at least 9 more bytes: 55 + 9 fills one block of 64 exactly, while 56 spills
    // into a second; 119 and 120 do the same one block later.
    for (const text of ['', 'de:1-!-de:2-!-category1', 'Ä ☃ 𝄞', ...blockEdges]) {
      expect(md5OfText(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
    // A lone surrogate is stored as U+FFFD instead of failing the store.
    expect(md5OfText('\ud800')).toBe(createHash('md5').update('\ufffd', 'utf8').digest('hex'));
  });
});

describe('BoxPersistentLastCalculatedTripsProvider', () => {
  it('stores the time and the trips as the server sent them, and reads both back after a restart', async () => {
    const s = await store();
    const trips = [busTrip(), tramTrip()];
    s.provider().updateLastCalculatedTrips(connection('de:1', 'de:2'), trips, CATEGORY1);

    const key = md5OfText('de:1-!-de:2-!-category1');
    const stored = JSON.parse(s.box.get(key)!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['CalcTime', 'journeys']);
    expect(stored['CalcTime']).toBe('2026-12-16T09:05:00.250Z');
    // Compared with `originalTripJson`, because the entry holds the server's own trip objects and
    // not a form rebuilt from the model.
    expect(stored['journeys']).toEqual(trips.map((t) => t.originalTripJson));

    const reopened = await s.reopen();
    const read = reopened.retrieveLastCalculatedTrips(connection('de:1', 'de:2'), CATEGORY1)!;
    expect(read.map((t) => t.legs.length)).toEqual([4, 1]);
    expect(read[0]!.equals(trips[0])).toBe(true);
    // Equal to the millisecond, so the time survives the way through ISO text and back.
    expect(reopened.lastCalculatedTripsDateInformation(connection('de:1', 'de:2'), CATEGORY1)).toEqual(s.clock.time);
  });

  it('keeps the entries of two configurations apart, and only the second of two stores under one key', async () => {
    const s = await store();
    const provider = s.provider();
    const trip = connection('de:1', 'de:2');
    provider.updateLastCalculatedTrips(trip, [busTrip()], CATEGORY1);
    provider.updateLastCalculatedTrips(trip, [tramTrip()], CATEGORY2);
    // Moved on so that the second store under CATEGORY2 differs from the first in its time as well
    // as in its trips.
    s.clock.time = new Date('2026-12-16T10:00:00Z');
    provider.updateLastCalculatedTrips(trip, [tramTrip(), busTrip()], CATEGORY2);

    expect(provider.retrieveLastCalculatedTrips(trip, CATEGORY1)!.map((t) => t.legs.length)).toEqual([4]);
    expect(provider.retrieveLastCalculatedTrips(trip, CATEGORY2)!.map((t) => t.legs.length)).toEqual([1, 4]);
    expect(provider.lastCalculatedTripsDateInformation(trip, CATEGORY2)).toEqual(new Date('2026-12-16T10:00:00Z'));
    // Three stores leave two entries: the key contains the configuration key, and the second store
    // for CATEGORY2 overwrote the first.
    expect(s.box.length).toBe(2);
  });

  it('shares one entry between ids that differ by an umlaut and its replacement', async () => {
    const s = await store();
    const provider = s.provider();
    provider.updateLastCalculatedTrips(connection('Köln', 'de:2'), [tramTrip()], CATEGORY1);
    // Both origins give the key text "Koeln-!-de:2-!-category1", hence the same digest and the
    // same entry.
    expect(provider.retrieveLastCalculatedTrips(connection('Koeln', 'de:2'), CATEGORY1)).toHaveLength(1);
  });

  it('gives nothing for a connection never stored', async () => {
    const provider = (await store()).provider();
    expect(provider.retrieveLastCalculatedTrips(connection('de:1', 'de:2'), CATEGORY1)).toBeUndefined();
    expect(provider.lastCalculatedTripsDateInformation(connection('de:1', 'de:2'), CATEGORY1)).toBeUndefined();
  });

  it('reads an entry without "journeys" as no trips, and still tells its time', async () => {
    const s = await store();
    await s.box.put(md5OfText('de:1-!-de:2-!-category1'), '{"CalcTime":"2026-12-16T08:00:00Z"}');
    const provider = s.provider();
    // An empty list and not undefined: undefined is the answer for a connection without an entry.
    expect(provider.retrieveLastCalculatedTrips(connection('de:1', 'de:2'), CATEGORY1)).toEqual([]);
    expect(provider.lastCalculatedTripsDateInformation(connection('de:1', 'de:2'), CATEGORY1)).toEqual(new Date('2026-12-16T08:00:00Z'));
  });

  // The two rows fail at different steps: the first already when the text is parsed, the second
  // after parsing, when the time member turns out not to be a text.
  it.each([
    ['no JSON', 'journeys', SyntaxError],
    ['no "CalcTime"', '{"journeys":[]}', JsonReadError],
  ])('fails to read the time of an entry with %s', async (_, text, kind) => {
    const s = await store();
    await s.box.put(md5OfText('de:1-!-de:2-!-category1'), text);
    expect(() => s.provider().lastCalculatedTripsDateInformation(connection('de:1', 'de:2'), CATEGORY1)).toThrow(kind);
  });
});
