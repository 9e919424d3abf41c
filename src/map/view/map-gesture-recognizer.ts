import { VelocityTracker } from '../../core';
import type { MapGestureHandler, ViewOffset } from '../controller/map-gesture-handler';

/**
 * The recognizer's limits. They are conventional values of touch toolkits,
 * kept in this one place.
 */
export const GESTURE_SETTINGS = Object.freeze({
  /** A touch that moves farther is no tap and no long press. */
  touchSlop: 18,
  /** The same for a mouse. */
  mouseSlop: 2,
  /**
   * A touch's focal point must move this far before a pan starts: as far as
   * for a tap, so a touch that is no longer a tap moves the map at once.
   */
  touchPanSlop: 18,
  mousePanSlop: 2,
  longPressMs: 500,
  /** The second tap must go down within this time after the first went up ... */
  doubleTapWindowMs: 250,
  /** ... and this close to it. */
  doubleTapDistance: 100,
  /** The velocity at a lift is taken over this last stretch of the movement. */
  velocitySampleMs: 100,
  maxFlingVelocity: 8000,
  /** Slower lifts count as still. */
  minFlingVelocity: 50,
});

export type PointerKind = 'touch' | 'mouse' | 'pen';

/** One pointer event in view pixels and milliseconds. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  readonly time: number;
}

/** Runs `callback` after `ms`; the answer takes it back. */
export type DelayScheduler = (ms: number, callback: () => void) => () => void;

const realDelay: DelayScheduler = (ms, callback) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

interface TapCandidate {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  readonly downTime: number;
}

interface Baseline {
  readonly focal: ViewOffset;
  readonly span: number;
}

type ScaleState = 'idle' | 'possible' | 'accepted';

function distance(a: ViewOffset, b: ViewOffset): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Turns pointer events into the map's gestures: tap-down, tap, double tap,
 * long press, and scale start, update and end with velocity. One or more
 * pointers make one scale gesture, whose focal point is their centroid and
 * whose scale is their mean distance from it against that at the start. A
 * change in the number of pointers ends the gesture; the remaining ones
 * start a new one when they move. Both taps of a double tap are taps too.
 */
export class MapGestureRecognizer {
  private readonly pointers = new Map<number, ViewOffset>();
  private tap: TapCandidate | undefined;
  private cancelLongPress: (() => void) | undefined;
  private longPressed = false;
  private scaleState: ScaleState = 'idle';
  private started = false;
  private baseline: Baseline | undefined;
  private readonly tracker = new VelocityTracker(GESTURE_SETTINGS.velocitySampleMs);
  private lastTap: { x: number; y: number; upTime: number } | undefined;

  constructor(
    private readonly handler: MapGestureHandler,
    private readonly delay: DelayScheduler = realDelay,
  ) {}

  pointerDown(p: PointerSample): void {
    this.pointers.set(p.id, { x: p.x, y: p.y });
    if (this.pointers.size === 1) {
      this.longPressed = false;
      this.handler.onTapDown({ x: p.x, y: p.y });
      this.tap = { id: p.id, x: p.x, y: p.y, kind: p.kind, downTime: p.time };
      this.cancelLongPress = this.delay(GESTURE_SETTINGS.longPressMs, () => this.longPress());
      this.scaleState = 'possible';
      this.started = false;
      this.rebaseline(p.time);
      return;
    }
    this.dropTap();
    this.pointerCountChanged(p.time);
  }

  pointerMove(p: PointerSample): void {
    if (!this.pointers.has(p.id)) return;
    this.pointers.set(p.id, { x: p.x, y: p.y });
    const tap = this.tap;
    if (tap && tap.id === p.id && distance(tap, p) > this.slop(p.kind)) this.dropTap();
    if (this.longPressed || this.scaleState === 'idle' || !this.baseline) return;
    const focal = this.focalPoint();
    const span = this.meanSpan(focal);
    if (this.scaleState === 'possible') {
      // Two fingers make no tap and no long press, so their first move is the gesture's.
      const fingers = this.pointers.size > 1;
      const panned = distance(focal, this.baseline.focal) > this.panSlop(p.kind);
      const spread = Math.abs(span - this.baseline.span) > this.slop(p.kind);
      if (!fingers && !panned && !spread) return;
      this.scaleState = 'accepted';
      this.dropTap();
    }
    if (!this.started) {
      this.started = true;
      this.handler.onScaleStart(this.baseline.focal);
    }
    this.tracker.add(p.time, focal.x, focal.y);
    this.handler.onScaleUpdate(focal, this.baseline.span > 0 ? span / this.baseline.span : 1);
  }

  /** Whether the map follows a gesture, so its moves are the map's own. */
  get following(): boolean {
    return this.started;
  }

  pointerUp(p: PointerSample): void {
    this.lift(p, false);
  }

  pointerCancel(p: PointerSample): void {
    this.lift(p, true);
  }

  private lift(p: PointerSample, cancelled: boolean): void {
    if (!this.pointers.has(p.id)) return;
    const tap = this.tap;
    this.pointers.set(p.id, { x: p.x, y: p.y });
    if (this.started) {
      const focal = this.focalPoint();
      this.tracker.add(p.time, focal.x, focal.y);
    }
    this.pointers.delete(p.id);
    if (!cancelled && tap && tap.id === p.id && !this.longPressed && this.scaleState !== 'accepted') {
      this.dropTap();
      this.handler.onTap();
      this.maybeDoubleTap(tap, p.time);
    } else if (tap?.id === p.id) {
      this.dropTap();
    }
    if (this.pointers.size === 0) {
      this.endScale(cancelled ? { x: 0, y: 0 } : this.velocity(p.time));
      this.scaleState = 'idle';
      this.baseline = undefined;
      this.dropTap();
      this.handler.onRelease?.();
      return;
    }
    this.pointerCountChanged(p.time);
  }

  private maybeDoubleTap(tap: TapCandidate, upTime: number): void {
    const last = this.lastTap;
    if (last && tap.downTime - last.upTime <= GESTURE_SETTINGS.doubleTapWindowMs && distance(last, tap) <= GESTURE_SETTINGS.doubleTapDistance) {
      this.lastTap = undefined;
      this.handler.onDoubleTap({ x: tap.x, y: tap.y });
      return;
    }
    this.lastTap = { x: tap.x, y: tap.y, upTime };
  }

  private longPress(): void {
    this.cancelLongPress = undefined;
    const tap = this.tap;
    if (!tap || this.scaleState === 'accepted') return;
    this.longPressed = true;
    this.tap = undefined;
    this.lastTap = undefined;
    this.handler.onLongPress({ x: tap.x, y: tap.y });
  }

  /** A pointer came or went: a running gesture ends, the others start anew from here. */
  private pointerCountChanged(time: number): void {
    if (this.started) this.endScale(this.velocity(time));
    this.started = false;
    this.rebaseline(time);
  }

  private endScale(velocity: ViewOffset): void {
    if (!this.started) return;
    this.started = false;
    this.handler.onScaleEnd(velocity);
  }

  private rebaseline(time: number): void {
    const focal = this.focalPoint();
    this.baseline = { focal, span: this.meanSpan(focal) };
    this.tracker.reset(time, focal.x, focal.y);
  }

  private dropTap(): void {
    this.tap = undefined;
    this.cancelLongPress?.();
    this.cancelLongPress = undefined;
  }

  private focalPoint(): ViewOffset {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  private meanSpan(focal: ViewOffset): number {
    if (this.pointers.size < 2) return 0;
    let sum = 0;
    for (const p of this.pointers.values()) sum += distance(p, focal);
    return sum / this.pointers.size;
  }

  /** Over the last stretch of the focal point's path up to `time`, in pixels a second; still below the minimum, capped at the maximum. */
  private velocity(time: number): ViewOffset {
    const perMs = this.tracker.velocity(time);
    let vx = perMs.x * 1000;
    let vy = perMs.y * 1000;
    const speed = Math.hypot(vx, vy);
    if (speed < GESTURE_SETTINGS.minFlingVelocity) return { x: 0, y: 0 };
    if (speed > GESTURE_SETTINGS.maxFlingVelocity) {
      vx *= GESTURE_SETTINGS.maxFlingVelocity / speed;
      vy *= GESTURE_SETTINGS.maxFlingVelocity / speed;
    }
    return { x: vx, y: vy };
  }

  private slop(kind: PointerKind): number {
    return kind === 'mouse' ? GESTURE_SETTINGS.mouseSlop : GESTURE_SETTINGS.touchSlop;
  }

  private panSlop(kind: PointerKind): number {
    return kind === 'mouse' ? GESTURE_SETTINGS.mousePanSlop : GESTURE_SETTINGS.touchPanSlop;
  }
}

/** Feeds a recognizer from an element's pointer events, capturing each pointer; the answer detaches it. */
export function attachMapGestureRecognizer(element: HTMLElement, recognizer: MapGestureRecognizer): () => void {
  let origin = { left: 0, top: 0 };
  const sample = (event: PointerEvent): PointerSample => ({
    id: event.pointerId,
    x: event.clientX - origin.left,
    y: event.clientY - origin.top,
    kind: event.pointerType === 'mouse' ? 'mouse' : event.pointerType === 'pen' ? 'pen' : 'touch',
    time: event.timeStamp,
  });
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = element.getBoundingClientRect();
    origin = { left: rect.left, top: rect.top };
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still arrive.
    }
    recognizer.pointerDown(sample(event));
  };
  // Moves of a gesture the map follows go no further: the page's React root would dispatch each of them
  // through the whole tree of views to no handler, two pointer moves and a touch move a frame in a pinch.
  const move = (event: PointerEvent) => {
    recognizer.pointerMove(sample(event));
    if (recognizer.following) event.stopPropagation();
  };
  const touchMove = (event: TouchEvent) => {
    if (recognizer.following) event.stopPropagation();
  };
  const up = (event: PointerEvent) => recognizer.pointerUp(sample(event));
  const cancel = (event: PointerEvent) => recognizer.pointerCancel(sample(event));
  // A long press on a touch screen would open the browser's menu.
  const menu = (event: Event) => event.preventDefault();
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('touchmove', touchMove, { passive: true });
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  element.addEventListener('contextmenu', menu);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('touchmove', touchMove);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
    element.removeEventListener('contextmenu', menu);
  };
}
