// The location finder's state holders as the route builds them after the
// edition's start-up, against the journey-planner stand-in: what the route
// takes from the locator is registered, and the first tab and a search
// reach the server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig, VoralDI, type DevicePosition } from '../core';
import { FixedPlatform, TestDeviceLocationPlatform, TestPermissionPlatform } from '../core/testing';
import { KEXRequestGenerator } from '../kex';
import { withJourneyPlannerStandIn } from '../kex/testing';
import { FakeDrawingBackend } from '../map/testing';
import { DateTimePickerType } from '../trevano_core';
import {
  createLocationFinderCubit,
  createLocationFinderMapCubit,
  GlobalSettingsCubit,
  HistoryCubit,
  LocationFinderArguments,
  LocationFinderFindByTextState,
  LocationFinderUsageType,
  LocationFinderVicinityState,
  loadMapEngine,
  type LocationFinderState,
} from '../trevano_ui';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { appInit } from './initialization/app-init';
import { testPlatform } from './testing/test-platform';

const standIn = withJourneyPlannerStandIn();
/**
 * What the test device reports as its position; together with the granted permission it gives the
 * vicinity search a place to start from.
 */
const NEAR_KARLSTOR: DevicePosition = { latitude: 48.14, longitude: 11.57, timestamp: new Date(), accuracy: 5, altitude: -1, heading: -1, speed: -1, speedAccuracy: -1, isMocked: false };

// Start-up runs anew for each case, because the reset below empties what it registered. Permission
// and position are set first, so they are in place whenever a service asks for them.
beforeEach(async () => {
  const permissions = new TestPermissionPlatform();
  permissions.setStatus('granted');
  const device = new TestDeviceLocationPlatform();
  device.currentPosition = NEAR_KARLSTOR;
  await appInit({
    appConfig: new ZORTrevanoAppConfig({
      platform: new FixedPlatform('android'),
      journeyPlannerHost: standIn.server.url,
      customerWebHost: 'http://127.0.0.1:9',
      // The map is not shown here; its vector backend would ask the map service for its styles at once.
      createVectorBackend: () => new FakeDrawingBackend('vector'),
    }),
    platform: testPlatform({ permissionPlatform: permissions, deviceLocationPlatform: device }),
  });
  // As the finder's route does before it builds its holders.
  await loadMapEngine();
});

// These three are process-wide and would otherwise carry one case's registrations, configuration
// and language into the next.
afterEach(() => {
  VoralDI.resetForTests();
  CoreAppConfig.resetForTests();
  KEXRequestGenerator.language = '';
});

/**
 * Tests the condition before the first wait, so one that already holds returns at once. Otherwise
 * it looks again about every 5 ms and, after 5 seconds, throws an error naming what was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the location finder after start-up', () => {
  // The second column is the expected value of both showSharing and showPois: the departure finder
  // offers them, the one for popOriginStop does not.
  it.each([
    [LocationFinderUsageType.departure, true],
    [LocationFinderUsageType.popOriginStop, false],
  ])('builds the %s finder with its map and finds the vicinity and a text', async (usage, withExtras) => {
    const history = new HistoryCubit();
    const args = new LocationFinderArguments(usage, DateTimePickerType.Departure);
    // The map comes first because the finder takes it as an argument; both work on the same
    // history.
    const map = createLocationFinderMapCubit(args, history, new GlobalSettingsCubit());
    expect(map.configuration).toMatchObject({
      initImmediately: false,
      showCurrentPositionLayer: true,
      showSurroundingPoints: true,
      showSharing: withExtras,
      showPois: withExtras,
      centerOnCurrentPositionAtInit: false,
    });
    expect(map.singleLocationZoom).toBe(16);
    const finder = createLocationFinderCubit(args, map, history);
    // The state at creation is recorded by hand and later ones through the listener, so the
    // vicinity is found whichever way it arrives.
    const states: LocationFinderState[] = [finder.state];
    finder.listen((state) => states.push(state));
    await until(() => states.some((s) => s instanceof LocationFinderVicinityState), 'the vicinity');
    finder.getLocationsByText('Karlstor');
    // Unlike the vicinity, which may be anywhere in the list, the search state has to be the
    // latest one, since the next line reads its locations from the end.
    await until(() => states.at(-1) instanceof LocationFinderFindByTextState, 'the search');
    expect((states.at(-1) as LocationFinderFindByTextState).locations[0]!.location.id).toBe('de:3');
    // The finder is closed before the map it was built on.
    await finder.close();
    await map.close();
  });
});
