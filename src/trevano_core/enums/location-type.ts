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

/** The kind of a location as the rows name and speak it. */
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

/** The member's full text, "LocationType." and the member. */
export function locationTypeText(type: LocationType): string {
  return `LocationType.${type}`;
}

/** The translation key of the type's spoken name ("locationtype_stop"). */
export function locationTypeKey(type: LocationType): string {
  return locationTypeText(type).toLowerCase().replaceAll('.', '_');
}

/** The type of a location by its kind; kinds not named here count as addresses. */
export function locationTypeOf(location: Location): LocationType {
  // Platforms are stops, and the more special kinds come before their bases.
  if (location instanceof Stop) return LocationType.Stop;
  if (location instanceof PoiHierarchy) return LocationType.PoiHierarchy;
  if (location instanceof Poi) return LocationType.Poi;
  if (location instanceof BikeAndRideParkingLocation || location instanceof ParkAndRideParkingLocation) return LocationType.ParkingLocation;
  if (location instanceof SharingFreeFloaterLocation) return LocationType.SharingFreeFloaterLocation;
  if (location instanceof SharingStationLocation) return LocationType.SharingStationLocation;
  if (location instanceof TripTypeLocation) return LocationType.TripTypeLocation;
  if (location instanceof CurrentLocation) return LocationType.CurrentLocation;
  return LocationType.Address;
}
