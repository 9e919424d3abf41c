export { DEFAULT_KEX_VERSION, DEFAULT_COORD_OUTPUT_FORMAT, KEXConfig } from './kex-config';
export { type KexConfigConfigurationFields, KexConfigConfiguration } from './kex-config-configuration';
