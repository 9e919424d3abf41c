import { RealtimeDisplayType } from '../enums/realtime-display-type';

/** The time display's options. */
export class DefaultTimeDisplayTypeConfig {
  /** The real-time display type while the setting holds no value. */
  get defaultRealtimeDisplayType(): RealtimeDisplayType {
    return RealtimeDisplayType.RealtimeAndPlannedTime;
  }
}
