import type { InfoPriority, InfoType, TripLeg } from '../../kex';
import { InfoHelper } from '../util/info-helper';
import { messageEntries } from '../view_models/info_center/info-entries';
import type { InfoEntry } from '../view_models/info_center/info-entry';

/** The traffic messages of a trip leg. */
export const TripLegExtension = {
  /**
   * The leg's messages as entries, in order, the hints last in one line
   * entry. A stop message lists the leg's places it concerns: its origin,
   * the stops on the way and its destination, each with its parent.
   */
  getInfoEntries(leg: TripLeg, infoTypeList?: readonly InfoType[]): InfoEntry[] {
    const origin = leg.origin?.location;
    const destination = leg.destination?.location;
    const sequence = leg.stopSequence.map((point) => point.location);
    return messageEntries(
      {
        infos: leg.infos,
        hints: leg.hints,
        transportation: leg.transportation,
        candidates: [origin, origin?.parent, ...sequence, ...sequence.map((place) => place.parent), destination, destination?.parent],
      },
      infoTypeList,
    );
  },

  highestInfoPriority(leg: TripLeg, infoTypeList?: readonly InfoType[]): InfoPriority | undefined {
    return InfoHelper.getHighestInfoPriorityForInfoList(leg.infos, leg.hints, infoTypeList);
  },
} as const;
