export { TripTimeExtension } from './trip-time-extension';
export {
  TRIP_START_POINT_KEY,
  TRIP_OVERVIEW_DISPLAY_TYPE_KEY,
  TRIP_OVERVIEW_DISPLAY_TYPE_GRAPHICAL,
  REALTIME_DISPLAY_TYPE_KEY,
  REALTIME_DISPLAY_TYPE_REAL_TIME,
  REALTIME_DISPLAY_TYPE_PLANNED_TIME_WITH_DELAY,
  AppSettingsRepositoryExtension,
} from './app-settings-repository-extension';
export { DistanceExtension } from './distance-extension';
export { type StopEventPointTimes, SemanticTimeExtension } from './semantic-time-extension';
export { DateTimeButtonExtension } from './date-time-button-extension';
export { HtmlExtension } from './html-extension';
