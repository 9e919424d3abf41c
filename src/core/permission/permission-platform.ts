import type { VoralPermissionType } from './voral-permission-type';

/** The platform's permissions the app can name; `unknown` stands for every kind the platform does not have. */
export type PlatformPermission = 'location' | 'unknown';

const KNOWN_PLATFORM_PERMISSIONS: readonly PlatformPermission[] = ['location'];

/** The status the platform reports, named like `VoralPermissionStatus`. */
export type PlatformPermissionStatus = 'denied' | 'permanentlyDenied' | 'granted' | 'restricted' | 'limited';

/**
 * The platform permission whose name equals the type's value name (`location`
 * is the plain location permission, not a background or in-use variant), or
 * `unknown` when the platform has none of that name.
 */
export function platformPermissionFor(type: VoralPermissionType): PlatformPermission {
  return KNOWN_PLATFORM_PERMISSIONS.find((permission) => permission === type) ?? 'unknown';
}

/** The platform's runtime-permission facility and its settings pages. */
export interface PermissionPlatform {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Asks the user, with the system's dialog where the platform allows one. */
  request(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Opens the system's settings page of this app; whether that succeeded. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings page; whether that succeeded. */
  openLocationSettings(): Promise<boolean>;
}
