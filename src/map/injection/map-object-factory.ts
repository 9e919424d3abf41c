import { MapViewBloc } from '../bloc/map-view-bloc';
import type { MapController } from '../controller/map-controller';
import type { MapLocationManager } from '../controller/map-location-manager';
import type { MapConfigParameter } from '../models/map-config-parameter';
import { AnimationFrameScheduler } from '../utils/animation-frame-scheduler';
import type { FrameScheduler } from '../utils/frame-scheduler';

/** The objects one map view owns: no two maps share them. */
export interface MapObjects<C extends MapController> {
  /** Over configurations whose drawing backends draw this map only. */
  readonly controller: C;
  readonly frameScheduler: FrameScheduler;
}

/**
 * Builds the objects of each map a screen shows: its configurations with
 * drawing backends of their own, the controller over them and a frame
 * scheduler. Two maps on screen at once (a trip's map above the start
 * page's) then repaint, animate and close independently; only the tile
 * loaders and their caches are shared by all maps. The map services module
 * registers it; an edition gives it where its maps come from.
 */
export class MapObjectFactory {
  constructor(
    /** The edition's maps, with new drawing backends at every call; none by default. */
    private readonly mapConfigParameterSource?: () => MapConfigParameter,
    /** The app's one location manager, which every map's controller listens to. */
    private readonly locationManagerSource?: () => MapLocationManager,
  ) {}

  /** The edition's maps, built anew: their backends are this map's own. */
  createMapConfigParameter(): MapConfigParameter {
    if (!this.mapConfigParameterSource) throw new Error('No maps are configured: the map services module was given none');
    return this.mapConfigParameterSource();
  }

  /** A scheduler of the map's own over the page's display frames. */
  createFrameScheduler(): FrameScheduler {
    return AnimationFrameScheduler.overWindow();
  }

  /**
   * One map's objects: `build` makes the controller (the screen's kind of
   * controller, with its listener) over new configurations.
   */
  createMap<C extends MapController>(
    build: (parameter: MapConfigParameter, locationManager: MapLocationManager) => C,
    parameter: MapConfigParameter = this.createMapConfigParameter(),
  ): MapObjects<C> {
    if (!this.locationManagerSource) throw new Error('No map location manager is known to the map object factory');
    const controller = build(parameter, this.locationManagerSource());
    // The settings documents the map's start waits for are asked for now, not once its view has rendered.
    MapViewBloc.prepareStart(controller);
    return { controller, frameScheduler: this.createFrameScheduler() };
  }
}
