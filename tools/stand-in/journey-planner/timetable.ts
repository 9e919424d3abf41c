// The runs of the fictional network: every line runs both directions at a
// fixed headway through the service day, the same every day. Runs are
// computed on demand from the line data, never stored.
import { LINES, NET, OPERATOR } from './fictional-network';
import type { LineData, StopData } from './fictional-network';
import type { JsonObject } from './location-json';
import { coordJson, interpolate } from './network-geometry';
import { addDays, daysBetween, instantToLocal, localToInstant } from './network-time';
import type { LocalDate } from './network-time';
import { fullNameOf } from './place-catalog';
import type { PlaceCatalog } from './place-catalog';

export type Direction = 'H' | 'R';

const MINUTE = 60_000;
const DELAY_CYCLE = [0, 1, 0, 2, 0, 0, 3];
const OCCUPANCY_CYCLE = ['MANY_SEATS', 'FEW_SEATS', 'MANY_SEATS', 'STANDING_ONLY'];

/** One line in one direction. */
export interface Pattern {
  readonly line: LineData;
  readonly direction: Direction;
  /** Line id "net:code: :direction:project". */
  readonly id: string;
  readonly stops: readonly StopData[];
  /** Minutes from the first stop to each stop. */
  readonly offsets: readonly number[];
  readonly first: number;
  readonly last: number;
}

/** One journey of a vehicle along a pattern on one service day. */
export interface Run {
  readonly pattern: Pattern;
  readonly day: LocalDate;
  readonly index: number;
  /** Local minutes of the service day at the first stop. */
  readonly start: number;
  readonly tripCode: number;
  /** Minutes late at every stop; 0 for lines without real-time data. */
  readonly delay: number;
}

export function lineIdOf(line: LineData, direction: Direction): string {
  return `${NET}:${line.code}: :${direction}:j26`;
}

export class Timetable {
  readonly patterns: readonly Pattern[];

  constructor(private readonly catalog: PlaceCatalog) {
    this.patterns = LINES.flatMap((line) => (['H', 'R'] as const).map((direction) => this.patternOf(line, direction)));
  }

  pattern(lineId: string): Pattern | undefined {
    return this.patterns.find((p) => p.id === lineId);
  }

  /** Patterns calling at a stop, with the stop's position in each. */
  patternsAt(stopId: string): { pattern: Pattern; index: number }[] {
    return this.patterns.flatMap((pattern) => {
      const index = pattern.stops.findIndex((s) => s.id === stopId);
      return index < 0 ? [] : [{ pattern, index }];
    });
  }

  planned(run: Run, stopIndex: number): number {
    return localToInstant(run.day, run.start + run.pattern.offsets[stopIndex]!);
  }

  estimated(run: Run, stopIndex: number): number {
    return this.planned(run, stopIndex) + run.delay * MINUTE;
  }

  /** The first run whose planned time at `stopIndex` is `from` or later. */
  firstFrom(pattern: Pattern, stopIndex: number, from: number): Run | undefined {
    const local = instantToLocal(from);
    for (const day of [addDays(local.date, -1), local.date, addDays(local.date, 1)]) {
      const minutes = local.minutes + 1440 * daysBetween(day, local.date);
      let index = Math.max(0, Math.ceil((minutes - pattern.offsets[stopIndex]! - pattern.first) / pattern.line.headway));
      for (let run = this.run(pattern, day, index); run; run = this.run(pattern, day, ++index)) {
        if (this.planned(run, stopIndex) >= from) return run;
      }
    }
    return undefined;
  }

  /** The run with the latest estimated time at `stopIndex` that is `by` or earlier. */
  lastBy(pattern: Pattern, stopIndex: number, by: number): Run | undefined {
    const local = instantToLocal(by);
    const maxDelay = pattern.line.delays ? Math.max(...DELAY_CYCLE) : 0;
    let best: Run | undefined;
    for (const day of [addDays(local.date, 1), local.date, addDays(local.date, -1)]) {
      const minutes = local.minutes + 1440 * daysBetween(day, local.date);
      const runs = this.runCount(pattern);
      let index = Math.min(runs - 1, Math.floor((minutes - pattern.offsets[stopIndex]! - pattern.first) / pattern.line.headway) + 1);
      // Delays can make an earlier-planned run arrive later; look back past them.
      const stopAt = index - Math.ceil(maxDelay / pattern.line.headway) - 2;
      for (; index >= 0 && index >= stopAt; index--) {
        const run = this.run(pattern, day, index)!;
        const at = this.estimated(run, stopIndex);
        if (at <= by && (!best || at > this.estimated(best, stopIndex))) best = run;
      }
      if (best) return best;
    }
    return best;
  }

  /** Runs of a pattern on a service day, in order. */
  runsOn(pattern: Pattern, day: LocalDate): Run[] {
    const runs: Run[] = [];
    for (let i = 0; i < this.runCount(pattern); i++) runs.push(this.run(pattern, day, i)!);
    return runs;
  }

  byTripCode(pattern: Pattern, day: LocalDate, tripCode: number): Run | undefined {
    const index = tripCode - (pattern.direction === 'H' ? 1001 : 2001);
    return this.run(pattern, day, index);
  }

  occupancy(run: Run): string | undefined {
    return run.pattern.line.occupancy ? OCCUPANCY_CYCLE[run.index % OCCUPANCY_CYCLE.length] : undefined;
  }

  /** The line (of a run, for its trip code) in the server's transportation form. */
  transportationJson(pattern: Pattern, run?: Run): JsonObject {
    const line = pattern.line;
    const first = pattern.stops[0]!;
    const last = pattern.stops[pattern.stops.length - 1]!;
    const endJson = (stop: StopData): JsonObject => ({ id: stop.id, name: fullNameOf({ kind: 'stop', stop }), type: 'stop' });
    const properties: JsonObject = { trainName: '', lineDisplay: 'LINE', globalId: `${NET}:${line.number}:${pattern.direction}` };
    if (run) properties['tripCode'] = run.tripCode;
    return {
      id: pattern.id,
      name: `${line.productName} ${line.number}`,
      disassembledName: line.number,
      number: line.number,
      description: `${first.name} - ${last.name}`,
      product: { id: line.productClass, class: line.productClass, name: line.productName, iconId: line.productClass },
      operator: { ...OPERATOR },
      destination: endJson(last),
      origin: endJson(first),
      properties,
    };
  }

  /** The course between two stops of a pattern: each section with two points between the stops. */
  course(pattern: Pattern, from: number, to: number): [number, number][][] {
    const sections: [number, number][][] = [];
    for (let k = from; k < to; k++) {
      sections.push(interpolate(pattern.stops[k]!, pattern.stops[k + 1]!, 2).map(coordJson));
    }
    return sections;
  }

  private runCount(pattern: Pattern): number {
    return Math.floor((pattern.last - pattern.first) / pattern.line.headway) + 1;
  }

  private run(pattern: Pattern, day: LocalDate, index: number): Run | undefined {
    if (index < 0 || index >= this.runCount(pattern)) return undefined;
    const line = pattern.line;
    const seed = [...line.number].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    return {
      pattern,
      day,
      index,
      start: pattern.first + index * line.headway,
      tripCode: (pattern.direction === 'H' ? 1001 : 2001) + index,
      delay: line.delays ? DELAY_CYCLE[(index + seed) % DELAY_CYCLE.length]! : 0,
    };
  }

  private patternOf(line: LineData, direction: Direction): Pattern {
    const ids = direction === 'H' ? line.route : [...line.route].reverse();
    const minutes = direction === 'H' ? line.minutes : [...line.minutes].reverse();
    const offsets = [0];
    for (const m of minutes) offsets.push(offsets[offsets.length - 1]! + m);
    const [first, last] = direction === 'H' ? line.serviceH : line.serviceR;
    return {
      line,
      direction,
      id: lineIdOf(line, direction),
      stops: ids.map((id) => {
        const stop = this.catalog.stop(id);
        if (!stop) throw new Error(`Line ${line.number} names unknown stop ${id}`);
        return stop;
      }),
      offsets,
      first,
      last,
    };
  }
}
