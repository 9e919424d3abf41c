export * from './kex-location-manager';
export * from './kex-injection-container';
export * from './default-kex-injection-container';
