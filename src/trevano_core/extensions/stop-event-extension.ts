import type { InfoPriority, InfoType, StopEvent, TripPoint } from '../../kex';
import { InfoHelper } from '../util/info-helper';
import { messageEntries } from '../view_models/info_center/info-entries';
import type { InfoEntry } from '../view_models/info_center/info-entry';

/** The occupancy levels from the worst to the best; other texts are ignored. */
const OCCUPANCY_RANKING: readonly string[] = ['FULL', 'STANDING_ONLY', 'FEW_SEATS', 'MANY_SEATS'];

/**
 * The worst level of the event's own stop and the points on the given side.
 * Without any point on that side the vehicle's load there is unknown, so
 * the stop's own level alone does not count.
 */
function worstOccupancy(stopEvent: StopEvent, points: readonly TripPoint[]): string | undefined {
  if (points.length === 0) return undefined;
  let worst = OCCUPANCY_RANKING.length;
  const rank = (level: string | undefined) => {
    const at = level === undefined ? -1 : OCCUPANCY_RANKING.indexOf(level);
    if (at >= 0 && at < worst) worst = at;
  };
  rank(stopEvent.location?.occupancy);
  for (const point of points) rank(point.occupancy);
  return OCCUPANCY_RANKING[worst];
}

/** The traffic messages of a departure, and how full its vehicle is. */
export const StopEventExtensioin = {
  /** The level of the departing vehicle: from the event's stop and the points after it. */
  occupancyForDeparture(stopEvent: StopEvent): string | undefined {
    return worstOccupancy(stopEvent, stopEvent.onwardLocations);
  },

  /** The level of the arriving vehicle: from the event's stop and the points before it. */
  occupancyForArrival(stopEvent: StopEvent): string | undefined {
    return worstOccupancy(stopEvent, stopEvent.previousLocations);
  },

  /**
   * The departure's messages as entries, in order, the hints last in one line
   * entry. A stop message lists the places of the departure it concerns: its
   * stop, the stops before and after, and their parents.
   */
  getInfoEntries(stopEvent: StopEvent, { infoTypeList }: { readonly infoTypeList?: readonly InfoType[] } = {}): InfoEntry[] {
    const location = stopEvent.location;
    const previous = stopEvent.previousLocations.map((point) => point.location);
    const onward = stopEvent.onwardLocations.map((point) => point.location);
    return messageEntries(
      {
        infos: stopEvent.infos,
        hints: stopEvent.hints,
        transportation: stopEvent.transportation,
        candidates: [
          location,
          location?.parent,
          ...previous,
          ...previous.map((place) => place.parent),
          ...onward,
          ...onward.map((place) => place.parent),
        ],
      },
      infoTypeList,
    );
  },

  highestInfoPriority(stopEvent: StopEvent, infoTypeList?: readonly InfoType[]): InfoPriority | undefined {
    return InfoHelper.getHighestInfoPriorityForInfoList(stopEvent.infos, stopEvent.hints, infoTypeList);
  },
} as const;
