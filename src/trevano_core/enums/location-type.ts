import { enumFullText } from '../../core';
import {
  BikeAndRideParkingLocation,
  CurrentLocation,
  ParkAndRideParkingLocation,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  TripTypeLocation,
  type Location,
} from '../../kex';

/** The kind of a location as the location rows name and speak it. */
export enum LocationType {
  Address = 'Address',
  CurrentLocation = 'CurrentLocation',
  ParkingLocation = 'ParkingLocation',
  Platform = 'Platform',
  Poi = 'Poi',
  PoiHierarchy = 'PoiHierarchy',
  SharingFreeFloaterLocation = 'SharingFreeFloaterLocation',
  SharingStationLocation = 'SharingStationLocation',
  Stop = 'Stop',
  TripTypeLocation = 'TripTypeLocation',
}

/** The member's full text, "LocationType.Stop" and so on. */
export const locationTypeText = enumFullText<LocationType>('LocationType');

/** The translation key of the spoken kind: the full text in lower case, "." as "_" ("locationtype_stop"). */
export function locationTypeTranslationKey(type: LocationType): string {
  return locationTypeText(type).toLowerCase().replaceAll('.', '_');
}

/** The type of a location's kind; a platform counts as a stop, and every kind not named here as an address. */
export function locationTypeOf(location: Location): LocationType {
  // Most specific kinds first: a platform is a stop.
  if (location instanceof Stop) return LocationType.Stop;
  if (location instanceof Poi) return LocationType.Poi;
  if (location instanceof PoiHierarchy) return LocationType.PoiHierarchy;
  if (location instanceof BikeAndRideParkingLocation || location instanceof ParkAndRideParkingLocation) return LocationType.ParkingLocation;
  if (location instanceof SharingFreeFloaterLocation) return LocationType.SharingFreeFloaterLocation;
  if (location instanceof SharingStationLocation) return LocationType.SharingStationLocation;
  if (location instanceof TripTypeLocation) return LocationType.TripTypeLocation;
  if (location instanceof CurrentLocation) return LocationType.CurrentLocation;
  return LocationType.Address;
}
