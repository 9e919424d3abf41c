import type { ViewRect } from '../../core';
import { VoralDI } from '../../core';
import type { Location } from '../data/location/location';
import { CoordInfoRequestGenerator } from '../http/requestGenerator/coord-info-request-generator';
import type { TypeFilterParameter } from '../http/requestGenerator/type-filter-parameter';
import { CoordInfoNetworkProvider } from '../provider/network/coord-info-network-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { SearchSequence } from './search-sequence';

/**
 * The places inside a map rectangle, for one map layer. A new request leaves
 * the ones in flight alone: the map layer shows whichever answer comes last,
 * and cancels them itself when it has nothing to ask for.
 */
export class CoordInfoRepository {
  private readonly coordInfoNetworkProvider: CoordInfoNetworkProvider;
  private readonly searches = new SearchSequence();

  /** Without a provider, a new one over the selected configuration. */
  constructor(coordInfoNetworkProvider?: CoordInfoNetworkProvider) {
    this.coordInfoNetworkProvider =
      coordInfoNetworkProvider ?? new CoordInfoNetworkProvider(VoralDI.instance.get(PersistentKEXConfigProvider));
  }

  /**
   * The places inside the rectangle (projected map coordinates) of the
   * object types the filters name, asked with a copy of the caller's
   * generator (its sharing-vehicle rectangle, search method and flag
   * included); undefined after a transport failure.
   */
  requestCoordInfoFromBoundingBox(
    rectangle: ViewRect,
    generator: CoordInfoRequestGenerator,
    filters: readonly TypeFilterParameter[],
  ): Promise<Location[] | undefined> {
    const request = CoordInfoRequestGenerator.fromBoundingBox(rectangle, generator);
    // The copy drops the vehicle rectangle and flag; the caller set them for this request.
    request.vehicleBoundingBox = generator.vehicleBoundingBox;
    request.vehicleSpecification = generator.vehicleSpecification;
    request.typeFilters = [...filters];
    return this.searches.run(() => this.coordInfoNetworkProvider.requestCoordInfos(request));
  }

  /** Cancels this repository's requests still in flight. */
  cancelRequests(): void {
    this.searches.cancel();
    this.coordInfoNetworkProvider.cancelRequest();
  }
}
