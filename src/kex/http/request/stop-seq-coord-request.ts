import type { JsonObject } from '../../../core';
import { Transportation } from '../../data/transportation/transportation';
import { KexRequest, answerReader } from './kex-request';

/** The course of one line with its stops ("XML_STOPSEQCOORD_REQUEST"). */
export class StopSeqCoordRequest extends KexRequest<Transportation | undefined> {
  override get tag(): string {
    return 'StopSeqCoordRequest';
  }

  /** The line with its course; undefined without "transportation" or after a socket error. */
  start(): Promise<Transportation | undefined> {
    return this.run<'jsonObject', Transportation | undefined>({
      url: this.url,
      query: this.query,
      resultKind: 'jsonObject',
      parse: (data) => this.readAnswer(() => this.handleResponseBody(data)),
      socketErrorResult: () => undefined,
    });
  }

  protected handleResponseBody(data: JsonObject | undefined): Transportation | undefined {
    const answer = answerReader(data);
    const line = answer.optObject('transportation');
    return line === undefined ? undefined : Transportation.fromJson(line);
  }
}
