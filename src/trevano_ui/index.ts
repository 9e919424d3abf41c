// Public names of the screens package. Other packages import only from here.
export { SplashScreenApp } from './page/trevano_app/splash-screen-app';
export { SplashScreenPage, type SplashScreenPageProps } from './page/trevano_app/splash-screen-page';
export { SplashScreenConfig } from './page/trevano_app/splash-screen-config';
export { TrevanoApp, TrevanoAppWithTheme, HOME_PAGE_NAME, loadAppTranslations } from './page/trevano_app/trevano-app';
export { StartUpFailedApp, type StartUpFailedAppProps } from './page/trevano_app/start-up-failed-app';
export { PlainStartUpFailure, type PlainStartUpFailureProps } from './page/trevano_app/plain-start-up-failure';
export { applyRequestLanguage } from './page/trevano_app/request-language';
export {
  SUPPORTED_LOCALES,
  canonicalLanguageCode,
  deviceLocale,
  resolveAppLocale,
  type AppLocaleResolution,
} from './page/trevano_app/app-locale';
export {
  DefaultSideBarConfig,
  DefaultTimeDisplayTypeConfig,
  BookingOnDemandDisplayType,
  BookingOnDemandDisplayConfig,
  DefaultBookingOnDemandConfig,
  DefaultInfoCenterConfig,
  TrevanoUIAppConfig,
  type HomeNavigatorClickAction,
  type HomeNavigatorItemOptions,
  HomeNavigatorItem,
  SidebarCategory,
  RouteArgumentError,
  argumentOfClass,
  argumentOfRegisteredClass,
  type RouteArgumentType,
  type AppRoutePage,
  type AppRouteTableRow,
  invalidRoutePage,
  TEST_PAGE_ROUTE,
  APP_ROUTE_TABLE,
  DefaultHomeNavigatorItems,
  AppNavigationConfig,
  DEPARTURE_PAGE_ROUTE,
  LOCATION_FINDER_PAGE_ROUTE,
  TRIP_RESULT_PAGE_ROUTE,
  BOOK_VEHICLE_PAGE_ROUTE,
  TICKET_DETAIL_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CONFIGURATION_PAGE_ROUTE,
  BOOKING_ON_DEMAND_CURRENT_BOOKINGS_PAGE_ROUTE,
  MOBILITY_ACCOUNT_PAGE_ROUTE,
  TICKET_SHOP_PAGE_ROUTE,
  TICKET_CONFIG_PAGE_ROUTE,
  TICKET_CREDIT_DETAIL_PAGE_ROUTE,
  CIBO_CHECK_IN_PAGE_ROUTE,
  CIBO_CHECK_OUT_PAGE_ROUTE,
  CIBO_CHECK_OUT_RESULT_PAGE_ROUTE,
  CHANGE_PROFILE_DATA_PAGE_ROUTE,
  CHANGE_ADDRESS_DATA_PAGE_ROUTE,
  CHANGE_PAYMENT_DATA_PAGE_ROUTE,
  DeferredRoutePage,
  deferredRoutePage,
  type DeferredRouteBuilder,
  BANNER_AND_COUNTY_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_CONFIGURATION_PAGE_ROUTE,
  LINE_AND_STOP_FINDER_PAGE_ROUTE,
} from './configs';
export { TicketDetailParameter } from './page/ticket_detail/ticket-detail-parameter';
export { BookingOnDemandConfigurationArguments } from './page/booking_on_demand/booking-on-demand-configuration-arguments';
export { RealtimeDisplayType, TripOverviewDisplayType, DisplayUsageTyp, BookingOnDemandCurrentBookingsType } from './enums';
export { Trans, DistanceHelper, SemanticsHelper, type AnalyticsListener, TrevanoAnalyticsManager, useAppVersion } from './util';
export {
  TripTimeExtension,
  TRIP_START_POINT_KEY,
  TRIP_OVERVIEW_DISPLAY_TYPE_KEY,
  TRIP_OVERVIEW_DISPLAY_TYPE_GRAPHICAL,
  REALTIME_DISPLAY_TYPE_KEY,
  REALTIME_DISPLAY_TYPE_REAL_TIME,
  REALTIME_DISPLAY_TYPE_PLANNED_TIME_WITH_DELAY,
  AppSettingsRepositoryExtension,
  DistanceExtension,
  type StopEventPointTimes,
  SemanticTimeExtension,
  DateTimeButtonExtension,
  HtmlExtension,
} from './extensions';
export { DefaultIconFactory, DefaultPlanRouteHeaderFactory, DefaultCIBackgroundFactory,
  DefaultInfoCenterFactory,
  DefaultPointTimeViewFactory,
  PointTimeViewFactory } from './factories';
export {
  DialogState,
  InitialDialogState,
  ShowDialogState,
  ShowBottomSheetState,
  DialogService,
  SNACK_BAR_MARGIN,
  type DialogCubitContext,
  type SnackBarCallerContext,
  type SnackBarFromWidgetOptions,
  DialogCubit,
  OverlayBaseState,
  RemoveOverlayState,
  ShowOverlayState,
  OverlayCubit,
  type ThemeMode,
  AppThemeState,
  AppThemeCubit,
  buildFirstShownTheme,
  useAppTheme,
  GlobalProfileState,
  GlobalProfileCubit,
  GlobalSettingsState,
  GlobalSettingsCubit,
  getRealtimeDisplayTypeSettingsState,
  RealtimeDisplayTypeState,
  RealtimeDisplayTypeCubit,
  getTripOverviewDisplayTypeSettingsState,
  TripOverviewDisplayTypeState,
  TripOverviewDisplayTypeCubit,
  HistoryCubit,
  HistoryState,
} from './cubits/global';
export {
  ActionButton,
  type ActionButtonProps,
  ActionTextView,
  type ActionTextViewProps,
  BorderLineView,
  type BorderLineViewProps,
  dividerColor,
  DividerView,
  DividerType,
  type DividerViewProps,
  GreyButtonView,
  GreyButtonSize,
  type GreyButtonViewProps,
  ContextMenuIconView,
  type ContextMenuIconViewProps,
  TrevanoTable,
  type TrevanoTableRow,
  type TrevanoTableProps,
  TrevanoCircularLoadingIndicator,
  LoadingIndicatorSize,
  type TrevanoCircularLoadingIndicatorProps,
  Message,
  type MessageProps,
  TrevanoActionParameter,
  TrevanoDialog,
  type TrevanoDialogProps,
  ExceptionViewUsageType,
  ExceptionViewModel,
  ExceptionView,
  type ExceptionViewProps,
  ExceptionExtension,
  getOverLayPosition,
  bubblePath,
  toSvgPathData,
  arrowLines,
  OverlayPosition,
  type PathStep,
  BUBBLE_CORNER_RADIUS,
  ArrowPainter,
  type ArrowPainterProps,
  bubbleOrigin,
  BubbleView,
  type BubbleViewProps,
  OverlayBubbleView,
  type OverlayBubbleViewProps,
  FullScreenPleaseWaitView,
  type FullScreenPleaseWaitViewProps,
  TrevanoBottomSheet,
  type TrevanoBottomSheetProps,
  sheetReleaseDismisses,
  SHEET_ANIMATION_MS,
  ModalBottomSheetRoute,
  wheelRowPlacement,
  WheelPicker,
  type WheelRowPlacement,
  type WheelValueSemantics,
  type WheelPickerProps,
  pickerWheelLayout,
  PickerSettingsBottomSheetView,
  PICKER_ITEM_HEIGHT,
  PICKER_SQUEEZE,
  type PickerSettingsBottomSheetViewProps,
  TrevanoCustomError,
  TrevanoCustomErrorScope,
  SlidingPanelDragableView,
  type SlidingPanelDragableViewProps,
  SlidingPanelBodyOutfadingView,
  type SlidingPanelBodyOutfadingViewProps,
  SlidingPanelStickyHeaderView,
  type SlidingPanelStickyHeaderViewProps,
  settleDuration,
  panelReleaseTarget,
  SlidingBottomPanel,
  PanelState,
  PANEL_FLING_VELOCITY,
  SlidingPanelController,
  type SlidingBottomPanelProps,
  addDays,
  DateTimeWheel,
  DATE_WHEEL_DAYS,
  type DateTimeWheelProps,
  DateTimePickerTabView,
  type TabParameter,
  type DateTimePickerTabViewModel,
  type DateTimePickerTabViewProps,
  getTabParameters,
  typeOfTabIndex,
  DateTimePickerView,
  DateTimePickerMode,
  type DateTimePickerClosed,
  type DateTimePickerViewProps,
  DateTimePickerButtonView,
  type DateTimePickerButtonViewProps,
  connectionSentence,
  ConnectionView,
  ConnectionType,
  LineOrientation,
  type ConnectionViewProps,
  LocationView,
  type LocationViewProps,
  ListTileWrapper,
  type ListTileWrapperProps,
  TextEditingController,
  TrevanoTextEntry,
  TrevanoTextEntryUsage,
  type TrevanoTextEntryProps,
  VoralExpansionTile,
  EXPANSION_TILE_MS,
  type VoralExpansionTileProps,
  RotateWidgetOnTap,
  ROTATE_ON_TAP_MS,
  type RotateWidgetOnTapProps,
  CIBackgroundView,
  type CIBackgroundViewProps,
  RoundedButtonView,
  type RoundedButtonViewProps,
  SurfaceBox,
  BubbleItemView,
  BUBBLE_ITEM_PADDING,
  type BubbleItemViewProps,
  ContextMenuIconSize,
  ContextMenuActionModel,
  ContextMenuHelper,
  ArrowView,
  type ArrowViewProps,
  TrevanoErrorBoundary,
  UnlockView,
  type UnlockTiming,
  UNLOCK_COUNT_WINDOW_MS,
  UNLOCK_PAUSE_MS,
  UnlockTapCounter,
  type UnlockViewProps,
  TransportationIconView,
  TripDetailItemSize,
  type TransportationIconViewProps,
  SelectItemViewModel,
  MultiSelection,
  SelectItemView,
  type SelectItemViewProps,
  MultiSelectableView,
  type MultiSelectableViewProps,
  deferredView,
  sanitizedHtmlNodes,
  type SanitizedHtmlOptions,
  type TrevanoCustomErrorTexts,
  type TrevanoCustomErrorProps,
} from './widgets/shared';
export {
  fadeOutOpacity,
  SlidingPanelStickyHeaderNotifier,
  SlidingPanelBodyOutfadingNotifier,
  getDateCopy,
  instantOfWallClock,
  type WallClockDateTime,
  DateTimePickerViewModel,
  LocationWithKey,
  NetworkPlanViewModel,
  BaseNetworkPlanViewModel,
  type BaseNetworkPlanViewModelFields,
  type NetworkPlanViewModelChanges,
} from './view_models';
export {
  DefaultPersonalizationInjection,
  DefaultConfigInjection,
  DefaultSettingsInjection,
  DefaultAddInfoInjection,
  DefaultCustomizersInjection,
  DefaultFactoryInjection,
  DefaultKexOverridesInjection,
  DefaultRemoteConfigInjection,
  DefaultNetworkPlanInjection,
  DefaultAfterInitializationInjection,
  type DependenciesInjectorModules,
  DEPENDENCIES_INJECTOR_SLOTS,
  DefaultDependenciesInjector,
  TrevanoMapContainerInjection,
  DefaultViewModelFactoryInjection,
  DeferredViewModelFactoryInjection,
  loadTripViewModelFactories,
  TripViewModelFactoryServices,
} from './di';
export { type TrevanoPlatformOptions, TREVANO_BOXES, TrevanoInitialization } from './initialization';
export {
  HomeNavigatorState,
  type HomeNavigatorUpdateStateFields,
  HomeNavigatorUpdateState,
  HomeNavigatorDrawerInvocationState,
  PopToRootState,
  ExitAppWarningState,
  NavigatorPopState,
  type HomeNavigatorCubitOptions,
  HomeNavigatorCubit,
} from './cubits/home_navigator';
export { WebviewArguments, type LanguageTextProvider } from './page/webview/webview-arguments';
export {
  LocationFinderArguments,
  LocationFinderUsageType,
  locationFinderUsageTypeText,
  type LocationFinderArgumentsOptions,
} from './page/location_finder/location-finder-arguments';
export { DepartureResultParameters } from './page/departure_result/departure-result-parameters';
export { TripResultConnectionParameters } from './page/trip_result/trip-result-connection-parameters';
export { createLocationFinderCubit, createLocationFinderMapCubit, isStopOnlyUsage } from './page/location_finder/location-finder-holders';
export {
  LocationFinderCubit,
  FAVORITES_TAB_INDEX,
  FINDER_MAP_PADDING,
  LOCATION_SEARCH_DEBOUNCE_MS,
  PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY,
  type ConnectionHistoryWriter,
  type LocationFinderCubitFields,
  type LocationFinderViewContext,
} from './cubits/location_finder/location-finder-cubit';
export {
  LocationFinderState,
  LocationFinderLoadingState,
  LocationFinderFailedState,
  LocationFinderSuccessState,
  LocationFinderFindByTextState,
  LocationFinderVicinityState,
  LocationFinderFavoritesState,
  type LocationFinderStateChanges,
  type LocationFinderSuccessStateChanges,
} from './cubits/location_finder/location-finder-state';
export { MapCubit, SHARING_RELOAD_DELAY_MS, singleLocationZoomOf, type MapControllerFactory, type MapCubitOptions } from './cubits/map/map-cubit';
export type { MapCubitConfiguration } from './cubits/map/map-cubit-configuration';
export {
  MapState,
  NotInitializedMapState,
  ControllerCreatedMapState,
  LoadedMapState,
  CopyrightUpdateState,
  MapLocationSelectedState,
  MapLocationUnselectedState,
  MapExceptionState,
} from './cubits/map/map-state';
export { CourseCutMode, COURSE_STOP_RADIUS_METRES, cutCourseCoordinates, cutStopSequence } from './cubits/map/course-cut';
export { InvalidRoutePage, InvalidRoutePageState } from './page/invalid_route/invalid-route-page';
export { TestPageWithDrawer, TestPageState } from './page/test/test-page-with-drawer';
export { HomePage, HomePageState, afterNextFrame } from './page/home/home-page';
export { APP_FIRST_SCREEN_MARK } from './page/home/first-screen-mark';
export { preloadFirstTab } from './page/home/preload-first-tab';
export { HomeBody, DEBUG_PAGE_ROUTE, setSystemBars, type HomeBodyProps } from './page/home/home-body';
export { DebugPageFactory } from './page/home/debug-page-factory';
export { OffstagePage, type OffstagePageProps } from './page/home/offstage-page';
export { NavigatorPage, type NavigatorPageProps } from './page/home/navigator-page';
export { LicensesPage, type LicensesPageProps } from './page/licenses/licenses-page';
export { fetchLicenses, readLicenses, LICENSES_ASSET, type OpenSourceLicense } from './page/licenses/open-source-license';
export {
  dropKeyboardFocus,
  TrevanoAppBar,
  TrevanoAppBarTitle,
  LeadingWidgetType,
  AppBarStyle,
  AppBarHeight,
  type TrevanoAppBarProps,
  type TrevanoAppBarTitleProps,
  type HomeNavigatorItemImageOptions,
  HomeNavigatorItemExtension,
  SidebarFactory,
  SideBarTitleWidgetFactory,
  DefaultSidebarFactory,
  DefaultSidebarTitleWidgetFactory,
  SidebarView,
  SIDEBAR_UNLOCK_TAP_COUNT,
  SIDEBAR_UNLOCK_TIMING,
  type SidebarViewProps,
} from './widgets/home_navigation';
export {
  endDotView,
  END_DOT_SIZE,
  TREVANO_MAP_TRIP_LAYER_KIND,
  OFF_STREET_LEVEL_DASH,
  END_DOT_ALIGNMENT,
  TrevanoMapTripLayer,
  TREVANO_MAP_LINE_LAYER_KIND,
  MAP_STOP_ICON,
  TrevanoMapLineLayer,
  MAP_SURROUNDING_POINTS_LAYER_KIND,
  FALLBACK_MARKER_ICON,
  TrevanoMapIconHelper,
  TrevanoMapInitializationFailedView,
  TrevanoMapWidgetHelper,
  launchAttributionLink,
  CopyrightView,
  loadMapEngine,
} from './map';
export { SettingsCubit, SettingsState } from './cubits/settings/settings-cubit';
export {
  ShoppingCartCubit,
  AssortmentCubit,
  MyTicketsCubit,
  TicketConfigState,
  TicketConfigCubit,
  TicketCreditDetailCubit,
} from './cubits/ticket_shop/ticket-shop-cubits';
export { CustomizedTabBarCubit } from './cubits/customized_tab_bar/customized-tab-bar-cubit';
export {
  CustomizedTabBarListType,
  CustomizedTabBarState,
  CustomizedTabBarUpdateState,
  type CustomizedTabBarUpdateStateFields,
} from './cubits/customized_tab_bar/customized-tab-bar-state';
export { CustomizedTabBarHelperSingleton, type CustomizedTabBarMeasureContext } from './cubits/customized_tab_bar/customized-tab-bar-helper-singleton';
export {
  VIRTUAL_EMPTY_TAB_BAR_NAV_ITEM,
  loopAndPopulateVirtualBottomNavItems,
  populateVirtualBottomNavItemsBasedOnLength,
} from './cubits/customized_tab_bar/virtual-bottom-nav-items';
export { SettingsPage, SettingsPageState, TAB_BAR_CUSTOMIZE_PAGE_ROUTE } from './page/settings/settings-page';
export { CustomizedTabBarPage, CustomizedTabBarPageState } from './page/customized_tab_bar/customized-tab-bar-page';
export { SettingGroupView, type SettingGroupViewProps } from './widgets/settings/setting-group-view';
export { SettingActionTile } from './widgets/settings/setting-action-tile';
export { SettingPickerTile } from './widgets/settings/setting-picker-tile';
export { SettingSwitchTile } from './widgets/settings/setting-switch-tile';
export { SettingSliderTile } from './widgets/settings/setting-slider-tile';
export { VirtualBottomNavBar, type VirtualBottomNavBarProps } from './widgets/customized_tab_bar/virtual-bottom-nav-bar';
export { DraggableNavItemList, type DraggableNavItemListProps } from './widgets/customized_tab_bar/draggable-nav-item-list';
export { DraggableWidget, UnDraggableWidget } from './widgets/customized_tab_bar/draggable-widget';
export { ChildContext, ChildContextSize } from './widgets/customized_tab_bar/child-context';
export { CustomLinePainter } from './widgets/customized_tab_bar/custom-line-painter';
export { DirectionVector } from './widgets/customized_tab_bar/dashed-line';
export { InfoCenterDetailCubit, InfoCenterDetailState } from './cubits/info_center/info-center-detail-cubit';
export { InfoCenterDetailPage, InfoCenterDetailPageState } from './page/info_center/info-center-detail-page';
export { infoEntryShareText, SHARE_TEXT_SEPARATOR } from './page/info_center/info-entry-share-text';
export { InfoCenterPage, InfoCenterPageState } from './page/info_center/info-center-page';
export { BannerAndCountyConfigurationPage, BannerAndCountyConfigurationPageState } from './page/info_center/banner-and-county-configuration-page';
export { LineAndStopConfigurationPage, LineAndStopConfigurationPageState } from './page/info_center/line-and-stop-configuration-page';
export { BannerAndCountyConfigurationArguments } from './page/info_center/banner-and-county-configuration-arguments';
export { LineAndStopConfigurationArguments } from './page/info_center/line-and-stop-configuration-arguments';
export { LineAndStopFinderPage, LineAndStopFinderPageState } from './page/line_and_stop_finder/line-and-stop-finder-page';
export { LineAndStopFinderWrapper } from './cubits/line_and_stop_finder/line-and-stop-finder-wrapper';
export { BulletinBoardPage, BulletinBoardPageState } from './page/bulletin_board/bulletin-board-page';
export { DisruptionIconView, disruptionIconName, INFO_CENTER_DETAIL_PAGE_ROUTE, type DisruptionIconViewProps } from './widgets/disruption/disruption-icon-view';
export { DisruptionTextView, type DisruptionTextViewProps } from './widgets/disruption/disruption-text-view';
export { InfoValidityView, type InfoValidityViewProps } from './widgets/info_center/info-validity-view';
export {
  InfoCenterAffectedTransportationView,
  type InfoCenterAffectedTransportationViewProps,
} from './widgets/info_center/info-center-affected-transportation-view';
export { InfoMessageHtmlView, launchMessageLink, type InfoMessageHtmlViewProps } from './widgets/info_center/info-message-html-view';
export { InfoDetailMessageView, type InfoDetailMessageViewProps } from './widgets/info_center/info-detail-message-view';
export { InfoEntryHeaderView } from './widgets/info_center/info-entry-header-view';
export { TripResultRequestCubit, USE_CURRENT_LOCATION_AS_ORIGIN_KEY } from './cubits/trip_result/trip-result-request-cubit';
export {
  TripRequestType,
  TripResultParameter,
  TripResultParameterExtension,
  type TripResultParameterChanges,
} from './cubits/trip_result/trip-result-parameter';
export {
  TripResultRequestState,
  DefaultTripResultRequestState,
  EarlierTripResultRequestState,
  LaterTripResultRequestState,
} from './cubits/trip_result/trip-result-request-state';
export { TripResultConnectionCubit, TripResultConnectionState } from './cubits/trip_result/trip-result-connection-cubit';
export {
  TripDetailStartPointBottomSheetView,
  type TripDetailStartPointBottomSheetViewProps,
} from './widgets/trip_detail/trip-detail-start-point-bottom-sheet-view';
export { DepartureResultRequestCubit, DEPARTURE_UPDATE_INTERVAL_MS, type DepartureResultRequestCubitOptions } from './cubits/departure_result/departure-result-request-cubit';
export {
  DepartureResultRequestState,
  DepartureLoadingState,
  DepartureLoadingFailedState,
  DepartureMoreLoadingState,
  DepartureMoreLoadingFailedState,
  type DepartureFilters,
} from './cubits/departure_result/departure-result-request-state';
export { DepartureResultGroupParameter, DepartureResultParameter } from './cubits/departure_result/departure-result-group-parameter';
export { DepartureResultLocationCubit, DepartureResultLocationState } from './cubits/departure_result/departure-result-location-cubit';
export { LocationListExtension } from './cubits/departure_result/location-list-extension';
export { DepartureResultPage, DepartureResultPageState } from './page/departure_result/departure-result-page';
export { createDepartureResultRequestCubit } from './page/departure_result/departure-result-holders';
export { DepartureDetailParameters } from './page/departure_detail/departure-detail-parameters';
export { DepartureResultDetailFactory } from './widgets/departure_result/departure-result-detail-factory';
export { DepartureGroupView, UsageType, stopLineLabel, type DepartureGroupViewProps } from './widgets/departure_result/departure-group-view';
export { DepartureGroupItemView, departureRowLabel, type DepartureGroupItemViewProps } from './widgets/departure_result/departure-group-item-view';
export { OccupancyView, OccupancyType, type OccupancyViewProps } from './widgets/occupancy/occupancy-view';
export { PointTimeView, PointTimeSize, type PointTimeViewProps } from './widgets/trip_detail/point-time-view';
export { PlatformView, PlatformSize, type PlatformViewProps } from './widgets/trip_detail/platform-view';
export {
  TransportationDirectionView,
  TransportationDirectionSize,
  transportationDirectionLabel,
  type TransportationDirectionViewProps,
} from './widgets/trip_detail/transportation-direction-view';
export { EarlierLaterButton, EarlierLaterType, type EarlierLaterButtonProps } from './widgets/trip_result/earlier-later-button';
export { NetworkPlanCubit } from './cubits/network_plan/network-plan-cubit';
export {
  NetworkPlanState,
  NetworkPlanInitialState,
  NetworkPlanResultState,
  NetworkPlanNotLoadedState,
  NetworkPlanUpdateFailedState,
} from './cubits/network_plan/network-plan-state';
export { PdfViewerCubit } from './cubits/pdf_viewer/pdf-viewer-cubit';
export { PdfViewerState, PdfViewerInitial } from './cubits/pdf_viewer/pdf-viewer-state';
export { PdfController, PdfControllerStatus, getScalingFactor } from './cubits/pdf_viewer/pdf-controller';
export { PdfViewerData } from './page/pdf_viewer/pdf-viewer-data';
export { NetworkPlanPage, NetworkPlanPageState } from './page/network_plan/network-plan-page';
export { PdfViewerPage, PdfViewerPageState } from './page/pdf_viewer/pdf-viewer-page';
export { PullToRefreshView, REFRESH_INDICATOR_OFFSET, type PullToRefreshViewProps } from './widgets/shared/pull-to-refresh-view';
export { TripMapPageArguments } from './widgets/trip_detail/trip-map-page-arguments';
export { TripTicketListPageArguments } from './page/trip_ticket_list/trip-ticket-list-page-arguments';
