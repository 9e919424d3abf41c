import { createElement } from 'react';
import {
  AppSettingsRepository,
  CoreException,
  Cubit,
  ExceptionAction,
  KexSettingsRepository,
  NoTripsFoundFoundException,
  RequestTimeout,
  UnknownException,
  VoralDI,
  VoralLogger,
  VoralSharedPreferences,
  logFailure,
  type BlocReader,
} from '../../../core';
import type {
  Connection} from '../../../kex';
import {
  DateTimeHelper,
  KexAppConfig,
  KexSettingsRepositoryExtension,
  NoTripsFoundEscalationParameters,
  TripRequestGenerator,
  TripUtilsExtension,
  ZonedDateTime,
  type KEXConfig,
  type Location,
  type Transportation,
  type Trip,
  type TripRepository,
} from '../../../kex';
import {
  BaseTripCategoryViewModel,
  DateTimePickerType,
  TrevanoCoreAppConfig,
  TripOverviewViewModelFactory,
  type BaseConnectionViewModel,
  type ConnectionLocationType,
  type DateTimeParameter,
  type TripOverviewViewModel,
} from '../../../trevano_core';
import { AppSettingsRepositoryExtension } from '../../extensions/app-settings-repository-extension';
import { TripDetailStartPointBottomSheetView } from '../../widgets/trip_detail/trip-detail-start-point-bottom-sheet-view';
import type { DialogCubit } from '../global/dialog-cubit';
import { HomeNavigatorCubit } from '../home_navigator/home-navigator-cubit';
import { mergeTrips } from './merge-trips';
import { TripRequestType, TripResultParameter, TripResultParameterExtension as Entries } from './trip-result-parameter';
import {
  DefaultTripResultRequestState,
  EarlierTripResultRequestState,
  LaterTripResultRequestState,
  type TripResultRequestState,
} from './trip-result-request-state';

const TAG = 'TripResultRequestCubit';
/** The time-out of a page when the caller gives none. */
const PAGE_TIMEOUT_MS = 60_000;
/** The key of the trip category that searches by bicycle. */
const BICYCLE_CATEGORY_KEY = 'category2';
/** The walking or cycling time, in minutes, that the longer-path recovery asks for. */
const LONGER_PATH_MINUTES = '60';
/** Set to "true" the first time the start-point hint is shown. */
export const USE_CURRENT_LOCATION_AS_ORIGIN_KEY = 'useCurrentLocationAsOrigin';

interface CategoryRequest {
  readonly escalationParameters?: NoTripsFoundEscalationParameters;
  readonly excludedMots?: readonly number[];
}

/**
 * The trip results of one result page, one entry per trip category: the
 * first request of a category with the traveller's settings, pages of
 * earlier and later trips, tab changes, connection and time changes, and the
 * recovery actions of a category without trips.
 *
 * Every request of a category takes a new generation of that category; an
 * answer whose generation is no longer the category's (a newer request, or a
 * change that reset the list) is dropped.
 */
export class TripResultRequestCubit extends Cubit<TripResultRequestState> {
  /** The recoveries asked for on this page; the page's pull-to-refresh resets them. */
  readonly escalationParameters = new NoTripsFoundEscalationParameters();
  private parameters: TripResultParameter[];
  private connectionViewModel: BaseConnectionViewModel;
  private dateTimeParameter: DateTimeParameter;
  private readonly generations: number[];
  private readonly kexSettingsRepository: KexSettingsRepository;
  private readonly appSettingsRepository: AppSettingsRepository;

  constructor(
    connectionViewModel: BaseConnectionViewModel,
    dateTimeParameter: DateTimeParameter,
    private readonly locator: VoralDI,
    private readonly dialogCubit: DialogCubit,
    readonly tripRepository: TripRepository,
  ) {
    super(new DefaultTripResultRequestState(TripResultRequestCubit.initialParameters(0)));
    this.connectionViewModel = connectionViewModel;
    this.dateTimeParameter = dateTimeParameter;
    this.parameters = TripResultRequestCubit.initialParameters(0);
    this.generations = this.parameters.map(() => 0);
    this.kexSettingsRepository = VoralDI.instance.get(KexSettingsRepository);
    this.appSettingsRepository = VoralDI.instance.get(AppSettingsRepository);
    this.runAction(this.requestTrips(0));
  }

  /** The connection the results are for. */
  get connection(): Connection {
    return this.connectionViewModel.connection;
  }

  get currentDateTimeParameter(): DateTimeParameter {
    return this.dateTimeParameter;
  }

  /** One entry per category of the edition, without results; the category at `selected` is selected and loading. */
  private static initialParameters(selected: number): TripResultParameter[] {
    return KexAppConfig.instance.kexConfigConfiguration.configurations.map(
      (config, i) => new TripResultParameter(new BaseTripCategoryViewModel({ key: config.key, isLoading: i === selected, isSelected: i === selected })),
    );
  }

  /** The user selected a tab: a category without an answer yet is requested, any other only selected. */
  async handleChangedIndex(index: number): Promise<void> {
    const parameter = this.parameters[index];
    if (!parameter) return;
    if (parameter.tripViewModels !== undefined || parameter.categoryViewModel.isLoading) {
      Entries.setIsSelectedAtIndexOnly(this.parameters, index);
      this.emitState(TripRequestType.normal);
      return;
    }
    await this.requestTrips(index);
  }

  /** Origin or destination replaced in the header: every category starts over. */
  async newStartEndConnection(location: Location, type: ConnectionLocationType): Promise<void> {
    this.connectionViewModel = this.connectionViewModel.setNewConnection(location, type);
    await this.startOver();
  }

  async toggleConnection(): Promise<void> {
    this.connectionViewModel = this.connectionViewModel.toggledViewModel();
    await this.startOver();
  }

  async updateTime(dateTimeParameter: DateTimeParameter): Promise<void> {
    this.dateTimeParameter = dateTimeParameter;
    await this.startOver();
  }

  /** The selected category again; the other categories keep their results. */
  refreshCurrentTrips(): Promise<void> {
    return this.requestTrips(this.currentSelectedIndex);
  }

  /** The selected category again with no means of transport excluded. */
  refreshWithAllMotsCurrentTrips(): Promise<void> {
    return this.requestTrips(this.currentSelectedIndex, { excludedMots: [] });
  }

  /** Two trips arriving before the earliest arrival shown, joined into the list. */
  requestEarlierTrips(requestTimeouts?: RequestTimeout): Promise<void> {
    return this.requestPage(TripRequestType.earlier, requestTimeouts);
  }

  /** Two trips departing after the last trip shown, joined into the list. */
  requestLaterTrips(requestTimeouts?: RequestTimeout): Promise<void> {
    return this.requestPage(TripRequestType.later, requestTimeouts);
  }

  /**
   * Shows once per installation the hint that trips start at the current
   * position, unless the edition's start-point setting is switched off. The
   * preference is written before the sheet shows.
   */
  checkForBottomSheet(context: Pick<BlocReader, 'read'>): void {
    const app = this.appSettingsRepository;
    const hasSetting = AppSettingsRepositoryExtension.hasTripStartPointSetting(app);
    if (hasSetting && !AppSettingsRepositoryExtension.getUseCurrentLocationAsOrigin(app)) return;
    const preferences = VoralDI.instance.get(VoralSharedPreferences);
    if (preferences.containsKey(USE_CURRENT_LOCATION_AS_ORIGIN_KEY)) return;
    preferences.setString(USE_CURRENT_LOCATION_AS_ORIGIN_KEY, 'true').catch((error: unknown) => this.log(`The start-point hint was not stored: ${String(error)}`));
    this.dialogCubit.showBottomSheet(
      createElement(TripDetailStartPointBottomSheetView, {
        hasTripStartPointSetting: hasSetting,
        onToSettings: () => context.read(HomeNavigatorCubit).changeSelectedPageKey('settings_page', { popToRoot: true }),
      }),
    );
  }

  /** The longer walking (or cycling) time, when the user's setting is shorter and it was not tried yet. */
  getTryLongerPath(index: number): ExceptionAction | undefined {
    const config = this.configAt(index);
    const isBicycle = config.key === BICYCLE_CATEGORY_KEY;
    const setting = this.kexSettingsRepository.getSettingsData(isBicycle ? 'maxTimeBicycle' : 'trITMOTvalue100');
    if (setting === undefined || setting.currentValue === LONGER_PATH_MINUTES || this.escalationParameters.longerFootwalks) return undefined;
    return new ExceptionAction(isBicycle ? 'try_with_longer_bike_time' : 'try_with_longer_footwalks', () => {
      this.runAction(this.requestLongerPath(index, config, isBicycle));
    });
  }

  /** The last stored result of the connection and category, read now; none when nothing is stored. */
  getShowLastResultAction(index: number): ExceptionAction | undefined {
    return this.lastResultAction(index, (trips) => {
      const generation = this.nextGeneration(index);
      this.handleTripRequestStartedState(index);
      this.handleTripRequestFinishedState(index, generation, trips, TripRequestType.normal);
    });
  }

  /** The search without the user's mobility restrictions, when some are on and it was not tried yet. */
  getNoMobilityRestrictions(index: number): ExceptionAction | undefined {
    if (!KexSettingsRepositoryExtension.isMobilityRestrictionEnabled(this.kexSettingsRepository)) return undefined;
    if (this.escalationParameters.noMobilityRestrictions) return undefined;
    return new ExceptionAction('try_without_mobility_restrictions', () => {
      this.runAction(
        this.requestEscalated(index, () => {
          this.escalationParameters.noMobilityRestrictions = true;
        }),
      );
    });
  }

  private get currentSelectedIndex(): number {
    return Entries.currentSelectedIndex(this.parameters);
  }

  private async startOver(): Promise<void> {
    const index = this.currentSelectedIndex;
    this.parameters = TripResultRequestCubit.initialParameters(index);
    // Answers still on their way belong to the old connection or time.
    for (let i = 0; i < this.generations.length; i++) this.nextGeneration(i);
    this.emit(new DefaultTripResultRequestState(TripResultRequestCubit.initialParameters(index)));
    await this.requestTrips(index);
  }

  private async requestTrips(index: number, { escalationParameters, excludedMots }: CategoryRequest = {}): Promise<void> {
    const requestTimeouts = TrevanoCoreAppConfig.instance.customRequestTimeouts;
    const generation = this.nextGeneration(index);
    this.handleTripRequestStartedState(index);
    const config = this.configAt(index);
    await this.answer(index, generation, TripRequestType.normal, false, () =>
      this.tripRepository.requestTripsWithKexConfig({
        ...this.ends(),
        dateTime: this.dateTimeParameter.dateTime,
        config,
        escalationParameters,
        isArrival: this.isArrival,
        requestTimeouts,
        overrideExclMOT: excludedMots,
      }),
    );
  }

  private async requestPage(type: TripRequestType.earlier | TripRequestType.later, requestTimeouts?: RequestTimeout): Promise<void> {
    const index = this.currentSelectedIndex;
    const shown = this.tripsAt(index);
    const trip = type === TripRequestType.earlier ? TripUtilsExtension.getEarliestTrip(shown) : shown[shown.length - 1];
    // Without a trip shown there is nothing to page from.
    if (trip === undefined) return;
    const generation = this.nextGeneration(index);
    this.handleTripRequestStartedState(index);
    const page = { ...this.ends(), config: this.configAt(index), trip, requestTimeouts: requestTimeouts ?? new RequestTimeout(PAGE_TIMEOUT_MS) };
    await this.answer(index, generation, type, true, () =>
      type === TripRequestType.earlier ? this.tripRepository.requestEarlierTrips(page) : this.tripRepository.requestLaterTrips(page),
    );
  }

  private async requestLongerPath(index: number, config: KEXConfig, isBicycle: boolean): Promise<void> {
    if (!isBicycle) {
      await this.requestEscalated(index, () => {
        this.escalationParameters.longerFootwalks = true;
      });
      return;
    }
    const generation = this.nextGeneration(index);
    this.handleTripRequestStartedState(index);
    // On a copy: the category's template serves every later request of the process.
    const generator = new TripRequestGenerator({ generator: config.tripGenerator });
    generator.maxTimeBicycle = LONGER_PATH_MINUTES;
    const { origin, destination } = this.ends();
    await this.answer(index, generation, TripRequestType.normal, false, () =>
      this.tripRepository.requestTrips(origin, destination, this.dateTimeParameter.dateTime, generator),
    );
  }

  /** A search with the escalation flags after `escalate` set one, with the client's own time-outs. */
  private async requestEscalated(index: number, escalate: () => void): Promise<void> {
    const generation = this.nextGeneration(index);
    this.handleTripRequestStartedState(index);
    escalate();
    const config = this.configAt(index);
    await this.answer(index, generation, TripRequestType.normal, false, () =>
      this.tripRepository.requestTripsWithKexConfig({
        ...this.ends(),
        dateTime: this.dateTimeParameter.dateTime,
        config,
        isArrival: this.isArrival,
        escalationParameters: this.escalationParameters,
      }),
    );
  }

  /** Hands the answer, or the failure, of a request to its step unless a newer request took the category. */
  private async answer(index: number, generation: number, type: TripRequestType, joinTrips: boolean, request: () => Promise<Trip[]>): Promise<void> {
    let trips: Trip[];
    try {
      trips = await request();
    } catch (error) {
      if (this.isClosed || !this.isCurrent(index, generation)) return;
      let exception: CoreException;
      if (error instanceof CoreException) {
        exception = error;
      } else {
        // Not one of ours: shown as the generic error with its actions rather than as an endless spinner.
        this.log(`A trip request failed: ${String(error)}`);
        exception = new UnknownException();
      }
      this.handleTripRequestFailedState(index, exception, type, joinTrips);
      return;
    }
    if (this.isClosed || !this.isCurrent(index, generation)) return;
    this.handleTripRequestFinishedState(index, generation, trips, type, joinTrips);
  }

  private handleTripRequestStartedState(index: number): void {
    Entries.setExceptionAtIndex(this.parameters, index, undefined);
    Entries.setIsLoadingAtIndex(this.parameters, index, true);
    Entries.setIsSelectedAtIndexOnly(this.parameters, index);
    this.emitState(TripRequestType.normal);
  }

  private handleTripRequestFinishedState(index: number, generation: number, newTrips: readonly Trip[], type: TripRequestType, joinTrips = false): void {
    if (!this.isCurrent(index, generation)) return;
    const parameter = this.parameters[index];
    if (!parameter) return;
    const { trips: sorted, added } = mergeTrips(newTrips, joinTrips ? this.tripsAt(index) : undefined);
    const exception =
      sorted.length === 0
        ? new NoTripsFoundFoundException(
            [
              new ExceptionAction('try_again', () => this.runAction(this.refreshCurrentTrips())),
              new ExceptionAction('try_again_with_all_mots', () => this.runAction(this.refreshWithAllMotsCurrentTrips())),
              this.getTryLongerPath(index),
              this.getShowLastResultAction(index),
              this.getNoMobilityRestrictions(index),
            ].filter((action): action is ExceptionAction => action !== undefined),
          )
        : undefined;
    const categoryViewModel = parameter.categoryViewModel.copyWith({
      isLoading: false,
      duration: TripUtilsExtension.getShortestDuration(added),
      forceSetDuration: true,
    });
    const factory = this.locator.get(TripOverviewViewModelFactory);
    const motConfig = TrevanoCoreAppConfig.instance.motConfig;
    const lineNumber = (transportation: Transportation | undefined) => motConfig.getLineNumber(transportation);
    // The search time, or the device's own now (without the server's offset).
    const requestTime = this.dateTimeParameter.dateTime ?? new Date();
    const viewModels: TripOverviewViewModel[] = sorted.map((trip) => factory.getTripOverviewViewModel(lineNumber, requestTime, trip));
    this.parameters[index] =
      exception === undefined
        ? parameter.copyWith({ categoryViewModel, tripViewModels: viewModels, clearException: true })
        : parameter.copyWith({ categoryViewModel, tripViewModels: viewModels, exception });
    this.emitState(type);
  }

  private handleTripRequestFailedState(index: number, exception: CoreException, type: TripRequestType, joinTrips = false): void {
    const parameter = this.parameters[index];
    if (!parameter) return;
    if (parameter.tripViewModels === undefined) {
      const actions = [
        new ExceptionAction('try_again', () => this.runAction(this.refreshCurrentTrips())),
        new ExceptionAction('try_again_with_all_mots', () =>
          this.runAction(this.requestTrips(this.currentSelectedIndex, { excludedMots: [], escalationParameters: this.escalationParameters })),
        ),
      ];
      const config = this.configAt(index);
      if (this.tripRepository.lastCalculatedTripsDateInformation(this.connection, config) !== undefined) {
        const lastResult = this.showLastResultAction(index, type, joinTrips);
        if (lastResult) actions.push(lastResult);
      }
      exception.actions = actions;
    }
    Entries.setIsLoadingAtIndex(this.parameters, index, false);
    Entries.setExceptionAtIndex(this.parameters, index, exception);
    this.emitState(TripRequestType.normal);
  }

  /** The last result after a failed first request: shown without a new started step. */
  private showLastResultAction(index: number, type: TripRequestType, joinTrips: boolean): ExceptionAction | undefined {
    return this.lastResultAction(index, (trips) => {
      const generation = this.nextGeneration(index);
      Entries.setExceptionAtIndex(this.parameters, index, undefined);
      this.handleTripRequestFinishedState(index, generation, trips, type, joinTrips);
    });
  }

  /** "trip_show_last_result" with the calculation time, over the trips stored now. */
  private lastResultAction(index: number, show: (trips: readonly Trip[]) => void): ExceptionAction | undefined {
    const config = this.configAt(index);
    const calculated = this.tripRepository.lastCalculatedTripsDateInformation(this.connection, config);
    const trips = this.tripRepository.retrieveLastCalculatedTrips(this.connection, config);
    if (calculated === undefined || trips === undefined) return undefined;
    const helper = DateTimeHelper.instance;
    // The time of day on the device's clock beside the date in the network's zone.
    const time = helper.getTimeAsString(ZonedDateTime.of(calculated), { convertToDefinedTimeZone: false });
    const date = helper.getDateAsString(calculated, { shortFormat: false, useServerDateNow: false });
    return new ExceptionAction('trip_show_last_result', () => show(trips), new Map([['-dateTime-', `${time}, ${date}`]]));
  }

  private emitState(type: TripRequestType): void {
    // A snapshot: a state never changes after it was emitted.
    const parameters = Object.freeze([...this.parameters]);
    switch (type) {
      case TripRequestType.earlier:
        this.emit(new EarlierTripResultRequestState(parameters));
        return;
      case TripRequestType.later:
        this.emit(new LaterTripResultRequestState(parameters));
        return;
      default:
        this.emit(new DefaultTripResultRequestState(parameters));
    }
  }

  private tripsAt(index: number): Trip[] {
    return this.parameters[index]?.tripViewModels?.map((viewModel) => viewModel.trip) ?? [];
  }

  /** The configuration of the category at `index`, by the key of its tab. */
  private configAt(index: number): KEXConfig {
    const key = this.parameters[index]?.categoryViewModel.key;
    const config = KexAppConfig.instance.kexConfigConfiguration.configurations.find((candidate) => candidate.key === key);
    if (!config) throw new Error(`No trip category at position ${index}`);
    return config;
  }

  private ends(): { origin: Location; destination: Location } {
    const { origin, destination } = this.connection;
    if (!origin || !destination) throw new Error('A trip search needs an origin and a destination');
    return { origin, destination };
  }

  private get isArrival(): boolean {
    return this.dateTimeParameter.type === DateTimePickerType.Arrival;
  }

  private nextGeneration(index: number): number {
    this.generations[index] = (this.generations[index] ?? 0) + 1;
    return this.generations[index];
  }

  private isCurrent(index: number, generation: number): boolean {
    return this.generations[index] === generation;
  }

  /** A request started by an action or the constructor, which nobody waits for: its failure is logged. */
  private runAction(request: Promise<void>): void {
    request.catch(logFailure(TAG, 'A trip request failed'));
  }

  private log(message: string): void {
    if (VoralDI.instance.isRegistered(VoralLogger)) VoralDI.instance.get(VoralLogger).logError(TAG, message);
  }
}
