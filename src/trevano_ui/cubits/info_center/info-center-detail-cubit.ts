import { Cubit } from '../../../core';
import type { InfoEntry } from '../../../trevano_core';

/** The entries of the message detail page and the page it opens on. */
export class InfoCenterDetailState {
  constructor(
    readonly entries: readonly InfoEntry[],
    readonly index: number,
  ) {}
}

/** Holds the detail page's entries as the route handed them; new poller results do not reach an open page. */
export class InfoCenterDetailCubit extends Cubit<InfoCenterDetailState> {}
