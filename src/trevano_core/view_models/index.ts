export { type ConnectionViewModel } from './connection-view-model';
export { type LocationViewModel } from './location-view-model';
export { BaseConnectionViewModel } from './base-connection-view-model';
export { DateTimeParameter } from './date-time-parameter';
export type { DepartureViewModel } from './departure-view-model';
export { BaseLocationViewModel, type SharingNameFunction } from './base-location-view-model';
export { BaseTransportationDirectionViewModel, type TransportationDirectionViewModel } from './transportation-direction-view-model';
export { TransportationGeneralDirectionViewModel } from './transportation-general-direction-view-model';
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
