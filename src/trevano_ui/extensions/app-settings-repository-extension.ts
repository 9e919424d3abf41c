import type { SettingsRepository } from '../../core';
import type { DefaultTimeDisplayTypeConfig } from '../configs/default-time-display-type-config';
import { TrevanoUIAppConfig } from '../configs/trevano-ui-app-config';
import { RealtimeDisplayType } from '../enums/realtime-display-type';
import { TripOverviewDisplayType } from '../enums/trip-overview-display-type';

export const TRIP_START_POINT_KEY = 'app_settings_trip_start_point';
export const TRIP_OVERVIEW_DISPLAY_TYPE_KEY = 'app_settings_trip_overview_display_type';
export const TRIP_OVERVIEW_DISPLAY_TYPE_GRAPHICAL = 'app_settings_trip_overview_display_type_graphical';
export const REALTIME_DISPLAY_TYPE_KEY = 'app_settings_realtime_display_type';
export const REALTIME_DISPLAY_TYPE_REAL_TIME = 'app_settings_realtime_display_type_real_time';
export const REALTIME_DISPLAY_TYPE_PLANNED_TIME_WITH_DELAY = 'app_settings_realtime_display_type_planned_time_with_delay';

/** The app settings that change how the shell behaves, read as typed answers. The readers never write. */
export const AppSettingsRepositoryExtension = {
  /** True unless a start-point setting is stored whose current value is not exactly "true". */
  getUseCurrentLocationAsOrigin(repository: SettingsRepository): boolean {
    const setting = repository.getSettingsData(TRIP_START_POINT_KEY);
    return setting === undefined || setting.currentValue === 'true';
  },

  /** Whether a start-point setting is stored, whatever its value. */
  hasTripStartPointSetting(repository: SettingsRepository): boolean {
    return repository.getSettingsData(TRIP_START_POINT_KEY) !== undefined;
  },

  /** `Graphical` only for exactly the graphical value; `Compact` otherwise, also when nothing is stored. */
  getTripOverviewDisplayType(repository: SettingsRepository): TripOverviewDisplayType {
    return repository.getSettingsData(TRIP_OVERVIEW_DISPLAY_TYPE_KEY)?.currentValue === TRIP_OVERVIEW_DISPLAY_TYPE_GRAPHICAL
      ? TripOverviewDisplayType.Graphical
      : TripOverviewDisplayType.Compact;
  },

  /**
   * The stored real-time display type; the time-display configuration's
   * default (that of the published app configuration when none is given) when
   * nothing is stored. An unknown value shows both times.
   */
  getRealtimeDisplayType(repository: SettingsRepository, timeDisplayTypeConfig?: DefaultTimeDisplayTypeConfig): RealtimeDisplayType {
    const setting = repository.getSettingsData(REALTIME_DISPLAY_TYPE_KEY);
    if (setting === undefined) {
      return (timeDisplayTypeConfig ?? TrevanoUIAppConfig.instance.timeDisplayTypeConfig).defaultRealtimeDisplayType;
    }
    switch (setting.currentValue) {
      case REALTIME_DISPLAY_TYPE_REAL_TIME:
        return RealtimeDisplayType.Realtime;
      case REALTIME_DISPLAY_TYPE_PLANNED_TIME_WITH_DELAY:
        return RealtimeDisplayType.PlannedTimeWithDelay;
      default:
        return RealtimeDisplayType.RealtimeAndPlannedTime;
    }
  },
} as const;
