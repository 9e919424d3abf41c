import type { Location } from '../data/location/location';
import { DateTimeClock } from '../utils/date-time-clock';
import type { LocationRepositoryFields } from './location-repository';
import { LocationRepository } from './location-repository';

export interface HistoryLocationRepositoryFields extends LocationRepositoryFields {
  /** The time a use is recorded at; the server-corrected now when absent. */
  readonly now?: () => Date;
}

export interface AddLocationOptions {
  /** Sets or clears the favourite mark; absent keeps the location's own. */
  readonly isPinned?: boolean;
}

/**
 * The location repository every screen builds: the searches plus the
 * location history, favourites first. All instances share the one box.
 */
export class HistoryLocationRepository extends LocationRepository {
  private readonly now: () => Date;

  constructor(fields: HistoryLocationRepositoryFields = {}) {
    super(fields);
    this.now = fields.now ?? (() => DateTimeClock.instance.now());
  }

  /** The favourites, newest first, then the other entries, newest first. */
  getAllLocations(): Location[] {
    const favourites: Location[] = [];
    const others: Location[] = [];
    for (const location of this.persistentLocationProvider.retrieveLocationsFromHistory(this.boxName)) {
      (location.isPinned ? favourites : others).push(location);
    }
    return [...favourites.reverse(), ...others.reverse()];
  }

  /**
   * Records a use of the location as the newest entry, replacing an equal
   * stored one (whose uses are not carried over). Changes the given object:
   * its pin, its label (only favourites keep one) and its uses.
   */
  addLocationToHistory(location: Location, options: AddLocationOptions = {}): void {
    if (!location.saveToHistory) return;
    if (options.isPinned !== undefined) location.isPinned = options.isPinned;
    if (!location.isPinned) location.customLabel = undefined;
    location.usageStatistics.addUsageDateTime(this.now());
    this.persistentLocationProvider.removeLocationFromHistory(location, this.boxName);
    this.persistentLocationProvider.addLocationToHistory(location, this.boxName);
  }
}
