// Joining a later page into the shown trips of a category, against sorting
// the combined list once.
import type { JsonObject } from '../src/core';
import { Trip, TripUtilsExtension, loadLocationReader } from '../src/kex';
import type { FixtureStop } from '../src/kex/testing';
import { journey, line, rideLeg, walkLeg } from '../src/kex/testing';
import { DefaultTripOverviewViewModelFactory } from '../src/trevano_core';
import { mergeTrips } from '../src/trevano_ui/cubits/trip_result/merge-trips';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

const SHOWN = 200;
const PAGE = 10;

function stopAt(i: number): FixtureStop {
  return { id: `de:09999:${3000 + i}`, name: `Halt ${i}`, lat: 47.1 + (i % 30) * 0.004, lon: 8.45 + (i % 29) * 0.005, platform: String(1 + (i % 3)) };
}

/** Bus, walk, tram: departing `n` times three minutes after the first. */
function trip(n: number): Trip {
  const start = n * 3;
  const [a, b, c, d] = [stopAt(n % 50), stopAt((n % 50) + 1), stopAt((n % 50) + 2), stopAt((n % 50) + 3)];
  const json: JsonObject = journey([
    rideLeg({ transportation: line('Bus', String(1 + (n % 20)), b!, n), stops: [[a!, { dep: start }], [b!, { arr: start + 6 }]] }),
    walkLeg(b!, c!, start + 6, start + 9),
    rideLeg({ transportation: line('Tram', String(1 + (n % 9)), d!, 10_000 + n), stops: [[c!, { dep: start + 10 }], [d!, { arr: start + 18 }]] }),
  ]);
  return Trip.fromRequestJson(json);
}

const benchmark: Benchmark = {
  name: 'Trip page merge',
  async run(): Promise<Figure[]> {
    // The answers below are read with the location reader's code.
    await loadLocationReader();
    const shown = Array.from({ length: SHOWN }, (_, n) => trip(n));
    // A later page: one trip equal to the last shown, the others after it.
    const page = [trip(SHOWN - 1), ...Array.from({ length: PAGE - 1 }, (_, n) => trip(SHOWN + n))];
    const factory = new DefaultTripOverviewViewModelFactory();
    const requestTime = new Date();
    const lineNumber = () => undefined;
    const merged = mergeTrips(page, shown).trips;
    if (merged.length !== SHOWN + PAGE - 1) throw new Error(`the merge kept ${merged.length} trips`);
    const ratio = await measureRatio({
      baseline: () => TripUtilsExtension.sortByDepartureTime([...page, ...shown]),
      subject: () => {
        const { trips, added } = mergeTrips(page, shown);
        TripUtilsExtension.getShortestDuration(added);
        return trips.map((t) => factory.getTripOverviewViewModel(lineNumber, requestTime, t));
      },
      // Both take tens of microseconds: many rounds, and warm-up enough for both to be compiled.
      rounds: 201,
      warmup: 200,
    });
    return [{ name: `a page of ${PAGE} trips joined into ${SHOWN} shown, with view models / sorting the combined list`, value: ratio, target: 2 }];
  },
};

export default benchmark;
