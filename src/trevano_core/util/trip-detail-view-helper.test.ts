/*
 * Checks how a trip's legs are turned into segment lengths and how the longest trip of a list,
 * which sets the common time scale, is found. Small builders make legs from a kind and a number of
 * seconds, and the expected lengths follow from a minimum of 20 for a walk and 40 for a bus. The
 * cases cover the scaling in passes, the fallback to minimums or shares, and lists or legs without
 * usable time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Transportation, TransportationProduct } from '../../kex';
import { STOPS, journey, line, rideLeg } from '../../kex/testing';
import { publishTestEdition, readTrip, keepTranslations } from '../testing';
import { TripLegDetailParameter } from '../view_models/trip_overview/trip-leg-detail-parameter';
import { BaseTripOverviewViewModel } from '../view_models/trip_overview/trip-overview-view-model';
import { TripDetailViewHelper } from './trip-detail-view-helper';
import { loadLocationReader } from '../../kex';

beforeAll(() => loadLocationReader());

const S = STOPS;
const MINUTE = 60_000;
const SECOND = 1000;

const WALK = new Transportation({ product: new TransportationProduct(100, 100, 'footpath') });
const BUS = new Transportation({ product: new TransportationProduct(5, 5, 'Bus') });

/** Legs of the given kinds and seconds. */
function legs(...rides: ReadonlyArray<readonly ['walk' | 'bus', number]>): TripLegDetailParameter[] {
  // Each leg is a new object, which matters because the result map is keyed by the leg itself: a
  // repeated object would collapse into one entry.
  return rides.map(([kind, seconds]) => new TripLegDetailParameter(kind === 'walk' ? WALK : BUS, 0, seconds * SECOND, 0));
}

function lengths(
  input: readonly TripLegDetailParameter[],
  tripDuration: number,
  longest: number,
  width: number,
): number[] {
  return [...TripDetailViewHelper.getLineLengthMap(input, tripDuration, longest, width).values()];
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

// The helper reads the minimum of rides from the edition at its first use and then keeps it, so an
// edition has to be published before a test asks for lengths.
beforeEach(async () => {
  publishTestEdition();
  await keepTranslations({});
});

describe('TripDetailViewHelper.getLineLengthMap', () => {
  it('scales trips of 30 and 60 minutes on one time scale: the longer fills 300, the shorter 150', () => {
    // The scale is 300 / 3600 s, so 1800 s give 150.
    expect(lengths(legs(['bus', 30 * 60]), 30 * MINUTE, 60 * MINUTE, 300)).toEqual([150]);
    expect(lengths(legs(['bus', 60 * 60]), 60 * MINUTE, 60 * MINUTE, 300)).toEqual([300]);
  });

  it('gives a 2-minute walk its 20 and the 58-minute bus the rest of 300', () => {
    // At 300 / 3600 s the walk would get 10, so it is fixed at 20; the remaining 280 go to the
    // bus.
    expect(lengths(legs(['walk', 120], ['bus', 58 * 60]), 60 * MINUTE, 60 * MINUTE, 300)).toEqual([20, 280]);
  });

  it('rescales in passes until no leg falls under its minimum, keeping the input order', () => {
    // 1 px/s: the walk (10 < 20) is fixed first; at the new scale 80/90 the 41 s bus falls under 40 too.
    const input = legs(['bus', 49], ['walk', 10], ['bus', 41]);
    const result = TripDetailViewHelper.getLineLengthMap(input, 100 * SECOND, 100 * SECOND, 100);
    expect([...result.keys()]).toEqual(input);
    // After both fixes 40 are left for the 49 s bus, exactly its minimum. Rounding to nine
    // decimals hides floating-point residue of the divisions.
    expect([...result.values()].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([40, 20, 40]);
  });

  // Both rows miss their minimums on the time scale. Ten minutes of 100 give 30 of 300, and since
  // 320 does not fit either, a walk gets 0.45 * 300 / 4 = 33.75 and a ride 0.55 * 300 / 6 = 27.5.
  // Four minutes give 12, but minimums of 120 fit into 300.
  it.each([
    ['four walks and six rides on 300 (minimums 320): walks share 45 %, rides 55 %', [4, 6], 300, [33.75, 27.5]],
    ['a trip shorter than its minimums on a width that holds them: every leg at its minimum', [2, 2], 300, [20, 40]],
  ])('%s', (_name, [walks, rides], width, [walkLength, rideLength]) => {
    const input = legs(...Array.from({ length: walks! }, () => ['walk', 60] as const), ...Array.from({ length: rides! }, () => ['bus', 60] as const));
    // The trip takes a tenth of the longest, far below its minimums.
    const result = lengths(input, (walks! + rides!) * MINUTE, 100 * MINUTE, width);
    expect(result).toEqual([...Array(walks).fill(walkLength), ...Array(rides).fill(rideLength)]);
  });

  // These inputs have an empty group or no time to divide by. Three walks on 50 get a third each,
  // as walks take the whole width when there are no rides; with a longest duration of 0, the
  // minimums 20, 40 and 20 stretch to 75, 150 and 75.
  it.each([
    ['only walks, too narrow for their minimums', legs(['walk', 60], ['walk', 60], ['walk', 60]), 2 * MINUTE, 10 * MINUTE, 50],
    ['only rides, too narrow for their minimums', legs(['bus', 60], ['bus', 60]), 2 * MINUTE, 10 * MINUTE, 70],
    ['a category in which every trip takes no time', legs(['walk', 0], ['bus', 0], ['walk', 0]), 0, 0, 300],
    ['a trip of only walks that is the longest', legs(['walk', 300], ['walk', 60]), 6 * MINUTE, 6 * MINUTE, 300],
    ['a trip of only rides that is the longest', legs(['bus', 600], ['bus', 60]), 11 * MINUTE, 11 * MINUTE, 300],
  ])('fills the width with finite lengths for %s', (_name, input, trip, longest, width) => {
    const result = lengths(input, trip, longest, width);
    for (const length of result) expect(Number.isFinite(length) && length >= 0).toBe(true);
    expect(sum(result)).toBeCloseTo(width, 9);
  });

  it('keeps lengths finite for a trip of no time among longer ones and for legs of unknown duration', () => {
    expect(lengths(legs(['walk', 0], ['bus', 0]), 0, 30 * MINUTE, 300)).toEqual([20, 40]);
    // The data model gives a leg without a duration -1 s.
    const unknown = lengths(legs(['bus', -1], ['bus', 1800]), 30 * MINUTE, 30 * MINUTE, 300);
    expect(unknown.every(Number.isFinite)).toBe(true);
    expect(unknown[0]).toBe(40);
  });

  it('takes the minimum of rides from the edition', () => {
    const input = legs(['walk', 10], ['bus', 10]);
    // The explicit 60 applies to this call only; the kept value of the edition is still 40
    // afterwards.
    expect([...TripDetailViewHelper.getLineLengthMap(input, 20 * SECOND, 1000 * SECOND, 300, 60).values()]).toEqual([20, 60]);
    expect(TripDetailViewHelper.minLegLength).toBe(40);
  });
});

describe('TripDetailViewHelper.getLongestDuration', () => {
  const overview = (minutes: number) => {
    const ride = rideLeg({ transportation: line('Bus', '1', S.lake, 1), stops: [[S.station, { dep: 0 }], [S.lake, { arr: minutes }]] });
    return new BaseTripOverviewViewModel(readTrip(journey([ride])), new Date(0), () => undefined);
  };

  it('finds the longest trip in whole seconds, and 0 for no trips', () => {
    // The longest trip stands in the middle, so taking the first or the last would fail.
    expect(TripDetailViewHelper.getLongestDuration([overview(30), overview(75), overview(60)])).toBe(75 * MINUTE);
    expect(TripDetailViewHelper.getLongestDuration([])).toBe(0);
  });
});
