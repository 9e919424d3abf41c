import {
  BoxStore,
  CoreRemoteConfigHelper,
  DefaultDownloadProvider,
  DocumentRepositoryToken,
  DownloadProvider,
  KexSettingsRepository,
  LocationManager,
  PersistentSettingsDataProvider,
  ServerClock,
  VoralHttpClient,
  VoralLogger,
  VoralSharedPreferences,
} from '../../core';
import type { CoreInjectionContainer, DIToken, DownloadFileStore, VoralDI } from '../../core';
import { DefaultMapLineCustomizer, DefaultMapTripCustomizer, MapLineCustomizer, MapTripLegCustomizer } from '../../map';
import { GeneratorModifier } from '../http/generator-modifier';
import { KexGeneratorModifier } from '../http/kex-generator-modifier';
import { BoxPersistentConnectionProvider } from '../provider/persistent/box-persistent-connection-provider';
import { BoxPersistentKEXConfigProvider } from '../provider/persistent/box-persistent-kex-config-provider';
import { BoxPersistentLastCalculatedTripsProvider } from '../provider/persistent/box-persistent-last-calculated-trips-provider';
import { BoxPersistentLocationProvider } from '../provider/persistent/box-persistent-location-provider';
import { BoxPersistentNetworkPlanMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-meta-data-provider';
import { BoxPersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/box-persistent-network-plan-thumbnail-meta-data-provider';
import { PersistentConnectionProvider } from '../provider/persistent/persistent-connection-provider';
import { PersistentKEXConfigProvider } from '../provider/persistent/persistent-kex-config-provider';
import { PersistentLastCalculatedTripsProvider } from '../provider/persistent/persistent-last-calculated-trips-provider';
import { PersistentLocationProvider } from '../provider/persistent/persistent-location-provider';
import { PersistentNetworkPlanMetaDataProvider } from '../provider/persistent/persistent-network-plan-meta-data-provider';
import { PersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/persistent-network-plan-thumbnail-meta-data-provider';
import { KexRemoteConfigHelper } from '../remoteConfig/kex-remote-config-helper';
import { DefaultNetworkPlanThumbnailProvider } from '../repository/default-network-plan-thumbnail-provider';
import { NetworkPlanThumbnailProvider } from '../repository/network-plan-thumbnail-provider';
import { DateTimeClock } from '../utils/date-time-clock';
import { KEXLocationManager } from './kex-location-manager';

/** The member of a stored last-trips entry that holds its calculation time. */
export const LAST_CALCULATED_TRIPS_CALC_TIME_KEY = 'CalcTime';

/** What the server client's container builds on besides the foundation's registrations. */
export interface KexContainerOptions {
  /** Where network-plan downloads are written; the app's documents directory by default. */
  readonly downloadFileStore?: DownloadFileStore;
}

/**
 * The server client's container: runs the foundation container, then
 * registers the server client's providers and services in the locator, in a
 * fixed order. Every step builds its object at once and registers a lazy
 * singleton (or a factory) handing out that one object; none overrides an
 * earlier registration. Each step is a method of its own.
 */
export class KexInjectionContainer {
  private locator: VoralDI | undefined = undefined;
  protected readonly downloadFileStore: DownloadFileStore | undefined;

  constructor(
    readonly coreInjectionContainer: CoreInjectionContainer,
    options: KexContainerOptions = {},
  ) {
    this.downloadFileStore = options.downloadFileStore;
  }

  /** The service locator; set by `init` from the foundation container. */
  get di(): VoralDI {
    if (!this.locator) throw new Error('KexInjectionContainer.di read before init');
    return this.locator;
  }

  async init(): Promise<void> {
    await this.coreInjectionContainer.init();
    this.locator = this.coreInjectionContainer.locator;
    this.registerServerClock();
    this.registerProviders();
    this.registerKEXLocationManagerLazySingleton();
    this.registerKEXSettingsRepositoryDependency(this.di.get(PersistentSettingsDataProvider));
    this.registerRemoteConfigHelperLazySingleton(
      this.di.get(VoralHttpClient),
      this.di.get(VoralSharedPreferences),
      this.di.get(VoralLogger),
    );
    this.registerGeneratorModifierLazySingleton();
    this.registerMapTripLegCustomizer();
    this.registerMapLineCustomizer();
  }

  /**
   * The request pipeline hands every answer's "date" header to the server
   * clock; from here on that is the process's clock, which the date-time
   * helper reads.
   */
  protected registerServerClock(): void {
    const clock = DateTimeClock.instance;
    this.di.registerLazySingleton(ServerClock, () => clock);
  }

  protected registerProviders(): void {
    const boxStore = this.di.get(BoxStore);
    const register = <T>(token: DIToken<T>, instance: T): void => {
      this.di.registerLazySingleton(token, () => instance);
    };
    register(
      PersistentLastCalculatedTripsProvider,
      new BoxPersistentLastCalculatedTripsProvider(boxStore, LAST_CALCULATED_TRIPS_CALC_TIME_KEY),
    );
    register(PersistentLocationProvider, new BoxPersistentLocationProvider(boxStore));
    register(PersistentKEXConfigProvider, new BoxPersistentKEXConfigProvider(boxStore));
    register(PersistentConnectionProvider, new BoxPersistentConnectionProvider(boxStore));
    register(PersistentNetworkPlanMetaDataProvider, new BoxPersistentNetworkPlanMetaDataProvider(boxStore));
    register(PersistentNetworkPlanThumbnailMetaDataProvider, new BoxPersistentNetworkPlanThumbnailMetaDataProvider());
    register(NetworkPlanThumbnailProvider, new DefaultNetworkPlanThumbnailProvider(this.di.get(DocumentRepositoryToken)));
    // Network plans come over the platform's own fetch, not a VoralHttpClient: no time-outs, no logging.
    register(DownloadProvider, new DefaultDownloadProvider(this.downloadFileStore));
  }

  protected registerKEXLocationManagerLazySingleton(): KEXLocationManager {
    const manager = new KEXLocationManager(
      this.di.get(LocationManager),
      this.di.get(PersistentKEXConfigProvider),
      this.di.get(VoralLogger),
    );
    this.di.registerLazySingleton(KEXLocationManager, () => manager);
    return manager;
  }

  protected registerKEXSettingsRepositoryDependency(provider: PersistentSettingsDataProvider): KexSettingsRepository {
    const repository = new KexSettingsRepository(provider);
    // A factory, yet every lookup gets this one repository.
    this.di.registerDependency(KexSettingsRepository, () => repository);
    return repository;
  }

  protected registerRemoteConfigHelperLazySingleton(
    client: VoralHttpClient,
    preferences: VoralSharedPreferences,
    logger: VoralLogger,
  ): KexRemoteConfigHelper {
    const helper = new KexRemoteConfigHelper(client, preferences, logger);
    this.di.registerLazySingleton<CoreRemoteConfigHelper>(CoreRemoteConfigHelper, () => helper);
    return helper;
  }

  protected registerGeneratorModifierLazySingleton(): GeneratorModifier {
    const modifier = new KexGeneratorModifier(this.di.get(KexSettingsRepository));
    this.di.registerLazySingleton(GeneratorModifier, () => modifier);
    return modifier;
  }

  protected registerMapTripLegCustomizer(): MapTripLegCustomizer {
    const customizer = new DefaultMapTripCustomizer();
    this.di.registerLazySingleton(MapTripLegCustomizer, () => customizer);
    return customizer;
  }

  protected registerMapLineCustomizer(): MapLineCustomizer {
    const customizer = new DefaultMapLineCustomizer();
    this.di.registerLazySingleton(MapLineCustomizer, () => customizer);
    return customizer;
  }
}
