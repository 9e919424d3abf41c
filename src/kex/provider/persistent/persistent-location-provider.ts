import type { Location } from '../../data/location/location';

/**
 * The store of location histories: each history is a box of the box store,
 * named by the caller, holding one location per entry in save order. Every
 * operation is synchronous for the caller; writes reach storage later.
 * Usable as a locator token.
 */
export abstract class PersistentLocationProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentLocationProvider';

  /** Every stored location, oldest first; fails with the decoding error of an entry that is no location. */
  abstract retrieveLocationsFromHistory(boxName: string): Location[];
  /** Stores the location as the newest entry, dropping the oldest one when the box is full. */
  abstract addLocationToHistory(location: Location, boxName: string): void;
  /** Deletes the oldest entry equal to the location; nothing when none is. */
  abstract removeLocationFromHistory(location: Location, boxName: string): void;
}
