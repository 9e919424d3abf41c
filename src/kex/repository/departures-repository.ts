import type { Location } from '../data/location/location';
import type { StopEvent } from '../data/stop-event/stop-event';
import type { DeparturesByStop } from '../http/request/departure-request';
import { DepartureRequestGenerator } from '../http/requestGenerator/departure-request-generator';
import { LimitParameter } from '../http/requestGenerator/limit-parameter';
import type { StopEventNetworkProvider } from '../provider/network/stop-event-network-provider';
import type { KEXConfig } from '../config/kex-config';
import type { HistoryLocationRepository } from './history-location-repository';
import { isStopOrPlatform } from './location-repository';
import { SearchSequence } from './search-sequence';

/** Departures in total for a place the server resolves to exactly itself. */
const LIMIT_ONE_STOP = 40;
/** Departures per stop for a place that stands for several stops. */
const LIMIT_EACH_STOP = 5;

export interface DepartureSearch {
  /** None: the server takes its present time. */
  readonly dateTime?: Date;
  readonly config: KEXConfig;
  readonly location: Location;
  /** Means-of-transport numbers left out. */
  readonly excludedMeansOfTransport: readonly number[];
  /** Arrivals instead of departures. */
  readonly isArrival: boolean;
  /** Departures in total; none or 0 sends no limit. */
  readonly limit?: number;
  /** Departures per stop; none or 0 sends no limit. */
  readonly limitEachStop?: number;
  /**
   * False leaves the requests in flight alone, for a request beside them
   * (a monitor's later departures of one stop); default true.
   */
  readonly cancelInFlight?: boolean;
}

/**
 * The departure monitor's requests: how many departures to ask for, and the
 * departures of a place per stop, in time order. A new request first cancels
 * the ones still in flight, so only the latest delivers, unless it is asked
 * to run beside them.
 */
export class DeparturesRepository {
  private readonly searches = new SearchSequence();

  constructor(private readonly stopEventNetworkProvider: StopEventNetworkProvider) {}

  /**
   * 40 departures in total for a stop or platform that the stop finder
   * resolves to exactly itself, else 5 per stop.
   */
  async getLimitParameter(location: Location, historyLocationRepository: HistoryLocationRepository): Promise<LimitParameter> {
    const perStop = new LimitParameter(undefined, LIMIT_EACH_STOP);
    if (!isStopOrPlatform(location)) return perStop;
    const found = await historyLocationRepository.findLocationsFromText(location.id);
    if (found?.length !== 1) return perStop;
    const only = found[0]!;
    if (!isStopOrPlatform(only) || only.assignedStops.length !== 1) return perStop;
    return only.assignedStops[0]!.id === location.id ? new LimitParameter(LIMIT_ONE_STOP) : perStop;
  }

  /**
   * The departures (or arrivals) at the place per stop, each list ordered by
   * estimated departure (arrival) time; events without that time come last.
   * The configuration's own template is left unchanged.
   */
  requestDeparturesWithKexConfig(search: DepartureSearch): Promise<DeparturesByStop> {
    const { config, isArrival } = search;
    const generator = new DepartureRequestGenerator({ generator: config.departureGenerator });
    generator.limitEachStop = search.limitEachStop ?? 0;
    generator.limit = search.limit ?? 0;
    generator.excludedMeansOfTransport = [...search.excludedMeansOfTransport];
    generator.isArrival = isArrival;
    if (search.cancelInFlight ?? true) this.cancelRequests();
    return this.searches.run(async () => {
      const departures = await this.stopEventNetworkProvider.requestDepartures(search.location, search.dateTime, config, generator);
      const timeOf = isArrival
        ? (event: StopEvent) => event.arrivalTimeEstimated
        : (event: StopEvent) => event.departureTimeEstimated;
      for (const events of departures.values()) events.sort((a, b) => compareTimes(timeOf(a), timeOf(b)));
      return departures;
    });
  }

  /** Cancels this repository's departure requests still in flight. */
  cancelRequests(): void {
    this.searches.cancel();
    this.stopEventNetworkProvider.cancelRequest();
  }
}

function compareTimes(a: Date | undefined, b: Date | undefined): number {
  if (a === undefined || b === undefined) return (a === undefined ? 1 : 0) - (b === undefined ? 1 : 0);
  return a.getTime() - b.getTime();
}
