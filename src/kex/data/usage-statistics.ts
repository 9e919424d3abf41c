import type { Hashable, JsonObject } from '../../core';
import { JsonReadError, hashAll, toIsoText, tryParseDateTime } from '../../core';
import { asReader } from './as-reader';

const NO_TIMES: readonly Date[] = Object.freeze([]);

/** The instants at which a saved location or connection was used. */
export class UsageStatistics implements Hashable {
  private times: readonly Date[];

  // Every location holds a record, nearly all of them empty: those share one
  // frozen empty list until their first use is added.
  constructor(usedDateTimes?: readonly Date[]) {
    this.times = usedDateTimes?.length ? usedDateTimes.map((d) => new Date(d.getTime())) : NO_TIMES;
  }

  /** Reads {"usedDateTimes": [ISO-8601 texts]}; a missing or non-list value gives an empty record. */
  static fromJson(value: unknown, path = ''): UsageStatistics {
    const json = asReader(value, path);
    const raw = json.raw('usedDateTimes');
    if (!Array.isArray(raw)) return new UsageStatistics();
    return new UsageStatistics(
      json.list('usedDateTimes').map((item) => {
        const instant = typeof item === 'string' ? tryParseDateTime(item) : undefined;
        if (!instant) throw new JsonReadError('', 'an ISO-8601 text', item);
        return instant;
      }),
    );
  }

  /** A copy; the record changes only through `addUsageDateTime` and `combine`. */
  get usedDateTimes(): readonly Date[] {
    return Object.freeze(this.times.map((d) => new Date(d.getTime())));
  }

  /** Adds one use unless the same instant is already listed. */
  addUsageDateTime(instant: Date): void {
    if (!this.times.some((d) => d.getTime() === instant.getTime())) this.times = [...this.times, new Date(instant.getTime())];
  }

  /** Merges the other record's instants into this one: de-duplicated, sorted ascending. */
  combine(other: UsageStatistics): void {
    const byTime = new Map<number, Date>();
    for (const d of [...this.times, ...other.times]) if (!byTime.has(d.getTime())) byTime.set(d.getTime(), new Date(d.getTime()));
    this.times = [...byTime.values()].sort((a, b) => a.getTime() - b.getTime());
  }

  toJson(): JsonObject {
    return { usedDateTimes: this.times.map(toIsoText) };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UsageStatistics) || other.times.length !== this.times.length) return false;
    return this.times.every((d, i) => d.getTime() === other.times[i]!.getTime());
  }

  hashCode(): number {
    return hashAll(...this.times.map((d) => d.getTime()));
  }
}
