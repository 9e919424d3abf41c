import { RealtimeDisplayType } from '../enums/realtime-display-type';
import { Trans } from '../util/trans';
import { TripTimeExtension } from './trip-time-extension';

/** What the spoken time reads of the time view model of a stop event's departure or arrival. */
export interface StopEventPointTimes {
  readonly hasRealtime: boolean;
  readonly plannedDateTime?: Date;
  readonly realDateTime?: Date;
  readonly plannedTimeString: string;
  readonly realTimeString: string;
  /** Real minus planned time, whole minutes. */
  readonly delay: number;
}

/** The spoken form of a stop time. */
export const SemanticTimeExtension = {
  getSemanticTimeString(times: StopEventPointTimes, displayType: RealtimeDisplayType): string {
    if (times.hasRealtime && displayType === RealtimeDisplayType.PlannedTimeWithDelay) {
      const delay = TripTimeExtension.getDelayString(times.delay).replaceAll('-', 'minus');
      return `${times.plannedTimeString}  ${delay} ${Trans.get('trip_minutes')}`;
    }
    const { plannedDateTime: planned, realDateTime: real } = times;
    if (
      times.hasRealtime &&
      displayType === RealtimeDisplayType.RealtimeAndPlannedTime &&
      planned !== undefined &&
      real !== undefined &&
      planned.getTime() !== real.getTime()
    ) {
      const word = real.getTime() > planned.getTime() ? 'semantic_delayed' : 'semantic_premature';
      return `${times.realTimeString} ${Trans.get(word)}`;
    }
    return times.realTimeString;
  },
} as const;
