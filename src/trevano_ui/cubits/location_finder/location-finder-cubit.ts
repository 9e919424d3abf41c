import {
  BoundingBoxPadding,
  CoreException,
  Cubit,
  ExceptionAction,
  HttpCancelException,
  NoDeparturesFoundException,
  UnknownException,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
  WritesAfterPaint,
  type SettingsRepository,
  type ViewContext,
} from '../../../core';
import {
  Connection,
  ConnectionRepository,
  isStopOrPlatform,
  KEXLocationManager,
  MapCenterInitHelper,
  type HistoryLocationRepository,
  type Location,
} from '../../../kex';
import { BaseConnectionViewModel, DateTimeParameter, type DateTimePickerType } from '../../../trevano_core';
import { DEPARTURE_PAGE_ROUTE, LOCATION_FINDER_PAGE_ROUTE, TRIP_RESULT_PAGE_ROUTE } from '../../configs/route-names';
import { AppSettingsRepositoryExtension } from '../../extensions/app-settings-repository-extension';
import { DateTimeButtonExtension } from '../../extensions/date-time-button-extension';
import { DistanceExtension } from '../../extensions/distance-extension';
import { DepartureResultParameters } from '../../page/departure_result/departure-result-parameters';
import { LocationFinderArguments, LocationFinderUsageType } from '../../page/location_finder/location-finder-arguments';
import { TripResultConnectionParameters } from '../../page/trip_result/trip-result-connection-parameters';
import { Trans } from '../../util/trans';
import { BaseLocationViewModel } from '../../../trevano_core';
import { ExceptionViewModel, ExceptionViewUsageType } from '../../widgets/shared/exception-view-model';
import { DialogCubit } from '../global/dialog-cubit';
import type { HistoryCubit, HistoryState } from '../global/history-cubit';
import type { MapCubit } from '../map/map-cubit';
import {
  LocationFinderFailedState,
  LocationFinderFavoritesState,
  LocationFinderFindByTextState,
  LocationFinderLoadingState,
  LocationFinderSuccessState,
  LocationFinderVicinityState,
  type LocationFinderState,
} from './location-finder-state';

const TAG = 'LocationFinderCubit';
/** The tab last selected in any finder, kept for the next finder. */
export const PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY = 'plan_trip_header_view_tab_index';
/** Quiet time after the last keystroke before the text is searched. */
export const LOCATION_SEARCH_DEBOUNCE_MS = 350;
/** The favourites and history tab; every other index shows the vicinity. */
export const FAVORITES_TAB_INDEX = 1;
/** Keeps the shown locations clear of the collapsed list panel. */
export const FINDER_MAP_PADDING = new BoundingBoxPadding(5, 5, 5, 137);

/** Where a trip hand-over records its connection: the start page's connection history. */
export interface ConnectionHistoryWriter {
  addConnectionToHistory(connection: Connection): void;
}

/** What a chosen location needs of the screen it was chosen on. */
export type LocationFinderViewContext = Pick<ViewContext, 'navigator' | 'read'>;

export interface LocationFinderCubitFields {
  readonly appSettingsRepository: SettingsRepository;
  readonly dateTimePickerType: DateTimePickerType;
  readonly destination?: Location;
  readonly origin?: Location;
  /** The app-wide history, shared with every finder. */
  readonly historyCubit: HistoryCubit;
  /** This finder's own repository: cancelling its searches touches no other screen. */
  readonly historyLocationRepository: HistoryLocationRepository;
  /** This finder's map. */
  readonly mapCubit: MapCubit;
  /** The finder that opened this one; it shares ends, time and tab with it. */
  readonly parentLocationFinderCubit?: LocationFinderCubit;
  readonly usageType: LocationFinderUsageType;
  /** The start page's connection history (over the connection store) by default. */
  readonly connectionHistory?: ConnectionHistoryWriter;
  readonly locator?: VoralDI;
}

const STOP_ONLY_USAGES: ReadonlySet<LocationFinderUsageType> = new Set([LocationFinderUsageType.popOriginStop, LocationFinderUsageType.popDestinationStop]);
const POP_USAGES: ReadonlySet<LocationFinderUsageType> = new Set([
  LocationFinderUsageType.popLocation,
  LocationFinderUsageType.popLocationDestination,
  LocationFinderUsageType.popOriginStop,
  LocationFinderUsageType.popDestinationStop,
]);

/**
 * The state holder of one location finder screen: the vicinity, the
 * favourites and history, a debounced text search, the date-time of the
 * search, and what happens with a chosen location (the departure monitor, a
 * second finder for the other end, the trip results, or back to the screen
 * that asked). Finders opened by a finder share ends, date-time and tab
 * with it.
 */
export class LocationFinderCubit extends Cubit<LocationFinderState> {
  readonly usageType: LocationFinderUsageType;
  readonly mapCubit: MapCubit;
  readonly historyCubit: HistoryCubit;
  readonly parentLocationFinderCubit: LocationFinderCubit | undefined;
  origin: Location | undefined;
  destination: Location | undefined;
  dateTime: Date | undefined;
  dateTimePickerType: DateTimePickerType;
  /** The place the device position resolved to at start; destination finders only. */
  currentLocation: Location | undefined;
  /** The locations the map shows while `showLocationsOnMap` is on. */
  lastSearchedLocations: readonly BaseLocationViewModel[] = [];

  private readonly appSettingsRepository: SettingsRepository;
  private readonly historyLocationRepository: HistoryLocationRepository;
  private readonly connectionHistory: ConnectionHistoryWriter;
  private readonly locationManager: KEXLocationManager;
  private readonly preferences: VoralSharedPreferences;
  private readonly logger: VoralLogger;
  private historyList: readonly Location[] = [];
  private historySubscription: (() => void) | undefined;
  private tabContentShown = true;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the changes of the search text; an answer for an older text is dropped. */
  private searchGeneration = 0;
  private showsLocationsOnMap = false;
  /**
   * The history and connection writes of a tap: run once the next screen is
   * drawn, so the tap's task does not hold them, nor the list that the
   * history's new state draws again here.
   */
  private readonly writes = new WritesAfterPaint((error) => this.logFailure('A chosen location or connection was not stored', error));

  constructor(fields: LocationFinderCubitFields) {
    super(new LocationFinderLoadingState(fields.usageType === LocationFinderUsageType.destination ? FAVORITES_TAB_INDEX : 0, undefined));
    const locator = fields.locator ?? VoralDI.instance;
    this.usageType = fields.usageType;
    this.mapCubit = fields.mapCubit;
    this.historyCubit = fields.historyCubit;
    this.parentLocationFinderCubit = fields.parentLocationFinderCubit;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.dateTimePickerType = fields.dateTimePickerType;
    this.appSettingsRepository = fields.appSettingsRepository;
    this.historyLocationRepository = fields.historyLocationRepository;
    this.connectionHistory = fields.connectionHistory ?? new ConnectionRepository();
    this.locationManager = locator.get(KEXLocationManager);
    this.preferences = locator.get(VoralSharedPreferences);
    this.logger = locator.get(VoralLogger);
    // The route's views make the holder while they render; its start-up tells the finder that opened it, whose
    // views may not hear a state during a render, so it starts once the render is over.
    Promise.resolve()
      .then(() => this.initCubit())
      .catch((error: unknown) => this.logFailure('The finder could not start', error));
  }

  /** True while the search text is empty: the tab bar and the tab's content may be shown. */
  get canShowTabContent(): boolean {
    return this.tabContentShown;
  }

  get isStopOnly(): boolean {
    return STOP_ONLY_USAGES.has(this.usageType);
  }

  /** Whether the map shows the last searched locations. */
  get showLocationsOnMap(): boolean {
    return this.showsLocationsOnMap;
  }

  set showLocationsOnMap(show: boolean) {
    this.updateShowLocationsOnMap(show);
  }

  /** On while the list is collapsed: the map shows the last searched locations. */
  updateShowLocationsOnMap(show: boolean): void {
    this.showsLocationsOnMap = show;
    if (show) this.showLastSearchedLocations();
  }

  /** Start-up: the device's place (destination finders), the history, what the parent shares, the stored tab. */
  async initCubit(): Promise<void> {
    if (this.usageType === LocationFinderUsageType.destination && AppSettingsRepositoryExtension.getUseCurrentLocationAsOrigin(this.appSettingsRepository)) {
      try {
        this.currentLocation = await this.locationManager.getCurrentLocation();
      } catch (error) {
        if (!(error instanceof CoreException)) throw error;
      }
    }
    if (this.isClosed) return;
    this.historyList = this.filtered(this.historyCubit.state.locations);
    this.historySubscription = this.historyCubit.listen((state) => this.onHistoryChanged(state));
    const parent = this.parentLocationFinderCubit;
    if (parent) {
      this.origin = parent.origin ?? this.origin;
      this.destination = parent.destination ?? this.destination;
      this.dateTime = parent.dateTime;
      this.dateTimePickerType = parent.dateTimePickerType;
    }
    const storedIndex = this.preferences.getInt(PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY);
    if (storedIndex !== undefined) this.emit(this.state.copyWith({ index: storedIndex }));
    this.loadInBackground();
    parent?.resetState();
    this.updateTimePicker(this.dateTimePickerType, this.dateTime);
  }

  /** Loads the selected tab: the favourites and history at once, the vicinity after its requests. Also the retry. */
  async getLocationsByIndex(): Promise<void> {
    this.emit(new LocationFinderLoadingState(this.state.index, this.state.dateTimeText));
    if (this.state.index === FAVORITES_TAB_INDEX) {
      const models = this.historyList.map((location) => new BaseLocationViewModel(location));
      this.putLocationsOnMap(models.filter((model) => model.location.isPinned));
      this.emit(new LocationFinderFavoritesState(models, this.state.index, this.state.dateTimeText));
      return;
    }
    try {
      const current = await this.locationManager.getCurrentLocation();
      const currentModel = new BaseLocationViewModel(current);
      const stops = await this.historyLocationRepository.findNearestStopsFromLocation(current);
      this.markFavorites(stops);
      // The traveller switched to the favourites or started typing meanwhile.
      if (this.state.index === FAVORITES_TAB_INDEX || !this.tabContentShown) return;
      if (stops.length === 0) {
        this.emitFailure(new NoDeparturesFoundException());
        return;
      }
      const models = stops.map((stop) => new BaseLocationViewModel(stop, this.distanceText(stop, current)));
      this.putLocationsOnMap(models);
      this.emit(new LocationFinderVicinityState(models, currentModel, this.state.index, this.state.dateTimeText));
    } catch (error) {
      this.handleFailure(error, () => this.loadInBackground());
    }
  }

  /** A change of the search text: the tab again when it is empty, else a search once typing pauses. */
  getLocationsByText(text: string): void {
    this.tabContentShown = text === '';
    const generation = ++this.searchGeneration;
    this.emit(new LocationFinderLoadingState(this.state.index, this.state.dateTimeText));
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    if (text === '') {
      // A search already sent must not replace the tab's content when it answers late.
      this.historyLocationRepository.cancelRequests();
      this.loadInBackground();
      return;
    }
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      this.searchText(text, generation).catch((error: unknown) => this.logFailure('The search failed', error));
    }, LOCATION_SEARCH_DEBOUNCE_MS);
  }

  private async searchText(text: string, generation: number): Promise<void> {
    this.historyLocationRepository.cancelRequests();
    try {
      const found = this.isStopOnly
        ? await this.historyLocationRepository.findStopsFromText(text)
        : await this.historyLocationRepository.findLocationsFromText(text);
      if (generation !== this.searchGeneration) return;
      if (!found || found.length === 0) {
        this.emitFailure(new NoDeparturesFoundException());
        return;
      }
      this.markFavorites(found);
      const models = found.map((location) => new BaseLocationViewModel(location));
      this.putLocationsOnMap(models);
      this.emit(new LocationFinderFindByTextState(models, this.state.index, this.state.dateTimeText));
    } catch (error) {
      if (generation !== this.searchGeneration) return;
      this.handleFailure(error, () => this.getLocationsByText(text));
    }
  }

  /** Selects a tab in the whole chain of finders and keeps it for the next finder. */
  updateIndex(index: number): void {
    this.emit(this.state.copyWith({ index }));
    this.parentLocationFinderCubit?.updateIndex(index);
    this.preferences
      .setInt(PLAN_TRIP_HEADER_VIEW_TAB_INDEX_KEY, index)
      .catch((error: unknown) => this.logFailure('The tab could not be stored', error));
    this.loadInBackground();
  }

  /** Sets the search's date-time (absent: now) in the whole chain of finders. */
  updateTimePicker(type: DateTimePickerType, dateTime: Date | undefined): void {
    this.parentLocationFinderCubit?.updateTimePicker(type, dateTime);
    this.dateTimePickerType = type;
    this.dateTime = dateTime;
    this.emit(this.state.copyWith({ dateTimeText: DateTimeButtonExtension.getDateTimeText(dateTime, type) }));
  }

  /** Back to the tab's content: when the screen is shown again, and when a finder it opened starts. */
  resetState(): void {
    this.tabContentShown = true;
    this.loadInBackground();
  }

  /** Hands the chosen location on as the finder's usage says; it goes into the history first (a finder that opens a screen: once that is drawn). */
  onLocationClicked(context: LocationFinderViewContext, viewModel: BaseLocationViewModel): void {
    const location = viewModel.location;
    const navigator = context.navigator;
    if (!navigator) throw new Error('LocationFinderCubit.onLocationClicked: the finder has no navigator');
    if (POP_USAGES.has(this.usageType)) {
      // Now: the screen that asked may store the location with its uses in its own records at once.
      this.historyCubit.addLocationToHistory(location);
      navigator.pop(location);
      return;
    }
    this.writes.add(() => this.historyCubit.addLocationToHistory(location));
    if (this.usageType === LocationFinderUsageType.departure) {
      const parameters = new DepartureResultParameters(viewModel, new DateTimeParameter(this.dateTime, this.dateTimePickerType));
      this.push(navigator.pushNamed(DEPARTURE_PAGE_ROUTE, parameters));
      return;
    }
    if (this.usageType === LocationFinderUsageType.origin) this.origin = location;
    if (this.usageType === LocationFinderUsageType.destination) this.destination = location;
    if (this.origin && this.destination) {
      this.handOverTrip(context, this.origin, this.destination);
    } else if (!this.currentLocation) {
      const next = this.usageType === LocationFinderUsageType.origin ? LocationFinderUsageType.destination : LocationFinderUsageType.origin;
      const args = new LocationFinderArguments(next, this.dateTimePickerType, { parentLocationFinderCubit: this });
      this.push(navigator.pushNamed(LOCATION_FINDER_PAGE_ROUTE, args));
    } else {
      this.origin = this.currentLocation;
      if (this.destination) this.handOverTrip(context, this.origin, this.destination);
    }
  }

  /** Equal ends are refused with a snack bar; otherwise the trips are opened and the connection recorded after the location. */
  private handOverTrip(context: LocationFinderViewContext, origin: Location, destination: Location): void {
    if (origin.equals(destination)) {
      context.read(DialogCubit).showSnackBarFromText(Trans.get('same_origin_destination'));
      return;
    }
    const connection = new Connection(origin, destination);
    this.writes.add(() => this.connectionHistory.addConnectionToHistory(connection));
    const parameters = new TripResultConnectionParameters(
      new BaseConnectionViewModel(connection),
      new DateTimeParameter(this.dateTime, this.dateTimePickerType),
    );
    this.push(context.navigator!.pushNamed(TRIP_RESULT_PAGE_ROUTE, parameters));
  }

  addLocationFavorite(viewModel: BaseLocationViewModel): void {
    this.historyCubit.addLocationToFavorites(viewModel.location);
  }

  removeLocationFavorite(viewModel: BaseLocationViewModel): void {
    this.historyCubit.removeLocationFromFavorites(viewModel.location);
  }

  removeLocation(viewModel: BaseLocationViewModel): Promise<void> {
    return this.historyCubit.removeLocationFromHistory(viewModel.location);
  }

  /** Stops the history subscription, the pending search and this finder's requests, so nothing arrives after. */
  override async close(): Promise<void> {
    this.historySubscription?.();
    this.historySubscription = undefined;
    // A finder closed before its writes ran (popped at once) still stores them.
    this.writes.flush();
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    this.historyLocationRepository.cancelRequests();
    await super.close();
  }

  private onHistoryChanged(state: HistoryState): void {
    this.historyList = this.filtered(state.locations);
    const current = this.state;
    if (current instanceof LocationFinderFavoritesState) {
      this.refreshFavoriteMarks(current);
      const models = this.historyList.map((location) => new BaseLocationViewModel(location));
      this.emit(new LocationFinderFavoritesState(models, this.state.index, this.state.dateTimeText));
    } else if (!(current instanceof LocationFinderFailedState)) {
      this.updateNewFavorite();
    }
  }

  /** Shows changed favourite marks in this finder and every finder above it. */
  updateNewFavorite(): void {
    const current = this.state;
    if (current instanceof LocationFinderSuccessState) this.refreshFavoriteMarks(current);
    this.emit(current.copyWith());
    this.parentLocationFinderCubit?.updateNewFavorite();
  }

  /** Each listed location is a favourite when the first equal history entry is; then the list goes to the map. */
  private refreshFavoriteMarks(state: LocationFinderSuccessState): void {
    for (const model of state.locations) {
      model.location.isPinned = this.historyList.find((entry) => entry.equals(model.location))?.isPinned ?? false;
    }
    this.putLocationsOnMap(state.locations);
  }

  /** A fresh server result shows a location as a favourite when it equals a pinned history entry. */
  private markFavorites(locations: readonly Location[]): void {
    const pinned = this.historyList.filter((entry) => entry.isPinned);
    for (const location of locations) location.isPinned = pinned.some((entry) => entry.equals(location));
  }

  /** Keeps a non-empty list as the last searched one and shows it when the map is on. */
  private putLocationsOnMap(models: readonly BaseLocationViewModel[]): void {
    if (models.length > 0) this.lastSearchedLocations = models;
    this.showLastSearchedLocations();
  }

  private showLastSearchedLocations(): void {
    if (!this.showsLocationsOnMap) return;
    this.showOnMap(this.lastSearchedLocations).catch((error: unknown) => this.logFailure('The locations could not be shown on the map', error));
  }

  private async showOnMap(models: readonly BaseLocationViewModel[]): Promise<void> {
    if (!this.mapCubit.isMapInitialized) {
      const placed = models.filter((model) => model.location.coord !== undefined);
      if (placed.length > 0) this.mapCubit.newCenterPoint = MapCenterInitHelper.getCenterInitForLocationViewModels(placed);
      await this.mapCubit.initMap();
    }
    await this.mapCubit.addLocationsToMap(models, FINDER_MAP_PADDING);
  }

  private distanceText(stop: Location, current: Location): string | undefined {
    if (stop.coord && current.coord) return DistanceExtension.getDistanceToLocation(stop, current);
    this.logger.logWarning(TAG, `No distance to the stop ${stop.id}: a coordinate is missing`);
    return undefined;
  }

  /** The history as this finder lists it: stops and platforms only for the stop-only usages. */
  private filtered(locations: readonly Location[]): readonly Location[] {
    return this.isStopOnly ? locations.filter(isStopOrPlatform) : locations;
  }

  private loadInBackground(): void {
    this.getLocationsByIndex().catch((error: unknown) => this.logFailure('The tab could not be loaded', error));
  }

  /**
   * A failure of the system's own family gets a retry and is shown, unless
   * a newer search cancelled it. Any other failure is logged and shown as an
   * unknown one with a retry, so the page never keeps spinning.
   */
  private handleFailure(error: unknown, retry: () => void): void {
    if (error instanceof HttpCancelException) return;
    let exception: CoreException;
    if (error instanceof CoreException) {
      exception = error;
    } else {
      this.logFailure('Unexpected failure', error);
      exception = new UnknownException();
    }
    exception.actions.push(new ExceptionAction('try_again', retry));
    this.emitFailure(exception);
  }

  private emitFailure(exception: CoreException): void {
    this.emit(new LocationFinderFailedState(new ExceptionViewModel(exception, ExceptionViewUsageType.OnPage), this.state.index, this.state.dateTimeText));
  }

  private push(route: Promise<unknown>): void {
    route.catch((error: unknown) => this.logFailure('A page opened by the finder failed', error));
  }

  private logFailure(what: string, error: unknown): void {
    this.logger.logError(TAG, `${what}: ${String(error)}`);
  }
}
