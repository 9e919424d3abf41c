import { IDBFactory } from 'fake-indexeddb';
import { setTimeout as realDelay } from 'node:timers/promises';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coordEndpoint } from '../../../tools/stand-in/journey-planner/coord-endpoint';
import { createJourneyPlannerContext } from '../../../tools/stand-in/journey-planner/journey-planner-context';
import { wgs84ToTpxr } from '../../../tools/stand-in/journey-planner/network-geometry';
import {
  BoxPersistentSettingsDataProvider,
  IndexedDbBoxStore,
  KexSettingsRepository,
  MapPoint,
  SettingsDataType,
  SwitchSettingsData,
  VRLSize,
  settingsBoxName,
} from '../../core';
import {
  MapSurroundingPointsLayerController,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  type Location,
  loadRequestGenerators,
} from '../../kex';
import { PATH, STAND_IN_CLOCK, lastQuery, setUpRepositoryTestBed, withJourneyPlannerStandIn } from '../../kex/testing';
import type { RepositoryTestBed } from '../../kex/testing';
import { MapViewState } from '../../map';
import { testMapConfig } from '../../map/testing';
import { SurroundingPointsConfig, SurroundingPointsDrawClasses, trevanoSurroundingPointsConfig } from './surrounding-points-config';
import { TrevanoSurroundingPointsCustomizer } from './trevano-surrounding-points-customizer';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

/**
 * Shared by all tests. They compare absolute request counts, starting from 0, so its recorded
 * requests must not carry over from one test to the next.
 */
const standIn = withJourneyPlannerStandIn();
const { KEX } = SettingsDataType;
/** Between the main station and Marktplatz, so the box at level 16 holds all three central stops. */
const CENTRE = wgs84ToTpxr({ lat: 48.139, lon: 11.568 });
const RENDER_SIZE = new VRLSize(800, 800);
const mapConfig = testMapConfig();

/**
 * Assigned again before each test, so read these inside a test or helper, not while the describe
 * blocks are being collected.
 */
let bed: RepositoryTestBed;
let settings: BoxPersistentSettingsDataProvider;

beforeEach(async () => {
  bed = await setUpRepositoryTestBed(standIn.server);
  // A new factory gives an empty database, so a provider switched off in one test cannot hide
  // offers in another.
  const boxStore = new IndexedDbBoxStore({ factory: new IDBFactory() });
  await boxStore.openBox(settingsBoxName(KEX));
  settings = new BoxPersistentSettingsDataProvider(boxStore);
  // Comes after the awaited setup, which therefore runs on real timers. Only the global setTimeout
  // and clearTimeout are faked: the controller's delay moves with the test, while `realDelay`,
  // imported from Node's timers module, still waits in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A view at `zoom`, moved from the centre by the given parts of the viewport's width and height. */
function view(zoom: number, right = 0, down = 0): MapViewState {
  // Built at the centre first because the viewport's size depends on the zoom. The shift is then a
  // share of that size: `right` 0.2 moves the centre by a fifth of the viewport's width at this
  // zoom.
  const at = new MapViewState(zoom, 0, new MapPoint(CENTRE.x, CENTRE.y), mapConfig, RENDER_SIZE);
  const { width, height } = at.viewport;
  return at.copyWith({ center: new MapPoint(CENTRE.x + right * width, CENTRE.y + down * height) });
}

/**
 * Counts by path ending, so requests to other endpoints do not disturb the numbers.
 */
function coordRequests(): number {
  return standIn.server.requests.filter((r) => r.path.endsWith('/XML_COORD_REQUEST')).length;
}

/**
 * The value is text, not a boolean: the customizer hides a provider only when `currentValue` is
 * exactly "false".
 */
function switchSetting(key: string, value: string): SwitchSettingsData {
  const setting = new SwitchSettingsData({ key, defaultValue: 'true', type: KEX });
  setting.currentValue = value;
  return setting;
}

/** A controller whose layer records every delivery. */
function surroundings(options: { withPoi?: boolean; withSharing?: boolean } = {}) {
  const customizer = new TrevanoSurroundingPointsCustomizer(bed.selected, new KexSettingsRepository(settings));
  customizer.withSharing = options.withSharing ?? false;
  const controller = new MapSurroundingPointsLayerController(customizer, { withPoi: options.withPoi ?? true });
  const deliveries: Location[][] = [];
  // Resolvers of the promises handed out by `nextDelivery` and not yet settled; one delivery
  // settles them all.
  let waiting: ((locations: Location[]) => void)[] = [];
  controller.setUpdateCallback((locations) => {
    deliveries.push(locations);
    // The list is swapped before resolving, so each waiter gets exactly one delivery and a later
    // `nextDelivery` waits for a later one.
    const resolve = waiting;
    waiting = [];
    for (const r of resolve) r(locations);
  });
  return {
    customizer,
    controller,
    deliveries,
    /** Resolves with the layer's next delivery. */
    nextDelivery: () => new Promise<Location[]>((resolve) => waiting.push(resolve)),
    /** Lets the delay run out and resolves with what the layer then receives. */
    async afterDelay(): Promise<Location[]> {
      // Registered before the clock moves, because a delivery made while the timer fires would
      // otherwise be missed. It is reached through `this`, so call `afterDelay` on the returned
      // object rather than destructuring it.
      const next = this.nextDelivery();
      vi.advanceTimersByTime(100);
      return next;
    },
  };
}

const ids = (locations: readonly Location[]) => locations.map((l) => l.id);

/** The stand-in's coordinate endpoint, answering each request only when the test releases it. */
function holdCoordAnswers() {
  const endpoint = coordEndpoint(createJourneyPlannerContext(PATH, () => STAND_IN_CLOCK));
  // One gate per request, in order of arrival. They are made on demand, so `release(n)` may be
  // called before or after request n reaches the server.
  const gates: { open: () => void; opened: Promise<void> }[] = [];
  const gate = (n: number) => {
    while (gates.length <= n) {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      gates.push({ open, opened });
    }
    return gates[n]!;
  };
  const answered: Promise<void>[] = [];
  // Counts from when this route is installed, not from the start of the test: after one earlier
  // request, the next one is number 0 here.
  let arrivals = 0;
  standIn.server.route(`/${PATH}/XML_COORD_REQUEST`, (request, response) => {
    // The endpoint runs only once the gate opens, so until then the request stays in flight and
    // can be cancelled or overtaken.
    const answer = gate(arrivals++).opened.then(() => endpoint(request, response));
    answered.push(answer.then(() => undefined));
    return answer;
  }, 'GET');
  return {
    /** Lets the n-th request (from 0) answer; resolves once its answer is on its way. */
    async release(n: number): Promise<void> {
      gate(n).open();
      // Opening a gate does not mean that its request has arrived. `answered` grows by one per
      // arrival, so a length above n means entry n exists and can be awaited.
      await vi.waitUntil(() => answered.length > n, { timeout: 2000, interval: 5 });
      await answered[n];
    },
  };
}

describe('MapSurroundingPointsLayerController: when it asks', () => {
  it('asks once, 100 ms after the last viewport change that needs new points', async () => {
    const points = surroundings();
    points.controller.onViewportChanged(view(16));
    // One millisecond short of the delay; `afterDelay` then moves the clock past 100.
    vi.advanceTimersByTime(99);
    expect(coordRequests()).toBe(0);
    expect(ids(await points.afterDelay())).toEqual(['de:3', 'de:1', 'de:2']);
    expect(coordRequests()).toBe(1);

    // Inside the margin: the enlarged view stays within the last box.
    points.controller.onViewportChanged(view(16, 0.12, -0.12));
    // Level 16.5 still counts as whole level 16, so neither the zoom nor the small shift calls for
    // new points.
    points.controller.onViewportChanged(view(16.5, 0.05));
    vi.advanceTimersByTime(1000);
    expect(coordRequests()).toBe(1);

    // A burst that leaves the box: one request, 100 ms after its last change.
    points.controller.onViewportChanged(view(16, 0.2));
    vi.advanceTimersByTime(60);
    points.controller.onViewportChanged(view(16, 0.4));
    vi.advanceTimersByTime(60);
    points.controller.onViewportChanged(view(16, 0.6));
    // The clock is now 219 ms past the first change and 159 ms past the second, so a delay that
    // was not restarted by each change would already have sent a request.
    vi.advanceTimersByTime(99);
    expect(coordRequests()).toBe(1);
    await points.afterDelay();
    expect(coordRequests()).toBe(2);
  });

  it('asks again when the whole zoom level changes, even without moving', async () => {
    const points = surroundings({ withPoi: false });
    points.controller.onViewportChanged(view(15.9));
    await points.afterDelay();
    // From 15.9 to 16.0 the whole level goes from 15 to 16, so levels are cut down, not rounded.
    // The centre stays and the view only shrinks, which leaves the level as the sole reason to
    // ask.
    points.controller.onViewportChanged(view(16.0));
    await points.afterDelay();
    expect(coordRequests()).toBe(2);
  });

  it('refresh asks at once for the last view, and asks nothing before the first one', async () => {
    const points = surroundings();
    points.controller.refresh();
    // Real time, to let a wrongly sent request reach the server before the count is read.
    await realDelay(20);
    expect(coordRequests()).toBe(0);

    points.controller.onViewportChanged(view(16));
    await points.afterDelay();
    const next = points.nextDelivery();
    // The fake clock is not advanced here, so the delivery can only come if `refresh` skips the
    // 100 ms delay.
    points.controller.refresh();
    await next;
    expect(coordRequests()).toBe(2);
  });
});

describe('MapSurroundingPointsLayerController: what it asks for', () => {
  // Written out instead of built from the configuration, so a mistake in its ranges shows up: 37
  // classes from 36 to 72, 8 from 78 to 85, and 88.
  const DRAW_CLASSES = '36:37:38:39:40:41:42:43:44:45:46:47:48:49:50:51:52:53:54:55:56:57:58:59:60:61:62:63:64:65:66:67:68:69:70:71:72:78:79:80:81:82:83:84:85:88';

  // The rows sit on both sides of the configured limits: stops from 15, sharing from 16, points of
  // interest from 17. At 15.99 sharing is still off, so the exact zoom is compared. Sharing and
  // points of interest each need their flag as well as their level.
  it.each([
    { zoom: 15, withPoi: true, withSharing: true, types: ['STOP'], vehicles: false },
    { zoom: 15.99, withPoi: true, withSharing: true, types: ['STOP'], vehicles: false },
    { zoom: 16, withPoi: true, withSharing: true, types: ['STOP'], vehicles: true },
    { zoom: 16, withPoi: true, withSharing: false, types: ['STOP'], vehicles: false },
    { zoom: 17, withPoi: true, withSharing: false, types: ['STOP', 'POI_POINT', 'POI_AREA'], vehicles: false },
    { zoom: 18, withPoi: false, withSharing: true, types: ['STOP'], vehicles: true },
  ])('at $zoom with points of interest $withPoi and sharing $withSharing: $types, vehicles $vehicles', async (c) => {
    const points = surroundings(c);
    points.controller.onViewportChanged(view(c.zoom));
    const shown = await points.afterDelay();
    const query = lastQuery(standIn.server);
    // The customizer makes at most three filters; reading a fourth slot would reveal a surplus
    // one.
    const types = [1, 2, 3, 4].map((i) => query.get(`type_${i}`)).filter((t) => t !== null);
    expect(types).toEqual(c.types);
    expect(query.get('inclDrawClasses_1')).toBe(null);
    // Draw classes carry the number of their type: stops take slot 1, so points and areas of
    // interest have 2 and 3.
    if (types.length > 1) expect([query.get('inclDrawClasses_2'), query.get('inclDrawClasses_3')]).toEqual([DRAW_CLASSES, DRAW_CLASSES]);
    expect(['vehBB', 'vehSM', 'vehSpec'].map((k) => query.get(k))).toEqual(c.vehicles ? ['1', 'BB', '1'] : [null, null, null]);
    // The vehicle box comes from the customizer and the bounding box from the controller. Both
    // must use the same scale, or offers and stops would cover different areas.
    if (c.vehicles) expect([query.get('vehBBLU'), query.get('vehBBRL')]).toEqual([query.get('boundingBoxLU'), query.get('boundingBoxRL')]);
    if (!c.vehicles) expect(shown.some((l) => l instanceof SharingStationLocation || l instanceof SharingFreeFloaterLocation)).toBe(false);
    // Points of interest of other draw classes stay away.
    expect(ids(shown).includes('poiID:201')).toBe(c.types.includes('POI_POINT'));
    expect(ids(shown)).not.toContain('poiID:208');
  });

  it('asks for the viewport enlarged by half about its middle', async () => {
    const points = surroundings();
    const state = view(16, 0.3, 0.1);
    points.controller.onViewportChanged(state);
    await points.afterDelay();
    // A factor of 1.5 about the middle adds a quarter of the width or height on each side.
    const box = state.viewport.scale(1.5);
    const query = lastQuery(standIn.server);
    const corner = (key: string) => query.get(key)!.split(':').slice(0, 2).map(Number);
    expect(corner('boundingBoxLU')).toEqual([box.x, box.y]);
    expect(corner('boundingBoxRL')).toEqual([box.x + box.width, box.y + box.height]);
  });
});

describe('MapSurroundingPointsLayerController: answers', () => {
  it('below the lowest level empties the layer once and cancels the request in flight', async () => {
    const points = surroundings();
    points.controller.onViewportChanged(view(16));
    expect(await points.afterDelay()).not.toEqual([]);

    // Installed after the first answer, so `release(0)` below frees the request for level 15.5,
    // the second one the server sees.
    const held = holdCoordAnswers();
    points.controller.onViewportChanged(view(15.5));
    vi.advanceTimersByTime(100);
    // The request must have reached the server before the zoom drops; otherwise there would be
    // nothing in flight to cancel.
    await standIn.server.whenRequests(2);
    points.controller.onViewportChanged(view(14.5));
    expect(await points.afterDelay()).toEqual([]);
    await held.release(0);
    // Further whole levels are crossed below the limit of 15, yet the layer is already empty and
    // must not be told again.
    points.controller.onViewportChanged(view(13.2));
    vi.advanceTimersByTime(100);
    points.controller.onViewportChanged(view(12.2));
    vi.advanceTimersByTime(100);
    await realDelay(50);
    // The first delivery holds the points of level 16. After it there may be just one empty list:
    // neither the released answer nor the lower levels add another.
    expect(points.deliveries.map(ids).slice(1)).toEqual([[]]);
    expect(coordRequests()).toBe(2);
    // A cancelled request is no failure, so nothing may be logged as severe.
    expect(bed.locator.lines.filter((line) => line.startsWith('SEVERE'))).toEqual([]);
  });

  it('when two answers cross, the last to arrive wins', async () => {
    const held = holdCoordAnswers();
    const points = surroundings();
    points.controller.onViewportChanged(view(15));
    vi.advanceTimersByTime(100);
    // Unlike dropping below the lowest level, asking again does not cancel the earlier request, so
    // two are now open.
    points.controller.onViewportChanged(view(17));
    vi.advanceTimersByTime(100);
    await standIn.server.whenRequests(2);

    const first = points.nextDelivery();
    await held.release(1);
    expect(ids(await first)).toContain('poiID:201');
    const second = points.nextDelivery();
    // The answer for level 15 was asked for first but arrives last, and it replaces the points of
    // level 17.
    await held.release(0);
    const wider = ['de:3', 'de:1', 'de:2', 'de:4', 'de:6', 'de:5', 'de:10'];
    expect(ids(await second)).toEqual(wider);
    expect(ids(points.controller.locations)).toEqual(wider);
  });

  it('hides the offers of switched-off providers and the blacklisted places until they are allowed again', async () => {
    await settings.saveSettingsData(switchSetting('mobileSharing_2', 'false'), KEX);
    const points = surroundings({ withSharing: true });
    // Only id and type are given, which is enough for `equals` to match the full stop from the
    // answer.
    points.customizer.blackListLocation = [new Stop({ id: 'de:3', type: 'stop' })];
    points.controller.onViewportChanged(view(16));
    const shown = await points.afterDelay();
    expect(ids(shown)).toEqual(['de:1', 'de:2', 'sharing:1:301', 'sharing:1:302', 'sharing:3:402']);

    // The customizer reads the switches each time it filters, so the same instance picks up the
    // change; `refresh` brings a new answer to filter.
    await settings.saveSettingsData(switchSetting('mobileSharing_2', 'true'), KEX);
    points.customizer.blackListLocation = [];
    const next = points.nextDelivery();
    points.controller.refresh();
    expect(ids(await next)).toEqual(['de:3', 'de:1', 'de:2', 'sharing:1:301', 'sharing:1:302', 'sharing:3:402', 'sharing:2:401']);
  });

  it('takes the pinned state from the history, at each answer and when the history changes', async () => {
    const points = surroundings();
    // Given before any points exist; the pinned state has to be kept until the first answer
    // arrives.
    points.controller.updateHistoryLocations([new Stop({ id: 'de:1', type: 'stop', name: 'Trevano, Hauptbahnhof', isPinned: true })]);
    points.controller.onViewportChanged(view(16));
    const shown = await points.afterDelay();
    expect(shown.map((l) => [l.id, l.isPinned])).toEqual([
      ['de:3', false],
      ['de:1', true],
      ['de:2', false],
    ]);

    points.controller.updateHistoryLocations([
      new Stop({ id: 'de:1', type: 'stop', isPinned: false }),
      new Stop({ id: 'de:2', type: 'stop', isPinned: true }),
    ]);
    // Read without awaiting anything, so a history change must deliver at once, without a new
    // request. The order is still de:3, de:1, de:2.
    expect(points.deliveries.at(-1)!.map((l) => l.isPinned)).toEqual([false, false, true]);
  });

  it('logs a failed request and keeps the points it shows', async () => {
    const points = surroundings();
    points.controller.onViewportChanged(view(16));
    const shown = await points.afterDelay();
    // Replaces the route only after one good answer, so there are points on the layer that the
    // failure could wrongly clear.
    standIn.server.route(`/${PATH}/XML_COORD_REQUEST`, { status: 500, text: 'down' }, 'GET');
    points.controller.onViewportChanged(view(17));
    vi.advanceTimersByTime(100);
    await standIn.server.whenRequests(2);
    const errors = () => bed.locator.lines.filter((line) => line.startsWith('SEVERE'));
    // A failure brings no delivery to await, so the log is polled instead.
    await vi.waitUntil(() => errors().length > 0, { timeout: 2000, interval: 10 });
    expect(errors()).toEqual([expect.stringMatching(/^SEVERE: SurroundingPoints: Exception in MapSurroundingPointsLayerController: \S/)]);
    expect(points.controller.locations).toEqual(shown);
    expect(points.deliveries).toHaveLength(1);
  });
});

describe('TrevanoSurroundingPointsCustomizer', () => {
  // A station without a provider id matches no switch, so it must stay visible in every row below.
  const station = (provider: number | undefined) => new SharingStationLocation({ id: `station-${provider}`, providerID: provider });
  const floater = (provider: number) => new SharingFreeFloaterLocation({ id: `floater-${provider}`, providerID: provider });

  // A key counts when it contains both "mobile" and "Sharing", case included. The id is whatever
  // follows the last "_" and is compared as a whole, so 121 does not hide provider 12.
  it.each([
    ['switched off', 'mobileSharing_12', 'false', false],
    ['switched on', 'mobileSharing_12', 'true', true],
    ['the id after the last "_"', 'mobile_Sharing_x_12', 'false', false],
    ['a key without "mobile"', 'bikeSharing_12', 'false', true],
    ['a key without "Sharing"', 'mobilesharing_12', 'false', true],
    ['another provider', 'mobileSharing_121', 'false', true],
  ])('%s (%s = %s): provider 12 shown %s', async (_, key, value, shown) => {
    await settings.saveSettingsData(switchSetting(key, value), KEX);
    const customizer = new TrevanoSurroundingPointsCustomizer(bed.selected, new KexSettingsRepository(settings));
    const kept = customizer.filterLocations([station(12), floater(12), station(undefined)]);
    expect(ids(kept)).toEqual(shown ? ['station-12', 'floater-12', 'station-undefined'] : ['station-undefined']);
  });

  it.each([
    [[36], [], ['STOP', 'POI_POINT 36']],
    [[], [72, 85], ['STOP', 'POI_AREA 72:85']],
    [[], [], ['STOP']],
  ])('asks for points of interest of the configured draw classes only (points %j, areas %j)', (points, areas, expected) => {
    const base = trevanoSurroundingPointsConfig();
    // Only the draw classes differ from the platform's configuration, so level 17 still admits
    // points of interest and an empty class list is the one reason a filter is missing.
    const config = new SurroundingPointsConfig(base.stopZoomLevels, base.poiZoomLevels, base.sharingZoomLevels, new SurroundingPointsDrawClasses(points, areas));
    const customizer = new TrevanoSurroundingPointsCustomizer(bed.selected, new KexSettingsRepository(settings), config);
    expect(customizer.generateFilterParameters(17, true).map((f) => `${f.type} ${f.drawClasses}`.trim())).toEqual(expected);
    // Just under the stops' limit of 15 no filter is left, even with points of interest wanted.
    expect(customizer.generateFilterParameters(14.99, true)).toEqual([]);
  });

  it('keeps a copy of the blacklist it is given', () => {
    const customizer = new TrevanoSurroundingPointsCustomizer(bed.selected, new KexSettingsRepository(settings));
    const list = [new Stop({ id: 'de:3', type: 'stop' })];
    customizer.blackListLocation = list;
    // Empties the caller's own array. Had the setter kept a reference to it, de:3 would be shown
    // again.
    list.length = 0;
    expect(ids(customizer.filterLocations([new Stop({ id: 'de:3', type: 'stop' }), new Stop({ id: 'de:4', type: 'stop' })]))).toEqual(['de:4']);
  });
});

