import type { CoreException } from '../../../core';
import type { DepartureResultParameter } from './departure-result-group-parameter';

/** The product-class filters in the order they were first met: class to enabled. */
export type DepartureFilters = ReadonlyMap<number, boolean>;

/**
 * A result is shown (also every minute's re-emission). States have no
 * equality: every one reaches the views, which draw the countdowns anew.
 */
export class DepartureResultRequestState {
  constructor(
    /** The groups shown and their search time; absent while there are none. */
    readonly parameter: DepartureResultParameter | undefined,
    readonly filters: DepartureFilters,
  ) {}

  /** Whether the state has at least one group to show. */
  get hasGroups(): boolean {
    return (this.parameter?.groups.length ?? 0) > 0;
  }
}

/** A full request is running; `parameter` holds the groups still shown, or is absent. */
export class DepartureLoadingState extends DepartureResultRequestState {}

/** A full request failed; `parameter` holds the groups still shown, or is absent. */
export class DepartureLoadingFailedState extends DepartureResultRequestState {
  constructor(
    parameter: DepartureResultParameter | undefined,
    filters: DepartureFilters,
    readonly exception: CoreException,
  ) {
    super(parameter, filters);
  }
}

/** Later departures of one stop are being loaded; that group shows it. */
export class DepartureMoreLoadingState extends DepartureResultRequestState {}

/** Loading later departures failed; the groups stay. */
export class DepartureMoreLoadingFailedState extends DepartureResultRequestState {
  constructor(
    parameter: DepartureResultParameter | undefined,
    filters: DepartureFilters,
    readonly exception: CoreException,
  ) {
    super(parameter, filters);
  }
}
