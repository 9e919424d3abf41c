import type { InfoPriority, InfoType, StopEvent } from '../../kex';
import { InfoHelper } from '../util/info-helper';
import { messageEntries } from '../view_models/info_center/info-entries';
import type { InfoEntry } from '../view_models/info_center/info-entry';

/** The traffic messages of a departure. */
export const StopEventExtensioin = {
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
