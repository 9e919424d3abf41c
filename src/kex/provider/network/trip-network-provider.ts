import type { RequestTimeout } from '../../../core';
import type { Location } from '../../data/location/location';
import type { Trip } from '../../data/trip/trip';
import { TripRequest } from '../../http/request/trip-request';
import { TripRequestGenerator } from '../../http/requestGenerator/trip-request-generator';
import type { KEXConfig } from '../../config/kex-config';
import { KexNetworkProvider } from './kex-network-provider';

export interface TripRequestOptions {
  /** The configuration whose host and path are used; the selected one when absent. */
  readonly config?: KEXConfig;
  /** Bounds the answer's reception; the client's own time-outs when absent. */
  readonly requestTimeouts?: RequestTimeout;
}

/** Trip requests. Nobody cancels them: a trip search always completes. */
export class TripNetworkProvider extends KexNetworkProvider<TripRequest> {
  /** The trips from `origin` to `destination` with a copy of `generator`; no instant means now. */
  async requestTrips(
    origin: Location,
    destination: Location,
    dateTime: Date | undefined,
    generator: TripRequestGenerator,
    { config, requestTimeouts }: TripRequestOptions = {},
  ): Promise<Trip[]> {
    const trip = TripRequestGenerator.fromLocations(origin, destination, dateTime, generator);
    return this.send(
      trip,
      this.resolveConfig(config),
      (url, query) => new TripRequest(url, query, requestTimeouts),
      (request) => request.start(),
    );
  }
}
