/*
 * Checks the location platform against a fake geolocation plugin that records the options it is
 * given and answers as each test tells it. The tests cover the conversion of positions, the cached
 * and the fresh position, and the life of a watch from its start to its clearing. Fake timers
 * stand in for real waiting where a call has to be given up, and the time limits are passed in, so
 * each test knows the moment to advance to.
 */
import type { Position, PositionOptions, WatchPositionCallback } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserDeviceLocationPlatform,
  devicePositionFromGeolocation,
  type GeolocationPositionCalls,
} from './browser-device-location-platform';
import type { DevicePosition } from './device-position';
import { PlatformCallTimeoutError } from './platform-call-timeout';

const SETTINGS = { distanceFilterMetres: 0, intervalMs: 0, forceAndroidLocationManager: true };

/**
 * Builds a position with a fixed time and no reading beyond place and accuracy; `extra` overrides
 * single coordinates. `Date.UTC` counts months from 0, so the 0 here is January.
 */
function geoPosition(latitude: number, extra: Partial<Position['coords']> = {}): Position {
  return {
    timestamp: Date.UTC(2026, 0, 2, 3, 4, 5),
    coords: {
      latitude,
      longitude: 11.5,
      accuracy: 12,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
      ...extra,
    },
  };
}

/** The plugin as a test answers it; each call is recorded with its options. */
class FakeGeolocation implements GeolocationPositionCalls {
  readonly positionOptions: (PositionOptions | undefined)[] = [];
  readonly cleared: string[] = [];
  /**
   * Tests replace this to reject or to stay pending. It is read at every call, so a replacement
   * counts from the next call on, even for a platform already built.
   */
  answer: () => Promise<Position> = async () => geoPosition(48);
  watchOptions: PositionOptions | undefined;
  watchCallback: WatchPositionCallback | undefined;
  watchId: () => Promise<string> = async () => '7';

  getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.positionOptions.push(options);
    return this.answer();
  }

  watchPosition(options: PositionOptions, callback: WatchPositionCallback): Promise<string> {
    this.watchOptions = options;
    // Kept so that a test can deliver positions and errors whenever it wants, even after the
    // subscription was cancelled.
    this.watchCallback = callback;
    return this.watchId();
  }

  async clearWatch(options: { id: string }): Promise<void> {
    this.cleared.push(options.id);
  }
}

/**
 * A promise that never settles, for calls that only a time-out can end.
 */
const never = <T>() => new Promise<T>(() => undefined);

// Runs after failed tests too, so a faked clock does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('devicePositionFromGeolocation', () => {
  it('takes the known values and marks unknown ones as -1', () => {
    // The NaN heading counts as unknown and becomes -1, as does the speed accuracy, which the
    // input does not carry. A speed of 0 is a real reading and must stay 0.
    expect(devicePositionFromGeolocation(geoPosition(48, { altitude: 520, heading: Number.NaN, speed: 0 }))).toEqual({
      latitude: 48,
      longitude: 11.5,
      timestamp: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      accuracy: 12,
      altitude: 520,
      heading: -1,
      speed: 0,
      speedAccuracy: -1,
      isMocked: false,
    });
  });
});

describe('BrowserDeviceLocationPlatform', () => {
  it('counts the service as on only when the browser can locate', async () => {
    const geolocation = new FakeGeolocation();
    expect(await new BrowserDeviceLocationPlatform({ geolocation, geolocationAvailable: () => false }).isLocationServiceEnabled()).toBe(false);
    expect(await new BrowserDeviceLocationPlatform({ geolocation, geolocationAvailable: () => true }).isLocationServiceEnabled()).toBe(true);
  });

  it('reads the last known position from the cache, of any age, and none when nothing is cached', async () => {
    const geolocation = new FakeGeolocation();
    const platform = new BrowserDeviceLocationPlatform({ geolocation });
    expect((await platform.getLastKnownPosition())?.latitude).toBe(48);
    // An infinite maximum age accepts a cached position however old it is.
    expect(geolocation.positionOptions[0]).toMatchObject({ maximumAge: Infinity });

    // Code 3 is the geolocation time-out, taken here as an empty cache and so as no position. Code
    // 1, the refused permission below, has to reach the caller unchanged, or a refusal would look
    // like an empty cache.
    geolocation.answer = () => Promise.reject({ code: 3, message: 'Timeout expired' });
    expect(await platform.getLastKnownPosition()).toBeUndefined();

    const refused = { code: 1, message: 'User denied Geolocation' };
    geolocation.answer = () => Promise.reject(refused);
    await expect(platform.getLastKnownPosition()).rejects.toBe(refused);
  });

  it('has no last known position when the cache query hangs', async () => {
    vi.useFakeTimers();
    const geolocation = new FakeGeolocation();
    geolocation.answer = never;
    const answer = new BrowserDeviceLocationPlatform({ geolocation, lastKnownTimeoutMs: 500 }).getLastKnownPosition();
    // Moves exactly to the limit passed in above; the async form also lets promise callbacks run
    // along the way.
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toBeUndefined();
  });

  it('asks a fresh position with high accuracy and its own time-out instead of the plugin default', async () => {
    vi.useFakeTimers();
    const geolocation = new FakeGeolocation();
    const platform = new BrowserDeviceLocationPlatform({ geolocation, currentPositionTimeoutMs: 2_000 });
    expect((await platform.getCurrentPosition()).latitude).toBe(48);
    expect(geolocation.positionOptions[0]).toEqual({ enableHighAccuracy: true, maximumAge: 0, timeout: 2_000 });

    geolocation.answer = never;
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler in place and count as an unhandled rejection.
    const hanging = expect(platform.getCurrentPosition()).rejects.toBeInstanceOf(PlatformCallTimeoutError);
    await vi.advanceTimersByTimeAsync(2_000);
    await hanging;
  });

  it('streams positions and errors and clears the watch on cancel', async () => {
    const geolocation = new FakeGeolocation();
    const platform = new BrowserDeviceLocationPlatform({ geolocation });
    const events: (DevicePosition | unknown)[] = [];
    const cancel = platform.positionStream(SETTINGS).listen(
      (position) => events.push(position.latitude),
      (error) => events.push(error),
      () => events.push('done'),
    );
    expect(geolocation.watchOptions).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, minimumUpdateInterval: 0, interval: 0 });
    // Without an explicit time-out the plugin would report one every 10 seconds.
    expect(geolocation.watchOptions?.timeout).toBeGreaterThan(1e9);
    // Gives the promise of the watch id a turn to settle before the events and the cancel; the
    // next test covers a cancel that comes first.
    await Promise.resolve();
    const lost = { code: 2, message: 'Position unavailable' };
    geolocation.watchCallback?.(geoPosition(48));
    // An error does not end the stream: 49 still arrives after it. The position sent after the
    // cancel is dropped, and the cancel itself does not report 'done'.
    geolocation.watchCallback?.(null, lost);
    geolocation.watchCallback?.(geoPosition(49));
    cancel();
    geolocation.watchCallback?.(geoPosition(50));
    expect(events).toEqual([48, lost, 49]);
    expect(geolocation.cleared).toEqual(['7']);
  });

  it('clears a watch whose id arrives after the subscription was cancelled', async () => {
    const geolocation = new FakeGeolocation();
    let giveId: (id: string) => void = () => undefined;
    // Holds the id back until the test gives it. At the time of the cancel there is nothing to
    // clear yet, so the clearing has to follow once the id arrives, or the watch would run on
    // without a subscriber.
    geolocation.watchId = () => new Promise((resolve) => (giveId = resolve));
    const cancel = new BrowserDeviceLocationPlatform({ geolocation }).positionStream(SETTINGS).listen(() => undefined);
    cancel();
    giveId('9');
    await vi.waitFor(() => expect(geolocation.cleared).toEqual(['9']));
  });

  it('ends the stream with an error when the watch does not start in time', async () => {
    vi.useFakeTimers();
    const geolocation = new FakeGeolocation();
    let giveId: (id: string) => void = () => undefined;
    // The id stays out past the 1,000 ms limit, so the start counts as failed while the plugin may
    // still bring the watch up later.
    geolocation.watchId = () => new Promise((resolve) => (giveId = resolve));
    const events: unknown[] = [];
    new BrowserDeviceLocationPlatform({ geolocation, watchStartTimeoutMs: 1_000 }).positionStream(SETTINGS).listen(
      () => events.push('position'),
      (error) => events.push(error),
      () => events.push('done'),
    );
    await vi.advanceTimersByTimeAsync(1_000);
    // The order matters: the time-out error is delivered first, and then the end of the stream.
    expect(events).toHaveLength(2);
    expect(events[0]).toBeInstanceOf(PlatformCallTimeoutError);
    expect(events[1]).toBe('done');
    // The late id stands for a watch that did start, so it must be cleared although the stream has
    // already ended.
    giveId('3');
    // Advancing by zero moves no time; it only lets the pending promise callbacks run before the
    // check.
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.cleared).toEqual(['3']);
  });
});
