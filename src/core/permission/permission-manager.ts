import type { PermissionManagerCallbacks } from './permission-manager-callbacks';
import type { VoralPermissionStatus } from './voral-permission-status';
import type { VoralPermissionType } from './voral-permission-type';

/** Checks and requests runtime permissions. Usable as a locator token. */
export abstract class PermissionManager {
  /** The name locator messages use. */
  static readonly typeName: string = 'PermissionManager';

  /** Told, in list order, when a request changes the stored status. */
  readonly callbacks: PermissionManagerCallbacks[] = [];

  /** The current status; asks nobody and stores nothing. */
  abstract checkPermission(type: VoralPermissionType): Promise<VoralPermissionStatus>;

  /** Asks the user (at most one request per type at a time) and gives the resulting status. */
  abstract requestPermission(type: VoralPermissionType): Promise<VoralPermissionStatus>;

  /** The current status; only when it is `denied`, the result of a request instead. */
  abstract checkAndRequestPermission(type: VoralPermissionType): Promise<VoralPermissionStatus>;

  /** Opens the system's settings page of this app; whether that succeeded. */
  abstract openAppSettings(): Promise<boolean>;

  async handlePermissionChanged(): Promise<void> {
    // A copy: a callback may add or remove callbacks while being told.
    for (const callback of [...this.callbacks]) callback.onPermissionChanged();
  }
}
