import { ValueNotifier, VRLSize, type MapPoint, type VRLRect } from '../../core';
import { mapViewport } from '../utils/map-viewport';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import type { MapConfig } from './map-config';
import { MapDrawingContext } from './map-drawing-context';
import type { MapSettings } from './map-settings';

/** World units no map reaches (the earth is some 4e7 across); a centre beyond is moved in to it. */
export const MAX_WORLD_COORDINATE = 1e9;

function clampedCenter(center: MapPoint): MapPoint {
  const limit = MAX_WORLD_COORDINATE;
  if (Math.abs(center.x) <= limit && Math.abs(center.y) <= limit) return center;
  const clamped = center.copy();
  clamped.x = Math.min(Math.max(center.x, -limit), limit);
  clamped.y = Math.min(Math.max(center.y, -limit), limit);
  return clamped;
}

export interface MapViewStateChanges {
  readonly center?: MapPoint;
  readonly renderSize?: VRLSize;
  readonly rotation?: number;
  readonly zoomLevel?: number;
}

/**
 * What one map view shows at one moment. There is no equality on purpose:
 * every new state object is a change, so storing a copy repaints the map.
 */
export class MapViewState {
  constructor(
    /** The integer part picks the tile level, the fraction magnifies it. */
    readonly zoomLevel: number,
    /** Radians. */
    readonly rotation: number,
    /** World point at the middle of the view. */
    readonly center: MapPoint,
    /** The configuration shown, with its loaded settings document. */
    readonly mapConfig: MapConfig,
    /** 0 by 0 until the view has been laid out. */
    readonly renderSize: VRLSize,
  ) {}

  /** A new map at its configuration's initial zoom level and centre, unrotated. */
  static initial(config: MapConfig, renderSize?: VRLSize): MapViewState {
    return new MapViewState(config.zoomlevelInit, 0, config.centerInit.copy(), config, renderSize ?? new VRLSize(0, 0));
  }

  /**
   * A new state with the given values; the configuration stays. The map
   * never leaves a drawable state: a zoom level, rotation or centre that is
   * not finite keeps the current one, a zoom level is clamped to the levels
   * the settings have a scale for, and a centre to the extent of any map.
   */
  copyWith(changes: MapViewStateChanges = {}): MapViewState {
    const zoom = changes.zoomLevel;
    const rotation = changes.rotation;
    const center = changes.center;
    return new MapViewState(
      zoom !== undefined && Number.isFinite(zoom) ? this.clampedZoom(zoom) : this.zoomLevel,
      rotation !== undefined && Number.isFinite(rotation) ? rotation : this.rotation,
      center !== undefined && Number.isFinite(center.x) && Number.isFinite(center.y) ? clampedCenter(center) : this.center,
      this.mapConfig,
      changes.renderSize ?? this.renderSize,
    );
  }

  private clampedZoom(zoom: number): number {
    const settings = this.mapConfig.mapSettings;
    const lowest = Math.max(0, settings?.minZoom ?? 0);
    const highest = settings ? settings.crsMaxZoom : Number.MAX_VALUE;
    return Math.min(Math.max(zoom, lowest), highest);
  }

  /** The world rectangle shown, unrotated; computed at each call. */
  get viewport(): VRLRect {
    return mapViewport(this.center, this.renderSize, this.zoomLevel, this.settings);
  }

  /** The transform of this state; computed at each call. */
  get geometryHelper(): MapSimpleGeometryHelper {
    return MapDrawingContext.getGeometryHelper(this.settings, this.renderSize, this.rotation, this.viewport, this.zoomLevel);
  }

  private get settings(): MapSettings {
    const settings = this.mapConfig.mapSettings;
    if (!settings) throw new Error(`The map "${this.mapConfig.key}" has no settings document yet`);
    return settings;
  }
}

/** The current view state of one map; each state stored in it repaints the map and reaches its listeners. */
export class MapViewStateNotifier extends ValueNotifier<MapViewState> {}

/** Told of each changed viewport of a map. */
export interface ViewportListener {
  onViewportChanged(state: MapViewState): void;
}
