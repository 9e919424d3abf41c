import type { LocationViewModel } from '../location-view-model';
import type { TransportationDirectionViewModel } from '../transportation-direction-view-model';
import type { InfoDetailViewModel } from './info-detail-view-model';

/** The messages about one subject, as one page of the message detail shows them. */
export abstract class InfoEntry {
  constructor(readonly infoDetailViewModels: readonly InfoDetailViewModel[]) {}
}

/** Messages about lines. */
export class LineEntry extends InfoEntry {
  constructor(
    infoDetailViewModels: readonly InfoDetailViewModel[],
    readonly transportationDirectionViewModels: readonly TransportationDirectionViewModel[],
  ) {
    super(infoDetailViewModels);
  }
}

/** Messages about stops. */
export class StopEntry extends InfoEntry {
  constructor(
    infoDetailViewModels: readonly InfoDetailViewModel[],
    readonly locationViewModels: readonly LocationViewModel[],
  ) {
    super(infoDetailViewModels);
  }
}

/** A network-wide banner message. */
export class InfoBannerEntry extends InfoEntry {}

/** Messages about a county. */
export class InfoCountyEntry extends InfoEntry {
  constructor(
    infoDetailViewModels: readonly InfoDetailViewModel[],
    readonly countyName: string,
  ) {
    super(infoDetailViewModels);
  }
}
