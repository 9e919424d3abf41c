export * from './kex-config';
export * from './kex-config-configuration';
