import { MapPoint, VoralDI, VoralLogger, VRLSize, type BoundingBoxPadding, type VRLRect } from '../../core';
import type { MapViewStateNotifier } from '../models/map-view-state';
import { AnimationFrameScheduler } from '../utils/animation-frame-scheduler';
import { EaseFunctions } from '../utils/ease-functions';
import type { FrameScheduler } from '../utils/frame-scheduler';
import { MapGeometryHelper } from '../utils/map-geometry-helper';
import { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import type { MapAnimation } from './map-animation';
import { MoveToAnimation } from './move-to-animation';
import { PanToAnimation } from './pan-to-animation';

const TAG = 'MapAnimationController';

/** Length of the moves to a point and to a box. */
export const MOVE_TO_DURATION_MS = 600;

/**
 * Moves one map smoothly by writing a view state into its notifier on every
 * frame. Animations run side by side, each ending by itself; a touch on the
 * map stops them all.
 */
export class MapAnimationController {
  private readonly running: MapAnimation[];
  private readonly scheduler: FrameScheduler;

  constructor(
    readonly notifier: MapViewStateNotifier,
    options: { readonly animations?: MapAnimation[]; readonly scheduler?: FrameScheduler } = {},
  ) {
    this.running = options.animations ?? [];
    this.scheduler = options.scheduler ?? AnimationFrameScheduler.shared;
  }

  /** The running animations, in start order. */
  get animations(): readonly MapAnimation[] {
    return this.running;
  }

  /** A move to a point or level that is not finite (a stop at latitude 90 projects to infinity) is not started. */
  moveTo(durationMs: number, fromCenter: MapPoint, fromZoom: number, toCenter: MapPoint, toZoom: number): void {
    if (!finite(durationMs, fromCenter.x, fromCenter.y, fromZoom, toCenter.x, toCenter.y, toZoom)) {
      refused(`a move to (${toCenter.x}, ${toCenter.y}) at zoom level ${toZoom}`);
      return;
    }
    const animation: MapAnimation = new MoveToAnimation({
      durationMs,
      fromCenter,
      fromZoom,
      toCenter,
      toZoom,
      notifier: this.notifier,
      ease: EaseFunctions.cubicEaseOut,
      scheduler: this.scheduler,
      onFinished: () => this.remove(animation),
    });
    this.begin(animation);
  }

  /** A glide from `fromCenter` at `velocity` world units per second, slowing to a stop within the duration. */
  panTo(durationMs: number, fromCenter: MapPoint, velocity: MapPoint, zoomLevel: number): void {
    if (!finite(durationMs, fromCenter.x, fromCenter.y, velocity.x, velocity.y, zoomLevel)) {
      refused(`a glide at (${velocity.x}, ${velocity.y}) a second`);
      return;
    }
    const animation: MapAnimation = new PanToAnimation({
      durationMs,
      fromCenter,
      velocity,
      zoomLevel,
      notifier: this.notifier,
      scheduler: this.scheduler,
      onFinished: () => this.remove(animation),
    });
    this.begin(animation);
  }

  /** To the point, at the given zoom level or the current one. */
  moveToMapPoint(point: MapPoint, zoomLevel?: number): void {
    const state = this.notifier.value;
    this.moveTo(MOVE_TO_DURATION_MS, state.center, state.zoomLevel, point, zoomLevel ?? state.zoomLevel);
  }

  /**
   * Shows the world box in the view's area left free by the padding (view
   * pixels), at the highest level the backends support at which it fits;
   * when it fits at none, the fallback point at the lowest level.
   */
  moveToBoundingBox(box: VRLRect, fallbackPoint: MapPoint, padding: BoundingBoxPadding): void {
    const state = this.notifier.value;
    const settings = state.mapConfig.mapSettings;
    if (!settings) throw new Error(`The map "${state.mapConfig.key}" has no settings document yet`);
    const backend = state.mapConfig.drawingBackend;
    const free = new VRLSize(
      state.renderSize.width - (padding.left + padding.right),
      state.renderSize.height - (padding.top + padding.bottom),
    );
    const fit = MapSimpleGeometryHelper.fittingZoomLevelForSize(
      settings.crs,
      free,
      box.size,
      backend.maxSupportedZoomLevel,
      backend.minSupportedZoomLevel,
    );
    if (!fit.isFitting) {
      this.moveTo(MOVE_TO_DURATION_MS, state.center, state.zoomLevel, fallbackPoint, fit.zoomLevel);
      return;
    }
    const level = fit.zoomLevel;
    const n = Math.trunc(level);
    const worldPerPixel = settings.mapScaleForZoomlevel(n) / (1 + level - n);
    const offset = new MapPoint((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);
    MapGeometryHelper.rotate(offset, { x: 0, y: 0 }, -state.rotation);
    const target = box.mid;
    target.x -= offset.x * worldPerPixel;
    target.y -= offset.y * worldPerPixel;
    this.moveTo(MOVE_TO_DURATION_MS, state.center, state.zoomLevel, target, level);
  }

  /** Stops every running animation where its last frame left the map; no finished callback runs. */
  cancelAnimations(): void {
    for (const animation of this.running) animation.cancelAnimation();
    this.running.length = 0;
  }

  private begin(animation: MapAnimation): void {
    this.running.push(animation);
    animation.startAnimation();
  }

  private remove(animation: MapAnimation): void {
    const at = this.running.indexOf(animation);
    if (at >= 0) this.running.splice(at, 1);
  }
}

function finite(...values: number[]): boolean {
  return values.every((value) => Number.isFinite(value));
}

/** The map stays where it is; the caller's fault is logged, not thrown into a frame. */
function refused(what: string): void {
  const locator = VoralDI.instance;
  if (locator.isRegistered(VoralLogger)) locator.get(VoralLogger).logError(TAG, `The map does not start ${what}: it is not finite`);
}
