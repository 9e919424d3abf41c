import {
  Coordinate,
  CoordTransformer,
  CoreException,
  Cubit,
  ExceptionAction,
  FAKE_LOCATION_KEY,
  FAKE_LOCATION_X_KEY,
  FAKE_LOCATION_Y_KEY,
  HttpCancelException,
  LogDeleteException,
  LogShareException,
  LogType,
  MapPoint,
  Platform,
  VoralDI,
  VoralLogManager,
  VoralLogger,
  VoralSharedPreferences,
  VRLSize,
  type LogLevel,
} from '../../core';
import type {
  KexConfigParameters} from '../../kex';
import {
  Address,
  HistoryLocationRepository,
  KexAppConfig,
  KexMapController,
  KexRemoteConfigHelper,
  Location,
  PersistentKEXConfigProvider,
  PersistentLocationProvider,
  StopFinderNetworkProvider,
  type KexRemoteConfig,
} from '../../kex';
import {
  Alignment,
  ImageParameter,
  MapIconHelper,
  MapImageLayer,
  MapImageLayerController,
  MapLocationManager,
  type HitTestParameter,
  type MapConfigParameter,
  type MapControllerListener,
  type MapError,
} from '../../map';
import type { LibLogger } from '../../trevano_core';
import { TextEditingController } from '../../trevano_ui';
import { generateKexConfig } from '../manager/generate-kex-config';
import { POSITION_MARKER_SIZE, positionMarker } from '../views/position-marker';
import { defaultFakeLocation } from './default-fake-location';
import type {
  DebugState} from './debug-state';
import {
  ErrorDebugState,
  FeaturesDebugState,
  InitialDebugState,
  KexDebugState,
  LoadingDebugState,
  LoadingFeaturesDebugState,
  LogDebugState,
} from './debug-state';
import { VariableType } from './variable-type';

const TAG = 'DebugCubit';

/** Quiet time after the last change of the stop-search field before it is searched. */
export const DEBUG_SEARCH_DELAY_MS = 400;
/** The tab indices of the debug page. */
export const LOGS_TAB_INDEX = 0;
export const KEX_TAB_INDEX = 1;
export const FEATURES_TAB_INDEX = 2;

/** The fake position's name, in the stored form of a location. */
export const FAKE_LOCATION_NAME_KEY = 'fakeLocationName';
/** Stored and shown by the debug tools only. */
export const SEND_NAVIGATION_TRACKS_KEY = 'sendNavigationTracks';
/** The server configuration's key that is stored across the process. */
const STORED_CONFIGURATION_KEY = 'category1';
/** What the coordinate fields show for a coordinate that is not stored. */
const NOT_STORED = '???';
const POSITION_HIT_TOLERANCE = 4;

/** Builds the debug map's controller; tests hand in one that records what it is asked. */
export type DebugMapControllerFactory = (
  mapConfigParameter: MapConfigParameter,
  locationManager: MapLocationManager,
  listener: MapControllerListener,
) => KexMapController;

export interface DebugCubitOptions {
  readonly locator?: VoralDI;
  /** The log file; the process-wide one by default. */
  readonly logManager?: VoralLogManager;
  /** A `KexMapController` by default. */
  readonly createController?: DebugMapControllerFactory;
  /** The debug map's own position source; a new one, started at once, by default. */
  readonly mapLocationManager?: MapLocationManager;
  /** `DEBUG_SEARCH_DELAY_MS` by default; tests shorten it. */
  readonly searchDelayMs?: number;
}

/** A WGS84 pair: x the longitude, y the latitude, in degrees. */
export interface WgsPoint {
  readonly x: number;
  readonly y: number;
}

/** A coordinate as the coordinate fields show it. */
export function coordinateText(value: number): string {
  return value.toFixed(5);
}

/**
 * The state holder behind the debug page, made when the page opens and
 * closed with it: the log with its thresholds, share and delete; the server
 * configurations with the remote document's alternatives; and the fake
 * position with its switches, chosen by a stop search, typed coordinates or
 * a long press on its own map.
 */
export class DebugCubit extends Cubit<DebugState> implements MapControllerListener {
  readonly preferences: VoralSharedPreferences;
  readonly remoteConfigHelper: KexRemoteConfigHelper | undefined;
  readonly locationRepository: HistoryLocationRepository;
  readonly logger: VoralLogger;
  readonly mapController: KexMapController;
  readonly locationNameController = new TextEditingController();
  readonly xController = new TextEditingController();
  readonly yController = new TextEditingController();
  positionLayer: MapImageLayer<Address> | undefined;
  selectedLib = '';
  selectedFile = '';

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private mapInitialized = false;
  /** Counts the tabs' refreshes, so that a log read overtaken by a later refresh shows nothing. */
  private tabRefreshes = 0;
  private readonly locator: VoralDI;
  private readonly logManager: VoralLogManager;
  private readonly mapLocationManager: MapLocationManager;
  private readonly searchDelayMs: number;

  constructor(
    mapConfigParameter: MapConfigParameter,
    readonly debugLibs: readonly LibLogger[],
    options: DebugCubitOptions = {},
  ) {
    super(new InitialDebugState());
    this.locator = options.locator ?? VoralDI.instance;
    this.preferences = this.locator.get(VoralSharedPreferences);
    this.remoteConfigHelper = this.locator.maybeGet(KexRemoteConfigHelper);
    this.logger = this.locator.get(VoralLogger);
    this.logManager = options.logManager ?? VoralLogManager.instance;
    this.searchDelayMs = options.searchDelayMs ?? DEBUG_SEARCH_DELAY_MS;
    this.locationRepository = new HistoryLocationRepository({
      persistentLocationProvider: this.locator.get(PersistentLocationProvider),
      stopFinderNetworkProvider: new StopFinderNetworkProvider(this.locator.get(PersistentKEXConfigProvider)),
    });
    this.mapLocationManager = options.mapLocationManager ?? new MapLocationManager();
    // Map configurations are fixed records: a stored point becomes the start centre here.
    const stored = this.storedPoint();
    const parameter = stored ? mapConfigParameter.copyWith({ centerInit: tpxr(stored) }) : mapConfigParameter;
    const create = options.createController ?? ((p, manager, listener) => new KexMapController(p, manager, listener));
    this.mapController = create(parameter, this.mapLocationManager, this);
    this.refreshLog().catch((error: unknown) => this.logError('Loading the log failed', error));
  }

  get fakeLocationBool(): boolean {
    return this.preferences.getBool(FAKE_LOCATION_KEY) ?? false;
  }

  get sendNavigationTracks(): boolean {
    return this.preferences.getBool(SEND_NAVIGATION_TRACKS_KEY) ?? false;
  }

  get fakeLocationPointX(): number | undefined {
    return this.preferences.getDouble(FAKE_LOCATION_X_KEY);
  }

  get fakeLocationPointY(): number | undefined {
    return this.preferences.getDouble(FAKE_LOCATION_Y_KEY);
  }

  /** The page's tab selection changed. */
  handleMainTabStates(index: number): void {
    if (index === LOGS_TAB_INDEX) this.refreshLog().catch((error: unknown) => this.logError('Loading the log failed', error));
    else if (index === KEX_TAB_INDEX) this.refreshKexTab();
    else if (index === FEATURES_TAB_INDEX) this.refreshFeature();
  }

  // Logs tab.

  async refreshLog(): Promise<void> {
    const refresh = ++this.tabRefreshes;
    this.emit(new LoadingDebugState());
    const logSize = await this.logManager.getLogFileSizeAsString();
    const logLines = await this.logger.getDisplayLogLines();
    // Reading a long log can outlast a change of tab: the newer tab's state stays.
    if (refresh !== this.tabRefreshes) return;
    this.emit(
      new LogDebugState({
        storeLevel: this.logger.getLogLevel(LogType.store),
        displayLevel: this.logger.getLogLevel(LogType.display),
        logSize,
        logLines,
        // This edition has no library loggers.
        libLogSize: '0 B',
        libLogLines: [],
        libFileInfo: undefined,
      }),
    );
  }

  /** Stores and applies the level; reloads the logs tab when it is on show. */
  async logLevelChanged(type: LogType, level: LogLevel): Promise<void> {
    this.logger.setLogLevel(type, level);
    if (this.state instanceof LogDebugState) await this.refreshLog();
  }

  /** True once the share sheet has been asked; false, with the failure shown, when that failed. */
  async shareGeneralLogFile(): Promise<boolean> {
    try {
      await this.logManager.shareLogFile();
      return true;
    } catch (error) {
      return this.failLogOperation(error, new LogShareException(), 'Sharing failed', 'An error occurred while sharing the log');
    }
  }

  /** Without library loggers there is nothing to share. */
  async shareLibLogFile(): Promise<boolean> {
    return true;
  }

  async deleteLogFile(isLibLogs: boolean): Promise<boolean> {
    try {
      if (!isLibLogs) await this.logManager.deleteLogFile();
      await this.refreshLog();
      return true;
    } catch (error) {
      return this.failLogOperation(error, new LogDeleteException(), 'Deletion failed', 'An error occurred while deleting the log');
    }
  }

  async changeLib(name: string): Promise<void> {
    this.selectedLib = name;
    await this.refreshLog();
  }

  async changeFile(name: string): Promise<void> {
    this.selectedFile = name;
    await this.refreshLog();
  }

  // Server configuration tab.

  refreshKexTab(): void {
    this.tabRefreshes += 1;
    this.emit(new LoadingDebugState());
    this.emit(new KexDebugState(this.remoteConfig()?.kexCategory, KexAppConfig.instance.kexConfigConfiguration.configurations));
  }

  /**
   * Puts the alternative's configuration in force for `key`, or the app's own
   * again when no parameters are given. Only "category1" is stored, and a
   * switch lasts until the process ends.
   */
  onSelectedKexConfigChanged(parameters: KexConfigParameters | undefined, _label: string, key: string): void {
    const configuration = KexAppConfig.instance.kexConfigConfiguration;
    const further = configuration.furtherConfigurations;
    const removeFurther = () => {
      for (let i = further.length - 1; i >= 0; i--) if (further[i]!.key === key) further.splice(i, 1);
    };
    if (!parameters) {
      removeFurther();
    } else {
      const category = this.remoteConfig()?.kexCategory?.find((c) => c.key === key);
      const appConfig = configuration.configurations.find((c) => c.key === key);
      if (!category || !appConfig) return;
      const generated = generateKexConfig(parameters, key, appConfig.path, this.locator.get(Platform));
      // An alternative without a host changes nothing.
      if (!generated) return;
      removeFurther();
      further.push(generated);
    }
    if (key === STORED_CONFIGURATION_KEY) {
      this.locator.get(PersistentKEXConfigProvider).updateCurrentKEXConfig(configuration.getKexConfigByLabel());
    }
    this.refreshKexTab();
  }

  // Features tab. The preferences hold a write at once and never reject it, so none is awaited.

  refreshFeature(): void {
    this.tabRefreshes += 1;
    this.emit(new LoadingDebugState());
    const location = this.storedLocation();
    if (location) {
      this.locationNameController.setText(location.name);
      const x = this.fakeLocationPointX;
      const y = this.fakeLocationPointY;
      this.xController.setText(x === undefined ? NOT_STORED : coordinateText(x));
      this.yController.setText(y === undefined ? NOT_STORED : coordinateText(y));
    }
    this.emit(this.featuresState({ pointX: this.fakeLocationPointX, pointY: this.fakeLocationPointY }));
  }

  setFakeLocationBool(on: boolean): void {
    void this.preferences.setBool(FAKE_LOCATION_KEY, on);
    const point = this.storedPoint();
    this.emit(this.featuresState({ fakeLocationEnabled: on, pointX: point?.x, pointY: point?.y }));
  }

  setSendNavigationTrack(on: boolean): void {
    void this.preferences.setBool(SEND_NAVIGATION_TRACKS_KEY, on);
    this.emit(this.featuresState({ sendNavigationTracks: on, pointX: this.fakeLocationPointX, pointY: this.fakeLocationPointY }));
  }

  /** The search field changed: searched once it stays unchanged for the delay, the empty text too. */
  searchByTextFeature(text: string): void {
    if (this.isClosed) return;
    this.locationNameController.setText(text);
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchFakeLocation(text).catch((error: unknown) => this.logError('The stop search failed', error));
    }, this.searchDelayMs);
  }

  async searchFakeLocation(text: string): Promise<void> {
    const current = this.state;
    if (current instanceof FeaturesDebugState) this.emit(new LoadingFeaturesDebugState(current));
    try {
      const found = await this.locationRepository.findStopsFromText(text);
      this.emit(this.featuresState({ pointX: this.fakeLocationPointX, pointY: this.fakeLocationPointY, foundLocations: found }));
    } catch (error) {
      // A search replaced by a newer one is shown nowhere.
      if (error instanceof HttpCancelException) return;
      if (!(error instanceof CoreException)) throw error;
      error.actions.push(new ExceptionAction('Try again', () => this.refreshFeature()));
      this.emit(new ErrorDebugState(error));
    }
  }

  /** A found location, or the built-in stop, becomes the fake position; one without coordinate changes nothing. */
  async onLocationTapped(location: Location): Promise<void> {
    const coordinate = location.coord;
    if (!coordinate) return;
    const point = { x: coordinate.x, y: coordinate.y };
    this.locationNameController.setText(location.name);
    this.savePointFakeLocation(point, { location });
    this.addNewPositionLayer(point);
  }

  savePointFakeLocation(point: WgsPoint, { location }: { readonly location?: Location } = {}): void {
    void this.preferences.setDouble(FAKE_LOCATION_X_KEY, point.x);
    void this.preferences.setDouble(FAKE_LOCATION_Y_KEY, point.y);
    if (location) void this.preferences.setString(FAKE_LOCATION_NAME_KEY, JSON.stringify(location.toJson()));
    this.xController.setText(coordinateText(point.x));
    this.yController.setText(coordinateText(point.y));
    this.emit(this.featuresState({ pointX: point.x, pointY: point.y }));
  }

  /** The text of a coordinate field while it is edited; it is read when the editing completes. */
  editCoordinateText(which: VariableType, text: string): void {
    (which === VariableType.x ? this.xController : this.yController).setText(text);
  }

  /** A coordinate field was completed; its text read as a number, undefined when it is none. */
  updatePointFromController(value: number | undefined, which: VariableType): void {
    if (value === undefined) return;
    const x = this.fakeLocationPointX;
    const y = this.fakeLocationPointY;
    // Without its partner a typed coordinate is not stored.
    if (which === VariableType.x && y !== undefined) {
      this.xController.setText(coordinateText(value));
      this.onMapLongPress(tpxr({ x: value, y }));
    } else if (which === VariableType.y && x !== undefined) {
      this.yController.setText(coordinateText(value));
      this.onMapLongPress(tpxr({ x, y: value }));
    }
    this.emit(this.featuresState({ pointX: this.fakeLocationPointX, pointY: this.fakeLocationPointY }));
  }

  handleLocationInputClearClicked(): void {
    void this.preferences.remove(FAKE_LOCATION_NAME_KEY);
    this.locationNameController.clear();
    this.refreshFeature();
  }

  /** Shows the fake position's marker and moves the map there, while the features tab is on show. */
  addNewPositionLayer(point: WgsPoint): void {
    if (!(this.state instanceof FeaturesDebugState)) return;
    // Until the map has started there is nothing to draw on; its start adds the marker.
    if (!this.mapInitialized) return;
    const controller = this.mapController;
    if (this.positionLayer) controller.removeLayer(this.positionLayer);
    const center = tpxr(point);
    const parameter = new ImageParameter<Address>({
      correspondingData: Address.fromCoordinate(new Coordinate('', point.x, point.y)),
      center,
      size: new VRLSize(POSITION_MARKER_SIZE, POSITION_MARKER_SIZE),
      alignment: Alignment.center,
      rotationDegrees: 0,
      hitTestTolerance: POSITION_HIT_TOLERANCE,
      isSelected: false,
      customizedWidget: positionMarker(),
    });
    this.positionLayer = new MapImageLayer(new MapImageLayerController(parameter, this.locator.get(MapIconHelper)));
    controller.centerToPointTPXR(center);
    controller.addLayer(this.positionLayer);
  }

  // Map listener.

  onMapInitialized(): void {
    this.mapInitialized = true;
    const point = this.storedPoint();
    if (point) {
      this.mapController.centerToPointTPXR(tpxr(point));
      this.addNewPositionLayer(point);
    } else {
      this.onLocationTapped(defaultFakeLocation()).catch((error: unknown) => this.logError('Setting the built-in stop failed', error));
    }
  }

  /** A long press (world point) makes the pressed point the fake position, without a name. */
  onMapLongPress(point: MapPoint): void {
    if (this.mapInitialized) this.mapController.unSelectAllLayers();
    const wgs = CoordTransformer.convertTPXRToWGS84(point.x, point.y);
    this.savePointFakeLocation(wgs);
    this.addNewPositionLayer(wgs);
    this.handleLocationInputClearClicked();
  }

  onCopyrightUpdated(_attribution: string): void {}

  onMapError(_error: MapError): void {}

  onLayerChanged(): void {}

  onMapHitTest(_hits: HitTestParameter[]): void {}

  /** Ends the pending search and the map's position streams with the page. */
  override async close(): Promise<void> {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    await this.mapLocationManager.unregisterFromStreams();
    await super.close();
  }

  private remoteConfig(): KexRemoteConfig | undefined {
    return this.remoteConfigHelper?.config;
  }

  private storedPoint(): WgsPoint | undefined {
    const x = this.fakeLocationPointX;
    const y = this.fakeLocationPointY;
    return x === undefined || y === undefined ? undefined : { x, y };
  }

  /** The stored search result; an entry that no longer reads as a location counts as none. */
  private storedLocation(): Location | undefined {
    const text = this.preferences.getString(FAKE_LOCATION_NAME_KEY);
    if (text === undefined) return undefined;
    try {
      return Location.fromJson(JSON.parse(text));
    } catch (error) {
      this.logError(`The stored "${FAKE_LOCATION_NAME_KEY}" is no location`, error);
      return undefined;
    }
  }

  private featuresState(fields: {
    readonly fakeLocationEnabled?: boolean;
    readonly sendNavigationTracks?: boolean;
    readonly pointX: number | undefined;
    readonly pointY: number | undefined;
    readonly foundLocations?: readonly Location[];
  }): FeaturesDebugState {
    return new FeaturesDebugState({
      fakeLocationEnabled: fields.fakeLocationEnabled ?? this.fakeLocationBool,
      sendNavigationTracks: fields.sendNavigationTracks ?? this.sendNavigationTracks,
      pointX: fields.pointX,
      pointY: fields.pointY,
      foundLocations: fields.foundLocations,
    });
  }

  /** Shows the failure with "Refresh", which reloads the logs tab; the texts are fixed English ones. */
  private failLogOperation(error: unknown, exception: CoreException, title: string, description: string): false {
    if (!(error instanceof Error)) throw error;
    this.logError(title, error);
    exception.titleKey = title;
    exception.descriptionKey = description;
    exception.actions.push(new ExceptionAction('Refresh', () => void this.refreshLog().catch((e: unknown) => this.logError('Loading the log failed', e))));
    this.emit(new ErrorDebugState(exception));
    return false;
  }

  private logError(what: string, error: unknown): void {
    this.logger.logError(TAG, `${what}: ${String(error)}`);
  }
}

function tpxr(point: WgsPoint): MapPoint {
  const projected = CoordTransformer.convertWGS84ToTPXR(point.x, point.y);
  return new MapPoint(projected.x, projected.y);
}
