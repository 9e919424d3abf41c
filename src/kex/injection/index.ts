export { KEXLocationManager } from './kex-location-manager';
export { LAST_CALCULATED_TRIPS_CALC_TIME_KEY, type KexContainerOptions, KexInjectionContainer } from './kex-injection-container';
export {
  HIVE_LOCATIONS_B_R_P_KEY,
  type KexBoxDefinition,
  KEX_BOXES,
  DefaultKexInjectionContainer,
} from './default-kex-injection-container';
