import { AppLifeCycleState, logFailure, VoralDI, VoralLogger, type MapPoint } from '../../core';
import type { HitTestParameter } from '../layer/hit-test-parameter';
import type { MapLayer } from '../layer/map-layer';
import { MapLayerOrderConfig } from '../layer/map-layer-order-config';
import type { MapOverlayController } from '../layer/map-overlay';
import type { MapWidgetLayerController } from '../layer/map-widget-layer-controller';
import { ParentMapLayer } from '../layer/parent-map-layer';
import type { MapConfigParameter } from '../models/map-config-parameter';
import type { MapViewState, MapViewStateNotifier } from '../models/map-view-state';
import type { FrameScheduler } from '../utils/frame-scheduler';
import type { CurrentPositionParameter, MapLocationListener } from './current-position-parameter';
import type { MapAnimationController } from './map-animation-controller';
import { MapError, type MapControllerListener } from './map-controller-listener';
import { TapType } from './map-gesture-handler';
import type { MapLocationManager } from './map-location-manager';
import { isViewportListener, MapViewPortHelper } from './map-view-port-helper';

const TAG = 'MapController';
/** Length of the move to the device position. */
export const CENTER_TO_POSITION_DURATION_MS = 500;

/** The controller each drawing backend repaints: a backend has one update callback, so it serves one map. */
const backendOwners = new WeakMap<object, MapController>();

function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && (equals as (other: unknown) => boolean).call(a, b) === true;
}

/**
 * What a screen holds to drive one map: it adds, removes and selects layers,
 * centres on the device position, turns taps and long presses into hit tests
 * and world points for its listeners, and tells them of start, attribution,
 * errors and changed drawn levels. The map view's state holder hands it the
 * view-state notifier, the animation controller and the layer controllers;
 * until then, and until `onMapInitialized`, none of the map operations may be
 * used.
 */
export class MapController implements MapLocationListener {
  readonly listeners: MapControllerListener[];
  notifier: MapViewStateNotifier | undefined;
  animationController: MapAnimationController | undefined;
  /** The frames of this map's view; given by the view's state holder with the notifier. */
  frameScheduler: FrameScheduler | undefined;
  widgetLayerController: MapWidgetLayerController | undefined;
  overlayController: MapOverlayController | undefined;
  readonly viewPortHelper = new MapViewPortHelper();
  readonly layerOrder: MapLayerOrderConfig;
  private lastLevels: readonly (number | null)[] = [];

  constructor(
    readonly mapConfigParameter: MapConfigParameter,
    readonly locationManager: MapLocationManager,
    listener: MapControllerListener,
  ) {
    this.listeners = [listener];
    this.layerOrder = VoralDI.instance.get(MapLayerOrderConfig);
    for (const config of mapConfigParameter.mapConfigs) {
      const backend = config.drawingBackend;
      // A second map over the same backend would take its repaints from the first.
      if (backendOwners.has(backend)) {
        throw new Error(`The drawing backend of the map "${config.key}" already draws another map: each map needs configurations of its own (MapObjectFactory)`);
      }
      backendOwners.set(backend, this);
      backend.setUpdateCallback(() => this.updateState());
    }
  }

  /** The drawn levels last told to the listeners. */
  get drawnLevels(): readonly (number | null)[] {
    return this.lastLevels;
  }

  /** Stores the state, or a fresh copy of the current one, so the map paints again. */
  updateState(state?: MapViewState): void {
    const notifier = this.notifier;
    if (!notifier) return;
    notifier.value = state ?? notifier.value.copyWith();
  }

  setAnimationController(controller: MapAnimationController): void {
    this.animationController = controller;
  }

  addLayer(layer: MapLayer): void {
    const layers = this.requireLayers();
    layer.setUpdateCallback(layers.refreshLayers);
    layer.viewStateReader = () => this.notifier?.value;
    layer.frameScheduler = this.frameScheduler;
    if (isViewportListener(layer.controller)) this.viewPortHelper.addViewportListener(layer.controller);
    layer.zValue = this.layerOrder.getZValue(layer);
    layers.addLayer(layer);
  }

  /** The layer's controller stays as it is; it is not disposed. */
  removeLayer(layer: MapLayer): void {
    this.requireLayers().removeLayer(layer);
    if (isViewportListener(layer.controller)) this.viewPortHelper.removeViewportListener(layer.controller);
  }

  updateIsSelectedForLayer(layer: MapLayer): void {
    layer.isSelected = true;
    if (layer.parent instanceof ParentMapLayer) layer.parent.selectedData.push(layer.getCorrespondingData());
  }

  unSelectAllLayers(): void {
    for (const layer of this.requireLayers().layers) {
      layer.isSelected = false;
      if (!(layer instanceof ParentMapLayer) || layer.selectedData.length === 0) continue;
      for (const datum of layer.selectedData) {
        const child = layer.children.find((c) => sameData(c.getCorrespondingData(), datum));
        if (child) child.isSelected = false;
      }
      layer.selectedData.length = 0;
    }
  }

  /** Moves to the device position at the auto-centre level; the location manager's failures reach the caller. */
  async centerToCurrentPosition(): Promise<void> {
    const parameter = await this.locationManager.getCurrentParameter();
    const state = this.requireNotifier().value;
    this.requireAnimations().moveTo(
      CENTER_TO_POSITION_DURATION_MS,
      state.center,
      state.zoomLevel,
      parameter.positionTPXR,
      state.mapConfig.zoomLevelAutoCenter,
    );
  }

  /** A tap asks every top-level layer for its hits; a long press reports its world point. */
  readonly onTapCallback = (type: TapType, point: MapPoint): void => {
    if (type === TapType.tap) {
      const hits: HitTestParameter[] = this.requireLayers().layers.flatMap((layer) => layer.hitTest(point));
      hits.sort((a, b) => a.compareTo(b));
      this.tell((l) => l.onMapHitTest(hits));
      return;
    }
    const state = this.requireNotifier().value;
    const world = point.copy();
    state.geometryHelper.viewportToWorld(world, state.renderSize, state.viewport.mid);
    this.tell((l) => l.onMapLongPress(world));
  };

  /** A touch stops every running animation. */
  readonly onGestureInteractionRecognized = (): void => {
    this.animationController?.cancelAnimations();
  };

  /** After each painting: tells the listeners when the drawn levels differ from the last ones told. */
  handleDrawFinished(): void {
    const config = this.notifier?.value.mapConfig ?? this.mapConfigParameter.shownConfig;
    const levels = config.drawingBackend.availableLevels;
    if (levels.length === this.lastLevels.length && levels.every((level, i) => level === this.lastLevels[i])) return;
    this.lastLevels = [...levels];
    this.tell((l) => l.onLayerChanged());
    if (!this.lastLevels.includes(0)) this.setActiveLayer();
  }

  /** A hook for maps that pick an indoor level when level 0 is not drawn; nothing by default. */
  setActiveLayer(): void {}

  async handleLifeCycleStateChanged(state: AppLifeCycleState): Promise<void> {
    if (state === AppLifeCycleState.paused) {
      await this.locationManager.unregisterFromStreams();
    } else if (state === AppLifeCycleState.resumed) {
      try {
        await this.locationManager.refresh();
      } catch (error) {
        VoralDI.instance.get(VoralLogger).logError('Exception in refresh MapLocationManager', String(error));
      }
    }
  }

  /** The map view was mounted: the location manager keeps its streams while it has listeners. */
  handleInitState(): void {
    this.locationManager.addListener(this).catch(logFailure(TAG, 'Listening to the map location manager failed'));
  }

  /** The map view was removed. */
  handleDispose(): void {
    this.locationManager.removeListener(this);
    for (const layer of this.widgetLayerController?.layers ?? []) layer.controller.dispose();
  }

  onPositionUpdate(_parameter: CurrentPositionParameter): void {}

  /** Tells every listener, in order. */
  tell(call: (listener: MapControllerListener) => void): void {
    for (const listener of [...this.listeners]) call(listener);
  }

  /** Tells every listener of a map that could not start. */
  tellMapError(): void {
    this.tell((l) => l.onMapError(new MapError()));
  }

  private requireNotifier(): MapViewStateNotifier {
    if (!this.notifier) throw new Error('The map is not initialised yet: wait for onMapInitialized');
    return this.notifier;
  }

  protected requireAnimations(): MapAnimationController {
    if (!this.animationController) throw new Error('The map is not initialised yet: wait for onMapInitialized');
    return this.animationController;
  }

  private requireLayers(): MapWidgetLayerController {
    if (!this.widgetLayerController) throw new Error('The map is not initialised yet: wait for onMapInitialized');
    return this.widgetLayerController;
  }
}
