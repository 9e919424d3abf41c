/*
 * Takes the map's view state from one centre and zoom level to another, frame by frame. Each frame
 * turns the elapsed time into a centre and zoom level and writes them to the shared notifier. It
 * starts from the notifier's current value, so the other fields, such as the rotation, keep what
 * was set there meanwhile.
 */
import type { MapPoint } from '../../core';
import type { MapViewStateNotifier } from '../models/map-view-state';
import type { EaseFunction } from '../utils/ease-functions';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { MapAnimation } from './map-animation';

export interface MoveToAnimationFields {
  readonly durationMs: number;
  readonly fromCenter: MapPoint;
  readonly fromZoom: number;
  readonly toCenter: MapPoint;
  readonly toZoom: number;
  readonly notifier: MapViewStateNotifier;
  readonly ease: EaseFunction;
  readonly scheduler: FrameScheduler;
  readonly onFinished: () => void;
}

/** Moves the centre and the zoom level along an eased path; the last frame lands exactly on the target. */
export class MoveToAnimation extends MapAnimation {
  readonly durationMs: number;
  readonly fromCenter: MapPoint;
  readonly toCenter: MapPoint;
  readonly fromZoom: number;
  readonly toZoom: number;
  private readonly notifier: MapViewStateNotifier;
  private readonly ease: EaseFunction;

  constructor(fields: MoveToAnimationFields) {
    super(fields.scheduler, fields.onFinished);
    this.durationMs = fields.durationMs;
    // Points can be written to, as `frame` does with its own copy, so both ends are copied to keep
    // the path fixed.
    this.fromCenter = fields.fromCenter.copy();
    this.toCenter = fields.toCenter.copy();
    this.fromZoom = fields.fromZoom;
    this.toZoom = fields.toZoom;
    this.notifier = fields.notifier;
    this.ease = fields.ease;
  }

  protected frame(elapsedMs: number): void {
    // A duration below 1 ms gives 0, so a first frame at 0 ms goes straight to the target and
    // nothing is divided by zero.
    const d = Math.trunc(this.durationMs);
    let x = this.toCenter.x;
    let y = this.toCenter.y;
    let zoom = this.toZoom;
    if (elapsedMs < d) {
      // At 50 of 200 ms the ease function gets 0.25; if it answers 0.5, a zoom from 14 to 16
      // stands at 15.
      const p = this.ease(elapsedMs / d);
      x = this.fromCenter.x + (this.toCenter.x - this.fromCenter.x) * p;
      y = this.fromCenter.y + (this.toCenter.y - this.fromCenter.y) * p;
      zoom = this.fromZoom + (this.toZoom - this.fromZoom) * p;
    } else {
      this.finished = true;
    }
    const state = this.notifier.value;
    const center = state.center.copy();
    center.x = x;
    center.y = y;
    this.notifier.value = state.copyWith({ center, zoomLevel: zoom });
    // Comes after the write, so the target is already in the notifier when the animation finishes.
    if (this.finished) this.finish();
  }
}
