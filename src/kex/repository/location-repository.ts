import { VoralDI } from '../../core';
import type { Location } from '../data/location/location';
import { Platform, Stop } from '../data/location/location';
import { BoxPersistentLocationProvider } from '../provider/persistent/box-persistent-location-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { PersistentLocationProvider } from '../provider/persistent/persistent-location-provider';
import { StopFinderNetworkProvider } from '../provider/network/stop-finder-network-provider';
import { SearchSequence } from './search-sequence';

/** Stops near a place that a vicinity list shows at most. */
const NEAREST_STOPS_SHOWN = 5;

export interface LocationRepositoryFields {
  /** The location store; the registered one when absent. */
  readonly persistentLocationProvider?: PersistentLocationProvider;
  /** The repository's own stop finder; a new one over the selected configuration when absent. */
  readonly stopFinderNetworkProvider?: StopFinderNetworkProvider;
  /** The history box; "HIVE_LOCATIONS_KEY" when absent. */
  readonly boxName?: string;
}

/** Whether the location is a stop or a platform, and no other kind built on them. */
export function isStopOrPlatform(location: Location): location is Stop {
  return location.constructor === Stop || location.constructor === Platform;
}

/**
 * The location searches of one screen through its own stop finder. Each new
 * search first cancels the searches still in flight, so only the latest one
 * delivers; the others fail with `HttpCancelException`. Two repositories
 * never cancel each other's searches.
 */
export class LocationRepository {
  protected readonly persistentLocationProvider: PersistentLocationProvider;
  protected readonly stopFinderNetworkProvider: StopFinderNetworkProvider;
  protected readonly boxName: string;
  private readonly searches = new SearchSequence();

  constructor(fields: LocationRepositoryFields = {}) {
    this.persistentLocationProvider = fields.persistentLocationProvider ?? VoralDI.instance.get(PersistentLocationProvider);
    this.stopFinderNetworkProvider =
      fields.stopFinderNetworkProvider ?? new StopFinderNetworkProvider(VoralDI.instance.get(PersistentKEXConfigProvider));
    this.boxName = fields.boxName ?? BoxPersistentLocationProvider.BOX_NAME;
  }

  /** Places of every kind for the text, in the server's order; undefined after a transport failure. */
  findLocationsFromText(text: string): Promise<Location[] | undefined> {
    return this.search(() => this.stopFinderNetworkProvider.requestLocationFromSearchText(text));
  }

  /** The stops and platforms found for the text, in the server's order; none after a transport failure. */
  async findStopsFromText(text: string): Promise<Stop[]> {
    const found = await this.search(() => this.stopFinderNetworkProvider.requestLocationFromSearchText(text));
    return (found ?? []).filter(isStopOrPlatform);
  }

  /** The first five stops the stop finder assigns to the location, in the server's order. */
  async findNearestStopsFromLocation(location: Location): Promise<Stop[]> {
    const stops = await this.search(() => this.stopFinderNetworkProvider.requestNearestStopsFromCoordinate(location));
    return stops.slice(0, NEAREST_STOPS_SHOWN);
  }

  /** Cancels this repository's searches still in flight. */
  cancelRequests(): void {
    this.searches.cancel();
    this.stopFinderNetworkProvider.cancelRequest();
  }

  /** Deletes the oldest history entry equal to the location; nothing when none is. */
  removeLocation(location: Location): void {
    this.persistentLocationProvider.removeLocationFromHistory(location, this.boxName);
  }

  private search<T>(request: () => Promise<T>): Promise<T> {
    this.cancelRequests();
    return this.searches.run(request);
  }
}
