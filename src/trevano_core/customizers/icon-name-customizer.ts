import type { Location } from '../../kex';

/**
 * Chooses the image that stands for a location: in lists and panels, and as
 * its marker on the map. Looked up in the locator at every use, so that an
 * edition's registration applies everywhere. Usable as a locator token.
 */
export abstract class IconNameCustomizer {
  static readonly typeName: string = 'IconNameCustomizer';

  /** Image name of the location in lists and panels. */
  abstract getIconNameForLocation(location: Location): string;

  /** Image name of the location's marker on the map. */
  abstract getIconNameForLocationOnMap(location: Location): string;
}
