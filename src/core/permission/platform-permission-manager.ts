import type { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { BrowserPermissionPlatform } from './browser-permission-platform';
import { PermissionManager } from './permission-manager';
import { platformPermissionFor, type PermissionPlatform, type PlatformPermissionStatus } from './permission-platform';
import {
  VoralPermissionStatus,
  voralPermissionStatusFullText,
} from './voral-permission-status';
import { voralPermissionTypeFullText, type VoralPermissionType } from './voral-permission-type';

const STATUS_OF_PLATFORM: Readonly<Record<PlatformPermissionStatus, VoralPermissionStatus>> = {
  denied: VoralPermissionStatus.denied,
  permanentlyDenied: VoralPermissionStatus.permanentlyDenied,
  granted: VoralPermissionStatus.granted,
  restricted: VoralPermissionStatus.restricted,
  limited: VoralPermissionStatus.limited,
};

/**
 * The permission manager over the platform's runtime-permission facility. It
 * keeps the status the last request produced in the preferences, under the
 * type's full text, and merges overlapping requests of one type into one
 * platform request, so the system dialog is never asked for twice at once.
 * Errors of the platform reach the caller.
 */
export class PlatformPermissionManager extends PermissionManager {
  /** The request now running for each type. */
  private readonly pendingRequests = new Map<VoralPermissionType, Promise<VoralPermissionStatus>>();

  constructor(
    private readonly preferences: VoralSharedPreferences,
    private readonly platform: PermissionPlatform = new BrowserPermissionPlatform(),
  ) {
    super();
  }

  async checkPermission(type: VoralPermissionType): Promise<VoralPermissionStatus> {
    return STATUS_OF_PLATFORM[await this.platform.status(platformPermissionFor(type))];
  }

  requestPermission(type: VoralPermissionType): Promise<VoralPermissionStatus> {
    const running = this.pendingRequests.get(type);
    if (running) return running;
    // The entry goes however the request ends: a failed request left in place
    // would hand its failure to every later request.
    const pending: Promise<VoralPermissionStatus> = this.runRequest(type).finally(() => {
      if (this.pendingRequests.get(type) === pending) this.pendingRequests.delete(type);
    });
    this.pendingRequests.set(type, pending);
    return pending;
  }

  async checkAndRequestPermission(type: VoralPermissionType): Promise<VoralPermissionStatus> {
    const status = await this.checkPermission(type);
    if (status !== VoralPermissionStatus.denied) return status;
    return this.requestPermission(type);
  }

  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }

  private async runRequest(type: VoralPermissionType): Promise<VoralPermissionStatus> {
    const status = STATUS_OF_PLATFORM[await this.platform.request(platformPermissionFor(type))];
    const key = voralPermissionTypeFullText(type);
    const text = voralPermissionStatusFullText(status);
    if (this.preferences.getString(key) !== text) {
      // Never rejects: the preferences hold the value at once and write it behind.
      void this.preferences.setString(key, text);
      await this.handlePermissionChanged();
    }
    return status;
  }
}
