import { BuildContextHelper, CoreAppConfig, parseDateTime } from '../../core';
import { DateTimeClock } from './date-time-clock';
import { KexAppConfig } from './kex-app-config';

/** The network's time zone when no app configuration is published (the configuration's own default). */
export const DEFAULT_NETWORK_TIME_ZONE = 'Europe/Berlin';

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_DAY = 24 * 60 * MS_PER_MINUTE;

// Intl formatters are immutable and costly to build; keeping them changes no result.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let result = formatters.get(key);
  if (result === undefined) {
    result = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, result);
  }
  return result;
}

// Times are the most frequent text of a trip list: their formatters are kept
// under a short key rather than the options' JSON.
const timeFormatters = new Map<string, Intl.DateTimeFormat>();
const TIME_TEXT_CACHE_LIMIT = 4096;

/** The 24-hour "Hm" formatter of a locale in a zone. */
function timeFormatter(locale: string, timeZone: string): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone}`;
  let result = timeFormatters.get(key);
  if (result === undefined) {
    result = formatter(locale, { hour: 'numeric', minute: 'numeric', hourCycle: 'h23', timeZone });
    timeFormatters.set(key, result);
  }
  return result;
}

/** The device's own time zone. */
export function deviceTimeZone(): string {
  return new Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// Offsets by zone and UTC hour. An hour whose first and last millisecond have
// the same offset has it throughout (no zone changes its offset twice within
// an hour); an hour with a change is worked out instant by instant. Every
// offset otherwise takes an Intl call, and a trip list asks for hundreds.
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const OFFSET_HOURS_LIMIT = 4096;
const offsetsByHour = new Map<string, Map<number, number | null>>();

/** UTC offset of a zone at an instant, in milliseconds (seconds included, as in early local mean times). */
function zoneOffsetMs(instant: Date, timeZone: string): number {
  const time = instant.getTime();
  if (!Number.isFinite(time)) return computeZoneOffsetMs(instant, timeZone);
  const hour = Math.floor(time / MS_PER_HOUR);
  let hours = offsetsByHour.get(timeZone);
  if (hours === undefined) offsetsByHour.set(timeZone, (hours = new Map()));
  let offset = hours.get(hour);
  if (offset === undefined) {
    const first = computeZoneOffsetMs(new Date(hour * MS_PER_HOUR), timeZone);
    const last = computeZoneOffsetMs(new Date((hour + 1) * MS_PER_HOUR - 1), timeZone);
    offset = first === last ? first : null;
    if (hours.size >= OFFSET_HOURS_LIMIT) hours.clear();
    hours.set(hour, offset);
  }
  return offset ?? computeZoneOffsetMs(instant, timeZone);
}

function computeZoneOffsetMs(instant: Date, timeZone: string): number {
  const parts = formatter('en-US', { timeZone, timeZoneName: 'longOffset' }).formatToParts(instant);
  const name = parts.find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const m = /^GMT(?:([+-])(\d{1,2})(?::?(\d{2}))?(?::?(\d{2}))?)?$/.exec(name);
  if (!m || m[1] === undefined) return 0;
  const sign = m[1] === '-' ? -1 : 1;
  const seconds = Number(m[2]) * 3600 + Number(m[3] ?? '0') * 60 + Number(m[4] ?? '0');
  return sign * seconds * MS_PER_SECOND;
}

/** Milliseconds since the epoch of a calendar date at 00:00 UTC, for any year (0 included). */
function epochDay(year: number, month: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(0, 0, 0, 0);
  return date.getTime();
}

/** An instant together with its wall-clock fields in one time zone. */
export class ZonedDateTime {
  readonly year: number;
  /** 1 (January) to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 1 (Monday) to 7 (Sunday). */
  readonly weekday: number;
  private readonly time: number;

  private constructor(
    instant: Date,
    readonly timeZone: string,
    /** The zone's UTC offset at this instant, daylight saving time included. */
    readonly offsetMs: number,
  ) {
    this.time = instant.getTime();
    const wall = new Date(this.time + offsetMs);
    this.year = wall.getUTCFullYear();
    this.month = wall.getUTCMonth() + 1;
    this.day = wall.getUTCDate();
    this.hour = wall.getUTCHours();
    this.minute = wall.getUTCMinutes();
    this.second = wall.getUTCSeconds();
    this.millisecond = wall.getUTCMilliseconds();
    this.weekday = ((wall.getUTCDay() + 6) % 7) + 1;
  }

  /** The instant in `timeZone`; the device's zone when none is given. */
  static of(instant: Date, timeZone: string = deviceTimeZone()): ZonedDateTime {
    return new ZonedDateTime(instant, timeZone, zoneOffsetMs(instant, timeZone));
  }

  /** The instant as a new `Date`. */
  get instant(): Date {
    return new Date(this.time);
  }

  /** The same instant in another zone. */
  inZone(timeZone: string): ZonedDateTime {
    return ZonedDateTime.of(this.instant, timeZone);
  }

  /** Milliseconds since the epoch at 00:00 UTC of this value's calendar date. */
  epochDay(): number {
    return epochDay(this.year, this.month, this.day);
  }

  isSameDay(other: ZonedDateTime): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof ZonedDateTime && other.time === this.time && other.timeZone === this.timeZone;
  }

  toString(): string {
    const sign = this.offsetMs < 0 ? '-' : '+';
    const offsetMinutes = Math.abs(Math.round(this.offsetMs / MS_PER_MINUTE));
    const offset = `${sign}${pad(Math.floor(offsetMinutes / 60), 2)}:${pad(offsetMinutes % 60, 2)}`;
    return (
      `${padYear(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${offset}`
    );
  }
}

/** An instant as the helper takes it: a `Date` is a UTC instant; a zoned value carries its own zone. */
export type DateTimeValue = Date | ZonedDateTime;

export interface DateTimeHelperOptions {
  /** The server-corrected clock; a clock of its own on `now` when absent. */
  readonly clock?: DateTimeClock;
  /** The device clock in milliseconds since the epoch, for a clock of the helper's own. */
  readonly now?: () => number;
  /** The network's time zone; the published app configuration's when absent. */
  readonly timeZone?: string | (() => string);
  /** The device's own time zone; the platform's when absent. */
  readonly deviceTimeZone?: string;
  /** The translation of a key; through the kept build context when absent. */
  readonly translate?: (key: string) => string;
  /** The current app language code; through the kept build context when absent. */
  readonly language?: () => string;
}

export interface TimeTextOptions {
  readonly addTimeSuffix?: boolean;
  readonly convertToDefinedTimeZone?: boolean;
}

export interface DateTextOptions {
  readonly drawUpperCase?: boolean;
  readonly shortFormat?: boolean;
  readonly stringBuffer?: boolean;
  readonly useServerDateNow?: boolean;
}

export interface DateAndTimeTextOptions {
  readonly addTimeSuffix?: boolean;
  readonly shortFormat?: boolean;
}

/**
 * The process's clock and date-time formatter: "now" is the server's now,
 * measured at each answer; every journey-planner time is shown in the
 * network's time zone.
 */
export class DateTimeHelper {
  private static singleton: DateTimeHelper | undefined;

  private readonly clock: DateTimeClock;
  private readonly deviceNow: () => number;
  private readonly networkZone: () => string;
  private deviceZoneName: string | undefined;
  private readonly translate: (key: string) => string;
  private readonly language: () => string;
  /** Time texts made recently: trip lists show the same instants many times over. */
  private readonly timeTexts = new Map<string, string>();

  /** The app uses `instance`; separate helpers are for tests. */
  constructor(options: DateTimeHelperOptions = {}) {
    this.clock = options.clock ?? new DateTimeClock(options.now);
    this.deviceNow = this.clock.deviceNow;
    const zone = options.timeZone;
    this.networkZone = typeof zone === 'string' ? () => zone : (zone ?? publishedNetworkTimeZone);
    this.deviceZoneName = options.deviceTimeZone;
    this.translate = options.translate ?? ((key) => BuildContextHelper.instance.getTranslation(key));
    this.language = options.language ?? (() => BuildContextHelper.instance.getLocale());
  }

  /** The device's zone, read at its first use: reading it loads the platform's time-zone data, which start-up does without. */
  private get deviceZone(): string {
    this.deviceZoneName ??= deviceTimeZone();
    return this.deviceZoneName;
  }

  static get instance(): DateTimeHelper {
    DateTimeHelper.singleton ??= new DateTimeHelper({ clock: DateTimeClock.instance });
    return DateTimeHelper.singleton;
  }

  /** Server time minus device time, in milliseconds; zero until the first measurement. */
  get serverTimeDifference(): number {
    return this.clock.serverTimeDifference;
  }

  /** Whether an answer has told the server's time since the start. */
  get isServerTimeKnown(): boolean {
    return this.clock.isServerTimeKnown;
  }

  /** The device clock corrected by the server-clock offset. */
  now(): Date {
    return this.clock.now();
  }

  /** Takes the server's time from an answer (its "date" header); see `DateTimeClock`. */
  updateTimerServerDifference(serverDateTime?: Date | null): void {
    this.clock.updateTimerServerDifference(serverDateTime);
  }

  /** A server time text as an instant; an unparseable text gives 1 January of year 0, 00:00 device-local. */
  parseUTCDateTime(text: string): Date {
    return parseDateTime(text);
  }

  /** The instant in the network's time zone; absent stays absent. */
  getDateTimeInDefinedTimeZone(instant: DateTimeValue): ZonedDateTime;
  getDateTimeInDefinedTimeZone(instant?: DateTimeValue | null): ZonedDateTime | undefined;
  getDateTimeInDefinedTimeZone(instant?: DateTimeValue | null): ZonedDateTime | undefined {
    if (instant === undefined || instant === null) return undefined;
    return ZonedDateTime.of(toDate(instant), this.networkZone());
  }

  getNowInDefinedTimeZone(): ZonedDateTime {
    return this.getDateTimeInDefinedTimeZone(this.now());
  }

  /** The device zone's current UTC offset minus the network zone's, in milliseconds. */
  getTimeZoneOffsetBetweenLocalAndDefinedTimeZone(): number {
    const deviceNow = new Date(this.deviceNow());
    return zoneOffsetMs(deviceNow, this.deviceZone) - zoneOffsetMs(deviceNow, this.networkZone());
  }

  /**
   * The instant in the network zone written with a pattern of the letters y, M,
   * d, E, H, h, m, s, S, a ("yyyyMMdd", "dd.MM.yyyy, HH:mm:ss"); text in single
   * quotes is copied. Other letters are refused.
   */
  getFormattedDateTime(instant: DateTimeValue, pattern: string): string {
    return formatPattern(this.getDateTimeInDefinedTimeZone(instant), pattern, () => this.intlLocale());
  }

  /**
   * Builds the formatters of a first time text ahead of it: the first
   * zone-aware formatter loads the platform's time-zone data, a long task
   * better spent in an idle moment than in the first trip list. A helper
   * without its language yet leaves that to the first text.
   */
  warmUp(): void {
    try {
      this.getTimeAsString(new Date(this.deviceNow()));
    } catch {
      // Nothing is lost: the first time text builds the formatters itself.
    }
  }

  /**
   * The warm-up in steps, each meant for an idle moment of its own. The first
   * formatter loads the platform's locale, calendar and zone data in one native
   * call (100-190 ms at 4x CPU, whatever its options); the likely subtags and
   * the calendar list taken first leave each step near 50 ms or less. The last
   * step is `warmUp`.
   */
  warmUpSteps(): readonly (() => void)[] {
    return [
      () => {
        try {
          new Intl.Locale(this.intlLocale()).maximize();
        } catch {
          // No language yet, or an odd tag: the later steps load the data themselves.
        }
      },
      () => {
        // Older web views lack it; the last step then loads the calendars.
        if (typeof Intl.supportedValuesOf === 'function') Intl.supportedValuesOf('calendar');
      },
      () => this.warmUp(),
    ];
  }

  /** "14:05"-style text of the instant, rounded to the minute; "" for no instant. */
  getTimeAsString(
    instant?: DateTimeValue | null,
    { addTimeSuffix = false, convertToDefinedTimeZone = true }: TimeTextOptions = {},
  ): string {
    if (instant === undefined || instant === null) return '';
    const locale = this.intlLocale();
    const zoned = convertToDefinedTimeZone ? this.getDateTimeInDefinedTimeZone(instant) : ownZoned(instant);
    // The text depends only on the locale, the zone and the instant.
    const key = `${locale}|${zoned.timeZone}|${zoned.instant.getTime()}`;
    let text = this.timeTexts.get(key);
    if (text === undefined) {
      const rounded = this.getDateTimeRoundedBySeconds(zoned);
      text = timeFormatter(locale, rounded.timeZone).format(rounded.instant);
      if (this.timeTexts.size >= TIME_TEXT_CACHE_LIMIT) this.timeTexts.clear();
      this.timeTexts.set(key, text);
    }
    return addTimeSuffix ? `${text} ${this.translate('datetime_hour')}` : text;
  }

  /** The numeric date, or "today"/"tomorrow" in the short format; "n.a." for no instant. */
  getDateAsString(
    instant?: DateTimeValue | null,
    { drawUpperCase = true, shortFormat = true, stringBuffer = true, useServerDateNow = true }: DateTextOptions = {},
  ): string {
    if (instant === undefined || instant === null) return 'n.a.';
    const zoned = this.getDateTimeInDefinedTimeZone(instant);
    if (!shortFormat) return this.numericDate(zoned);
    const today = useServerDateNow
      ? this.getNowInDefinedTimeZone()
      : ZonedDateTime.of(new Date(this.deviceNow()), this.deviceZone);
    const days = Math.round((zoned.epochDay() - today.epochDay()) / MS_PER_DAY);
    let text: string;
    if (days === 0 || days === 1) {
      text = this.translate(days === 0 ? 'datetime_today_key' : 'datetime_tomorrow_key');
      if (drawUpperCase) text = text.toLocaleUpperCase(this.intlLocale());
    } else {
      text = this.numericDate(zoned);
    }
    return stringBuffer ? `${text} ` : text;
  }

  /** The date, ", " and the time of the instant. */
  getDateAndTimeAsString(
    instant?: DateTimeValue | null,
    { addTimeSuffix = true, shortFormat = true }: DateAndTimeTextOptions = {},
  ): string {
    const date = this.getDateAsString(instant, { shortFormat, stringBuffer: false });
    const text = `${date}, ${this.getTimeAsString(instant)}`;
    return addTimeSuffix ? `${text} ${this.translate('datetime_hour')}` : text;
  }

  /** The instant rounded to the minute: below 30 seconds down, from 30 seconds up. */
  getDateTimeRoundedBySeconds(instant: Date): Date;
  getDateTimeRoundedBySeconds(instant: ZonedDateTime): ZonedDateTime;
  getDateTimeRoundedBySeconds(instant: DateTimeValue): DateTimeValue {
    const zoned = instant instanceof ZonedDateTime ? instant : ZonedDateTime.of(instant, 'UTC');
    const shift = zoned.second < 30 ? -zoned.second : 60 - zoned.second;
    const rounded = new Date(toDate(instant).getTime() + shift * MS_PER_SECOND);
    return instant instanceof ZonedDateTime ? ZonedDateTime.of(rounded, instant.timeZone) : rounded;
  }

  /** Whether the two instants fall on different calendar days in the network zone. */
  isDayChange(first: DateTimeValue, second: DateTimeValue): boolean {
    return !this.getDateTimeInDefinedTimeZone(first).isSameDay(this.getDateTimeInDefinedTimeZone(second));
  }

  /** A duration in milliseconds as minutes, or hours and minutes from one hour on. */
  getDurationAsString(durationMs: number): string {
    const seconds = Math.trunc(durationMs / MS_PER_SECOND);
    const minutes = Math.trunc(durationMs / MS_PER_MINUTE);
    const rest = ((seconds % 60) + 60) % 60;
    const rounded = minutes + (rest >= 30 ? 1 : 0);
    if (seconds >= 3600) {
      const hours = Math.trunc(rounded / 60);
      return this.translate('duration_template_HM')
        .replaceAll('-hour-', String(hours))
        .replaceAll('-min-', String(rounded - 60 * hours));
    }
    const text = seconds === 0 ? '<1' : String(rounded);
    return this.translate('duration_template_M').replaceAll('-min-', text);
  }

  private numericDate(zoned: ZonedDateTime): string {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: zoned.timeZone,
    };
    return formatter(this.intlLocale(), options).format(zoned.instant);
  }

  /** The formatting locale: the app language, British English for "en". */
  private intlLocale(): string {
    const code = this.language();
    return code === 'en' ? 'en-GB' : code;
  }
}

/** The published configuration's network zone, or the default before start-up publishes one. */
function publishedNetworkTimeZone(): string {
  let published: CoreAppConfig | undefined;
  try {
    published = CoreAppConfig.instance;
  } catch {
    published = undefined;
  }
  // A published configuration that is no KexAppConfig is a programming error, and fails here.
  return published === undefined ? DEFAULT_NETWORK_TIME_ZONE : KexAppConfig.instance.timeZone;
}

function toDate(value: DateTimeValue): Date {
  return value instanceof ZonedDateTime ? value.instant : value;
}

/** A value in its own zone: a zoned value as it is, a plain instant in UTC. */
function ownZoned(value: DateTimeValue): ZonedDateTime {
  return value instanceof ZonedDateTime ? value : ZonedDateTime.of(value, 'UTC');
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function padYear(year: number, width: number): string {
  return year < 0 ? `-${pad(-year, width)}` : pad(year, width);
}

const PATTERN_LETTERS = /[A-Za-z]/;

function formatPattern(value: ZonedDateTime, pattern: string, locale: () => string): string {
  let result = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i] as string;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        result += "'";
        i += 2;
        continue;
      }
      const close = end < 0 ? pattern.length : end;
      result += pattern.slice(i + 1, close).replaceAll("''", "'");
      i = close + 1;
      continue;
    }
    if (!PATTERN_LETTERS.test(c)) {
      result += c;
      i += 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === c) count += 1;
    result += formatField(value, c, count, locale);
    i += count;
  }
  return result;
}

function formatField(value: ZonedDateTime, letter: string, count: number, locale: () => string): string {
  const named = (options: Intl.DateTimeFormatOptions) =>
    formatter(locale(), { ...options, timeZone: value.timeZone }).format(value.instant);
  switch (letter) {
    case 'y':
      return count === 2 ? pad(((value.year % 100) + 100) % 100, 2) : padYear(value.year, count);
    case 'M':
      if (count >= 4) return named({ month: 'long' });
      if (count === 3) return named({ month: 'short' });
      return pad(value.month, count);
    case 'd':
      return pad(value.day, count);
    case 'E':
      return named({ weekday: count >= 4 ? 'long' : 'short' });
    case 'H':
      return pad(value.hour, count);
    case 'h':
      return pad(value.hour % 12 === 0 ? 12 : value.hour % 12, count);
    case 'm':
      return pad(value.minute, count);
    case 's':
      return pad(value.second, count);
    case 'S':
      return pad(value.millisecond, 3).slice(0, count).padEnd(count, '0');
    case 'a':
      return value.hour < 12 ? 'AM' : 'PM';
    default:
      throw new RangeError(`Unsupported date pattern letter "${letter}"`);
  }
}
