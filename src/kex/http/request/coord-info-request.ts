import type { JsonObject } from '../../../core';
import { Location } from '../../data/location/location';
import { KexRequest, answerReader, readListAnswer } from './kex-request';

/** The objects inside a map rectangle ("XML_COORD_REQUEST"). */
export class CoordInfoRequest extends KexRequest<Location[] | undefined> {
  override get tag(): string {
    return 'CoordInfoRequest';
  }

  /** The objects found; undefined after a socket error. */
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
