export {
  zorEditionSettings,
  ZOR_DEVELOPMENT_JOURNEY_PLANNER_HOST,
  ZOR_DEVELOPMENT_CUSTOMER_WEB_HOST,
  ZOR_DEVELOPMENT_MAP_HOST,
  ZOR_REMOTE_CONFIG_PATH,
  ZOR_MAP_SETTINGS_PATH,
  ZOR_MAP_SERVICE_PATH,
  type ZorServerPathPlatform,
  type ZorEditionSettings,
  type ZorEditionEnvironment,
} from './zor-edition-settings';
export { ZorMotConfig } from './zor-mot-config';
export { ZORCo2Config } from './zor-co2-config';
export { ZorDepartureConfig } from './zor-departure-config';
export { ZOR_PRIMARY_COLOR, ZORThemeConfig } from './zor-theme-config';
export { ZOR_KEX_CONFIG_KEY, ZOR_MAP_KEY, type ZORTrevanoAppConfigOptions, ZORTrevanoAppConfig } from './zor-trevano-app-config';
export { ZorSettingsConfig } from './zor-settings-config';
export { ZORAppNavigationConfig } from './zor-app-navigation-config';
