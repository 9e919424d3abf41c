import type { Transportation } from '../../../kex';

/** The figures of one leg of a trip, for its summaries and its detail. */
export class TripLegDetailParameter {
  constructor(
    readonly transportation: Transportation,
    /** Metres. */
    readonly distance: number,
    /** Milliseconds, a whole number of seconds: the leg's own time and the wait until the next leg. */
    readonly duration: number,
    /** Grams of CO2 saved on this leg against the reference emission. */
    readonly savedEmission: number,
  ) {}
}
