import { CoreException } from './core-exception';
import type { ExceptionAction } from './exception-action';

/** A trip search without trips; the trip screens give their recovery actions. */
export class NoTripsFoundFoundException extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super('exception_no_trips_found_title', 'exception_no_trips_found_description', actions);
    this.name = 'NoTripsFoundFoundException';
  }
}
