import { CoreException } from './core-exception';
import type { ExceptionAction } from './exception-action';

/**
 * The map could not start. The failed-map view passes one action labelled
 * with the translation of "exception_map_loading_failed_action" that runs
 * its retry callback.
 */
export class MapLoadingFailedException extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super('exception_map_loading_failed', 'exception_map_loading_failed_description', actions);
    this.name = 'MapLoadingFailedException';
  }
}
