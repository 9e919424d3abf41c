// Reading the query keys that several endpoints share: the requested time,
// the means of transport and the walking options.
import { MessageCode, systemMessage } from './answer-envelope';
import type { SystemMessage } from './answer-envelope';
import type { PlannerOptions } from './journey-planner';
import { instantToLocal, localToInstant, parseItdDate, parseItdTime } from './network-time';

const WALK_SPEEDS: Readonly<Record<string, number>> = { slow: 60, normal: 80, fast: 100 };
const DEFAULT_ACCESS_MINUTES = 15;

/** A value or the system message that says why there is none. */
export type Outcome<T> = { readonly value: T } | { readonly message: SystemMessage };

/**
 * The instant of "itdDate" (yyyyMMdd) and "itdTime" (HHmm), both in the
 * network zone. A missing part is taken from the clock, as the server plans
 * from now when it is given no time.
 */
export function requestedInstant(params: URLSearchParams, clock: () => number, module: string): Outcome<number> {
  const dateText = params.get('itdDate');
  const timeText = params.get('itdTime');
  const now = instantToLocal(clock());
  const date = dateText === null ? now.date : parseItdDate(dateText);
  const minutes = timeText === null ? now.minutes : parseItdTime(timeText);
  if (!date || minutes === undefined) {
    return { message: systemMessage(module, MessageCode.badDateTime, `invalid itdDate "${dateText ?? ''}" or itdTime "${timeText ?? ''}"`) };
  }
  return { value: localToInstant(date, minutes) };
}

/** Product classes named by "exclMOT_n" or "inclMOT_n" keys of value "1". */
function classesOf(params: URLSearchParams, prefix: string): Set<number> {
  const classes = new Set<number>();
  for (const [key, value] of params) {
    const m = new RegExp(`^${prefix}(\\d+)$`).exec(key);
    if (m && value === '1') classes.add(Number(m[1]));
  }
  return classes;
}

export function walkSpeedOf(params: URLSearchParams): number {
  return WALK_SPEEDS[params.get('changeSpeed') ?? 'normal'] ?? WALK_SPEEDS['normal']!;
}

function flag(params: URLSearchParams, key: string): boolean {
  return params.get(key) === '1';
}

export function plannerOptionsOf(params: URLSearchParams): PlannerOptions {
  const access = Number(params.get('trITMOTvalue100'));
  return {
    excludedClasses: classesOf(params, 'exclMOT_'),
    includedClasses: classesOf(params, 'inclMOT_'),
    walkSpeed: walkSpeedOf(params),
    maxAccessMinutes: Number.isFinite(access) && access > 0 ? access : DEFAULT_ACCESS_MINUTES,
    // A stop whose lift is out of order can only be left by the stairs.
    stepFreeOnly: flag(params, 'wheelchair') || flag(params, 'noSolidStairs'),
    interchangesAsLegs: flag(params, 'allInterchangesAsLegs'),
  };
}

/** A non-negative whole number of a key; `fallback` when absent, undefined when malformed. */
export function countOf(params: URLSearchParams, key: string, fallback: number): number | undefined {
  const text = params.get(key);
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
