import { Poi, SharingFreeFloaterLocation, SharingStationLocation, Stop, type Location, type SharingLocation } from '../../kex';
import { IconNameCustomizer } from '../../trevano_core';

function isSharing(location: Location): location is SharingLocation {
  return location instanceof SharingFreeFloaterLocation || location instanceof SharingStationLocation;
}

/** The edition's location images: sharing offers show their provider's own image. */
export class ZorIconNameCustomizer extends IconNameCustomizer {
  getIconNameForLocation(location: Location): string {
    if (location.isPinned) return 'star_filled';
    if (isSharing(location)) return `modesharer_${providerId(location)}`;
    if (location instanceof Poi) return 'poi';
    if (location instanceof Stop) return 'stop';
    return 'address';
  }

  getIconNameForLocationOnMap(location: Location): string {
    if (location.isPinned) return 'star_filled';
    if (isSharing(location)) return `map_modesharer_${providerId(location)}`;
    if (location instanceof Poi) return 'map_poi';
    if (location instanceof Stop) return 'map_stop';
    return 'map_address';
  }
}

/** The provider id in decimal; an offer the server sent without one has none to show. */
function providerId(location: SharingLocation): string {
  return location.providerID === undefined ? '' : String(location.providerID);
}
