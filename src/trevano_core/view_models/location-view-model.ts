import type { Location } from '../../kex';
import type { LocationType } from '../enums/location-type';

/** What the location rows show of one location; every value is read anew from the location. */
export interface LocationViewModel {
  readonly location: Location;
  /** An extra line, such as the distance from the device; absent in most lists. */
  readonly distanceText?: string;
  /** The name shown ("address_name_unknown" translated for an address without name). */
  readonly getDetailName: string;
  /** The name of the location's place; "" when it has none. */
  readonly getParentName: string;
  /** The kind the row names and speaks. */
  readonly locationType: LocationType;
  /** The image name of the location's kind. */
  readonly getIconName: string;
  /** The spoken label of the row. */
  readonly semanticString: string;
}
