/*
 * Drives the location manager through real preference and permission managers that sit on test
 * platforms, so a test can switch the location service, the permission or the stored fake location
 * and then see what reached the device. The order of the checks is the main subject: a single
 * position request takes a complete fake location before any check, while the stream runs its
 * checks first. Tests set the platforms up, start a request or a subscription, and compare its
 * outcome with the recorded device calls and permission requests. Much of the work is
 * asynchronous, so they wait until a request has arrived at the device before answering it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationDisabledException } from '../exception/location-disabled-exception';
import { LocationTimeoutException } from '../exception/location-timeout-exception';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from '../exception/permission-exception';
import type { PlatformPermissionStatus } from '../permission/permission-platform';
import { PlatformPermissionManager } from '../permission/platform-permission-manager';
import { VoralPermissionManager } from '../permission/voral-permission-manager';
import type { DevicePosition } from '../platform/device-position';
import { MirroredPreferencesStore } from '../platform/mirrored-preferences-store';
import type { PositionStream } from '../platform/position-stream';
import { MemoryPreferencesBackend, TestDeviceLocationPlatform, TestPermissionPlatform, flushAsync } from '../testing';
import { VoralSharedPreferences } from '../provider/voral-shared-preferences';
import { isPositionRecentEnough, LocationManager } from './location-manager';

/**
 * Only latitude and time differ between positions, so the tests tell one fix from another by its
 * latitude.
 */
function position(latitude: number, timestamp = new Date()): DevicePosition {
  return {
    latitude,
    longitude: 11.5,
    timestamp,
    accuracy: 8,
    altitude: 520,
    heading: 90,
    speed: 1.2,
    speedAccuracy: 0.5,
    isMocked: false,
  };
}

/**
 * Values are stored as text. X is the longitude and Y the latitude, so this stands for latitude
 * 48.25 and longitude 11.
 */
const FAKE_ON = { fakeLocation: 'true', fakeLocationX: '11.0', fakeLocationY: '48.25' };

async function setUp(stored: Record<string, string> = {}, permission: PlatformPermissionStatus = 'granted') {
  // The stored entries are in the backend before the store is opened on it, so the manager finds
  // them from its first read.
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend(stored)));
  const permissions = new TestPermissionPlatform();
  permissions.setStatus(permission);
  // Both permission managers share one test platform, so a status set there applies to both and a
  // dialog asked for by either is recorded in the same list.
  const permissionManager = new VoralPermissionManager(new PlatformPermissionManager(preferences, permissions), permissions);
  const device = new TestDeviceLocationPlatform();
  const manager = new LocationManager(preferences, permissionManager, device);
  return { preferences, permissions, device, manager };
}

interface Recorded {
  readonly events: (DevicePosition | { error: unknown } | 'done')[];
  readonly cancel: () => void;
}

/**
 * Keeps positions, errors and the end in one list, so their order can be checked as well. Errors
 * are wrapped in an object to tell them from positions.
 */
function record(stream: PositionStream): Recorded {
  const events: Recorded['events'] = [];
  const cancel = stream.listen(
    (value) => events.push(value),
    (error) => events.push({ error }),
    () => events.push('done'),
  );
  return { events, cancel };
}

afterEach(() => {
  // Runs after failed tests too, so fake timers cannot leak into the next test and leave its waits
  // hanging.
  vi.useRealTimers();
});

describe('LocationManager.canGetCurrentPosition', () => {
  it('checks the location service before any permission dialog', async () => {
    const { device, permissions, manager } = await setUp({}, 'denied');
    // Service and permission are both unusable here, so the kind of error tells which check came
    // first.
    device.serviceEnabled = false;
    const failure = manager.canGetCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(LocationDisabledException);
    expect(permissions.requests).toEqual([]);
  });

  // Only the plain denial needs asking to be switched off. The other statuses throw without a
  // dialog even though asking is allowed.
  it.each<[PlatformPermissionStatus, boolean, unknown]>([
    ['denied', false, PermissionDeniedException],
    ['permanentlyDenied', true, PermissionNeverAskAgainException],
    ['restricted', true, PermissionUnknownStatusException],
    ['limited', true, PermissionUnknownStatusException],
  ])('with the permission %s (asking: %s) throws without a dialog', async (status, ask, kind) => {
    const { permissions, manager } = await setUp({}, status);
    await expect(manager.canGetCurrentPosition({ requestPermissionIfDenied: ask })).rejects.toBeInstanceOf(kind);
    expect(permissions.requests).toEqual([]);
  });

  it('asks for a denied permission and accepts the grant', async () => {
    const { permissions, manager, preferences } = await setUp({}, 'denied');
    // Called without options, so this also fixes the default: a denied permission is asked for.
    expect(await manager.canGetCurrentPosition()).toBe(true);
    expect(permissions.requests).toEqual(['location']);
    // The outcome of the request is also written to the preferences, under a key made of the type
    // and its value.
    expect(preferences.getString('VoralPermissionType.location')).toBe('VoralPermissionStatus.granted');
  });

  it('a permanently denied permission offers the app settings page', async () => {
    const { permissions, manager } = await setUp({}, 'permanentlyDenied');
    // Turns the rejection into a value, so that the actions carried by the error can be tried out.
    const error: unknown = await manager.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PermissionNeverAskAgainException);
    // With no action in the list this line does nothing, and the count below fails the test.
    (error as PermissionNeverAskAgainException).actions[0]?.callback();
    expect(permissions.appSettingsOpened).toBe(1);
  });
});

describe('LocationManager.getCurrentPosition', () => {
  it('gives the fake position without any check, even with the service off and the permission denied', async () => {
    const { device, permissions, manager } = await setUp(FAKE_ON, 'denied');
    device.serviceEnabled = false;
    // Taken before the call, to show that the fake position is stamped at the time of the request
    // and not with some fixed or stored time.
    const before = Date.now();
    const fake = await manager.getCurrentPosition();
    expect(fake).toMatchObject({
      latitude: 48.25,
      longitude: 11,
      accuracy: 1,
      altitude: -1,
      heading: -1,
      speed: -1,
      speedAccuracy: -1,
      isMocked: false,
    });
    // Needs its own check, because `toMatchObject` ignores properties that it is not given.
    expect(fake.floor).toBeUndefined();
    expect(fake.timestamp.getTime()).toBeGreaterThanOrEqual(before);
    // An empty list means that not even the location service was queried, which is why the
    // disabled service causes no error.
    expect(device.calls).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });

  it('reads the fake location at every call', async () => {
    const { device, preferences, manager } = await setUp(FAKE_ON);
    // A different latitude from the fake one, so each answer shows its source.
    device.lastKnownPosition = position(47);
    expect((await manager.getCurrentPosition()).latitude).toBe(48.25);
    // Nobody waits for the write to finish, yet the next request must already follow the new
    // value.
    void preferences.setBool('fakeLocation', false);
    expect((await manager.getCurrentPosition()).latitude).toBe(47);
    void preferences.setBool('fakeLocation', true);
    void preferences.setDouble('fakeLocationY', 49.5);
    expect((await manager.getCurrentPosition()).latitude).toBe(49.5);
  });

  // A fake location without two usable coordinates counts as none: the request goes to the device
  // and raises no error.
  it.each([
    ['no latitude', { fakeLocation: 'true', fakeLocationX: '11.0' }],
    ['no longitude', { fakeLocation: 'true', fakeLocationY: '48.0' }],
    ['a coordinate that is no number', { fakeLocation: 'true', fakeLocationX: 'NaN', fakeLocationY: '48.0' }],
  ])('falls back to the device with the fake location on but %s', async (_name, stored) => {
    const { device, manager } = await setUp(stored);
    device.lastKnownPosition = position(47);
    expect((await manager.getCurrentPosition()).latitude).toBe(47);
  });

  it('gives a last known position of any age without a fresh fix', async () => {
    const { device, manager } = await setUp();
    device.lastKnownPosition = position(47, new Date(2000, 0, 1));
    // Compares identity, so the device's own object has to come through, whatever its age.
    expect(await manager.getCurrentPosition()).toBe(device.lastKnownPosition);
    // The full list of calls in order: the service check comes first, and no fresh fix is
    // requested after the last known position was found.
    expect(device.calls).toEqual(['isLocationServiceEnabled', 'getLastKnownPosition']);
  });

  it('asks for a fresh position when there is no last known one', async () => {
    const { device, manager } = await setUp();
    const pending = manager.getCurrentPosition();
    // The checks before the request are asynchronous, so the test waits until the request is at
    // the device before it answers.
    await vi.waitFor(() => expect(device.calls).toContain('getCurrentPosition'));
    device.answerCurrentPosition(position(46));
    expect((await pending).latitude).toBe(46);
  });

  it('ends in LocationTimeoutException when no fix comes within 30 seconds', async () => {
    // Installed before the request is made, so the timer behind the time limit runs on the
    // controlled clock.
    vi.useFakeTimers();
    const { device, manager } = await setUp();
    let outcome: unknown = 'pending';
    void manager.getCurrentPosition().then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // The async variant also lets promise callbacks run, which the checks need to get as far as
    // the fix request. One millisecond short of 30,000 the request must still be open; the single
    // step further down completes it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(device.calls).toContain('getCurrentPosition');
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(LocationTimeoutException);
    // A fix arriving late changes nothing.
    device.answerCurrentPosition(position(46));
    // Moves no time, but gives a late answer the chance to overwrite the outcome if it still
    // could.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeInstanceOf(LocationTimeoutException);
  });

  it('passes errors of the platform on unchanged', async () => {
    const { device, manager } = await setUp();
    const failure = new Error('GPS chip on fire');
    device.currentPositionError = failure;
    await expect(manager.getCurrentPosition()).rejects.toBe(failure);
  });
});

describe('LocationManager.getCurrentPositionStream', () => {
  it('with the fake location delivers exactly one position and completes', async () => {
    const { device, manager } = await setUp(FAKE_ON);
    const { events } = record(manager.getCurrentPositionStream());
    // Nothing may be delivered during the `listen` call itself; the position comes later.
    expect(events).toEqual([]);
    await vi.waitFor(() => expect(events).toContain('done'));
    // One position and the end.
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({ latitude: 48.25, longitude: 11 });
    expect(device.calls).not.toContain('positionStream');
  });

  it('checks before the fake location: with the service off it delivers LocationDisabledException and ends', async () => {
    const { device, manager } = await setUp(FAKE_ON);
    device.serviceEnabled = false;
    const { events } = record(manager.getCurrentPositionStream());
    await vi.waitFor(() => expect(events).toContain('done'));
    expect(events).toHaveLength(2);
    // The fake location does not spare a stream the service check.
    expect((events[0] as { error: unknown }).error).toBeInstanceOf(LocationDisabledException);
    // With the same settings a single request still succeeds, which marks the difference between
    // the two ways of asking.
    expect((await manager.getCurrentPosition()).latitude).toBe(48.25);
  });

  it('ends without a position when the fake location lacks a coordinate', async () => {
    const { device, manager } = await setUp({ fakeLocation: 'true', fakeLocationX: '11.0' });
    const { events } = record(manager.getCurrentPositionStream());
    // Unlike a single request, the stream does not turn to the device here. It just ends, with
    // neither a position nor an error.
    await vi.waitFor(() => expect(events).toEqual(['done']));
    expect(device.activeSubscriptions).toBe(0);
  });

  it('passes the platform stream on, errors included, until it ends', async () => {
    const { device, manager, preferences } = await setUp();
    const { events } = record(manager.getCurrentPositionStream());
    await vi.waitFor(() => expect(device.activeSubscriptions).toBe(1));
    // Compares the whole list, so the platform stream must have been started once, with exactly
    // these settings.
    expect(device.streamSettings).toEqual([{ distanceFilterMetres: 0, intervalMs: 0, forceAndroidLocationManager: true }]);
    // An old position, to show that the stream does not filter by age.
    const old = position(40, new Date(2000, 0, 1));
    const failure = new Error('signal lost');
    device.emit(old);
    device.emitError(failure);
    // A running stream keeps its source when the fake location is switched on.
    void preferences.setBool('fakeLocation', true);
    device.emit(position(41));
    device.endStreams();
    // The position after the error proves that an error does not end the subscription; only the
    // end of the platform stream does.
    expect(events).toEqual([old, { error: failure }, expect.objectContaining({ latitude: 41 }), 'done']);
  });

  it('runs the checks anew for every subscription and stops the platform stream on cancel', async () => {
    const { device, manager, permissions } = await setUp();
    // One stream object serves both subscriptions below, so what differs between them comes from
    // checks made at `listen`.
    const stream = manager.getCurrentPositionStream();
    const first = record(stream);
    await vi.waitFor(() => expect(device.activeSubscriptions).toBe(1));
    first.cancel();
    // Checked with no wait in between: cancelling has to release the platform subscription at
    // once.
    expect(device.activeSubscriptions).toBe(0);
    device.emit(position(42));
    expect(first.events).toEqual([]);

    // Changed between the two subscriptions. A remembered result of the first check would let the
    // second one through.
    permissions.setStatus('permanentlyDenied');
    const second = record(stream);
    await vi.waitFor(() => expect(second.events).toContain('done'));
    expect((second.events[0] as { error: unknown }).error).toBeInstanceOf(PermissionNeverAskAgainException);
    // One service check for each subscription.
    expect(device.calls.filter((call) => call === 'isLocationServiceEnabled')).toHaveLength(2);
  });

  it('a subscription cancelled during its checks never starts the platform stream', async () => {
    const { device, manager } = await setUp();
    const { events, cancel } = record(manager.getCurrentPositionStream());
    // Cancels while the checks are still under way, before there is a platform stream to stop.
    cancel();
    // Lets the pending checks run out; without this the assertions below would hold merely because
    // nothing had happened yet.
    await flushAsync();
    expect(device.calls).not.toContain('positionStream');
    // A cancelled subscriber does not even hear of the end.
    expect(events).toEqual([]);
  });
});

describe('isPositionRecentEnough', () => {
  // A fixed time handed in as an argument, so the limits can be tested to the millisecond without
  // fake timers.
  const now = new Date(2026, 5, 1, 12, 0, 10);
  // The rows fit an age cut down to whole seconds: with a limit of 10, an age of 10,999 ms counts
  // as 10 and passes, while 11,000 ms counts as 11 and fails. In the same way 999 ms passes a
  // limit of 0. A limit of -1 accepts even 1e9 ms, more than eleven days.
  it.each<[number, number, boolean]>([
    [-1, 1e9, true],
    [10, 10_999, true],
    [10, 11_000, false],
    [0, 999, true],
  ])('limit %s s, age %s ms: %s', (limit, ageMs, expected) => {
    expect(isPositionRecentEnough(position(0, new Date(now.getTime() - ageMs)), limit, now)).toBe(expected);
  });
});
