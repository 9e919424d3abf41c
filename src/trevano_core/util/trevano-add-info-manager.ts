import {
  Connectivity,
  CoreException,
  logFailure,
  NoNetworkException,
  UnknownException,
  VoralDI,
  VoralTimeLoop,
  type VoralTimeLoopListener,
} from '../../core';
import { KexAppConfig, PersistentKEXConfigProvider, requestGenerators, type AddInfoRepository } from '../../kex';
import { AddInfoManager, AddInfoResult, type AddInfoManagerListener } from './add-info-manager';

/** The message kinds the app asks for. */
const INFO_TYPES: readonly string[] = ['lineInfo', 'stopInfo'];

/**
 * Fetches the current traffic messages about lines and stops every two
 * minutes of the time loop while someone listens and the app is in the
 * foreground, at once for a first listener, on demand, and when the network
 * returns after a request failed for lack of it. The last result is kept in
 * memory only.
 */
export class TrevanoAddInfoManager extends AddInfoManager implements VoralTimeLoopListener {
  static readonly TAG = 'TrevanoAddInfoManager';

  private isResumed = true;
  private readonly configProvider: PersistentKEXConfigProvider;
  private repository: Promise<AddInfoRepository> | undefined;
  private lastResult: AddInfoResult | undefined;
  private readonly listeners: AddInfoManagerListener[] = [];

  constructor(locator: VoralDI = VoralDI.instance, timeLoop: VoralTimeLoop = VoralTimeLoop.instance) {
    super();
    this.configProvider = locator.get(PersistentKEXConfigProvider);
    timeLoop.addListener(this);
    locator.get(Connectivity).onChange((state) => {
      if (state.connected) this.onNetworkReturned();
    });
  }

  addListener(listener: AddInfoManagerListener): void {
    if (this.listeners.includes(listener)) return;
    this.listeners.push(listener);
    if (this.lastResult === undefined) this.startRequest(false);
    else listener.onAddInfoResult(this.lastResult);
  }

  removeListener(listener: AddInfoManagerListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  forceRefresh(): void {
    this.startRequest(true);
  }

  setIsResumed(isResumed: boolean): void {
    this.isResumed = isResumed;
  }

  onTimeLoopTickEvent(): void {
    if (this.listeners.length > 0) this.startRequest(false);
  }

  private onNetworkReturned(): void {
    if (this.lastResult?.coreException instanceof NoNetworkException && this.listeners.length > 0) this.startRequest(false);
  }

  private startRequest(isForcedRequest: boolean): void {
    this.request(isForcedRequest).catch(logFailure(TrevanoAddInfoManager.TAG, 'A traffic-message request failed'));
  }

  private async request(isForcedRequest: boolean): Promise<void> {
    if (!this.isResumed) return;
    // Listeners are told from a copy: one that adds or removes listeners changes only later rounds.
    for (const listener of [...this.listeners]) listener.onAddInfoRequestStarted(isForcedRequest);
    const { AddInfoRequestGenerator } = await requestGenerators.load();
    const generator = new AddInfoRequestGenerator({ generator: KexAppConfig.instance.kexConfigConfiguration.getKexConfigByLabel().addInfoGenerator });
    generator.filterInfoType = INFO_TYPES;
    try {
      const repository = await this.addInfoRepository();
      this.lastResult = new AddInfoResult(await repository.requestGroupedAddInfoResult(generator), undefined);
    } catch (error) {
      const exception = error instanceof CoreException ? error : new UnknownException();
      this.lastResult = new AddInfoResult(this.lastResult?.groupedAddInfoResult, exception);
    }
    const result = this.lastResult;
    for (const listener of [...this.listeners]) listener.onAddInfoResult(result);
  }

  /** The repository, fetched with the first request; a failed fetch is tried again with the next. */
  private addInfoRepository(): Promise<AddInfoRepository> {
    if (this.repository === undefined) {
      const loading = import('./add-info-request-parts').then((parts) => parts.addInfoRepository(this.configProvider));
      this.repository = loading;
      loading.catch(() => {
        if (this.repository === loading) this.repository = undefined;
      });
    }
    return this.repository;
  }
}
