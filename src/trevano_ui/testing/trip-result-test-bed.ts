// The trip result screen's state holders over the journey-planner stand-in:
// the repository test bed's locator, a small published edition whose trip
// categories are served by the stand-in, the settings boxes with the trip
// options the recoveries read, preferences in memory, the real trip
// repository with its last-trips store, and a dialog service that keeps the
// sheets it is asked to show.
import type { ReactNode } from 'react';
import type { StandInServer } from '../../../tools/stand-in';
import {
  AppSettingsRepository,
  BoxPersistentSettingsDataProvider,
  KexSettingsRepository,
  MirroredPreferencesStore,
  SettingsDataType,
  SliderSettingsData,
  SwitchSettingsData,
  VoralDI,
  VoralSharedPreferences,
  settingsBoxName,
  type BlocReader,
  type SettingsData,
} from '../../core';
import { MemoryPreferencesBackend } from '../../core/testing';
import {
  BoxPersistentLastCalculatedTripsProvider,
  loadLastCalculatedTrips,
  Connection,
  KEXConfig,
  KEXRequestGenerator,
  KexConfigConfiguration,
  PersistentKEXConfigProvider,
  Stop,
  TripNetworkProvider,
  TripRepository,
} from '../../kex';
import { PATH, publishEdition, setUpRepositoryTestBed, type RepositoryTestBed } from '../../kex/testing';
import {
  BaseConnectionViewModel,
  DateTimeParameter,
  DateTimePickerType,
  DefaultTripOverviewViewModelFactory,
  TrevanoKexGeneratorModifier,
  TripOverviewViewModelFactory,
} from '../../trevano_core';
import { keepTranslations } from '../../trevano_core/testing';
import { DialogCubit } from '../cubits/global/dialog-cubit';
import { ShowBottomSheetState } from '../cubits/global/dialog-state';
import { TripResultRequestCubit } from '../cubits/trip_result/trip-result-request-cubit';
import type { TripResultRequestState } from '../cubits/trip_result/trip-result-request-state';
import { TestThemeConfig } from './test-theme-config';
import { TestTrevanoAppConfig } from './test-trevano-app-config';

/** Two stops of the stand-in's network with trips between them. */
export const HAUPTBAHNHOF = new Stop({ id: 'de:1', type: 'stop', name: 'Hauptbahnhof' });
export const MARKTPLATZ = new Stop({ id: 'de:2', type: 'stop', name: 'Marktplatz' });
/** A search time of the stand-in's timetable: Wednesday 16 December 2026, 10:05 network time. */
export const SEARCH_TIME = new Date('2026-12-16T09:05:00Z');

const { KEX, APP } = SettingsDataType;

/** The trip options the searches send and the recoveries read, at the edition's defaults. */
function tripSettings(): SettingsData[] {
  const slider = (key: string, maxValue: number, divisions: number, value: number) =>
    new SliderSettingsData({ key, minValue: 0, maxValue, divisions, defaultValueAsDouble: value, type: KEX });
  return [
    slider('trITMOTvalue100', 60, 12, 15),
    slider('maxTimeBicycle', 60, 12, 15),
    // Buses allowed: "false" leaves them out of the search.
    new SwitchSettingsData({ key: 'exclMOT_5', defaultValue: 'true', type: KEX }),
    ...['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'].map(
      (key) => new SwitchSettingsData({ key, defaultValue: 'false', type: KEX }),
    ),
  ];
}

export interface TripResultTestBed {
  readonly base: RepositoryTestBed;
  readonly edition: TestTrevanoAppConfig;
  /** The first category, "category1", on the stand-in's network. */
  readonly config: KEXConfig;
  readonly repository: TripRepository;
  readonly settings: KexSettingsRepository;
  readonly appSettings: AppSettingsRepository;
  readonly preferences: VoralSharedPreferences;
  readonly dialogs: DialogCubit;
  /** The sheets the dialog service was asked to show, in order. */
  readonly sheets: ReactNode[];
  /** Changes a stored setting's value (a switch, a slider) or stores a new one. */
  setSetting(key: string, value: string): Promise<void>;
  storeSetting(setting: SettingsData): Promise<void>;
  /** A request holder for the connection and time, its states kept in emission order. */
  start(options?: TripResultStart): StartedHolder;
}

export interface TripResultStart {
  readonly origin?: Stop;
  readonly destination?: Stop;
  /** Absent: now. */
  readonly dateTime?: Date | null;
  readonly type?: DateTimePickerType;
}

export interface StartedHolder {
  readonly cubit: TripResultRequestCubit;
  readonly states: TripResultRequestState[];
}

/** Waits until `done` holds, checking after every turn of the event loop; fails after `timeoutMs`. */
export async function eventually(done: () => boolean, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until no category of the holder is loading. */
export function settled(cubit: TripResultRequestCubit): Promise<void> {
  return eventually(() => cubit.state.tripResultParameters.every((parameter) => !parameter.categoryViewModel.isLoading));
}

export interface TripResultTestBedOptions {
  /** Keys of the edition's trip categories, in tab order; each served by the stand-in. */
  readonly categories?: readonly string[];
}

export async function setUpTripResultTestBed(server: StandInServer, options: TripResultTestBedOptions = {}): Promise<TripResultTestBed> {
  const base = await setUpRepositoryTestBed(server);
  // The trip result's route fetches the code that keys and reads the stored trips.
  await loadLastCalculatedTrips();
  const locator = VoralDI.instance;
  KEXRequestGenerator.language = 'de';
  const edition = new TestTrevanoAppConfig();
  const configs = (options.categories ?? ['category1']).map((key) => new KEXConfig(server.url, PATH, key));
  edition.kexConfigConfiguration = new KexConfigConfiguration({ defaultKey: configs[0]!.key, configurations: configs });
  publishEdition(edition);
  await keepTranslations({ duration_template_M: '-min- min', duration_template_HM: '-hour- h -min- min' });

  const boxStore = base.boxStore;
  for (const name of [BoxPersistentLastCalculatedTripsProvider.BOX_NAME, settingsBoxName(KEX), settingsBoxName(APP)]) await boxStore.openBox(name);
  const settingsProvider = new BoxPersistentSettingsDataProvider(boxStore);
  for (const setting of tripSettings()) await settingsProvider.saveSettingsData(setting, KEX);
  const settings = new KexSettingsRepository(settingsProvider);
  const appSettings = new AppSettingsRepository(settingsProvider);
  locator.registerSingleton(KexSettingsRepository, settings);
  locator.registerSingleton(AppSettingsRepository, appSettings);
  const preferences = new VoralSharedPreferences(await MirroredPreferencesStore.open(new MemoryPreferencesBackend()));
  locator.registerSingleton(VoralSharedPreferences, preferences);
  locator.registerLazySingleton(TripOverviewViewModelFactory, () => new DefaultTripOverviewViewModelFactory());

  const repository = new TripRepository({
    lastCalculatedTripsProvider: new BoxPersistentLastCalculatedTripsProvider(boxStore, 'CalcTime'),
    generatorModifier: new TrevanoKexGeneratorModifier(settings),
    tripNetworkProvider: new TripNetworkProvider(locator.get(PersistentKEXConfigProvider)),
  });
  const sheets: ReactNode[] = [];
  const noReader: Pick<BlocReader, 'read'> = {
    read: () => {
      throw new Error('no holder above the test root');
    },
  };
  const dialogs = new DialogCubit({
    currentTheme: () => new TestThemeConfig().lightTheme,
    navigator: undefined,
    messenger: undefined,
    semanticsMode: { isSemanticsMode: false },
    read: noReader.read,
  });
  dialogs.listen((state) => {
    if (state instanceof ShowBottomSheetState) sheets.push(state.content);
  });

  const storeSetting = (setting: SettingsData) => settingsProvider.saveSettingsData(setting, setting.type);
  return {
    base,
    edition,
    config: configs[0]!,
    repository,
    settings,
    appSettings,
    preferences,
    dialogs,
    sheets,
    storeSetting,
    async setSetting(key, value) {
      const setting = settings.getSettingsData(key) ?? appSettings.getSettingsData(key);
      if (!setting) throw new Error(`No setting "${key}" is stored`);
      setting.currentValue = value;
      await storeSetting(setting);
    },
    start({ origin = HAUPTBAHNHOF, destination = MARKTPLATZ, dateTime = SEARCH_TIME, type = DateTimePickerType.Departure } = {}) {
      const connection = new BaseConnectionViewModel(new Connection(origin, destination));
      const cubit = new TripResultRequestCubit(connection, new DateTimeParameter(dateTime ?? undefined, type), locator, dialogs, repository);
      const states: TripResultRequestState[] = [cubit.state];
      cubit.listen((state) => states.push(state));
      return { cubit, states };
    },
  };
}
