/**
 * A position of the device. Values the platform does not know (altitude,
 * heading, speed and their accuracies on the web) are -1.
 */
export interface DevicePosition {
  /** Degrees, WGS84. */
  readonly latitude: number;
  /** Degrees, WGS84. */
  readonly longitude: number;
  readonly timestamp: Date;
  /** Metres. */
  readonly accuracy: number;
  /** Metres. */
  readonly altitude: number;
  /** Degrees clockwise from north. */
  readonly heading: number;
  /** Metres per second. */
  readonly speed: number;
  /** Metres per second. */
  readonly speedAccuracy: number;
  /** The building floor, where the platform knows one. */
  readonly floor?: number;
  /** Whether the position came from a mock provider. */
  readonly isMocked: boolean;
}
