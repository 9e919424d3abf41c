import type { JsonObject } from '../../../core';
import { Location } from '../../data/location/location';
import { KexRequest, answerReader, readListAnswer } from './kex-request';

/**
 * A request whose answer lists places under "locations": the stop finder and
 * the map surroundings ask differently but read the same answer.
 */
export abstract class LocationListRequest extends KexRequest<Location[] | undefined> {
  /** The places found; undefined after a socket error. */
  start(): Promise<Location[] | undefined> {
    return this.run<'jsonObject', Location[] | undefined>({
      url: this.url,
      query: this.query,
      resultKind: 'jsonObject',
      parse: (data) => this.readAnswer(() => this.handleResponseBody(data)),
      socketErrorResult: () => undefined,
    });
  }

  protected handleResponseBody(data: JsonObject | undefined): Location[] {
    return readListAnswer(answerReader(data), 'locations', (location) => Location.fromJson(location));
  }
}
