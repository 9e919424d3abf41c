import { ExceptionCode } from '@capacitor/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import { PlatformCallTimeoutError, withCallTimeout } from '../platform/platform-call-timeout';
import type { PermissionPlatform, PlatformPermission, PlatformPermissionStatus } from './permission-platform';

/** What this platform uses of the geolocation plugin. */
export type GeolocationPermissionCalls = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

export interface BrowserPermissionPlatformOptions {
  readonly geolocation?: GeolocationPermissionCalls;
  /** Longest wait for the status query. */
  readonly statusTimeoutMs?: number;
  /** Longest wait for the user's answer to the permission dialog; after it the status is read again. */
  readonly requestTimeoutMs?: number;
  /** How often the status is read while the browser's prompt is shown. */
  readonly promptPollMs?: number;
}

// Geolocation error codes (GeolocationPositionError).
const PERMISSION_DENIED = 1;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/**
 * "prompt" may still be asked, so it is `denied`; the platform's "denied" is
 * final (a browser or iOS does not ask again), so it is `permanentlyDenied`.
 */
function statusOfState(state: PermissionState): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * Runtime permissions through the geolocation plugin. In a browser the status
 * comes from the Permissions API; without it the status is unknown and read
 * as `denied`, which may be asked. A browser has no permission request of its
 * own: asking for a position shows its prompt. Neither settings page can be
 * opened from a browser, so both answer false.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  private readonly geolocation: GeolocationPermissionCalls;
  private readonly statusTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private readonly promptPollMs: number;

  constructor(options: BrowserPermissionPlatformOptions = {}) {
    this.geolocation = options.geolocation ?? Geolocation;
    this.statusTimeoutMs = options.statusTimeoutMs ?? 10_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 60_000;
    this.promptPollMs = options.promptPollMs ?? 500;
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    // The browser has no other permission the app could be granted.
    if (permission === 'unknown') return 'restricted';
    return (await this.queryStatus()) ?? 'denied';
  }

  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    if (permission === 'unknown') return 'restricted';
    let answer: Awaited<ReturnType<GeolocationPlugin['requestPermissions']>>;
    try {
      answer = await withCallTimeout(
        this.geolocation.requestPermissions({ permissions: ['location'] }),
        this.requestTimeoutMs,
        'requestPermissions',
      );
    } catch (error) {
      if (error instanceof PlatformCallTimeoutError) return this.status(permission);
      if (errorCode(error) !== ExceptionCode.Unimplemented) throw error;
      return this.promptByPositionRequest();
    }
    return statusOfState(answer.location);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  /** The mapped status, or undefined when the browser has no Permissions API. */
  private async queryStatus(): Promise<PlatformPermissionStatus | undefined> {
    try {
      const answer = await withCallTimeout(this.geolocation.checkPermissions(), this.statusTimeoutMs, 'checkPermissions');
      return statusOfState(answer.location);
    } catch (error) {
      if (errorCode(error) === ExceptionCode.Unavailable) return undefined;
      throw error;
    }
  }

  /**
   * Asks for a position to make the browser show its prompt, then reports the
   * decision: read from the Permissions API as soon as it changes, or, without
   * that API, from the outcome of the position request.
   */
  private async promptByPositionRequest(): Promise<PlatformPermissionStatus> {
    const before = await this.queryStatus();
    // Granted or blocked: the browser would not show its prompt.
    if (before !== undefined && before !== 'denied') return before;

    const outcome = this.geolocation
      .getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: this.requestTimeoutMs })
      .then(
        (): PlatformPermissionStatus => 'granted',
        // Every other failure (no position, time-out) comes only after permission was given.
        (error: unknown): PlatformPermissionStatus => (errorCode(error) === PERMISSION_DENIED ? 'denied' : 'granted'),
      );

    let finished = false;
    const decided = new Promise<PlatformPermissionStatus | undefined>((resolve) => {
      const deadline = setTimeout(() => resolve(undefined), this.requestTimeoutMs);
      const done = (status: PlatformPermissionStatus | undefined) => {
        finished = true;
        clearTimeout(deadline);
        resolve(status);
      };
      // Never rejects: both of its branches give a status.
      void outcome.then(done);
      if (before === undefined) return;
      // The position itself may take long after the user's answer; the status tells sooner.
      const poll = () => {
        if (finished) return;
        this.queryStatus().then(
          (status) => {
            if (finished) return;
            if (status !== undefined && status !== 'denied') done(status);
            else setTimeout(poll, this.promptPollMs);
          },
          () => {
            if (!finished) setTimeout(poll, this.promptPollMs);
          },
        );
      };
      setTimeout(poll, this.promptPollMs);
    });

    const fromPrompt = await decided;
    finished = true;
    if (before === undefined) return fromPrompt ?? 'denied';
    return (await this.queryStatus()) ?? fromPrompt ?? 'denied';
  }
}
