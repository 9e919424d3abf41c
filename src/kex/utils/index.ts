export {};
export * from './kex-app-config';
export * from './date-time-helper';
export * from './decode-json-chunked';
