import { HttpCancelException } from '../exception/http-exception';
import { NoNetworkException } from '../exception/no-network-exception';
import { VoralDI } from '../injection/voral-di';
import { VoralLogger } from '../utils/log/voral-logger';
import { ConnectivityHelper } from './connectivity-helper';
import { CoreExceptionGenerator } from './core-exception-generator';
import type { VoralHttpQueryParameters } from './encode-query';
import { requestErrorLine, requestStatusLine } from './request-log-lines';
import type { RequestTimeout } from './request-timeout';
import { ServerClock } from './server-clock';
import { isSocketError } from './socket-error';
import { Stopwatch } from './stopwatch';
import type { TimeSource } from './stopwatch';
import { VoralHttpClient } from './voral-http-client';
import type { VoralHttpData, VoralHttpResultKind } from './voral-http-client';
import { VoralHttpError } from './voral-http-error';
import type { VoralHttpResponseType } from './voral-http-response-type';

export interface HttpRequestOptions {
  /** The stopwatch's time source; a monotonic clock when absent. */
  readonly timeSource?: TimeSource;
}

/**
 * Base of every server request: its own client (so its own cancel token),
 * the logger and a stopwatch running from the URL line to the status or
 * error line.
 */
export class HttpRequest {
  /** Cancelling this client stops this request alone. */
  readonly client: VoralHttpClient;
  protected readonly logger: VoralLogger;
  protected readonly stopwatch: Stopwatch;
  /** Absent until the journey-planner layer has registered its clock. */
  protected readonly serverClock: ServerClock | undefined;

  constructor(options: HttpRequestOptions = {}) {
    const locator = VoralDI.instance;
    this.client = locator.get(VoralHttpClient);
    this.logger = locator.get(VoralLogger);
    this.serverClock = locator.maybeGet(ServerClock);
    this.stopwatch = new Stopwatch(options.timeSource);
  }

  /** The log tag; each request kind names its own class. */
  get tag(): string {
    return 'HttpRequest';
  }

  toString(): string {
    return this.tag;
  }

  /** Restarts the stopwatch from zero, then writes the URL line. */
  logUrl(url: string, parameters?: VoralHttpQueryParameters): void {
    this.stopwatch.reset();
    this.stopwatch.start();
    this.logger.logURL(url, parameters);
  }

  /** Stops the stopwatch, then writes the status line. */
  logResponse(statusCode: number | undefined, requestType = '', serverName = ''): void {
    this.stopwatch.stop();
    this.logger.logInformation(
      this.tag,
      requestStatusLine(serverName, requestType, this.stopwatch.elapsedMilliseconds, statusCode),
    );
  }

  /** Stops the stopwatch, then writes the error line. */
  logRequestError(error: unknown, requestType = ''): void {
    this.stopwatch.stop();
    this.logger.logError(this.tag, requestErrorLine(requestType, this.stopwatch.elapsedMilliseconds, error));
  }
}

/** What one request kind adds to the GET pipeline. */
export interface HttpGetPlan<K extends VoralHttpResultKind, T> {
  readonly url: string;
  /** Sent and logged in its order; absent for a request without a query. */
  readonly query?: VoralHttpQueryParameters;
  /** The kind of result asked of the client. */
  readonly resultKind: K;
  readonly responseType?: VoralHttpResponseType;
  readonly requestTimeouts?: RequestTimeout;
  /** The request-type text of the status line; "" when absent. */
  readonly requestType?: string;
  /**
   * When set, a failed answer first writes the error line with this request
   * type and the error's message, then its exception is thrown.
   */
  readonly errorLineRequestType?: string;
  /**
   * Turns the answer's data (absent for an empty body) into the result. A
   * parse that gives the event loop back calls `throwIfCancelled` when it
   * resumes, so a cancelled request stops its work there.
   */
  readonly parse: (data: VoralHttpData<K> | undefined, throwIfCancelled: () => void) => T | Promise<T>;
  /** The result when a socket error escapes the client. */
  readonly socketErrorResult: () => T;
  /** Called once the connectivity check has passed, before the URL line (a request kind's own console line goes here). */
  readonly onConnected?: () => void;
}

/** Base of the GET request kinds. */
export class HttpGetRequest extends HttpRequest {
  override get tag(): string {
    return 'HttpGetRequest';
  }

  /**
   * Connectivity check, URL line, GET, status line, clock update, then the
   * exception of a failed answer or the parsed result. A cancellation at any
   * point before the result is handed over ends the request with
   * `HttpCancelException`.
   */
  protected async run<K extends VoralHttpResultKind, T>(plan: HttpGetPlan<K, T>): Promise<T> {
    const cancellations = this.client.cancellationCount;
    // A cancellation reaches the `get` in flight only; the check, the parse and the
    // waits between them see it through the client's count.
    const isCancelled = () => this.client.cancellationCount !== cancellations;
    const throwIfCancelled = () => {
      if (isCancelled()) throw new HttpCancelException();
    };
    const connected = await ConnectivityHelper.isConnectedToNetwork();
    if (!connected) throw new NoNetworkException();
    throwIfCancelled();
    plan.onConnected?.();

    try {
      this.logUrl(plan.url, plan.query);
      const response = await this.client.get(plan.url, {
        queryParameters: plan.query,
        requestTimeouts: plan.requestTimeouts,
        responseType: plan.responseType,
        resultKind: plan.resultKind,
      });
      this.logResponse(response.statusCode, plan.requestType ?? '', response.serverName);
      // Error answers correct the clock as well.
      this.serverClock?.updateTimerServerDifference(response.serverDateTime);
      if (response instanceof VoralHttpError) {
        if (plan.errorLineRequestType !== undefined) this.logRequestError(response.message, plan.errorLineRequestType);
        CoreExceptionGenerator.throwExceptionFromVoralHttpError(response);
      }
      const result = await plan.parse(response.data, throwIfCancelled);
      throwIfCancelled();
      return result;
    } catch (error) {
      // Whatever else went wrong meanwhile, the caller asked for no result.
      if (isCancelled()) throw error instanceof HttpCancelException ? error : new HttpCancelException();
      if (!isSocketError(error)) throw error;
      this.logRequestError(error.message);
      return plan.socketErrorResult();
    }
  }
}
