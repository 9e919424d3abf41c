import { VoralDI } from '../../core';
import type { Transportation } from '../data/transportation/transportation';
import { ServingLinesNetworkProvider } from '../provider/network/serving-lines-network-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { SearchSequence } from './search-sequence';

/**
 * Line searches: the lines serving a stop and the lines matching a name. A
 * new search first cancels the ones still in flight, so only the latest
 * delivers.
 */
export class LineRepository {
  private readonly servingLinesNetworkProvider: ServingLinesNetworkProvider;
  private readonly searches = new SearchSequence();

  /** Without a provider, a new one over the selected configuration. */
  constructor(servingLinesNetworkProvider?: ServingLinesNetworkProvider) {
    this.servingLinesNetworkProvider =
      servingLinesNetworkProvider ?? new ServingLinesNetworkProvider(VoralDI.instance.get(PersistentKEXConfigProvider));
  }

  /** The lines serving the stop; undefined after a transport failure. */
  getServingLinesForStop(stopId: string): Promise<Transportation[] | undefined> {
    return this.search(() => this.servingLinesNetworkProvider.getServingLinesForStop(stopId));
  }

  /** The lines whose name matches the text, with the extra query entries; undefined after a transport failure. */
  getTransportationByText(
    text: string,
    extraParameters?: ReadonlyMap<string, string> | null,
  ): Promise<Transportation[] | undefined> {
    return this.search(() => this.servingLinesNetworkProvider.requestTransportationListFromSearchText(text, extraParameters));
  }

  /** Cancels this repository's searches still in flight. */
  cancelRequests(): void {
    this.searches.cancel();
    this.servingLinesNetworkProvider.cancelRequest();
  }

  private search<T>(request: () => Promise<T>): Promise<T> {
    this.cancelRequests();
    return this.searches.run(request);
  }
}
