/*
 * Checks the history of searched connections as it is listed and as it lies in the box store. Time
 * comes from `bed.clock`, which the tests move by hand between saves, because an entry's key is
 * the time of its latest save. The bed is rebuilt before each test, so every history starts empty.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../data/connection/connection';
import { Stop } from '../data/location/location';
import { UsageStatistics } from '../data/usage-statistics';
import { ConnectionRepository } from './connection-repository';
import { setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../testing';
import type { RepositoryTestBed } from '../testing';
import { loadLocationReader } from '../data/location/location-reader-loading';

beforeAll(() => loadLocationReader());

const BOX = 'HIVE_CONNECTIONS_KEY';

const standIn = withJourneyPlannerStandIn();
let bed: RepositoryTestBed;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
});

function repository(): ConnectionRepository {
  // `now` reads the clock at each call, so a repository already created follows later changes to
  // `bed.clock.time`.
  return new ConnectionRepository({ persistentConnectionProvider: bed.connections, now: () => new Date(bed.clock.time) });
}

/**
 * With `saveToHistory` false, a stop keeps any connection that contains it out of the history.
 */
const stop = (id: string, saveToHistory = true) => new Stop({ id, name: `Stop ${id}`, type: 'stop', saveToHistory });
const connection = (from: string, to: string, options: ConstructorParameters<typeof Connection>[2] = {}) =>
  new Connection(stop(from), stop(to), options);
/**
 * Usable only for connections with both ends; a missing one would throw here.
 */
const ends = (connections: readonly Connection[]) => connections.map((c) => `${c.origin!.id}>${c.destination!.id}`);
const times = (c: Connection) => c.usageStatistics.usedDateTimes.map((d) => d.getTime());

describe('ConnectionRepository', () => {
  it('stores a connection saved again under the new time with both uses, favourites listed first', async () => {
    const history = repository();
    const t0 = bed.clock.time;
    history.addConnectionToHistory(connection('de:1', 'de:2'));
    bed.clock.time += 1000;
    history.addConnectionToHistory(connection('de:3', 'de:4', { isPinned: true }));
    bed.clock.time += 1000;
    const again = connection('de:1', 'de:2');
    history.addConnectionToHistory(again);

    // `again` began without uses. Saving merges the earlier use into the caller's own object, not
    // just into the stored entry.
    expect(times(again)).toEqual([t0, t0 + 2000]);
    // The key `t0` is gone: the entry moved to its new time and was not stored twice.
    expect(bed.boxStore.box(BOX).keys()).toEqual([String(t0 + 1000), String(t0 + 2000)]);
    // Reads through the providers of a restarted bed, so the result must come from what was
    // stored.
    const restarted = new ConnectionRepository({ persistentConnectionProvider: (await bed.restart()).connections });
    const listed = restarted.getConnectionHistory();
    expect(ends(listed)).toEqual(['de:3>de:4', 'de:1>de:2']);
    expect(times(listed[1]!)).toEqual([t0, t0 + 2000]);
  });

  it('lets a pinned twin absorb the new uses and keep its pin and label', () => {
    const history = repository();
    const t0 = bed.clock.time;
    const favourite = connection('de:1', 'de:2', { isPinned: true, customLabel: 'Work' });
    history.addConnectionToHistory(favourite);
    bed.clock.time += 1000;
    history.addConnectionToHistory(connection('de:5', 'de:6'));
    bed.clock.time += 1000;
    // One day before `t0` (86,400,000 ms), so the merged uses must be sorted by time and not just
    // appended.
    const earlier = new UsageStatistics([new Date(t0 - 86_400_000)]);
    history.addConnectionToHistory(connection('de:1', 'de:2', { usageStatistics: earlier }));

    const [first, second] = history.getConnectionHistory();
    expect(ends([first!, second!])).toEqual(['de:1>de:2', 'de:5>de:6']);
    expect(first!.isPinned).toBe(true);
    expect(first!.customLabel).toBe('Work');
    expect(times(first!)).toEqual([t0 - 86_400_000, t0, t0 + 2000]);
    // The pinned entry also moves to the time of the latest save.
    expect(bed.boxStore.box(BOX).keys().at(-1)).toBe(String(t0 + 2000));
  });

  it('with 25 stored loses no other entry when the saved connection is already present', () => {
    const history = repository();
    // The clock moves on after each save, giving 25 different keys. Only the oldest entry, `de:0`,
    // is pinned.
    for (let n = 0; n < 25; n++) {
      history.addConnectionToHistory(connection(`de:${n}`, 'de:99', { isPinned: n === 0 }));
      bed.clock.time += 1000;
    }
    // An equal entry is replaced, so the count stays at 25 and nothing is pushed out. `de:7` is
    // now the newest and comes right after the pinned one.
    history.addConnectionToHistory(connection('de:7', 'de:99'));
    const listed = ends(history.getConnectionHistory());
    expect(listed).toHaveLength(25);
    expect(listed.slice(0, 2)).toEqual(['de:0>de:99', 'de:7>de:99']);

    bed.clock.time += 1000;
    // A 26th connection pushes out the entry with the oldest time. That is `de:0`: a pin puts an
    // entry first in the list but does not protect it from removal.
    history.addConnectionToHistory(connection('de:new', 'de:99'));
    const after = ends(history.getConnectionHistory());
    expect(after).toHaveLength(25);
    expect(after).not.toContain('de:0>de:99');
  });

  it.each([
    ['the origin', () => new Connection(stop('de:1', false), stop('de:2'))],
    ['a via location', () => new Connection(stop('de:1'), stop('de:2'), { viaLocations: [stop('de:3', false)] })],
    ['the missing destination', () => new Connection(stop('de:1'), undefined)],
  ])('changes nothing when %s cannot be saved, not even the uses', (_, make) => {
    const secret = make();
    repository().addConnectionToHistory(secret);
    expect(bed.boxStore.box(BOX).length).toBe(0);
    // The refusal comes before the use is recorded, so the passed object is unchanged as well.
    expect(secret.usageStatistics.usedDateTimes).toEqual([]);
  });

  it('removes the oldest equal entry, and nothing when none is equal', () => {
    const history = repository();
    history.addConnectionToHistory(connection('de:1', 'de:2'));
    bed.clock.time += 1000;
    // The same two stops in the opposite direction count as a different connection, so this entry
    // must outlive the removal of `de:1` to `de:2`.
    history.addConnectionToHistory(connection('de:2', 'de:1'));
    history.removeConnectionFromHistory(connection('de:1', 'de:9'));
    history.removeConnectionFromHistory(connection('de:1', 'de:2'));
    expect(ends(history.getConnectionHistory())).toEqual(['de:2>de:1']);
  });
});
