export { DefaultPersonalizationInjection } from './default-personalization-injection';
export { DefaultConfigInjection } from './default-config-injection';
export { DefaultSettingsInjection } from './default-settings-injection';
export { DefaultAddInfoInjection } from './default-add-info-injection';
export { DefaultCustomizersInjection } from './default-customizers-injection';
export { DefaultFactoryInjection } from './default-factory-injection';
export { DefaultKexOverridesInjection } from './default-kex-overrides-injection';
export { DefaultRemoteConfigInjection } from './default-remote-config-injection';
export { DefaultNetworkPlanInjection } from './default-network-plan-injection';
export { DefaultAfterInitializationInjection } from './default-after-initialization-injection';
export {
  type DependenciesInjectorModules,
  DEPENDENCIES_INJECTOR_SLOTS,
  DefaultDependenciesInjector,
} from './default-dependencies-injector';
export { TrevanoMapContainerInjection } from './trevano-map-container-injection';
export { DefaultViewModelFactoryInjection } from './default-view-model-factory-injection';
export { DeferredViewModelFactoryInjection, loadTripViewModelFactories, TripViewModelFactoryServices } from './trip-view-model-factory-services';
