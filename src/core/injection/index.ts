export * from './argument-error';
export * from './di-token';
export * from './voral-di';
export * from './locator-di';
export * from './injection-base';
export * from './core-injection-container';
export * from './default-core-injection-container';
