import type { InfoEntry } from './info-entry';

/** The argument of the message detail page: its entries, one page each, and the page it opens on. */
export class InfoCenterDetailParameter {
  constructor(
    readonly entries: readonly InfoEntry[],
    readonly index: number = 0,
  ) {}
}
