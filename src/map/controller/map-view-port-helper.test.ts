/*
 * Feeds the helper two successive states and checks whether its listener hears the second. Each
 * table row derives that second state from the one shared `start` through `copyWith`, and its flag
 * says whether the change counts as a move of the map.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint, VRLSize } from '../../core';
import type { MapViewState } from '../models/map-view-state';
import { unitViewState } from '../testing/unit-view-state';
import { MapViewPortHelper } from './map-view-port-helper';

describe('MapViewPortHelper', () => {
  const start = unitViewState(200, 100, 15.5);
  it.each<[string, (state: MapViewState) => MapViewState, boolean]>([
    ['a copy without changes', (s) => s.copyWith(), false],
    ['an equal centre in a new point', (s) => s.copyWith({ center: s.center.copy() }), false],
    ['a moved centre', (s) => s.copyWith({ center: new MapPoint(s.center.x + 0.5, s.center.y) }), true],
    ['another size', (s) => s.copyWith({ renderSize: new VRLSize(201, 100) }), true],
    ['another zoom level', (s) => s.copyWith({ zoomLevel: 15.25 }), true],
    ['another rotation', (s) => s.copyWith({ rotation: 0.1 }), true],
  ])('%s: told = %s', (_, change, told) => {
    const helper = new MapViewPortHelper();
    const heard: MapViewState[] = [];
    // Added while no state is stored yet, so there is no replay and `heard` holds only what the
    // two calls below tell.
    helper.addViewportListener({ onViewportChanged: (state) => heard.push(state) });
    helper.handleViewPortChanged(start);
    const next = change(start);
    helper.handleViewPortChanged(next);
    expect(heard).toEqual(told ? [start, next] : [start]);
    // `toBe` compares identity: a state that was not told must not replace the stored one either.
    expect(helper.lastState).toBe(told ? next : start);
  });
});
