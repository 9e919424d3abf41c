import { CoordinateListExtension, CoreException, type Coordinate, Cubit, LocationManager, VoralDI, VoralLogger, VRLSize, type BoundingBoxPadding, type MapPoint } from '../../../core';
import {
  KexMapController,
  Location,
  MapLineLayerPayload,
  MapSurroundingPointsLayer,
  MapSurroundingPointsLayerController,
  MapTripLayerController,
  SeqCoordRepository,
  tpxrMapPoint,
  type Trip,
  type TripLayerMode,
  type TripLeg,
} from '../../../kex';
import {
  Alignment,
  DEFAULT_HIT_TEST_TOLERANCE,
  ImageParameter,
  MapCurrentPositionLayer,
  MapCurrentPositionLayerController,
  MapIconHelper,
  createMapLayer,
  MapImageLayer,
  MapImageLayerController,
  MapLayerController,
  MapLocationManager,
  type HitTestParameter,
  type MapConfigParameter,
  type MapControllerListener,
  type MapError,
  type MapLayer,
} from '../../../map';
import {
  DateTimePickerType,
  IconNameCustomizer,
  TrevanoCoreAppConfig,
  TrevanoSurroundingPointsCustomizer,
  type DefaultSharingConfig,
  type DepartureViewModel,
} from '../../../trevano_core';
import { DistanceExtension } from '../../extensions/distance-extension';
import { TrevanoMapLineLayer } from '../../map/trevano-map-line-layer';
import { TrevanoMapTripLayer } from '../../map/trevano-map-trip-layer';
import { BaseLocationViewModel } from '../../../trevano_core';
import type { GlobalSettingsCubit, GlobalSettingsState } from '../global/global-settings-cubit';
import type { HistoryCubit, HistoryState } from '../global/history-cubit';
import { CourseCutMode, cutCourseCoordinates, cutStopSequence } from './course-cut';
import type { MapCubitConfiguration } from './map-cubit-configuration';
import {
  ControllerCreatedMapState,
  CopyrightUpdateState,
  LoadedMapState,
  MapExceptionState,
  MapLocationSelectedState,
  MapLocationUnselectedState,
  NotInitializedMapState,
  type MapState,
} from './map-state';

const TAG = 'MapCubit';
/** The zoom of a move to one location, unless the map's settings end below it. */
const MAX_SINGLE_LOCATION_ZOOM = 17.0;
/** The highest level assumed while the map's settings are not loaded. */
const UNLOADED_SETTINGS_MAX_ZOOM = 16;
/** Quiet time after a sharing setting changed before the surrounding points are asked for again. */
export const SHARING_RELOAD_DELAY_MS = 1000;
/** Size of a location marker, in view pixels. */
const MARKER_SIZE = 20.0;

/** Builds the controller of a holder; tests hand in one that records what the holder asks of it. */
export type MapControllerFactory = (
  mapConfigParameter: MapConfigParameter,
  locationManager: MapLocationManager,
  listener: MapControllerListener,
) => KexMapController;

export interface MapCubitOptions {
  /** With it, a change of a sharing setting reloads the surrounding points. */
  readonly settingsCubit?: GlobalSettingsCubit;
  /** A `KexMapController` by default. */
  readonly createController?: MapControllerFactory;
  /** The course requests of departures; one over the selected server configuration by default. */
  readonly seqCoordRepository?: SeqCoordRepository;
  /** Names sharing offers; the published app configuration's by default. */
  readonly sharingConfig?: DefaultSharingConfig;
  readonly locator?: VoralDI;
}

/** The first map's highest zoom level, capped at 17; 16 stands for it while its settings are not loaded. */
export function singleLocationZoomOf(parameter: MapConfigParameter): number {
  const settings = parameter.mapConfigs[0]?.mapSettings;
  const highest = settings ? settings.crs.scales.length - 1 : UNLOADED_SETTINGS_MAX_ZOOM;
  return Math.min(MAX_SINGLE_LOCATION_ZOOM, highest);
}

/**
 * The state holder of one map view. It creates the view's controller once,
 * puts the configured layers on the map when the map has started, turns a
 * tap on a location into a selection (again with the distance from the
 * device once known), draws markers, a departure's course or a trip on
 * request, and follows the history (favourite marks) and the sharing
 * settings (reload of the surrounding points).
 */
export class MapCubit extends Cubit<MapState> implements MapControllerListener {
  /** Absent until `initMap` creates it; never replaced. */
  controller: KexMapController | undefined;
  /** Set at the first `onMapInitialized` and never cleared. */
  isMapInitialized = false;
  /** The location chosen by the last tap, until `unselectLocation`. */
  selectedLocation: Location | undefined;

  private currentConfiguration: MapCubitConfiguration;
  private readonly settingsCubit: GlobalSettingsCubit | undefined;
  private readonly createController: MapControllerFactory;
  private readonly seqCoordRepository: SeqCoordRepository;
  private readonly locator: VoralDI;
  private readonly logger: VoralLogger;
  private sharingConfig: DefaultSharingConfig | undefined;
  private pendingInitialization: { readonly promise: Promise<boolean>; readonly resolve: (value: boolean) => void } | undefined;
  private markerLayers: MapLayer[] = [];
  private historyLocations: readonly Location[] = [];
  private surroundingPointsCustomizer: TrevanoSurroundingPointsCustomizer | undefined;
  private surroundingPointsController: MapSurroundingPointsLayerController | undefined;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private historySubscription: (() => void) | undefined;
  private settingsSubscription: (() => void) | undefined;
  readonly singleLocationZoom: number;

  constructor(
    configuration: MapCubitConfiguration,
    readonly historyCubit: HistoryCubit,
    options: MapCubitOptions = {},
  ) {
    super(new NotInitializedMapState());
    this.locator = options.locator ?? VoralDI.instance;
    this.logger = this.locator.get(VoralLogger);
    this.seqCoordRepository = options.seqCoordRepository ?? new SeqCoordRepository();
    this.currentConfiguration = configuration;
    this.settingsCubit = options.settingsCubit;
    this.sharingConfig = options.sharingConfig;
    this.createController = options.createController ?? ((parameter, manager, listener) => new KexMapController(parameter, manager, listener));
    this.singleLocationZoom = singleLocationZoomOf(configuration.mapConfigParameter);
    if (configuration.initImmediately) this.initMap().catch((error: unknown) => this.logError(`initMap failed: ${String(error)}`));
  }

  /** What the holder was made for, with the initial centre last set. */
  get configuration(): MapCubitConfiguration {
    return this.currentConfiguration;
  }

  get mapConfigParameter(): MapConfigParameter {
    return this.currentConfiguration.mapConfigParameter;
  }

  /** The map starts here; to be set before `initMap`, whose controller is made from the same parameter. */
  set newCenterPoint(point: MapPoint) {
    this.currentConfiguration = { ...this.currentConfiguration, mapConfigParameter: this.currentConfiguration.mapConfigParameter.copyWith({ centerInit: point }) };
  }

  /**
   * Creates the controller (once per holder) and completes with true when
   * the map has reported itself initialised; calls made meanwhile join the
   * same run.
   */
  initMap(): Promise<boolean> {
    if (this.pendingInitialization) return this.pendingInitialization.promise;
    // A map that has started already gives nothing to wait for.
    if (this.isMapInitialized) return Promise.resolve(true);
    let resolve: (value: boolean) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<boolean>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const pending = { promise, resolve };
    this.pendingInitialization = pending;
    this.runInitialization().catch((error: unknown) => {
      // A run that could not make the controller ends every call that joined it, and the next call starts afresh.
      if (this.pendingInitialization === pending) this.pendingInitialization = undefined;
      reject(error);
    });
    return promise;
  }

  private async runInitialization(): Promise<void> {
    if (!this.controller) {
      const manager = this.locator.get(MapLocationManager);
      if (!manager.isRegistered) {
        try {
          if (this.currentConfiguration.askForLocationAtInit ?? true) await manager.init();
          else if (await this.isLocationAllowed()) await manager.refresh();
        } catch (error) {
          this.logError(`Exception in initMap method in MapCubit + ${String(error)}`);
        }
      }
      // A run joined while the manager started must not make a second controller.
      this.controller ??= this.createController(this.currentConfiguration.mapConfigParameter, manager, this);
      this.emit(new ControllerCreatedMapState(this.controller));
    }
    this.subscribe();
  }

  /** One subscription each, whatever number of runs there are. */
  private subscribe(): void {
    if (this.isClosed) return;
    if (!this.historySubscription) {
      this.historyLocations = this.historyCubit.state.locations;
      this.historySubscription = this.historyCubit.listen((state) => this.onHistoryChanged(state));
    }
    if (this.settingsCubit && !this.settingsSubscription) {
      this.settingsSubscription = this.settingsCubit.listen((state) => this.onSettingsChanged(state));
    }
  }

  onMapInitialized(): void {
    const controller = this.requireController();
    const configuration = this.currentConfiguration;
    this.emit(new LoadedMapState(controller));
    if (configuration.showCurrentPositionLayer) {
      controller.addLayer(createMapLayer(() => new MapCurrentPositionLayer(new MapCurrentPositionLayerController(controller.locationManager))));
    }
    if (configuration.centerOnCurrentPositionAtInit) {
      // Joins the pending initialisation, so the move comes after the layers and the flag.
      this.centerAtInit(configuration.askForLocationAtInit ?? true).catch((error: unknown) =>
        this.logError(`centerToCurrentPosition failed: ${String(error)}`),
      );
    }
    if (configuration.showSurroundingPoints) {
      const customizer = this.locator.get(TrevanoSurroundingPointsCustomizer);
      customizer.withSharing = configuration.showSharing;
      const surroundingPoints = new MapSurroundingPointsLayerController(customizer, { withPoi: configuration.showPois, logger: this.logger });
      surroundingPoints.updateHistoryLocations(this.historyLocations);
      this.surroundingPointsCustomizer = customizer;
      this.surroundingPointsController = surroundingPoints;
      controller.addLayer(createMapLayer(() => new MapSurroundingPointsLayer(surroundingPoints)));
    }
    this.isMapInitialized = true;
    const pending = this.pendingInitialization;
    this.pendingInitialization = undefined;
    pending?.resolve(true);
  }

  onCopyrightUpdated(attribution: string): void {
    this.emit(new CopyrightUpdateState(attribution));
  }

  onMapError(_error: MapError): void {}

  onLayerChanged(): void {}

  onMapLongPress(_point: MapPoint): void {}

  /** The nearest hit decides: a location is selected, marked with every hit layer, and the map moves to it. */
  onMapHitTest(hits: HitTestParameter[]): void {
    const first = hits[0];
    if (!first) return;
    const location = first.layer.getCorrespondingData();
    if (!(location instanceof Location)) return;
    const controller = this.requireController();
    controller.unSelectAllLayers();
    for (const hit of hits) controller.updateIsSelectedForLayer(hit.layer);
    this.selectedLocation = location;
    if (location.coord) controller.zoomToLocation(location);
    else this.logError(`The tapped location ${location.id} has no coordinate to move to`);
    this.getInformationForSelectedLocation(location).catch((error: unknown) => this.logError(`The selection failed: ${String(error)}`));
  }

  /** The selection at once, then again with the distance from the device when a position can be had. */
  private async getInformationForSelectedLocation(location: Location): Promise<void> {
    const sharingName = this.sharingNameFunction();
    this.emit(new MapLocationSelectedState(new BaseLocationViewModel(location, undefined, sharingName)));
    const manager = this.requireController().locationManager;
    let position;
    try {
      position = (await manager.getCurrentParameter()).position;
    } catch (error) {
      if (error instanceof CoreException) return;
      throw error;
    }
    // A later tap or an unselect overtakes this answer: the panel must not go back to this location.
    if (!position || !location.coord || !this.selectedLocation?.equals(location)) return;
    const distance = DistanceExtension.getDistanceToPosition(location, position);
    this.emit(new MapLocationSelectedState(new BaseLocationViewModel(location, distance, sharingName)));
  }

  private sharingNameFunction() {
    const config = (this.sharingConfig ??= TrevanoCoreAppConfig.instance.sharingConfig);
    return config.getSharingName.bind(config);
  }

  private onHistoryChanged(state: HistoryState): void {
    const selected = this.selectedLocation;
    if (selected) {
      const stored = state.locations.find((location) => location.equals(selected));
      if (stored && stored.isPinned !== selected.isPinned) {
        this.getInformationForSelectedLocation(stored).catch((error: unknown) => this.logError(`The selection failed: ${String(error)}`));
      }
    }
    this.surroundingPointsController?.updateHistoryLocations(state.locations);
  }

  private onSettingsChanged(state: GlobalSettingsState): void {
    try {
      if (state.kexSettings.length === 0 && state.appSettings.length === 0) return;
      if (!state.isChangedSettingAsharer && !state.isGroupSettingsResetAsharer) return;
      if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = undefined;
        if (!this.isClosed) this.surroundingPointsController?.refresh();
      }, SHARING_RELOAD_DELAY_MS);
    } catch (error) {
      this.logError(`Exception in settingsCubit!.stream.listen in MapCubit + ${String(error)}`);
    }
  }

  /** Without asking, only a position already allowed is moved to, and nothing is reported otherwise. */
  private async centerAtInit(mayAsk: boolean): Promise<void> {
    if (!mayAsk && !(await this.isLocationAllowed())) return;
    await this.centerToCurrentPosition();
  }

  /**
   * Whether the position may be read now, without asking. A location not
   * allowed (yet) or switched off is an answer here, not a failure.
   */
  private async isLocationAllowed(): Promise<boolean> {
    try {
      return await this.locator.get(LocationManager).canGetCurrentPosition({ requestPermissionIfDenied: false });
    } catch (error) {
      if (error instanceof CoreException) return false;
      throw error;
    }
  }

  /** Moves to the device position at its zoom; a location failure becomes `MapExceptionState`. */
  async centerToCurrentPosition(): Promise<void> {
    if (!this.isMapInitialized) await this.initMap();
    const controller = this.requireController();
    try {
      if (!controller.locationManager.isRegistered) await controller.locationManager.init();
      await controller.centerToCurrentPosition();
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      this.emit(new MapExceptionState(error));
    }
  }

  /**
   * Shows the locations as markers in place of the last ones and, while
   * nothing is selected, fits the map to them; hides them among the
   * surrounding points. An empty list changes nothing.
   */
  async addLocationsToMap(viewModels: readonly BaseLocationViewModel[], padding: BoundingBoxPadding): Promise<void> {
    if (!this.isMapInitialized || viewModels.length === 0) return;
    const controller = this.requireController();
    const locations = viewModels.map((model) => model.location);
    if (this.surroundingPointsCustomizer) this.surroundingPointsCustomizer.blackListLocation = locations;
    this.surroundingPointsController?.refresh();
    for (const layer of this.markerLayers) controller.removeLayer(layer);
    this.markerLayers = [];

    const placed = locations.filter((location) => {
      if (location.coord) return true;
      this.logError(`The location ${location.id} has no coordinate and gets no marker`);
      return false;
    });
    if (!this.selectedLocation) {
      if (placed.length === 1) {
        controller.zoomToLocation(placed[0]!, this.singleLocationZoom);
      } else if (placed.length > 1) {
        const box = CoordinateListExtension.getTPXRBoundingBox(placed.map((location) => location.coord!));
        controller.zoomToTPXRBB(box, box.mid, padding);
      }
    }
    const iconNames = this.locator.get(IconNameCustomizer);
    const iconHelper = this.locator.get(MapIconHelper);
    for (const location of placed) {
      const parameter = new ImageParameter<Location>({
        correspondingData: location,
        center: tpxrMapPoint(location.coord!),
        iconName: iconNames.getIconNameForLocationOnMap(location),
        size: new VRLSize(MARKER_SIZE, MARKER_SIZE),
        alignment: Alignment.center,
        rotationDegrees: 0.0,
        hitTestTolerance: DEFAULT_HIT_TEST_TOLERANCE,
        isSelected: this.selectedLocation?.equals(location) ?? false,
      });
      const marker = createMapLayer(() => new MapImageLayer(new MapImageLayerController(parameter, iconHelper)));
      controller.addLayer(marker);
      this.markerLayers.push(marker);
    }
  }

  /** Draws the course of the departure's line from its stop on (or up to it, for arrivals) and fits the map to it. */
  async addDepartureToMap(departure: DepartureViewModel, padding: BoundingBoxPadding, mode: TripLayerMode): Promise<void> {
    if (!this.isMapInitialized) return;
    const event = departure.stopEvent;
    const line = event.transportation;
    const stop = event.location;
    if (!line || !stop) return;
    const dateTime = event.departureTimePlanned ?? event.arrivalTimePlanned;
    let course;
    try {
      course = await this.seqCoordRepository.requestStopSeqCoord(dateTime, line.id, stop.id, line.tripCode === undefined ? '' : String(line.tripCode));
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      this.emit(new MapExceptionState(error));
      return;
    }
    if (!course || this.isClosed) return;
    const cutMode = departure.dateTimeParameter.type === DateTimePickerType.Arrival ? CourseCutMode.arrival : CourseCutMode.departure;
    let path: (readonly Coordinate[])[] = [...course.coords];
    if (stop.coord) path = cutCourseCoordinates(course.coords, stop.coord, cutMode);
    else this.logError(`The stop ${stop.id} has no coordinate: its line's course is drawn whole`);
    const stops = cutStopSequence(course.locationSequence, stop, cutMode);
    const controller = this.requireController();
    controller.addLayer(createMapLayer(() => new TrevanoMapLineLayer(MapLayerController.singleValue(new MapLineLayerPayload(course, stops, path)), mode)));
    const points = path.flat();
    if (points.length === 0) return;
    const box = CoordinateListExtension.getTPXRBoundingBox(points);
    controller.zoomToTPXRBB(box, box.mid, padding);
  }

  /** Draws the trip and moves to the leg's origin when one is given, else fits the trip. */
  addTripToMap(trip: Trip, padding: BoundingBoxPadding, mode: TripLayerMode, options: { readonly tripLeg?: TripLeg } = {}): void {
    if (!this.isMapInitialized) return;
    const controller = this.requireController();
    controller.addLayer(createMapLayer(() => new TrevanoMapTripLayer(new MapTripLayerController(trip), mode)));
    const legOrigin = options.tripLeg?.origin?.location;
    if (legOrigin?.coord) controller.zoomToLocation(legOrigin, this.singleLocationZoom);
    else controller.zoomToTrip(trip, padding);
  }

  unselectLocation(): void {
    this.selectedLocation = undefined;
    this.requireController().unSelectAllLayers();
    this.emit(new MapLocationUnselectedState());
  }

  /** Ends the subscriptions and the holder; the map view disposes the controller with its layers. */
  override async close(): Promise<void> {
    if (this.reloadTimer !== undefined) clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    this.settingsSubscription?.();
    this.historySubscription?.();
    await super.close();
  }

  private requireController(): KexMapController {
    if (!this.controller) throw new Error('MapCubit: the map has no controller yet; initMap creates it');
    return this.controller;
  }

  private logError(message: string): void {
    this.logger.logError(TAG, message);
  }
}
