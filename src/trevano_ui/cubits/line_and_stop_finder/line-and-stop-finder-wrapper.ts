import type { Location, Transportation } from '../../../kex';

/** What the line-and-stop finder hands back: the line or the stop the traveller picked. */
export class LineAndStopFinderWrapper {
  constructor(
    readonly transportation: Transportation | undefined,
    readonly location: Location | undefined,
  ) {}
}
