/*
 * Checks mergeTrips against a plainer calculation of the same result: put the page before the
 * shown trips, sort, then remove repeats. Separate cases cover trips of walks only and a first
 * answer, where no shown list is given.
 */
import { describe, expect, it } from 'vitest';
import { Trip, TripUtilsExtension } from '../../../kex';
import { STOPS, journey, line, rideLeg, walkLeg, walkOnlyAnswer } from '../../../kex/testing';
import { mergeTrips } from './merge-trips';
import { loadLocationReader } from '../../../kex';

// Trips below are read as the module loads.
await loadLocationReader();

const S = STOPS;

/** A bus ride departing at `minute` (none: no times at all); `variant` makes an otherwise equal trip differ. */
function ride(minute: number | undefined, variant = 0): Trip {
  // The variant moves only the arrival: ride(10) arrives at minute 15 and ride(10, 1) at 16, so
  // they depart together but are not equal.
  const times = minute === undefined ? [{}, {}] : [{ dep: minute }, { arr: minute + 5 + variant }];
  return Trip.fromRequestJson(journey([rideLeg({ transportation: line('Bus', '4', S.lake, 1), stops: [[S.station, times[0]!], [S.lake, times[1]!]] })]));
}

/** What the sort and the removal of repeats give, the way the merge must give it. */
function reference(page: readonly Trip[], shown: readonly Trip[]): Trip[] {
  // The page comes first, so a stable sort leaves its trip ahead of a shown one with the same
  // departure.
  return TripUtilsExtension.filterDuplicatedTrips(TripUtilsExtension.sortByDepartureTime([...page, ...shown]));
}

describe('mergeTrips', () => {
  it.each([
    ['a later page', [ride(30), ride(40)], [ride(0), ride(10), ride(20)]],
    ['a page repeating a shown trip', [ride(10), ride(25)], [ride(0), ride(10), ride(20)]],
    ['equal departures that differ in arrival: the page first', [ride(10, 1)], [ride(0), ride(10), ride(20)]],
    ['trips without times last, in their order', [ride(undefined), ride(5)], [ride(0), ride(undefined, 1)]],
    ['a shown list out of order', [ride(15)], [ride(20), ride(0), ride(10)]],
    ['an empty page', [], [ride(0), ride(10)]],
  ])('joins %s as sorting and removing repeats would', (_name, page, shown) => {
    const { trips, added } = mergeTrips(page, shown);
    const expected = reference(page, shown);
    expect(trips).toHaveLength(expected.length);
    // Identity matters here: when the page repeats a shown trip, equality alone would not tell
    // which of the two objects was kept.
    trips.forEach((trip, i) => expect(trip).toBe(expected[i]));
    // No shown trip is walks only, so the whole page counts, including a trip that repeats a shown
    // one.
    expect(added).toEqual(page);
  });

  it('leaves out the walks-only trips of a page beside a shown one, and counts only the page for the duration', () => {
    const walk = Trip.fromRequestJson((walkOnlyAnswer()['journeys'] as object[])[0]);
    const otherWalk = Trip.fromRequestJson(journey([walkLeg(S.market, S.lake, 50, 60)]));
    // The shown walk causes the page's own walk to be dropped; the bus ride at minute 40 stays.
    const { trips, added } = mergeTrips([otherWalk, ride(40)], [walk, ride(10)]);
    expect(added.map((trip) => TripUtilsExtension.isIndividualTrip(trip))).toEqual([false]);
    expect(trips).toContain(walk);
    expect(trips).not.toContain(otherWalk);
  });

  it('sorts a first answer and keeps its first of equal trips', () => {
    const a = ride(10);
    // Sorting moves both rides of minute 10 ahead of minute 20 in their given order, so `a` is
    // kept, the later equal one goes, and two trips remain.
    const { trips } = mergeTrips([ride(20), a, ride(10)]);
    expect(trips.map((trip) => TripUtilsExtension.departureEstimatedTime(trip)!.getTime())).toHaveLength(2);
    expect(trips[0]).toBe(a);
  });
});
