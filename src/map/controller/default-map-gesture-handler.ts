import { MapPoint } from '../../core';
import type { MapViewState, MapViewStateNotifier } from '../models/map-view-state';
import { MapGeometryHelper } from '../utils/map-geometry-helper';
import type { MapAnimationController } from './map-animation-controller';
import type { MapMotion } from './map-motion';
import { TapType, ZoomType, type MapGestureHandler, type MapTapCallback, type ViewOffset } from './map-gesture-handler';
import { MapZoomLevelHistoryHelper } from './map-zoom-level-history-helper';

/** Length of the snap to a whole zoom level and of the double-tap zoom. */
export const ZOOM_ANIMATION_DURATION_MS = 400;

/** Glide time of a fling: 400 ms below 200 px/s, 2500 ms above 3000 px/s, linear between. */
export function flingDurationMs(speed: number): number {
  if (speed > 3000) return 2500;
  if (speed < 200) return 400;
  return Math.trunc(0.75 * speed + 250);
}

function viewToWorld(state: MapViewState, point: MapPoint): void {
  state.geometryHelper.viewportToWorld(point, state.renderSize, state.viewport.mid);
}

/** Both points with one transform and one viewport: each read of either builds it anew. */
function viewToWorldBoth(state: MapViewState, a: MapPoint, b: MapPoint): void {
  const helper = state.geometryHelper;
  const mid = state.viewport.mid;
  helper.viewportToWorld(a, state.renderSize, mid);
  helper.viewportToWorld(b, state.renderSize, mid);
}

/**
 * Pans and pinch-zooms the map while the fingers move, snaps to a whole zoom
 * level or flings when they lift, zooms in on a double tap, and reports taps
 * and long presses. Zoom and centre are each taken only where the drawing
 * backends allow them.
 */
export class DefaultMapGestureHandler implements MapGestureHandler {
  readonly zoomLevelHistory = new MapZoomLevelHistoryHelper();
  private previousFocalPoint: MapPoint | undefined;
  private previousScale: number | undefined;
  private startZoomLevel: number | undefined;
  private lastTapDown: MapPoint | undefined;
  /** A finger went down on the moving map and has not lifted yet. */
  private holding = false;

  constructor(
    private readonly notifier: MapViewStateNotifier,
    private readonly animationController: MapAnimationController,
    private readonly interactionCallback?: () => void,
    private readonly tapCallback?: MapTapCallback,
    /** Told while fingers move the map. */
    private readonly motion?: MapMotion,
  ) {}

  onTapDown(localPosition: ViewOffset): void {
    // A finger that stops a glide or a snap holds the map until it lifts: the map does not come to rest
    // (and draw everything afresh) between the animation and the pan that usually follows.
    if (this.motion?.isMoving && !this.holding) {
      this.holding = true;
      this.motion.gestureStarted();
    }
    this.interactionCallback?.();
    this.lastTapDown = new MapPoint(localPosition.x, localPosition.y);
  }

  onRelease(): void {
    if (!this.holding) return;
    this.holding = false;
    this.motion?.gestureEnded();
  }

  onTap(): void {
    if (this.tapCallback && this.lastTapDown) this.tapCallback(TapType.tap, this.lastTapDown.copy());
  }

  onLongPress(localPosition: ViewOffset): void {
    this.tapCallback?.(TapType.longPress, new MapPoint(localPosition.x, localPosition.y));
  }

  onScaleStart(localFocalPoint: ViewOffset): void {
    this.zoomLevelHistory.reset();
    this.interactionCallback?.();
    this.startZoomLevel = this.notifier.value.zoomLevel;
    this.previousScale = 1.0;
    this.previousFocalPoint = new MapPoint(localFocalPoint.x, localFocalPoint.y);
    this.motion?.gestureStarted();
  }

  onScaleUpdate(localFocalPoint: ViewOffset, scale: number): void {
    const state = this.notifier.value;
    const settings = state.mapConfig.mapSettings;
    if (!settings || this.previousFocalPoint === undefined || this.previousScale === undefined || this.startZoomLevel === undefined) return;
    const s = scale;
    const k = (1 - this.previousScale / s) * Math.trunc(s);
    const focal = new MapPoint(localFocalPoint.x, localFocalPoint.y);
    const previous = this.previousFocalPoint.copy();
    MapGeometryHelper.rotate(focal, previous, -state.rotation);
    viewToWorldBoth(state, previous, focal);
    const c = state.center;
    const center = c.copy();
    center.x = c.x - (focal.x - previous.x) - (c.x - focal.x) * k;
    center.y = c.y - (focal.y - previous.y) - (c.y - focal.y) * k;
    const zoom = s >= 1 ? this.startZoomLevel + s - 1 : this.startZoomLevel - 1 / s + 1;
    this.previousFocalPoint = new MapPoint(localFocalPoint.x, localFocalPoint.y);
    this.previousScale = s;
    const backend = state.mapConfig.drawingBackend;
    this.notifier.value = state.copyWith({
      zoomLevel: backend.canHandleZoomLevel(zoom, settings) ? zoom : state.zoomLevel,
      center: backend.containsPoint(center, state.zoomLevel, settings) ? center : state.center,
    });
    this.zoomLevelHistory.addZoomLevel(zoom);
  }

  onScaleEnd(velocity: ViewOffset): void {
    try {
      this.snapOrFling(velocity);
    } finally {
      // After the snap or glide has started, so the map does not rest for a moment in between.
      this.holding = false;
      this.motion?.gestureEnded();
    }
  }

  private snapOrFling(velocity: ViewOffset): void {
    const state = this.notifier.value;
    const zoomType = this.zoomLevelHistory.zoomType;
    if (zoomType !== ZoomType.noZoom) {
      const target = zoomType === ZoomType.zoomIn ? Math.ceil(state.zoomLevel) : Math.floor(state.zoomLevel);
      this.animationController.moveTo(ZOOM_ANIMATION_DURATION_MS, state.center, state.zoomLevel, state.center, target);
      return;
    }
    const settings = state.mapConfig.mapSettings;
    if (!settings) return;
    const speed = Math.hypot(velocity.x, velocity.y);
    const n = Math.trunc(state.zoomLevel);
    const worldPerPixel = settings.mapScaleForZoomlevel(n) / (1 + state.zoomLevel - n);
    const world = new MapPoint(velocity.x, velocity.y);
    MapGeometryHelper.rotate(world, { x: 0, y: 0 }, -state.rotation);
    world.x *= worldPerPixel;
    world.y *= worldPerPixel;
    this.animationController.panTo(flingDurationMs(speed), state.center, world, state.zoomLevel);
  }

  onDoubleTap(localPosition: ViewOffset): void {
    const state = this.notifier.value;
    const settings = state.mapConfig.mapSettings;
    if (!settings) return;
    const target = new MapPoint(localPosition.x, localPosition.y);
    viewToWorld(state, target);
    const zoom = Math.trunc(state.zoomLevel + 1);
    if (!state.mapConfig.drawingBackend.canHandleZoomLevel(zoom, settings)) return;
    this.animationController.moveTo(ZOOM_ANIMATION_DURATION_MS, state.center, state.zoomLevel, target, zoom);
  }
}
