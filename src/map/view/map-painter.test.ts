/*
 * Runs the painter against a canvas that records its operations and a backend made of a raster and
 * a vector part that record what they draw. The state supplies the settings, the level and the
 * render size, and the painter's optional arguments keep their defaults, so no painting is clipped
 * to a region. What is checked is which steps run and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { VRLSize } from '../../core';
import { MapViewState } from '../models/map-view-state';
import { RecordingMapCanvas } from '../testing/recording-map-canvas';
import { testCombinedBackend, testMapConfig } from '../testing/test-map-config';
import { MapPainter } from './map-painter';

const BACKGROUND = 'fill(fff5f6f2, nonZero: M 0 0 L 390 0 L 390 844 L 0 844 Z)';

describe('MapPainter', () => {
  it('paints only the background for a configuration without settings', () => {
    const { combined, raster } = testCombinedBackend();
    const canvas = new RecordingMapCanvas();
    const finished = vi.fn();
    const state = MapViewState.initial(testMapConfig({ settings: null, drawingBackend: combined }), new VRLSize(390, 844));
    new MapPainter(state, finished).paint(canvas, state.renderSize);
    expect(canvas.operations).toEqual([BACKGROUND]);
    expect(raster.drawn).toEqual([]);
    // Without settings `paint` returns right after the background, before the backend and before
    // the callback.
    expect(finished).not.toHaveBeenCalled();
  });

  it('paints the background, then has the backend of the level draw the state, then reports the drawing finished', () => {
    const { combined, raster, vector } = testCombinedBackend();
    const canvas = new RecordingMapCanvas();
    const order: string[] = [];
    // The replaced `draw` notes how many canvas operations exist when it is called: "after 1"
    // shows that the background was already there.
    raster.draw = (context) => order.push(`raster ${context.zoomLevel} ${context.renderSize.width}x${context.renderSize.height} after ${canvas.operations.length}`);
    const state = MapViewState.initial(testMapConfig({ drawingBackend: combined }), new VRLSize(390, 844)).copyWith({ zoomLevel: 15.5 });
    new MapPainter(state, () => order.push('finished')).paint(canvas, state.renderSize);
    expect(canvas.operations).toEqual([BACKGROUND]);
    expect(order).toEqual(['raster 15.5 390x844 after 1', 'finished']);
    expect(vector.drawn).toEqual([]);
  });
});
