import type { GlobalKey } from '../../core';
import type { BaseLocationViewModel } from '../../trevano_core';

/** A listed location with the key of its row, where its context menu is anchored. */
export class LocationWithKey {
  constructor(
    readonly locationViewModel: BaseLocationViewModel,
    readonly globalKey: GlobalKey,
  ) {}
}
