export { DialogState, InitialDialogState, ShowDialogState, ShowBottomSheetState } from './dialog-state';
export { DialogService } from './dialog-service';
export {
  SNACK_BAR_MARGIN,
  type DialogCubitContext,
  type SnackBarCallerContext,
  type SnackBarFromWidgetOptions,
  DialogCubit,
} from './dialog-cubit';
export { OverlayBaseState, RemoveOverlayState, ShowOverlayState, OverlayCubit } from './overlay-cubit';
export { type ThemeMode, AppThemeState, AppThemeCubit, buildFirstShownTheme } from './app-theme-cubit';
export { useAppTheme } from './use-app-theme';
export { GlobalProfileState, GlobalProfileCubit } from './global-profile-cubit';
export { GlobalSettingsState, GlobalSettingsCubit } from './global-settings-cubit';
export { getRealtimeDisplayTypeSettingsState, RealtimeDisplayTypeState, RealtimeDisplayTypeCubit } from './realtime-display-type-cubit';
export {
  getTripOverviewDisplayTypeSettingsState,
  TripOverviewDisplayTypeState,
  TripOverviewDisplayTypeCubit,
} from './trip-overview-display-type-cubit';
export { HistoryCubit, HistoryState } from './history-cubit';
