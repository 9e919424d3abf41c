/*
 * Tests the monthly travel statistics, first as a plain Profile under a faked clock, then stored
 * through the repository and provider in an IndexedDB box, and last as read from damaged JSON. The
 * two reading levels differ: Profile.fromJson, given a list for skipped entries, keeps the good
 * months, while the provider answers a damaged text with an empty profile and a log entry. Tests
 * of the stored form open their own store, and a restart is a second store on the same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbBoxStore, JsonReadError, VoralDI, VoralLogger } from '../../core';
import { resetProcessState } from '../../core/testing';
import { BoxPersistentProfileProvider } from '../provider/box-persistent-profile-provider';
import { ProfileRepository } from '../repository/profile-repository';
import { Profile } from './profile';

/**
 * Name of the box and also the key of its one entry.
 */
const BOX = 'HIVE_PROFILE_KEY';

/**
 * The default argument creates a new, empty factory at each call. Passing the same factory twice
 * gives two stores on one database, as after a restart.
 */
async function openStore(factory = new IDBFactory()) {
  const boxStore = new IndexedDbBoxStore({ factory, reporter: () => undefined });
  await boxStore.openBox(BOX);
  return boxStore;
}

describe('Profile', () => {
  // Profile takes the month from the current date, so the clock is faked and each test sets it
  // with setSystemTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('adds to the month of the local date, unpadded, and starts a new key across the year end', () => {
    const profile = new Profile();
    // Date counts months from 0, so 11 is December and the key becomes "2024-12"; the 2 further
    // down is March and gives "2024-3" without a leading zero.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    profile.addTravelDistance(1200);
    profile.addEmission(50.5);
    vi.setSystemTime(new Date(2025, 0, 1, 0, 1));
    profile.addTravelDistance(800);
    vi.setSystemTime(new Date(2024, 2, 10));
    profile.addTravelDistance(5);
    // A negative amount is subtracted from the same month: 5 - 2 leaves 3. The expected list is in
    // order of insertion, so March 2024 stands last although it is the earliest month.
    profile.addTravelDistance(-2);
    expect([...profile.distanceTraveledByMonth]).toEqual([
      ['2024-12', 1200],
      ['2025-1', 800],
      ['2024-3', 3],
    ]);
    expect([...profile.savedEmissionByMonth]).toEqual([['2024-12', 50.5]]);
  });

  // In Auckland, 13 hours ahead of UTC at that time of year, 20:00 on 31 December is already 09:00
  // on 1 January, so the key is "2025-1".
  it('follows the device zone: the same instant falls in another month east of it', () => {
    const instant = new Date('2024-12-31T20:00:00Z');
    const zone = process.env['TZ'];
    try {
      // The zone belongs to the whole process and must be set before addEmission works out the
      // local month.
      process.env['TZ'] = 'Pacific/Auckland';
      vi.setSystemTime(instant);
      const profile = new Profile();
      profile.addEmission(1);
      expect([...profile.savedEmissionByMonth.keys()]).toEqual(['2025-1']);
    } finally {
      process.env['TZ'] = zone;
    }
  });

  it('sums the emissions of every month, 0.0 when there are none, and hands out copies', () => {
    // 1.5 and 2.25 have exact binary forms, so their sum can be compared with 3.75 without a
    // tolerance.
    const profile = new Profile(new Map([['2024-1', 1.5], ['2024-2', 2.25]]));
    expect(profile.totalSavedEmission).toBe(3.75);
    expect(new Profile().totalSavedEmission).toBe(0);
    // Both getters return copies: neither the added month nor the clearing may reach the profile,
    // so the distances stay empty and the total stays 3.75.
    profile.distanceTraveledByMonth.set('2024-1', 99);
    profile.savedEmissionByMonth.clear();
    expect(profile.distanceTraveledByMonth.size).toBe(0);
    expect(profile.totalSavedEmission).toBe(3.75);
  });
});

describe('the stored statistics', () => {
  afterEach(resetProcessState);

  it('are written with decimal points and read back unchanged after a restart', async () => {
    const factory = new IDBFactory();
    const first = await openStore(factory);
    const repository = new ProfileRepository(first);
    // Both additions go through currentProfile, which must return the same object each time for
    // saveProfile to write the two together.
    repository.currentProfile.addEmission(5);
    repository.currentProfile.addTravelDistance(1234.5);
    repository.saveProfile();
    const text = first.box(BOX).get(BOX, '');
    // The text must show 5 as 5.0, which plain JSON.stringify would write as 5. The month is
    // matched by a pattern because this test runs on the real clock.
    expect(text).toMatch(/^\{"savedEmissionByMonth":\{"\d+-\d+":5\.0\},"distanceTraveledByMonth":\{"\d+-\d+":1234\.5\}\}$/);
    // Waits for the pending write, since the restarted repository can only find what is in the
    // database.
    await first.flush();
    await first.close();

    const restarted = new ProfileRepository(await openStore(factory)).currentProfile;
    expect([...restarted.savedEmissionByMonth.values()]).toEqual([5]);
    expect([...restarted.distanceTraveledByMonth.values()]).toEqual([1234.5]);
  });

  it('write both keys with an empty map as {}', async () => {
    const store = await openStore();
    new BoxPersistentProfileProvider(store).saveProfile(new Profile());
    expect(store.box(BOX).get(BOX, '')).toBe('{"savedEmissionByMonth":{},"distanceTraveledByMonth":{}}');
  });

  // The last value of a row tells whether something must be logged. A missing entry and an empty
  // text are the normal first start and stay silent. In the last row a single wrong figure makes
  // the whole profile start empty.
  it.each([
    ['no entry', undefined, false],
    ['an empty text', '', false],
    ['a text that is no JSON', '{"savedEmission', true],
    ['JSON that is no object', '[1, 2]', true],
    ['a figure that is no number', '{"savedEmissionByMonth":{"2024-1":"5"},"distanceTraveledByMonth":{}}', true],
  ])('start empty from %s; a damaged text is logged', async (_, stored, logged) => {
    const store = await openStore();
    // Undefined stands for no entry at all, so nothing is put, unlike the row with the empty text.
    if (stored !== undefined) await store.box(BOX).put(BOX, stored);
    const errors: string[] = [];
    // Registered before the provider reads. Errors and warnings go into one list, so the test
    // requires a message but leaves its level open.
    VoralDI.instance.registerSingleton(VoralLogger, { logError: (_tag: string, message: string) => errors.push(message), logWarning: (_tag: string, message: string) => errors.push(message) } as unknown as VoralLogger);
    const profile = new BoxPersistentProfileProvider(store).retrieveCurrentProfile();
    expect([profile.savedEmissionByMonth.size, profile.distanceTraveledByMonth.size]).toEqual([0, 0]);
    expect(errors.length > 0).toBe(logged);
  });

  // An absent map is not damage, so the months of the other one are kept, unlike with a wrong
  // figure.
  it('read a text lacking one map with that map empty', async () => {
    const store = await openStore();
    await store.box(BOX).put(BOX, '{"savedEmissionByMonth":{"2024-1":2.0}}');
    const profile = new BoxPersistentProfileProvider(store).retrieveCurrentProfile();
    expect([...profile.savedEmissionByMonth]).toEqual([['2024-1', 2]]);
    expect(profile.distanceTraveledByMonth.size).toBe(0);
  });
});

describe('Profile.fromJson with damaged months', () => {
  // Each row gives the JSON, the months that must remain and the paths noted as skipped. A bad
  // month is noted as map and month, such as "savedEmissionByMonth.2024-4"; a map that is no
  // object is noted by its name alone, and the other map is still read.
  it.each<[string, unknown, { emission: [string, number][]; distance: [string, number][]; skipped: string[] }]>([
    [
      'one month a text',
      { savedEmissionByMonth: { '2024-3': 120.5, '2024-4': 'abc' }, distanceTraveledByMonth: { '2024-3': 9000 } },
      { emission: [['2024-3', 120.5]], distance: [['2024-3', 9000]], skipped: ['savedEmissionByMonth.2024-4'] },
    ],
    [
      'a month null and one a list',
      { savedEmissionByMonth: { '2024-1': null, '2024-2': [1], '2024-3': 3 } },
      { emission: [['2024-3', 3]], distance: [], skipped: ['savedEmissionByMonth.2024-1', 'savedEmissionByMonth.2024-2'] },
    ],
    [
      'a whole statistic that is no object',
      { savedEmissionByMonth: 'all', distanceTraveledByMonth: { '2024-3': 1 } },
      { emission: [], distance: [['2024-3', 1]], skipped: ['savedEmissionByMonth'] },
    ],
    ['nothing damaged', { savedEmissionByMonth: { '2024-3': 1 } }, { emission: [['2024-3', 1]], distance: [], skipped: [] }],
  ])('keeps the good months of %s and notes the others', (_case, json, expected) => {
    const skipped: string[] = [];
    // The third argument is filled by fromJson with the paths it skips, in the order in which it
    // meets them.
    const profile = Profile.fromJson(json, undefined, skipped);
    expect([...profile.savedEmissionByMonth]).toEqual(expected.emission);
    expect([...profile.distanceTraveledByMonth]).toEqual(expected.distance);
    expect(skipped).toEqual(expected.skipped);
  });

  // Skipping applies below the root only: a list in place of the profile object throws.
  it('fails for what is no profile at all', () => {
    expect(() => Profile.fromJson([])).toThrow(JsonReadError);
  });
});
