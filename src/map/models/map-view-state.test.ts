/*
 * Checks the view state and the notifier that carries it. A state starts from a map configuration
 * and changes through copyWith, which returns a new state and replaces unusable values so that the
 * map can still be drawn. The notifier compares states by identity, calls its listeners for a new
 * object, and lets a listener's error out only after the others have been told.
 */
import { describe, expect, it, vi } from 'vitest';
import { MapPoint, VRLSize } from '../../core';
import { testMapConfig } from '../testing/test-map-config';
import { MapViewState, MapViewStateNotifier } from './map-view-state';

describe('MapViewState', () => {
  const config = testMapConfig();

  it('starts at the configuration initial zoom and centre, unrotated', () => {
    const state = MapViewState.initial(config, new VRLSize(390, 844));
    expect([state.zoomLevel, state.rotation, state.center, state.mapConfig, state.renderSize]).toEqual([
      16,
      0,
      new MapPoint(1286668, 5869784),
      config,
      new VRLSize(390, 844),
    ]);
    // Writing to the state's centre must leave the configuration alone, since further states can
    // start from the same configuration object.
    state.center.x = 0;
    expect(config.centerInit.x).toBe(1286668);
  });

  it('replaces only the values given and keeps the configuration', () => {
    const state = MapViewState.initial(config);
    const centre = new MapPoint(1, 2);
    const moved = state.copyWith({ center: centre, zoomLevel: 17.5 });
    expect([moved.center, moved.zoomLevel, moved.rotation, moved.renderSize, moved.mapConfig]).toEqual([centre, 17.5, 0, state.renderSize, config]);
    expect(state.copyWith({ rotation: 0.5, renderSize: new VRLSize(1, 1) })).toMatchObject({ rotation: 0.5, renderSize: { width: 1, height: 1 }, zoomLevel: 16 });
  });
});

describe('MapViewStateNotifier', () => {
  it('tells its listeners of every new state object, a copy without changes too, but not of the same object again', () => {
    const first = MapViewState.initial(testMapConfig());
    const notifier = new MapViewStateNotifier(first);
    const seen: MapViewState[] = [];
    const stop = notifier.subscribe(() => seen.push(notifier.value));
    const copy = first.copyWith();
    notifier.value = copy;
    // Identity decides, not content: setting the same copy again is silent, while the unchanged
    // copy made on the next line counts as new, which makes two calls in all.
    notifier.value = copy;
    notifier.value = copy.copyWith();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(copy);
    expect(notifier.getValue()).toBe(seen[1]);
    stop();
    notifier.value = first;
    expect(seen).toHaveLength(2);
    expect(notifier.hasListeners).toBe(false);
  });

  it('tells every listener when one throws, skips one removed meanwhile, then reports the failure', () => {
    const notifier = new MapViewStateNotifier(MapViewState.initial(testMapConfig()));
    const late = vi.fn();
    const removed = vi.fn();
    // Registered first, so both effects fall in the middle of a round: the listener it removes has
    // not had its turn yet, and the last one must still be called.
    notifier.addListener(() => {
      notifier.removeListener(removed);
      throw new Error('listener failed');
    });
    notifier.addListener(removed);
    notifier.addListener(late);
    // The error surfaces from the assignment itself, so code that sets the value has to expect it.
    expect(() => (notifier.value = notifier.value.copyWith())).toThrow('listener failed');
    expect(late).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('MapViewState at its door', () => {
  const state = MapViewState.initial(testMapConfig(), new VRLSize(390, 844));
  // A value that is not finite leaves the old one in place, and a centre with one bad coordinate
  // is dropped whole: x stays 1286668 although 1 was given. Finite values out of range move to the
  // nearest limit: zoom -1 to 4, zoom 1e308 to 18, and centre coordinates to 1e9 or -1e9.
  it.each<[string, Parameters<MapViewState['copyWith']>[0], { zoom: number; x: number; y: number; rotation: number }]>([
    ['a zoom level NaN', { zoomLevel: Number.NaN }, { zoom: 16, x: 1286668, y: 5869784, rotation: 0 }],
    ['a zoom level Infinity', { zoomLevel: Number.POSITIVE_INFINITY }, { zoom: 16, x: 1286668, y: 5869784, rotation: 0 }],
    ['a zoom level of -1', { zoomLevel: -1 }, { zoom: 4, x: 1286668, y: 5869784, rotation: 0 }],
    ['a zoom level of 1e308', { zoomLevel: 1e308 }, { zoom: 18, x: 1286668, y: 5869784, rotation: 0 }],
    ['a centre at NaN', { center: new MapPoint(Number.NaN, 1) }, { zoom: 16, x: 1286668, y: 5869784, rotation: 0 }],
    ['a centre at -Infinity (latitude -90)', { center: new MapPoint(1, Number.NEGATIVE_INFINITY) }, { zoom: 16, x: 1286668, y: 5869784, rotation: 0 }],
    ['a centre at 1e308', { center: new MapPoint(1e308, -1e308) }, { zoom: 16, x: 1e9, y: -1e9, rotation: 0 }],
    ['a rotation NaN', { rotation: Number.NaN }, { zoom: 16, x: 1286668, y: 5869784, rotation: 0 }],
  ])('keeps the map drawable for %s', (_case, changes, expected) => {
    const next = state.copyWith(changes);
    expect({ zoom: next.zoomLevel, x: next.center.x, y: next.center.y, rotation: next.rotation }).toEqual(expected);
    expect(Number.isFinite(next.viewport.x) && Number.isFinite(next.geometryHelper.layerFactor)).toBe(true);
  });
});
