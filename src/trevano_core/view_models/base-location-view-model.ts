import { BuildContextHelper, VoralDI } from '../../core';
import { Address, LocationExtension, Platform, SharingFreeFloaterLocation, SharingStationLocation, type Location, type SharingLocation } from '../../kex';
import { IconNameCustomizer } from '../customizers/icon-name-customizer';
import { locationTypeOf, locationTypeTranslationKey, type LocationType } from '../enums/location-type';
import type { LocationViewModel } from './location-view-model';

/** The display name of a sharing offer, as the edition names its providers. */
export type SharingNameFunction = (location: SharingLocation) => string;

/**
 * The view model of one location. The location is shared, not copied, so a
 * flag another holder changes on it shows at once; every getter reads it anew.
 */
export class BaseLocationViewModel implements LocationViewModel {
  constructor(
    readonly location: Location,
    readonly distanceText?: string,
    readonly sharingNameFunction?: SharingNameFunction,
  ) {}

  get getDetailName(): string {
    const location = this.location;
    if (location instanceof Address && location.name === '') return BuildContextHelper.instance.getTranslation('address_name_unknown');
    if (this.sharingNameFunction && (location instanceof SharingFreeFloaterLocation || location instanceof SharingStationLocation)) {
      return this.sharingNameFunction(location);
    }
    return LocationExtension.detailName(location);
  }

  /** The locality's name; a platform's is that of its stop. */
  get getParentName(): string {
    const location = this.location;
    const parent = location instanceof Platform ? location.parent?.parent : location.parent;
    return parent?.name ?? '';
  }

  get locationType(): LocationType {
    return locationTypeOf(this.location);
  }

  get getIconName(): string {
    return VoralDI.instance.get(IconNameCustomizer).getIconNameForLocation(this.location);
  }

  get semanticString(): string {
    const type = BuildContextHelper.instance.getTranslation(locationTypeTranslationKey(this.locationType));
    return `${type}${this.getDetailName}${this.getParentName}${this.distanceText ?? ''}`;
  }
}
