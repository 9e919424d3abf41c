import type { FrameCallback, FramePhase, FrameScheduler } from '../../map';

/** How long after a painting of a still map the next one waits, milliseconds. */
export const STILL_PAINT_GAP_MS = 300;
/** While the map is moved by an animation, how far apart its frames come at least, milliseconds. */
export const MOVING_FRAME_GAP_MS = 100;
/** A request within this long of an animation frame belongs to the animation. */
const ANIMATION_GRACE_MS = 100;

/**
 * Frames for a map that stands still, such as a preview: tiles arrive one
 * by one after the first picture, and each would repaint (and hand the
 * compositor) the whole canvas on the next frame. Here a painter that asks
 * again within `gapMs` of its last painting waits until that gap is over,
 * so the tiles arriving meanwhile are drawn together. A painter's first
 * painting comes on the next frame as usual. Painters are told apart by
 * their callback: the base picture asks with the same one each time.
 *
 * A move of such a map (its one move to fit what it shows) runs at most
 * one frame per `movingGapMs`: each frame repaints the whole picture and
 * its layers, which a map that cannot be panned draws without a margin to
 * move instead. The move keeps its length and its last frame shows its
 * end; the paintings asked for in an animation frame come in that frame,
 * the others (a tile arriving) with the move's next frame.
 */
export class GatheringFrameScheduler implements FrameScheduler {
  private readonly lastPaintAt = new WeakMap<FrameCallback, number>();
  private lastAnimationAt = Number.NEGATIVE_INFINITY;
  /** Whether an animation frame's callbacks are running now. */
  private animating = false;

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
    private readonly movingGapMs: number = MOVING_FRAME_GAP_MS,
  ) {}

  now(): number {
    return this.frames.now();
  }

  requestFrame(callback: FrameCallback, phase: FramePhase = 'paint'): () => void {
    const now = this.frames.now();
    const moving = now - this.lastAnimationAt < ANIMATION_GRACE_MS;
    const nextMoveFrame = this.lastAnimationAt + this.movingGapMs - now;
    if (phase === 'animation') {
      const tick: FrameCallback = (time) => {
        this.lastAnimationAt = this.frames.now();
        this.animating = true;
        try {
          callback(time);
        } finally {
          this.animating = false;
        }
      };
      return this.later(moving ? nextMoveFrame : 0, tick, phase);
    }
    const paint: FrameCallback = (time) => {
      this.lastPaintAt.set(callback, this.frames.now());
      callback(time);
    };
    if (this.animating) return this.frames.requestFrame(paint, phase);
    if (moving) return this.later(nextMoveFrame, paint, phase);
    return this.later((this.lastPaintAt.get(callback) ?? Number.NEGATIVE_INFINITY) + this.gapMs - now, paint, phase);
  }

  /** Asks for a frame once `waitMs` have passed (at once when none are left). */
  private later(waitMs: number, callback: FrameCallback, phase: FramePhase): () => void {
    if (waitMs <= 0) return this.frames.requestFrame(callback, phase);
    let cancelFrame: (() => void) | undefined;
    const timer = this.timers.setTimeout(() => {
      cancelFrame = this.frames.requestFrame(callback, phase);
    }, waitMs);
    return () => {
      this.timers.clearTimeout(timer);
      cancelFrame?.();
    };
  }
}
