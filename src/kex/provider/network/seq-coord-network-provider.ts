/*
 * Sends a generator prepared by the caller to the selected configuration's address and hands back
 * the course or the failure unchanged.
 */
import type { Transportation } from '../../data/transportation/transportation';
import { StopSeqCoordRequest } from '../../http/request/stop-seq-coord-request';
import type { StopSeqCoordRequestGenerator } from '../../http/requestGenerator/stop-seq-coord-request-generator';
import { KexNetworkProvider } from './kex-network-provider';

/** Line-course requests. Nobody cancels them. */
export class SeqCoordNetworkProvider extends KexNetworkProvider<StopSeqCoordRequest> {
  /** The course the caller's generator asks for. */
  async requestStopSeqCoords(generator: StopSeqCoordRequestGenerator): Promise<Transportation | undefined> {
    // The generator is sent as it stands, without a copy, so its settings must be complete before
    // the call.
    return this.send(generator, this.resolveConfig(), (url, query) => new StopSeqCoordRequest(url, query), (request) => request.start());
  }
}
