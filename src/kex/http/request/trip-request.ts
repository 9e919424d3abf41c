import type { JsonObject, RequestTimeout } from '../../../core';
import { Trip } from '../../data/trip/trip';
import type { KexQueryParameters } from '../requestGenerator/kex-request-generator';
import { KexRequest, answerReader, readListAnswerInSlices } from './kex-request';

/** The trips between two places ("XML_TRIP_REQUEST2"). */
export class TripRequest extends KexRequest<Trip[]> {
  constructor(
    url: string,
    query: KexQueryParameters,
    /** Bounds the reception of the answer; the client's own time-outs when absent. */
    readonly requestTimeouts?: RequestTimeout,
  ) {
    super(url, query);
  }

  override get tag(): string {
    return 'TripRequest';
  }

  start(): Promise<Trip[]> {
    return this.run({
      url: this.url,
      query: this.query,
      resultKind: 'jsonObject',
      requestTimeouts: this.requestTimeouts,
      parse: (data) => this.readAnswer(() => this.handleResponseBody(data)),
      socketErrorResult: () => [],
    });
  }

  /** The "journeys", each kept with its JSON as the trip's original; read in slices, as each journey is large. */
  protected handleResponseBody(data: JsonObject | undefined): Promise<Trip[]> {
    return readListAnswerInSlices(answerReader(data), 'journeys', (journey) => Trip.fromRequestJson(journey));
  }
}
