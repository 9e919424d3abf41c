/*
 * Picks the exception that matches the type of a failed request and throws it. Only RESPONSE
 * passes the status code on, because its text keys depend on it; the other exceptions are built
 * without arguments, so message and headers of the error go no further.
 */
import {
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
} from '../exception/http-exception';
import type { HttpException } from '../exception/http-exception';
import type { VoralHttpError } from './voral-http-error';
import { VoralHttpErrorType } from './voral-http-error-type';

function exceptionFor(error: VoralHttpError): HttpException {
  switch (error.errorType) {
    case VoralHttpErrorType.CONNECT_TIMEOUT:
      return new HttpConnectTimeoutException();
    case VoralHttpErrorType.SEND_TIMEOUT:
      return new HttpSendTimeoutException();
    case VoralHttpErrorType.RECEIVE_TIMEOUT:
      return new HttpReceiveTimeoutException();
    case VoralHttpErrorType.RESPONSE:
      return new HttpResponseException(error.statusCode);
    case VoralHttpErrorType.CANCEL:
      return new HttpCancelException();
    case VoralHttpErrorType.DEFAULT:
      return new HttpDefaultHttpException();
  }
}

/** Turns a failed `get` into the system's own exception. */
export class CoreExceptionGenerator {
  private constructor() {}

  /**
   * The `never` return type lets the compiler treat code after a call as unreachable.
   */
  static throwExceptionFromVoralHttpError(error: VoralHttpError): never {
    throw exceptionFor(error);
  }
}
