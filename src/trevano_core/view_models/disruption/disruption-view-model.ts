import { BuildContextHelper } from '../../../core';
import { InfoPriority, type InfoType, type StopEvent, type Trip, type TripLeg } from '../../../kex';
import { StopEventExtensioin } from '../../extensions/stop-event-extension';
import { TripExtension } from '../../extensions/trip-extension';
import { TripLegExtension } from '../../extensions/trip-leg-extension';
import type { InfoEntry } from '../info_center/info-entry';

/** Whether a disruption indicator stands on a detail page or in a list. */
export enum DisruptionPageType {
  detail = 'detail',
  overview = 'overview',
}

/** What a disruption indicator shows of the messages its subject carries; it never asks the server. */
export abstract class DisruptionViewModel {
  constructor(
    readonly pageType: DisruptionPageType,
    /** Which kinds of messages count; all without a list. */
    readonly infoTypeList?: readonly InfoType[],
  ) {}

  /** The priority that decides the indicator; none without counted messages. */
  abstract get highestInfoPriority(): InfoPriority | undefined;

  /** The entries the message detail page opens with; none without a subject. */
  abstract get infoEntries(): InfoEntry[] | undefined;

  /** Detail pages show every priority; lists only normal and above. */
  get showInfoPriority(): boolean {
    const priority = this.highestInfoPriority;
    if (priority === undefined) return false;
    return this.pageType === DisruptionPageType.detail || (priority !== InfoPriority.veryLow && priority !== InfoPriority.low);
  }

  /** Appended to a row's spoken label. */
  get semanticString(): string {
    return this.showInfoPriority ? BuildContextHelper.instance.getTranslation('info_priority') : '';
  }

  get infoCount(): number {
    return this.infoEntries?.length ?? 0;
  }
}

/** A trip's indicator: every message of every leg counts. */
export class TripDisruptionViewModel extends DisruptionViewModel {
  constructor(
    readonly trip: Trip,
    pageType: DisruptionPageType,
    infoTypeList?: readonly InfoType[],
  ) {
    super(pageType, infoTypeList);
  }

  get highestInfoPriority(): InfoPriority | undefined {
    return TripExtension.getHighestInfoPriority(this.trip);
  }

  get infoEntries(): InfoEntry[] {
    return TripExtension.getInfoEntries(this.trip);
  }
}

/** A leg's indicator beside its stop or its line; a missing leg shows nothing. */
export class TripLegDisruptionViewModel extends DisruptionViewModel {
  constructor(
    readonly tripLeg: TripLeg | undefined,
    pageType: DisruptionPageType,
    infoTypeList?: readonly InfoType[],
  ) {
    super(pageType, infoTypeList);
  }

  get highestInfoPriority(): InfoPriority | undefined {
    return this.tripLeg ? TripLegExtension.highestInfoPriority(this.tripLeg, this.infoTypeList) : undefined;
  }

  get infoEntries(): InfoEntry[] | undefined {
    return this.tripLeg ? TripLegExtension.getInfoEntries(this.tripLeg, this.infoTypeList) : undefined;
  }
}

/** A departure's indicator. */
export class StopEventDisruptionViewModel extends DisruptionViewModel {
  constructor(
    readonly stopEvent: StopEvent,
    pageType: DisruptionPageType,
    infoTypeList?: readonly InfoType[],
  ) {
    super(pageType, infoTypeList);
  }

  get highestInfoPriority(): InfoPriority | undefined {
    return StopEventExtensioin.highestInfoPriority(this.stopEvent, this.infoTypeList);
  }

  get infoEntries(): InfoEntry[] {
    return StopEventExtensioin.getInfoEntries(this.stopEvent, { infoTypeList: this.infoTypeList });
  }
}
