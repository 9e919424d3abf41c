import { useEffect, useRef, type CSSProperties } from 'react';
import { VRLSize } from '../../core';
import type { MapViewBloc } from '../bloc/map-view-bloc';
import type { MapViewState } from '../models/map-view-state';
import { afterPaintingTask } from '../utils/after-painting-task';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { CanvasSurface, devicePixelRatio } from './canvas-surface';
import { MapBufferPlan } from './map-buffer-plan';
import { MapPainter } from './map-painter';
import { cssTransformOf, MAP_DRAWING_MARGIN, sameView } from './map-placement';

/** While the map moves, tiles arriving this soon after a painting wait for the next one. */
const TILE_REFRESH_GAP_MS = 250;

function sameViewAndSettings(a: MapViewState, b: MapViewState): boolean {
  return sameView(a, b) && a.mapConfig.mapSettings === b.mapConfig.mapSettings;
}

/**
 * The picture's canvas pixels per view pixel at most; a denser screen scales it up. The browser
 * rasterizes and copies the whole canvas at each painting, on the page's thread: at three, a phone's
 * view with its margin is 7.4 million pixels, at two 3.3 million.
 */
const MAX_PIXEL_RATIO = 2;

const CANVAS: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', display: 'block', willChange: 'transform' };

/**
 * The map's base picture: a canvas at the device's pixel ratio that reaches
 * a margin beyond each edge of the view. Each new view state is painted on
 * the next frame, several in one frame once; while the map moves, the
 * picture drawn last is only moved and scaled (see `MapBufferPlan`), and the
 * compositor shows it without a new painting.
 *
 * Until its view is first complete the picture covers the view alone: with
 * the margin it holds 2.5 times the view's pixels at a phone's size, and the
 * browser rasterizes every pixel of each painting before it shows it.
 * The margin is drawn a frame after that, or as soon as the map moves;
 * with `marginAtFirstMove` only once it moves.
 */
export function PaintedMap({
  bloc,
  scheduler,
  margin: drawingMargin = MAP_DRAWING_MARGIN,
  marginAtFirstMove = false,
}: {
  readonly bloc: MapViewBloc;
  readonly scheduler: FrameScheduler;
  /** Drawn beyond each edge of the view, for moves to show without a painting; a map that stays still needs none. */
  readonly margin?: number;
  /** The margin waits for the map's first move, not its first complete view: for a map mostly looked at, not moved. */
  readonly marginAtFirstMove?: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvasRef.current;
    if (!element) return undefined;
    const surface = new CanvasSurface(element);
    const plan = new MapBufferPlan(drawingMargin, { refreshGapMs: TILE_REFRESH_GAP_MS });
    const motion = bloc.motion;
    /** What the canvas holds: the state painted last, the pixel ratio and the margin it was painted at. */
    let held: { readonly state: MapViewState; readonly dpr: number; readonly margin: number } | undefined;
    let cancelFrame: (() => void) | undefined;
    /** The margin is drawn from now on; until then the paintings at rest cover the view alone. */
    let marginDue = drawingMargin === 0;
    let cancelMarginFrame: (() => void) | undefined;
    let live = true;
    const dueMargin = () => {
      cancelMarginFrame?.();
      cancelMarginFrame = undefined;
      marginDue = true;
    };
    // A frame after the complete view's painting, so that the browser shows that one before it rasterizes the
    // larger picture, then in a task of background rank.
    const drawMarginSoon = () => {
      cancelMarginFrame ??= scheduler.requestFrame(() => {
        void afterPaintingTask().then(() => {
          if (!live || marginDue) return;
          dueMargin();
          plan.invalidate();
          request();
        });
      });
    };
    const frame = () => {
      cancelFrame = undefined;
      // A picture without its margin cannot be moved: a moving map paints, with the margin.
      if (!marginDue && motion.isMoving) {
        dueMargin();
        plan.invalidate();
      }
      const step = plan.next(motion.isMoving);
      if (!step) return;
      const screenDpr = devicePixelRatio();
      if (step.kind === 'move') {
        element.style.transform = cssTransformOf(step.placement, screenDpr);
        // A tile that waits is drawn on a later frame, even if nothing else changes meanwhile.
        if (plan.refreshWaiting) request();
        return;
      }
      const { state } = step;
      const { width, height } = state.renderSize;
      // An empty view draws nothing, margin or not.
      const margin = width > 0 && height > 0 && marginDue ? drawingMargin : 0;
      const size = new VRLSize(width + 2 * margin, height + 2 * margin);
      Object.assign(element.style, { left: `${-margin}px`, top: `${-margin}px`, width: `${size.width}px`, height: `${size.height}px`, transform: '' });
      const dpr = Math.min(screenDpr, MAX_PIXEL_RATIO);
      const canvas = surface.begin({ width: size.width, height: size.height, dpr });
      if (!canvas) return;
      const repaint = held !== undefined && held.dpr === dpr && held.margin === margin && sameViewAndSettings(held.state, state);
      held = { state, dpr, margin };
      const complete = new MapPainter(margin === 0 ? state : state.copyWith({ renderSize: size }), () => bloc.handleDrawFinished(), margin, repaint).paint(canvas, size);
      if (!marginDue && !marginAtFirstMove && complete && width > 0 && height > 0) drawMarginSoon();
    };
    const request = () => {
      cancelFrame ??= scheduler.requestFrame(frame);
    };
    const stopStates = bloc.mapState.listen((state) => {
      plan.receive(state);
      request();
    });
    const stopMotion = motion.addListener(request);
    // A move to a screen of another pixel density paints at the new one.
    let media: MediaQueryList | undefined;
    const watchDensity = () => {
      media?.removeEventListener('change', onDensity);
      media = typeof matchMedia === 'function' ? matchMedia(`(resolution: ${devicePixelRatio()}dppx)`) : undefined;
      media?.addEventListener('change', onDensity);
    };
    // A canvas whose context was lost and restored holds nothing: the next painting covers all of it.
    const onRestored = () => {
      held = undefined;
      plan.invalidate();
      request();
    };
    element.addEventListener('contextrestored', onRestored);
    const onDensity = () => {
      watchDensity();
      plan.invalidate();
      request();
    };
    watchDensity();
    return () => {
      live = false;
      stopStates();
      stopMotion();
      cancelFrame?.();
      cancelMarginFrame?.();
      media?.removeEventListener('change', onDensity);
      element.removeEventListener('contextrestored', onRestored);
    };
  }, [bloc, scheduler, drawingMargin, marginAtFirstMove]);
  return <canvas ref={canvasRef} style={CANVAS} data-map-part="base" />;
}
