import { beforeEach, describe, expect, it } from 'vitest';
import type { DevicePosition } from '../../core';
import {
  LocationDisabledException,
  LocationManager,
  LocationResolvingException,
  MirroredPreferencesStore,
  NoNetworkException,
  NoPositionException,
  PlatformPermissionManager,
  VoralDI,
  VoralLogger,
  VoralPermissionManager,
  VoralSharedPreferences,
} from '../../core';
import { MemoryPreferencesBackend, TestDeviceLocationPlatform, TestPermissionPlatform } from '../../core/testing';
import { PATH, SelectedConfig, setUpTestLocator, withJourneyPlannerStandIn } from '../testing';
import type { TestLocator } from '../testing';
import { KEXConfig } from '../config/kex-config';
import { KEXLocationManager } from './kex-location-manager';

/**
 * Built from the same PATH that manager() puts into the KEXConfig, so a replaced route and the
 * recorded requests refer to the path the provider really calls.
 */
const STOP_FINDER = `/${PATH}/XML_STOPFINDER_REQUEST`;


function position(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    timestamp: new Date(),
    accuracy: 5,
    altitude: -1,
    heading: -1,
    speed: -1,
    speedAccuracy: -1,
    isMocked: false,
  };
}

// Each test starts from the real journey-planner answers; some replace one.
const standIn = withJourneyPlannerStandIn({ clock: () => Date.now() });
let requests: TestLocator;
let device: TestDeviceLocationPlatform;

// Runs before manager() is called, because that takes its logger from the locator set up here and
// its position from this device. A new device keeps a position or a disabled service from reaching
// the next test.
beforeEach(async () => {
  requests = await setUpTestLocator();
  device = new TestDeviceLocationPlatform();
});

/** A manager over the real device-location manager, driven by test platforms; the clock ticks 7 ms per reading. */
async function manager(): Promise<KEXLocationManager> {
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  const permissions = new TestPermissionPlatform();
  const locationManager = new LocationManager(
    preferences,
    new VoralPermissionManager(new PlatformPermissionManager(preferences, permissions), permissions),
    device,
  );
  // Each manager counts from its own zero, so the durations it measures don't depend on the real
  // time or on earlier tests.
  let now = 0;
  return new KEXLocationManager(
    locationManager,
    new SelectedConfig(new KEXConfig(standIn.server.url, PATH, 'category1')),
    VoralDI.instance.get(VoralLogger),
    () => (now += 7),
  );
}

/**
 * URLSearchParams decodes the query, so tests compare plain values such as the colons and brackets
 * of name_sf whatever their encoding in the URL.
 */
function stopFinderQueries(): URLSearchParams[] {
  return standIn.server.requests.filter((r) => r.path === STOP_FINDER).map((r) => new URLSearchParams(r.query));
}

/**
 * Hands back the rejection as a value, so that several expectations can examine the same error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, since a throw inside it would be caught and returned as if the call
  // had failed.
  throw new Error('getCurrentLocation did not fail');
}

describe('KEXLocationManager.getCurrentLocation', () => {
  it('asks the stop finder for the place at the device position and yields what it answers', async () => {
    device.lastKnownPosition = position(48.1412, 11.5585);
    const location = await (await manager()).getCurrentLocation();

    // Taking the rest of the list apart from the first query lets the next line prove that exactly
    // one request went out.
    const [query, ...more] = stopFinderQueries();
    expect(more).toEqual([]);
    expect(query!.get('type_sf')).toBe('coord');
    // The order is swapped on the way: position(48.1412, 11.5585) takes the latitude first, while
    // the stop finder gets the longitude first.
    expect(query!.get('name_sf')).toBe('11.5585:48.1412:WGS84[DD.ddddd]');
    expect(query!.get('convertCoord2LocationServer')).toBe('1');
    expect(query!.get('doNotSearchForStops_sf')).toBe('1');

    expect(location.coord?.x).toBeCloseTo(11.5585, 6);
    expect(location.coord?.y).toBeCloseTo(48.1412, 6);
    expect(location.name).not.toBe('');
    expect(location.assignedStops.length).toBeGreaterThan(0);
  });

  it('logs how long the position took, under its own tag', async () => {
    device.lastKnownPosition = position(48.1412, 11.5585);
    await (await manager()).getCurrentLocation();
    const line = requests.lines.find((l) => l.includes('Get current position took'));
    expect(line).toContain('KexLocationManager');
    // The stopwatch's start reads 7 and the elapsed time is taken at 14, which gives 7ms. Another
    // clock reading between the two would change the number.
    expect(line).toContain('Get current position took: 7ms');
  });

  it('yields the first of several places', async () => {
    standIn.server.route(STOP_FINDER, {
      json: {
        locations: [
          { id: 'de:9:1', name: 'Erster Ort', type: 'stop', coord: [48.1, 11.5] },
          { id: 'de:9:2', name: 'Zweiter Ort', type: 'stop', coord: [48.2, 11.6] },
        ],
      },
    }, 'GET');
    device.lastKnownPosition = position(48.1, 11.5);
    const location = await (await manager()).getCurrentLocation();
    expect(location.id).toBe('de:9:1');
    expect(location.name).toBe('Erster Ort');
  });

  // Both answers leave no first place to return, and so end in the same exception. The first entry
  // of each pair only completes the test's title.
  it.each([
    ['an empty list', { locations: [] }],
    ['no list', {}],
  ])('fails with LocationResolvingException when the server answers %s', async (_, json) => {
    standIn.server.route(STOP_FINDER, { json }, 'GET');
    device.lastKnownPosition = position(48.1, 11.5);
    const error = await failureOf((await manager()).getCurrentLocation());
    expect(error).toBeInstanceOf(LocationResolvingException);
    expect(error).toMatchObject({
      titleKey: 'exception_location_resolving_title',
      descriptionKey: 'exception_location_resolving_description',
    });
  });

  it('passes on a failed position lookup unchanged and sends nothing', async () => {
    device.serviceEnabled = false;
    const error = await failureOf((await manager()).getCurrentLocation());
    expect(error).toBeInstanceOf(LocationDisabledException);
    // NoPositionException is kept for a lookup that succeeds without a position; here the lookup
    // itself rejects, and the request after it is never reached.
    expect(error).not.toBeInstanceOf(NoPositionException);
    expect(stopFinderQueries()).toEqual([]);
  });

  it('passes on the failure of the request unchanged', async () => {
    requests.connectivity.set({ connected: false, connectionType: 'none' });
    // With a position at hand the call gets past the lookup, so the failure comes from the
    // request.
    device.lastKnownPosition = position(48.1, 11.5);
    const error = await failureOf((await manager()).getCurrentLocation());
    expect(error).toBeInstanceOf(NoNetworkException);
  });

  it('runs calls side by side, each with its own request', async () => {
    device.lastKnownPosition = position(48.1412, 11.5585);
    // Both calls share one manager and therefore one network provider. Two recorded queries show
    // that the calls are not merged, and the empty in-flight list that each request is removed
    // once it has finished.
    const kex = await manager();
    const [a, b] = await Promise.all([kex.getCurrentLocation(), kex.getCurrentLocation()]);
    expect(a.name).toBe(b.name);
    expect(stopFinderQueries()).toHaveLength(2);
    expect(kex.stopFinderNetworkProvider.requestsInFlight).toEqual([]);
  });
});
