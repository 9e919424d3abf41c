import { BrowserPermissionPlatform } from './browser-permission-platform';
import type { PermissionManager } from './permission-manager';
import type { PermissionPlatform } from './permission-platform';
import type { VoralPermissionStatus } from './voral-permission-status';
import { VoralPermissionType } from './voral-permission-type';

/** The location permission and the settings pages, for the location manager and the exceptions' actions. */
export class VoralPermissionManager {
  /** The name locator messages use. */
  static readonly typeName: string = 'VoralPermissionManager';

  constructor(
    readonly permissionManager: PermissionManager,
    /** Opens the device's location settings page. */
    private readonly platform: PermissionPlatform = new BrowserPermissionPlatform(),
  ) {}

  checkPermission(): Promise<VoralPermissionStatus> {
    return this.permissionManager.checkPermission(VoralPermissionType.location);
  }

  checkAndRequestPermission(): Promise<VoralPermissionStatus> {
    return this.permissionManager.checkAndRequestPermission(VoralPermissionType.location);
  }

  openAppSettings(): Promise<boolean> {
    return this.permissionManager.openAppSettings();
  }

  /** Opens the device's location settings page; whether that succeeded. */
  openSystemSettings(): Promise<boolean> {
    return this.platform.openLocationSettings();
  }
}
