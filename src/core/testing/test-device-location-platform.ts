/*
 * Plays the device's location service from plain fields and two collections. One-off positions are
 * answered from the fields or parked in `heldFixes` until the test settles them all together.
 * Streams share `listeners`, which `emit`, `emitError` and `endStreams` walk. Calls are logged in
 * `calls`, so a test can check both what was asked and in which order.
 */
import type { DeviceLocationPlatform, PositionStreamSettings } from '../platform/device-location-platform';
import type { DevicePosition } from '../platform/device-position';
import type { PositionStream } from '../platform/position-stream';

interface StreamListener {
  readonly onData: (position: DevicePosition) => void;
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

interface HeldFix {
  readonly resolve: (position: DevicePosition) => void;
  readonly reject: (error: unknown) => void;
}

/** The names of the platform calls, as `calls` records them. */
export type DeviceLocationCall = 'isLocationServiceEnabled' | 'getLastKnownPosition' | 'getCurrentPosition' | 'positionStream';

/**
 * Device location that a test drives. A fresh position is answered with
 * `currentPosition`, or fails with `currentPositionError`; with neither set
 * it waits until `answerCurrentPosition` or `failCurrentPosition`. Streams
 * deliver what `emit`, `emitError` and `endStreams` send.
 */
export class TestDeviceLocationPlatform implements DeviceLocationPlatform {
  serviceEnabled = true;
  lastKnownPosition: DevicePosition | undefined = undefined;
  currentPosition: DevicePosition | undefined = undefined;
  currentPositionError: unknown = undefined;
  /** Every platform call, in order. */
  readonly calls: DeviceLocationCall[] = [];
  /** The settings of every stream subscription. */
  readonly streamSettings: PositionStreamSettings[] = [];

  private readonly listeners = new Set<StreamListener>();
  private heldFixes: HeldFix[] = [];

  get activeSubscriptions(): number {
    return this.listeners.size;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    this.calls.push('getLastKnownPosition');
    return this.lastKnownPosition;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    // A set position wins over a set error, so a test that wants the failure must leave
    // `currentPosition` undefined.
    if (this.currentPosition) return Promise.resolve(this.currentPosition);
    if (this.currentPositionError !== undefined) return Promise.reject(this.currentPositionError);
    return new Promise((resolve, reject) => this.heldFixes.push({ resolve, reject }));
  }

  answerCurrentPosition(position: DevicePosition): void {
    // Emptying the list first means each waiting request is settled by one answer; a request made
    // afterwards waits for the next one.
    const held = this.heldFixes;
    this.heldFixes = [];
    for (const fix of held) fix.resolve(position);
  }

  failCurrentPosition(error: unknown): void {
    const held = this.heldFixes;
    this.heldFixes = [];
    for (const fix of held) fix.reject(error);
  }

  positionStream(settings: PositionStreamSettings): PositionStream {
    return {
      // The call and its settings are recorded when someone listens, not when the stream is
      // created: listening twice to one stream records two calls, and a stream never listened to
      // records none.
      listen: (onData, onError, onDone) => {
        this.calls.push('positionStream');
        this.streamSettings.push(settings);
        const listener: StreamListener = { onData, onError, onDone };
        this.listeners.add(listener);
        return () => {
          this.listeners.delete(listener);
        };
      },
    };
  }

  emit(position: DevicePosition): void {
    for (const listener of [...this.listeners]) listener.onData(position);
  }

  emitError(error: unknown): void {
    // An error does not end the subscription, so later positions still reach the same listener.
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  /** Ends every running subscription. */
  endStreams(): void {
    // The set is cleared before the callbacks run, so `activeSubscriptions` is already 0 inside
    // `onDone`, and a subscription started there stays alive.
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.onDone?.();
  }
}
