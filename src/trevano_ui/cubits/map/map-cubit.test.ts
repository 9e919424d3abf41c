/*
 * Drives a map holder against a recording controller and a loopback journey planner, then checks
 * the emitted states, the controller calls and the layers on the map. `watched` creates a holder
 * and collects its states; `started` must follow before anything can be drawn, because the map
 * counts as started only once the controller's listeners hear `onMapInitialized`. Map hits are
 * passed in by hand through `onMapHitTest`. Work that continues in the background is awaited by
 * polling with `until`, and the test bed and history are made anew before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type VoralLocalization,
  BuildContextHelper,
  BoundingBoxPadding,
  BoxPersistentSettingsDataProvider,
  Coordinate,
  CoreAppConfig,
  HttpException,
  KexSettingsRepository,
  PermissionDeniedException,
  SettingsConfig,
  SettingsDataType,
  SettingsGroup,
  SettingsHelper,
  SwitchSettingsData,
  VoralDI,
  VoralLogger,
  type SettingsData,
} from '../../../core';
import {
  DeparturesRepository,
  MapSurroundingPointsLayer,
  type MapSurroundingPointsLayerController,
  Stop,
  StopEventNetworkProvider,
  TripLayerMode,
  TripNetworkProvider,
  tpxrMapPoint,
  type Location,
  type StopEvent,
  type MapLineLayerPayload,
  loadRequestGenerators,
} from '../../../kex';
import { PATH, withJourneyPlannerStandIn } from '../../../kex/testing';
import { HitTestParameter, MapConfigParameter, MapCurrentPositionLayer, MapImageLayer, MapSettings, type SingleValueMapController, type ImageParameter, type MapLayer } from '../../../map';
import { mapSettingsDocument, testMapConfig, testScales, TestMapLayer } from '../../../map/testing';
import { DateTimeParameter, DateTimePickerType, TrevanoSurroundingPointsCustomizer } from '../../../trevano_core';
import { TrevanoMapLineLayer } from '../../map/trevano-map-line-layer';
import { TrevanoMapTripLayer } from '../../map/trevano-map-trip-layer';
import { devicePosition, setUpLocationTestBed, type LocationTestBed, type RecordingKexMapController } from '../../testing/location-test-bed';
import { loadAppLocalization } from '../../testing/view-test-bed';
import { BaseLocationViewModel } from '../../../trevano_core';
import { GlobalSettingsCubit } from '../global/global-settings-cubit';
import type { HistoryCubit } from '../global/history-cubit';
import { singleLocationZoomOf, type MapCubit } from './map-cubit';
import type { MapCubitConfiguration } from './map-cubit-configuration';
import {
  ControllerCreatedMapState,
  LoadedMapState,
  MapExceptionState,
  MapLocationSelectedState,
  MapLocationUnselectedState,
  type MapState,
} from './map-state';

// The app loads the request generators with the screens and services that build requests.
beforeAll(loadRequestGenerators);

const FORMAT = 'WGS84[DD.ddddd]';
const COURSE_ENDPOINT = `/${PATH}/XML_STOPSEQCOORD_REQUEST`;
/**
 * Passed in with the locations or the course and looked for again in the recorded `zoomToTPXRBB`
 * call, which shows that the holder hands it on.
 */
const PADDING = new BoundingBoxPadding(10, 40, 10, 17);
/** Marktplatz of the stand-in's network, and a point 230 m north of it. */
const MARKTPLATZ = { lat: 48.137, lon: 11.576 };
/**
 * Metres divided by the metres in a degree of latitude give degrees: 230 / 111317.1 is about
 * 0.00207, so this lies near 48.13907. The expected text "230 m away" depends on it.
 */
const NORTH_230_M = MARKTPLATZ.lat + 230 / 111_317.1;

const standIn = withJourneyPlannerStandIn();
let bed: LocationTestBed;
let history: HistoryCubit;

/**
 * Loaded once for all tests, but put into the build context again before each one.
 */
let localization: VoralLocalization;

beforeAll(async () => {
  localization = await loadAppLocalization('en');
});

beforeEach(async () => {
  // The stand-in's test bed resets the process-wide objects after each test, the kept context with them.
  BuildContextHelper.instance.buildContext = { localization };
  bed = await setUpLocationTestBed(standIn.server);
  // The holder and the test share this history, so a favourite added by a test reaches the holder
  // that `watched` made.
  history = bed.historyCubit();
});

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stops made without a position all lie on the same point, which is how two of them come to
 * overlap. `Coordinate` takes the longitude before the latitude.
 */
const stop = (id: string, lat = MARKTPLATZ.lat, lon = MARKTPLATZ.lon): Stop =>
  new Stop({ id, type: 'stop', name: `Trevano, ${id}`, disassembledName: id, coord: new Coordinate(FORMAT, lon, lat) });
const models = (...locations: Location[]) => locations.map((location) => new BaseLocationViewModel(location));

/** Lets the loopback answers and the promises after them arrive. */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // `setImmediate` lets the event loop handle network input between two checks. Awaiting an
    // already resolved promise would run microtasks only, and the loopback answers would never
    // arrive.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A holder and every state it emits. */
function watched(configuration: Partial<MapCubitConfiguration> = {}, settingsCubit?: GlobalSettingsCubit) {
  const cubit = bed.mapCubit(history, configuration, settingsCubit ? { settingsCubit } : {});
  const states: MapState[] = [];
  // The list starts with the first state emitted after this call. The state the holder is created
  // with is not in it, as the exact list of two states in the first test shows.
  cubit.listen((state) => states.push(state));
  return { cubit, states };
}

/** Starts the holder's map as a map view would: the controller is made, then the map reports itself initialised. */
async function started(cubit: MapCubit): Promise<RecordingKexMapController> {
  // The promise is kept and not awaited yet: it completes only after the controller has reported,
  // so awaiting it here would wait forever. The controller itself is made asynchronously, hence
  // the polling before `tell`.
  const init = cubit.initMap();
  await until(() => cubit.controller !== undefined, 'the controller');
  const controller = cubit.controller as RecordingKexMapController;
  controller.tell((listener) => listener.onMapInitialized());
  await init;
  return controller;
}

/**
 * Keeps the order of the shown layers, so index 0 is the marker of the first location that was
 * drawn. Position, surrounding-points, line and trip layers are filtered out.
 */
const markers = (controller: RecordingKexMapController) => controller.shownLayers.filter((layer): layer is MapImageLayer<Location> => layer instanceof MapImageLayer);
/**
 * Reduces each selection to its id and distance text. The text is undefined in the state emitted
 * before the device position is known.
 */
const selections = (states: readonly MapState[]) =>
  states.filter((s): s is MapLocationSelectedState => s instanceof MapLocationSelectedState).map((s) => [s.locationViewModel.location.id, s.locationViewModel.distanceText]);

describe('MapCubit start', () => {
  it('makes one controller for three calls before the map reports, and completes all three with true after it', async () => {
    const { cubit, states } = watched();
    const calls = [cubit.initMap(), cubit.initMap(), cubit.initMap()];
    let done = 0;
    // Counts completions without awaiting them, so the test can see that none of the three calls
    // has finished while the map is still silent.
    for (const call of calls) void call.then(() => done++);
    await until(() => cubit.controller !== undefined, 'the controller');
    // One more turn of the event loop gives a call that completes too early the chance to raise
    // `done` before it is compared with 0.
    await new Promise((resolve) => setImmediate(resolve));
    expect([bed.controllers.length, done, cubit.isMapInitialized]).toEqual([1, 0, false]);

    cubit.controller!.tell((listener) => listener.onMapInitialized());
    expect(await Promise.all(calls)).toEqual([true, true, true]);
    // A call after the start also answers true and makes no second controller.
    expect(await cubit.initMap()).toBe(true);
    expect(bed.controllers).toHaveLength(1);
    expect(states.map((s) => s.constructor)).toEqual([ControllerCreatedMapState, LoadedMapState]);
    expect((states[0] as ControllerCreatedMapState).controller).toBe(cubit.controller);
  });

  it('starts the map at the centre set before it and with the location manager started, its failure only logged', async () => {
    bed.permissions.setStatus('denied');
    // Both the current status and the answer to a question are set to denied, so asking cannot
    // obtain the permission either.
    bed.permissions.requestAnswer = 'denied';
    const { cubit } = watched();
    const centre = tpxrMapPoint(stop('x').coord!);
    // Has to be set before the start, because it is expected as `centerInit` in the configuration
    // the controller holds.
    cubit.newCenterPoint = centre;
    await started(cubit);
    expect(cubit.controller!.mapConfigParameter.shownConfig.centerInit).toEqual(centre);
    // That `started` returned at all shows that the refused permission does not stop the map; the
    // failure leaves exactly one log line.
    expect(bed.logLines.filter((line) => line.includes('Exception in initMap method in MapCubit + PermissionDeniedException'))).toHaveLength(1);
  });

  it('adds the position and surrounding-points layers when the map reports, and centres on the device only after', async () => {
    bed.device.currentPosition = devicePosition(MARKTPLATZ.lat, MARKTPLATZ.lon);
    const { cubit, states } = watched({ showCurrentPositionLayer: true, showSurroundingPoints: true, showSharing: true, centerOnCurrentPositionAtInit: true });
    const init = cubit.initMap();
    await until(() => cubit.controller !== undefined, 'the controller');
    const controller = cubit.controller as RecordingKexMapController;
    // Minus one means the loaded state never came, which keeps that case apart from the expected
    // 0, a loaded state emitted before any layer was added.
    let layersWhenLoaded = -1;
    cubit.listen((state) => {
      if (state instanceof LoadedMapState) layersWhenLoaded = controller.shownLayers.length;
    });
    controller.tell((listener) => listener.onMapInitialized());
    await init;
    // The centring is not part of what `initMap` waits for, so it has to be polled for after
    // `init` has completed.
    await until(() => controller.ops.includes('centerToCurrentPosition'), 'the centring');
    expect(layersWhenLoaded).toBe(0);
    expect(controller.ops).toEqual(['addLayer', 'addLayer', 'centerToCurrentPosition']);
    expect(controller.shownLayers.map((layer) => layer.constructor)).toEqual([MapCurrentPositionLayer, MapSurroundingPointsLayer]);
    // The customizer is looked up in the process-wide locator, so this checks that the holder's
    // `showSharing` has reached the shared object.
    expect(VoralDI.instance.get(TrevanoSurroundingPointsCustomizer).withSharing).toBe(true);
    expect(states.filter((s) => s instanceof MapExceptionState)).toEqual([]);
  });

  it('shows the centring at start without location permission as an exception state after the map state, and does not move', async () => {
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    const { cubit, states } = watched({ centerOnCurrentPositionAtInit: true });
    const controller = await started(cubit);
    // The start succeeds although the centring fails. The exception state may therefore arrive
    // after `started` has returned.
    await until(() => states.at(-1) instanceof MapExceptionState, 'the exception state');
    expect(states.map((s) => s.constructor)).toEqual([ControllerCreatedMapState, LoadedMapState, MapExceptionState]);
    expect((states.at(-1) as MapExceptionState).exception).toBeInstanceOf(PermissionDeniedException);
    expect(controller.ops).not.toContain('centerToCurrentPosition');
  });

  it.each([
    ['not yet allowed', 'denied', 0],
    ['allowed', 'granted', 1],
  ] as const)('without asking at start, with the location %s (%s), centres %i times, never asks and logs no error', async (_case, status, centrings) => {
    bed.device.currentPosition = devicePosition(MARKTPLATZ.lat, MARKTPLATZ.lon);
    bed.permissions.setStatus(status);
    // The traveller would say yes in both rows, so a question asked at the start would show up as
    // a recorded request and, in the denied row, as an unexpected centring.
    bed.permissions.requestAnswer = 'granted';
    const { cubit, states } = watched({ showCurrentPositionLayer: true, centerOnCurrentPositionAtInit: true, askForLocationAtInit: false });
    const controller = await started(cubit);
    if (centrings > 0) await until(() => controller.ops.includes('centerToCurrentPosition'), 'the centring');
    // The absence of a call cannot be polled for. Twenty turns of the event loop give an unwanted
    // centring or question time to happen before the counts are checked.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(controller.ops.filter((op) => op === 'centerToCurrentPosition')).toHaveLength(centrings);
    expect(bed.permissions.requests).toEqual([]);
    expect(states.filter((s) => s instanceof MapExceptionState)).toEqual([]);
    // A location nobody allowed yet is no failure.
    expect(bed.logLines.filter((line) => line.startsWith('SEVERE'))).toEqual([]);

    // Asked for by the traveller, the position is worth the question.
    await cubit.centerToCurrentPosition();
    // In the denied row the explicit call asks once. In the granted row there is nothing to ask,
    // so the count stays at 0.
    expect(bed.permissions.requests.length).toBe(status === 'denied' ? 1 : 0);
  });

  // Twelve scales give 11, one less than their number, but 19 give 17 and not 18, so the zoom is
  // not simply the count minus one. Without settings there is no count to go by and 16 is
  // expected.
  it.each<[string, MapConfigParameter, number]>([
    ['no loaded settings (every map of the edition)', new MapConfigParameter([testMapConfig({ settings: null })], 'trevano'), 16],
    ['loaded settings of 19 scales', new MapConfigParameter([testMapConfig()], 'trevano'), 17],
    ['loaded settings of 12 scales', new MapConfigParameter([testMapConfig({ settings: settingsOfScales(12) })], 'trevano'), 11],
  ])('moves to one location at the zoom of %s', async (_case, mapConfigParameter, zoom) => {
    // The function is checked by itself first, then through the holder, so a holder that moved at
    // some other zoom would fail on the recorded call.
    expect(singleLocationZoomOf(mapConfigParameter)).toBe(zoom);
    const { cubit } = watched({ mapConfigParameter });
    const controller = await started(cubit);
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    expect(controller.calls.find((c) => c.op === 'zoomToLocation')).toMatchObject({ zoomLevel: zoom });
  });
});

/**
 * Replaces only the scales. The inner spread keeps the other `crs` fields, which a new `crs`
 * object holding just `scales` would lose.
 */
function settingsOfScales(count: number): MapSettings {
  const document = mapSettingsDocument();
  return MapSettings.fromJson({ ...document, crs: { ...(document.crs as Record<string, unknown>), scales: testScales(count) } });
}

describe('MapCubit selection', () => {
  it('selects nothing when the nearest hit is no location, even with a stop farther away', async () => {
    const { cubit, states } = watched();
    const controller = await started(cubit);
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    const before = controller.calls.length;
    // The hits come nearest first: the route at 2 decides, and the stop at 3 is not tried in its
    // place. The call count must stay the same, so not even an unselect is sent.
    cubit.onMapHitTest([new HitTestParameter(new TestMapLayer('route'), 2), new HitTestParameter(markers(controller)[0]!, 3)]);
    cubit.onMapHitTest([]);
    expect(controller.calls.length).toBe(before);
    expect(selections(states)).toEqual([]);
  });

  it('selects the nearer of two overlapping stops, marks both, moves there at the current zoom, then adds the distance', async () => {
    // Puts the device 230 m north of both stops, which the second selected state then reports as
    // the distance.
    bed.device.currentPosition = devicePosition(NORTH_230_M, MARKTPLATZ.lon);
    const { cubit, states } = watched();
    const controller = await started(cubit);
    await cubit.addLocationsToMap(models(stop('de:2'), stop('de:2b')), PADDING);
    const [first, second] = markers(controller);
    const before = controller.calls.length;
    // The second marker is the nearer one at 1, so `de:2b` becomes the selection although `de:2`
    // was added first. Both markers are hit and both are marked.
    cubit.onMapHitTest([new HitTestParameter(second!, 1), new HitTestParameter(first!, 3)]);
    await until(() => selections(states).length === 2, 'the second selection');
    // Earlier calls are cut off at `before`. The old selection is cleared before the two markers
    // are selected, since clearing afterwards would unmark them again. An undefined zoom level
    // leaves the map at its current zoom.
    expect(controller.calls.slice(before).map((c) => (c.op === 'zoomToLocation' ? `zoom ${c.location.id} ${c.zoomLevel}` : c.op))).toEqual([
      'unSelectAllLayers',
      'select',
      'select',
      'zoom de:2b undefined',
    ]);
    expect([first!.isSelected, second!.isSelected]).toEqual([true, true]);
    // The same stop is emitted twice: at once without a distance, then again when the device
    // position has arrived, so the selection does not wait for the location.
    expect(selections(states)).toEqual([
      ['de:2b', undefined],
      ['de:2b', '230 m away'],
    ]);
    expect(cubit.selectedLocation?.id).toBe('de:2b');
  });

  it('selects without distance when the device position cannot be had, and unselects', async () => {
    const { cubit, states } = watched();
    const controller = await started(cubit);
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    bed.permissions.setStatus('denied');
    bed.permissions.requestAnswer = 'denied';
    cubit.onMapHitTest([new HitTestParameter(markers(controller)[0]!, 0)]);
    await until(() => bed.permissions.requests.length > 0, 'the permission request');
    // The refusal still has to travel back to the holder. This turn lets a wrongly emitted second
    // selection appear before the list is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(selections(states)).toEqual([['de:2', undefined]]);

    cubit.unselectLocation();
    expect(states.at(-1)).toBeInstanceOf(MapLocationUnselectedState);
    // Unselecting clears the holder's selection, the controller's layers and the marker's own
    // flag; the three are checked together because they have to agree.
    expect([cubit.selectedLocation, controller.ops.at(-1), markers(controller)[0]!.isSelected]).toEqual([undefined, 'unSelectAllLayers', false]);
  });

  it('shows the selection again when its favourite mark changes elsewhere, and not for other history changes', async () => {
    // With the location denied, no distance update should add a second selected state that could
    // be mistaken for the refresh by the favourite.
    bed.permissions.setStatus('denied');
    const { cubit, states } = watched();
    const controller = await started(cubit);
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    cubit.onMapHitTest([new HitTestParameter(markers(controller)[0]!, 0)]);
    await until(() => selections(states).length === 1, 'the selection');

    // Neither change touches the favourite mark: the first concerns another stop, the second only
    // puts the selected stop into the history. Only adding it to the favourites may emit the
    // selection again.
    history.addLocationToHistory(stop('de:5'));
    history.addLocationToHistory(stop('de:2'));
    expect(selections(states)).toHaveLength(1);
    history.addLocationToFavorites(stop('de:2'));
    await until(() => selections(states).length === 2, 'the refreshed selection');
    const shown = (states.at(-1) as MapLocationSelectedState).locationViewModel;
    // The refreshed view model carries the new mark, so the icon changes although the stop was
    // selected before it became a favourite.
    expect([shown.location.isPinned, shown.getIconName]).toEqual([true, 'star_filled']);
  });
});

describe('MapCubit markers', () => {
  it('replaces the markers and fits several into the view, but keeps them for an empty list and does not move while one is selected', async () => {
    bed.permissions.setStatus('denied');
    const { cubit } = watched({ showSurroundingPoints: true });
    const controller = await started(cubit);
    const [a, b] = [stop('de:2'), stop('de:3', 48.139, 11.568)];
    // The third stop has no coordinate. It gets no marker and a log line, while the other two are
    // still drawn and fitted into the view.
    await cubit.addLocationsToMap(models(a, b, new Stop({ id: 'nowhere', type: 'stop' })), PADDING);
    const fit = controller.calls.find((c) => c.op === 'zoomToTPXRBB');
    expect(fit).toMatchObject({ padding: PADDING });
    expect(markers(controller).map((m) => m.getCorrespondingData().id)).toEqual(['de:2', 'de:3']);
    // The image parameter is not reachable through the layer's declared type, hence the cast
    // through `unknown`.
    const parameter = markers(controller)[0]!.controller as unknown as { imageParameter: ImageParameter<Location> };
    const { size, hitTestTolerance, iconName, rotationDegrees, isSelected } = parameter.imageParameter;
    expect([size?.width, size?.height, hitTestTolerance, iconName, rotationDegrees, isSelected]).toEqual([20, 20, 4, 'map_stop', 0, false]);
    // The black list holds all three given locations, including the one that could not be drawn.
    expect(VoralDI.instance.get(TrevanoSurroundingPointsCustomizer).blackListLocation.map((l) => l.id)).toEqual(['de:2', 'de:3', 'nowhere']);
    expect(bed.logLines.some((line) => line.includes('The location nowhere has no coordinate'))).toBe(true);

    // Copied, so that a later change to the controller's own list cannot change the expected value
    // along with it.
    const shown = [...controller.shownLayers];
    await cubit.addLocationsToMap([], PADDING);
    expect(controller.shownLayers).toEqual(shown);

    cubit.onMapHitTest([new HitTestParameter(markers(controller)[0]!, 0)]);
    // Selecting a marker moves the map too, so the moves are counted after the hit. Any further
    // zoom would then come from `addLocationsToMap`.
    const moves = controller.calls.filter((c) => c.op.startsWith('zoom')).length;
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    expect(controller.calls.filter((c) => c.op.startsWith('zoom')).length).toBe(moves);
    // The marker is a new one built from a new `Stop`, yet it is drawn as selected: the selection
    // outlives the replacement of the markers. `de:3` is gone because the new list does not
    // contain it.
    expect(markers(controller).map((m) => [m.getCorrespondingData().id, (m.controller as unknown as { imageParameter: ImageParameter }).imageParameter.isSelected])).toEqual([['de:2', true]]);
  });

  it('draws nothing before the map has started, and nothing later either', async () => {
    const { cubit } = watched();
    const config = bed.repositories.standInConfig;
    const [trip] = await new TripNetworkProvider(bed.repositories.selected).requestTrips(stop('de:9'), stop('de:11'), new Date('2026-12-16T07:00:00Z'), config.tripGenerator, { config });
    if (!trip) throw new Error('The stand-in answers with a trip');
    await cubit.addLocationsToMap(models(stop('de:2')), PADDING);
    // An empty object can pass as the event because the holder is expected to return before it
    // reads anything from it.
    await cubit.addDepartureToMap({ stopEvent: {} as StopEvent, dateTimeParameter: new DateTimeParameter(undefined, DateTimePickerType.Departure) }, PADDING, TripLayerMode.detail);
    cubit.addTripToMap(trip, PADDING, TripLayerMode.detail);
    const controller = await started(cubit);
    // The three earlier requests are dropped, not queued: the start does not replay them, and the
    // layers checked below come from the calls after it.
    expect(controller.calls).toEqual([]);

    cubit.addTripToMap(trip, PADDING, TripLayerMode.overview);
    cubit.addTripToMap(trip, PADDING, TripLayerMode.detail, { tripLeg: trip.legs.at(-1) });
    expect(controller.shownLayers.map((layer) => layer.constructor)).toEqual([TrevanoMapTripLayer, TrevanoMapTripLayer]);
    // Without a leg the whole trip is fitted into the view. With one, the map goes to the origin
    // of that leg at zoom 16, the same value `singleLocationZoomOf` gives without loaded settings.
    expect(controller.calls.filter((c) => c.op !== 'addLayer').map((c) => (c.op === 'zoomToLocation' ? [c.op, c.location.id, c.zoomLevel] : [c.op]))).toEqual([
      ['zoomToTrip'],
      ['zoomToLocation', trip.legs.at(-1)!.origin!.location.id, 16],
    ]);
  });
});

describe('MapCubit departure course', () => {
  async function departureAt(stopId: string): Promise<StopEvent> {
    const grouped = await new DeparturesRepository(new StopEventNetworkProvider(bed.repositories.selected)).requestDeparturesWithKexConfig({
      config: bed.repositories.standInConfig,
      location: new Stop({ id: stopId, type: 'stop' }),
      dateTime: new Date('2026-12-16T07:00:00Z'),
      excludedMeansOfTransport: [],
      isArrival: false,
      limit: 1,
    });
    return [...grouped.values()][0]![0]!;
  }

  it.each([
    [DateTimePickerType.Departure, 'from the stop on'],
    [DateTimePickerType.Arrival, 'up to the stop'],
  ])('asks for the line\'s run and draws its course %s, fitted into the view', async (type) => {
    const { cubit } = watched();
    const controller = await started(cubit);
    // The event is requested as a departure in both rows. What differs is the type in
    // `DateTimeParameter`, so that alone decides which side of the course is kept.
    const event = await departureAt('de:3');
    await cubit.addDepartureToMap({ stopEvent: event, dateTimeParameter: new DateTimeParameter(undefined, type) }, PADDING, TripLayerMode.detail);
    // The last request to the course endpoint is read, and its line and stop must be those of the
    // event.
    const query = new URLSearchParams(standIn.server.requests.filter((r) => r.path === COURSE_ENDPOINT).at(-1)!.query);
    expect([query.get('line'), query.get('stop')]).toEqual([event.transportation!.id, event.location!.id]);
    const line = controller.shownLayers[0];
    expect(line).toBeInstanceOf(TrevanoMapLineLayer);
    const payload = ((line as TrevanoMapLineLayer).controller as SingleValueMapController<MapLineLayerPayload>).value;
    // Allows 0.0001 degree on each axis, about 11 m north to south and 7 m east to west here. The
    // course point that stands for the stop need only lie within 10 m of it, so exact equality
    // would be too strict.
    const near = (c: Coordinate) => Math.abs(c.y - event.location!.coord!.y) < 1e-4 && Math.abs(c.x - event.location!.coord!.x) < 1e-4;
    const points = payload.path.flat();
    // The cut keeps the stop's own point in both directions: it comes first when the course runs
    // from the stop on, and last when it runs up to it.
    expect(type === DateTimePickerType.Departure ? near(points[0]!) : near(points.at(-1)!)).toBe(true);
    expect(controller.calls.at(-1)).toMatchObject({ op: 'zoomToTPXRBB', padding: PADDING });
  });

  it('shows a failed course request as an exception state and draws nothing', async () => {
    const { cubit, states } = watched();
    const controller = await started(cubit);
    const event = await departureAt('de:3');
    // Rerouted only after the event has been fetched, so the course request is the one that fails.
    standIn.server.route(COURSE_ENDPOINT, { status: 500, json: {} }, 'GET');
    await cubit.addDepartureToMap({ stopEvent: event, dateTimeParameter: new DateTimeParameter(undefined, DateTimePickerType.Departure) }, PADDING, TripLayerMode.overview);
    expect((states.at(-1) as MapExceptionState).exception).toBeInstanceOf(HttpException);
    expect(controller.shownLayers).toEqual([]);
  });
});

describe('MapCubit sharing settings', () => {
  // `GlobalSettingsCubit` takes no arguments, so its repository, helper and settings are put into
  // the process-wide objects before it is created.
  function settingsCubit(): GlobalSettingsCubit {
    const provider = new BoxPersistentSettingsDataProvider(bed.repositories.boxStore);
    const locator = VoralDI.instance;
    locator.registerSingleton(KexSettingsRepository, new KexSettingsRepository(provider));
    locator.registerSingleton(SettingsHelper, new SettingsHelper(provider, locator.get(VoralLogger)));
    // `routeTypeFast` sits in the sharing group as well, although it is no sharing setting. The
    // test therefore shows that the key of a setting, not its group, decides about a reload.
    const kex = [
      new SettingsGroup('settings_group_sharing', [
        new SwitchSettingsData({ key: 'mobileBikeSharing_1', type: SettingsDataType.KEX, defaultValue: 'true' }),
        new SwitchSettingsData({ key: 'mobileCarSharing_2', type: SettingsDataType.KEX, defaultValue: 'true' }),
        new SwitchSettingsData({ key: 'routeTypeFast', type: SettingsDataType.KEX, defaultValue: 'true' }),
      ]),
    ];
    CoreAppConfig.instance.settingsConfigs = new Map([['kexSettings', new SettingsConfig().setGroups(kex)]]);
    return new GlobalSettingsCubit();
  }

  it('reloads the surrounding points once, 1 s after the last of two sharing changes; another setting reloads nothing', async () => {
    const settings = settingsCubit();
    const { cubit } = watched({ showSurroundingPoints: true }, settings);
    const controller = await started(cubit);
    const surrounding = controller.shownLayers.find((layer): layer is MapLayer => layer instanceof MapSurroundingPointsLayer)!;
    // Watches the controller of the layer that is already on the map, so a reload has to go
    // through that layer to be counted.
    const refresh = vi.spyOn(surrounding.controller as MapSurroundingPointsLayerController, 'refresh');
    // Switched on after the start and limited to timeouts, so `setImmediate` and the clock stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const entry = (key: string) => settings.settingsGroups[0]!.settings.find((s) => s.key === key) as SettingsData;

    // Taking this change as 0 ms, its reload would be due at 1000. The second change at 300 ms
    // moves that to 1300: nothing has run at 1299, and one more millisecond brings the single
    // reload for both.
    await settings.onChangeCallback(entry('mobileBikeSharing_1'), 'false');
    await vi.advanceTimersByTimeAsync(300);
    await settings.onChangeCallback(entry('mobileCarSharing_2'), 'false');
    await vi.advanceTimersByTimeAsync(999);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    await settings.onChangeCallback(entry('routeTypeFast'), 'false');
    // Twice the delay passes, so a reload set off by this setting would have run by now and raised
    // the count to 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(refresh).toHaveBeenCalledTimes(1);
    await cubit.close();
  });
});
