import type { MapViewState, ViewportListener } from '../models/map-view-state';

/** Tells its listeners of each view state whose viewport, zoom level or rotation changed. */
export class MapViewPortHelper {
  private readonly listeners: ViewportListener[] = [];
  private last: MapViewState | undefined;

  /** The last state passed on. */
  get lastState(): MapViewState | undefined {
    return this.last;
  }

  handleViewPortChanged(state: MapViewState): void {
    const last = this.last;
    if (last && last.zoomLevel === state.zoomLevel && last.rotation === state.rotation && sameViewport(last, state)) return;
    for (const listener of [...this.listeners]) listener.onViewportChanged(state);
    this.last = state;
  }

  /** Registered once; a new listener is told the last state at once. */
  addViewportListener(listener: ViewportListener): void {
    if (this.listeners.includes(listener)) return;
    if (this.last) listener.onViewportChanged(this.last);
    this.listeners.push(listener);
  }

  removeViewportListener(listener: ViewportListener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }
}

/**
 * A moved centre or another size moves the viewport: only with neither is
 * it worked out (twice, at every state while the map moves otherwise).
 */
function sameViewport(a: MapViewState, b: MapViewState): boolean {
  if (a.center.x !== b.center.x || a.center.y !== b.center.y) return false;
  if (a.renderSize.width !== b.renderSize.width || a.renderSize.height !== b.renderSize.height) return false;
  return a.viewport.equals(b.viewport);
}

/** Whether an object (a layer's controller) listens to viewport changes. */
export function isViewportListener(value: unknown): value is ViewportListener {
  return typeof (value as Partial<ViewportListener> | null)?.onViewportChanged === 'function';
}
