import type { StopEvent, TripPoint } from '../../kex';

/** The occupancy levels from the worst to the best; other texts are ignored. */
const RANKING: readonly string[] = ['FULL', 'STANDING_ONLY', 'FEW_SEATS', 'MANY_SEATS'];

/**
 * The worst level of the event's own stop and the points on the given side.
 * Without any point on that side the vehicle's load there is unknown, so
 * the stop's own level alone does not count.
 */
function worstLevel(stopEvent: StopEvent, points: readonly TripPoint[]): string | undefined {
  if (points.length === 0) return undefined;
  let worst = RANKING.length;
  const rank = (level: string | undefined) => {
    const at = level === undefined ? -1 : RANKING.indexOf(level);
    if (at >= 0 && at < worst) worst = at;
  };
  rank(stopEvent.location?.occupancy);
  for (const point of points) rank(point.occupancy);
  return RANKING[worst];
}

/** How full the vehicle of a departure is: its level after the stop, or before it for an arrival. */
export const StopEventOccupancy = {
  /** From the event's stop and the points after it. */
  occupancyForDeparture(stopEvent: StopEvent): string | undefined {
    return worstLevel(stopEvent, stopEvent.onwardLocations);
  },

  /** From the event's stop and the points before it. */
  occupancyForArrival(stopEvent: StopEvent): string | undefined {
    return worstLevel(stopEvent, stopEvent.previousLocations);
  },
} as const;
