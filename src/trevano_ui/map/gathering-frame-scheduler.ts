import type { FrameCallback, FramePhase, FrameScheduler } from '../../map';

/** How long after a painting of a still map the next one waits, milliseconds. */
export const STILL_PAINT_GAP_MS = 300;
/** A paint within this long of an animation frame belongs to the animation and is not held back. */
const ANIMATION_GRACE_MS = 100;

/**
 * Frames for a map that stands still, such as a preview: tiles arrive one
 * by one after the first picture, and each would repaint (and hand the
 * compositor) the whole canvas on the next frame. Here a painter that asks
 * again within `gapMs` of its last painting waits until that gap is over,
 * so the tiles arriving meanwhile are drawn together. A painter's first
 * painting, and any painting while the map animates, comes on the next
 * frame as usual. Painters are told apart by their callback: the base
 * picture asks with the same one each time.
 */
export class GatheringFrameScheduler implements FrameScheduler {
  private readonly lastPaintAt = new WeakMap<FrameCallback, number>();
  private lastAnimationAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly gapMs: number = STILL_PAINT_GAP_MS,
    private readonly timers: {
      readonly setTimeout: (callback: () => void, ms: number) => unknown;
      readonly clearTimeout: (handle: unknown) => void;
    } = {
      setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
      clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
  ) {}

  now(): number {
    return this.frames.now();
  }

  requestFrame(callback: FrameCallback, phase: FramePhase = 'paint'): () => void {
    if (phase === 'animation') {
      return this.frames.requestFrame((time) => {
        this.lastAnimationAt = this.frames.now();
        callback(time);
      }, phase);
    }
    const paint: FrameCallback = (time) => {
      this.lastPaintAt.set(callback, this.frames.now());
      callback(time);
    };
    const now = this.frames.now();
    const wait = (this.lastPaintAt.get(callback) ?? Number.NEGATIVE_INFINITY) + this.gapMs - now;
    if (wait <= 0 || now - this.lastAnimationAt < ANIMATION_GRACE_MS) return this.frames.requestFrame(paint, phase);
    let cancelFrame: (() => void) | undefined;
    const timer = this.timers.setTimeout(() => {
      cancelFrame = this.frames.requestFrame(paint, phase);
    }, wait);
    return () => {
      this.timers.clearTimeout(timer);
      cancelFrame?.();
    };
  }
}
