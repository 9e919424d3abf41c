import type { CoreException } from '../../../core';
import type { InfoBannerAndCountyWrapper, InfoCenterConfiguration, InfoLineAndStopWrapper } from '../../../trevano_core';

/** Whether a request runs that the page shows, and the error it shows. */
export class InfoCenterRequestWrapper {
  constructor(
    readonly isLoading: boolean,
    readonly coreException: CoreException | undefined,
  ) {}
}

/** A state of the info-centre page. No equality of its own: every state emitted reaches the page. */
export abstract class InfoCenterState {}

/** The holder's starting value, replaced at once. */
export class InfoCenterInitialState extends InfoCenterState {}

/** The subscription and the message groups it gives, with the request's progress and error. */
export class InfoCenterDisplayModeState extends InfoCenterState {
  constructor(
    /** The subscription the groups were made for; the configuration pages edit its parts in place. */
    readonly configuration: InfoCenterConfiguration,
    readonly requestWrapper: InfoCenterRequestWrapper,
    /** Absent without banner or county subscription, or before any messages. */
    readonly bannerAndCountyWrapper: InfoBannerAndCountyWrapper | undefined,
    /** Absent without line or stop subscription, or before any messages. */
    readonly lineAndStopWrapper: InfoLineAndStopWrapper | undefined,
  ) {
    super();
  }

  copyWith(requestWrapper: InfoCenterRequestWrapper): InfoCenterDisplayModeState {
    return new InfoCenterDisplayModeState(this.configuration, requestWrapper, this.bannerAndCountyWrapper, this.lineAndStopWrapper);
  }
}
