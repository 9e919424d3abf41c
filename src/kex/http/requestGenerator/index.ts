export { RapidJsonType, RAPID_JSON_TYPES, rapidJsonTypeFullText } from './rapid-json-type';
export { LimitParameter } from './limit-parameter';
export { KexRequestLanguage } from './kex-request-language';
export { requestGenerators, loadRequestGenerators } from './request-generators';
export { TypeFilterParameter } from './type-filter-parameter';
export {
  type KexQueryParameters,
  type KEXRequestGeneratorOptions,
  KEXRequestGenerator,
  InvalidRequestAddressError,
} from './kex-request-generator';
export { VIA_SEPARATOR, type TripRequestGeneratorOptions, TripRequestGenerator } from './trip-request-generator';
export { MOBILITY_RESTRICTION_KEYS, isMobilityRestrictionKey, type MobilityRestrictionKey } from './mobility-restriction-keys';
export { type DepartureRequestGeneratorOptions, DepartureRequestGenerator } from './departure-request-generator';
export { StopFinderRequestGenerator } from './stop-finder-request-generator';
export { BikeAndCarSharingSearchMethod, bikeAndCarSharingSearchMethodFullText } from './bike-and-car-sharing-search-method';
export { type CoordInfoRequestGeneratorOptions, CoordInfoRequestGenerator } from './coord-info-request-generator';
export { type ServingLinesRequestGeneratorOptions, ServingLinesRequestGenerator } from './serving-lines-request-generator';
export { RouteOfTrip, routeOfTripFullText } from './route-of-trip';
export { TStOTType, tStOTTypeFullText } from './t-st-ot-type';
export { type StopSeqCoordRequestGeneratorOptions, StopSeqCoordRequestGenerator } from './stop-seq-coord-request-generator';
export { type AddInfoRequestGeneratorOptions, AddInfoRequestGenerator } from './add-info-request-generator';
export { type GeoObjectRequestGeneratorOptions, GeoObjectRequestGenerator } from './geo-object-request-generator';
export { type ParkObjectRequestGeneratorOptions, ParkObjectRequestGenerator } from './park-object-request-generator';
export { type RouteOptionPlanRequestGeneratorOptions, RouteOptionPlanRequestGenerator } from './route-option-plan-request-generator';
