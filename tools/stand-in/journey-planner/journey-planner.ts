// Journeys between two places of the fictional network: direct rides and
// rides with one interchange (at one stop or by a short walk between two),
// with walks to and from the stops. Departure searches find the journeys
// leaving at the requested time or later, arrival searches those arriving
// by then; only journeys no other beats in departure, arrival and number of
// interchanges are kept.
import type { StopData } from './fictional-network';
import { distanceMetres } from './network-geometry';
import { pointOf } from './place-catalog';
import type { Place, PlaceCatalog, Platform } from './place-catalog';
import type { Pattern, Run, Timetable } from './timetable';

/**
 * Points in time are in milliseconds and walks are in whole minutes, so each walk is multiplied by
 * this before it is added to or taken from a time.
 */
const MINUTE = 60_000;
/** Streets are not straight lines. */
const DETOUR = 1.2;
/** Stops this close are joined by footpaths for interchanges. */
const FOOTPATH_METRES = 500;
/**
 * A change at one stop takes this long whatever the walking speed; only walks between different
 * stops depend on the speed.
 */
const PLATFORM_CHANGE_MINUTES = 2;
const PLATFORM_CHANGE_METRES = 60;
/** A whole journey on foot is offered up to this distance. */
const WALK_ONLY_METRES = 1500;
/**
 * Counts nearby stops only. A place that is itself a stop comes on top, so it can have four.
 */
const ACCESS_STOPS = 3;
/**
 * Twelve hours, measured from the requested time and not from the last journey found, forwards for
 * departures and backwards for arrivals.
 */
const HORIZON = 12 * 60 * MINUTE;

export interface PlannerOptions {
  /** Product classes not to use. */
  readonly excludedClasses: ReadonlySet<number>;
  /** When not empty, only these product classes. */
  readonly includedClasses: ReadonlySet<number>;
  /** Walking speed, metres per minute. */
  readonly walkSpeed: number;
  /** Longest walk to the first and from the last stop, minutes. */
  readonly maxAccessMinutes: number;
  /** Avoid stops without step-free access. */
  readonly stepFreeOnly: boolean;
  /** Write interchanges at one stop as walking legs of their own. */
  readonly interchangesAsLegs: boolean;
}

/**
 * Told apart by testing for the "platform" key. Places stand at the two ends of the whole journey,
 * platforms wherever a walk meets a ride.
 */
export type LegEnd = { readonly place: Place } | { readonly platform: Platform };

/**
 * A ride holds positions in its pattern's stop list, with from before to, and no times; those are
 * read from the timetable for the run. A walk carries its own times in milliseconds.
 */
export type PlannedLeg =
  | { readonly kind: 'ride'; readonly run: Run; readonly from: number; readonly to: number }
  | {
      readonly kind: 'walk';
      /** 100 to and from the stops, 99 between two rides. */
      readonly productClass: 99 | 100;
      readonly from: LegEnd;
      readonly to: LegEnd;
      readonly depart: number;
      readonly arrive: number;
      readonly metres: number;
    };

/**
 * The departure rests on the planned time of the first ride and the arrival on the estimated time
 * of the last. Both include the walks at the ends, even though a walk of 0 minutes gets no leg.
 */
export interface Journey {
  readonly legs: readonly PlannedLeg[];
  readonly departure: number;
  readonly arrival: number;
  readonly interchanges: number;
}

interface Walk {
  readonly minutes: number;
  readonly metres: number;
}

/**
 * A walk of 0 minutes means that the place is the stop itself, and assemble() then writes no
 * walking leg.
 */
interface Access extends Walk {
  readonly stop: StopData;
}

/**
 * The target may be the stop where the passenger gets off, which stands for a plain change of
 * platform.
 */
interface Transfer extends Walk {
  readonly to: StopData;
}

/** A ride along one pattern, between two of its stops (their positions in the pattern). */
interface PatternRide {
  readonly pattern: Pattern;
  readonly from: number;
  readonly to: number;
}

/**
 * A route without any times. There is one transfer fewer than rides: transfers[n] leads from
 * rides[n] to rides[n + 1].
 */
type Itinerary =
  | { readonly kind: 'rides'; readonly access: Access; readonly rides: readonly PatternRide[]; readonly transfers: readonly Transfer[]; readonly egress: Access }
  | { readonly kind: 'walk'; readonly walk: Walk };

export class JourneyPlanner {
  constructor(
    private readonly catalog: PlaceCatalog,
    private readonly timetable: Timetable,
  ) {}

  /** Up to `count` journeys, ordered by departure. */
  plan(origin: Place, destination: Place, at: number, arrival: boolean, count: number, options: PlannerOptions): Journey[] {
    // Routes are worked out once, without times; the loop below then looks for runs on each of
    // them, starting at the requested time.
    const itineraries = this.itineraries(origin, destination, options);
    const candidates: Journey[] = [];
    for (const itinerary of itineraries) {
      let time = at;
      // Each route may supply up to twice the wanted number, since some candidates are dropped
      // later as repeats or as beaten by others.
      for (let n = 0; n < 2 * count; n++) {
        const journey = arrival
          ? this.latestBy(itinerary, origin, destination, time, options)
          : this.earliestFrom(itinerary, origin, destination, time, options);
        if (!journey || Math.abs((arrival ? journey.arrival : journey.departure) - at) > HORIZON) break;
        candidates.push(journey);
        // One walk is enough, as it can start at any time and would otherwise be offered again for
        // every minute.
        if (itinerary.kind === 'walk') break;
        // Moves one minute past the journey just found, because the same search time would give
        // the same journey again. After a departure at 08:07 the next search starts from 08:08;
        // after an arrival at 09:40 it looks for arrivals by 09:39.
        time = arrival ? journey.arrival - MINUTE : journey.departure + MINUTE;
      }
    }
    const kept = paretoFront(dedupe(candidates));
    if (arrival) {
      // First the latest arrivals are chosen, then they are put in order of departure. With a
      // count of 2 and arrivals at 09:10, 09:25 and 09:40, the last two stay; cutting after the
      // sort by departure could keep the wrong end of the list.
      return kept
        .sort((a, b) => b.arrival - a.arrival || b.departure - a.departure)
        .slice(0, count)
        .sort((a, b) => a.departure - b.departure || a.arrival - b.arrival);
    }
    return kept.sort((a, b) => a.departure - b.departure || a.arrival - b.arrival).slice(0, count);
  }

  /**
   * Rounds up to whole minutes, with at least one. 300 metres in a straight line become 360 on
   * foot, which at 80 metres per minute is 4.5, so 5 minutes. A walk from here thus never has the
   * 0 minutes that mark a place's own stop.
   */
  private walk(metresAsTheCrowFlies: number, options: PlannerOptions): Walk {
    const metres = Math.round(metresAsTheCrowFlies * DETOUR);
    return { metres, minutes: Math.max(1, Math.ceil(metres / options.walkSpeed)) };
  }

  private usable(stop: StopData, options: PlannerOptions): boolean {
    return stop.stepFree || !options.stepFreeOnly;
  }

  /**
   * Exclusion is tested first, so a class in both sets is not used. An empty inclusion set sets no
   * limit.
   */
  private allowed(pattern: Pattern, options: PlannerOptions): boolean {
    const productClass = pattern.line.productClass;
    if (options.excludedClasses.has(productClass)) return false;
    return options.includedClasses.size === 0 || options.includedClasses.has(productClass);
  }

  /** The stops a journey may start (or end) at, with the walk to (or from) them. */
  private accesses(place: Place, options: PlannerOptions): Access[] {
    const point = pointOf(place);
    const own = place.kind === 'stop' ? [{ stop: place.stop, minutes: 0, metres: 0 }] : [];
    // The longest walk is turned back into a straight-line distance: 10 minutes at 72 metres per
    // minute are 720 metres on foot, so a radius of 600. Around a stop the fixed footpath distance
    // applies instead, and the limit in minutes does not.
    const radius = place.kind === 'stop' ? FOOTPATH_METRES : (options.maxAccessMinutes * options.walkSpeed) / DETOUR;
    // The minutes are tested again after the radius, because rounding up can push a stop near the
    // edge over the limit. The place's own stop is taken out here as it is already in the list
    // with no walk.
    const near = this.catalog
      .stopsNear(point, radius)
      .filter((s) => place.kind !== 'stop' || s.stop.id !== place.stop.id)
      .map((s) => ({ stop: s.stop, ...this.walk(s.metres, options) }))
      .filter((a) => a.minutes <= options.maxAccessMinutes || place.kind === 'stop')
      .slice(0, ACCESS_STOPS);
    // Step-free access is tested after the cut to three, so fewer stops may remain, or none. The
    // place's own stop has to pass as well.
    return [...own, ...near].filter((a) => this.usable(a.stop, options));
  }

  private transfers(stop: StopData, options: PlannerOptions): Transfer[] {
    // Not tested for step-free access here, because itineraries() has already tested the stop
    // before asking for its transfers.
    const here: Transfer = { to: stop, minutes: PLATFORM_CHANGE_MINUTES, metres: PLATFORM_CHANGE_METRES };
    const walks = this.catalog
      .stopsNear(stop, FOOTPATH_METRES)
      .filter((s) => s.stop.id !== stop.id && this.usable(s.stop, options))
      .map((s) => ({ to: s.stop, ...this.walk(s.metres, options) }));
    return [here, ...walks];
  }

  /**
   * Tries each pair of a start stop and an end stop with one ride, and with two rides joined by
   * one transfer. Times play no part, so a route found here may still have no run that fits.
   */
  private itineraries(origin: Place, destination: Place, options: PlannerOptions): Itinerary[] {
    const result: Itinerary[] = [];
    const direct = distanceMetres(pointOf(origin), pointOf(destination));
    // The limit applies to the straight line, so the walk itself can reach 1800 metres. Two places
    // at the same point get no walk.
    if (direct > 0 && direct <= WALK_ONLY_METRES) result.push({ kind: 'walk', walk: this.walk(direct, options) });
    const patterns = this.timetable.patterns.filter((p) => this.allowed(p, options));
    // Gives the first position of the stop in the pattern, or -1 when the pattern does not serve
    // it.
    const indexIn = (pattern: Pattern, stop: StopData) => pattern.stops.findIndex((s) => s.id === stop.id);
    for (const access of this.accesses(origin, options)) {
      for (const egress of this.accesses(destination, options)) {
        // With the same stop at both ends there is nothing to ride.
        if (access.stop.id === egress.stop.id) continue;
        for (const first of patterns) {
          const i = indexIn(first, access.stop);
          if (i < 0) continue;
          const j = indexIn(first, egress.stop);
          // As i is at least 0, this single test rejects both a pattern that does not serve the
          // end stop (-1) and one that passes it before the start stop.
          if (j > i) {
            result.push({ kind: 'rides', access, rides: [{ pattern: first, from: i, to: j }], transfers: [], egress });
          }
          // Each later stop of the first ride is tried as the place to change, even when the
          // pattern also goes there directly; plan() sorts out which journeys are worth keeping.
          for (let k = i + 1; k < first.stops.length; k++) {
            const at = first.stops[k]!;
            // Getting off at the end stop needs no second ride.
            if (at.id === egress.stop.id || !this.usable(at, options)) continue;
            for (const transfer of this.transfers(at, options)) {
              // Leaves out walking back to the stop where the journey began.
              if (transfer.to.id === access.stop.id) continue;
              for (const second of patterns) {
                // Compares the line, not the pattern, so changing to another pattern or the other
                // direction of one line is ruled out too.
                if (second.line === first.line) continue;
                const m = indexIn(second, transfer.to);
                const n = indexIn(second, egress.stop);
                // The second ride must serve the transfer stop and reach the end stop after it; a
                // missing end stop (-1) fails the second test.
                if (m < 0 || n <= m) continue;
                result.push({
                  kind: 'rides',
                  access,
                  rides: [
                    { pattern: first, from: i, to: k },
                    { pattern: second, from: m, to: n },
                  ],
                  transfers: [transfer],
                  egress,
                });
              }
            }
          }
        }
      }
    }
    return result;
  }

  /**
   * Works forwards: each ride is the first one that can be caught once the walk or the ride before
   * it is over. One ride without a run rules out the route for this time.
   */
  private earliestFrom(itinerary: Itinerary, origin: Place, destination: Place, from: number, options: PlannerOptions): Journey | undefined {
    if (itinerary.kind === 'walk') return this.walkOnly(origin, destination, from, itinerary.walk);
    const runs: Run[] = [];
    let ready = from + itinerary.access.minutes * MINUTE;
    for (const [n, ride] of itinerary.rides.entries()) {
      const run = this.timetable.firstFrom(ride.pattern, ride.from, ready);
      if (!run) return undefined;
      runs.push(run);
      // Uses the estimated arrival, so a delay moves the next boarding: arriving at 10:14 with a
      // change of 2 minutes means being ready at 10:16. After the last ride there is no transfer,
      // and the value is not used again.
      ready = this.timetable.estimated(run, ride.to) + (itinerary.transfers[n]?.minutes ?? 0) * MINUTE;
    }
    return this.assemble(itinerary, runs, origin, destination, options);
  }

  /**
   * The mirror image of earliestFrom(): starts at the latest arrival and goes back from the last
   * ride to the first, taking the last run that still fits each deadline.
   */
  private latestBy(itinerary: Itinerary, origin: Place, destination: Place, by: number, options: PlannerOptions): Journey | undefined {
    if (itinerary.kind === 'walk') return this.walkOnly(origin, destination, by - itinerary.walk.minutes * MINUTE, itinerary.walk);
    const runs: Run[] = [];
    let deadline = by - itinerary.egress.minutes * MINUTE;
    for (let n = itinerary.rides.length - 1; n >= 0; n--) {
      const ride = itinerary.rides[n]!;
      const run = this.timetable.lastBy(ride.pattern, ride.to, deadline);
      if (!run) return undefined;
      // Added at the front because the search runs backwards; assemble() needs the runs in travel
      // order to pair runs[n] with rides[n].
      runs.unshift(run);
      // The transfer into this ride is number n - 1. A planned departure at 10:30 after a 5-minute
      // transfer means the ride before must arrive by 10:25. For the first ride there is no such
      // entry, and 0 is used.
      deadline = this.timetable.planned(run, ride.from) - (itinerary.transfers[n - 1]?.minutes ?? 0) * MINUTE;
    }
    return this.assemble(itinerary, runs, origin, destination, options);
  }

  private walkOnly(origin: Place, destination: Place, depart: number, walk: Walk): Journey {
    const arrive = depart + walk.minutes * MINUTE;
    return {
      legs: [{ kind: 'walk', productClass: 100, from: { place: origin }, to: { place: destination }, depart, arrive, metres: walk.metres }],
      departure: depart,
      arrival: arrive,
      interchanges: 0,
    };
  }

  /**
   * Expects one run for each ride, in the same order. It only lays out legs and times; whether the
   * connections hold was settled by the search before.
   */
  private assemble(itinerary: Itinerary & { kind: 'rides' }, runs: readonly Run[], origin: Place, destination: Place, options: PlannerOptions): Journey {
    const { access, egress, rides, transfers } = itinerary;
    const legs: PlannedLeg[] = [];
    const platformAt = (run: Run, index: number) =>
      this.catalog.platformFor(run.pattern.line, run.pattern.direction, run.pattern.stops[index]!.id);
    const firstRun = runs[0]!;
    // The walk to the stop is counted back from this time, so no waiting comes before the first
    // ride. For a search from 08:00 with a 5-minute walk and a ride at 08:12, the journey starts
    // at 08:07.
    const departRide = this.timetable.planned(firstRun, rides[0]!.from);
    if (access.minutes > 0) {
      legs.push({
        kind: 'walk',
        productClass: 100,
        from: { place: origin },
        to: { platform: platformAt(firstRun, rides[0]!.from) },
        depart: departRide - access.minutes * MINUTE,
        arrive: departRide,
        metres: access.metres,
      });
    }
    runs.forEach((run, n) => {
      const ride = rides[n]!;
      legs.push({ kind: 'ride', run, from: ride.from, to: ride.to });
      const transfer = transfers[n];
      const next = runs[n + 1];
      if (!transfer || !next) return;
      // A change at one stop gets a leg only when the options ask for it, but a walk to another
      // stop is always written. Either way it counts as an interchange.
      const sameStop = transfer.to.id === run.pattern.stops[ride.to]!.id;
      if (sameStop && !options.interchangesAsLegs) return;
      // The walk starts on arrival, so any waiting falls between its end and the next ride.
      const depart = this.timetable.estimated(run, ride.to);
      legs.push({
        kind: 'walk',
        productClass: 99,
        from: { platform: platformAt(run, ride.to) },
        to: { platform: platformAt(next, rides[n + 1]!.from) },
        depart,
        arrive: depart + transfer.minutes * MINUTE,
        metres: transfer.metres,
      });
    });
    const lastRun = runs[runs.length - 1]!;
    const lastRide = rides[rides.length - 1]!;
    const arriveRide = this.timetable.estimated(lastRun, lastRide.to);
    if (egress.minutes > 0) {
      legs.push({
        kind: 'walk',
        productClass: 100,
        from: { platform: platformAt(lastRun, lastRide.to) },
        to: { place: destination },
        depart: arriveRide,
        arrive: arriveRide + egress.minutes * MINUTE,
        metres: egress.metres,
      });
    }
    // Counts runs, not legs, so the number stays the same whether or not changes are written as
    // legs.
    return {
      legs,
      departure: departRide - access.minutes * MINUTE,
      arrival: arriveRide + egress.minutes * MINUTE,
      interchanges: runs.length - 1,
    };
  }
}

function signature(journey: Journey): string {
  // The day keeps apart trips that share a code on different dates, and the positions keep apart
  // different stretches of one trip. Walks are told apart by their times alone.
  return journey.legs
    .map((leg) => (leg.kind === 'ride' ? `${leg.run.pattern.id}#${leg.run.tripCode}@${leg.run.day.year}-${leg.run.day.month}-${leg.run.day.day}:${leg.from}-${leg.to}` : `walk${leg.depart}-${leg.arrive}`))
    .join('|');
}

/**
 * Walking time in milliseconds, not distance. A change at one stop adds to it only if it was
 * written as a leg.
 */
function walkingOf(journey: Journey): number {
  return journey.legs.reduce((sum, leg) => sum + (leg.kind === 'walk' ? leg.arrive - leg.depart : 0), 0);
}

function dedupe(journeys: readonly Journey[]): Journey[] {
  const seen = new Set<string>();
  return journeys.filter((j) => {
    const key = signature(j);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Journeys that no other departs no earlier, arrives no later and changes no more often than. */
function paretoFront(journeys: readonly Journey[]): Journey[] {
  // No worse on all three counts and better on at least one. Without the last condition two equal
  // journeys would remove each other. A direct 08:10 to 08:40 beats a direct 08:05 to 08:40, but
  // not 08:05 to 08:35 with one change, which arrives earlier.
  const beats = (a: Journey, b: Journey) =>
    a.departure >= b.departure &&
    a.arrival <= b.arrival &&
    a.interchanges <= b.interchanges &&
    (a.departure > b.departure || a.arrival < b.arrival || a.interchanges < b.interchanges);
  const front = journeys.filter((j) => !journeys.some((other) => other !== j && beats(other, j)));
  // Among equal journeys keep the one with the least walking (then the first found).
  const byKey = new Map<string, Journey>();
  for (const j of front) {
    const key = `${j.departure}|${j.arrival}|${j.interchanges}`;
    const kept = byKey.get(key);
    if (!kept || walkingOf(j) < walkingOf(kept)) byKey.set(key, j);
  }
  return [...byKey.values()];
}
