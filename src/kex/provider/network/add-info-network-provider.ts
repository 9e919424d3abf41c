import type { Info } from '../../data/info/info';
import { AddInfoRequest } from '../../http/request/add-info-request';
import { AddInfoRequestGenerator } from '../../http/requestGenerator/add-info-request-generator';
import { KexNetworkProvider } from './kex-network-provider';

/** Traffic-message requests. Nobody cancels them. */
export class AddInfoNetworkProvider extends KexNetworkProvider<AddInfoRequest> {
  /** The current messages, with a copy of `generator` that names no date. */
  async requestAddInfo(generator: AddInfoRequestGenerator): Promise<Info[]> {
    const addInfo = AddInfoRequestGenerator.getAddInfo(generator);
    return this.send(addInfo, this.resolveConfig(), (url, query) => new AddInfoRequest(url, query), (request) => request.start());
  }
}
