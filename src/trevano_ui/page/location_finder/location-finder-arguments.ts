/*
 * Carries what a location finder is opened with: its usage, the date-time picker type and,
 * optionally, a parent cubit and two locations. The optional values arrive in one options object
 * and are copied to read-only fields, while the JSON form keeps just the two enum values.
 */
import { enumFullText } from '../../../core';
import type { Location } from '../../../kex';
import { dateTimePickerTypeText, type DateTimePickerType } from '../../../trevano_core';
import type { LocationFinderCubit } from '../../cubits/location_finder/location-finder-cubit';

/** What a location finder is for. */
export enum LocationFinderUsageType {
  origin = 'origin',
  destination = 'destination',
  /**
   * The finder's top controls show a menu button for this usage and a back button for the others.
   */
  departure = 'departure',
  all = 'all',
  popLocation = 'popLocation',
  popLocationDestination = 'popLocationDestination',
  popOriginStop = 'popOriginStop',
  popDestinationStop = 'popDestinationStop',
}

/** The member's full text, "LocationFinderUsageType.departure" and so on. */
export const locationFinderUsageTypeText = enumFullText<LocationFinderUsageType>('LocationFinderUsageType');

export interface LocationFinderArgumentsOptions {
  /** The finder's state holder that opens this finder. */
  readonly parentLocationFinderCubit?: LocationFinderCubit;
  readonly origin?: Location;
  readonly destination?: Location;
}

/** The argument of the route "location_finder_page". */
export class LocationFinderArguments {
  readonly parentLocationFinderCubit: LocationFinderCubit | undefined;
  readonly origin: Location | undefined;
  readonly destination: Location | undefined;

  constructor(
    readonly type: LocationFinderUsageType,
    readonly currentDateTimePickerType: DateTimePickerType,
    options: LocationFinderArgumentsOptions = {},
  ) {
    this.parentLocationFinderCubit = options.parentLocationFinderCubit;
    this.origin = options.origin;
    this.destination = options.destination;
  }

  toJson(): Record<string, string> {
    // The cubit and both locations are left out, so the arguments cannot be rebuilt from this
    // output.
    return { type: locationFinderUsageTypeText(this.type), currentDateTimePickerType: dateTimePickerTypeText(this.currentDateTimePickerType) };
  }
}
