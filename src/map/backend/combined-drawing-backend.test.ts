/*
 * Exercises how a combined backend picks one backend per integer zoom level, keeps that choice
 * between paintings and asks the others along for callbacks, positions and zoom levels. Contexts
 * are built at chosen zoom levels and drawn, and the fake backends record which contexts reached
 * them. As the choice is remembered from one draw to the next, the order of the draw calls inside
 * a test is part of what it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPoint, VRLSize } from '../../core';
import { MapDrawingContext } from '../models/map-drawing-context';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { testMapSettings } from '../testing/map-settings-document';
import { FakeDrawingBackend } from '../testing/fake-drawing-backend';
import { testCombinedBackend } from '../testing/test-map-config';
import { CombinedDrawingBackend, CombinedDrawingBackendConfig } from './combined-drawing-backend';

const settings = testMapSettings();

function contextAt(zoomLevel: number): MapDrawingContext {
  return MapDrawingContext.build(new RecordingMapCanvas(), {
    center: new MapPoint(1286668, 5869784),
    renderSize: new VRLSize(390, 844),
    zoomLevel,
    rotation: 0,
    mapSettings: settings,
  });
}

describe('CombinedDrawingBackend', () => {
  it('looks the backend up once per integer level and switches where the next range starts', () => {
    const { combined, raster, vector } = testCombinedBackend();
    const lookup = vi.spyOn(combined, 'getBackendForZoomLevel');
    // The spy still runs the real lookup. All four zooms truncate to 16, so the first draw looks
    // up and the other three reuse the choice.
    for (const zoom of [16.2, 16.5, 16.8, 16.9]) combined.draw(contextAt(zoom));
    expect(lookup).toHaveBeenCalledTimes(1);
    for (const zoom of [17, 18.5]) combined.draw(contextAt(zoom));
    // 18.5 truncates to 18 and is looked up anew, although the vector backend already drew 17.
    expect(lookup.mock.calls.map(([z]) => z)).toEqual([16, 17, 18]);
    expect(raster.drawn.map((c) => c.zoomLevel)).toEqual([16.2, 16.5, 16.8, 16.9]);
    expect(vector.drawn.map((c) => c.zoomLevel)).toEqual([17, 18.5]);
  });

  it('draws nothing past the supported range, and draws again when a level comes back into it', () => {
    const { combined, raster, vector } = testCombinedBackend();
    expect(combined.getBackendForZoomLevel(3)).toBeNull();
    expect(combined.getBackendForZoomLevel(19)).toBeNull();
    combined.draw(contextAt(16));
    // 3.5 and 3.9 both truncate to 3, which no range holds, so the remembered backend is cleared
    // and its levels go with it.
    combined.draw(contextAt(3.5));
    combined.draw(contextAt(3.9));
    expect(combined.availableLevels).toEqual([]);
    // Returning to 4 changes the integer level, which triggers a new lookup; without it the empty
    // choice would stick.
    combined.draw(contextAt(4));
    expect(raster.drawn.map((c) => c.zoomLevel)).toEqual([16, 4]);
    expect(vector.drawn).toEqual([]);
  });

  it('lets the first range holding a level win', () => {
    const first = new FakeDrawingBackend('first');
    const second = new FakeDrawingBackend('second');
    const combined = new CombinedDrawingBackend([new CombinedDrawingBackendConfig(10, 15, first), new CombinedDrawingBackendConfig(12, 20, second)]);
    // Level 12 lies in both 10..15 and 12..20 and goes to the first; 16 is past 15, so the second
    // takes it.
    expect([combined.getBackendForZoomLevel(12), combined.getBackendForZoomLevel(16)]).toEqual([first, second]);
    expect([combined.minSupportedZoomLevel, combined.maxSupportedZoomLevel]).toEqual([10, 20]);
    expect(() => new CombinedDrawingBackend([])).toThrow(RangeError);
  });

  it('answers positions and levels with any backend, whatever the ranges', () => {
    const { combined, raster, vector } = testCombinedBackend();
    raster.handles = (zoom) => zoom >= settings.minZoom && zoom <= settings.maxZoom;
    vector.handles = () => false;
    raster.contains = () => false;
    vector.contains = (p) => p.x > 0;
    expect([combined.canHandleZoomLevel(3.5, settings), combined.canHandleZoomLevel(12.5, settings)]).toEqual([false, true]);
    expect(combined.canHandleZoomLevel(4, testMapSettings({ sublayer: { minZoom: 3 } }))).toBe(true);
    // Zoom 5 belongs to the raster range, yet the vector backend's yes for x = 1 counts; for x =
    // -1 both refuse.
    expect([combined.containsPoint(new MapPoint(1, 0), 5, null), combined.containsPoint(new MapPoint(-1, 0), 17, null)]).toEqual([true, false]);
    expect([combined.minSupportedZoomLevel, combined.maxSupportedZoomLevel]).toEqual([4, 18]);
  });

  it('hands the update callback to every backend and the levels of the one that draws', () => {
    const { combined, raster, vector } = testCombinedBackend();
    const repaint = vi.fn();
    combined.setUpdateCallback(repaint);
    raster.update();
    vector.update();
    expect(repaint).toHaveBeenCalledTimes(2);
    // Levels set on the vector backend stay hidden while 16 keeps the raster backend current;
    // drawing 17.2 makes them visible.
    vector.availableLevels = [1, 0, null];
    combined.draw(contextAt(16));
    expect(combined.availableLevels).toEqual([]);
    combined.draw(contextAt(17.2));
    expect(combined.availableLevels).toEqual([1, 0, null]);
  });
});
