/*
 * Makes a failed transport a value that travels the same path as an answer: callers tell the two
 * apart with `instanceof`, and the failure kind sits beside the status, headers and message kept
 * by the base class.
 */
import { VoralHttpResponse } from './voral-http-response';
import type { VoralHttpHeaders } from './voral-http-response';
import type { VoralHttpErrorType } from './voral-http-error-type';

export interface VoralHttpErrorInit {
  readonly errorType: VoralHttpErrorType;
  readonly message: string;
  readonly statusCode?: number;
  readonly headers?: VoralHttpHeaders;
}

/** A failed `get`. Never carries data; status and headers when a response arrived. */
export class VoralHttpError extends VoralHttpResponse<never> {
  readonly errorType: VoralHttpErrorType;

  constructor(init: VoralHttpErrorInit) {
    super({ statusCode: init.statusCode, headers: init.headers, message: init.message });
    this.errorType = init.errorType;
  }
}
