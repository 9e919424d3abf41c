export { VoralHttpErrorType } from './voral-http-error-type';
export { VoralHttpResponseType } from './voral-http-response-type';
export { RequestTimeout } from './request-timeout';
export { encodeQuery } from './encode-query';
export type { VoralHttpQueryScalar, VoralHttpQueryValue, VoralHttpQueryParameters } from './encode-query';
export { VoralHttpResponse } from './voral-http-response';
export type { VoralHttpHeaders, VoralHttpResponseInit } from './voral-http-response';
export { VoralHttpError } from './voral-http-error';
export type { VoralHttpErrorInit } from './voral-http-error';
export { VoralHttpClient } from './voral-http-client';
export type {
  VoralHttpResultKind,
  VoralHttpResultTypes,
  VoralHttpData,
  VoralHttpGetOptions,
} from './voral-http-client';
export { DefaultHttpClient } from './default-http-client';
export type { DefaultHttpClientOptions } from './default-http-client';
export { ServerClock } from './server-clock';
export { Stopwatch } from './stopwatch';
export type { TimeSource } from './stopwatch';
export { ConnectivityHelper } from './connectivity-helper';
export { CoreExceptionGenerator } from './core-exception-generator';
export { HttpRequest, HttpGetRequest } from './http-request';
export type { HttpRequestOptions, HttpGetPlan } from './http-request';
