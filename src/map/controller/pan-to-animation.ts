import type { MapPoint } from '../../core';
import type { MapViewStateNotifier } from '../models/map-view-state';
import { EaseFunctions } from '../utils/ease-functions';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { MapAnimation } from './map-animation';

export interface PanToAnimationFields {
  readonly durationMs: number;
  readonly fromCenter: MapPoint;
  /** World units per second of the fingers; the map glides against it, so its content follows them. */
  readonly velocity: MapPoint;
  readonly zoomLevel: number;
  readonly notifier: MapViewStateNotifier;
  readonly scheduler: FrameScheduler;
  readonly onFinished: () => void;
}

/** The glide after a fling: it starts at the fling's velocity and slows to a stop along the quintic ease-out curve. */
export class PanToAnimation extends MapAnimation {
  readonly durationMs: number;
  readonly fromCenter: MapPoint;
  readonly velocity: MapPoint;
  readonly zoomLevel: number;
  private readonly notifier: MapViewStateNotifier;
  private x: number;
  private y: number;
  private previousMs = 0;

  constructor(fields: PanToAnimationFields) {
    super(fields.scheduler, fields.onFinished);
    this.durationMs = fields.durationMs;
    this.fromCenter = fields.fromCenter.copy();
    this.velocity = fields.velocity;
    this.zoomLevel = fields.zoomLevel;
    this.notifier = fields.notifier;
    this.x = this.fromCenter.x;
    this.y = this.fromCenter.y;
  }

  protected frame(elapsedMs: number): void {
    const d = Math.trunc(this.durationMs);
    if (elapsedMs < d) {
      const q = EaseFunctions.easeOutQuint(elapsedMs / d);
      const step = ((elapsedMs - this.previousMs) / 1000) * (1 - q);
      this.x -= step * this.velocity.x;
      this.y -= step * this.velocity.y;
    } else {
      this.finished = true;
    }
    this.previousMs = elapsedMs;
    const state = this.notifier.value;
    const center = state.center.copy();
    center.x = this.x;
    center.y = this.y;
    this.notifier.value = state.copyWith({ center, zoomLevel: this.zoomLevel });
    if (this.finished) this.finish();
  }
}
