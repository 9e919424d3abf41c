import { TripUtilsExtension, type Trip } from '../../../kex';

export interface MergedTrips {
  /** The trips to show: sorted by estimated departure, the first of equal trips kept. */
  readonly trips: Trip[];
  /** The new trips that count for the category's duration. */
  readonly added: readonly Trip[];
}

/**
 * The trips of an answer, joined with the trips shown when `shown` is given
 * (a page of earlier or later trips). Beside a shown trip of walks only, a
 * page's trips of walks only are left out.
 */
export function mergeTrips(newTrips: readonly Trip[], shown?: readonly Trip[]): MergedTrips {
  if (shown === undefined) return { trips: withoutRepeats(TripUtilsExtension.sortByDepartureTime(newTrips)), added: newTrips };
  const added = shown.some((trip) => TripUtilsExtension.isIndividualTrip(trip))
    ? newTrips.filter((trip) => !TripUtilsExtension.isIndividualTrip(trip))
    : newTrips;
  return { trips: withoutRepeats(joinSorted(TripUtilsExtension.sortByDepartureTime(added), shown)), added };
}

/** Milliseconds of the estimated departure; trips without one sort last. */
function departureOf(trip: Trip): number {
  return TripUtilsExtension.departureEstimatedTime(trip)?.getTime() ?? Number.POSITIVE_INFINITY;
}

function isSorted(trips: readonly Trip[]): boolean {
  for (let i = 1; i < trips.length; i++) if (departureOf(trips[i - 1]!) > departureOf(trips[i]!)) return false;
  return true;
}

/**
 * The stable sort of the page's trips followed by the shown ones, as one
 * pass over both: the shown trips come out of this function and are sorted
 * already (checked; sorted again otherwise). On equal departures the page's
 * trip goes first, as it would in the sort.
 */
function joinSorted(page: readonly Trip[], shown: readonly Trip[]): Trip[] {
  if (!isSorted(shown)) return TripUtilsExtension.sortByDepartureTime([...page, ...shown]);
  const joined: Trip[] = [];
  let i = 0;
  let j = 0;
  while (i < page.length && j < shown.length) {
    joined.push(departureOf(page[i]!) <= departureOf(shown[j]!) ? page[i++]! : shown[j++]!);
  }
  while (i < page.length) joined.push(page[i++]!);
  while (j < shown.length) joined.push(shown[j++]!);
  return joined;
}

/**
 * The sorted trips without a trip equal to an earlier one, as
 * `filterDuplicatedTrips` gives them. Equal trips share their estimated
 * departure, so after the (stable) sort each trip is compared only with the
 * kept trips of its own departure time instead of hashing every trip.
 */
function withoutRepeats(sorted: readonly Trip[]): Trip[] {
  const kept: Trip[] = [];
  let groupStart = 0;
  let groupTime: number | undefined;
  for (const trip of sorted) {
    const time = TripUtilsExtension.departureEstimatedTime(trip)?.getTime();
    if (kept.length === 0 || time !== groupTime) {
      groupStart = kept.length;
      groupTime = time;
    }
    let repeated = false;
    for (let i = groupStart; i < kept.length && !repeated; i++) repeated = kept[i]!.equals(trip);
    if (!repeated) kept.push(trip);
  }
  return kept;
}
