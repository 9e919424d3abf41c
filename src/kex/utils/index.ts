export {};
export * from './kex-config';
export * from './kex-config-configuration';
export * from './kex-app-config';
export * from './date-time-helper';
export * from './decode-json-chunked';
