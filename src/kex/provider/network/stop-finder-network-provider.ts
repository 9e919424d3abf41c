import type { Location, Stop } from '../../data/location/location';
import { StopFinderRequest } from '../../http/request/stop-finder-request';
import { requestGenerators } from '../../http/requestGenerator/request-generators';
import { DEFAULT_COORD_OUTPUT_FORMAT } from '../../config/kex-config';
import { KexNetworkProvider } from './kex-network-provider';

/** Stop-finder requests: places by text, the stops near a place, the place at a position. */
export class StopFinderNetworkProvider extends KexNetworkProvider<StopFinderRequest> {
  /** Places of any kind matching the text. */
  async requestLocationFromSearchText(text: string): Promise<Location[] | undefined> {
    const { StopFinderRequestGenerator } = requestGenerators.isLoaded ? requestGenerators.get() : await requestGenerators.load();
    const config = this.resolveConfig();
    const generator = StopFinderRequestGenerator.fromTextSearch(text, new StopFinderRequestGenerator(config.defaultGenerator));
    return this.send(generator, config, (url, query) => new StopFinderRequest(url, query), (request) => request.start());
  }

  /** The stops assigned to the first place found at the location, in the server's order; none when nothing is found. */
  async requestNearestStopsFromCoordinate(location: Location): Promise<Stop[]> {
    const { StopFinderRequestGenerator } = requestGenerators.isLoaded ? requestGenerators.get() : await requestGenerators.load();
    const config = this.resolveConfig();
    const generator = StopFinderRequestGenerator.fromLocation(location, config.defaultGenerator);
    generator.convertCoord2LocationServer = true;
    generator.useProxFootSearch = true;
    generator.coordOutputFormat = DEFAULT_COORD_OUTPUT_FORMAT;
    const found = await this.send(generator, config, (url, query) => new StopFinderRequest(url, query), (request) => request.start());
    return [...(found?.[0]?.assignedStops ?? [])];
  }

  /** The places the server knows at a WGS84 position (degrees), without searching for stops. */
  async requestLocationFromWGS84LatLon(latitude: number, longitude: number): Promise<Location[] | undefined> {
    const { StopFinderRequestGenerator } = requestGenerators.isLoaded ? requestGenerators.get() : await requestGenerators.load();
    const config = this.resolveConfig();
    const generator = StopFinderRequestGenerator.fromWGS84LatLon(latitude, longitude, config.defaultGenerator);
    generator.convertCoord2LocationServer = true;
    generator.doNotSearchForStops = true;
    return this.send(generator, config, (url, query) => new StopFinderRequest(url, query), (request) => request.start());
  }

  /** Cancels this provider's requests in flight; their callers see `HttpCancelException`. */
  cancelRequest(): void {
    this.cancelRequestsInFlight();
  }
}
