import type { PermissionPlatform, PlatformPermission, PlatformPermissionStatus } from '../permission/permission-platform';

interface HeldRequest {
  readonly resolve: (status: PlatformPermissionStatus) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Runtime permissions that a test drives. Every permission starts `denied`.
 * A request answers at once with `requestAnswer` (or fails with
 * `requestError`) and the answer becomes the permission's status; after
 * `holdRequests()` requests wait until the test settles them.
 */
export class TestPermissionPlatform implements PermissionPlatform {
  /** Every request made, in order: the dialogs the user would have seen. */
  readonly requests: PlatformPermission[] = [];
  requestAnswer: PlatformPermissionStatus = 'granted';
  requestError: unknown = undefined;
  appSettingsAnswer = true;
  locationSettingsAnswer = true;
  appSettingsOpened = 0;
  locationSettingsOpened = 0;

  private readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  private held: HeldRequest[] | undefined;

  setStatus(status: PlatformPermissionStatus, permission: PlatformPermission = 'location'): void {
    this.statuses.set(permission, status);
  }

  /** Requests made from now on wait for `answerHeldRequests` or `failHeldRequests`. */
  holdRequests(): void {
    this.held ??= [];
  }

  get heldRequestCount(): number {
    return this.held?.length ?? 0;
  }

  /** Answers the waiting requests; later requests answer at once again. */
  answerHeldRequests(status: PlatformPermissionStatus, permission: PlatformPermission = 'location'): void {
    const held = this.held ?? [];
    this.held = undefined;
    this.statuses.set(permission, status);
    for (const request of held) request.resolve(status);
  }

  /** Fails the waiting requests; later requests answer at once again. */
  failHeldRequests(error: unknown): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const request of held) request.reject(error);
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.requests.push(permission);
    const held = this.held;
    if (held) return new Promise((resolve, reject) => held.push({ resolve, reject }));
    if (this.requestError !== undefined) return Promise.reject(this.requestError);
    this.statuses.set(permission, this.requestAnswer);
    return Promise.resolve(this.requestAnswer);
  }

  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened++;
    return this.appSettingsAnswer;
  }

  async openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened++;
    return this.locationSettingsAnswer;
  }
}
