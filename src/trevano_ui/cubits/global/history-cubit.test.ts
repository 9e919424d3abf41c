/*
 * Checks the history holder against a box store: order, size limit, favourites, locations that are
 * not kept, removal and unreadable entries. Each test gets a new test bed whose clock it moves by
 * hand, because the order of the entries follows the time they were added. The holder writes
 * through its repository and emits what it reads back, so the tests compare the emitted state with
 * the content of the box. Some tests write to the box directly to create content the holder would
 * not write itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address, BoxPersistentLocationProvider, HistoryLocationRepository, SharingFreeFloaterLocation, Stop, type Location } from '../../../kex';
import { withJourneyPlannerStandIn } from '../../../kex/testing';
import { setUpLocationTestBed, type LocationTestBed } from '../../testing/location-test-bed';
import { HistoryCubit, type HistoryState } from './history-cubit';
import { loadLocationReader } from '../../../kex';

// The result is handed to Vitest, which waits for it before the first test. The holder reads the
// store synchronously in its constructor and could not wait itself.
beforeAll(() => loadLocationReader());

const BOX = BoxPersistentLocationProvider.BOX_NAME;
const standIn = withJourneyPlannerStandIn();
let bed: LocationTestBed;

beforeEach(async () => {
  bed = await setUpLocationTestBed(standIn.server);
});

/**
 * Each call makes a new object, so stop(2) added twice is recognised by its content and not by its
 * reference.
 */
const stop = (n: number) => new Stop({ id: `de:${n}`, type: 'stop', name: `Stop ${n}` });
const ids = (locations: readonly Location[]) => locations.map((l) => l.id);
const box = () => bed.repositories.boxStore.box(BOX);

/** A holder and the states it emits. */
function watched(cubit = new HistoryCubit()): { cubit: HistoryCubit; states: HistoryState[] } {
  const states: HistoryState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/** Adds the locations one after another, the clock moving a second each time. */
function addAll(cubit: HistoryCubit, locations: readonly Location[]): void {
  for (const location of locations) {
    // The clock moves before the add, so no two entries share a time and newest first is
    // unambiguous.
    bed.repositories.clock.time += 1000;
    cubit.addLocationToHistory(location);
  }
}

describe('HistoryCubit', () => {
  it('keeps 25 entries, newest first: a 26th drops the oldest, adding a stored one again moves it and drops none', async () => {
    const { cubit, states } = watched();
    // Stops 1 to 26 go in, one state each; the 26th pushes out stop 1, which leaves 26 down to 2.
    addAll(cubit, Array.from({ length: 26 }, (_, i) => stop(i + 1)));
    expect(states).toHaveLength(26);
    expect(box().length).toBe(25);
    expect(ids(cubit.state.locations).slice(0, 2)).toEqual(['de:26', 'de:25']);
    expect(ids(cubit.state.locations).at(-1)).toBe('de:2');

    // Stop 2 is the oldest entry here. Its old place has to be freed before the limit is applied;
    // otherwise stop 3 would be dropped as a 26th entry.
    addAll(cubit, [stop(2)]);
    expect(box().length).toBe(25);
    expect(ids(cubit.state.locations).slice(0, 2)).toEqual(['de:2', 'de:26']);
    expect(new Set(ids(cubit.state.locations)).size).toBe(25);
    expect(ids(cubit.state.locations)).toContain('de:3');

    // What the store holds comes back in the same order after a restart.
    const restarted = await bed.repositories.restart();
    // A second holder on the reopened store has no memory of the first, so equal order proves that
    // the order itself is stored.
    const reopened = new HistoryCubit(new HistoryLocationRepository({ persistentLocationProvider: restarted.locations }));
    expect(ids(reopened.state.locations)).toEqual(ids(cubit.state.locations));
  });

  it('moves a pinned entry to the head of the favourites and an unpinned one to the head of the rest, without its label', () => {
    const { cubit } = watched();
    const [first, second, third] = [stop(1), stop(2), stop(3)];
    addAll(cubit, [first, second, third]);
    bed.repositories.clock.time += 1000;
    cubit.addLocationToFavorites(first);
    bed.repositories.clock.time += 1000;
    cubit.addLocationToFavorites(second);
    // After the adds the order is 3, 2, 1. Pinning 1 gives 1, 3, 2, and pinning 2 gives 2, 1, 3.
    expect(ids(cubit.state.locations)).toEqual(['de:2', 'de:1', 'de:3']);
    expect([first.isPinned, second.isPinned]).toEqual([true, true]);

    first.customLabel = 'Work';
    bed.repositories.clock.time += 1000;
    cubit.removeLocationFromFavorites(first);
    // The ids read as before, since stop 1 goes from the end of the favourites to the head of the
    // rest; the pin marks checked next show the difference.
    expect(ids(cubit.state.locations)).toEqual(['de:2', 'de:1', 'de:3']);
    expect(cubit.state.locations.map((l) => l.isPinned)).toEqual([true, false, false]);
    // The object handed in changes in place, as the finder and the map rely on.
    expect([first.isPinned, first.customLabel]).toEqual([false, undefined]);

    // Chosen again as the same object, a favourite stays one.
    bed.repositories.clock.time += 1000;
    // No pin option is passed on this path, so the mark already on the object decides.
    cubit.addLocationToHistory(second);
    expect(cubit.state.locations.map((l) => [l.id, l.isPinned])).toEqual([['de:2', true], ['de:1', false], ['de:3', false]]);
  });

  it('never stores a free-floating vehicle nor tells anyone of it; a location not to be saved is not stored but announced', () => {
    const { cubit, states } = watched();
    cubit.addLocationToHistory(new SharingFreeFloaterLocation({ id: 'ff:1', name: 'Roller' }));
    cubit.addLocationToFavorites(new SharingFreeFloaterLocation({ id: 'ff:2', name: 'Roller' }));
    // The first call returns before the repository is asked. The favourites path emits after its
    // call, which accounts for the one state.
    expect(states).toHaveLength(1);
    const before = states[0]!;
    cubit.addLocationToHistory(new Address({ id: 'a:1', name: 'Private', saveToHistory: false }));
    expect(states).toHaveLength(2);
    // The list is as empty as before, but the state is a new object and so still reaches the
    // listeners.
    expect(states[1]).not.toBe(before);
    expect([box().length, cubit.state.locations.length]).toEqual([0, 0]);
  });

  it('removes only the first stored entry equal to the location, and announces the rest', async () => {
    const { cubit, states } = watched();
    addAll(cubit, [stop(1), stop(2)]);
    // An older version may have left the same place twice.
    await box().put('99999999999999', JSON.stringify(stop(1).toJson()));
    // Taken before the removal: this is the key of the first stop 1, while the copy put in above
    // sits under a far larger key.
    const oldest = box().keys()[0];
    await cubit.removeLocationFromHistory(stop(1));
    expect(box().keys()).not.toContain(oldest);
    // The remaining stop 1 has the largest key and therefore counts as newest. The direct put
    // announced nothing, so the three states are two adds and one removal.
    expect(ids(cubit.state.locations)).toEqual(['de:1', 'de:2']);
    expect(states).toHaveLength(3);
  });

  it('skips and logs an entry that does not read, keeps the others, and drops it at the next write', async () => {
    await box().put('1', '{"id": 5}');
    await box().put('2', JSON.stringify(stop(7).toJson()));
    // Created after both puts, because the holder reads the box on creation.
    const cubit = new HistoryCubit(new HistoryLocationRepository());
    expect(ids(cubit.state.locations)).toEqual(['de:7']);
    expect(bed.logLines.some((line) => line.includes('The entry 1 of HIVE_LOCATIONS_KEY does not read'))).toBe(true);
    // Reading skips the entry but leaves it in the box; the add below is the write that drops it.
    expect(box().keys()).toContain('1');

    addAll(cubit, [stop(8)]);
    expect(box().keys()).not.toContain('1');
    expect(ids(cubit.state.locations)).toEqual(['de:8', 'de:7']);
  });
});
