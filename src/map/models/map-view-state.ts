import { ValueNotifier, VRLSize, type MapPoint, type VRLRect } from '../../core';
import { mapViewport } from '../utils/map-viewport';
import type { MapSimpleGeometryHelper } from '../utils/map-simple-geometry-helper';
import type { MapConfig } from './map-config';
import { MapDrawingContext } from './map-drawing-context';
import type { MapSettings } from './map-settings';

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

  /** A new state with the given values; the configuration stays. */
  copyWith(changes: MapViewStateChanges = {}): MapViewState {
    return new MapViewState(
      changes.zoomLevel ?? this.zoomLevel,
      changes.rotation ?? this.rotation,
      changes.center ?? this.center,
      this.mapConfig,
      changes.renderSize ?? this.renderSize,
    );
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
