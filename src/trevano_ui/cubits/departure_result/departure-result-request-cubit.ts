import {
  CoreException,
  Cubit,
  ExceptionAction,
  HttpCancelException,
  NoDeparturesFoundAndSomeFiltersDisabledException,
  NoDeparturesFoundException,
  UnknownException,
  VoralDI,
  VoralLogger,
} from '../../../core';
import {
  KexAppConfig,
  type DeparturesByStop,
  type DeparturesRepository,
  type HistoryLocationRepository,
  type KEXConfig,
  type KEXLocationManager,
  type Location,
  type SharingLocation,
} from '../../../kex';
import {
  BaseDepartureViewModel,
  DateTimeParameter,
  DateTimePickerType,
  TrevanoCoreAppConfig,
  type DepartureConfig,
} from '../../../trevano_core';
import { DistanceExtension } from '../../extensions/distance-extension';
import type { DepartureResultParameters } from '../../page/departure_result/departure-result-parameters';
import { Trans } from '../../util/trans';
import { BaseLocationViewModel } from '../../../trevano_core';
import { DepartureResultGroupParameter, DepartureResultParameter } from './departure-result-group-parameter';
import {
  DepartureLoadingFailedState,
  DepartureLoadingState,
  DepartureMoreLoadingFailedState,
  DepartureMoreLoadingState,
  DepartureResultRequestState,
  type DepartureFilters,
} from './departure-result-request-state';
import { LocationListExtension } from './location-list-extension';

const TAG = 'DepartureResultRequestCubit';
/** The countdowns move on by the minute; the holder re-emits its state this often, without a request. */
export const DEPARTURE_UPDATE_INTERVAL_MS = 60_000;
/** Later departures of a stop start one minute after its last one shown. */
const LATER_OFFSET_MS = 60_000;
/** How many later departures one tap loads. */
const LATER_LIMIT = 10;

export interface DepartureResultRequestCubitOptions {
  /** The edition's filter rules; read from the published app configuration when absent. */
  readonly departureConfig?: DepartureConfig;
  /** The server configuration of each request; the edition's default one when absent. */
  readonly kexConfig?: () => KEXConfig;
  readonly logger?: VoralLogger;
}

/**
 * The departure monitor of one location: the departures per stop, the
 * product-class filters met so far, later departures of one stop on
 * demand, distance texts once the device's place is known, and a state
 * every minute so that the countdowns move on. Only the latest full
 * request delivers; a later request runs beside the others.
 */
export class DepartureResultRequestCubit extends Cubit<DepartureResultRequestState> {
  parameters: DepartureResultParameters;
  /** The traveller's place as the server resolved it; absent until known. */
  currentLocation: Location | undefined;

  private readonly departuresRepository: DeparturesRepository;
  private readonly locationManager: KEXLocationManager;
  private readonly locationRepository: HistoryLocationRepository;
  private readonly departureConfig: DepartureConfig;
  private readonly kexConfig: () => KEXConfig;
  private readonly logger: VoralLogger;
  private groupList: readonly DepartureResultGroupParameter[] | undefined;
  private filterMap: DepartureFilters = new Map();
  private updateTimer: ReturnType<typeof setInterval> | undefined;
  /** Counts full requests; only the latest may deliver. */
  private requestGeneration = 0;
  /** Counts the group lists: a later answer belongs to the list it was asked for. */
  private groupsGeneration = 0;

  constructor(
    parameters: DepartureResultParameters,
    departuresRepository: DeparturesRepository,
    locationManager: KEXLocationManager,
    locationRepository: HistoryLocationRepository,
    options: DepartureResultRequestCubitOptions = {},
  ) {
    super(new DepartureLoadingState(undefined, new Map()));
    this.parameters = parameters;
    this.departuresRepository = departuresRepository;
    this.locationManager = locationManager;
    this.locationRepository = locationRepository;
    this.departureConfig = options.departureConfig ?? TrevanoCoreAppConfig.instance.departureConfig;
    this.kexConfig = options.kexConfig ?? (() => KexAppConfig.instance.kexConfigConfiguration.getKexConfigByLabel());
    this.logger = options.logger ?? VoralDI.instance.get(VoralLogger);
    this.updateCurrentPosition().catch((error: unknown) => this.logFailure('The position could not be used', error));
    this.requestInBackground(false);
  }

  /** The groups shown, or undefined while there are none. */
  get groups(): readonly DepartureResultGroupParameter[] | undefined {
    return this.groupList;
  }

  /** The product-class filters, in the order they were first met. */
  get filters(): DepartureFilters {
    return this.filterMap;
  }

  /** A new request that keeps the shown groups until it answers (pull to refresh, "try again"). */
  refreshDepartures(): Promise<void> {
    return this.requestDepartures(false);
  }

  /**
   * The first tap shows one class alone; afterwards a tap switches a
   * class on or off, and switching the last one off switches all on.
   * Then the departures are asked for afresh.
   */
  toggleFilter(productClass: number): Promise<void> {
    if (!this.filterMap.has(productClass)) return Promise.resolve();
    const filters = new Map(this.filterMap);
    if ([...filters.values()].some((enabled) => !enabled)) {
      filters.set(productClass, !filters.get(productClass));
      if (![...filters.values()].some((enabled) => enabled)) for (const key of filters.keys()) filters.set(key, true);
    } else {
      for (const key of filters.keys()) filters.set(key, false);
      filters.set(productClass, true);
    }
    this.filterMap = filters;
    return this.requestDepartures(true);
  }

  /** Every class again, asked for afresh. */
  allFilter(): Promise<void> {
    this.enableAllFilters();
    return this.requestDepartures(true);
  }

  /** Another search time: the list empties until its answer. */
  updateDateTimeParameter(dateTimeParameter: DateTimeParameter): Promise<void> {
    this.parameters = this.parameters.copyWith(dateTimeParameter);
    return this.requestDepartures(true);
  }

  /**
   * Up to ten departures of one stop from a minute after its last one on,
   * appended to its group as they come. It runs beside the other requests;
   * an answer for a group list that a newer answer replaced is dropped.
   */
  async requestMoreDepartures(locationViewModel: BaseLocationViewModel): Promise<void> {
    const groups = this.groupList;
    const index = groups?.findIndex((group) => group.locationViewModel === locationViewModel) ?? -1;
    if (!groups || index < 0 || this.isClosed) return;
    const group = groups[index]!;
    const from = this.latestTimeOf(group);
    if (from === undefined) {
      this.logger.logWarning(TAG, `No later departures of ${group.locationViewModel.location.id}: no departure of it has a time`);
      return;
    }
    const generation = this.groupsGeneration;
    const stop = group.locationViewModel.location;
    this.replaceGroup(index, group.copyWith({ isLoadingMoreDepartures: true }));
    this.emit(new DepartureMoreLoadingState(this.currentParameter(), this.filterMap));
    try {
      const answer = await this.requestDeparturesForLocation(
        new DateTimeParameter(new Date(from.getTime() + LATER_OFFSET_MS), this.parameters.dateTimeParameter.type),
        this.getExcludedProductClasses(),
        LATER_LIMIT,
        stop,
        { cancelInFlight: false },
      );
      const at = this.indexOfStop(stop, generation);
      if (at < 0) return;
      const current = this.groupList![at]!;
      const events = answer.get(stop) ?? [];
      const later = events.map((event) => new BaseDepartureViewModel(event, this.parameters.dateTimeParameter));
      this.replaceGroup(at, new DepartureResultGroupParameter(current.locationViewModel, [...current.departures, ...later], false));
      this.restartUpdateResultRequestStateUpdateLoop();
    } catch (error) {
      const at = this.indexOfStop(stop, generation);
      if (at < 0) return;
      const current = this.groupList![at]!;
      // Seen with the holder's next state.
      this.replaceGroup(at, current.copyWith({ isLoadingMoreDepartures: false }));
      if (error instanceof HttpCancelException) return;
      const exception = this.coreExceptionOf(error);
      exception.actions.push(this.tryAgain());
      this.emit(new DepartureMoreLoadingFailedState(this.currentParameter(), this.filterMap, exception));
    }
  }

  /** Stops the minute's states and this monitor's requests; nothing arrives after. */
  override async close(): Promise<void> {
    this.cancelUpdateLoop();
    this.departuresRepository.cancelRequests();
    await super.close();
  }

  private requestInBackground(clearOldResults: boolean): void {
    this.requestDepartures(clearOldResults).catch((error: unknown) => this.logFailure('The departures could not be asked for', error));
  }

  /** A full request; a newer one, or closing, silences it wherever it waits. */
  private async requestDepartures(clearOldResults: boolean): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.requestGeneration;
    const superseded = () => generation !== this.requestGeneration || this.isClosed;
    this.departuresRepository.cancelRequests();
    if (clearOldResults) {
      this.cancelUpdateLoop();
      this.setGroups(undefined);
    }
    const parameters = this.parameters;
    this.emit(new DepartureLoadingState(this.currentParameter(), this.filterMap));
    const location = parameters.locationViewModel.location;
    try {
      const limit = await this.departuresRepository.getLimitParameter(location, this.locationRepository);
      // A newer request may already be on its way; this one must not cancel it.
      if (superseded()) return;
      const answer = await this.requestDeparturesForLocation(parameters.dateTimeParameter, this.getExcludedProductClasses(), limit.limit, location, {
        limitEachStop: limit.limitEachStop,
      });
      if (superseded()) return;
      if (answer.size === 0) {
        this.emitNoDepartures();
        return;
      }
      this.setGroups(this.groupsOf(answer, parameters.dateTimeParameter));
      this.addFilters([...answer.keys()]);
      this.restartUpdateResultRequestStateUpdateLoop();
    } catch (error) {
      if (superseded() || error instanceof HttpCancelException) return;
      const exception = this.coreExceptionOf(error);
      exception.actions.push(this.tryAgain());
      this.emit(new DepartureLoadingFailedState(this.currentParameter(), this.filterMap, exception));
    }
  }

  private emitNoDepartures(): void {
    let exception: CoreException;
    if ([...this.filterMap.values()].some((enabled) => !enabled)) {
      exception = new NoDeparturesFoundAndSomeFiltersDisabledException();
      exception.actions.push(
        this.tryAgain(),
        new ExceptionAction('try_again_with_all_mots', () => {
          this.enableAllFilters();
          this.requestInBackground(false);
        }),
      );
    } else {
      exception = new NoDeparturesFoundException();
      exception.actions.push(this.tryAgain());
    }
    this.emit(new DepartureLoadingFailedState(this.currentParameter(), this.filterMap, exception));
  }

  /** "try_again", already translated: a full refresh. */
  private tryAgain(): ExceptionAction {
    return new ExceptionAction(Trans.get('try_again'), () => this.requestInBackground(false));
  }

  /** A failure of the system's own family as it is; any other is logged and shown as an unknown one, so nothing keeps spinning. */
  private coreExceptionOf(error: unknown): CoreException {
    if (error instanceof CoreException) return error;
    this.logFailure('Unexpected failure', error);
    return new UnknownException();
  }

  private requestDeparturesForLocation(
    dateTimeParameter: DateTimeParameter,
    excludedProductClasses: readonly number[],
    limit: number | undefined,
    location: Location,
    { limitEachStop, cancelInFlight }: { limitEachStop?: number; cancelInFlight?: boolean } = {},
  ): Promise<DeparturesByStop> {
    return this.departuresRepository.requestDeparturesWithKexConfig({
      dateTime: dateTimeParameter.dateTime,
      config: this.kexConfig(),
      location,
      excludedMeansOfTransport: excludedProductClasses,
      isArrival: dateTimeParameter.type === DateTimePickerType.Arrival,
      limit,
      limitEachStop,
      cancelInFlight,
    });
  }

  private groupsOf(answer: DeparturesByStop, dateTimeParameter: DateTimeParameter): DepartureResultGroupParameter[] {
    const sharingConfig = TrevanoCoreAppConfig.instance.sharingConfig;
    const sharingName = (location: SharingLocation) => sharingConfig.getSharingName(location);
    return [...answer.entries()].map(
      ([stop, events]) =>
        new DepartureResultGroupParameter(
          new BaseLocationViewModel(stop, this.distanceText(stop), sharingName),
          events.map((event) => new BaseDepartureViewModel(event, dateTimeParameter)),
          false,
        ),
    );
  }

  /** Classes of the answer's stops that have no filter yet join enabled; the others keep their value. */
  private addFilters(stops: readonly Location[]): void {
    const { suppressedFilterMots, combinedMotsForDepartureFilters } = this.departureConfig;
    let filters: Map<number, boolean> | undefined;
    for (const mot of LocationListExtension.getFilterMots(stops, combinedMotsForDepartureFilters)) {
      if (suppressedFilterMots.has(mot) || (filters ?? this.filterMap).has(mot)) continue;
      filters ??= new Map(this.filterMap);
      filters.set(mot, true);
    }
    if (filters) this.filterMap = filters;
  }

  /** The disabled classes in filter order, then the members of each disabled combined class, each once. */
  private getExcludedProductClasses(): number[] {
    const disabled = [...this.filterMap].filter(([, enabled]) => !enabled).map(([mot]) => mot);
    const combined = this.departureConfig.combinedMotsForDepartureFilters;
    return [...new Set([...disabled, ...disabled.flatMap((mot) => combined.get(mot) ?? [])])];
  }

  private enableAllFilters(): void {
    this.filterMap = new Map([...this.filterMap.keys()].map((mot) => [mot, true]));
  }

  private cancelUpdateLoop(): void {
    if (this.updateTimer !== undefined) clearInterval(this.updateTimer);
    this.updateTimer = undefined;
  }

  /** Emits the result, then the same again every minute: the countdowns are read anew at each drawing. */
  private restartUpdateResultRequestStateUpdateLoop(): void {
    this.cancelUpdateLoop();
    if (this.isClosed) return;
    this.emit(new DepartureResultRequestState(this.currentParameter(), this.filterMap));
    this.updateTimer = setInterval(() => {
      this.emit(new DepartureResultRequestState(this.currentParameter(), this.filterMap));
    }, DEPARTURE_UPDATE_INTERVAL_MS);
  }

  /** Once, at creation: the device's place for the distance texts; without it there are none. */
  private async updateCurrentPosition(): Promise<void> {
    let current: Location;
    try {
      current = await this.locationManager.getCurrentLocation();
    } catch (error) {
      if (!(error instanceof CoreException)) this.logFailure('The position lookup failed', error);
      return;
    }
    if (this.isClosed) return;
    this.currentLocation = current;
    const count = this.groupList?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const group = this.groupList![i]!;
      const stop = group.locationViewModel.location;
      this.replaceGroup(i, group.copyWith({ locationViewModel: new BaseLocationViewModel(stop, this.distanceText(stop)) }));
      this.restartUpdateResultRequestStateUpdateLoop();
    }
  }

  /** How far the stop is from the traveller's place; none while that is unknown or either has no coordinate. */
  private distanceText(stop: Location): string | undefined {
    const current = this.currentLocation;
    if (!current?.coord || !stop.coord) return undefined;
    return DistanceExtension.getDistanceToLocation(stop, current);
  }

  /** The latest estimated time of the group's side; the list is in time order with timeless events last. */
  private latestTimeOf(group: DepartureResultGroupParameter): Date | undefined {
    const arrival = this.parameters.dateTimeParameter.type === DateTimePickerType.Arrival;
    for (let i = group.departures.length - 1; i >= 0; i--) {
      const event = group.departures[i]!.stopEvent;
      const time = arrival ? event.arrivalTimeEstimated : event.departureTimeEstimated;
      if (time !== undefined) return time;
    }
    return undefined;
  }

  /** Where the stop's group is, while the list of `generation` is still shown and the holder open; -1 otherwise. */
  private indexOfStop(stop: Location, generation: number): number {
    if (this.isClosed || generation !== this.groupsGeneration || !this.groupList) return -1;
    return this.groupList.findIndex((group) => group.locationViewModel.location === stop);
  }

  private setGroups(groups: readonly DepartureResultGroupParameter[] | undefined): void {
    this.groupList = groups;
    this.groupsGeneration++;
  }

  /** A new list with one group replaced; the states already emitted keep theirs. */
  private replaceGroup(index: number, group: DepartureResultGroupParameter): void {
    const groups = [...this.groupList!];
    groups[index] = group;
    this.groupList = groups;
  }

  private currentParameter(): DepartureResultParameter | undefined {
    return this.groupList ? new DepartureResultParameter(this.groupList, this.parameters.dateTimeParameter) : undefined;
  }

  private logFailure(what: string, error: unknown): void {
    this.logger.logError(TAG, `${what}: ${String(error)}`);
  }
}
