/*
 * Reads the booking data of a ride from JSON and writes it back with ISO times. Both times take
 * the same lenient route, so an unreadable time does not make the booking fail, and it is later
 * written as null.
 */
import type { JsonObject, JsonReader } from '../../../core';
import { tryParseDateTime } from '../../../core';
import { asReader } from '../as-reader';
import { isoOrNull } from './iso-or-null';

/** The booking of an on-demand ride. */
export class ReservationDetails {
  constructor(
    readonly reservationCode?: string,
    readonly recurringBookingId?: string,
    readonly frozenAfter?: Date,
    readonly reservationTimestamp?: Date,
  ) {}

  /** Times are read leniently: a text that is no date-time gives no instant. */
  static fromJson(json: unknown, path = ''): ReservationDetails {
    const r = asReader(json, path);
    return new ReservationDetails(
      r.optText('reservationCode'),
      r.optText('recurringBookingId'),
      lenientInstant(r, 'frozenAfter'),
      lenientInstant(r, 'reservationTimestamp'),
    );
  }

  /**
   * All four keys are written even when their values are absent, with null in place of undefined.
   */
  toJson(): JsonObject {
    return {
      reservationCode: this.reservationCode ?? null,
      recurringBookingId: this.recurringBookingId ?? null,
      frozenAfter: isoOrNull(this.frozenAfter),
      reservationTimestamp: isoOrNull(this.reservationTimestamp),
    };
  }
}

/**
 * Callers cannot tell a missing time from an unreadable one: both give undefined.
 */
function lenientInstant(r: JsonReader, key: string): Date | undefined {
  const text = r.optText(key);
  return text === undefined ? undefined : tryParseDateTime(text);
}
