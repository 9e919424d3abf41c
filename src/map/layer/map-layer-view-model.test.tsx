// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapPoint } from '../../core';
import { MapMotion } from '../controller/map-motion';
import { TestMapLayer } from '../testing/test-map-layer';
import { unitViewState } from '../testing/unit-view-state';
import { MapLayerView } from './map-layer-view';
import { MapLayerViewModel } from './map-layer-view-model';

/**
 * A short form for view pixel points and map centres, used throughout the tests below.
 */
const p = (x: number, y: number) => new MapPoint(x, y);
/**
 * The view is 200 by 300 with its centre at (100, 150) and zoom level 16. The expected offsets and
 * scales below are all measured from this state.
 */
const start = unitViewState(200, 300);

afterEach(() => {
  // Puts back the spied `getWidget`, so no call count leaks into the next test.
  vi.restoreAllMocks();
});

/** A layer stack on the page with one layer, its view model driven by `motion`; counts the layer's builds. */
function shownStack() {
  const motion = new MapMotion();
  const model = new MapLayerViewModel(motion);
  const layer = new TestMapLayer('Marker');
  const builds = vi.spyOn(layer, 'getWidget');
  const view = render(<MapLayerView viewModel={model} />);
  const stack = view.container.querySelector<HTMLElement>('[data-map-part="layers"]')!;
  act(() => {
    model.updateLayers([layer]);
    model.updateState(start);
  });
  // Showing the layer has already built it, so the count is reset and each test sees only the
  // builds it causes itself.
  builds.mockClear();
  const update = (state = start) => act(() => model.updateState(state));
  return { motion, model, stack, builds, update };
}

describe('MapLayerViewModel while the map moves', () => {
  it('moves the views it built instead of building them again, and builds them where the map comes to rest', () => {
    const { motion, stack, builds, update } = shownStack();
    act(() => motion.gestureStarted());
    update(start.copyWith({ center: p(130, 140) }));
    // The centre went from (100, 150) to (130, 140), so the stack shifts the opposite way, by -30
    // and +10.
    expect([stack.style.transform, builds.mock.calls.length]).toEqual(['translate(-30px, 10px)', 0]);
    // Between levels the stack is scaled and markers scale themselves back.
    update(start.copyWith({ zoomLevel: 16.5 }));
    // This state is copied from `start`, so the centre is back at (100, 150) and the shift is
    // zero. Half a level above 16 scales the stack by 1.5, linearly rather than by a power of two,
    // and markers get the inverse.
    expect([stack.style.transform, stack.style.getPropertyValue('--map-marker-scale'), builds.mock.calls.length]).toEqual(['translate(0px, 0px) scale(1.5)', String(1 / 1.5), 0]);
    act(() => motion.gestureEnded());
    expect([stack.style.transform, stack.style.getPropertyValue('--map-marker-scale'), builds.mock.calls.length]).toEqual(['', '', 1]);
    // The build at rest uses the last state of the gesture, not the one it started from.
    expect(builds.mock.calls[0]![0].zoomLevel).toBe(16.5);
  });

  it.each([
    ['the integer zoom level changes', start.copyWith({ zoomLevel: 17.1 })],
    ['the margin no longer covers the view', start.copyWith({ center: p(100 + 161, 150) })],
  ])('builds the views again while moving when %s', (_, state) => {
    const { motion, stack, builds, update } = shownStack();
    act(() => motion.gestureStarted());
    update(state);
    // The empty transform shows that the new views are laid out for the new state itself, with no
    // offset left over.
    expect([stack.style.transform, builds.mock.calls.length]).toEqual(['', 1]);
    // A rest where they were built for builds nothing more.
    act(() => motion.gestureEnded());
    expect(builds.mock.calls.length).toBe(1);
  });

  it('builds the views for every view state at rest, or without motion to follow', () => {
    const { stack, builds, update } = shownStack();
    update(start.copyWith({ center: p(130, 140) }));
    expect([stack.style.transform, builds.mock.calls.length]).toEqual(['', 1]);
    const still = new MapLayerViewModel();
    still.updateLayers([new TestMapLayer('Marker')]);
    const versions: number[] = [];
    // The listener is added after `updateLayers`, so only the two state updates are counted.
    still.addListener(() => versions.push(still.getShownSnapshot()));
    still.updateState(start);
    still.updateState(start.copyWith({ center: p(130, 140) }));
    expect(versions).toHaveLength(2);
  });
});
