import { Poi, SharingFreeFloaterLocation, SharingStationLocation, Stop, type Location } from '../../kex';
import { IconNameCustomizer } from './icon-name-customizer';

/** The platform's location images: a favourite is a star, otherwise the kind decides. */
export class TrevanoIconNameCustomizer extends IconNameCustomizer {
  getIconNameForLocation(location: Location): string {
    if (location.isPinned) return 'star_filled';
    if (location instanceof SharingFreeFloaterLocation) return 'freefloater';
    if (location instanceof SharingStationLocation) return 'sharing_station';
    if (location instanceof Poi) return 'poi';
    // A platform is a stop of its own kind.
    if (location instanceof Stop) return 'stop';
    return 'address';
  }

  getIconNameForLocationOnMap(location: Location): string {
    if (location.isPinned) return 'star_filled';
    if (location instanceof SharingFreeFloaterLocation) return 'map_freefloater';
    if (location instanceof SharingStationLocation) return 'map_sharing_station';
    if (location instanceof Poi) return 'map_poi';
    if (location instanceof Stop) return 'map_stop';
    return 'map_address';
  }
}
