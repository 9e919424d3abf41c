import { CoreException } from './core-exception';
import type { ExceptionAction } from './exception-action';

/** Shown instead of a map while accessible navigation is on. */
export class MapInAccessibilityModeDeactivated extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super('exception_map_not_activated', 'exception_map_not_activated_description', actions);
    this.name = 'MapInAccessibilityModeDeactivated';
  }
}
