// The edition's map against the stand-in map server, driven by a scripted
// pan and pinch one step per frame. A run either lets the engine paint each
// frame, or, in its place, a bare replay that draws the same tile images at
// the same transforms on the same canvas; everything else in the frames is
// the same, so the two paint times compare like for like.
import { createRoot } from 'react-dom/client';
import {
  AnimationFrameScheduler,
  DefaultMapGestureHandler,
  MAP_BACKGROUND_COLOR,
  MapTileLoader,
  MapView,
  argbToCss,
  type FrameCallback,
  type FramePhase,
  type FrameScheduler,
  type MapControllerListener,
} from '../../src/map';
import { bootMap, mapHostOfPage } from '../../e2e/fixtures/map-harness-boot';

/** The frames of one run: what each painting took and when each frame began, milliseconds. */
export interface FrameRun {
  readonly paintMs: number[];
  readonly frameTimes: number[];
}

/** One drawImage call as the engine made it: the transform and the arguments. */
interface DrawCall {
  readonly matrix: DOMMatrix;
  readonly image: CanvasImageSource;
  readonly args: number[];
}

declare global {
  interface Window {
    mapBench: {
      ready(): boolean;
      /** Runs the script until every tile it needs is in memory. */
      warm(frames: number): Promise<void>;
      runEngine(frames: number): Promise<FrameRun>;
      /** Records the engine's drawing of each frame of the script, for the bare canvas. */
      record(frames: number): Promise<number>;
      /** The script again, with the recorded drawing painted in the engine's place. */
      runBare(frames: number): Promise<FrameRun>;
    };
  }
}

/** The drawing calls the engine makes on its canvas context, silenced while a bare run paints in its place. */
const DRAWING_CALLS = ['save', 'restore', 'translate', 'rotate', 'scale', 'setTransform', 'beginPath', 'rect', 'clip', 'drawImage', 'fill', 'stroke', 'fillRect', 'clearRect'] as const;

/** Runs `work` with the context's drawing calls doing nothing. */
function silenced(context: CanvasRenderingContext2D, work: () => void): void {
  for (const name of DRAWING_CALLS) Object.defineProperty(context, name, { value: () => undefined, configurable: true, writable: true });
  try {
    work();
  } finally {
    for (const name of DRAWING_CALLS) Reflect.deleteProperty(context, name);
  }
}

/**
 * The page's scheduler: times the paintings while a run records them, and
 * may paint in the engine's place. The engine's own painting then still
 * runs after the timed part, with its drawing silenced, so its bookkeeping
 * and its work in the frame stay as in an engine run.
 */
class TimingScheduler implements FrameScheduler {
  timings: number[] | undefined;
  /** Paints instead of the engine, on this context. */
  replacement: { readonly paint: () => void; readonly context: CanvasRenderingContext2D } | undefined;

  constructor(private readonly inner: FrameScheduler) {}

  now(): number {
    return this.inner.now();
  }

  requestFrame(callback: FrameCallback, phase: FramePhase = 'paint'): () => void {
    if (phase !== 'paint') return this.inner.requestFrame(callback, phase);
    return this.inner.requestFrame((time) => {
      const replacement = this.replacement;
      const start = performance.now();
      if (replacement) replacement.paint();
      else callback(time);
      this.timings?.push(performance.now() - start);
      if (replacement) silenced(replacement.context, () => callback(time));
    }, phase);
  }
}

const silent: MapControllerListener = {
  onMapInitialized: () => undefined,
  onCopyrightUpdated: () => undefined,
  onMapError: () => undefined,
  onLayerChanged: () => undefined,
  onMapHitTest: () => undefined,
  onMapLongPress: () => undefined,
};

const scheduler = new TimingScheduler(AnimationFrameScheduler.shared);
const { controller } = await bootMap(mapHostOfPage(), silent);
const START_ZOOM = 14.8;

/** Step i of n: a pan on a wide curve while the fingers spread to 1.6 times and back. */
function step(i: number, n: number): { x: number; y: number; scale: number } {
  const t = i / (n - 1);
  return { x: 195 + 120 * Math.sin(2 * Math.PI * t), y: 422 + 200 * Math.sin(Math.PI * t), scale: 1 + 0.6 * Math.sin(Math.PI * t) };
}

/** The step the script played last. */
let currentStep = 0;

/** Plays the script from the same start, one gesture step in the animation phase of each frame. */
function playScript(frames: number, onFrame?: (time: number) => void): Promise<void> {
  const notifier = controller.notifier!;
  notifier.value = notifier.value.copyWith({ zoomLevel: START_ZOOM, center: controller.mapConfigParameter.shownConfig.centerInit.copy() });
  const gestures = new DefaultMapGestureHandler(notifier, controller.animationController!);
  return new Promise((resolve) => {
    let i = 0;
    const first = step(0, frames);
    gestures.onScaleStart(first);
    const tick = (time: number) => {
      onFrame?.(time);
      const s = step(i, frames);
      currentStep = i;
      gestures.onScaleUpdate(s, s.scale);
      i++;
      if (i < frames) scheduler.requestFrame(tick, 'animation');
      // The last step's painting comes in this frame; the next frame ends the run.
      else scheduler.requestFrame(() => resolve(), 'animation');
    };
    scheduler.requestFrame(tick, 'animation');
  });
}

function baseContext(): CanvasRenderingContext2D {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-map-part="base"]');
  const context = canvas?.getContext('2d');
  if (!context) throw new Error('The map has no canvas yet');
  return context;
}

let recorded: DrawCall[][] = [];

window.mapBench = {
  ready: () => controller.notifier !== undefined && document.querySelector('[data-map-part="base"]') !== null,
  async warm(frames) {
    for (let round = 0; round < 10; round++) {
      await playScript(frames);
      if (MapTileLoader.instance.loadingKeys.size === 0) return;
      while (MapTileLoader.instance.loadingKeys.size > 0) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  },
  async runEngine(frames) {
    const frameTimes: number[] = [];
    scheduler.timings = [];
    await playScript(frames, (time) => frameTimes.push(time));
    const paintMs = scheduler.timings;
    scheduler.timings = undefined;
    return { paintMs, frameTimes };
  },
  async record(frames) {
    const context = baseContext();
    const original = CanvasRenderingContext2D.prototype.drawImage.bind(context);
    recorded = [];
    let current: DrawCall[] = [];
    context.drawImage = ((image: CanvasImageSource, ...args: number[]) => {
      current.push({ matrix: context.getTransform(), image, args });
      (original as (image: CanvasImageSource, ...rest: number[]) => void)(image, ...args);
    }) as CanvasRenderingContext2D['drawImage'];
    try {
      await playScript(frames, () => {
        current = [];
        recorded.push(current);
      });
    } finally {
      Reflect.deleteProperty(context, 'drawImage');
    }
    return recorded.reduce((sum, calls) => sum + calls.length, 0);
  },
  async runBare(frames) {
    const context = baseContext();
    const canvas = context.canvas;
    const background = argbToCss(MAP_BACKGROUND_COLOR);
    const frameTimes: number[] = [];
    scheduler.timings = [];
    const paint = () => {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.fillStyle = background;
      context.fillRect(0, 0, canvas.width, canvas.height);
      for (const call of recorded[currentStep] ?? []) {
        context.setTransform(call.matrix);
        (context.drawImage as (image: CanvasImageSource, ...rest: number[]) => void)(call.image, ...call.args);
      }
    };
    scheduler.replacement = { paint, context };
    try {
      await playScript(frames, (time) => frameTimes.push(time));
    } finally {
      scheduler.replacement = undefined;
    }
    const paintMs = scheduler.timings;
    scheduler.timings = undefined;
    return { paintMs, frameTimes };
  },
};

createRoot(document.getElementById('root')!).render(<MapView controller={controller} frameScheduler={scheduler} />);
