import { BuildContextHelper } from '../../../core';
import { TrevanoCoreAppConfig } from '../../configs/trevano-core-app-config';

/** How full a vehicle is: "MANY_SEATS", "FEW_SEATS", "STANDING_ONLY" or "FULL" as the server sends it. */
export class OccupancyViewModel {
  constructor(readonly occupancy?: string) {}

  /** Shown when the edition's trip configuration allows it (read at each call) and a level is present. */
  get showOccupancy(): boolean {
    return TrevanoCoreAppConfig.instance.tripConfig.showOccupancy && this.occupancy !== undefined;
  }

  /** The spoken level; "" whenever the indicator is not shown. */
  get semanticString(): string {
    if (!this.showOccupancy) return '';
    return BuildContextHelper.instance.getTranslation(`occupancy_${this.occupancy!.toLowerCase()}`);
  }
}
