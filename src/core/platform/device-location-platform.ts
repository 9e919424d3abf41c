import type { DevicePosition } from './device-position';
import type { PositionStream } from './position-stream';

/** How the position stream is asked for. Every position is asked with the best accuracy. */
export interface PositionStreamSettings {
  /** Metres the device must move before the next position; 0 for every one. */
  readonly distanceFilterMetres: number;
  /** Least time between two positions; 0 for none. */
  readonly intervalMs: number;
  /** On Android, use the system's own location manager rather than the vendor's service. */
  readonly forceAndroidLocationManager: boolean;
}

/** The platform's device-location facility. */
export interface DeviceLocationPlatform {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The position the platform last had, of any age; undefined when it has none. */
  getLastKnownPosition(): Promise<DevicePosition | undefined>;
  /** A fresh position with the best accuracy. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Positions as they come; the platform's errors arrive as error events. */
  positionStream(settings: PositionStreamSettings): PositionStream;
}
