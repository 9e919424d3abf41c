import type { Location } from '../../data/location/location';
import { DepartureRequest } from '../../http/request/departure-request';
import type { DeparturesByStop } from '../../http/request/departure-request';
import { DepartureRequestGenerator } from '../../http/requestGenerator/departure-request-generator';
import type { KEXConfig } from '../../config/kex-config';
import { KexNetworkProvider } from './kex-network-provider';

/** Departure requests. */
export class StopEventNetworkProvider extends KexNetworkProvider<DepartureRequest> {
  /** The departures at the location with a copy of `generator`, grouped by stop; no instant means now. */
  async requestDepartures(
    location: Location,
    dateTime: Date | undefined,
    config: KEXConfig,
    generator: DepartureRequestGenerator,
  ): Promise<DeparturesByStop> {
    const departures = DepartureRequestGenerator.fromLocation(location, dateTime, generator);
    return this.send(departures, config, (url, query) => new DepartureRequest(url, query), (request) => request.start());
  }

  /** Cancels this provider's requests in flight; their callers see `HttpCancelException`. */
  cancelRequest(): void {
    this.cancelRequestsInFlight();
  }
}
