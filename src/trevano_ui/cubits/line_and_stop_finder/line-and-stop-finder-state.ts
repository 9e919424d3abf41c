import type { CoreException } from '../../../core';
import type { Stop, Transportation } from '../../../kex';
import type { LineAndStopFinderWrapper } from './line-and-stop-finder-wrapper';

/** A state of the line-and-stop finder. No equality of its own: every state emitted reaches the page. */
export abstract class LineAndStopFinderState {
  constructor(
    /** Unset where the finder does not say (a fresh search, a pick). */
    readonly canUseFilter: boolean | undefined,
    readonly isUsingFilter: boolean,
  ) {}
}

/** Nothing searched yet, or the text was cleared. */
export class LineAndStopFinderInitialState extends LineAndStopFinderState {}

export interface LineAndStopFinderDisplayFields {
  readonly transportation?: readonly Transportation[];
  readonly locations?: readonly Stop[];
  readonly coreException?: CoreException;
  readonly isLoading: boolean;
  readonly canUseFilter?: boolean;
  readonly isUsingFilter: boolean;
}

/** A search runs or has answered: the lines and the stops found so far, or its failure. */
export class LineAndStopFinderDisplayState extends LineAndStopFinderState {
  /** Absent until the line search has answered. */
  readonly transportation: readonly Transportation[] | undefined;
  /** Absent until the stop search has answered. */
  readonly locations: readonly Stop[] | undefined;
  readonly coreException: CoreException | undefined;
  readonly isLoading: boolean;

  constructor(fields: LineAndStopFinderDisplayFields) {
    super(fields.canUseFilter, fields.isUsingFilter);
    this.transportation = fields.transportation;
    this.locations = fields.locations;
    this.coreException = fields.coreException;
    this.isLoading = fields.isLoading;
  }
}

/** The traveller picked a line or a stop; the page closes with it. */
export class LineAndStopFinderResultState extends LineAndStopFinderState {
  constructor(readonly wrapper: LineAndStopFinderWrapper) {
    super(undefined, true);
  }
}
