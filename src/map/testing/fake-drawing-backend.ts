import type { MapPoint } from '../../core';
import type { MapDrawingBackend } from '../backend/map-drawing-backend';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';

/** A backend that records what it was asked and answers what the test set. */
export class FakeDrawingBackend implements MapDrawingBackend {
  readonly drawn: MapDrawingContext[] = [];
  updateCallback: (() => void) | undefined;
  availableLevels: readonly (number | null)[] = [];
  /** Answers of `containsPoint` and `canHandleZoomLevel`. */
  contains: (point: MapPoint, zoomLevel: number, settings: MapSettings | null) => boolean = () => true;
  handles: (zoomLevel: number, settings: MapSettings | null) => boolean = () => true;
  /** Whether a painting left something out that still loads. */
  loading = false;

  constructor(readonly name = 'fake') {}

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  draw(context: MapDrawingContext): void {
    this.drawn.push(context);
  }

  isLoading(): boolean {
    return this.loading;
  }

  containsPoint(point: MapPoint, zoomLevel: number, settings: MapSettings | null): boolean {
    return this.contains(point, zoomLevel, settings);
  }

  canHandleZoomLevel(zoomLevel: number, settings: MapSettings | null): boolean {
    return this.handles(zoomLevel, settings);
  }

  /** As if a background load had finished. */
  update(): void {
    this.updateCallback?.();
  }
}
