import { CoreException } from './core-exception';
import type { ExceptionAction } from './exception-action';

/** No version of the remote configuration is loaded; the caller passes its "try_again" action. */
export class NetworkPlanNotLoadedException extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super('exception_network_plan_not_loaded_title', 'exception_network_plan_not_loaded_description', actions);
    this.name = 'NetworkPlanNotLoadedException';
  }
}
