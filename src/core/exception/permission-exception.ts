import { VoralPermissionType } from '../permission/voral-permission-type';
import type { VoralPermissionManager } from '../permission/voral-permission-manager';
import { CoreException } from './core-exception';
import { ExceptionAction } from './exception-action';

/** A runtime permission is missing; the description names it through "-permission-". */
export class PermissionException extends CoreException {
  constructor(
    descriptionKey: string,
    readonly permissionType: VoralPermissionType = VoralPermissionType.location,
    actions: ExceptionAction[] = [],
  ) {
    super('exception_permission_title', descriptionKey, actions);
    this.name = 'PermissionException';
    this.replacements = new Map([['-permission-', `permission_${permissionType}`]]);
  }
}

/** The action that opens the app's settings page, where the user can grant the permission. */
export function goToAppSettingsAction(permissionManager: VoralPermissionManager): ExceptionAction {
  // Fire and forget: the button gives no feedback, and a failure must not surface as an unhandled rejection.
  return new ExceptionAction('go_to_app_settings', () => void permissionManager.openAppSettings().catch(() => false));
}

/** The permission was denied; the user may still grant it. */
export class PermissionDeniedException extends PermissionException {
  constructor(permissionManager: VoralPermissionManager, permissionType: VoralPermissionType = VoralPermissionType.location) {
    super('exception_permission_denied_description', permissionType, [goToAppSettingsAction(permissionManager)]);
    this.name = 'PermissionDeniedException';
  }
}

/** The permission was denied for good: only the settings page can grant it. */
export class PermissionNeverAskAgainException extends PermissionException {
  constructor(permissionManager: VoralPermissionManager, permissionType: VoralPermissionType = VoralPermissionType.location) {
    super('exception_permission_never_ask_again_description', permissionType, [goToAppSettingsAction(permissionManager)]);
    this.name = 'PermissionNeverAskAgainException';
  }
}

/** The permission is restricted or limited: nothing the app can offer helps. */
export class PermissionUnknownStatusException extends PermissionException {
  constructor(permissionType: VoralPermissionType = VoralPermissionType.location) {
    super('exception_permission_unknown_status_description', permissionType);
    this.name = 'PermissionUnknownStatusException';
  }
}
