import { CoreException } from './core-exception';
import type { ExceptionAction } from './exception-action';

/** A departure or location search without results. */
export class NoDeparturesFoundException extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super('exception_no_departures_found_title', 'exception_no_departures_found_description', actions);
    this.name = 'NoDeparturesFoundException';
  }
}

/** No departures while some means-of-transport filters are off. */
export class NoDeparturesFoundAndSomeFiltersDisabledException extends CoreException {
  constructor() {
    super(
      'exception_no_departures_found_and_some_filters_disabled_title',
      'exception_no_departures_found_and_some_filters_disabled_description',
    );
    this.name = 'NoDeparturesFoundAndSomeFiltersDisabledException';
  }
}

/** No departures while every means-of-transport filter is off. */
export class NoDeparturesFoundAndAllFiltersDisabledException extends CoreException {
  constructor() {
    super(
      'exception_no_departures_found_and_all_filters_disabled_title',
      'exception_no_departures_found_and_all_filters_disabled_description',
    );
    this.name = 'NoDeparturesFoundAndAllFiltersDisabledException';
  }
}
