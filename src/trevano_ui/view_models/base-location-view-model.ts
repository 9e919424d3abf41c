import { VoralDI } from '../../core';
import {
  Address,
  LocationExtension,
  Platform,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  type Location,
  type SharingLocation,
} from '../../kex';
import { IconNameCustomizer, locationTypeOf, locationTypeTranslationKey, type LocationType, type LocationViewModel } from '../../trevano_core';
import { Trans } from '../util/trans';

/** The display name of a sharing offer, such as `DefaultSharingConfig.getSharingName`. */
export type SharingNameFunction = (location: SharingLocation) => string;

/**
 * The one view model of a location in lists, panels and on the map. It
 * wraps the location itself, not a copy, so a favourite mark set on it
 * elsewhere shows at once; every value is computed anew at each read.
 */
export class BaseLocationViewModel implements LocationViewModel {
  constructor(
    readonly location: Location,
    /** Made by the creator, for example the distance from the device. */
    readonly distanceText?: string,
    readonly sharingNameFunction?: SharingNameFunction,
  ) {}

  get getDetailName(): string {
    const location = this.location;
    if (location instanceof Address && location.name === '') return Trans.get('address_name_unknown');
    const isSharing = location instanceof SharingFreeFloaterLocation || location instanceof SharingStationLocation;
    if (isSharing && this.sharingNameFunction) return this.sharingNameFunction(location);
    return LocationExtension.detailName(location);
  }

  /** The locality; a platform's is that of its stop. */
  get getParentName(): string {
    const location = this.location;
    const place = location instanceof Platform ? location.parent?.parent : location.parent;
    return place?.name ?? '';
  }

  get locationType(): LocationType {
    return locationTypeOf(this.location);
  }

  get getIconName(): string {
    return VoralDI.instance.get(IconNameCustomizer).getIconNameForLocation(this.location);
  }

  /** The spoken kind, name, place and distance, run together as the rows read them out. */
  get semanticString(): string {
    return `${Trans.get(locationTypeTranslationKey(this.locationType))}${this.getDetailName}${this.getParentName}${this.distanceText ?? ''}`;
  }
}
