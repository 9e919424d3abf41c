/*
 * Feeds lists of locations to a MapSurroundingPointsLayer and checks the markers it creates, its
 * hit tests and how a selection carries over to the next list. The lists come from a plain
 * MapLayerController, so no viewport change, delay or server request is involved. Markers become
 * children of the layer, but their image parameters arrive later, which is why tests read them
 * only after show() has waited. The locator has to be filled before a layer is created, and its
 * logger's lines reveal skipped locations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate, CoordTransformer, MapPoint, VoralDI, VoralLogger } from '../../core';
import type {
  MapImageLayer} from '../../map';
import {
  Alignment,
  createMapLayer,
  DefaultLayerOrderConfiguration,
  DefaultMapIconHelper,
  DefaultMapWidgetHelper,
  MapIconHelper,
  MapLayerController,
  MapLayerOrderConfig,
  MapWidgetHelper,
  type ImageParameter,
} from '../../map';
import { unitViewState } from '../../map/testing';
import { Poi, SharingStationLocation, Stop, type Location } from '../data/location/location';
import { loggerKeepingLines } from '../testing';
import { MapSurroundingPointsLayer } from './map-surrounding-points-layer';

const FORMAT = 'WGS84[DD.ddddd]';
const KARLSTOR = { lon: 11.568, lat: 48.139 };
const world = CoordTransformer.convertWGS84ToTPXR(KARLSTOR.lon, KARLSTOR.lat);
/** World units are view pixels, Karlstor at the view's middle (100, 100). */
const state = unitViewState().copyWith({ center: new MapPoint(world.x, world.y) });

const karlstor = () => new Stop({ id: 'de:3', type: 'stop', name: 'Trevano, Karlstor', coord: new Coordinate(FORMAT, KARLSTOR.lon, KARLSTOR.lat) });
/**
 * Lies on the same coordinate as Karlstor, so one hit point reaches both markers at an equal
 * distance.
 */
const museum = () => new Poi({ id: 'poiID:201', type: 'poi', name: 'Stadtmuseum', coord: new Coordinate(FORMAT, KARLSTOR.lon, KARLSTOR.lat) });
const withoutCoordinate = () => new SharingStationLocation({ id: 'sharing:1:399', name: 'TrevanoRad Westkreuz', providerID: 1 });

let logLines: string[];

// The reset comes first so that registrations of an earlier test don't remain. Each test also gets
// its own log lines, which matters where the whole list is compared.
beforeEach(async () => {
  VoralDI.resetForTests();
  const { logger, lines } = await loggerKeepingLines();
  logLines = lines;
  VoralDI.instance.registerSingleton(VoralLogger, logger);
  VoralDI.instance.registerSingleton(MapLayerOrderConfig, new DefaultLayerOrderConfiguration());
  VoralDI.instance.registerSingleton(MapIconHelper, new DefaultMapIconHelper());
  VoralDI.instance.registerSingleton(MapWidgetHelper, new DefaultMapWidgetHelper());
});

/** A layer over a controller whose lists the test hands over itself. */
function surroundingPointsLayer() {
  const controller = new MapLayerController<Location[]>();
  const layer = createMapLayer(() => new MapSurroundingPointsLayer(controller));
  layer.viewStateReader = () => state;
  return {
    layer,
    /** Hands the layer a list and waits until every marker has been delivered. */
    async show(locations: Location[]): Promise<MapImageLayer<Location>[]> {
      controller.updateData(locations);
      // Read straight after updateData, so this relies on the layer replacing its children
      // synchronously; only the image parameters are waited for. With no children the wait ends at
      // once.
      const markers = layer.children as MapImageLayer<Location>[];
      await vi.waitFor(() => expect(markers.every((m) => m.imageParameter !== undefined)).toBe(true));
      return markers;
    },
  };
}

/**
 * The assertion holds for markers returned by show(), which waits until each has its parameter.
 */
const parameterOf = (marker: MapImageLayer<Location>): ImageParameter<Location> => marker.imageParameter!;

describe('MapSurroundingPointsLayer', () => {
  it('shows one centred marker per location at its projected coordinate, skipping and logging one without coordinate', async () => {
    const { layer, show } = surroundingPointsLayer();
    const update = vi.fn();
    layer.setUpdateCallback(update);
    const markers = await show([karlstor(), withoutCoordinate(), museum()]);
    // The entry without a coordinate stood between the other two, so this also shows that skipping
    // it keeps their order.
    expect(markers.map((m) => parameterOf(m).correspondingData.id)).toEqual(['de:3', 'poiID:201']);
    const parameter = parameterOf(markers[0]!);
    expect([parameter.center.x, parameter.center.y]).toEqual([world.x, world.y]);
    expect([parameter.alignment, parameter.rotationDegrees, parameter.hitTestTolerance, parameter.parentLayer]).toEqual([Alignment.center, 0, 4, layer]);
    expect(markers.map((m) => m.parent)).toEqual([layer, layer]);
    expect(update).toHaveBeenCalled();
    // Compares the complete log: one warning that names the skipped id, and nothing for the two
    // locations shown.
    expect(logLines).toEqual([expect.stringMatching(/^WARNING: SurroundingPoints: .*sharing:1:399/)]);

    // A new list replaces the markers instead of adding to them, so Karlstor must be gone
    // afterwards.
    await show([museum()]);
    expect(layer.children.map((m) => (m.getCorrespondingData() as Location).id)).toEqual(['poiID:201']);
  });

  it('reports the hits of all markers, in their order', async () => {
    const { layer, show } = surroundingPointsLayer();
    const markers = await show([karlstor(), museum()]);
    // Karlstor and the museum are both drawn at (100, 100), so a point at x = 105 is 5 away from
    // each. The tie leaves them in list order. The later point is 50 away, well outside a marker
    // 20 wide with a tolerance of 4.
    const hits = layer.hitTest(new MapPoint(105, 100));
    expect(hits.map((h) => [h.layer, h.distance])).toEqual([
      [markers[0], 5],
      [markers[1], 5],
    ]);
    expect(layer.hitTest(new MapPoint(150, 100))).toEqual([]);
  });

  it('keeps a point the map selected selected in the next list, as an equal location', async () => {
    const { layer, show } = surroundingPointsLayer();
    const [stop] = await show([karlstor(), museum()]);
    // What the map controller does with a tapped marker.
    stop!.isSelected = true;
    // The selection is noted on the marker and in the layer's selectedData. The next list holds
    // newly built objects, so it can only be found again by equality, not by identity.
    layer.selectedData.push(stop!.getCorrespondingData());
    // Selecting delivers the image anew, growing from 20 to 25 wide; waiting here makes sure that
    // this has happened before the next list arrives.
    await vi.waitFor(() => expect(parameterOf(stop!).size?.width).toBe(25));

    // The order is reversed on purpose of the check: Karlstor moves from first to second, so a
    // selection kept by index would land on the museum.
    const markers = await show([museum(), karlstor()]);
    expect(markers.map((m) => [parameterOf(m).correspondingData.id, m.isSelected, parameterOf(m).size?.width])).toEqual([
      ['poiID:201', false, 20],
      ['de:3', true, 25],
    ]);
  });
});
