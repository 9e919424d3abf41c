import { UnknownException, VoralDI, VoralLogger } from '../../../core';
import type { KexQueryParameters } from '../../http/requestGenerator/kex-request-generator';
import type { KEXRequestGenerator } from '../../http/requestGenerator/kex-request-generator';
import type { KexRequest } from '../../http/request/kex-request';
import type { KEXConfig } from '../../config/kex-config';
import type { PersistentKEXConfigProvider } from '../persistent/persistent-kex-config-provider';

/**
 * Base of the network providers: builds the request of one operation from its
 * generator and configuration, keeps it in the list of requests in flight
 * until it completes, and hands its result or failure on unchanged.
 */
export abstract class KexNetworkProvider<R extends KexRequest<unknown>> {
  private readonly inFlight: R[] = [];

  constructor(
    /** The selected configuration, whose host and path requests use unless one is given. */
    readonly kexConfigProvider: PersistentKEXConfigProvider,
  ) {}

  /** The requests started and not yet completed, oldest first. */
  get requestsInFlight(): readonly R[] {
    return [...this.inFlight];
  }

  /** The configuration given, else the selected one. */
  protected resolveConfig(config?: KEXConfig): KEXConfig {
    return config ?? this.kexConfigProvider.getCurrentKEXConfig();
  }

  /**
   * Builds the request for the generator's address and query, keeps it in
   * flight while it runs and yields exactly what it yields. A configuration
   * that makes no valid address fails with an `UnknownException` carrying
   * the address error as its cause, so the screens show it like any other
   * failed request; nothing is sent.
   */
  protected send<T>(
    generator: KEXRequestGenerator,
    config: KEXConfig,
    create: (url: string, query: KexQueryParameters) => R,
    start: (request: R) => Promise<T>,
  ): Promise<T> {
    let url: string;
    try {
      url = generator.generateUrl(config.host, config.path);
    } catch (error) {
      return Promise.reject(refusedAddress(error));
    }
    const query = generator.generateParameters();
    const request = create(url, query);
    this.inFlight.push(request);
    return start(request).finally(() => {
      const at = this.inFlight.indexOf(request);
      if (at >= 0) this.inFlight.splice(at, 1);
    });
  }

  /**
   * Cancels every request in flight through its own client. Each one leaves
   * the list when its failure arrives; the walk goes over a copy.
   */
  protected cancelRequestsInFlight(): void {
    for (const request of [...this.inFlight]) request.client.cancelRequest();
  }
}

function refusedAddress(error: unknown): UnknownException {
  VoralDI.instance.maybeGet(VoralLogger)?.logError('KexNetworkProvider', `No request address: ${String(error)}`);
  const exception = new UnknownException();
  exception.cause = error;
  return exception;
}
