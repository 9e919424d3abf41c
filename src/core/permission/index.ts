export { voralPermissionTypeFullText, VoralPermissionType } from './voral-permission-type';
export {
  voralPermissionStatusFullText,
  VoralPermissionStatus,
  VORAL_PERMISSION_STATUSES,
} from './voral-permission-status';
export type { PermissionManagerCallbacks } from './permission-manager-callbacks';
export { PermissionManager } from './permission-manager';
export type { PlatformPermission, PlatformPermissionStatus, PermissionPlatform } from './permission-platform';
export { PlatformPermissionManager } from './platform-permission-manager';
export { VoralPermissionManager } from './voral-permission-manager';
export { BrowserPermissionPlatform } from './browser-permission-platform';
export type { GeolocationPermissionCalls, BrowserPermissionPlatformOptions } from './browser-permission-platform';
