import type { JsonObject } from '../../../core';
import { Location } from '../../data/location/location';
import { KexRequest, answerReader, readListAnswer } from './kex-request';

/** Places by text, by place or by coordinate ("XML_STOPFINDER_REQUEST"). */
export class StopFinderRequest extends KexRequest<Location[] | undefined> {
  override get tag(): string {
    return 'StopFinderRequest';
  }

  /** The found places; undefined after a socket error. */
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
