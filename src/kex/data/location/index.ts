export {
  WGS84_COORDINATE_FORMAT,
  Location,
  Stop,
  Platform,
  Address,
  Poi,
  PoiHierarchy,
  Locality,
  TripTypeLocation,
  CurrentLocation,
  SharingLocation,
  SharingStationLocation,
  SharingFreeFloaterLocation,
  ParkingLocation,
  ParkAndRideParkingLocation,
  BikeAndRideParkingLocation,
} from './location';
export { loadLocationReader } from './location-reader-loading';
export type { LocationFields, StopFields, PoiFields, SharingLocationFields } from './location';
export { LocationExtension } from './location-extension';
export type { TranslationLookup } from './location-extension';
export { LocationWithKey } from './location-with-key';
