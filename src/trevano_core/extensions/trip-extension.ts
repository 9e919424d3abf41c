import type { InfoPriority, Trip } from '../../kex';
import { firstHighestPriority } from '../view_models/info_center/info-entries';
import type { InfoEntry } from '../view_models/info_center/info-entry';
import { TripLegExtension } from './trip-leg-extension';

/** The traffic messages of a trip. */
export const TripExtension = {
  /** One walk over the legs in order, each leg's infos before its hints: the first high or very high message decides. */
  getHighestInfoPriority(trip: Trip): InfoPriority | undefined {
    return firstHighestPriority(trip.legs.flatMap((leg) => [...leg.infos, ...leg.hints]));
  },

  /** The entries of every leg, in leg order. */
  getInfoEntries(trip: Trip): InfoEntry[] {
    return trip.legs.flatMap((leg) => TripLegExtension.getInfoEntries(leg));
  },
} as const;
