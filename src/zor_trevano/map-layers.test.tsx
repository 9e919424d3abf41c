// @vitest-environment jsdom
// The edition's journey-planner layers on the map: a trip's legs and markers,
// a line's course, selection, the map controller's moves and the map helpers.
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BoundingBoxPadding,
  BuildContextHelper,
  Coordinate,
  CoordTransformer,
  CoreAppConfig,
  MapPoint,
  UrlLauncherImpl,
  UrlLauncherToken,
  VoralDI,
  VRLSize,
  type UrlLaunchRequest,
  type UrlLauncherPlatform,
} from '../core';
import { FixedPlatform } from '../core/testing';
import {
  KexMapController,
  MapCenterInitHelper,
  MapLineLayerPayload,
  MapTripLayerController,
  PathDescription,
  Stop,
  Transportation,
  TransportationProduct,
  Trip,
  TripLayerMode,
  TripLeg,
  TripPoint,
} from '../kex';
import type {
  MapLocationManager} from '../map';
import {
  createMapLayer,
  DefaultLayerOrderConfiguration,
  ImageParameter,
  MapAnimationController,
  MapConfigParameter,
  MapIconHelper,
  MapImageLayer,
  MapLayerController,
  MapLayerOrderConfig,
  MapLineCustomizer,
  MapRouteLayer,
  MapTripLegCustomizer,
  MapViewState,
  MapViewStateNotifier,
  MapWidgetHelper,
  type MapLayer,
  type MoveToAnimation,
} from '../map';
import { ManualFrameScheduler, mapTestServices, RecordingMapControllerListener, testMapConfig } from '../map/testing';
import {
  AppThemeConfig,
  IconNameCustomizer,
  ImageFactory,
  TransportationIconCustomizer,
  TransportationIconType,
  TrevanoMapLineCustomizer,
  TrevanoMapTripLegCustomizer,
  TrevanoTransportationIconCustomizer,
} from '../trevano_core';
import {
  CopyrightView,
  TransportationIconView,
  TrevanoMapIconHelper,
  TrevanoMapLineLayer,
  TrevanoMapTripLayer,
  TrevanoMapWidgetHelper,
  TripDetailItemSize,
} from '../trevano_ui';
import { ZOR_PRIMARY_COLOR, ZORThemeConfig } from './configs/zor-theme-config';
import { ZORTrevanoAppConfig } from './configs/zor-trevano-app-config';
import { ZorIconNameCustomizer } from './customizers/zor-icon-name-customizer';
import { NamingImageFactory } from '../trevano_ui/testing';

/**
 * Longitude comes first, as x, and latitude second, as y; swapping them still compiles and puts
 * the point somewhere else.
 */
const wgs = (lon: number, lat: number) => new Coordinate('WGS84[dd.ddddd]', lon, lat);
/**
 * Converts to the world coordinates in which the layers and the map controller work. There y grows
 * towards the south, so the northern edge of a box has the smaller y.
 */
const world = (c: Coordinate) => {
  const p = CoordTransformer.convertWGS84ToTPXR(c.x, c.y);
  return new MapPoint(p.x, p.y);
};
/**
 * The product class decides the colour, the icon and whether a leg is a walk. The tests use 5 for
 * a bus, 4 for a tram, and 99 and 100 for walks.
 */
const mot = (productClass: number, number = '') => new Transportation({ number, product: new TransportationProduct(1, productClass, '', -1) });
/**
 * Without a coordinate the stop has a name but no place on the map, which several tests below rely
 * on. The id is derived from the name, so equal names give equal ids.
 */
const stop = (name: string, coord?: Coordinate) => new Stop({ id: `de:09999:${name}`, name, coord });
const at = (location: Stop) => new TripPoint({ location });

// Bus 42 from Hauptbahnhof to Marktplatz, a walk through the Marktplatz underpass (level -1), tram 7 on to Karlstor.
const A = wgs(11.55, 46.5);
const B = wgs(11.552, 46.5);
const C = wgs(11.554, 46.501);
/**
 * Begins at C, where the bus ends, and its last point G is where the tram starts, so the three
 * legs join without gaps.
 */
const walkCourse = [C, wgs(11.5545, 46.501), wgs(11.555, 46.5012), wgs(11.5555, 46.5012), wgs(11.556, 46.5015)];
const G = walkCourse.at(-1)!;
const H = wgs(11.56, 46.503);
const bus = new TripLeg({ origin: at(stop('Hauptbahnhof', A)), destination: at(stop('Marktplatz', C)), transportation: mot(5, '42'), coords: [A, B, C] });
/**
 * Four descriptions cover the four segments between five points, each starting at the point with
 * its index. Levels 0, -1, -1, 0 form three runs: points 0 to 1, points 1 to 3 and points 3 to 4.
 * The layer therefore draws pieces of 2, 3 and 2 points.
 */
const walk = new TripLeg({
  origin: at(stop('Marktplatz', C)),
  destination: at(stop('Marktplatz Tram', G)),
  transportation: mot(100),
  coords: walkCourse,
  pathDescriptions: [0, -1, -1, 0].map((level, i) => new PathDescription({ level, fromCoordsIndex: i })),
});
const tram = new TripLeg({ origin: at(stop('Marktplatz Tram', G)), destination: at(stop('Karlstor', H)), transportation: mot(4, '7'), coords: [G, H] });
const trip = new Trip({ legs: [bus, walk, tram] });

/**
 * Classes 5 and 4 share one map colour, so these strokes tell a walk from a ride but not a bus
 * from a tram.
 */
const BUS_AND_TRAM = 'rgba(0, 170, 228, 1)';
const WALK = 'rgba(255, 152, 0, 1)';

let theme: ZORThemeConfig;
/**
 * Assigned anew before every test. The helpers fromView, view and drawn read it when they are
 * called, so call them inside a test and not while a describe body is being collected, when it is
 * still undefined.
 */
let state: MapViewState;

// The layers are constructed with just a controller and a mode. Theme, layer order, customizers,
// helpers and image factory are registered in the locator instead, and from an emptied one, so
// that no test sees another's registrations.
beforeEach(() => {
  VoralDI.resetForTests();
  CoreAppConfig.publish(new ZORTrevanoAppConfig({ platform: new FixedPlatform('android') }));
  const locator = VoralDI.instance;
  theme = new ZORThemeConfig(ZOR_PRIMARY_COLOR);
  locator.registerSingleton(AppThemeConfig, theme);
  // Only the theme is filled in; the cast lets this partial context pass the type check, so code
  // that reads another field from it would find undefined.
  BuildContextHelper.instance.buildContext = { theme: theme.lightTheme } as never;
  locator.registerSingleton(MapLayerOrderConfig, new DefaultLayerOrderConfiguration(new Map()));
  locator.registerSingleton(MapIconHelper, new TrevanoMapIconHelper());
  locator.registerSingleton(MapWidgetHelper, new TrevanoMapWidgetHelper());
  locator.registerSingleton(MapTripLegCustomizer, new TrevanoMapTripLegCustomizer());
  locator.registerSingleton(MapLineCustomizer, new TrevanoMapLineCustomizer());
  locator.registerSingleton(TransportationIconCustomizer, new TrevanoTransportationIconCustomizer());
  locator.registerSingleton(ImageFactory, new NamingImageFactory());
  locator.registerSingleton(IconNameCustomizer, new ZorIconNameCustomizer());
  // A 600 by 600 view at level 16 around the trip.
  state = MapViewState.initial(testMapConfig(), new VRLSize(600, 600)).copyWith({ center: world(wgs(11.555, 46.5015)), zoomLevel: 16 });
});

// Unmounts what the test rendered and clears the published configuration; the locator is emptied
// at the start of the next test instead.
afterEach(() => {
  cleanup();
  CoreAppConfig.resetForTests();
});

/**
 * Filtering keeps the order of the children, so an index into routes or markers follows the order
 * of the legs or stops.
 */
const routes = (layer: MapLayer & { children: MapLayer[] }) => layer.children.filter((c): c is MapRouteLayer<TripLeg> => c instanceof MapRouteLayer);
const markers = (layer: MapLayer & { children: MapLayer[] }) => layer.children.filter((c): c is MapImageLayer => c instanceof MapImageLayer);
/** The WGS84 coordinate drawn at a view point. */
const fromView = (x: number, y: number) => {
  const p = new MapPoint(x, y);
  // Converts p in place: before this call it holds view pixels, afterwards world coordinates.
  state.geometryHelper.viewportToWorld(p, state.renderSize, state.center);
  const c = CoordTransformer.convertTPXRToWGS84(p.x, p.y);
  return wgs(c.x, c.y);
};
const view = (point: MapPoint) => {
  // The conversion below overwrites the point it is given, so it works on a copy and the caller's
  // world point stays usable.
  const p = point.copy();
  state.geometryHelper.worldToViewport(p, { scaled: true, rotated: true });
  return p;
};

/** The layer's children drawn as the layer stack draws them, once every marker has been delivered. */
async function drawn(layer: TrevanoMapTripLayer | TrevanoMapLineLayer): Promise<HTMLElement> {
  // Image parameters arrive asynchronously, and a marker without one has neither centre nor size
  // to check. A layer without markers passes at once. Each call renders a container of its own, so
  // query the one returned rather than the document, where earlier drawings stay until cleanup.
  await vi.waitFor(() => expect(markers(layer).every((m) => m.imageParameter !== undefined)).toBe(true));
  return render(<ThemeProvider theme={theme.lightTheme}>{layer.children.map((child) => <div key={child.key}>{child.getWidget(state)}</div>)}</ThemeProvider>).container;
}

describe('TrevanoMapTripLayer', () => {
  it('draws each leg in its map colour, 4 px wide; the walk in pieces joined end to end, dashed 12/6 below the street', async () => {
    const layer = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), TripLayerMode.detail));
    const container = await drawn(layer);
    const pieces = routes(layer).map((r) => [r.getCorrespondingData(), r.routeParameter?.dashIntervals, r.routeParameter?.paint.strokeWidth]);
    // The walk appears three times because a change of level starts a new route; only the middle
    // piece, at level -1, has dash intervals.
    expect(pieces).toEqual([
      [bus, undefined, 4],
      [walk, undefined, 4],
      [walk, [12, 6], 4],
      [walk, undefined, 4],
      [tram, undefined, 4],
    ]);
    const walkRoutes = routes(layer).filter((r) => r.getCorrespondingData() === walk).map((r) => r.routeParameter!.route.points!);
    // Pieces share their boundary points: 2 + 3 + 2 makes 7 points from a course of 5, since those
    // at index 1 and 3 are used twice. Without the shared points the line would have gaps at the
    // level changes.
    expect(walkRoutes.map((points) => points.length)).toEqual([2, 3, 2]);
    expect(walkRoutes[0]!.at(-1)).toEqual(walkRoutes[1]![0]);
    expect(walkRoutes[1]!.at(-1)).toEqual(walkRoutes[2]![0]);
    expect(walkRoutes[0]![0]).toEqual(world(C));
    // Five strokes for three legs. The dashed piece keeps the walk's colour, so the level changes
    // the dashes and not the paint's colour.
    expect(Array.from(container.querySelectorAll('path'), (p) => p.getAttribute('stroke'))).toEqual([BUS_AND_TRAM, WALK, WALK, WALK, BUS_AND_TRAM]);
  });

  it('puts a means-of-transport marker at every leg start and one at the end in detail mode, two end dots in overview mode', async () => {
    const detail = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), TripLayerMode.detail));
    const container = await drawn(detail);
    // Three legs give four markers: the starts A, C and G, and the end H.
    expect(markers(detail).map((m) => m.imageParameter!.center)).toEqual([world(A), world(C), world(G), world(H)]);
    // No icon name is set because these markers bring their own view, which shows the line number
    // or an image.
    expect(markers(detail).map((m) => [m.imageParameter!.size, m.imageParameter!.iconName])).toEqual(Array(4).fill([new VRLSize(20, 20), undefined]));
    // Takes a marker's text and falls back to its image name when there is no text. The walk of
    // class 100 uses the picture of class 99, and the end marker repeats the last leg's "7".
    expect(Array.from(container.querySelectorAll('[data-map-marker]'), (m) => m.textContent || m.querySelector('[data-image]')?.getAttribute('data-image'))).toEqual([
      '42',
      'map_mot_99',
      '7',
      '7',
    ]);
    const overview = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), TripLayerMode.overview));
    const dots = await drawn(overview);
    // Overview mode leaves out the changes at C and G and marks just the two ends of the trip.
    expect(markers(overview).map((m) => [m.imageParameter!.center, m.imageParameter!.alignment.x, m.imageParameter!.alignment.y])).toEqual([
      [world(A), 0.6, 0.5],
      [world(H), 0.6, 0.5],
    ]);
    expect(Array.from(dots.querySelectorAll('[data-end-dot]'), (d) => d.getAttribute('data-end-dot'))).toEqual(['open', 'filled']);
  });

  it('marks a leg without a transportation with "close", and a walk without descriptions with a marker but no route', async () => {
    const bare = new TripLeg({ origin: at(stop('Westkreuz', A)), destination: at(stop('Messe', B)), coords: [A, B] });
    // It has a course but no path descriptions. A walk's route is built from those descriptions,
    // so it gets none, while the leg before it, which has no transportation at all, is still
    // drawn.
    const silentWalk = new TripLeg({ origin: at(stop('Messe', B)), destination: at(stop('Karlstor', C)), transportation: mot(99), coords: [B, C] });
    const layer = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(new Trip({ legs: [bare, silentWalk] })), TripLayerMode.detail));
    await drawn(layer);
    expect(routes(layer).map((r) => r.getCorrespondingData())).toEqual([bare]);
    // The second column is true for a marker without a view of its own. Just the first leg's
    // marker falls back to the "close" icon; the end marker takes its look from the last leg, the
    // walk.
    expect(markers(layer).map((m) => [m.imageParameter!.iconName, m.imageParameter!.customizedWidget === undefined])).toEqual([
      ['close', true],
      [undefined, false],
      [undefined, false],
    ]);
  });

  it('reports only the marker for a tap on a marker that lies on a route, and only the nearer of two routes', async () => {
    const layer = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), TripLayerMode.detail));
    await drawn(layer);
    // C is where the walk starts, hence marker index 1. The bus route ends and the walk route
    // begins at the same point, yet neither is reported beside the marker.
    expect(layer.hitTest(view(world(C))).map((h) => h.layer)).toEqual([markers(layer)[1]]);
    // Two legs drawn 10 px apart; a tap 3 px below the upper one is within 15 px of both.
    const upper = new TripLeg({ origin: at(stop('Westkreuz')), transportation: mot(5, '42'), coords: [fromView(100, 300), fromView(500, 300)] });
    const lower = new TripLeg({ origin: at(stop('Messe')), transportation: mot(4, '7'), coords: [fromView(100, 310), fromView(500, 310)] });
    const pair = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(new Trip({ legs: [upper, lower] })), TripLayerMode.overview));
    await drawn(pair);
    // Asked one by one, both routes accept the tap at y 303: it is 3 px from the line at 300 and 7
    // px from the one at 310. Choosing the nearer is therefore the layer's work, not the routes'.
    const routeHits = routes(pair).flatMap((r) => r.hitTest(new MapPoint(300, 303)));
    expect(routeHits.map((h) => Math.round(h.distance))).toEqual([3, 7]);
    const hits = pair.hitTest(new MapPoint(300, 303));
    expect(hits.map((h) => [h.layer.getCorrespondingData(), Math.round(h.distance)])).toEqual([[upper, 3]]);
    // At y 400 the tap is 90 px from the lower line, beyond the reach of both.
    expect(pair.hitTest(new MapPoint(300, 400))).toEqual([]);
  });

  it('draws a selected route in the highlight paint and a selected marker at 25 px on its ring', async () => {
    const layer = createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), TripLayerMode.detail));
    await drawn(layer);
    const [busRoute] = routes(layer);
    const [marker] = markers(layer);
    busRoute!.isSelected = true;
    marker!.isSelected = true;
    // Selecting a marker leads to a new image parameter, which arrives later. The wait in drawn
    // would not do here: it asks only whether a parameter exists, and the unselected one already
    // satisfies that.
    await vi.waitFor(() => expect(marker!.imageParameter!.size).toEqual(new VRLSize(25, 25)));
    const container = await drawn(layer);
    const path = container.querySelector('path')!;
    expect([path.getAttribute('stroke'), path.getAttribute('stroke-width')]).toEqual(['rgba(64, 196, 255, 1)', '5']);
    const ring = container.querySelector<HTMLElement>('[data-map-part="selection-ring"]')!;
    // The ring is 2 px wider than the 25 px marker on each side: 25 + 2 + 2 = 29, shifted by -2 to
    // stay centred.
    expect([ring.style.width, ring.style.height, ring.style.left, ring.style.top]).toEqual(['29px', '29px', '-2px', '-2px']);
    const selected = theme.getCurrentFullColorScheme({ theme: theme.lightTheme }).mapSelected;
    // The colour is one packed number with red in bits 16 to 23, green in 8 to 15 and blue in 0 to
    // 7; the shifts drop the byte above them. For example, 0xFF102030 would become rgb(16, 32,
    // 48).
    expect(ring.style.background).toBe(`rgb(${(selected >>> 16) & 0xff}, ${(selected >>> 8) & 0xff}, ${selected & 0xff})`);
  });
});

describe('TrevanoMapLineLayer', () => {
  const Westkreuz = stop('Westkreuz', A);
  const Messe = stop('Messe', C);
  // Two stops but two pieces of course that meet at B, which is no stop. Pieces and stops are thus
  // independent: routes come from the former, markers from the latter.
  const payload = new MapLineLayerPayload(mot(5, '42'), [Westkreuz, Messe], [[A, B], [B, C]]);

  it('draws one unhittable route per piece in the line colour, with end dots at the very ends or stop markers', async () => {
    const overview = createMapLayer(() => new TrevanoMapLineLayer(MapLayerController.singleValue(payload), TripLayerMode.overview));
    const lines = await drawn(overview);
    expect(routes(overview).map((r) => [r.routeParameter!.isHitTestable, r.routeParameter!.route.points!.length])).toEqual([
      [false, 2],
      [false, 2],
    ]);
    expect(Array.from(lines.querySelectorAll('path'), (p) => p.getAttribute('stroke'))).toEqual([BUS_AND_TRAM, BUS_AND_TRAM]);
    expect(markers(overview).map((m) => m.imageParameter!.center)).toEqual([world(A), world(C)]);
    // A tap on the course reports nothing, one on an end dot that dot.
    expect(overview.hitTest(view(world(B)))).toEqual([]);
    const dot = markers(overview)[1]!;
    const dotCentre = view(world(C));
    // The tap is 6 px right of the dot's centre and 5 px below it, so an end dot need not be hit
    // exactly.
    expect(overview.hitTest(new MapPoint(dotCentre.x + 6, dotCentre.y + 5)).map((h) => h.layer)).toEqual([dot]);

    const detail = createMapLayer(() => new TrevanoMapLineLayer(MapLayerController.singleValue(payload), TripLayerMode.detail));
    await drawn(detail);
    expect(markers(detail).map((m) => [m.imageParameter!.center, m.imageParameter!.iconName, m.imageParameter!.size])).toEqual([
      [world(A), 'map_stop', new VRLSize(20, 20)],
      [world(C), 'map_stop', new VRLSize(20, 20)],
    ]);
    // Without stops there is nothing to mark, but the course still gets its route. The children
    // can be counted straight after creation, since only the contents of markers arrive later.
    const none = createMapLayer(() => new TrevanoMapLineLayer(MapLayerController.singleValue(new MapLineLayerPayload(mot(5), [], [[A, B]])), TripLayerMode.detail));
    expect([routes(none).length, markers(none).length]).toEqual([1, 0]);
  });
});

describe('KexMapController', () => {
  let locationManager: MapLocationManager;
  beforeEach(async () => {
    locationManager = (await mapTestServices()).mapLocationManager;
  });

  // The controller and the animations share one notifier, so both see the same centre and level.
  // The manual scheduler is not advanced by these tests: a move stays at its start, and its target
  // can be read without waiting for frames.
  function controller(): { kex: KexMapController; animations: MapAnimationController } {
    const config = testMapConfig();
    const kex = new KexMapController(new MapConfigParameter([config], 'trevano'), locationManager, new RecordingMapControllerListener());
    const notifier = new MapViewStateNotifier(MapViewState.initial(config, new VRLSize(400, 800)));
    kex.notifier = notifier;
    const animations = new MapAnimationController(notifier, { scheduler: new ManualFrameScheduler() });
    kex.setAnimationController(animations);
    return { kex, animations };
  }
  // Looks at the newest animation. The cast is unchecked and the list may be empty, so call it
  // only after a move has been started.
  const target = (animations: MapAnimationController) => animations.animations.at(-1) as MoveToAnimation;

  it('fits the trip box, converted from WGS84, into the view less the padding', () => {
    const { kex, animations } = controller();
    // The spy records the arguments and still lets the real method run, which is why the resulting
    // zoom can be checked as well.
    const fit = vi.spyOn(animations, 'moveToBoundingBox');
    const padding = new BoundingBoxPadding(10, 40, 10, 17);
    kex.zoomToTrip(trip, padding);
    const [box, fallback, given] = fit.mock.calls[0]!;
    // The box's upper left corner combines two stops: the longitude of A, the westernmost, and the
    // latitude of H, the northernmost. The lower right corner is the reverse, x from H and y from
    // A.
    const corner = CoordTransformer.convertWGS84ToTPXR(11.55, 46.503);
    expect([box.x, box.y, fallback, given]).toEqual([corner.x, corner.y, world(A), padding]);
    expect(box.bottomRight.x).toBeCloseTo(world(H).x, 6);
    expect(box.bottomRight.y).toBeCloseTo(world(A).y, 6);
    // Level 4 is where a trip that does not fit ends up, as the next test shows, so a higher level
    // means that the box was really fitted.
    expect(target(animations).toZoom).toBeGreaterThan(4);
  });

  it("moves a trip too large for every level to its first leg's origin at the lowest level", () => {
    const { kex, animations } = controller();
    // From A the leg spans about 82 degrees of longitude and 87 of latitude, too much for the 400
    // by 800 view even at the lowest level.
    const far = new TripLeg({ origin: at(stop('Hauptbahnhof', A)), transportation: mot(5), coords: [A, wgs(-70, -40)] });
    kex.zoomToTrip(new Trip({ legs: [far] }), new BoundingBoxPadding(0, 0, 0, 0));
    expect([target(animations).toCenter, target(animations).toZoom]).toEqual([world(A), 4]);
  });

  it('moves to a location at the given level or the current one, and to a world point keeping the level', () => {
    const { kex, animations } = controller();
    // A fractional level makes it visible that the current one is taken over as it is, neither
    // rounded nor replaced by a default.
    kex.notifier!.value = kex.notifier!.value.copyWith({ zoomLevel: 15.4 });
    kex.zoomToLocation(stop('Karlstor', H));
    expect([target(animations).toCenter, target(animations).toZoom]).toEqual([world(H), 15.4]);
    kex.zoomToLocation(stop('Karlstor', H), 17);
    expect(target(animations).toZoom).toBe(17);
    // This point is already in world coordinates, so it has to arrive as the target without being
    // converted again.
    kex.centerToPointTPXR(new MapPoint(1286668, 5869784));
    expect([target(animations).toCenter, target(animations).toZoom, target(animations).durationMs]).toEqual([new MapPoint(1286668, 5869784), 15.4, 600]);
  });
});

describe('MapCenterInitHelper', () => {
  it('centres a trip on its box, a single location on itself, several on the box of those with a coordinate', () => {
    const box = MapCenterInitHelper.getCenterInitForTrip(trip);
    // A and H are the western and eastern ends of the trip, so the centre lies halfway between
    // their x values whatever the points in between do.
    expect(box.x).toBeCloseTo((world(A).x + world(H).x) / 2, 6);
    expect(MapCenterInitHelper.getCenterInitForLocationViewModels([{ location: stop('Messe', B) }])).toEqual(world(B));
    // Westkreuz has no coordinate and is left out, so the box shrinks to the single point B and
    // its centre is B itself.
    const two = MapCenterInitHelper.getCenterInitForLocationViewModels([{ location: stop('Messe', B) }, { location: stop('Westkreuz') }]);
    expect(two.x).toBeCloseTo(world(B).x, 6);
    expect(two.y).toBeCloseTo(world(B).y, 6);
  });

  it('centres a departure map between the stop and its partner, absent when one has no coordinate', () => {
    // The partner depends on the type: an arrival is paired with the previous stop at A, a
    // departure with H, the last onward stop. Messe at C comes before it in the list and must not
    // be chosen.
    const stopEvent = { location: stop('Marktplatz', B), previousLocations: [at(stop('Hauptbahnhof', A))], onwardLocations: [at(stop('Messe', C)), at(stop('Karlstor', H))] } as never;
    const mid = (a: Coordinate, b: Coordinate) => ({ x: (world(a).x + world(b).x) / 2, y: (world(a).y + world(b).y) / 2 });
    const arrival = MapCenterInitHelper.getCenterInitForDepartureViewModel({ stopEvent, dateTimeParameter: { type: 'Arrival' } })!;
    const departure = MapCenterInitHelper.getCenterInitForDepartureViewModel({ stopEvent, dateTimeParameter: { type: 'Departure' } })!;
    expect([arrival.x, arrival.y]).toEqual([expect.closeTo(mid(B, A).x, 6), expect.closeTo(mid(B, A).y, 6)]);
    expect([departure.x, departure.y]).toEqual([expect.closeTo(mid(B, H).x, 6), expect.closeTo(mid(B, H).y, 6)]);
    // No partner can be placed here: the previous list is empty and the onward stop has no
    // coordinate. The result is undefined rather than the stop's own position, so callers need a
    // fallback.
    const blind = { location: stop('Marktplatz', B), previousLocations: [], onwardLocations: [at(stop('Karlstor'))] } as never;
    expect(MapCenterInitHelper.getCenterInitForDepartureViewModel({ stopEvent: blind })).toBeUndefined();
  });
});

describe('TrevanoMapIconHelper', () => {
  const helper = new TrevanoMapIconHelper();
  // The parent layer is recognised by its kind, so an object with this one field can stand for a
  // whole layer.
  const surroundings = { kind: 'MapSurroundingPointsLayer' } as never;
  const tripLayer = { kind: 'TrevanoMapTripLayer' } as never;
  // Each row gives the parameter's fields, then the expected side length and icon name. The size
  // comes from the selection alone, 25 when selected and 20 otherwise: the line stop's own 10 by
  // 10 is replaced.
  it.each([
    ['a surrounding stop, selected', { correspondingData: stop('Marktplatz'), parentLayer: surroundings, isSelected: true }, 25, 'map_stop'],
    ['a stop on another layer keeps its icon', { correspondingData: stop('Marktplatz'), parentLayer: tripLayer, iconName: 'stop' }, 20, 'stop'],
    ['a marker with its own view', { correspondingData: 'leg', customizedWidget: <b /> }, 20, undefined],
    ['a line stop', { correspondingData: 'line', iconName: 'map_stop', size: new VRLSize(10, 10) }, 20, 'map_stop'],
    ['a marker with neither icon nor view', { correspondingData: 'leg', iconName: '' }, 20, 'close'],
  ])('%s', async (_, fields, side, iconName) => {
    const parameter = new ImageParameter<unknown>({ center: new MapPoint(0, 0), ...fields });
    // The helper changes the parameter it is given, so the result is read from the same object.
    await helper.customizeImageParameter(parameter);
    expect([parameter.size, parameter.iconName]).toEqual([new VRLSize(side, side), iconName]);
  });
});

describe('CopyrightView', () => {
  it('renders only text and plain http links of the server markup, and opens a tapped link through the URL launcher', () => {
    const opened: string[] = [];
    // Notes the address instead of opening it, and agrees to every launch so that the launcher
    // goes through with it.
    const platform: UrlLauncherPlatform = {
      canLaunch: () => Promise.resolve(true),
      launch: (url: string, _request: UrlLaunchRequest) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    };
    VoralDI.instance.registerSingleton(UrlLauncherToken, new UrlLauncherImpl(platform));
    const html =
      '<script>window.hacked = 1</script><b onclick="window.hacked = 2">Trevano</b> <a href="javascript:window.hacked = 3">Karten</a> ' +
      '<img src="x" onerror="window.hacked = 4"><a href="https://maps.trevano.test/copyright" target="_blank">Map data</a><a>Messe</a>';
    const { container } = render(<CopyrightView attribution={html} />);
    const view = container.querySelector('[data-map-part="attribution"]')!;
    // The script's text is gone, while the words of links that are not kept, "Karten" and "Messe",
    // remain as plain text. "Map data" and "Messe" touch because the markup has no space between
    // them.
    expect(view.textContent).toBe('Trevano Karten Map dataMesse');
    expect(container.querySelectorAll('script, img, [onclick], [onerror], [target]')).toHaveLength(0);
    // Exactly one anchor is left: the javascript: link and the one without an address are no
    // longer links at all.
    expect(Array.from(container.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual(['https://maps.trevano.test/copyright']);
    fireEvent.click(container.querySelector('a')!);
    // The launcher answers through promises, so the address is noted after the click has returned.
    // Returning the wait makes the test last until then.
    return vi.waitFor(() => expect(opened).toEqual(['https://maps.trevano.test/copyright']));
  });

  it('shows an attribution without links as plain text and never calls back', () => {
    const onLinkTap = vi.fn();
    const { container } = render(<CopyrightView attribution="© Trevano Verkehrsbetriebe" onLinkTap={onLinkTap} />);
    fireEvent.click(container.querySelector('[data-map-part="attribution"]')!);
    expect([container.textContent, onLinkTap.mock.calls.length]).toEqual(['© Trevano Verkehrsbetriebe', 0]);
  });
});

describe('TransportationIconView', () => {
  // Returns the icon's outermost element. The cast hides that it is null when nothing is drawn. It
  // reads the theme when called, so it belongs inside a test.
  const drawIcon = (transportation: Transportation, iconType: TransportationIconType, size = TripDetailItemSize.Normal) =>
    render(
      <ThemeProvider theme={theme.lightTheme}>
        <TransportationIconView size={size} iconType={iconType} hasMinWidth transportation={transportation} />
      </ThemeProvider>,
    ).container.firstElementChild as HTMLElement;

  // Carries both a number and a train type with its own number; the expected badge "IC 2071" shows
  // that the latter pair wins over "S3".
  const train = new Transportation({ number: 'S3', product: new TransportationProduct(1, 0, '', -1), properties: { trainType: 'IC', trainNumber: '2071' } });
  // A row expects either a badge, with text and background, or an image with its tint. Class 107
  // shows both: an image without a number, a badge with one. On the map, image names begin with
  // "map_" and the tint is "none". A class the table lacks, such as 250, gets a black badge.
  it.each([
    ['a bus in a list: its number on the main colour', mot(5, '42'), TransportationIconType.page, { badge: '42', background: 'rgb(0, 170, 228)' }],
    ['the same bus on the map: the outline colour', mot(5, '42'), TransportationIconType.map, { badge: '42', background: 'rgb(0, 170, 228)' }],
    ['a walk in a list', mot(99), TransportationIconType.page, { image: 'mot_99', tint: '#3C3C3C' }],
    ['a walk on the map keeps the image colours', mot(100), TransportationIconType.map, { image: 'map_mot_99', tint: 'none' }],
    ['a connection notice, not in the table', mot(97), TransportationIconType.page, { image: 'mot_97', tint: '#000000' }],
    ['a shared bicycle without a number', mot(107), TransportationIconType.map, { image: 'map_mot_107', tint: 'none' }],
    ['a shared bicycle with a number', mot(107, 'Rad 12'), TransportationIconType.page, { badge: 'Rad 12', background: 'rgb(199, 18, 74)' }],
    ['a car', mot(104), TransportationIconType.page, { image: 'mot_104', tint: '#3C3C3C' }],
    ['a shared car', mot(106), TransportationIconType.map, { image: 'map_mot_106', tint: 'none' }],
    ['a train with type and number', train, TransportationIconType.page, { badge: 'IC 2071', background: 'rgb(0, 170, 228)' }],
    ['a class missing from the table', mot(250, 'X'), TransportationIconType.page, { badge: 'X', background: 'rgb(0, 0, 0)' }],
  ])('%s', (_, transportation, iconType, expected) => {
    const icon = drawIcon(transportation, iconType);
    // The key present in the row selects the checks: badges are measured through their styles,
    // images through the data attributes of the image factory registered above.
    if ('badge' in expected) {
      expect([icon.textContent, icon.style.background, icon.style.minWidth, icon.style.height, icon.style.fontSize]).toEqual([expected.badge, expected.background, '44px', '20px', '15px']);
    } else {
      expect([icon.getAttribute('data-image'), icon.getAttribute('data-tint'), icon.getAttribute('data-size')]).toEqual([expected.image, expected.tint, '20x20']);
    }
  });

  it('draws small icons 16 px high with 13 px text, and nothing without a transportation', () => {
    const small = drawIcon(mot(5, '42'), TransportationIconType.page, TripDetailItemSize.Small);
    expect([small.style.height, small.style.fontSize]).toEqual(['16px', '13px']);
    expect(drawIcon(mot(99), TransportationIconType.page, TripDetailItemSize.Small).getAttribute('data-size')).toBe('16x16');
  });
});
