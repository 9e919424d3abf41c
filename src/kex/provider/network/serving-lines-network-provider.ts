import type { Transportation } from '../../data/transportation/transportation';
import type { ServingLinesRequest } from '../../http/request/serving-lines-request';
import { requestGenerators } from '../../http/requestGenerator/request-generators';
import { KexNetworkProvider } from './kex-network-provider';

/**
 * The generator, the request and the line reader, fetched at the first
 * request: the start page holds this provider for its map's stop panel.
 */
async function servingLinesCode() {
  const [{ ServingLinesRequestGenerator }, { ServingLinesRequest }] = await Promise.all([
    requestGenerators.load(),
    import('../../http/request/serving-lines-request'),
  ]);
  return { ServingLinesRequestGenerator, ServingLinesRequest };
}

/** Serving-lines requests: the lines at a stop, or the lines matching a name. */
export class ServingLinesNetworkProvider extends KexNetworkProvider<ServingLinesRequest> {
  /** The lines serving the stop, trains included and shown as such, one entry per line and direction pair. */
  async getServingLinesForStop(stopId: string): Promise<Transportation[] | undefined> {
    const { ServingLinesRequestGenerator, ServingLinesRequest } = await servingLinesCode();
    const config = this.resolveConfig();
    const generator = new ServingLinesRequestGenerator({ generator: config.servingLinesGenerator });
    generator.nameSl = stopId;
    generator.typeSl = 'stop';
    generator.mode = 'odv';
    generator.withoutTrains = false;
    generator.lsShowTrainsExplicit = true;
    generator.mergeDir = true;
    return this.send(generator, config, (url, query) => new ServingLinesRequest(url, query), (request) => request.start());
  }

  /** The lines whose name matches the text; `extraParameters` join the generator's additional parameters. */
  async requestTransportationListFromSearchText(
    text: string,
    extraParameters?: ReadonlyMap<string, string> | null,
  ): Promise<Transportation[] | undefined> {
    const { ServingLinesRequestGenerator, ServingLinesRequest } = await servingLinesCode();
    const config = this.resolveConfig();
    const generator = ServingLinesRequestGenerator.fromTextSearch(text, config.servingLinesGenerator);
    generator.mergeDir = true;
    generator.mergeProj = true;
    generator.mergeSup = true;
    for (const [key, value] of extraParameters ?? []) generator.additionalParameters.set(key, value);
    return this.send(generator, config, (url, query) => new ServingLinesRequest(url, query), (request) => request.start());
  }

  /** Cancels this provider's requests in flight; their callers see `HttpCancelException`. */
  cancelRequest(): void {
    this.cancelRequestsInFlight();
  }
}
