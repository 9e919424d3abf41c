/*
 * Sends GET requests and returns the foreseen failures as `VoralHttpError` values instead of
 * throwing them. A `get` settles its time-outs and URL, logs the request, follows redirects up to
 * the final response, then reads and converts the body; if a step throws, the recorded reason and
 * the headers received so far shape the error. Time-outs, cancel token and interceptors are state
 * of the client, so one call can affect later ones. Each request also has its own abort
 * controller, which both its timer and the shared cancel token trigger.
 */
import { ConsoleHttpLogInterceptor } from './console-http-log-interceptor';
import type { HttpLogInterceptor } from './console-http-log-interceptor';
import { BodyConversionError, convertResponseBody } from './convert-response-body';
import { urlWithQuery } from './encode-query';
import { VoralHttpClient } from './voral-http-client';
import type { VoralHttpData, VoralHttpGetOptions, VoralHttpResultKind } from './voral-http-client';
import { VoralHttpError } from './voral-http-error';
import { VoralHttpErrorType } from './voral-http-error-type';
import { VoralHttpResponse } from './voral-http-response';
import type { VoralHttpHeaders } from './voral-http-response';
import { VoralHttpResponseType } from './voral-http-response-type';

export interface DefaultHttpClientOptions {
  /** Milliseconds until the answer's headers must have arrived; default 30 s; <= 0: no limit. */
  readonly connectionTimeout?: number;
  /** Milliseconds for sending a request body; default 30 s. */
  readonly sendTimeout?: number;
  /** Milliseconds for receiving the body after the headers; default 30 s; <= 0: no limit. */
  readonly receiveTimeout?: number;
}

const DEFAULT_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;
// setTimeout fires at once for longer delays; this is about 24.8 days.
const MAX_TIMER_MS = 2_147_483_647;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Why the client itself stopped a request. As long as none is recorded, an error comes from
 * `fetch`, a redirect or the conversion.
 */
type Failure = 'connect' | 'receive' | 'cancel';

/** More redirects than the client follows. */
class RedirectLimitError extends Error {
  constructor(
    readonly statusCode: number,
    readonly headers: VoralHttpHeaders,
  ) {
    super(`Redirect limit of ${MAX_REDIRECTS} exceeded`);
  }
}

/**
 * Cuts off towards zero, so 0.9 becomes 0, which for the connect and receive time-outs means no
 * limit.
 */
function wholeMilliseconds(ms: number): number {
  return Math.trunc(ms);
}

function headersOf(response: Response): VoralHttpHeaders {
  // One value per name, as the platform joined it: a date value holds a comma itself.
  const headers = new Map<string, string[]>();
  response.headers.forEach((value, name) => {
    // Cookies are taken separately through `getSetCookie`, which keeps them apart. Joined with
    // commas they could not be split again reliably, since an expiry date contains a comma too.
    if (name !== 'set-cookie') headers.set(name, [value]);
  });
  const cookies = response.headers.getSetCookie?.() ?? [];
  if (cookies.length > 0) headers.set('set-cookie', cookies);
  return headers;
}

async function readBody(response: Response): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
    }
  } finally {
    reader.releaseLock();
  }
  // A single chunk is returned without copying. Several are laid end to end: chunks of 3 and 5
  // bytes go to the offsets 0 and 3 of an array of 8.
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's `fetch` often reports just 'fetch failed' and puts the actual reason into `cause`, so
  // that is added in brackets unless it says the same.
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause && cause !== error.message ? `${error.message} (${cause})` : error.message;
}

// fetch reports network, address and stream failures as TypeError, aborts as DOMException.
function isTransportError(error: unknown): boolean {
  return error instanceof TypeError || (typeof DOMException !== 'undefined' && error instanceof DOMException);
}

// In a browser a manual redirect is opaque, so the browser follows on its own.
function canFollowRedirectsItself(): boolean {
  return typeof document === 'undefined';
}

/**
 * The HTTP client over `fetch`. The connect time-out runs until the answer's
 * headers have arrived, the receive time-out over the body after them. All
 * `get` calls in flight share one cancel token, renewed by the first `get`
 * after a cancellation.
 */
export class DefaultHttpClient extends VoralHttpClient {
  private connectTimeout: number;
  private readonly sendTimeout: number;
  private receiveTimeout: number;
  private cancelToken = new AbortController();
  private interceptors: HttpLogInterceptor[] = [new ConsoleHttpLogInterceptor()];

  constructor(options: DefaultHttpClientOptions = {}) {
    super();
    this.connectTimeout = wholeMilliseconds(options.connectionTimeout ?? DEFAULT_TIMEOUT_MS);
    this.sendTimeout = wholeMilliseconds(options.sendTimeout ?? DEFAULT_TIMEOUT_MS);
    this.receiveTimeout = wholeMilliseconds(options.receiveTimeout ?? DEFAULT_TIMEOUT_MS);
  }

  /** The time-outs the next request runs with, in milliseconds. */
  get timeouts(): { readonly connection: number; readonly send: number; readonly receive: number } {
    return { connection: this.connectTimeout, send: this.sendTimeout, receive: this.receiveTimeout };
  }

  cancelRequest(): void {
    this.countCancellation();
    // The abort listeners run synchronously within this call, so the requests in flight have
    // recorded 'cancel' by the time it returns. The token stays aborted until the next `get`.
    this.cancelToken.abort('');
  }

  setLogEnabled(enabled: boolean): void {
    if (!enabled) this.interceptors = [];
    else if (this.interceptors.length === 0) this.interceptors = [new ConsoleHttpLogInterceptor()];
  }

  async get<K extends VoralHttpResultKind | undefined = undefined>(
    url: string,
    options: VoralHttpGetOptions<K> = {},
  ): Promise<VoralHttpResponse<VoralHttpData<K>>> {
    // An aborted signal never fires again, so a request that kept the old token could not be
    // cancelled.
    if (this.cancelToken.signal.aborted) this.cancelToken = new AbortController();
    const token = this.cancelToken.signal;

    let receiveTimeout = this.receiveTimeout;
    if (options.requestTimeouts) {
      // The given duration also becomes the client's own for later calls.
      const timeout = wholeMilliseconds(options.requestTimeouts.timeout);
      receiveTimeout = timeout;
      this.receiveTimeout = timeout;
      this.connectTimeout = timeout;
    }
    const connectTimeout = this.connectTimeout;
    const responseType = options.responseType ?? VoralHttpResponseType.standard;
    const fullUrl = urlWithQuery(url, options.queryParameters);
    // A copy, so that a request logged at its start is also logged at its end when logging is
    // switched off in between.
    const interceptors = [...this.interceptors];

    for (const interceptor of interceptors) {
      interceptor.onRequest({
        method: 'GET',
        url: fullUrl,
        options: {
          responseType,
          connectTimeout,
          sendTimeout: this.sendTimeout,
          receiveTimeout,
          followRedirects: true,
          maxRedirects: MAX_REDIRECTS,
        },
        headers: {},
      });
    }

    // A time-out must stop this request alone, whereas the shared token stops all of them; hence a
    // controller per request.
    const request = new AbortController();
    let failure: Failure | undefined;
    const fail = (why: Failure) => {
      // The first reason wins. A cancellation that follows a time-out must not change what is
      // reported.
      if (failure) return;
      failure = why;
      request.abort();
    };
    const onCancel = () => fail('cancel');
    token.addEventListener('abort', onCancel, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    // One timer serves both phases, and arming it for the second clears the first. A limit of 0 or
    // less sets no timer.
    const arm = (ms: number, why: Failure) => {
      clearTimeout(timer);
      timer = ms > 0 ? setTimeout(() => fail(why), Math.min(ms, MAX_TIMER_MS)) : undefined;
    };

    // These live outside the `try` so that an error during the body can still report the status
    // and headers already received.
    let statusCode: number | undefined;
    let headers: VoralHttpHeaders | undefined;
    let result: VoralHttpResponse<VoralHttpData<K>>;
    try {
      arm(connectTimeout, 'connect');
      const response = await this.fetchFollowingRedirects(fullUrl, request.signal);
      statusCode = response.status;
      headers = headersOf(response);
      clearTimeout(timer);

      if (statusCode < 200 || statusCode > 299) {
        // The body is not needed, so its stream is cancelled to free the connection. A rejection
        // is swallowed here, or it would surface as unhandled.
        response.body?.cancel().catch(() => undefined);
        result = new VoralHttpError({
          errorType: VoralHttpErrorType.RESPONSE,
          message: `The request returned an invalid status code of ${statusCode}.`,
          statusCode,
          headers,
        });
      } else {
        arm(receiveTimeout, 'receive');
        const bytes = await readBody(response);
        clearTimeout(timer);
        const data = convertResponseBody(bytes, response.headers.get('content-type'), responseType, options.resultKind);
        result = new VoralHttpResponse({ data: data as VoralHttpData<K>, statusCode, headers });
      }
    } catch (error) {
      result = this.errorFor(failure, error, { connectTimeout, receiveTimeout }, statusCode, headers);
    } finally {
      clearTimeout(timer);
      // The token outlives the request; without this, listeners of finished requests would pile up
      // on it.
      token.removeEventListener('abort', onCancel);
    }

    for (const interceptor of interceptors) {
      if (result instanceof VoralHttpError) interceptor.onError(fullUrl, result);
      else interceptor.onResponse(fullUrl, result.statusCode ?? 0, result.headers ?? new Map());
    }
    return result;
  }

  private async fetchFollowingRedirects(url: string, signal: AbortSignal): Promise<Response> {
    if (!canFollowRedirectsItself()) return fetch(url, { signal, redirect: 'follow' });
    let current = url;
    for (let redirects = 0; ; redirects++) {
      const response = await fetch(current, { signal, redirect: 'manual' });
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) return response;
      response.body?.cancel().catch(() => undefined);
      // `redirects` counts those already followed. At 5 the response in hand is the sixth
      // redirect, so the client stops after six requests.
      if (redirects === MAX_REDIRECTS) throw new RedirectLimitError(response.status, headersOf(response));
      // A relative location refers to the URL that sent it, not to the first one: `hop2` received
      // from `/hop1` gives `/hop2`.
      const next = new URL(location, current);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        throw new TypeError(`Redirect to an unsupported scheme: ${next.protocol}`);
      }
      current = next.href;
    }
  }

  /**
   * The recorded reason is checked before the error, because an abort looks the same whether a
   * timer or a cancellation caused it. Errors of an unknown kind are thrown again, so `get`
   * rejects with them instead of presenting them as a failed request.
   */
  private errorFor(
    failure: Failure | undefined,
    error: unknown,
    timeouts: { connectTimeout: number; receiveTimeout: number },
    statusCode: number | undefined,
    headers: VoralHttpHeaders | undefined,
  ): VoralHttpError {
    const received = { statusCode, headers };
    switch (failure) {
      case 'connect':
        return new VoralHttpError({
          errorType: VoralHttpErrorType.CONNECT_TIMEOUT,
          message: `The answer's headers did not arrive within ${timeouts.connectTimeout} ms.`,
        });
      case 'receive':
        return new VoralHttpError({
          errorType: VoralHttpErrorType.RECEIVE_TIMEOUT,
          message: `The body did not arrive within ${timeouts.receiveTimeout} ms.`,
          ...received,
        });
      case 'cancel':
        return new VoralHttpError({ errorType: VoralHttpErrorType.CANCEL, message: 'The request was cancelled.', ...received });
      case undefined:
        break;
    }
    if (error instanceof RedirectLimitError) {
      return new VoralHttpError({
        errorType: VoralHttpErrorType.DEFAULT,
        message: error.message,
        statusCode: error.statusCode,
        headers: error.headers,
      });
    }
    if (error instanceof BodyConversionError) {
      return new VoralHttpError({ errorType: VoralHttpErrorType.DEFAULT, message: error.message, ...received });
    }
    if (isTransportError(error)) {
      return new VoralHttpError({ errorType: VoralHttpErrorType.DEFAULT, message: describe(error), ...received });
    }
    throw error;
  }
}
