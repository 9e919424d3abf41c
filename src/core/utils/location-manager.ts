import { LocationDisabledException } from '../exception/location-disabled-exception';
import { LocationTimeoutException } from '../exception/location-timeout-exception';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from '../exception/permission-exception';
import { VoralPermissionStatus } from '../permission/voral-permission-status';
import type { VoralPermissionManager } from '../permission/voral-permission-manager';
import { BrowserDeviceLocationPlatform } from '../platform/browser-device-location-platform';
import type { DeviceLocationPlatform, PositionStreamSettings } from '../platform/device-location-platform';
import type { DevicePosition } from '../platform/device-position';
import type { PositionStream } from '../platform/position-stream';
import type { VoralSharedPreferences } from '../provider/voral-shared-preferences';

/** Preference keys written by the debug tools. */
export const FAKE_LOCATION_KEY = 'fakeLocation';
/** Longitude of the fake position, degrees. */
export const FAKE_LOCATION_X_KEY = 'fakeLocationX';
/** Latitude of the fake position, degrees. */
export const FAKE_LOCATION_Y_KEY = 'fakeLocationY';

export interface LocationManagerOptions {
  /** Longest wait for a fresh position. */
  readonly currentPositionTimeoutMs?: number;
}

/**
 * Whether a position is young enough for the age limit: any position when the
 * limit is -1, else when its age in whole seconds (truncated) is at most the limit.
 */
export function isPositionRecentEnough(position: DevicePosition, maxAgeSeconds: number, now: Date = new Date()): boolean {
  if (maxAgeSeconds === -1) return true;
  return Math.trunc((now.getTime() - position.timestamp.getTime()) / 1000) <= maxAgeSeconds;
}

/**
 * The one place that obtains the device position, once or as a stream. It
 * makes sure the location service is on and the permission granted first,
 * and turns every obstacle into an exception a screen can show with an
 * action. A fake position switched on by the debug tools replaces the device
 * position; its preferences are read at every call.
 */
export class LocationManager {
  /** The name locator messages use. */
  static readonly typeName: string = 'LocationManager';
  /** Any age. */
  static readonly maxPositionAgeSeconds = -1;
  static readonly currentPositionTimeoutMs = 30_000;
  static readonly positionStreamSettings: PositionStreamSettings = {
    distanceFilterMetres: 0,
    intervalMs: 0,
    forceAndroidLocationManager: true,
  };

  private readonly currentPositionTimeoutMs: number;

  constructor(
    private readonly preferences: VoralSharedPreferences,
    private readonly permissionManager: VoralPermissionManager,
    private readonly platform: DeviceLocationPlatform = new BrowserDeviceLocationPlatform(),
    options: LocationManagerOptions = {},
  ) {
    this.currentPositionTimeoutMs = options.currentPositionTimeoutMs ?? LocationManager.currentPositionTimeoutMs;
  }

  /**
   * True when the location service is on and the permission granted; throws
   * the exception that tells the user what is missing otherwise. Without
   * `requestPermissionIfDenied` no permission dialog is shown.
   */
  async canGetCurrentPosition({ requestPermissionIfDenied = true }: { requestPermissionIfDenied?: boolean } = {}): Promise<boolean> {
    if (!(await this.platform.isLocationServiceEnabled())) {
      throw new LocationDisabledException(this.permissionManager);
    }
    const status = requestPermissionIfDenied
      ? await this.permissionManager.checkAndRequestPermission()
      : await this.permissionManager.checkPermission();
    switch (status) {
      case VoralPermissionStatus.granted:
        return true;
      case VoralPermissionStatus.denied:
        throw new PermissionDeniedException(this.permissionManager);
      case VoralPermissionStatus.permanentlyDenied:
        throw new PermissionNeverAskAgainException(this.permissionManager);
      default:
        throw new PermissionUnknownStatusException();
    }
  }

  /**
   * The fake position when it is on (without any check), else the last known
   * position, else a fresh one; `LocationTimeoutException` when the fresh one
   * does not come in time.
   */
  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.isFakeLocationOn()) {
      const fake = this.fakePosition();
      if (fake) return fake;
    }
    await this.canGetCurrentPosition({ requestPermissionIfDenied: true });
    const lastKnown = await this.platform.getLastKnownPosition();
    if (lastKnown && isPositionRecentEnough(lastKnown, LocationManager.maxPositionAgeSeconds)) return lastKnown;
    return this.freshPosition();
  }

  /**
   * Positions as they come. Every subscription checks service and permission
   * anew; a failed check arrives as an error event and ends it. With the fake
   * location on, the fake position (if complete) comes once and the
   * subscription ends; a running platform stream keeps its source.
   */
  getCurrentPositionStream(): PositionStream {
    return {
      listen: (onData, onError, onDone) => {
        let ended = false;
        let stopPlatform: (() => void) | undefined;
        const end = () => {
          if (ended) return;
          ended = true;
          onDone?.();
        };
        const fail = (error: unknown) => {
          if (ended) return;
          onError?.(error);
          end();
        };
        // Whatever fails on the way, the fake position's listener included, ends the subscription as an error.
        (async () => {
          try {
            await this.canGetCurrentPosition({ requestPermissionIfDenied: true });
          } catch (error) {
            fail(error);
            return;
          }
          if (ended) return;
          if (this.isFakeLocationOn()) {
            const fake = this.fakePosition();
            if (fake) onData(fake);
            end();
            return;
          }
          try {
            stopPlatform = this.platform.positionStream(LocationManager.positionStreamSettings).listen(
              (position) => {
                if (!ended && isPositionRecentEnough(position, LocationManager.maxPositionAgeSeconds)) onData(position);
              },
              (error) => {
                if (!ended) onError?.(error);
              },
              end,
            );
          } catch (error) {
            fail(error);
          }
        })().catch(fail);
        return () => {
          if (ended) return;
          ended = true;
          stopPlatform?.();
        };
      },
    };
  }

  private freshPosition(): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new LocationTimeoutException()), this.currentPositionTimeoutMs);
      let fix: Promise<DevicePosition>;
      try {
        fix = this.platform.getCurrentPosition();
      } catch (error) {
        clearTimeout(timer);
        reject(error);
        return;
      }
      // After the time-out the late answer is dropped.
      fix.then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private isFakeLocationOn(): boolean {
    return this.preferences.getBool(FAKE_LOCATION_KEY) === true;
  }

  /** The fake position, or undefined when a coordinate is missing (or no number). */
  private fakePosition(): DevicePosition | undefined {
    const longitude = this.preferences.getDouble(FAKE_LOCATION_X_KEY);
    const latitude = this.preferences.getDouble(FAKE_LOCATION_Y_KEY);
    if (longitude === undefined || latitude === undefined) return undefined;
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
    return {
      latitude,
      longitude,
      timestamp: new Date(),
      accuracy: 1,
      altitude: -1,
      heading: -1,
      speed: -1,
      speedAccuracy: -1,
      isMocked: false,
    };
  }
}
