import { BuildContextHelper } from '../../../core';
import { LocationExtension, type Location } from '../../../kex';

/** The platform text of a location; "" without location. */
export function platformTextOf(location: Location | undefined): string {
  if (location === undefined) return '';
  return LocationExtension.platformInformation(location, (key) => BuildContextHelper.instance.getTranslation(key));
}
