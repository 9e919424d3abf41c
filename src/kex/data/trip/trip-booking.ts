import { asReader } from '../as-reader';

/** An on-demand booking that covers legs `fromLeg` to `toLeg` of a trip. */
export class TripBooking {
  constructor(
    readonly fromLeg: number = -1,
    readonly toLeg: number = -1,
    readonly serverAddress: string = '',
  ) {}

  static fromJson(json: unknown, path = ''): TripBooking {
    const r = asReader(json, path);
    return new TripBooking(r.int('fromLeg', -1), r.int('toLeg', -1), r.text('serverAddress'));
  }
}
