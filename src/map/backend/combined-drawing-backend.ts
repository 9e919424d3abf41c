import type { MapPoint } from '../../core';
import type { MapDrawingContext } from '../models/map-drawing-context';
import type { MapSettings } from '../models/map-settings';
import type { CanvasRect } from '../paint/map-canvas';
import type { MapDrawingBackend } from './map-drawing-backend';

/** A backend and the integer zoom levels it draws, both ends included. */
export class CombinedDrawingBackendConfig {
  constructor(
    readonly minZoomLevel: number,
    readonly maxZoomLevel: number,
    readonly backend: MapDrawingBackend,
  ) {}
}

/**
 * Hands each painting to the backend of the first range that holds the
 * integer zoom level. The choice is made again only when that level changes,
 * so zooming within a level keeps the backend without looking it up.
 */
export class CombinedDrawingBackend implements MapDrawingBackend {
  readonly configs: readonly CombinedDrawingBackendConfig[];
  private current: MapDrawingBackend | undefined;
  private chosenAt: number | undefined;

  /** Order matters: the first range holding a level wins. */
  constructor(configs: readonly CombinedDrawingBackendConfig[]) {
    if (configs.length === 0) throw new RangeError('A combined drawing backend needs at least one backend');
    this.configs = configs;
  }

  getBackendForZoomLevel(z: number): MapDrawingBackend | null {
    return this.configs.find((c) => c.minZoomLevel <= z && z <= c.maxZoomLevel)?.backend ?? null;
  }

  get maxSupportedZoomLevel(): number {
    return Math.max(...this.configs.map((c) => c.maxZoomLevel));
  }

  get minSupportedZoomLevel(): number {
    return Math.min(...this.configs.map((c) => c.minZoomLevel));
  }

  setUpdateCallback(callback: () => void): void {
    for (const c of this.configs) c.backend.setUpdateCallback(callback);
  }

  /** A level that no range holds draws nothing. */
  draw(context: MapDrawingContext): void {
    this.backendFor(context)?.draw(context);
  }

  changedRegion(context: MapDrawingContext): readonly CanvasRect[] | undefined {
    return this.backendFor(context)?.changedRegion?.(context);
  }

  isLoading(context: MapDrawingContext): boolean {
    return this.backendFor(context)?.isLoading?.(context) ?? false;
  }

  private backendFor(context: MapDrawingContext): MapDrawingBackend | undefined {
    const z = Math.trunc(context.zoomLevel);
    if (this.chosenAt === undefined || z !== this.chosenAt) {
      this.chosenAt = z;
      this.current = this.getBackendForZoomLevel(z) ?? undefined;
    }
    return this.current;
  }

  /** Any backend's yes counts, whatever its range. */
  containsPoint(point: MapPoint, zoomLevel: number, settings: MapSettings | null): boolean {
    return this.configs.some((c) => c.backend.containsPoint(point, zoomLevel, settings));
  }

  /** Any backend's yes counts, whatever its range. */
  canHandleZoomLevel(zoomLevel: number, settings: MapSettings | null): boolean {
    return this.configs.some((c) => c.backend.canHandleZoomLevel(zoomLevel, settings));
  }

  /** Those of the backend that drew last. */
  get availableLevels(): readonly (number | null)[] {
    return this.current?.availableLevels ?? [];
  }

  toString(): string {
    return `CombinedDrawingBackend{${this.configs.map((c) => `${c.minZoomLevel}..${c.maxZoomLevel}`).join(', ')}}`;
  }
}
