import {
  logFailure,
  VoralBehaviorSubject,
  VoralDI,
  VoralLogger,
  VoralStreamSinkExtension,
  type AppLifeCycleState,
  type VRLSize,
} from '../../core';
import { DefaultMapGestureHandler } from '../controller/default-map-gesture-handler';
import { MapAnimationController } from '../controller/map-animation-controller';
import type { MapController } from '../controller/map-controller';
import { MapError } from '../controller/map-controller-listener';
import { MapMotion } from '../controller/map-motion';
import type { MapGestureHandler } from '../controller/map-gesture-handler';
import { MapLayerViewModel } from '../layer/map-layer-view-model';
import { MapOverlayController, MapOverlayViewModel } from '../layer/map-overlay';
import { MapWidgetLayerController } from '../layer/map-widget-layer-controller';
import { MapViewState, MapViewStateNotifier } from '../models/map-view-state';
import { MapSettingsProvider } from '../provider/map-settings-provider';
import { PersistentMapSettingsProvider } from '../provider/persistent-map-settings-provider';
import { PersistentMapTileProvider } from '../provider/persistent-map-tile-provider';
import { MapRepository } from '../repositories/map-repository';
import { AnimationFrameScheduler } from '../utils/animation-frame-scheduler';
import type { FrameScheduler } from '../utils/frame-scheduler';

const TAG = 'MapViewBloc';

export interface MapViewBlocOptions {
  /** The frames the map's animations run on; the page's by default. */
  readonly frameScheduler?: FrameScheduler;
  /** The repository the settings are loaded through; one over the registered stores by default. */
  readonly createRepository?: () => MapRepository;
}

/** The objects one initialisation built; a later one replaces them all. */
interface MapParts {
  readonly notifier: MapViewStateNotifier;
  readonly stopListening: () => void;
  readonly animations: MapAnimationController;
  readonly overlayController: MapOverlayController;
  readonly layerController: MapWidgetLayerController;
}

/**
 * The state holder of one map view: loads the map's settings documents,
 * builds the view state, the gestures, the animations and the layer and
 * overlay controllers, hands them to the map controller and publishes what
 * the view shows on four channels that keep their latest value. It starts
 * loading when created, again on `reinitializeMap` and whenever a stored
 * settings document turned out to have changed.
 */
export class MapViewBloc {
  /** The gesture handler once the map is ready, or a `MapError` when it could not start. */
  readonly mapGestureHandler = new VoralBehaviorSubject<MapGestureHandler>();
  readonly mapState = new VoralBehaviorSubject<MapViewState>();
  readonly mapOverlayViewModel = new VoralBehaviorSubject<MapOverlayViewModel>();
  readonly mapLayerViewModel = new VoralBehaviorSubject<MapLayerViewModel>();
  /** Whether the map moves under a gesture or an animation, whichever initialisation made them. */
  readonly motion = new MapMotion();

  private renderSize: VRLSize | undefined;
  private drawFinishedTimer: ReturnType<typeof setTimeout> | undefined;
  private parts: MapParts | undefined;
  private closed = false;
  private readonly logger: VoralLogger;
  private readonly frameScheduler: FrameScheduler;
  private readonly createRepository: () => MapRepository;

  constructor(
    readonly controller: MapController,
    options: MapViewBlocOptions = {},
  ) {
    this.logger = VoralDI.instance.get(VoralLogger);
    this.frameScheduler = options.frameScheduler ?? AnimationFrameScheduler.shared;
    this.createRepository = options.createRepository ?? defaultRepository;
    this.startInitialization();
  }

  /**
   * Begins what the start of a state holder for `controller` waits for on
   * the network, before the view that makes it has rendered: the settings
   * documents that are not stored. Never fails; the start reports failures.
   */
  static prepareStart(controller: MapController): void {
    try {
      defaultRepository().requestUnstoredMapSettingsEarly(controller.mapConfigParameter.mapConfigs);
    } catch {
      // The start asks on its own.
    }
  }

  /** The view-state notifier of the current map; absent until a start succeeded. */
  get notifier(): MapViewStateNotifier | undefined {
    return this.parts?.notifier;
  }

  handleRenderSizeChanged(size: VRLSize): void {
    this.renderSize = size;
    const notifier = this.parts?.notifier;
    if (notifier) notifier.value = notifier.value.copyWith({ renderSize: size });
  }

  /**
   * After the current painting: the controller compares the drawn levels.
   * Paintings that end before the timer runs share it, since the comparison
   * reads the levels as they are then.
   */
  handleDrawFinished(): void {
    this.drawFinishedTimer ??= setTimeout(() => {
      this.drawFinishedTimer = undefined;
      if (!this.closed) this.controller.handleDrawFinished();
    }, 0);
  }

  handleLifeCycleStateChanged(state: AppLifeCycleState): void {
    this.controller.handleLifeCycleStateChanged(state).catch(logFailure(TAG, 'Handling the life cycle failed'));
  }

  /** The retry of the failed view: the whole start again. */
  reinitializeMap(): void {
    this.startInitialization();
  }

  /**
   * The view has gone: nothing more is published or handed to the
   * controller, and the map's animations stop.
   */
  close(): void {
    this.closed = true;
    this.dropParts();
    for (const channel of [this.mapGestureHandler, this.mapState, this.mapOverlayViewModel, this.mapLayerViewModel]) channel.close();
  }

  private startInitialization(): void {
    this.initialize().catch((error: unknown) => {
      this.logger.logError(TAG, `Map: Initialisation failed: ${String(error)}`);
      VoralStreamSinkExtension.addErrorIfNotClosed(this.mapGestureHandler, new MapError());
    });
  }

  private async initialize(): Promise<void> {
    const loaded = await this.loadSettings();
    if (this.closed) return;
    if (!loaded) {
      VoralStreamSinkExtension.addErrorIfNotClosed(this.mapGestureHandler, new MapError());
      return;
    }
    const controller = this.controller;
    const helper = controller.viewPortHelper;
    const config = controller.mapConfigParameter.shownConfig;
    this.dropParts();

    const notifier = new MapViewStateNotifier(MapViewState.initial(config, this.renderSize));
    helper.handleViewPortChanged(notifier.value);
    const onState = () => {
      const state = notifier.value;
      helper.handleViewPortChanged(state);
      VoralStreamSinkExtension.addIfNotClosed(this.mapState, state);
    };
    notifier.addListener(onState);

    const animations = new MapAnimationController(notifier, { animations: [], scheduler: this.frameScheduler, motion: this.motion });
    const gestures = new DefaultMapGestureHandler(notifier, animations, controller.onGestureInteractionRecognized, controller.onTapCallback, this.motion);
    VoralStreamSinkExtension.addIfNotClosed(this.mapGestureHandler, gestures);

    const overlayViewModel = new MapOverlayViewModel([]);
    VoralStreamSinkExtension.addIfNotClosed(this.mapOverlayViewModel, overlayViewModel);
    const overlayController = new MapOverlayController([]);
    controller.overlayController = overlayController;
    helper.addViewportListener(overlayController);

    const layerViewModel = new MapLayerViewModel(this.motion);
    VoralStreamSinkExtension.addIfNotClosed(this.mapLayerViewModel, layerViewModel);
    const layerController = new MapWidgetLayerController(layerViewModel, [], this.frameScheduler);
    controller.widgetLayerController = layerController;
    helper.addViewportListener(layerController);

    controller.notifier = notifier;
    controller.frameScheduler = this.frameScheduler;
    controller.setAnimationController(animations);
    this.parts = { notifier, stopListening: () => notifier.removeListener(onState), animations, overlayController, layerController };

    controller.tell((l) => l.onMapInitialized());
    const attribution = config.mapSettings?.layers[0]?.attribution ?? '';
    controller.tell((l) => l.onCopyrightUpdated(attribution));
    VoralStreamSinkExtension.addIfNotClosed(this.mapState, notifier.value);
  }

  /** The previous map's objects stop: its animations would otherwise still publish its states. */
  private dropParts(): void {
    const parts = this.parts;
    if (!parts) return;
    this.parts = undefined;
    parts.stopListening();
    parts.animations.cancelAnimations();
    this.controller.viewPortHelper.removeViewportListener(parts.overlayController);
    this.controller.viewPortHelper.removeViewportListener(parts.layerController);
    parts.layerController.dispose();
    // A gesture of the old handler never ends: nothing moves the map any more.
    this.motion.reset();
  }

  /**
   * Loads every configuration's settings document. Any failure is logged and
   * told to the listeners as a `MapError`, so the view can offer a retry.
   */
  private async loadSettings(): Promise<boolean> {
    const configs = this.controller.mapConfigParameter.mapConfigs;
    try {
      const documents = await this.createRepository().loadMultipleMapSettings(configs, () => {
        if (!this.closed) this.startInitialization();
      });
      let complete = true;
      for (const config of configs) {
        const settings = documents.get(config.key);
        if (settings) config.mapSettings = settings;
        else complete = false;
      }
      if (complete) return true;
      this.logger.logError(TAG, 'Map: Not all map setting were loaded successfully');
    } catch (error) {
      this.logger.logError(TAG, `Map: Exception while loading MapSettings in MapViewBloc: ${String(error)}`);
    }
    if (!this.closed) this.controller.tellMapError();
    return false;
  }
}

function defaultRepository(): MapRepository {
  return new MapRepository(VoralDI.instance.get(PersistentMapSettingsProvider), new PersistentMapTileProvider(), new MapSettingsProvider());
}
