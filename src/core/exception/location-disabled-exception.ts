import type { VoralPermissionManager } from '../permission/voral-permission-manager';
import { CoreException } from './core-exception';
import { ExceptionAction } from './exception-action';

/** The device's location service is off; the action opens its settings page. */
export class LocationDisabledException extends CoreException {
  constructor(permissionManager: VoralPermissionManager) {
    super('exception_location_disabled_title', 'exception_location_disabled_description', [
      // Fire and forget: the button gives no feedback.
      new ExceptionAction('go_to_system_settings', () => void permissionManager.openSystemSettings().catch(() => false)),
    ]);
    this.name = 'LocationDisabledException';
  }
}
