import {
  BoxPersistentWebviewProvider,
  BoxStore,
  CoreAppConfig,
  DefaultCoreInjectionContainer,
  ImageHelper,
  InjectionBase,
  openBoxesTogether,
  VoralLocalizationDelegate,
  yieldToMain,
  VoralLogger,
  type CorePlatformOptions,
  type VoralDI,
} from '../../core';
import { DefaultKexInjectionContainer, type KexAppConfig, type KexContainerOptions } from '../../kex';
import {
  BoxPersistentNavigatorItemsProvider,
  BoxPersistentProfileProvider,
  INFO_CENTER_CONFIGURATION_BOX_NAME,
  PersistentNavigatorItemsProvider,
  PersistentProfileProvider,
  registerInfoCenterConfigurationServices,
} from '../../trevano_core';

/** The platform implementations start-up runs on; tests hand their own. */
export interface TrevanoPlatformOptions extends CorePlatformOptions, KexContainerOptions {
  /** The image helper to initialise; the process-wide one by default. */
  readonly imageHelper?: ImageHelper;
}

/** The app's own boxes, opened together after the client container's; a failure names the first failing one in this order. */
export const TREVANO_BOXES: readonly string[] = [
  BoxPersistentProfileProvider.BOX_NAME,
  BoxPersistentWebviewProvider.BOX_NAME,
  BoxPersistentNavigatorItemsProvider.BOX_NAME,
  INFO_CENTER_CONFIGURATION_BOX_NAME,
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
    // No time-zone data to load: the platform's own serves every conversion, loaded at its first use.
    await (this.platform.imageHelper ?? ImageHelper.instance).init({
      imagePackagePriorityList: () => CoreAppConfig.instance.imagePackages,
    });
    // The image table and the containers each take tens of milliseconds on a slow phone: a task each.
    await yieldToMain();
    CoreAppConfig.publish(this.appConfig);
    await this.registerDependencies();
    await yieldToMain();
    await this.initBoxes();
    this.registerProviders();
    this.registerLocalization();
  }

  private async registerDependencies(): Promise<void> {
    const core = new DefaultCoreInjectionContainer(this.locator, this.platform);
    await yieldToMain();
    await new DefaultKexInjectionContainer(core, this.platform).init();
  }

  private async initBoxes(): Promise<void> {
    const boxStore = this.locator.get(BoxStore);
    await openBoxesTogether(TREVANO_BOXES.map((name) => () => boxStore.openBox(name)));
  }

  /** The app's translations: start-up loads its locale's, so that the app shows them on its first render. */
  private registerLocalization(): void {
    const logger = this.locator.get(VoralLogger);
    this.locator.registerLazySingleton(VoralLocalizationDelegate, () => new VoralLocalizationDelegate(logger));
  }

  private registerProviders(): void {
    const boxStore = this.locator.get(BoxStore);
    this.locator.registerLazySingleton(PersistentProfileProvider, () => new BoxPersistentProfileProvider(boxStore));
    // The subscription's store and readers come with the info centre, which awaits them.
    registerInfoCenterConfigurationServices(this.locator, boxStore);
    this.locator.registerLazySingleton(PersistentNavigatorItemsProvider, () => new BoxPersistentNavigatorItemsProvider(boxStore));
  }
}
