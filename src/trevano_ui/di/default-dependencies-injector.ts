import {
  DocumentRepositoryToken,
  DownloadProvider,
  InjectionBase,
  VoralDI,
  VoralHttpClient,
  VoralLogger,
  VoralSharedPreferences,
  yieldToMain,
} from '../../core';
import { PersistentNetworkPlanMetaDataProvider } from '../../kex';
import type { DefaultConfigInjection } from './default-config-injection';
import type { DefaultCustomizersInjection } from './default-customizers-injection';
import type { DefaultFactoryInjection } from './default-factory-injection';
import type { DefaultSettingsInjection } from './default-settings-injection';
import { DefaultAddInfoInjection } from './default-add-info-injection';
import { DefaultAfterInitializationInjection } from './default-after-initialization-injection';
import { DefaultKexOverridesInjection } from './default-kex-overrides-injection';
import { DefaultNetworkPlanInjection } from './default-network-plan-injection';
import { DefaultPersonalizationInjection } from './default-personalization-injection';
import { DefaultRemoteConfigInjection } from './default-remote-config-injection';
import { DeferredViewModelFactoryInjection } from './trip-view-model-factory-services';

/** The module objects an edition hands the injector. */
export interface DependenciesInjectorModules {
  readonly configInjection: DefaultConfigInjection;
  readonly customizersInjection: DefaultCustomizersInjection;
  readonly factoryInjection: DefaultFactoryInjection;
  readonly settingsInjection: DefaultSettingsInjection;
  /**
   * The map services and their boxes, run between the view-model factories
   * and the server-request overrides; absent while the app has no map
   * services to register.
   */
  readonly mapContainerInjection?: InjectionBase;
}

/** The number of module slots; a slot holding no module is skipped. */
export const DEPENDENCIES_INJECTOR_SLOTS = 16;

/**
 * Fills the locator after the foundation and client containers have run,
 * with one module per slot, strictly one after another. Later modules
 * replace earlier registrations, so the order is binding. It looks services
 * up when it is constructed, so it is built only after the client container.
 */
export class DefaultDependenciesInjector extends InjectionBase {
  /** The modules in running order, one per slot. */
  readonly slots: ReadonlyArray<InjectionBase | undefined>;

  constructor(modules: DependenciesInjectorModules, locator: VoralDI = VoralDI.instance) {
    super(locator);
    const remoteConfig = new DefaultRemoteConfigInjection(
      locator.get(VoralHttpClient),
      locator.get(VoralSharedPreferences),
      locator.get(VoralLogger),
      locator,
    );
    const networkPlans = new DefaultNetworkPlanInjection(
      locator.get(PersistentNetworkPlanMetaDataProvider),
      locator.get(DownloadProvider),
      locator.get(DocumentRepositoryToken),
      locator,
    );
    this.slots = [
      new DefaultPersonalizationInjection(locator),
      modules.configInjection,
      modules.settingsInjection,
      undefined,
      new DefaultAddInfoInjection(locator),
      modules.customizersInjection,
      modules.factoryInjection,
      // The trip screens' view-model factories load with the first trip screen.
      new DeferredViewModelFactoryInjection(locator),
      modules.mapContainerInjection,
      new DefaultKexOverridesInjection(locator),
      remoteConfig,
      networkPlans,
      undefined,
      undefined,
      undefined,
      new DefaultAfterInitializationInjection(locator),
    ];
  }

  /**
   * Runs the slots in order; the first module that fails ends the run with its
   * error. Between two modules the page gets its turn, so that the start-up is
   * no single long task.
   */
  async registerAllDependencies(): Promise<void> {
    for (const module of this.slots) {
      if (!module) continue;
      await module.registerAllDependencies();
      await yieldToMain();
    }
  }
}
