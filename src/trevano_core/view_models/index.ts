export { type ConnectionViewModel } from './connection-view-model';
export { type LocationViewModel } from './location-view-model';
export { BaseConnectionViewModel } from './base-connection-view-model';
export { DateTimeParameter } from './date-time-parameter';
export type { DepartureViewModel } from './departure-view-model';
export {
  TicketDetailViewModel,
  PurchasedTicketDetailViewModel,
  ActiveCiBoCheckInDetailViewModel,
  type TicketTranslate,
  TicketExtension,
  barcodeImageSource,
  TicketDetailCountUpViewModel,
  COUNT_UP_LIMIT_SECONDS,
  COUNT_UP_TICK_MS,
} from './ticket_detail';
export {
  BookVehicleViewModel,
  BaseBookVehicleViewModel,
  type BaseBookVehicleViewModelOptions,
  type BookVehicleLine,
  type BookVehicleStation,
  type BookVehicleSharerNotifier,
  sharerTicketRecord,
  sharerTicketKey,
  sharerTicketTime,
  SHARER_TICKET_KEY_PREFIX,
  SHARER_TICKET_CODE,
} from './booking';
export { BaseLocationViewModel, type SharingNameFunction } from './base-location-view-model';
export { BaseTransportationDirectionViewModel, type TransportationDirectionViewModel } from './transportation-direction-view-model';
export { TransportationGeneralDirectionViewModel } from './departure_result/transportation-general-direction-view-model';
export { InfoEntry, LineEntry, StopEntry, InfoBannerEntry, InfoCountyEntry } from './info_center/info-entry';
export { InfoDetailViewModel } from './info_center/info-detail-view-model';
export { InfoLanguage } from './info_center/info-link-choice';
export { BaseInfoValidityViewModel, type InfoValidityViewModel } from './info_center/info-validity-view-model';
export { InfoLineAndStopWrapper, LineWrapper, StopWrapper } from './info_center/info-line-and-stop-wrapper';
export { InfoBannerAndCountyWrapper, CountyWrapper } from './info_center/info-banner-and-county-wrapper';
export {
  InfoCenterTextViewModel,
  BannerAndCountyInfoCenterTextViewModel,
  LineAndStopInfoCenterTextViewModel,
} from './info_center/info-center-text-view-model';
export { InfoCenterDetailParameter } from './info_center/info-center-detail-parameter';
export {
  DisruptionPageType,
  DisruptionViewModel,
  TripDisruptionViewModel,
  TripLegDisruptionViewModel,
  StopEventDisruptionViewModel,
} from './disruption/disruption-view-model';
export { OccupancyViewModel } from './occupancy/occupancy-view-model';
export {
  TripEventViewModel,
  EnterVehicleViewModel,
  ReachedDestinationViewModel,
  ITViewModel,
  ClassicItViewModel,
  PassedStopViewModel,
  type PointTimeViewModel,
  type TripDetailLocationViewModel,
  type TurnInstructionViewModel,
} from './trip_event/trip-event-view-model';
export { BaseTripPointTimeViewModel } from './trip_event/base-trip-point-time-view-model';
export { BaseTripDetailLocationViewModel } from './trip_event/base-trip-detail-location-view-model';
export { BasePassedStopViewModel } from './trip_event/base-passed-stop-view-model';
export {
  BaseTripEnterVehicleViewModel,
  BookingOnDemandTripEnterVehicleViewModel,
  BookingOnDemandCanBookTripEnterVehicleViewModel,
  BookingOnDemandHasReservationTripEnterVehicleViewModel,
} from './trip_event/base-trip-enter-vehicle-view-model';
export { BaseTripReachedDestinationViewModel } from './trip_event/base-trip-reached-destination-view-model';
export { BaseDepartureEnterVehicleViewModel } from './departure_detail/base-departure-enter-vehicle-view-model';
export { BaseDepartureReachedDestinationViewModel } from './departure_detail/base-departure-reached-destination-view-model';
export { BaseClassicItViewModel } from './trip_event/base-classic-it-view-model';
export { BaseTurnInstructionViewModel } from './trip_event/base-turn-instruction-view-model';
export { MockedSharerNotifier, MockedSharerViewModel } from './trip_event/mocked-sharer-view-model';
export { TripEventViewModelFactory, DefaultTripEventViewModelFactory } from './trip_event/trip-event-view-model-factory';
export { BaseTripCategoryViewModel, type BaseTripCategoryViewModelFields } from './trip_overview/base-trip-category-view-model';
export { TripLegDetailParameter } from './trip_overview/trip-leg-detail-parameter';
export { TripSummaryViewModel, BaseTripDetailViewModel } from './trip_overview/base-trip-detail-view-model';
export { BaseTripOverviewTimeViewModel } from './trip_overview/base-trip-overview-time-view-model';
export {
  TripOverviewViewModel,
  BaseTripOverviewViewModel,
  type LineNumberFunction,
} from './trip_overview/trip-overview-view-model';
export { TripOverviewViewModelFactory, DefaultTripOverviewViewModelFactory } from './trip_overview/trip-overview-view-model-factory';
export { StopEventTimeViewModel } from './departure_result/stop-event-time-view-model';
export { BaseStopEventPointTimeViewModel } from './departure_result/base-stop-event-point-time-view-model';
export { BaseDepartureViewModel, countdownText } from './departure_result/base-departure-view-model';
export { TripDetailTicketInfoViewModel, BaseTripDetailTicketInfoViewModel } from './trip_detail/trip-detail-ticket-info-view-model';
export {
  TripDetailTicketInfoViewModelFactory,
  DefaultTripDetailTicketInfoViewModelFactory,
} from './trip_detail/trip-detail-ticket-info-view-model-factory';
