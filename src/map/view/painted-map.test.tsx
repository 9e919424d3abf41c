// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoralBehaviorSubject, VRLSize } from '../../core';
import type { MapViewBloc } from '../bloc/map-view-bloc';
import { MapMotion } from '../controller/map-motion';
import { MapViewState } from '../models/map-view-state';
import { ManualFrameScheduler } from '../testing/manual-frame-scheduler';
import { testCombinedBackend, testMapConfig } from '../testing/test-map-config';
import { PaintedMap } from './painted-map';

const MARGIN = 160;

// jsdom has no 2D canvas: a context whose every method does nothing lets the paintings run.
const noOpContext = new Proxy({}, { get: () => () => undefined });

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(noOpContext as CanvasRenderingContext2D);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function shownMap({ marginAtFirstMove = false } = {}) {
  // Level 16 is the raster backend's: the combined one asks it what is loading.
  const { combined, raster: backend } = testCombinedBackend();
  const state = MapViewState.initial(testMapConfig({ drawingBackend: combined }), new VRLSize(390, 844));
  // What the picture uses of a bloc: its states, its motion and the report of a finished drawing.
  const bloc = { mapState: new VoralBehaviorSubject<MapViewState>(), motion: new MapMotion(), handleDrawFinished: () => undefined };
  const scheduler = new ManualFrameScheduler();
  render(<PaintedMap bloc={bloc as unknown as MapViewBloc} scheduler={scheduler} margin={MARGIN} marginAtFirstMove={marginAtFirstMove} />);
  const canvas = document.querySelector<HTMLCanvasElement>('[data-map-part="base"]')!;
  const frames = async (count = 3) => {
    for (let i = 0; i < count; i++) {
      act(() => scheduler.advance(16));
      // The margin's painting waits for a task after a frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
  };
  const drawnSize = () => ({ width: canvas.width, height: canvas.height, left: canvas.style.left });
  return { backend, bloc, state, canvas, frames, drawnSize };
}

const VIEW_ALONE = { width: 390, height: 844, left: '0px' };
const WITH_MARGIN = { width: 390 + 2 * MARGIN, height: 844 + 2 * MARGIN, left: `-${MARGIN}px` };

describe('PaintedMap, the first picture', () => {
  it('covers the view alone while a tile of it loads, and the margin too once a painting found none loading', async () => {
    const { backend, bloc, state, frames, drawnSize } = shownMap();
    backend.loading = true;
    act(() => bloc.mapState.add(state));
    await frames(6);
    expect(drawnSize()).toEqual(VIEW_ALONE);
    expect(backend.drawn.map((c) => c.margin)).toEqual([0]);

    // The last tile arrives: a refresh of the same view, painted whole, then the margin a frame later.
    backend.loading = false;
    act(() => bloc.mapState.add(state.copyWith({})));
    await frames(1);
    expect(drawnSize()).toEqual(VIEW_ALONE);
    await frames(3);
    expect(drawnSize()).toEqual(WITH_MARGIN);
    expect(backend.drawn.map((c) => c.margin)).toEqual([0, 0, MARGIN]);
  });

  it('paints with the margin as soon as the map moves, even while the view loads', async () => {
    const { backend, bloc, state, frames, drawnSize } = shownMap();
    backend.loading = true;
    act(() => bloc.mapState.add(state));
    await frames(2);
    expect(drawnSize()).toEqual(VIEW_ALONE);
    act(() => bloc.motion.gestureStarted());
    await frames(1);
    expect(drawnSize()).toEqual(WITH_MARGIN);
    // From then on the picture keeps its margin, at rest too.
    act(() => bloc.motion.gestureEnded());
    act(() => bloc.mapState.add(state.copyWith({ zoomLevel: 15 })));
    await frames(2);
    expect(drawnSize()).toEqual(WITH_MARGIN);
    expect(backend.drawn.map((c) => c.margin)).toEqual([0, MARGIN, MARGIN]);
  });

  it('with the margin at the first move, keeps the complete view alone at rest and paints the margin once the map moves', async () => {
    const { bloc, state, frames, drawnSize, backend } = shownMap({ marginAtFirstMove: true });
    act(() => bloc.mapState.add(state));
    await frames(6);
    act(() => bloc.mapState.add(state.copyWith({})));
    await frames(6);
    expect(drawnSize()).toEqual(VIEW_ALONE);
    act(() => bloc.motion.gestureStarted());
    await frames(1);
    expect(drawnSize()).toEqual(WITH_MARGIN);
    expect(backend.drawn.map((c) => c.margin)).toEqual([0, 0, MARGIN]);
  });
});
