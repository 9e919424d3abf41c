import type { JsonObject } from '../utils/json-reader';
import type { VoralHttpQueryParameters } from './encode-query';
import type { RequestTimeout } from './request-timeout';
import type { VoralHttpResponse } from './voral-http-response';
import type { VoralHttpResponseType } from './voral-http-response-type';

/**
 * The kind of result a caller expects. A JSON object is parsed from the body
 * whatever its declared content type; text and bytes are delivered as such.
 * Without a kind, the response type alone decides.
 */
export type VoralHttpResultKind = 'jsonObject' | 'text' | 'bytes';

export interface VoralHttpResultTypes {
  jsonObject: JsonObject;
  text: string;
  bytes: Uint8Array;
}

/** The data type of a response for an expected result kind. */
export type VoralHttpData<K extends VoralHttpResultKind | undefined> = K extends VoralHttpResultKind
  ? VoralHttpResultTypes[K]
  : unknown;

export interface VoralHttpGetOptions<K extends VoralHttpResultKind | undefined = undefined> {
  readonly queryParameters?: VoralHttpQueryParameters;
  readonly requestTimeouts?: RequestTimeout;
  /** Default `standard`. */
  readonly responseType?: VoralHttpResponseType;
  readonly resultKind?: K;
}

/**
 * All network access goes through this client. Transport failures never
 * throw: they arrive as a `VoralHttpError`.
 */
export abstract class VoralHttpClient {
  static readonly typeName = 'VoralHttpClient';

  private cancellations = 0;

  /**
   * How often `cancelRequest` has been called on this client. A caller that
   * awaits something before its `get` compares it to tell that it was
   * cancelled meanwhile: such a cancellation reaches no `get`.
   */
  get cancellationCount(): number {
    return this.cancellations;
  }

  /** Implementations call this from `cancelRequest`. */
  protected countCancellation(): void {
    this.cancellations++;
  }

  /** GETs `url`; the result is a `VoralHttpError` on failure. */
  abstract get<K extends VoralHttpResultKind | undefined = undefined>(
    url: string,
    options?: VoralHttpGetOptions<K>,
  ): Promise<VoralHttpResponse<VoralHttpData<K>>>;

  /** Cancels every request in flight on this client; the next `get` starts afresh. */
  abstract cancelRequest(): void;

  /** With false, the client logs nothing from then on. */
  abstract setLogEnabled(enabled: boolean): void;
}
