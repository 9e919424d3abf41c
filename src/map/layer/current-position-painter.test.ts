/*
 * Checks what CurrentPositionPainter draws by comparing the recorded canvas operations, as text
 * and in order. painted() puts the device and the view centre on the same world point, so in a 400
 * by 800 view the marker lands at (200, 400), which the expected outlines start from. Colours and
 * sizes come from the style in the container, refilled before each test. The visibleBox checks use
 * plain numbers alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoordTransformer, MapPoint, ValueNotifier, VoralDI, VRLSize, type DevicePosition } from '../../core';
import { CurrentPositionParameter } from '../controller/current-position-parameter';
import { MapSettings } from '../models/map-settings';
import { MapViewState } from '../models/map-view-state';
import { mapSettingsDocument } from '../testing/map-settings-document';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { testMapConfig } from '../testing/test-map-config';
import { CurrentPositionPainter } from './current-position-painter';
import { CurrentPositionValues } from './current-position-values';
import { DefaultMapStyleConfig, MapStyleConfig } from './map-style-config';

/** A document whose level 16 has 0.5 world units per pixel. */
function halfMetreSettings(): MapSettings {
  const document = mapSettingsDocument();
  const crs = document.crs as Record<string, unknown>;
  // Level z gets 0.5 * 2^(16 - z), so 1 at level 15 and 0.125 at 18, the last entry. At level 16
  // one world unit covers 2 view pixels.
  return MapSettings.fromJson({ ...document, crs: { ...crs, scales: Array.from({ length: 19 }, (_, z) => 0.5 * 2 ** (16 - z)) } });
}

function device(accuracy: number): DevicePosition {
  return { latitude: 48.1, longitude: 11.5, timestamp: new Date(), accuracy, altitude: -1, heading: -1, speed: -1, speedAccuracy: -1, isMocked: false };
}

/** Paints a position at the middle of a 400 by 800 view and answers the operations. */
function painted(options: { accuracy: number; heading?: number; zoom?: number; rotation?: number }): string[] {
  const parameter = new CurrentPositionParameter();
  parameter.position = device(options.accuracy);
  parameter.heading = options.heading;
  // Longitude goes in first, then latitude; both must match device(), or the marker leaves the
  // middle of the view.
  const world = CoordTransformer.convertWGS84ToTPXR(11.5, 48.1);
  const state = MapViewState.initial(testMapConfig({ settings: halfMetreSettings() }), new VRLSize(400, 800)).copyWith({
    center: new MapPoint(world.x, world.y),
    zoomLevel: options.zoom ?? 16,
    rotation: options.rotation ?? 0,
  });
  const canvas = new RecordingMapCanvas();
  new CurrentPositionPainter(new ValueNotifier<CurrentPositionValues | undefined>(new CurrentPositionValues(state, parameter))).paint(canvas);
  return canvas.operations;
}

const disc = (colour: string, r: number, x = 200, y = 400) => `fill(${colour}, nonZero: A ${x} ${y} r${r} 0..6.28 Z)`;

beforeEach(() => {
  VoralDI.resetForTests();
  VoralDI.instance.registerSingleton(MapStyleConfig, new DefaultMapStyleConfig());
});

describe('CurrentPositionPainter', () => {
  it('paints the accuracy circle, shadow, ring and dot in that order, the accuracy magnified with the zoom', () => {
    // 20 * 2 * (1 + 0.5) = 60: the fraction of zoom 16.5 magnifies level 16. The dot's 6 is the
    // ring's 7 less the stroke width.
    expect(painted({ accuracy: 20, zoom: 16.5 })).toEqual([disc('8040c4ff', 60), disc('00000000', 7), disc('ffffffff', 7), disc('ff448aff', 6)]);
  });

  it('leaves out the accuracy circle for a negative accuracy only', () => {
    expect(painted({ accuracy: -1 })).toEqual([disc('00000000', 7), disc('ffffffff', 7), disc('ff448aff', 6)]);
  });

  // At 90 degrees the angle is 0: the tip is at 200 + 14, the base centre at 200 + 14 / 1.8 =
  // 207.78, its corners 14 / 4 = 3.5 above and below. Heading 0 in a view rotated by a quarter
  // turn gives the same outline.
  it.each([
    [90, 0, 'M 214 400 L 207.78 396.5 L 207.78 403.5 L 214 400'],
    [0, 0, 'M 200 386 L 196.5 392.22 L 203.5 392.22 L 200 386'],
    [0, Math.PI / 2, 'M 214 400 L 207.78 396.5 L 207.78 403.5 L 214 400'],
  ])('points the heading triangle for %s degrees at rotation %s last, above the dot', (heading, rotation, outline) => {
    const operations = painted({ accuracy: 5, heading, rotation });
    expect(operations).toHaveLength(5);
    expect(operations.at(-1)).toBe(`fill(ff448aff, nonZero: ${outline})`);
  });

  it('paints nothing without a position, and gives the box it covers within the view', () => {
    const canvas = new RecordingMapCanvas();
    const notifier = new ValueNotifier<CurrentPositionValues | undefined>(new CurrentPositionValues(undefined, new CurrentPositionParameter()));
    new CurrentPositionPainter(notifier).paint(canvas);
    expect(canvas.operations).toEqual([]);
    // Left and top are clamped from -41 and -31 to 0; right and bottom are 10 + 51 and 20 + 51.
    expect(CurrentPositionPainter.visibleBox({ x: 10, y: 20, accuracyRadius: 50, extent: 51 }, 400, 800)).toEqual({ x: 0, y: 0, width: 61, height: 71 });
    // The right edge, -100 + 15 = -85, lies left of the clamped 0, so no box remains.
    expect(CurrentPositionPainter.visibleBox({ x: -100, y: 20, accuracyRadius: -1, extent: 15 }, 400, 800)).toBeUndefined();
  });
});
