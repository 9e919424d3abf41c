import {
  BoxPersistentWebviewProvider,
  BoxStore,
  CoreAppConfig,
  DefaultCoreInjectionContainer,
  ImageHelper,
  InjectionBase,
  type CorePlatformOptions,
  type VoralDI,
} from '../../core';
import { DefaultKexInjectionContainer, type KexAppConfig, type KexContainerOptions } from '../../kex';
import {
  BoxPersistentInfoCenterConfigurationProvider,
  BoxPersistentNavigatorItemsProvider,
  BoxPersistentProfileProvider,
  InfoCenterConfiguration,
  PersistentInfoCenterConfigurationProvider,
  PersistentNavigatorItemsProvider,
  PersistentProfileProvider,
} from '../../trevano_core';

/** The platform implementations start-up runs on; tests hand their own. */
export interface TrevanoPlatformOptions extends CorePlatformOptions, KexContainerOptions {
  /** The image helper to initialise; the process-wide one by default. */
  readonly imageHelper?: ImageHelper;
}

/** The app's own boxes, opened in this order after the client container's. */
export const TREVANO_BOXES: readonly string[] = [
  BoxPersistentProfileProvider.BOX_NAME,
  BoxPersistentWebviewProvider.BOX_NAME,
  BoxPersistentNavigatorItemsProvider.BOX_NAME,
  BoxPersistentInfoCenterConfigurationProvider.BOX_NAME,
];

/**
 * The first part of start-up: publishes the edition's configuration, runs
 * the foundation and client containers, opens the app's boxes and registers
 * the stores that live in them.
 */
export class TrevanoInitialization extends InjectionBase {
  constructor(
    readonly appConfig: KexAppConfig,
    locator?: VoralDI,
    private readonly platform: TrevanoPlatformOptions = {},
  ) {
    super(locator);
  }

  async registerAllDependencies(): Promise<void> {
    this.checkTimeZone();
    await (this.platform.imageHelper ?? ImageHelper.instance).init({
      imagePackagePriorityList: () => CoreAppConfig.instance.imagePackages,
    });
    CoreAppConfig.publish(this.appConfig);
    await this.registerDependencies();
    await this.initBoxes();
    this.registerProviders();
  }

  /** The platform's own time-zone data serves every conversion; the network's zone must be in it. */
  private checkTimeZone(): void {
    // Throws a RangeError for a zone the platform does not know.
    new Intl.DateTimeFormat('en', { timeZone: this.appConfig.timeZone });
  }

  private async registerDependencies(): Promise<void> {
    const core = new DefaultCoreInjectionContainer(this.locator, this.platform);
    await new DefaultKexInjectionContainer(core, this.platform).init();
  }

  private async initBoxes(): Promise<void> {
    const boxStore = this.locator.get(BoxStore);
    for (const name of TREVANO_BOXES) await boxStore.openBox(name);
  }

  private registerProviders(): void {
    const boxStore = this.locator.get(BoxStore);
    this.locator.registerLazySingleton(PersistentProfileProvider, () => new BoxPersistentProfileProvider(boxStore));
    this.locator.registerLazySingleton(
      PersistentInfoCenterConfigurationProvider,
      () => new BoxPersistentInfoCenterConfigurationProvider(boxStore, InfoCenterConfiguration.defaultConfig()),
    );
    this.locator.registerLazySingleton(PersistentNavigatorItemsProvider, () => new BoxPersistentNavigatorItemsProvider(boxStore));
  }
}
