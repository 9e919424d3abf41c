/*
 * Turns a possibly missing location into the two names and the occupancy of a detail row. Callers
 * need no check of their own, since absent data ends in an empty text or an empty occupancy model.
 */
import { BuildContextHelper } from '../../../core';
import { Address, LocationExtension, Platform, type Location } from '../../../kex';
import { OccupancyViewModel } from '../occupancy/occupancy-view-model';
import type { TripDetailLocationViewModel } from './trip-event-view-model';

/** The location of a detail row; missing data gives empty names. */
export class BaseTripDetailLocationViewModel implements TripDetailLocationViewModel {
  constructor(
    readonly location: Location | undefined,
    readonly isCancelled: boolean,
    readonly hideOccupancy: boolean,
  ) {}

  get getDetailName(): string {
    const location = this.location;
    if (location === undefined) return '';
    // An unnamed address gets a translated placeholder; other kinds of location go on to the
    // general naming even when their name is empty.
    if (location instanceof Address && location.name === '') {
      return BuildContextHelper.instance.getTranslation('address_name_unknown');
    }
    return LocationExtension.detailName(location);
  }

  /** The place: a platform, like its stop, gives the name of its stop's parent. */
  get getParentName(): string {
    const location = this.location;
    if (location === undefined) return '';
    // For a platform the direct parent is its stop, so one more step up is needed to reach the
    // place. A gap at either step gives "".
    const parent = location instanceof Platform ? location.parent?.parent : location.parent;
    return parent?.name ?? '';
  }

  get occupancyViewModel(): OccupancyViewModel {
    // Hiding wins over existing data, and the row still receives a model rather than undefined.
    if (this.hideOccupancy || this.location === undefined) return new OccupancyViewModel();
    return new OccupancyViewModel(this.location.occupancy);
  }
}
