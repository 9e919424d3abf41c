import type { Location } from '../../data/location/location';
import { CoordInfoRequest } from '../../http/request/coord-info-request';
import type { CoordInfoRequestGenerator } from '../../http/requestGenerator/coord-info-request-generator';
import { DEFAULT_COORD_OUTPUT_FORMAT } from '../../config/kex-config';
import { KexNetworkProvider } from './kex-network-provider';

/** Map-surroundings requests. */
export class CoordInfoNetworkProvider extends KexNetworkProvider<CoordInfoRequest> {
  /** The objects the caller's generator asks for; its fallback coordinate format is set to WGS84. */
  async requestCoordInfos(generator: CoordInfoRequestGenerator): Promise<Location[] | undefined> {
    generator.fallbackCoordOutputFormat = DEFAULT_COORD_OUTPUT_FORMAT;
    return this.send(generator, this.resolveConfig(), (url, query) => new CoordInfoRequest(url, query), (request) => request.start());
  }

  /** Cancels this provider's requests in flight; their callers see `HttpCancelException`. */
  cancelRequest(): void {
    this.cancelRequestsInFlight();
  }
}
