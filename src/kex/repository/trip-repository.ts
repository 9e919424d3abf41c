import type { RequestTimeout } from '../../core';
import { VoralDI, VoralLogger } from '../../core';
import { Connection } from '../data/connection/connection';
import type { Location } from '../data/location/location';
import { Trip } from '../data/trip/trip';
import { TripLeg } from '../data/trip/trip-leg';
import { TripUtilsExtension } from '../extension/trip-utils-extension';
import type { GeneratorModifier } from '../http/generator-modifier';
import { MOBILITY_RESTRICTION_KEYS } from '../http/requestGenerator/mobility-restriction-keys';
import { TripRequestGenerator } from '../http/requestGenerator/trip-request-generator';
import type { PersistentLastCalculatedTripsProvider } from '../provider/persistent/persistent-last-calculated-trips-provider';
import type { TripNetworkProvider } from '../provider/network/trip-network-provider';
import type { KEXConfig } from '../config/kex-config';
import type { NoTripsFoundEscalationParameters } from './no-trips-found-escalation-parameters';

/** A page asks one minute past the shown trip. */
const PAGE_OFFSET_MS = 60_000;
const TRIPS_PER_PAGE = 2;
/** The walking time of the longer-walk recovery, in minutes. */
const LONGER_FOOTWALK_MINUTES = '60';

export interface TripRepositoryFields {
  readonly lastCalculatedTripsProvider: PersistentLastCalculatedTripsProvider;
  readonly generatorModifier: GeneratorModifier;
  /** The repository's own provider. */
  readonly tripNetworkProvider: TripNetworkProvider;
  /** Where a failure to store the last trips is reported; the locator's logger when absent. */
  readonly logger?: VoralLogger;
}

export interface CategoryTripSearch {
  readonly origin: Location;
  readonly destination: Location;
  /** None means now. */
  readonly dateTime?: Date;
  /** The date-time is the latest arrival. */
  readonly isArrival: boolean;
  /** The category's configuration. */
  readonly config: KEXConfig;
  /** The recoveries of a repeated search. */
  readonly escalationParameters?: NoTripsFoundEscalationParameters;
  /** Replaces the excluded means of transport after the settings; an empty list excludes none. */
  readonly overrideExclMOT?: readonly number[];
  readonly requestTimeouts?: RequestTimeout;
}

export interface TripPageRequest {
  /** The category's configuration. */
  readonly config: KEXConfig;
  readonly origin: Location;
  readonly destination: Location;
  /** The last trip shown (later trips) or the first one (earlier trips). */
  readonly trip: Trip;
  readonly requestTimeouts?: RequestTimeout;
}

/**
 * The trip searches of one result page: a category search with the user's
 * settings, pages of earlier and later trips, and the last stored result.
 * Trip requests are never cancelled; a category search that outlives its page
 * still stores its trips.
 */
export class TripRepository {
  static readonly TAG = 'TripRepository';

  private readonly lastCalculatedTripsProvider: PersistentLastCalculatedTripsProvider;
  private readonly generatorModifier: GeneratorModifier;
  private readonly tripNetworkProvider: TripNetworkProvider;
  private readonly logger: VoralLogger | undefined;

  constructor(fields: TripRepositoryFields) {
    this.lastCalculatedTripsProvider = fields.lastCalculatedTripsProvider;
    this.generatorModifier = fields.generatorModifier;
    this.tripNetworkProvider = fields.tripNetworkProvider;
    this.logger = fields.logger;
  }

  /**
   * The trips of one category, without duplicates; a non-empty result is
   * stored as the connection's last calculated trips of that category.
   */
  async requestTripsWithKexConfig(search: CategoryTripSearch): Promise<Trip[]> {
    const { origin, destination, config } = search;
    const generator = this.copyTripGenerator(config);
    this.modifyGenerator(generator, undefined, search.isArrival, search.escalationParameters, config.key);
    if (search.overrideExclMOT !== undefined) generator.excludedMeansOfTransport = [...search.overrideExclMOT];
    const trips = await this.tripNetworkProvider.requestTrips(origin, destination, search.dateTime, generator, {
      config,
      requestTimeouts: search.requestTimeouts,
    });
    const result = TripUtilsExtension.filterDuplicatedTrips(trips);
    if (result.length > 0) this.storeLastCalculatedTrips(new Connection(origin, destination), result, config);
    return result;
  }

  /** Two trips departing from one minute after the given trip's estimated departure; not stored. */
  async requestLaterTrips(page: TripPageRequest): Promise<Trip[]> {
    const departure = TripUtilsExtension.departureEstimatedTime(page.trip);
    if (departure === undefined) throw new Error('Later trips need a trip with an estimated departure');
    return this.requestPage(page, new Date(departure.getTime() + PAGE_OFFSET_MS), false);
  }

  /** Two trips arriving up to one minute before the given trip's estimated arrival; not stored. */
  async requestEarlierTrips(page: TripPageRequest): Promise<Trip[]> {
    const arrival = TripUtilsExtension.arrivalEstimatedTime(page.trip);
    if (arrival === undefined) throw new Error('Earlier trips need a trip with an estimated arrival');
    return this.requestPage(page, new Date(arrival.getTime() - PAGE_OFFSET_MS), true);
  }

  /**
   * The trips of a generator the caller prepared, sent as it is with the
   * selected configuration and the client's time-outs; not stored.
   */
  async requestTrips(
    origin: Location,
    destination: Location,
    dateTime: Date | undefined,
    generator: TripRequestGenerator,
  ): Promise<Trip[]> {
    const trips = await this.tripNetworkProvider.requestTrips(origin, destination, dateTime, generator);
    return TripUtilsExtension.filterDuplicatedTrips(trips);
  }

  /** The stored trips of the connection and configuration, shown as not real-time; undefined when none are stored. */
  retrieveLastCalculatedTrips(connection: Connection, config: KEXConfig): Trip[] | undefined {
    const trips = this.lastCalculatedTripsProvider.retrieveLastCalculatedTrips(connection, config);
    if (trips === undefined) return undefined;
    return TripUtilsExtension.filterDuplicatedTrips(trips.map(withoutRealtime));
  }

  /** When the stored trips were calculated; undefined when none are stored. */
  lastCalculatedTripsDateInformation(connection: Connection, config: KEXConfig): Date | undefined {
    return this.lastCalculatedTripsProvider.lastCalculatedTripsDateInformation(connection, config);
  }

  /** Stores the trips of a category search; the trips reach the screen even when they cannot be stored. */
  private storeLastCalculatedTrips(connection: Connection, trips: readonly Trip[], config: KEXConfig): void {
    try {
      this.lastCalculatedTripsProvider.updateLastCalculatedTrips(connection, trips, config);
    } catch (error) {
      this.loggerOrNone()?.logError(TripRepository.TAG, `The last calculated trips could not be stored: ${String(error)}`);
    }
  }

  private loggerOrNone(): VoralLogger | undefined {
    return this.logger ?? VoralDI.instance.maybeGet(VoralLogger);
  }

  private async requestPage(page: TripPageRequest, dateTime: Date, isArrival: boolean): Promise<Trip[]> {
    const generator = this.copyTripGenerator(page.config);
    this.modifyGenerator(generator, TRIPS_PER_PAGE, isArrival, undefined, page.config.key);
    const trips = await this.tripNetworkProvider.requestTrips(page.origin, page.destination, dateTime, generator, {
      config: page.config,
      requestTimeouts: page.requestTimeouts,
    });
    return TripUtilsExtension.filterDuplicatedTrips(trips);
  }

  /** A copy of the category's template without owned tickets, so no ticket parameter is sent. */
  private copyTripGenerator(config: KEXConfig): TripRequestGenerator {
    const generator = new TripRequestGenerator({ generator: config.tripGenerator });
    generator.myTickets = [];
    return generator;
  }

  /** Settings first, so that the escalation overrides what they set. */
  private modifyGenerator(
    generator: TripRequestGenerator,
    numberOfTrips: number | undefined,
    isArrival: boolean,
    escalation: NoTripsFoundEscalationParameters | undefined,
    usage: string,
  ): void {
    this.generatorModifier.inflateTripGeneratorWithKexSettings(generator, usage);
    generator.isArrival = isArrival;
    if (numberOfTrips !== undefined) generator.calcNumberOfTrips = numberOfTrips;
    if (escalation === undefined) return;
    if (escalation.longerFootwalks) generator.trITMOTvalue100 = LONGER_FOOTWALK_MINUTES;
    if (escalation.noMobilityRestrictions) {
      for (const key of MOBILITY_RESTRICTION_KEYS) generator[key] = false;
    }
  }
}

/** The trip with every leg marked as not real-time controlled. */
function withoutRealtime(trip: Trip): Trip {
  return new Trip({ ...trip, legs: trip.legs.map((leg) => new TripLeg({ ...leg, isRealtimeControlled: false })) });
}
