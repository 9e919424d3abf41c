import type { Transportation } from '../../../kex';
import type { BaseLocationViewModel } from '../base-location-view-model';
import type { LineEntry, StopEntry } from './info-entry';

/** The messages of one subscribed line, under the line of the message that opened the group. */
export class LineWrapper {
  constructor(
    readonly transportation: Transportation,
    readonly entries: LineEntry[],
  ) {}
}

/** The messages of one subscribed stop. */
export class StopWrapper {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    readonly entries: StopEntry[],
  ) {}
}

/** The line and stop groups of the info centre; either list may be empty. */
export class InfoLineAndStopWrapper {
  constructor(
    readonly lineWrappers: readonly LineWrapper[],
    readonly stopWrappers: readonly StopWrapper[],
  ) {}
}
