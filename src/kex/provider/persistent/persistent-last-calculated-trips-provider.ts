import type { Connection } from '../../data/connection/connection';
import type { Trip } from '../../data/trip/trip';
import type { KEXConfig } from '../../config/kex-config';

/**
 * The trips of the last search that found any, per connection and server
 * configuration, with the time of that search. Every operation is
 * synchronous for the caller. Usable as a locator token.
 */
export abstract class PersistentLastCalculatedTripsProvider {
  /** The name locator messages use. */
  static readonly typeName: string = 'PersistentLastCalculatedTripsProvider';

  /** Replaces the stored trips of the connection and configuration; the write reaches storage later. */
  abstract updateLastCalculatedTrips(connection: Connection, trips: readonly Trip[], config: KEXConfig): void;
  /** The stored trips, or undefined when none are stored. */
  abstract retrieveLastCalculatedTrips(connection: Connection, config: KEXConfig): Trip[] | undefined;
  /** When the stored trips were calculated, or undefined when none are stored. */
  abstract lastCalculatedTripsDateInformation(connection: Connection, config: KEXConfig): Date | undefined;
}
