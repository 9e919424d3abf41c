import { Geolocation } from '@capacitor/geolocation';
import type { GeolocationPlugin, Position, PositionOptions } from '@capacitor/geolocation';
import type { DeviceLocationPlatform, PositionStreamSettings } from './device-location-platform';
import type { DevicePosition } from './device-position';
import { PlatformCallTimeoutError, withCallTimeout } from './platform-call-timeout';
import type { PositionStream } from './position-stream';

/** What this platform uses of the geolocation plugin. */
export type GeolocationPositionCalls = Pick<GeolocationPlugin, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

export interface BrowserDeviceLocationPlatformOptions {
  readonly geolocation?: GeolocationPositionCalls;
  /** Whether the browser can locate at all; the web's stand-in for the location service being on. */
  readonly geolocationAvailable?: () => boolean;
  /** Longest wait for a cached position. */
  readonly lastKnownTimeoutMs?: number;
  /** Longest wait for a fresh position. */
  readonly currentPositionTimeoutMs?: number;
  /** Longest wait for the platform to start a position watch. */
  readonly watchStartTimeoutMs?: number;
}

// Geolocation error codes (GeolocationPositionError).
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;
/** The geolocation API's own "no time-out"; the plugin would put 10 seconds otherwise. */
const NO_TIMEOUT = 0xffffffff;

function browserCanLocate(): boolean {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  // Outside a secure context the browser refuses every position.
  return typeof window === 'undefined' || window.isSecureContext !== false;
}

function known(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** The plugin's position as a `DevicePosition`; the browser never knows a floor or a speed accuracy. */
export function devicePositionFromGeolocation(position: Position): DevicePosition {
  const coords = position.coords;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: new Date(position.timestamp),
    accuracy: coords.accuracy,
    altitude: known(coords.altitude),
    heading: known(coords.heading),
    speed: known(coords.speed),
    speedAccuracy: -1,
    isMocked: false,
  };
}

/**
 * Device location through the geolocation plugin (in a browser, the
 * Geolocation API). The web has no service switch and no last known
 * position: the service counts as on when the browser can locate at all, and
 * the last known position is the browser's cached one, of any age. Every
 * platform call has a time-out of its own, since a call may never answer.
 * Distance filter and the Android location manager have no counterpart here.
 */
export class BrowserDeviceLocationPlatform implements DeviceLocationPlatform {
  private readonly geolocation: GeolocationPositionCalls;
  private readonly geolocationAvailable: () => boolean;
  private readonly lastKnownTimeoutMs: number;
  private readonly currentPositionTimeoutMs: number;
  private readonly watchStartTimeoutMs: number;

  constructor(options: BrowserDeviceLocationPlatformOptions = {}) {
    this.geolocation = options.geolocation ?? Geolocation;
    this.geolocationAvailable = options.geolocationAvailable ?? browserCanLocate;
    this.lastKnownTimeoutMs = options.lastKnownTimeoutMs ?? 5_000;
    // Longer than the location manager's own limit, which decides the outcome.
    this.currentPositionTimeoutMs = options.currentPositionTimeoutMs ?? 60_000;
    this.watchStartTimeoutMs = options.watchStartTimeoutMs ?? 10_000;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocationAvailable();
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      const position = await withCallTimeout(
        this.geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 }),
        this.lastKnownTimeoutMs,
        'getCurrentPosition (cached)',
      );
      return devicePositionFromGeolocation(position);
    } catch (error) {
      // Nothing cached: the browser answers at once that no position came in time.
      const code = errorCode(error);
      if (code === TIMEOUT || code === POSITION_UNAVAILABLE || error instanceof PlatformCallTimeoutError) return undefined;
      throw error;
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await withCallTimeout(
      this.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        maximumAge: 0,
        timeout: this.currentPositionTimeoutMs,
      }),
      this.currentPositionTimeoutMs,
      'getCurrentPosition',
    );
    return devicePositionFromGeolocation(position);
  }

  positionStream(settings: PositionStreamSettings): PositionStream {
    const options: PositionOptions = {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: NO_TIMEOUT,
      minimumUpdateInterval: settings.intervalMs,
      interval: settings.intervalMs,
    };
    return {
      listen: (onData, onError, onDone) => {
        let ended = false;
        let stop: (() => void) | undefined;
        const start = this.geolocation.watchPosition(options, (position, error: unknown) => {
          if (ended) return;
          if (position) onData(devicePositionFromGeolocation(position));
          else onError?.(error ?? new Error('The position watch reported an error without details'));
        });
        // Whenever the watch id arrives after the subscription ended, the watch is cleared at once.
        start.then(
          (id) => {
            if (ended) this.clear(id);
            else stop = () => this.clear(id);
          },
          () => undefined,
        );
        withCallTimeout(start, this.watchStartTimeoutMs, 'watchPosition').catch((error: unknown) => {
          if (ended) return;
          ended = true;
          onError?.(error);
          onDone?.();
        });
        return () => {
          if (ended) return;
          ended = true;
          stop?.();
        };
      },
    };
  }

  private clear(id: string): void {
    // Cancelling gives no feedback; a failure leaves nothing to do.
    this.geolocation.clearWatch({ id }).catch(() => undefined);
  }
}
