import type { MapPoint } from '../../core';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import type { CanvasRect } from '../paint/map-canvas';

/**
 * Draws a map's base picture for the current view and answers what the
 * engine must ask before it changes the view. Drawing never waits: what is
 * still loading is drawn later, after the update callback asked for a repaint.
 */
export interface MapDrawingBackend {
  /** Called whenever something loaded in the background has arrived and the map should repaint. */
  setUpdateCallback(callback: () => void): void;
  draw(context: MapDrawingContext): void;
  /**
   * Asked just before `draw` when the canvas holds the last painting of the
   * same view: the parts of the canvas, in its coordinates, that `draw` would
   * change; the painter then redraws only those. Undefined (or no such
   * method) when it cannot tell: the whole canvas is painted.
   */
  changedRegion?(context: MapDrawingContext): readonly CanvasRect[] | undefined;
  /**
   * Asked just after `draw`: whether something that painting had to leave out
   * (a tile) was still loading. Without it, nothing is.
   */
  isLoading?(context: MapDrawingContext): boolean;
  /** Whether the map may be centred on the world point. */
  containsPoint(point: MapPoint, zoomLevel: number, settings: MapSettings | null): boolean;
  /** The indoor levels the backend can show at the moment. */
  readonly availableLevels: readonly (number | null)[];
  /** Whether the map may be shown at the zoom level. */
  canHandleZoomLevel(zoomLevel: number, settings: MapSettings | null): boolean;
}
