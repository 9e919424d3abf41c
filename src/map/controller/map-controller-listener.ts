import type { MapPoint } from '../../core';
import type { HitTestParameter } from '../layer/hit-test-parameter';

/** The map could not start: its settings could not be loaded. */
export class MapError {}

/** What a screen hears of its map, in the order a map tells it. */
export interface MapControllerListener {
  /** The map is ready; layers may be added now (again, after a repeated start). */
  onMapInitialized(): void;
  /** The attribution text (HTML) of the map's first layer. */
  onCopyrightUpdated(attribution: string): void;
  onMapError(error: MapError): void;
  /** The levels the drawing backends report as drawn have changed. */
  onLayerChanged(): void;
  /** A tap's hits of every layer, nearest first; empty when nothing was hit. */
  onMapHitTest(hits: HitTestParameter[]): void;
  /** A long press at `point`, in world coordinates. */
  onMapLongPress(point: MapPoint): void;
}
