// Times of the fictional network: its timetable is written in local minutes of
// a service day in the network zone, while answers carry UTC instants.

/** The zone the network's timetable and the query's "itdDate"/"itdTime" are in. */
export const NETWORK_ZONE = 'Europe/Berlin';

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** A calendar day in the network zone. */
export interface LocalDate {
  readonly year: number;
  /** 1..12 */
  readonly month: number;
  readonly day: number;
}

/** A wall-clock time in the network zone: its day and the minutes since its midnight. */
export interface LocalTime {
  readonly date: LocalDate;
  readonly minutes: number;
}

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: NETWORK_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

// Zone offsets change on whole UTC hours only, so one entry per hour is exact.
// The cache is bounded by the hours a process ever asks about.
const offsetByHour = new Map<number, number>();

function fieldsOf(instant: number): Record<string, number> {
  const fields: Record<string, number> = {};
  for (const part of parts.formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return fields;
}

/** Local time minus UTC, in milliseconds, at `instant`. */
function offsetAt(instant: number): number {
  const hour = Math.floor(instant / HOUR);
  let offset = offsetByHour.get(hour);
  if (offset === undefined) {
    const at = hour * HOUR;
    const f = fieldsOf(at);
    offset = Date.UTC(f['year']!, f['month']! - 1, f['day']!, f['hour']!, f['minute']!, f['second']!) - at;
    offsetByHour.set(hour, offset);
  }
  return offset;
}

/**
 * The instant of `minutes` after local midnight of `date` (minutes may exceed
 * a day: a run of a service day goes on after midnight). A local time that a
 * clock change skips is read with the offset before the change.
 */
export function localToInstant(date: LocalDate, minutes: number): number {
  const naive = Date.UTC(date.year, date.month - 1, date.day) + minutes * MINUTE;
  const guess = naive - offsetAt(naive);
  return naive - offsetAt(guess);
}

/** The local day and minute of `instant` (seconds dropped). */
export function instantToLocal(instant: number): LocalTime {
  const shifted = instant + offsetAt(instant);
  const d = new Date(shifted);
  return {
    date: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() },
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
  };
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Whole days from `a` to `b`. */
export function daysBetween(a: LocalDate, b: LocalDate): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / (24 * HOUR));
}

function validDate(year: number, month: number, day: number): LocalDate | undefined {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** "yyyyMMdd" as the query's "itdDate"; undefined when malformed or no real day. */
export function parseItdDate(text: string): LocalDate | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  return m ? validDate(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

/** "HHmm" as the query's "itdTime", in minutes after midnight; undefined when malformed. */
export function parseItdTime(text: string): number | undefined {
  const m = /^(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** "dd-MM-yyyy" as the traffic-message filters send it; undefined when malformed. */
export function parseDayText(text: string): LocalDate | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? validDate(Number(m[3]), Number(m[2]), Number(m[1])) : undefined;
}

/** ISO-8601 UTC text as the server writes it: "2026-12-16T09:05:00Z". */
export function isoText(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Instant of an ISO-8601 text of the network data. */
export function instantOf(iso: string): number {
  const t = Date.parse(iso);
  if (Number.isNaN(t)) throw new Error(`Not an ISO-8601 time: ${iso}`);
  return t;
}
