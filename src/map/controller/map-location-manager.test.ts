/*
 * Checks the location manager with a fake device, compass and permission service whose values the
 * tests emit or set by hand. Listeners share the position and compass streams, which start with a
 * registration and stop when the last listener leaves. Because streams start asynchronously, most
 * tests let pending work settle before they emit or count subscriptions. Failures are checked in
 * two ways: some calls reject towards their caller, while adding a listener and the start made by
 * the constructor log them instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoordTransformer, PermissionDeniedException, type DevicePosition } from '../../core';
import { mapTestServices, type MapTestServices } from '../testing/map-test-services';
import type { CurrentPositionParameter, MapLocationListener } from './current-position-parameter';
import { MapLocationManager } from './map-location-manager';

/**
 * The longitude is fixed, so the latitude alone tells the positions of a test apart.
 */
function position(latitude: number, accuracy = 10): DevicePosition {
  return { latitude, longitude: 11.5, timestamp: new Date(), accuracy, altitude: -1, heading: -1, speed: -1, speedAccuracy: -1, isMocked: false };
}

/** Notes each update as "latitude/heading" and keeps the parameters it got. */
class RecordingListener implements MapLocationListener {
  readonly updates: string[] = [];
  readonly parameters: CurrentPositionParameter[] = [];

  onPositionUpdate(parameter: CurrentPositionParameter): void {
    // The text is built at once because the manager hands out one parameter object and changes it
    // later; the kept references would all show the latest values.
    this.updates.push(`${parameter.position?.latitude}/${parameter.heading}`);
    this.parameters.push(parameter);
  }
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, which gives a stream start
 * that nobody awaits the time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let services: MapTestServices;
let manager: MapLocationManager;

beforeEach(async () => {
  services = await mapTestServices();
  manager = services.mapLocationManager;
});

describe('MapLocationManager streams', () => {
  it('tells every listener, in order, the one shared parameter of each position and heading', async () => {
    const first = new RecordingListener();
    const second = new RecordingListener();
    await manager.addListener(first);
    await manager.addListener(second);
    await settle();
    // No position is known yet, so this heading is stored without telling anyone. It appears in
    // the first update, 48.1/90, once a position arrives.
    services.compass.emit(90);
    expect(first.updates).toEqual([]);
    services.device.emit(position(48.1));
    services.compass.emit(180);
    expect(first.updates).toEqual(['48.1/90', '48.1/180']);
    expect(second.updates).toEqual(first.updates);
    expect(new Set([...first.parameters, ...second.parameters])).toEqual(new Set([manager.parameter]));
    // The conversion takes the longitude first, the reverse of the order in the helper's argument
    // and the position's fields.
    const expected = CoordTransformer.convertWGS84ToTPXR(11.5, 48.1);
    expect([manager.parameter.positionTPXR.x, manager.parameter.positionTPXR.y]).toEqual([expected.x, expected.y]);
  });

  it('clears the position on an empty stream value and then tells nobody, not even of a heading', async () => {
    const listener = new RecordingListener();
    await manager.addListener(listener);
    await settle();
    services.device.emit(position(48.1));
    // The cast gets an empty value past the type, as the stream may deliver one. It clears the
    // stored position, so the heading of 45 that follows finds none and stays untold.
    services.device.emit(undefined as unknown as DevicePosition);
    services.compass.emit(45);
    expect(listener.updates).toEqual(['48.1/undefined']);
    expect(manager.parameter.position).toBeUndefined();
    // Reading the projected position without a stored one throws instead of returning a stale or
    // zero point.
    expect(() => manager.parameter.positionTPXR).toThrow();
  });

  it('stops both streams when the last listener leaves and starts them again through refresh, without asking', async () => {
    const a = new RecordingListener();
    const b = new RecordingListener();
    await manager.addListener(a);
    await manager.addListener(b);
    await settle();
    expect([services.device.activeSubscriptions, services.compass.activeSubscriptions]).toEqual([1, 1]);
    manager.removeListener(a);
    // One listener remains, so the position stream has to keep running.
    expect(services.device.activeSubscriptions).toBe(1);
    manager.removeListener(b);
    await settle();
    expect([services.device.activeSubscriptions, services.compass.activeSubscriptions]).toEqual([0, 0]);
    await manager.addListener(a);
    await settle();
    expect([services.device.activeSubscriptions, services.compass.activeSubscriptions]).toEqual([1, 1]);
    // Starting again on `addListener` must work from the permission already held, without a
    // request to the user.
    expect(services.permissions.requests).toEqual([]);
  });

  it('shares one registration among concurrent inits, and subscribes once', async () => {
    // The three calls are made before any of them completes, so they have to wait for the same
    // registration; separate ones would open several streams.
    await Promise.all([manager.init(), manager.init(), manager.init()]);
    await settle();
    expect(services.device.calls.filter((c) => c === 'positionStream')).toHaveLength(1);
    expect(services.compass.subscriptions).toBe(1);
  });

  it('starts a new position stream at the next refresh once the old one ended', async () => {
    await manager.init();
    await settle();
    services.device.endStreams();
    // The end of the stream alone clears the registration, with no call to unregister. That is
    // what lets the next refresh subscribe again.
    expect(manager.isRegistered).toBe(false);
    await manager.refresh();
    await settle();
    expect(services.device.activeSubscriptions).toBe(1);
  });

  it('passes a refused permission on to the caller of init, refresh and getCurrentParameter', async () => {
    services.permissions.setStatus('denied');
    // The request is answered with a refusal as well, so the calls that may ask fail just like the
    // one that may not.
    services.permissions.requestAnswer = 'denied';
    await expect(manager.init()).rejects.toBeInstanceOf(PermissionDeniedException);
    await expect(manager.refresh()).rejects.toBeInstanceOf(PermissionDeniedException);
    await expect(manager.getCurrentParameter()).rejects.toBeInstanceOf(PermissionDeniedException);
    // Only init and getCurrentParameter may ask.
    expect(services.permissions.requests).toEqual(['location', 'location']);
  });
});

describe('MapLocationManager.addListener and refresh', () => {
  it('with emitCurrentPosition tells only the new listener, with a fetched position', async () => {
    const old = new RecordingListener();
    await manager.addListener(old);
    // Set after `old` was added, so the fetched 47.9 can come only from adding the second
    // listener. The heading is undefined because the compass has emitted nothing.
    services.device.currentPosition = position(47.9);
    const fresh = new RecordingListener();
    await manager.addListener(fresh, { emitCurrentPosition: true });
    expect(fresh.updates).toEqual(['47.9/undefined']);
    expect(old.updates).toEqual([]);
  });

  it('logs a failure after adding the listener and completes', async () => {
    services.permissions.setStatus('permanentlyDenied');
    const listener = new RecordingListener();
    // The promise resolves despite the refused permission, and the listener stays added: it hears
    // the emitted position further down.
    await expect(manager.addListener(listener, { emitCurrentPosition: true })).resolves.toBeUndefined();
    expect(services.logLines.some((l) => l.includes('Exception in add listener in MapLocationManager'))).toBe(true);
    services.permissions.setStatus('granted');
    services.device.currentPosition = position(48.5);
    // This refresh has to start the streams and reports no position itself, which is why 48.5 is
    // missing from the updates and 48.6 is the first.
    await manager.refresh();
    await settle();
    services.device.emit(position(48.6));
    expect(listener.updates).toEqual(['48.6/undefined']);
  });

  // A refused permission is an expected state and logged as information, whereas an error thrown
  // by a listener is logged as severe.
  it.each([
    ['a denied permission', 'INFO', 'denied', false],
    ['a permission denied for good', 'INFO', 'permanentlyDenied', false],
    ['a listener that fails', 'SEVERE', 'granted', true],
  ] as const)('logs %s on adding a listener at the level %s, asking nobody', async (_case, level, status, listenerFails) => {
    services.permissions.setStatus(status);
    services.device.currentPosition = position(48.4);
    const listener = new RecordingListener();
    if (listenerFails) {
      listener.onPositionUpdate = () => {
        throw new Error('drawing failed');
      };
    }
    await manager.addListener(listener, { emitCurrentPosition: true });
    const lines = services.logLines.filter((l) => l.includes('Exception in add listener in MapLocationManager'));
    // The level is the part of a log line before its first colon. Comparing the whole list also
    // proves that the failure is logged exactly once.
    expect(lines.map((l) => l.split(':')[0])).toEqual([level]);
    expect(services.permissions.requests).toEqual([]);
  });

  it('on refresh with running streams tells the listeners the stored position, fetching one only when none is stored', async () => {
    const listener = new RecordingListener();
    await manager.addListener(listener);
    await settle();
    services.device.currentPosition = position(48.2);
    // Nothing is stored yet, so this refresh fetches 48.2 and tells it. After the stream delivers
    // 48.3, the second refresh repeats 48.3 without a fetch, although the device would still
    // answer 48.2.
    await manager.refresh();
    services.device.emit(position(48.3));
    await manager.refresh();
    expect(listener.updates).toEqual(['48.2/undefined', '48.3/undefined', '48.3/undefined']);
    expect(services.device.calls.filter((c) => c === 'getCurrentPosition')).toHaveLength(1);
  });

  it('logs the failure of the start a constructor makes', async () => {
    services.permissions.setStatus('permanentlyDenied');
    // The constructor starts the registration itself and cannot return its promise, so the log is
    // the place where the failure shows. The instance from `beforeEach` was made before the
    // permission changed.
    new MapLocationManager();
    await settle();
    await settle();
    expect(services.logLines.some((l) => l.includes('Exception in init MapLocationManager'))).toBe(true);
  });
});
