/*
 * Reads the lines of an answer in their order; `start` leaves the exchange to the inherited `run`
 * and wraps the reading in `readAnswer`, so that a malformed line fails the whole request.
 */
import type { JsonObject } from '../../../core';
import { Transportation } from '../../data/transportation/transportation';
import { KexRequest, answerReader, readListAnswer } from './kex-request';

/** The lines serving a stop or matching a name ("XML_SERVINGLINES_REQUEST"). */
export class ServingLinesRequest extends KexRequest<Transportation[] | undefined> {
  override get tag(): string {
    return 'ServingLinesRequest';
  }

  /** The lines found; undefined after a socket error. */
  start(): Promise<Transportation[] | undefined> {
    return this.run<'jsonObject', Transportation[] | undefined>({
      url: this.url,
      query: this.query,
      resultKind: 'jsonObject',
      parse: (data) => this.readAnswer(() => this.handleResponseBody(data)),
      socketErrorResult: () => undefined,
    });
  }

  /**
   * A body without a "lines" list gives an empty list, whereas a missing body fails.
   */
  protected handleResponseBody(data: JsonObject | undefined): Transportation[] {
    return readListAnswer(answerReader(data), 'lines', (line) => Transportation.fromJson(line));
  }
}
