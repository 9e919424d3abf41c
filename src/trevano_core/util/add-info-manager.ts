import type { CoreException } from '../../core';
import type { GroupedAddInfoResult } from '../../kex';

/** The outcome of the last traffic-message request: the messages of the last success and the error of the last attempt. */
export class AddInfoResult {
  constructor(
    readonly groupedAddInfoResult: GroupedAddInfoResult | undefined,
    readonly coreException: CoreException | undefined,
  ) {}
}

/** A receiver of the traffic-message results. */
export interface AddInfoManagerListener {
  onAddInfoRequestStarted(isForcedRequest: boolean): void;
  onAddInfoResult(result: AddInfoResult): void;
}

/** The process-wide traffic-message service. Usable as a locator token. */
export abstract class AddInfoManager {
  static readonly typeName: string = 'AddInfoManager';

  /** Adds a listener once; it is handed the last result at once, or a first request is started. */
  abstract addListener(listener: AddInfoManagerListener): void;
  abstract removeListener(listener: AddInfoManagerListener): void;
  /** Requests the messages now, whoever listens. */
  abstract forceRefresh(): void;
  /** While false (the app is in the background) no request is sent. */
  abstract setIsResumed(isResumed: boolean): void;
}
