import { DefaultHttpClient, VoralDI, VoralHttpClient } from '../../core';
import { DefaultUserProfileConfig } from '../../trevano_core';
import {
  DefaultConfigInjection,
  DefaultCustomizersInjection,
  DefaultDependenciesInjector,
  DefaultFactoryInjection,
  DefaultSettingsInjection,
  TrevanoInitialization,
  TrevanoMapContainerInjection,
  type TrevanoPlatformOptions,
} from '../../trevano_ui';
import { ZORAppNavigationConfig } from '../configs/zor-app-navigation-config';
import { ZorSettingsConfig } from '../configs/zor-settings-config';
import { ZOR_PRIMARY_COLOR, ZORThemeConfig } from '../configs/zor-theme-config';
import { ZORTrevanoAppConfig } from '../configs/zor-trevano-app-config';
import { ZorIconNameCustomizer } from '../customizers/zor-icon-name-customizer';
import { ZorTransportationIconCustomizer } from '../customizers/zor-transportation-icon-customizer';
import { TrevanoWidgetFactory } from '../factories/trevano-widget-factory';
import { ZorPlanRouteHeaderFactory } from '../factories/zor-plan-route-header-factory';

/** Connection time-out of every HTTP client handed out after start-up. */
export const APP_CONNECTION_TIMEOUT_MS = 60_000;

export interface AppInitOptions {
  /** The edition configuration to publish; a new one by default. */
  readonly appConfig?: ZORTrevanoAppConfig;
  readonly locator?: VoralDI;
  /** The platform implementations; the browser's by default. */
  readonly platform?: TrevanoPlatformOptions;
}

/**
 * The start-up task: publishes the configuration, runs the containers and
 * every injection module in their order. Completes when all is registered;
 * fails with the first step's error, and no later step runs.
 */
export async function appInit(options: AppInitOptions = {}): Promise<void> {
  const appConfig = options.appConfig ?? new ZORTrevanoAppConfig();
  const locator = options.locator ?? VoralDI.instance;
  await new TrevanoInitialization(appConfig, locator, options.platform).registerAllDependencies();
  // Created only now: the customizers module and the injector look services up when they are built.
  const injector = new DefaultDependenciesInjector(
    {
      configInjection: new DefaultConfigInjection(
        new ZORAppNavigationConfig(appConfig.customerWebHost),
        new ZORThemeConfig(ZOR_PRIMARY_COLOR),
        new DefaultUserProfileConfig(),
        locator,
      ),
      settingsInjection: new DefaultSettingsInjection(new ZorSettingsConfig(), locator),
      factoryInjection: new DefaultFactoryInjection(new TrevanoWidgetFactory(), new ZorPlanRouteHeaderFactory(), locator),
      customizersInjection: new DefaultCustomizersInjection(new ZorIconNameCustomizer(), new ZorTransportationIconCustomizer(), locator),
      mapContainerInjection: new TrevanoMapContainerInjection(locator),
    },
    locator,
  );
  await injector.registerAllDependencies();
  // Clients obtained before this point, such as the remote configuration's, keep 30 seconds.
  locator.registerDependency(VoralHttpClient, () => new DefaultHttpClient({ connectionTimeout: APP_CONNECTION_TIMEOUT_MS }), true);
}
