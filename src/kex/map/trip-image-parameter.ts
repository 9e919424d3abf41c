import type { Transportation } from '../data/transportation/transportation';

/** What a trip marker stands for: the means of transport of its leg, when it has one. */
export class TripImageParameter {
  constructor(readonly transportation: Transportation | undefined) {}
}

/** What a line marker stands for: nothing beyond being one. */
export class LineImageParameter {}
