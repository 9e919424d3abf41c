import { ExceptionAction, VoralDI, type CoreException } from '../../../core';
import {
  AddInfoManager,
  InfoHelper,
  type AddInfoManagerListener,
  type AddInfoResult,
  type BannerAndCountyConfiguration,
  type InfoCenterConfiguration,
  type InfoCenterConfigurationRepository,
  type LineAndStopConfiguration,
} from '../../../trevano_core';
import { InfoCenterPageHolder } from './info-center-page-holder';
import { InfoCenterDisplayModeState, InfoCenterInitialState, InfoCenterRequestWrapper, type InfoCenterState } from './info-center-state';

/** The kind of an error, an absent one being a kind of its own. */
function kindOf(exception: CoreException | undefined): unknown {
  return exception?.constructor;
}

/**
 * The info-centre page's state holder: the traffic-message poller's only
 * listener, registered while the page is shown and something is
 * subscribed. It groups each result by the subscription and shows an error
 * once per kind: over messages as a snack bar, without them on the page.
 */
export class InfoCenterCubit extends InfoCenterPageHolder<InfoCenterState> implements AddInfoManagerListener {
  lastResult: AddInfoResult | undefined;
  isListening = false;
  lastShownException: CoreException | undefined;

  constructor(
    readonly repository: InfoCenterConfigurationRepository,
    private readonly locator: VoralDI = VoralDI.instance,
  ) {
    super(new InfoCenterInitialState());
    this.emitWithoutResult(repository.getConfig());
  }

  private get poller(): AddInfoManager {
    return this.locator.get(AddInfoManager);
  }

  private get hasSubscription(): boolean {
    return this.repository.getConfig().hasSubscription;
  }

  handleOnNavigateTo(): void {
    this.updateListener();
  }

  handleOnNavigateFrom(): void {
    this.stopListening();
  }

  /** Forgets the last error shown and, with a subscription, asks for the messages now. */
  refresh(): void {
    this.lastShownException = undefined;
    if (this.hasSubscription) this.poller.forceRefresh();
  }

  onAddInfoRequestStarted(isForcedRequest: boolean): void {
    // The two-minute rhythm shows no progress; a refresh the traveller asked for does.
    const state = this.state;
    if (isForcedRequest && state instanceof InfoCenterDisplayModeState) this.emit(state.copyWith(new InfoCenterRequestWrapper(true, undefined)));
  }

  onAddInfoResult(result: AddInfoResult): void {
    this.lastResult = result;
    this.updateInfoCenterWrapper(result, this.repository.getConfig());
  }

  /** A configuration page changed one part of the subscription: it is saved and the groups follow. */
  updateInfoCenterConfiguration(parts: {
    bannerAndCountyConfiguration?: BannerAndCountyConfiguration;
    lineAndStopConfiguration?: LineAndStopConfiguration;
  }): void {
    this.repository.saveConfig(this.repository.getConfig().copyWith(parts));
    this.updateListener();
    const configuration = this.repository.getConfig();
    // Without messages yet, the first subscription waits for the request it started, as at the page's start.
    if (this.lastResult === undefined) this.emitWithoutResult(configuration);
    else this.updateInfoCenterWrapper(this.lastResult, configuration);
  }

  /** The poller holds no closed holder. */
  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  private emitWithoutResult(configuration: InfoCenterConfiguration): void {
    this.emit(new InfoCenterDisplayModeState(configuration, new InfoCenterRequestWrapper(configuration.hasSubscription, undefined), undefined, undefined));
  }

  private updateListener(): void {
    const subscribed = this.hasSubscription;
    if (subscribed && !this.isListening) {
      // Set first: the poller may answer from inside the call.
      this.isListening = true;
      this.poller.addListener(this);
    } else if (!subscribed) {
      this.stopListening();
    }
  }

  private stopListening(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.poller.removeListener(this);
  }

  private updateInfoCenterWrapper(result: AddInfoResult | undefined, configuration: InfoCenterConfiguration): void {
    if (!result) return;
    const grouped = result.groupedAddInfoResult;
    const bannerAndCountyWrapper = InfoHelper.getBannerAndCountyWrapper(grouped, configuration.bannerAndCountyConfiguration);
    const lineAndStopWrapper = InfoHelper.getLineAndStopWrapper(grouped, configuration.lineAndStopConfiguration);
    const exception = result.coreException;
    const subscribed = configuration.hasSubscription;
    // Each kind of failure is shown once while messages are on screen; with nothing to show, every one is.
    const chosen =
      subscribed && (kindOf(this.lastShownException) !== kindOf(exception) || (exception !== undefined && !bannerAndCountyWrapper && !lineAndStopWrapper))
        ? { exception }
        : undefined;
    if (chosen) {
      this.lastShownException = chosen.exception;
      if (chosen.exception) chosen.exception.actions = [new ExceptionAction('try_again', () => this.refresh())];
    }
    const shown = chosen?.exception;
    this.emit(new InfoCenterDisplayModeState(configuration, new InfoCenterRequestWrapper(false, shown), bannerAndCountyWrapper, lineAndStopWrapper));
  }
}
