// The view models of a trip result and of every trip's detail, read as the
// rows read them, against reading the same answer into the data model.
import type { JsonObject } from '../src/core';
import { Trip, TripEventGenerator, type Transportation, loadLocationReader } from '../src/kex';
import type { FixtureStop } from '../src/kex/testing';
import { fareTicket, hint, journey, line, lineInfo, rideLeg, stopInfo, walkLeg } from '../src/kex/testing';
import {
  BaseClassicItViewModel,
  BaseTripDetailViewModel,
  BaseTripEnterVehicleViewModel,
  BaseTripReachedDestinationViewModel,
  DefaultTripEventViewModelFactory,
  DefaultTripOverviewViewModelFactory,
  TripDetailViewHelper,
  TripLegDetailParameterListExtension,
  type PointTimeViewModel,
} from '../src/trevano_core';
import en from '../src/trevano_core/assets/resources/lang/en.json';
import { publishTestEdition, keepTranslations } from '../src/trevano_core/testing';
import type { Benchmark, Figure } from './harness';
import { measureRatio } from './harness';

/**
 * Each answer holds 40 trips. Raising this moves the last departures later: the last trip starts
 * at minute 39 * 7 = 273 and ends 59 minutes on, well inside the 1440 minutes that separate one
 * day's answer from the next.
 */
const TRIPS = 40;
const ROUNDS = 21;
const WARMUP = 5;

/**
 * The latitude repeats after 40 stops and the longitude after 37, so a pair of coordinates comes
 * back only after 1480 stops. The workload stays below that: the highest index it reaches is 297 +
 * 24 = 321.
 */
function stopAt(i: number): FixtureStop {
  return { id: `de:09999:${2000 + i}`, name: `Halt ${i}`, lat: 47.1 + (i % 40) * 0.003, lon: 8.45 + (i % 37) * 0.004, platform: String(1 + (i % 3)) };
}

/** Walk, bus, walk, tram, walk, bus, walk, bus: four rides of six stops and four walks of four steps. */
function eightLegJourney(n: number, startMinute: number): JsonObject {
  // minute and stop run through the legs as cursors, so each leg starts where the one before it
  // ended. Trip 2 of day 0 starts at minute 14 from stop 22; its first walk ends at minute 17 at
  // stop 23, and the bus leaves from there at minute 18.
  const legs: JsonObject[] = [];
  let minute = startMinute + n * 7;
  let stop = (n * 11) % 300;
  for (let k = 0; k < 8; k++) {
    const from = stopAt(stop);
    if (k % 2 === 0) {
      const to = stopAt(stop + 1);
      const steps = [0, 1, 2, 3].map((s) => ({
        turn: ['STRAIGHT', 'LEFT', 'RIGHT', 'SLIGHT_LEFT'][s],
        name: `Gasse ${s}`,
        sky: s * 80,
        distance: 40 + s * 10,
        duration: 40,
        signs: s === 1 ? [{ type: 'EXIT', text: 'Ausgang', url: '', skyDirection: 'N' }] : undefined,
      }));
      legs.push(walkLeg(from, to, minute, minute + 3, steps));
      // The walk takes three minutes and the cursor moves by four, which leaves one minute before
      // the ride departs.
      minute += 4;
      stop += 1;
    } else {
      // Six stops make five hops, so the cursor moves by 5 below and the last stop of this ride
      // becomes the start of the next walk.
      const sequence = [0, 1, 2, 3, 4, 5].map((s) => stopAt(stop + s));
      // k stays below 10, so n * 10 + k differs for each ride within one answer: trip 3 gives 31,
      // 33, 35 and 37. The ids of the notices carry n and k for the same reason.
      legs.push(
        rideLeg({
          transportation: line(k === 3 ? 'Tram' : 'Bus', String(1 + ((n + k) % 30)), sequence[5]!, n * 10 + k),
          stops: sequence.map((s, i) => {
            // The first stop has only a departure and the last only an arrival, both with a delay.
            // The four between arrive and depart in the same minute, at 2, 4, 6 and 8 minutes
            // after the start.
            const times = i === 0 ? { dep: minute, depDelay: 0.5 } : i === 5 ? { arr: minute + 10, arrDelay: 1 } : { arr: minute + 2 * i, dep: minute + 2 * i };
            return [s, times] as const;
          }),
          infos: [lineInfo(`ems-${n}-${k}`, 'Diversion'), stopInfo(`stop-${n}-${k}`, 'Bay moved', [sequence[2]!.id])],
          hints: [hint('Low-floor vehicle')],
        }),
      );
      // The ride takes ten minutes and one more passes before the next walk. Four walks and four
      // rides thus advance the cursor by 4 * 4 + 4 * 11 = 60 minutes.
      minute += 11;
      stop += 5;
    }
  }
  return journey(legs, { tickets: [fareTicket({ id: `T-${n}`, fromLeg: 0, toLeg: 99, priceBrutto: 3.2 })] });
}

function readTrips(answer: { journeys: unknown[] }): Trip[] {
  return answer.journeys.map((j, i) => Trip.fromRequestJson(j, `journeys[${i}]`));
}

/**
 * Turns the fields into a number so that each of them is really read. A getter that computes its
 * value on access does its work here, inside the measured time.
 */
function readTime(vm: PointTimeViewModel): number {
  return vm.plannedTimeString.length + vm.realTimeString.length + vm.delay + (vm.isCancelled ? 1 : 0);
}

/** Everything a result row, its graphical summary and the detail rows read. */
function readViewModels(trips: readonly Trip[]): number {
  const lineNumber = (t: Transportation | undefined) => t?.number;
  const overviews = new DefaultTripOverviewViewModelFactory();
  const events = new DefaultTripEventViewModelFactory();
  const requestTime = new Date(Date.UTC(2026, 2, 2, 7, 0));
  // The rows are made for the whole list first, because the longest duration is taken over all of
  // them and is then needed for the line lengths of each single trip.
  const rows = trips.map((trip) => overviews.getTripOverviewViewModel(lineNumber, requestTime, trip));
  const longest = TripDetailViewHelper.getLongestDuration(rows);
  // The sum has no meaning of its own. Returning it gives the reads a use, and the workload check
  // below takes zero as a sign that nothing was read.
  let read = 0;
  for (const row of rows) {
    const time = row.timeViewModel;
    read += readTime(time.departureViewModel) + readTime(time.arrivalViewModel) + time.duration.length + time.realtimeStatus.length;
    read += row.interchangeSemantics.length + row.startingDate.length + row.cheapestTicket.length + (row.isDayChange ? 1 : 0);
    read += row.occupancyViewModel.semanticString.length + row.disruptionViewModel.semanticString.length + (row.hasTripAsharing ? 1 : 0);
    const detail = new BaseTripDetailViewModel(row.trip);
    const parameters = detail.getTripDetailParameter();
    read += TripLegDetailParameterListExtension.calculateSavedEmissionString(parameters).length;
    read += TripDetailViewHelper.getLineLengthMap(parameters, detail.tripDuration, longest, 340).size;
    for (const event of TripEventGenerator.generateFromTrip(row.trip)) {
      // A view model is made for each event, but only the three kinds tested below add to the sum;
      // for other kinds just the making is measured.
      const vm = events.getTripEventViewModel(event, false);
      if (vm instanceof BaseTripEnterVehicleViewModel) {
        read += readTime(vm.timeViewModel);
        // Passed stops are read in full, as they would be with the ride's stop list opened, so
        // long rides weigh more in the figure.
        for (const stop of vm.passedStopViewModels) read += stop.stopName.length + readTime(stop.timeViewModel);
      } else if (vm instanceof BaseClassicItViewModel) {
        read += readTime(vm.timeViewModel) + vm.distance + (vm.platformInformation?.length ?? 0);
        read += vm.locationViewModel.getDetailName.length + vm.locationViewModel.getParentName.length;
        read += (vm.stopDisruptionViewModel.showInfoPriority ? 1 : 0) + vm.lineDisruptionViewModel.infoCount;
        for (const instruction of vm.turnInstructionViewModels) read += instruction.description.length + instruction.iconKey.length;
      } else if (vm instanceof BaseTripReachedDestinationViewModel) {
        read += readTime(vm.timeViewModel);
      }
    }
  }
  return read;
}

const benchmark: Benchmark = {
  name: 'Trip view models',
  async run(): Promise<Figure[]> {
    // The answers below are read with the location reader's code.
    await loadLocationReader();
    // The edition and the English texts are put in place before readViewModels runs for the first
    // time, which is in the workload check below and not in the measurement.
    publishTestEdition();
    await keepTranslations(en);
    // Every round reads trips of its own day, so that no text made for an
    // earlier round is found again: only what one list repeats is.
    const answers = Array.from({ length: WARMUP + ROUNDS + 1 }, (_, day) => ({
      journeys: Array.from({ length: TRIPS }, (_, n) => eightLegJourney(n, day * 24 * 60)),
    }));
    // Reading happens here, ahead of the measurement, so the subject's time covers view models
    // alone while the baseline reads the raw answers again.
    const tripLists = answers.map(readTrips);
    // Besides checking the legs, this reads the view models of list 0 once, so that list is no
    // longer fresh when measuring starts.
    if (tripLists[0]!.some((trip) => trip.legs.length !== 8) || readViewModels(tripLists[0]!) === 0) {
      throw new Error('the workload is not 40 trips of 8 legs');
    }
    let baselineRound = 0;
    // Starts at 1 to pass over list 0, used up by the check above. Of the 27 lists, 26 remain, one
    // for each of the 5 warm-up and 21 counted rounds if a round calls the subject once. More
    // calls would wrap round to lists already read.
    let subjectRound = 1;
    const ratio = await measureRatio({
      baseline: () => readTrips(answers[baselineRound++ % answers.length]!),
      subject: () => readViewModels(tripLists[subjectRound++ % tripLists.length]!),
      rounds: ROUNDS,
      warmup: WARMUP,
    });
    return [{ name: `view models of ${TRIPS} trips of 8 legs, all events / reading the answer`, value: ratio, target: 3 }];
  },
};

export default benchmark;
