/*
 * Checks which exception class and which text keys each kind of HTTP error leads to. One table
 * runs over the error types other than RESPONSE, the other over the status codes of RESPONSE; both
 * obtain the exception through a helper that catches it.
 */
import { describe, expect, it } from 'vitest';
import type { CoreException } from '../exception/core-exception';
import {
  HttpCancelException,
  HttpConnectTimeoutException,
  HttpDefaultHttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
  HttpSendTimeoutException,
} from '../exception/http-exception';
import { CoreExceptionGenerator } from './core-exception-generator';
import { VoralHttpError } from './voral-http-error';
import { VoralHttpErrorType } from './voral-http-error-type';

/**
 * Hands back what the generator throws. The last line stands outside the `try`, so a generator
 * that returned normally would fail the test instead of having that error caught and returned.
 */
function thrownBy(error: VoralHttpError): CoreException {
  try {
    CoreExceptionGenerator.throwExceptionFromVoralHttpError(error);
  } catch (thrown) {
    return thrown as CoreException;
  }
  throw new Error('nothing thrown');
}

/**
 * With `abstract new` and `never[]` as parameters, this type accepts exception classes whatever
 * arguments their constructors take.
 */
type ExceptionType = abstract new (...args: never[]) => CoreException;

describe('CoreExceptionGenerator.throwExceptionFromVoralHttpError', () => {
  const byType: Array<[VoralHttpErrorType, ExceptionType, string]> = [
    [VoralHttpErrorType.CONNECT_TIMEOUT, HttpConnectTimeoutException, 'timeout'],
    [VoralHttpErrorType.SEND_TIMEOUT, HttpSendTimeoutException, 'timeout'],
    [VoralHttpErrorType.RECEIVE_TIMEOUT, HttpReceiveTimeoutException, 'timeout'],
    [VoralHttpErrorType.CANCEL, HttpCancelException, 'undefined'],
    [VoralHttpErrorType.DEFAULT, HttpDefaultHttpException, 'undefined'],
  ];
  it.each(byType)('%s throws %o with the %s keys and no actions', (errorType, type, keys) => {
    // The status 500 must have no influence here: CANCEL with 500 still expects
    // `exception_http_undefined_title`, where 'undefined' is literal text in the key.
    const thrown = thrownBy(new VoralHttpError({ errorType, message: 'm', statusCode: 500 }));
    expect(thrown).toBeInstanceOf(type);
    expect(thrown).toMatchObject({
      titleKey: `exception_http_${keys}_title`,
      descriptionKey: `exception_http_${keys}_description`,
      actions: [],
    });
  });

  // 401 has keys of its own, while 403 and 404 share the 4xx keys. The other rows, among them 302,
  // 100 and a missing status, expect the 5xx keys.
  const byStatus: Array<[number | undefined, string]> = [
    [401, '401'],
    [403, '4xx'],
    [404, '4xx'],
    [503, '5xx'],
    [500, '5xx'],
    [302, '5xx'],
    [100, '5xx'],
    [undefined, '5xx'],
  ];
  it.each(byStatus)('RESPONSE with status %s throws HttpResponseException with the %s keys', (statusCode, keys) => {
    const thrown = thrownBy(new VoralHttpError({ errorType: VoralHttpErrorType.RESPONSE, message: 'm', statusCode }));
    expect(thrown).toBeInstanceOf(HttpResponseException);
    expect(thrown).toMatchObject({
      statusCode,
      titleKey: `exception_http_${keys}_title`,
      descriptionKey: `exception_http_${keys}_description`,
    });
  });
});
